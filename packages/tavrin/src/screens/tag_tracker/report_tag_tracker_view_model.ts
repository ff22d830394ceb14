import { ThreatType } from '../../constants/threat_type';
import type { ThreatEngine } from '../../engine/threat_engine/threat_engine';
import type { ThreatItem } from '../../engine/threat_engine/threat_item';
import { ChangeNotifier } from '../../utils/change_notifier';
import type { TimePeriod } from '../../utils/time_period/time_period';

/** The tag tracker report: one period, at first the dashboard's, and the trackers resolved in it. */
export class ReportTagTrackerViewModel extends ChangeNotifier {
  constructor(
    private readonly threatEngine: ThreatEngine,
    private _timePeriod: TimePeriod,
  ) {
    super();
  }

  start(): void {
    if (this.registrations.size > 0) return;
    this.registrations.add(this.threatEngine.addListener(() => this.notifyListeners()));
  }

  get timePeriod(): TimePeriod {
    return this._timePeriod;
  }

  setTimePeriod(period: TimePeriod): void {
    this._timePeriod = period;
    this.notifyListeners();
  }

  /** The tracker threats resolved in the period's range ending today. */
  get resolvedTrackers(): ThreatItem[] {
    const range = this._timePeriod.rangeFromToday();
    return this.threatEngine.numberOfResolvedThreatsFrom(range.start, range.end, ThreatType.tagTracker);
  }
}
