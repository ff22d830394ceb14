/*
 * Keeps a count per activity type and UTC day in the key-value database. Both writers copy the
 * stored counts, add to the copy, store it and then emit an update event without data, which tells
 * listeners to read again.
 */
import type { WorldPorts } from './world_ports';

export const activityTypes = ['DEVICE', 'NETWORK', 'APP', 'PHISHING'] as const;
export type ActivityType = (typeof activityTypes)[number];

const activityDatabase = 'activity';
const millisecondsPerDay = 86_400_000;

/**
 * Rounds down to whole UTC days: 86,399,999 ms is still day 0 and 86,400,000 ms is day 1.
 */
export function dayNumber(epochMilliseconds: number): number {
  return Math.floor(epochMilliseconds / millisecondsPerDay);
}

/** The engine's activity counters: per type, a count per day since 1 January 1970 (UTC). */
export class ActivityCounter {
  constructor(private readonly ports: WorldPorts) {}

  /**
   * Gives an empty record when nothing usable is stored. Otherwise it is the stored object itself,
   * so callers must copy it before changing it.
   */
  counts(type: ActivityType): Record<string, number> {
    const stored = this.ports.kv.get(activityDatabase, type);
    return typeof stored === 'object' && stored !== null && !Array.isArray(stored) ? (stored as Record<string, number>) : {};
  }

  async add(type: ActivityType, count = 1, at = Date.now()): Promise<void> {
    const counts = { ...this.counts(type) };
    const day = String(dayNumber(at));
    counts[day] = (counts[day] ?? 0) + count;
    // Awaited before the event, so a listener that reads the counts at once finds the new one.
    await this.ports.kv.set(activityDatabase, type, counts);
    this.ports.emit('com.ondrel.activity.update', {});
  }

  /** Gives a device that has just logged in a plausible history of the last weeks. */
  async seedHistory(random: () => number, days = 90): Promise<void> {
    const today = dayNumber(Date.now());
    for (const type of activityTypes) {
      const counts = { ...this.counts(type) };
      // Runs from `today - days` up to yesterday; today is left to real activity.
      for (let day = today - days; day < today; day++) {
        // With `random` in 0 to below 1 this gives 0 to 39 for PHISHING and 0 to 5 for the others:
        // 0.5 makes 20 or 3. Days that draw 0 get no entry.
        const count = Math.floor(random() * (type === 'PHISHING' ? 40 : 6));
        // Adds to a count already there, so seeding twice raises the history instead of replacing
        // it.
        if (count > 0) counts[String(day)] = (counts[String(day)] ?? 0) + count;
      }
      await this.ports.kv.set(activityDatabase, type, counts);
    }
    // One event for all types, sent after the last of them is stored.
    this.ports.emit('com.ondrel.activity.update', {});
  }
}
