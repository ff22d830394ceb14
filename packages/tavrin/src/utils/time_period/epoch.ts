/** The unit of a report period, with its localization key prefix and its JSON word. */
export class Epoch {
  static readonly day = new Epoch('day', 'epoch.day', 'days');
  static readonly week = new Epoch('week', 'epoch.week', 'weeks');
  static readonly month = new Epoch('month', 'epoch.month', 'months');

  static readonly values: readonly Epoch[] = [Epoch.day, Epoch.week, Epoch.month];

  // Members are compared by identity, so no others may exist.
  private constructor(
    readonly name: 'day' | 'week' | 'month',
    readonly key: string,
    readonly jsonWord: string,
  ) {}

  /** "days" and "weeks" name their epochs; every other word means months. */
  static fromJSONWord(word: string): Epoch {
    if (word === Epoch.day.jsonWord) return Epoch.day;
    if (word === Epoch.week.jsonWord) return Epoch.week;
    return Epoch.month;
  }
}
