import { Routes } from '../../constants/routes';
import { FeatureType } from '../../engine/feature_type';
import type { WebThreatItem } from '../../engine/threat_engine/threat_item';
import type { TavrinServices } from '../../services/tavrin_services';
import { NxNavigator } from '../../utils/navigator/nx_navigator';
import { ThreatItemsPagerArguments } from '../threat_items_pager/threat_items_pager_arguments';
import type { PhishingCheckSources } from './phishing_check_model';

/** A link check on the running engine, for the signed-in device. */
export function phishingCheckSources({ loginManager, diZoviva }: TavrinServices): PhishingCheckSources {
  return {
    loginState: () => loginManager.loginState(),
    startEngine: () => diZoviva.startup(),
    isUrlShareEnabled: () => diZoviva.policyFeatureManager.isAppFeatureEnabled(FeatureType.urlShare),
    checkURL: (url) => diZoviva.threatEngine.checkURL(url),
  };
}

/** The link check's outcome takes the check's place, so that going back leads to where the check began. */
export function showCheckResult(result: WebThreatItem): void {
  NxNavigator.pushReplacementNamed(Routes.threatPager, new ThreatItemsPagerArguments(0, [result]));
}
