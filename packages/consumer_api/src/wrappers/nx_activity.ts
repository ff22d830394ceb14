import type { EventBusRegistration } from '../bus/nx_event';
import { asObject } from './decode';
import { listenForSignal } from './listen_decoded';
import { Nxkvdb } from './nxkvdb';
import { ReplyTypeError } from './reply_type_error';

export type ActivityType = 'DEVICE' | 'NETWORK' | 'APP' | 'PHISHING';

/** Day number (whole days since 1 January 1970 UTC, as a decimal text) to the count of that day. */
export type ActivityCounts = Record<string, number>;

const activityDatabase = 'activity';
const millisecondsPerDay = 86_400_000;

/** The day number of a moment; the remainder is dropped, as the engine counts. */
export function dayNumber(date: Date): number {
  return Math.trunc(date.getTime() / millisecondsPerDay);
}

/** The engine's daily counters of scanned items per feature. */
export class NxActivity {
  private constructor() {}

  static async activityForType(type: ActivityType): Promise<ActivityCounts> {
    const value = await Nxkvdb.get(type, activityDatabase);
    if (value === undefined) return {};
    const counts = asObject(`activity ${type}`, value);
    for (const [day, count] of Object.entries(counts)) {
      if (!Number.isInteger(count)) throw new ReplyTypeError(`activity ${type} day ${day}`, 'an integer', count);
    }
    return counts as ActivityCounts;
  }

  /** The sum of the counts of the days from `from` to `to`, both included. */
  static async activityForTypeForDates(type: ActivityType, from: Date, to: Date): Promise<number> {
    const first = dayNumber(from);
    const last = dayNumber(to);
    let sum = 0;
    for (const [key, count] of Object.entries(await NxActivity.activityForType(type))) {
      if (!/^-?\d+$/.test(key)) continue;
      const day = Number(key);
      if (day >= first && day <= last) sum += count;
    }
    return sum;
  }

  /** The payload is not read. */
  static listenForActivityUpdate(callback: () => void): EventBusRegistration {
    return listenForSignal('com.ondrel.activity.update', callback);
  }
}
