import { ThreatLevel } from '../../constants/threat_level';
import type { ThreatType } from '../../constants/threat_type';
import type { ThreatItem } from './threat_item';

/** The active threats of one type (or of all) and the highest level among them. */
interface ActiveGroup {
  readonly threats: ThreatItem[];
  level: ThreatLevel;
}

const noGroup: { readonly threats: readonly ThreatItem[]; readonly level: ThreatLevel } = { threats: [], level: ThreatLevel.ok };

/**
 * The views of one threat list that every screen asks for on each change: its active threats by
 * type with their highest level, sorted out in one pass when first asked, and its new ones since the
 * last mark asked. Each dashboard card, the alert and the reactions ask in turn, and a thousand
 * threats are then sorted once per list instead of once per reader.
 */
export class ThreatListIndex {
  private _activeByType: Map<ThreatType | undefined, ActiveGroup> | undefined;
  private _new: { mark: NewThreatsMark; threats: readonly ThreatItem[] } | undefined;

  constructor(readonly list: readonly ThreatItem[]) {}

  /** The active threats of `type`, or of every type, in list order. */
  active(type?: ThreatType): readonly ThreatItem[] {
    return this._group(type).threats;
  }

  /** The highest level among the active threats of `type`, or of every type; `ok` when there are none. */
  activeLevel(type?: ThreatType): ThreatLevel {
    return this._group(type).level;
  }

  /** The active threats detected after the mark, in list order. */
  newSince(mark: NewThreatsMark): readonly ThreatItem[] {
    if (this._new?.mark !== mark) this._new = { mark, threats: this.active().filter((threat) => mark.counts(threat)) };
    return this._new.threats;
  }

  private _group(type: ThreatType | undefined): { readonly threats: readonly ThreatItem[]; readonly level: ThreatLevel } {
    this._activeByType ??= groupActive(this.list);
    return this._activeByType.get(type) ?? noGroup;
  }
}

/**
 * The moment after which threats count as new. The engine stamps threats in whole seconds, so a
 * threat detected later in the mark's own second carries a time before the mark: it still counts
 * when the list held no threat of its uuid when the mark was set. A mark without that list counts
 * by time alone.
 */
export class NewThreatsMark {
  private readonly _sinceMs: number;
  private readonly _secondStart: number;

  constructor(
    readonly since: Date,
    private readonly _known?: ReadonlySet<string>,
  ) {
    this._sinceMs = since.getTime();
    this._secondStart = Math.floor(this._sinceMs / 1000) * 1000;
  }

  counts(threat: ThreatItem): boolean {
    const time = threat.threatTime.getTime();
    return time > this._sinceMs || (this._known !== undefined && time >= this._secondStart && !this._known.has(threat.uuid));
  }
}

function groupActive(list: readonly ThreatItem[]): Map<ThreatType | undefined, ActiveGroup> {
  const all: ActiveGroup = { threats: [], level: ThreatLevel.ok };
  const byType = new Map<ThreatType | undefined, ActiveGroup>([[undefined, all]]);
  for (const threat of list) {
    if (threat.mitigated) continue;
    let ofType = byType.get(threat.type);
    if (!ofType) byType.set(threat.type, (ofType = { threats: [], level: ThreatLevel.ok }));
    addTo(all, threat);
    addTo(ofType, threat);
  }
  return byType;
}

function addTo(group: ActiveGroup, threat: ThreatItem): void {
  group.threats.push(threat);
  group.level = group.level.max(threat.level);
}
