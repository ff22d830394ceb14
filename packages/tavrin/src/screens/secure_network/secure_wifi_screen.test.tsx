// @vitest-environment jsdom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderKit, setUpKit } from '../../common/widgets/test/render_kit';
import type { ThreatEngine } from '../../engine/threat_engine/threat_engine';
import { setUpSubstituteEngine, startThreatEngine } from '../../test/substitute_world';
import type { ThreatActionPlatform } from '../threat_items_pager/threat_action_effects';
import { SecureWifiScreen } from './secure_wifi_screen';

const { control } = setUpSubstituteEngine();
const company = setUpKit();
const responseEvent = 'com.ondrel.zoravodoz.details.network.response';
const platform: ThreatActionPlatform = {
  os: 'android',
  // The platform actions do nothing, since these tests only read what the page shows.
  openWifiSettings: () => Promise.resolve(),
  openAppSettings: () => Promise.resolve(),
  uninstallApp: () => Promise.resolve(),
};
let engine: ThreatEngine;

beforeEach(async () => {
  engine = await startThreatEngine();
});

afterEach(() => {
  // Unmounts the page before the engine it was given is disposed of.
  cleanup();
  engine.dispose();
});

/** The value under each label of the network information, in row order. */
function rowValues(): (string | null)[] {
  // Relies on the value being the element right after its label; a label with nothing after it
  // gives null.
  return ['Network name (SSID)', 'IP address', 'Access point (BSSID)', 'Network protection'].map(
    (label) => screen.getByText(label).nextElementSibling?.textContent ?? null,
  );
}

describe('the Wi-Fi page', () => {
  it.each([
    {
      name: 'names that are also text keys stay as the network gives them',
      answer: { ssid: 'ok', bssid: 'secure_wifi.title', ip: 'done' },
      card: 'ok',
      rows: ['ok', 'done', 'secure_wifi.title', 'Enabled'],
    },
    {
      name: 'missing entries show the no-connection text',
      answer: { ssid: '', ip: '10.0.0.2' },
      card: 'No Wi-Fi connection',
      rows: ['No Wi-Fi connection', '10.0.0.2', 'No Wi-Fi connection', 'Enabled'],
    },
  ])('$name', async ({ answer, card, rows }) => {
    renderKit(company, <SecureWifiScreen threatEngine={engine} platform={platform} onOpenThreat={() => undefined} />);
    // Waits for the engine's own first answer, so that it cannot come later and replace the one
    // sent next.
    await waitFor(() => expect(screen.getByRole('heading', { level: 3 }).textContent).toBe('Lorwen Office'));
    act(() => control.emit(responseEvent, answer));
    // The card heading and the rows read the same item, so a name such as "ok", which is also a
    // text key, must stay untranslated in both.
    await waitFor(() => expect(screen.getByRole('heading', { level: 3 }).textContent).toBe(card));
    // Values follow the row order, with the address before the access point: the answer ok,
    // secure_wifi.title, done is expected as ok, done, secure_wifi.title, then Enabled.
    expect(rowValues()).toEqual(rows);
  });
});
