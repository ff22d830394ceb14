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
  private _new: { since: number; threats: readonly ThreatItem[] } | undefined;

  constructor(readonly list: readonly ThreatItem[]) {}

  /** The active threats of `type`, or of every type, in list order. */
  active(type?: ThreatType): readonly ThreatItem[] {
    this._activeByType ??= groupActive(this.list);
    return this._activeByType.get(type) ?? none;
  }

  /** The active threats detected after `since`, in list order. */
  newSince(since: Date): readonly ThreatItem[] {
    const time = since.getTime();
    if (this._new?.since !== time) this._new = { since: time, threats: this.active().filter((threat) => threat.threatTime.getTime() > time) };
    return this._new.threats;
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
