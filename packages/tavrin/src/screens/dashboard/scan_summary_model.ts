/*
 * Keeps the scan counts of one period and tells listeners after each fresh set is stored. Activity
 * events and period changes pass through one debouncer into an asynchronous read, while starting
 * reads at once. Overlapping reads share a generation number, which decides whose result may be
 * stored. Disposing ends the event registration and cancels the waiting read.
 */
import { createLogger, NxActivity, NxEvent, type ActivityType, type EventBusRegistration } from 'consumer_api';
import type { ThreatEngine } from '../../engine/threat_engine/threat_engine';
import { ChangeNotifier } from '../../utils/change_notifier';
import { Debouncer } from '../../utils/debouncer';
import type { TimePeriod } from '../../utils/time_period/time_period';

const log = createLogger('ScanSummary');
const debounceMs = 500;

/** The engine's scan counts of a period counted back from today, as the dashboard's cards summarise them. */
export class ScanSummaryModel extends ChangeNotifier {
  deviceScans = 0;
  networkScans = 0;
  appScans = 0;
  webScans = 0;
  /** Web threats detected in the period and not mitigated. */
  webBlocked = 0;
  private _registration: EventBusRegistration | undefined;
  private readonly _debouncer = new Debouncer(debounceMs);
  private _generation = 0;

  constructor(
    private readonly threatEngine: ThreatEngine,
    private _period: TimePeriod,
  ) {
    super();
  }

  get totalNumberOfScans(): number {
    return this.deviceScans + this.networkScans + this.appScans + this.webScans;
  }

  start(): void {
    // A repeated start keeps the first registration, so one event does not trigger several
    // updates; the immediate read below still runs each time.
    this._registration ??= NxActivity.listenForActivityUpdate(() => this.updateScansAndNotify());
    void this._update();
  }

  setTimePeriod(period: TimePeriod): void {
    this._period = period;
    this.updateScansAndNotify();
  }

  updateScansAndNotify(): void {
    this._debouncer.run(() => void this._update());
  }

  override dispose(): void {
    NxEvent.unlisten(this._registration);
    this._registration = undefined;
    this._debouncer.cancel();
    super.dispose();
  }

  /** A newer update wins over a slower older one; a failed read keeps the previous counts. */
  private async _update(): Promise<void> {
    // If read 1 is still waiting when read 2 begins, the field holds 2, so read 1 fails the check
    // after its await and returns without storing or notifying.
    const generation = ++this._generation;
    const { start, end } = this._period.rangeFromToday();
    const count = (type: ActivityType) => NxActivity.activityForTypeForDates(type, start, end);
    try {
      // The four queries run side by side; if one rejects, control goes to the catch before a
      // field is assigned.
      const [device, network, app, web] = await Promise.all([count('DEVICE'), count('NETWORK'), count('APP'), count('PHISHING')]);
      if (generation !== this._generation) return;
      this.deviceScans = device;
      this.networkScans = network;
      this.appScans = app;
      this.webScans = web;
      this.webBlocked = this.threatEngine.threatsFrom(this._period).length;
      this.notifyListeners();
    } catch (error) {
      log.debug(`scan counts unreadable: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}
