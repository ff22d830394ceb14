import type { ThreatItem } from '../../engine/threat_engine/threat_item';

/** The route argument of the threat pager: the list to page through and the page to open. */
export class ThreatItemsPagerArguments {
  constructor(
    readonly index: number,
    readonly threats: readonly ThreatItem[],
  ) {}
}
