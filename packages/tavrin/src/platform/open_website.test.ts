import { afterEach, describe, expect, it, vi } from 'vitest';
import { OpenWebsite } from './open_website';

describe('OpenWebsite', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['https://example.com/eula?lang=en', 'https://example.com/eula?lang=en'],
    ['market://details?id=com.example', 'market://details?id=com.example'],
    ['itms-apps://apps.apple.com/app/id1', 'itms-apps://apps.apple.com/app/id1'],
  ])('hands %s to the platform', async (address, opened) => {
    const open = vi.fn();
    await OpenWebsite.open(address, open);
    expect(open).toHaveBeenCalledExactlyOnceWith(opened);
  });

  it.each([
    ['http://example.com/?token=SECRET', 'Could not launch http://example.com'],
    ['javascript:alert(1)//?token=SECRET', 'Could not launch javascript:'],
    ['intent://scan/#Intent;scheme=zxing;end?token=SECRET', 'Could not launch intent://scan'],
    ['https://user:SECRET@example.com/', 'Could not launch https://example.com'],
    ['not a uri SECRET', 'Could not launch an address that is not a URI'],
  ])('refuses %s without a trace of its query', async (address, message) => {
    const lines: string[] = [];
    for (const level of ['debug', 'error', 'log', 'warn', 'info'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
    }
    const open = vi.fn();
    await expect(OpenWebsite.open(address, open)).rejects.toThrow(message);
    expect(open).not.toHaveBeenCalled();
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join('\n')).not.toContain('SECRET');
  });

  it('fails when the platform cannot open the address', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const open = vi.fn(() => {
      throw new Error('no handler');
    });
    await expect(OpenWebsite.open('https://example.com/', open)).rejects.toThrow('Could not launch https://example.com');
  });
});
