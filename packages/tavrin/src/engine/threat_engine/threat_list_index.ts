import type { ThreatType } from '../../constants/threat_type';
import type { ThreatItem } from './threat_item';

const none: readonly ThreatItem[] = [];

/**
 * The views of one threat list that every screen asks for on each change: its active threats by
 * type, sorted out in one pass when first asked, and its new ones since the last mark asked. Each
 * dashboard card, the alert and the reactions ask in turn, and a thousand threats are then sorted
 * once per list instead of once per reader.
 */
export class ThreatListIndex {
  private _activeByType: Map<ThreatType | undefined, ThreatItem[]> | undefined;
  private _new: { mark: NewThreatsMark; threats: readonly ThreatItem[] } | undefined;

  constructor(readonly list: readonly ThreatItem[]) {}

  /** The active threats of `type`, or of every type, in list order. */
  active(type?: ThreatType): readonly ThreatItem[] {
    this._activeByType ??= groupActive(this.list);
    return this._activeByType.get(type) ?? none;
  }

  /** The active threats detected after the mark, in list order. */
  newSince(mark: NewThreatsMark): readonly ThreatItem[] {
    if (this._new?.mark !== mark) this._new = { mark, threats: this.active().filter((threat) => mark.counts(threat)) };
    return this._new.threats;
  }
}

/**
 * The moment after which threats count as new. The engine stamps threats in whole seconds, so a
 * threat detected later in the mark's own second carries a time before the mark: it still counts
 * when the list held no threat of its uuid when the mark was set. A mark without that list counts
 * by time alone.
 */
export class NewThreatsMark {
  private readonly _secondStart: number;

  constructor(
    readonly since: Date,
    private readonly _known?: ReadonlySet<string>,
  ) {
    this._secondStart = Math.floor(since.getTime() / 1000) * 1000;
  }

  counts(threat: ThreatItem): boolean {
    const time = threat.threatTime.getTime();
    return time > this.since.getTime() || (this._known !== undefined && time >= this._secondStart && !this._known.has(threat.uuid));
  }
}

function groupActive(list: readonly ThreatItem[]): Map<ThreatType | undefined, ThreatItem[]> {
  const all: ThreatItem[] = [];
  const byType = new Map<ThreatType | undefined, ThreatItem[]>([[undefined, all]]);
  for (const threat of list) {
    if (threat.mitigated) continue;
    all.push(threat);
    const ofType = byType.get(threat.type);
    if (ofType) ofType.push(threat);
    else byType.set(threat.type, [threat]);
  }
  return byType;
}
