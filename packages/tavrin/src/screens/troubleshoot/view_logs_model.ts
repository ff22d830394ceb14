import type { JsonObject } from 'consumer_api';
import { CommonLog } from '../../common/logs/log_file';
import type { LogSource } from '../../common/logs/log_source';
import type { PublicLogType } from '../../common/logs/log_type';
import { ChangeNotifier } from '../../utils/change_notifier';

/** One public-log entry as the list shows it; `time` is undefined for an entry without one. */
export interface LogItem {
  readonly time: Date | undefined;
  readonly msg: string;
  readonly level: string;
  readonly app: string;
}

const text = (value: unknown, fallback = '') => (typeof value === 'string' ? value : value === undefined || value === null ? fallback : JSON.stringify(value));

export function logItemOf(entry: JsonObject): LogItem {
  const epoch = entry.epoch;
  return {
    time: typeof epoch === 'number' && Number.isFinite(epoch) ? new Date(epoch) : undefined,
    msg: text(entry.msg),
    level: text(entry.level),
    app: text(entry.app, 'main') || 'main',
  };
}

/** One public log, loaded when the screen opens; the list is replaced as a whole. */
export class ViewLogsModel extends ChangeNotifier {
  items: readonly LogItem[] = [];
  isLoading = true;
  private readonly _log: CommonLog;

  constructor(type: PublicLogType, source?: LogSource) {
    super();
    this._log = new CommonLog(type, source);
  }

  start(): void {
    void this.load();
  }

  async load(): Promise<void> {
    await this._log.update();
    this.items = this._log.entries.map(logItemOf);
    this.isLoading = false;
    this.notifyListeners();
  }
}
