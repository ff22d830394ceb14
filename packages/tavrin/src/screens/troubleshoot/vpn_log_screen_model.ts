/*
 * Loads the stored local VPN settings and turns them into rows of plain text for a screen to show.
 * `start` begins the load without waiting; `load` fills `items`, ends the loading state and then
 * tells the listeners. A failure ends in one blank row instead of an error.
 */
import { createLogger, safeErrorText } from 'consumer_api';
import { LocalVPNLog } from '../../common/logs/log_file';
import type { LogSource } from '../../common/logs/log_source';
import { ChangeNotifier } from '../../utils/change_notifier';

const log = createLogger('VPNLogScreenModel');

export interface LocalVPNSettingsItem {
  readonly type: string;
  readonly keyValue: string;
  readonly primaryDns: string;
  readonly secondaryDns: string;
  /** Undefined when the settings' time could not be read. */
  readonly lastUpdated: Date | undefined;
}

/** The rows of one local VPN setting, in display order. */
export const VpnSettingsType = ['vpnType', 'key', 'dns1', 'dns2', 'lastUpdated'] as const;

/**
 * Turns a missing or non-string value into an empty text, so a number such as 53 is shown as
 * nothing.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The local VPN's settings, each with the one time they were stored. */
export class VPNLogScreenModel extends ChangeNotifier {
  items: readonly LocalVPNSettingsItem[] = [];
  isLoading = true;
  private readonly _log: LocalVPNLog;

  constructor(source?: LogSource) {
    super();
    this._log = new LocalVPNLog(source);
  }

  start(): void {
    void this.load();
  }

  async load(): Promise<void> {
    try {
      await this._log.update();
      const storedAt = this._log.storedAt;
      // Thrown inside the `try` so that an unreadable time takes the same path as a failed update:
      // no entry is shown without its time.
      if (storedAt === undefined) throw new Error('the settings time is unreadable');
      this.items = this._log.entries.map((entry) => ({
        type: text(entry.type),
        keyValue: text(entry.key_value),
        primaryDns: text(entry.primary_dns),
        secondaryDns: text(entry.secondary_dns),
        lastUpdated: new Date(storedAt),
      }));
      log.debug('VPN Settings updated');
    } catch (error) {
      log.debug(`Cannot Update VPN Settings, ${safeErrorText(error)}`);
      // One blank row, not an empty list, so the screen still has a setting whose rows it can lay
      // out.
      this.items = [{ type: '', keyValue: '', primaryDns: '', secondaryDns: '', lastUpdated: undefined }];
    }
    // Reached after success and failure alike, and set before notifying so that listeners see the
    // final state.
    this.isLoading = false;
    this.notifyListeners();
  }
}
