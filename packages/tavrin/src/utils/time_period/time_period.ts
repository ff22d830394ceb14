import { subMonths } from 'date-fns';
import { createLogger } from 'consumer_api';
import { translateCounted, translatePlural } from '../localization';
import { Epoch } from './epoch';
import { TimePeriodRange } from './time_period_range';

const log = createLogger('TimePeriod');

const hourMs = 60 * 60 * 1000;
const dayMs = 24 * hourMs;

/** A report period: `duration` epochs back from now. */
export class TimePeriod {
  constructor(
    readonly epoch: Epoch,
    readonly duration: number,
  ) {}

  /** The default period of a fresh install, and the answer to any malformed stored value. */
  static readonly defaultPeriod = new TimePeriod(Epoch.week, 1);

  /** The selectable periods, in display order; new objects on each call. */
  static reportPeriods(): TimePeriod[] {
    return [
      new TimePeriod(Epoch.day, 1),
      new TimePeriod(Epoch.week, 1),
      new TimePeriod(Epoch.month, 1),
      new TimePeriod(Epoch.month, 3),
    ];
  }

  /**
   * Decodes the stored form: a JSON text of {"epoch": word, "duration": integer}, or an
   * empty text or empty object when nothing is stored. Never fails: every malformed or
   * missing part gives 1 week.
   */
  static fromJSON(value: unknown): TimePeriod {
    const text = value === '' || isEmptyObject(value) ? '{}' : value;
    if (typeof text !== 'string') {
      log.debug(`stored period is not a text: ${typeof text}`);
      return TimePeriod.defaultPeriod;
    }
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch (error) {
      log.debug(`stored period is not JSON: ${String(error)}`);
      return TimePeriod.defaultPeriod;
    }
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      return TimePeriod.defaultPeriod;
    }
    const { epoch, duration } = decoded as Record<string, unknown>;
    if (typeof epoch !== 'string' || typeof duration !== 'number' || !Number.isInteger(duration)) {
      return TimePeriod.defaultPeriod;
    }
    return new TimePeriod(Epoch.fromJSONWord(epoch), duration);
  }

  /** The stored JSON text, e.g. {"epoch":"weeks","duration":1}. */
  toJSON(): string {
    return JSON.stringify({ epoch: this.epoch.jsonWord, duration: this.duration });
  }

  equals(other: TimePeriod): boolean {
    return this.epoch === other.epoch && this.duration === other.duration;
  }

  /** E.g. "1W": the short text with the duration as its positional argument. */
  shortString(): string {
    return translateCounted(`${this.epoch.key}.short`, this.duration, [String(this.duration)]);
  }

  /** E.g. "3 months": the plural text for the duration. */
  longString(): string {
    return translatePlural(`${this.epoch.key}.long`, this.duration);
  }

  /** The range ending now. Days and weeks count whole 24-hour spans; months are calendar months. */
  rangeFromToday(): TimePeriodRange {
    const now = new Date();
    switch (this.epoch) {
      case Epoch.day:
        // 1 day starts and ends at the same moment.
        return new TimePeriodRange(new Date(now.getTime() - Math.max(this.duration - 1, 0) * dayMs), now);
      case Epoch.week:
        return new TimePeriodRange(new Date(now.getTime() - this.duration * 7 * dayMs), now);
      default:
        // subMonths keeps the time of day and clamps to the target month's last day.
        return new TimePeriodRange(subMonths(now, this.duration), now);
    }
  }
}

function isEmptyObject(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length === 0;
}
