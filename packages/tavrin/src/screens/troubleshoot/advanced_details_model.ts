/*
 * Loads the advanced details log into key and value strings, clears the loading flag and then
 * notifies listeners; start sets this off without waiting for it.
 */
import { AdvancedDetailsLog } from '../../common/logs/log_file';
import type { LogSource } from '../../common/logs/log_source';
import { ChangeNotifier } from '../../utils/change_notifier';

export interface AdvancedDetailItem {
  readonly key: string;
  readonly val: string;
}

/**
 * Strings pass unchanged, null and undefined become an empty string, and other values become JSON:
 * 42 gives "42" and [1,2] gives "[1,2]".
 */
const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : JSON.stringify(value));

/** The engine's advanced details, loaded when the screen opens. */
export class AdvancedDetailsModel extends ChangeNotifier {
  items: readonly AdvancedDetailItem[] = [];
  isLoading = true;
  private readonly _log: AdvancedDetailsLog;

  constructor(source?: LogSource) {
    super();
    this._log = new AdvancedDetailsLog(source);
  }

  start(): void {
    void this.load();
  }

  async load(): Promise<void> {
    await this._log.update();
    this.items = [...this.items, ...this._log.entries.map((entry) => ({ key: text(entry.key), val: text(entry.val) }))];
    this.isLoading = false;
    this.notifyListeners();
  }
}
