import { ThreatType } from '../../constants/threat_type';
import type { ThreatItem } from '../../engine/threat_engine/threat_item';
import { ChangeNotifier } from '../../utils/change_notifier';

const titles = new Map<ThreatType, string>([
  [ThreatType.device, 'feature_card.secure_device.title'],
  [ThreatType.network, 'feature_card.secure_wifi.title'],
  [ThreatType.app, 'feature_card.secure_apps.title'],
  [ThreatType.web, 'feature_card.secure_web.title'],
  [ThreatType.tagTracker, 'tag_tracker.title'],
]);

/** The pager's position over the list it was given; it does not follow later changes of the engine. */
export class ThreatItemsPagerModel extends ChangeNotifier {
  /** The page position; only `goTo` moves it. */
  private _pageController: number;
  showNext = false;
  showPrevious = false;
  title = '';

  constructor(readonly threats: readonly ThreatItem[], index: number) {
    super();
    // An index outside the list opens its nearest end.
    this._pageController = Math.min(Math.max(0, Math.trunc(index)), Math.max(0, threats.length - 1));
    this._recompute();
  }

  get page(): number {
    return this._pageController;
  }

  get count(): number {
    return this.threats.length;
  }

  get current(): ThreatItem | undefined {
    return this.threats[this.page];
  }

  /** Moves to `page` when it is in the list; a move to where the pager is changes nothing. */
  goTo(page: number): void {
    if (page < 0 || page >= this.count || page === this._pageController) return;
    this._pageController = page;
    this._recompute();
    this.notifyListeners();
  }

  next(): void {
    this.goTo(this.page + 1);
  }

  previous(): void {
    this.goTo(this.page - 1);
  }

  private _recompute(): void {
    this.showPrevious = this.page > 0;
    this.showNext = this.page < this.count - 1;
    const type = this.current?.type;
    this.title = type ? (titles.get(type) ?? '') : '';
  }
}
