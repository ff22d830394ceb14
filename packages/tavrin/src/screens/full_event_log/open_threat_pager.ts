import { Routes } from '../../constants/routes';
import type { ThreatItem } from '../../engine/threat_engine/threat_item';
import { NxNavigator } from '../../utils/navigator/nx_navigator';
import { ThreatItemsPagerArguments } from '../threat_items_pager/threat_items_pager_arguments';

/** Opens the pager on the list as it is now, at `index`. */
export function openThreatPager(threats: readonly ThreatItem[], index: number): void {
  void NxNavigator.pushNamed(Routes.threatPager, new ThreatItemsPagerArguments(index, [...threats]));
}
