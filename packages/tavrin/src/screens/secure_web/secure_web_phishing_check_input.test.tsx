// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderKit, setUpKit } from '../../common/widgets/test/render_kit';
import { SecureWebPhishingCheckInput, type PhishingCheckNavigation } from './secure_web_phishing_check_input';
import { hostileLinks } from '../../test/hostile_links';

const company = setUpKit();
afterEach(cleanup);

/**
 * Renders the input with a check that stays open until `closeCheck` is called; `scanned` is what
 * the scanner gives back, undefined when it is closed without a code.
 */
function renderInput(scanned?: string) {
  let closeCheck: () => void = () => undefined;
  const scanCode = vi.fn(() => Promise.resolve(scanned));
  // Each call replaces the resolver, so closing ends the latest check only.
  const checkLink = vi.fn<(link: string) => Promise<unknown>>(() => new Promise<unknown>((resolve) => (closeCheck = () => resolve(undefined))));
  const navigation: PhishingCheckNavigation = { scanCode, checkLink };
  renderKit(company, <SecureWebPhishingCheckInput navigation={navigation} />);
  // The wrapper looks the resolver up when called; passing the variable itself would hand out the
  // first function, which does nothing.
  return { scanCode, checkLink, field: screen.getByRole('textbox', { name: 'Paste or type a link' }), closeCheck: () => closeCheck() };
}

describe('SecureWebPhishingCheckInput', () => {
  // Every text goes to the check exactly as entered: nothing is trimmed, completed or refused here.
  it.each(hostileLinks.map(({ name, text }) => [name, text]))('%s is handed to the check as text, by the key and by the button', async (_, text) => {
    const { checkLink, field, closeCheck } = renderInput();
    fireEvent.change(field, { target: { value: text } });
    fireEvent.keyDown(field, { key: 'Enter' });
    fireEvent.click(screen.getByRole('button', { name: 'Check link' }));
    // The Enter key makes the first call and the button the second, each with the unchanged text
    // although the first check is still open.
    expect(checkLink).toHaveBeenNthCalledWith(1, text);
    expect(checkLink).toHaveBeenNthCalledWith(2, text);
    // Markup in a text must stay text: no such element may come of it and no script may run.
    expect(document.querySelector('img, script')).toBeNull();
    expect((window as { ran?: number }).ran).toBeUndefined();
    // The field keeps the text until the check is closed.
    expect((field as HTMLInputElement).value).toBe(text);
    closeCheck();
    await waitFor(() => expect((field as HTMLInputElement).value).toBe(''));
  });

  it('an empty field checks nothing; its button opens the QR scanner and checks the code it read', async () => {
    const { checkLink, field } = renderInput('https://phishing.test/qr');
    // While the field is empty, Enter has nothing to send and the button is named Scan QR code
    // instead of Check link.
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(checkLink).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Scan QR code' }));
    await waitFor(() => expect(checkLink).toHaveBeenCalledWith('https://phishing.test/qr'));
  });

  it('a scanner closed without a code leaves the row as it was', async () => {
    const { scanCode, checkLink } = renderInput(undefined);
    fireEvent.click(screen.getByRole('button', { name: 'Scan QR code' }));
    // Waiting for the scanner call first keeps the next expectation from passing before the
    // scanner was even asked.
    await waitFor(() => expect(scanCode).toHaveBeenCalled());
    expect(checkLink).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Scan QR code' })).toBeTruthy();
  });
});
