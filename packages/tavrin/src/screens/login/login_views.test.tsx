// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderKit, setUpKit } from '../../common/widgets/test/render_kit';
import { ActionNotEnabledScreen } from '../error/action_not_enabled_screen';
import { ActivationLinkView } from './activation_link_sheet';
import { CodeScannerView } from './code_scanner_view';
import { LoginErrorView } from './login_error_sheet';
import { LoginHelpView } from './login_help_sheet';
import { loginModeItems } from './login_model';
import { LoginProgressView } from './login_progress_view';
import { LoginView } from './login_view';

/**
 * The extra texts serve the "given texts" case of the feature-not-enabled sheet, which looks them
 * up by the keys test_texts.title and test_texts.description.
 */
const company = setUpKit({ test_texts: { title: 'Links are off', description: 'Ask your administrator.' } });

// A tree left over from an earlier test would make single-match queries such as getByRole find two
// elements and throw.
afterEach(cleanup);

describe('the login screen and its help sheet', () => {
  // These rows pin the order of loginModeItems: a new or moved entry shifts the indexes here and
  // the 1 expected of the help sheet below.
  it.each([
    ['Scan a QR code', 0],
    ['Enter an activation link', 1],
    ['Sign in with Microsoft', 2],
  ])('a tap on the card %s chooses method %i', (name, index) => {
    const onChoose = vi.fn();
    renderKit(company, <LoginView items={loginModeItems} onChoose={onChoose} onHelp={() => undefined} />);
    // A plain string has to match the whole accessible name, so a card whose name also held a
    // description would not be found.
    fireEvent.click(screen.getByRole('button', { name }));
    expect(onChoose).toHaveBeenCalledWith(index);
  });

  it('offers help, and the help sheet explains each method and closes with its position', () => {
    const onHelp = vi.fn();
    renderKit(company, <LoginView items={loginModeItems} onChoose={() => undefined} onHelp={onHelp} />);
    fireEvent.click(screen.getByRole('button', { name: 'Which login should I use?' }));
    expect(onHelp).toHaveBeenCalledOnce();
    // Removes the login screen first, so that the queries for the help sheet cannot hit one of its
    // cards.
    cleanup();
    const onChoose = vi.fn();
    renderKit(company, <LoginHelpView items={loginModeItems} onChoose={onChoose} />, 'dark');
    // The pattern needs to match only a part of the button's name, unlike the strings used for the
    // cards.
    fireEvent.click(screen.getByRole('button', { name: /Paste the activation link/ }));
    expect(onChoose).toHaveBeenCalledWith(1);
  });

  it('a double tap on the full logo reaches advanced troubleshooting', () => {
    const onLogoDoubleTap = vi.fn();
    // The given callback replaces the logo's default, so the tap does not go through NxNavigator.
    renderKit(company, <LoginView items={loginModeItems} onChoose={() => undefined} onHelp={() => undefined} onLogoDoubleTap={onLogoDoubleTap} />);
    // The box around the logo has no role or name to search by, hence the test id. The call
    // dispatches a dblclick event alone, without the two clicks a browser sends before it.
    fireEvent.doubleClick(screen.getByTestId('troubleshoot-logo'));
    expect(onLogoDoubleTap).toHaveBeenCalledOnce();
  });
});

describe('the activation link sheet', () => {
  // The last column is the full list of submitted values: [] means no call at all, and the spaces
  // around the link must survive.
  it.each([
    ['an empty field hands over nothing', '', []],
    ['a link is handed over untrimmed and unchecked', '  not a link ', ['  not a link ']],
  ])('%s', (_, typed, expected) => {
    const onSubmit = vi.fn();
    renderKit(company, <ActivationLinkView onSubmit={onSubmit} />);
    fireEvent.change(screen.getByRole('textbox', { name: 'Paste your activation link' }), { target: { value: typed } });
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    // Comparing the list of first arguments checks the number of calls and their values at once.
    expect(onSubmit.mock.calls.map((call) => call[0] as string)).toEqual(expected);
  });
});

describe('the waiting screen and the error sheets', () => {
  // The heading must exist in both rows: with the flag off it is found as well, and its text is
  // ''.
  it.each([
    [true, 'Logging you in…'],
    [false, ''],
  ])('with the title flag %s shows the title %j', (showProgressTitle, title) => {
    renderKit(company, <LoginProgressView showProgressTitle={showProgressTitle} />);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(title);
  });

  it('the login error sheet tells of the failure and closes by its button', () => {
    const onClose = vi.fn();
    renderKit(company, <LoginErrorView onClose={onClose} />);
    expect(screen.getByRole('heading', { name: 'Login failed' })).toBeTruthy();
    expect(screen.getByRole('alert').textContent).toContain('could not be logged in');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onClose).toHaveBeenCalledOnce();
  });

  // The empty object leaves the screen to its own wording; the second row passes text keys, not
  // finished texts.
  it.each([
    ['the general wording', {}, 'Not available', 'Your organisation has not enabled this feature.'],
    ['given texts', { title: 'test_texts.title', description: 'test_texts.description' }, 'Links are off', 'Ask your administrator.'],
  ])('the feature-not-enabled sheet with %s', (_, texts, title, description) => {
    const onClose = vi.fn();
    renderKit(company, <ActionNotEnabledScreen {...texts} onClose={onClose} />);
    // textContent joins title and description with nothing between them, so the expected string
    // does the same. An exact match also shows that the OK button lies outside the alert.
    expect(screen.getByRole('alert').textContent).toBe(`${title}${description}`);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(onClose).toHaveBeenCalledOnce();
  });
});

describe('the code scanner view', () => {
  // The rectangle scanWindow gives for a 360 by 640 screen. The name hides the global window
  // inside this block.
  const window = { left: 8, top: 67, width: 344, height: 546 };
  it.each([
    ['starting', null],
    ['scanning', null],
    ['denied', 'The camera is not allowed.'],
    ['unavailable', 'No camera can be used on this device.'],
  ] as const)('while %s tells %j', (status, message) => {
    const onClose = vi.fn();
    // No stream is passed for any status, so the view has to render without a picture, even while
    // scanning.
    renderKit(company, <CodeScannerView status={status} stream={undefined} window={window} onClose={onClose} />);
    expect(screen.getByRole('heading', { name: 'Hold the QR code inside the frame' })).toBeTruthy();
    // Only the start of the alert is compared, cut to the message's length, so text may follow it.
    // With no alert the result is null. Where null is expected, the length is undefined and slice
    // keeps the whole text, so an unexpected alert fails the test.
    expect(screen.queryByRole('alert')?.textContent.slice(0, message?.length) ?? null).toBe(message);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledOnce();
  });
});
