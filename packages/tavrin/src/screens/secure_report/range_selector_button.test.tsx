// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderKit, setUpKit } from '../../common/widgets/test/render_kit';
import type { ThreatEngine } from '../../engine/threat_engine/threat_engine';
import { Epoch } from '../../utils/time_period/epoch';
import { TimePeriod } from '../../utils/time_period/time_period';
import { setUpSubstituteEngine, startThreatEngine } from '../../test/substitute_world';
import { RangeSelectorButton } from './range_selector_button';
import { SecureReportScreenModel } from './secure_report_screen_model';

setUpSubstituteEngine();
const company = setUpKit();
let engine: ThreatEngine;
let model: SecureReportScreenModel;

beforeEach(async () => {
  engine = await startThreatEngine();
  // Starts at one week, which the selector shows as 1W.
  model = new SecureReportScreenModel(engine, new TimePeriod(Epoch.week, 1));
  model.start();
});

afterEach(() => {
  // Takes things down in the reverse order of their making: the selectors, then the model they
  // watch, then the engine below it.
  cleanup();
  model.dispose();
  engine.dispose();
});

/**
 * Returns the text of every pressed button as a list, so a group with none or with two pressed
 * fails the comparison as well.
 */
const pressed = (group: HTMLElement) =>
  within(group)
    .getAllByRole('button')
    .filter((button) => button.getAttribute('aria-pressed') === 'true')
    .map((button) => button.textContent);

describe('the report period selector', () => {
  it('selects the period of its model, also when another selector over the same model changed it', async () => {
    renderKit(
      company,
      <>
        <RangeSelectorButton model={model} />
        <RangeSelectorButton model={model} />
      </>,
    );
    // Both selectors carry the same group name, so they are told apart by their order on the page.
    const [report, details] = screen.getAllByRole('group', { name: 'Report period' });
    if (!report || !details) throw new Error('two selectors expected');
    expect([pressed(report), pressed(details)]).toEqual([['1W'], ['1W']]);
    fireEvent.click(within(details).getByRole('button', { name: '3M' }));
    // Checked without waiting: the clicked selector redraws itself at once, before the model
    // publishes anything.
    expect(pressed(details)).toEqual(['3M']);
    // The model holds the new period at once too; only its notice to the other selector comes
    // later, hence the wait of up to five seconds below.
    expect(model.dashboardStats.equals(new TimePeriod(Epoch.month, 3))).toBe(true);
    // The report below follows once the model publishes the figures of the new period.
    await waitFor(() => expect(pressed(report)).toEqual(['3M']), { timeout: 5_000 });
  });
});
