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
  private _byRowId: Map<string, ThreatItem> | undefined;

  constructor(threatEngine: ThreatEngine) {
    super(threatEngine);
    this.readThreats();
  }

  /** The record of one row, as the list in force holds it; `index` is where the row was last shown. */
  threatOfRow(rowId: string, index: number): ThreatItem | undefined {
    const placed = this.newThreats[index];
    if (placed && this.rowIds[index] === rowId) return placed;
    // A row that moved, until the list draws it at its new place.
    this._byRowId ??= new Map(this.newThreats.map((threat, at) => [this.rowIds[at] ?? '', threat]));
    return this._byRowId.get(rowId);
  }

  protected readThreats(): void {
    this.newThreats = this.threatEngine.newThreats();
    this.level = this.threatEngine.calcuateMaxThreatLevel(this.newThreats);
    this._byRowId = undefined;
    const ids = this.rowIds;
    const sameRows = this.newThreats.length === ids.length && this.newThreats.every((threat, index) => rowId(threat, index) === ids[index]);
    if (!sameRows) this.rowIds = this.newThreats.map(rowId);
  }
}

/** A row's id: the threat's uuid, or its place for a record without one. */
function rowId(threat: ThreatItem, index: number): string {
  return threat.uuid === '' ? `#${index}` : threat.uuid;
}
