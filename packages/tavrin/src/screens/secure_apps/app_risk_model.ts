import { createLogger, NxAppRisk, safeErrorText, type RuleResult } from 'consumer_api';
import { ChangeNotifier } from '../../utils/change_notifier';
import { Debouncer } from '../../utils/debouncer';
import { appRiskItemsFromForensics, type AppRiskItem } from './app_risk_item_model';

const log = createLogger('AppRisk');

/** How long typing must pause before the text goes to the engine as a query. */
export const searchPauseMs = 500;

export const AppRiskSearchState = {
  loading: 'loading',
  hasResults: 'hasResults',
  noResults: 'noResults',
} as const;
export type AppRiskSearchState = (typeof AppRiskSearchState)[keyof typeof AppRiskSearchState];

/** Which list the store search shows. */
export const AppRiskSearchResultType = {
  trending: 'trending',
  search: 'search',
} as const;
export type AppRiskSearchResultType = (typeof AppRiskSearchResultType)[keyof typeof AppRiskSearchResultType];

/** What the app risk service offers the screens: trending apps, a store search and one app's report. */
export interface AppRiskService {
  getTrending(): Promise<RuleResult>;
  searchApps(encodedQuery: string): Promise<RuleResult>;
  searchPackage(encodedPackage: string): Promise<RuleResult>;
}

/** The engine's "apprisk_evaluate" rule. */
export const engineAppRiskService: AppRiskService = NxAppRisk;

function isEmptyForensics(forensics: unknown): boolean {
  return typeof forensics !== 'object' || forensics === null || Object.keys(forensics).length === 0;
}

/**
 * The app risk lookup of one screen: the trending apps, loaded once when it starts, and the results of
 * the latest query. A query goes to the engine once typing has paused; only the answer to the query
 * still current, arriving while it is awaited, is shown.
 */
export class AppRiskModel extends ChangeNotifier {
  trendingApps: readonly AppRiskItem[] = [];
  searchResults: readonly AppRiskItem[] = [];
  isLoadingTrending = false;
  searchState: AppRiskSearchState = AppRiskSearchState.loading;
  query = '';
  private readonly _debouncer = new Debouncer(searchPauseMs);

  constructor(private readonly service: AppRiskService = engineAppRiskService) {
    super();
  }

  /** Starts loading the trending apps once its screen is up. */
  start(): void {
    void this.getTrendingApps();
  }

  /** The report of one package; none when the service has none or its answer cannot be read. */
  static async searchPackage(packageName: string, service: AppRiskService = engineAppRiskService): Promise<AppRiskItem | undefined> {
    try {
      const answer = await service.searchPackage(encodeURIComponent(packageName));
      if (answer.error !== '') {
        log.debug(`lookup failed: ${answer.error}`);
        return undefined;
      }
      return appRiskItemsFromForensics(answer.forensics)[0];
    } catch (error) {
      log.debug(`lookup answer unreadable: ${safeErrorText(error)}`);
      return undefined;
    }
  }

  async getTrendingApps(): Promise<void> {
    if (this.isLoadingTrending || this.trendingApps.length > 0) return;
    this.isLoadingTrending = true;
    this._setState(AppRiskSearchState.loading);
    try {
      const answer = await this.service.getTrending();
      this.trendingApps = appRiskItemsFromForensics(answer.forensics);
      log.debug(`${this.trendingApps.length} trending apps`);
    } catch (error) {
      log.debug(`trending answer unreadable: ${safeErrorText(error)}`);
    } finally {
      this.isLoadingTrending = false;
      // A query typed meanwhile keeps its own state.
      if (this.query === '') this._setStateFrom(this.trendingApps);
    }
  }

  /** Starts a search for `text`: the old results go at once, the query once typing has paused. */
  searchApps(text: string): void {
    if (text === this.query) return;
    this.searchResults = [];
    this.query = text;
    this._setState(AppRiskSearchState.loading);
    if (text === '') {
      this._debouncer.cancel();
      return;
    }
    this._debouncer.run(() => void this._search(text));
  }

  /** Back to the trending list: no query is awaited any more. */
  forceCancel(): void {
    this._debouncer.cancel();
    this.query = '';
    this._setStateFrom(this.trendingApps);
  }

  override dispose(): void {
    this._debouncer.cancel();
    super.dispose();
  }

  private async _search(text: string): Promise<void> {
    let answer: RuleResult | undefined;
    try {
      answer = await this.service.searchApps(encodeURIComponent(text));
    } catch (error) {
      log.debug(`search failed: ${safeErrorText(error)}`);
    }
    if (this.isDisposed || text !== this.query || this.searchState !== AppRiskSearchState.loading) return;
    if (!answer || answer.error !== '' || isEmptyForensics(answer.forensics)) {
      this._setState(AppRiskSearchState.noResults);
      return;
    }
    try {
      this.searchResults = appRiskItemsFromForensics(answer.forensics);
    } catch (error) {
      log.debug(`search answer unreadable: ${safeErrorText(error)}`);
      this.searchResults = [];
    }
    this._setStateFrom(this.searchResults);
  }

  private _setStateFrom(list: readonly AppRiskItem[]): void {
    this._setState(list.length > 0 ? AppRiskSearchState.hasResults : AppRiskSearchState.noResults);
  }

  private _setState(state: AppRiskSearchState): void {
    this.searchState = state;
    this.notifyListeners();
  }
}
