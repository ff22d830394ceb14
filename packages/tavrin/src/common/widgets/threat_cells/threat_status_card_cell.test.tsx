// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { threatItemsFromEngine } from '../../../engine/threat_engine/threat_conversion';
import { WebThreatItem } from '../../../engine/threat_engine/threat_item';
import { renderKit, setUpKit } from '../test/render_kit';
import { ThreatStatusCardCell } from './threat_status_card_cell';

const company = setUpKit();
afterEach(cleanup);

/** A record of `vector` whose names are all `name`, a word that is also a key of the app's texts. */
function recordNamed(vector: string, name: string) {
  const [threat] = threatItemsFromEngine([
    {
      uuid: 'u1',
      severity: 'CRITICAL',
      forensicJson: '{}',
      triggerValue: 't',
      threatTime: 1_718_000_000,
      mitigated: false,
      legacyThreatId: 1,
      lang_description: { vector, deviceName: name, deviceTitle: name, deviceDetailV5: 'd', deviceResolution: 'r', deviceActionButton: 'b', deviceIssueTitle: 'i' },
    },
  ]);
  if (!threat) throw new Error('no record');
  return threat;
}

describe('the names on a threat status card', () => {
  it.each([
    ['a network threat, its record title', 'NETWORK'],
    ['a web threat, its record name', 'WEB'],
    ['a device threat, the device name', 'DEVICE'],
  ])('shows %s as given, though it is also a text key', (_, vector) => {
    renderKit(company, <ThreatStatusCardCell threat={recordNamed(vector, 'about')} deviceName="about" />);
    expect(screen.getAllByText('about', { exact: true }).length).toBeGreaterThan(0);
    expect(document.body.textContent).not.toMatch(/returned an object|About/);
  });
});

describe("a link check's safe result", () => {
  it('shows its name in the app\'s own words', () => {
    renderKit(company, <ThreatStatusCardCell threat={WebThreatItem.okState('https://example.test/', {})} deviceName="phone" />);
    expect(screen.getByText('Safe site')).toBeTruthy();
    expect(document.body.textContent).not.toMatch(/secure_web\./i);
  });
});
