import { ThreatLevel } from '../../constants/threat_level';
import type { ThreatEngine } from '../../engine/threat_engine/threat_engine';
import type { ThreatItem } from '../../engine/threat_engine/threat_item';
import { ThreatFollowingModel } from '../threat_following_model';

/**
 * The threats the alert tells of: the engine's new ones and their highest level. Their rows are found
 * by `rowIds`, which stays the same list while the same threats stay in the same order, so a change of
 * records alone redraws only the rows whose record changed, not the list.
 */
export class ThreatAlertModel extends ThreatFollowingModel {
  newThreats: readonly ThreatItem[] = [];
  level: ThreatLevel = ThreatLevel.ok;
  rowIds: readonly string[] = [];
  private _byRowId = new Map<string, ThreatItem>();

  constructor(threatEngine: ThreatEngine) {
    super(threatEngine);
    this.readThreats();
  }

  /** The record of one row, as the list in force holds it. */
  threatOfRow(rowId: string): ThreatItem | undefined {
    return this._byRowId.get(rowId);
  }

  protected readThreats(): void {
    this.newThreats = this.threatEngine.newThreats();
    this.level = this.threatEngine.calcuateMaxThreatLevel(this.newThreats);
    const ids: string[] = [];
    this._byRowId = new Map();
    this.newThreats.forEach((threat, index) => {
      const id = rowId(threat, index);
      ids.push(id);
      this._byRowId.set(id, threat);
    });
    if (!sameIds(ids, this.rowIds)) this.rowIds = ids;
  }
}

/** A row's id: the threat's uuid, or its place for a record without one. */
function rowId(threat: ThreatItem, index: number): string {
  return threat.uuid === '' ? `#${index}` : threat.uuid;
}

function sameIds(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((id, index) => id === b[index]);
}
