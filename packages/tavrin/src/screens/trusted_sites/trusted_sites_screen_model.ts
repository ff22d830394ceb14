import { createLogger, NxThreats, safeErrorText } from 'consumer_api';
import type { TrustedSite } from '../../storage/trusted_site';
import { ChangeNotifier } from '../../utils/change_notifier';

const log = createLogger('TrustedSites');

/** Where the list is read from: the engine's stored trusted sites. */
export interface TrustedSitesSource {
  getWhiteListUrls(): Promise<TrustedSite[]>;
}

/**
 * The engine's trusted sites. A removal waits for the engine and then reads the stored list again,
 * so the screen never shows a site as removed that the engine still trusts.
 */
export class TrustedSitesScreenModel extends ChangeNotifier {
  sites: readonly TrustedSite[] = [];
  /** False until the stored list was read once: no empty message before that. */
  isLoaded = false;
  /** A removal the engine refused; cleared by the next one that succeeds. */
  removalFailed = false;
  /** A removal is on its way: the buttons wait for it. */
  isRemoving = false;
  private _started = false;

  constructor(private readonly source: TrustedSitesSource) {
    super();
  }

  start(): void {
    if (this._started) return;
    this._started = true;
    void this._loadWhiteListUrls();
  }

  removeSite(site: TrustedSite): Promise<void> {
    if (this.sites.length === 0) return Promise.resolve();
    return this._remove(() => NxThreats.removeWhitelist(site.url));
  }

  /** Asks the engine to forget every site; an empty list sends nothing. */
  clearAll(): Promise<void> {
    if (this.sites.length === 0) return Promise.resolve();
    return this._remove(() => NxThreats.removeWhitelist());
  }

  private async _remove(request: () => Promise<void>): Promise<void> {
    if (this.isRemoving) return;
    this.isRemoving = true;
    this.notifyListeners();
    try {
      await request();
      this.removalFailed = false;
    } catch (error) {
      log.debug(`removing trusted sites failed: ${safeErrorText(error)}`);
      this.removalFailed = true;
    }
    this.isRemoving = false;
    await this._loadWhiteListUrls();
  }

  private async _loadWhiteListUrls(): Promise<void> {
    try {
      const sites = await this.source.getWhiteListUrls();
      if (this.isDisposed) return;
      this.sites = sites;
    } catch (error) {
      log.debug(`reading the trusted sites failed: ${safeErrorText(error)}`);
    }
    this.isLoaded = true;
    this.notifyListeners();
  }
}
