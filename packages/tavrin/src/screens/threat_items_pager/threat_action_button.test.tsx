// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderKit, setUpKit } from '../../common/widgets/test/render_kit';
import { ThreatAction } from '../../constants/threat_action';
import { ThreatSeverity } from '../../constants/threat_severity';
import { ThreatType } from '../../constants/threat_type';
import { ApplicationThreatItem, type ThreatFields } from '../../engine/threat_engine/threat_item';
import type { ThreatActionPlatform } from './threat_action_effects';
import { ThreatActionButton } from './threat_action_button';

/**
 * The tests press the uninstall button over a platform whose `uninstallApp` is a mock, then look
 * at the package it received and at the message shown after a failure. No engine is needed, as the
 * button takes its threat as a prop.
 */
const company = setUpKit();
const now = new Date(0);
/**
 * The package name stands both in `forensics` and in `triggerValue`, and `deviceActionButton` is
 * the label by which the tests find the button.
 */
const appFields: ThreatFields = {
  uuid: 'app-1',
  type: ThreatType.app,
  severity: ThreatSeverity.critical,
  deviceName: 'Malicious app',
  deviceTitle: 'Flashlight Pro is malware',
  deviceDetailV5: '',
  deviceResolution: '',
  deviceActionButton: 'Uninstall',
  deviceIssueTitle: '',
  deviceAlertButton: '',
  deviceAlertLink: '',
  forensics: { server_ooc_detail: { package: 'com.brightbeam.flashlight' } },
  triggerValue: 'com.brightbeam.flashlight',
  threatTime: now,
  mitigated: false,
  mitigatedTime: now,
  deviceAction: ThreatAction.uninstallApp,
  permissionDenied: false,
  internalLocalizationName: '',
};
const appThreat = new ApplicationThreatItem(appFields);

/**
 * Only `uninstallApp` differs between tests; the other two actions resolve without doing anything.
 */
function platform(uninstallApp: ThreatActionPlatform['uninstallApp']): ThreatActionPlatform {
  return { os: 'android', openWifiSettings: () => Promise.resolve(), openAppSettings: () => Promise.resolve(), uninstallApp };
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the uninstall button', () => {
  it.each([
    { name: 'hands the package to the system and says nothing', uninstall: () => Promise.resolve(), message: false },
    { name: 'tells the user when the system cannot be reached', uninstall: () => Promise.reject(new Error('no implementation for uninstall')), message: true },
  ])('$name', async ({ uninstall, message }) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const uninstallApp = vi.fn(uninstall);
    renderKit(company, <ThreatActionButton threat={appThreat} platform={platform(uninstallApp)} largeText />);
    fireEvent.click(screen.getByRole('button', { name: 'Uninstall' }));
    // Checked straight after the click without waiting, so the platform has to be called within
    // the click's own handling.
    expect(uninstallApp).toHaveBeenCalledWith('com.brightbeam.flashlight');
    const text = /could not be uninstalled from here/;
    // A message would appear only after the promise settles, so its absence cannot be read at
    // once. `findByText` keeps looking for 300 ms and rejects when nothing turned up, which is
    // what the quiet case expects.
    if (message) expect(await screen.findByText(text)).toBeTruthy();
    else await expect(screen.findByText(text, undefined, { timeout: 300 })).rejects.toThrow();
  });
});

describe('a button over records that are renewed', () => {
  it('acts on the record shown at the press, not on the one it was first drawn with', () => {
    const uninstallApp = vi.fn(() => Promise.resolve());
    const on = platform(uninstallApp);
    const view = renderKit(company, <ThreatActionButton threat={appThreat} platform={on} largeText />);
    // Only `forensics` names the new package while `triggerValue` keeps the old one, so the
    // expected `com.brightbeam.torch` can come from `forensics` alone.
    const renewed = new ApplicationThreatItem({ ...appFields, forensics: { server_ooc_detail: { package: 'com.brightbeam.torch' } } });
    // Rendering again keeps the mounted button. A press handler still holding the first record
    // would pass `com.brightbeam.flashlight` here.
    view.rerender(<ThreatActionButton threat={renewed} platform={on} largeText />);
    fireEvent.click(screen.getByRole('button', { name: 'Uninstall' }));
    expect(uninstallApp).toHaveBeenCalledWith('com.brightbeam.torch');
  });

  it('closes the message of a failure when the user taps elsewhere, and shows it again for the next failure', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Rejects on every call, so both presses below fail.
    const uninstallApp = vi.fn<ThreatActionPlatform['uninstallApp']>().mockRejectedValue(new Error('no implementation for uninstall'));
    renderKit(company, <ThreatActionButton threat={appThreat} platform={platform(uninstallApp)} largeText />);
    const text = /could not be uninstalled from here/;
    fireEvent.click(screen.getByRole('button', { name: 'Uninstall' }));
    expect(await screen.findByText(text)).toBeTruthy();
    fireEvent.click(document.body);
    // The first message has to be gone before the second press; otherwise the last check could
    // find the old one and pass without a new message.
    await waitFor(() => expect(screen.queryByText(text)).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'Uninstall' }));
    expect(await screen.findByText(text)).toBeTruthy();
  });
});
