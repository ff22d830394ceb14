// @vitest-environment jsdom
import type { RuleResult } from 'consumer_api';
import { screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderKit, setUpKit } from '../../common/widgets/test/render_kit';
import { AppRiskLookupTrending } from './app_risk_lookup_trending';
import { AppRiskModel, AppRiskSearchState, type AppRiskService } from './app_risk_model';
import { appRiskAnswer, appRiskReportJson } from './test/app_risk_answers';

const company = setUpKit();
// Silences console.debug for each test, which keeps debug messages out of the test output.
beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => undefined));

/** Renders the strip over a service whose trending answer is `trending`; resolves with the strip's model once it has it. */
async function renderStrip(trending: () => Promise<RuleResult>): Promise<AppRiskModel> {
  // One function stands in for all three requests, since the strip's outcome depends on the
  // trending answer alone.
  const service: AppRiskService = { getTrending: trending, searchApps: trending, searchPackage: trending };
  let model: AppRiskModel | undefined;
  // The factory stores the model while handing it to the strip, so the test inspects the same
  // instance that the component renders.
  renderKit(company, <AppRiskLookupTrending createModel={() => (model = new AppRiskModel(service))} />);
  await waitFor(() => expect(model).toBeDefined());
  return model as AppRiskModel;
}

describe('AppRiskLookupTrending', () => {
  it('shows the trending apps as pictures named after them', async () => {
    await renderStrip(() => Promise.resolve(appRiskAnswer({ apprisk_result: [appRiskReportJson('Weather'), appRiskReportJson('Notes')] })));
    await waitFor(() => expect(screen.getAllByRole('img').map((image) => image.getAttribute('alt'))).toEqual(['Weather', 'Notes']));
  });

  // The first promise never settles, which holds the model in loading; the other three settle and
  // end in noResults.
  it.each([
    ['while the service has not answered', () => new Promise<RuleResult>(() => undefined), AppRiskSearchState.loading],
    ['when there are no trending apps', () => Promise.resolve(appRiskAnswer({ apprisk_result: [] })), AppRiskSearchState.noResults],
    ['when the answer cannot be read', () => Promise.resolve(appRiskAnswer({ apprisk_result: [{ title: 'half an app' }] })), AppRiskSearchState.noResults],
    ['when the service fails', () => Promise.reject(new Error('error: offline')), AppRiskSearchState.noResults],
  ])('shimmers %s and never shows the error', async (_, trending, state) => {
    const model = await renderStrip(trending);
    // The state is awaited before the shimmer is checked. The shimmer is also there while loading,
    // so checking at once could pass before the answer had been handled.
    await waitFor(() => expect(model.searchState).toBe(state));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // Neither pictures nor the empty-result text may appear, so a failure looks the same to the
    // user as a slow answer.
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.queryByText('No apps found')).toBeNull();
  });
});
