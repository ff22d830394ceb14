// @vitest-environment jsdom
import type { RuleResult } from 'consumer_api';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { renderKit, setUpKit } from '../../common/widgets/test/render_kit';
import type { CompanyThemeData } from '../../theming/company_theme_data';
import { AppRiskModel, searchPauseMs, type AppRiskService } from './app_risk_model';
import { AppRiskStoreSearchScreen } from './app_risk_store_search_screen';
import { appRiskAnswer, appRiskReportJson } from './test/app_risk_answers';

let company: CompanyThemeData;
beforeAll(() => {
  company = setUpKit();
  // The test page has no layout: the list is told a viewport, as a measured one would be.
  vi.stubGlobal('ResizeObserver', class { observe() {} unobserve() {} disconnect() {} });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const answer = (titles: string[]): RuleResult => appRiskAnswer({ apprisk_result: titles.map((title) => appRiskReportJson(title)) });

describe('AppRiskStoreSearchScreen', () => {
  it('shows the trending apps below three letters, searches from the third and ignores a late answer after going back', async () => {
    vi.useFakeTimers();
    const queries: string[] = [];
    let answerSearch: (result: RuleResult) => void = () => undefined;
    const service: AppRiskService = {
      getTrending: () => Promise.resolve(answer(['Trending'])),
      searchApps: (query) => {
        queries.push(query);
        return new Promise((resolve) => (answerSearch = resolve));
      },
      searchPackage: () => Promise.reject(new Error('not used')),
    };
    renderKit(
      company,
      <VirtuosoMockContext.Provider value={{ viewportHeight: 600, itemHeight: 50 }}>
        <AppRiskStoreSearchScreen createModel={() => new AppRiskModel(service)} onOpenItem={() => undefined} />
      </VirtuosoMockContext.Provider>,
    );
    await act(() => vi.advanceTimersByTimeAsync(0));
    const field = screen.getByRole('searchbox');
    const type = async (text: string) => {
      fireEvent.change(field, { target: { value: text } });
      await act(() => vi.advanceTimersByTimeAsync(searchPauseMs));
    };
    expect(screen.getByText('Top trending apps')).toBeTruthy();

    await type('fl');
    expect(screen.getByRole('button', { name: /Trending/ })).toBeTruthy();
    expect(queries).toEqual([]);

    await type('fla');
    expect(queries).toEqual(['fla']);
    expect(screen.queryByText('Top trending apps')).toBeNull();

    await type('fl');
    answerSearch(answer(['Late']));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.queryByRole('button', { name: /Late/ })).toBeNull();
    expect(screen.getByRole('button', { name: /Trending/ })).toBeTruthy();
  });
});
