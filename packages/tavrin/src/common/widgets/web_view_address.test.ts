import { describe, expect, it } from 'vitest';
import { webViewAddress, webViewSandbox } from './web_view_address';

describe('webViewAddress', () => {
  it.each([
    ['https://example.com/help', 'https://example.com/help'],
    ['  https://example.com ', 'https://example.com/'],
    ['http://example.com', undefined],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['file:///etc/passwd', undefined],
    ['//example.com', undefined],
    ['/relative/page', undefined],
    ['https://user:secret@example.com', undefined],
    ['', undefined],
  ])('%j gives %j', (address, expected) => {
    expect(webViewAddress(address)).toBe(expected);
  });
});

describe('webViewSandbox', () => {
  it.each([true, false])('never shares the app origin or its top window (scripts %s)', (scripts) => {
    const sandbox = webViewSandbox(scripts);
    expect(sandbox).not.toContain('allow-same-origin');
    expect(sandbox).not.toContain('allow-top-navigation');
    expect(sandbox.includes('allow-scripts')).toBe(scripts);
  });
});
