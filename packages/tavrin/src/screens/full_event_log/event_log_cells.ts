import type { ThreatItem } from '../../engine/threat_engine/threat_item';

/** One cell of the event log's list, in list order. */
export type EventLogCell =
  | { readonly kind: 'activeHeader'; readonly count: number }
  | { readonly kind: 'safeCard' }
  | { readonly kind: 'active'; readonly threat: ThreatItem; readonly index: number }
  | { readonly kind: 'resolvedHeader'; readonly count: number }
  | { readonly kind: 'resolved'; readonly threat: ThreatItem };

/** The position of the resolved header: after the active rows (or the safe card); -1 without resolved threats. */
export function resolvedHeaderIndex(activeCount: number, resolvedCount: number): number {
  if (resolvedCount === 0) return -1;
  return activeCount === 0 ? 1 : activeCount + 1;
}

/**
 * The cells of a log that has something to report: the active header (or a half-height safe card
 * when nothing is active) and the active rows, then the resolved header and rows when there are any.
 */
export function eventLogCells(active: readonly ThreatItem[], resolved: readonly ThreatItem[]): EventLogCell[] {
  const cells: EventLogCell[] = [active.length > 0 ? { kind: 'activeHeader', count: active.length } : { kind: 'safeCard' }];
  active.forEach((threat, index) => cells.push({ kind: 'active', threat, index }));
  if (resolved.length > 0) {
    cells.push({ kind: 'resolvedHeader', count: resolved.length });
    for (const threat of resolved) cells.push({ kind: 'resolved', threat });
  }
  return cells;
}

/** Dividers stand only between the cells after the resolved header. */
export function hasDividerBefore(index: number, headerIndex: number): boolean {
  return headerIndex >= 0 && index > headerIndex + 1;
}
