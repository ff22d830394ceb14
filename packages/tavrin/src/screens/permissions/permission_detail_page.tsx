/*
 * Turns a permission threat into the shared threat details screen, with a button that runs the
 * model's action. The services supply the device environment the model reads and the report of a
 * granted permission. A press goes through `performAction`, and the outcome it returns, not the
 * permission's state, decides whether the page navigates, goes back or stays.
 */
import { useModel, useNotifier } from '../../common/use_model';
import { useRouteBack } from '../../common/custom_navigator/route_back_context';
import { Routes } from '../../constants/routes';
import type { ThreatItem } from '../../engine/threat_engine/threat_item';
import { useTavrinServices } from '../../services/tavrin_services_provider';
import { NxNavigator } from '../../utils/navigator/nx_navigator';
import type { ThreatDetailPageProps } from '../threat_items_pager/threat_detail_pages';
import { ThreatDetailsScreen } from '../threat_items_pager/threat_details_screen';
import { PermissionDetailModel, PermissionDetailOutcome } from './permission_detail_model';
import { permissionsModelOptions } from './permissions_model_options';

/** A missing permission's page: its button asks for the permission, opens its settings or starts the VPN, by the permission's state. */
export function PermissionDetailPage({ threat, platform, deviceName }: ThreatDetailPageProps<ThreatItem>) {
  const services = useTavrinServices();
  const model = useModel(
    () =>
      new PermissionDetailModel(threat, {
        environment: permissionsModelOptions(services).environment,
        mitigatePermissionThreat: (type) => services.diZoviva.threatEngine.mitigatePermissionThreat(type),
      }),
  );
  useNotifier(model);
  const back = useRouteBack();
  const act = async () => {
    const outcome = await model.performAction();
    // The `nothing` outcome matches neither branch, so the page stays as it is; a press during a
    // running action and a failed request both end there. Without a back callback in the context,
    // `closePage` leaves the page open too.
    if (outcome === PermissionDetailOutcome.openSafariExtensionTutorial) void NxNavigator.pushNamed(Routes.safariExtensionTutorial);
    else if (outcome === PermissionDetailOutcome.closePage) back?.();
  };
  return (
    <ThreatDetailsScreen
      configuration={{ threat, actionTitle: model.actionTitle, actionHandler: () => void act() }}
      platform={platform}
      deviceName={deviceName}
    />
  );
}
