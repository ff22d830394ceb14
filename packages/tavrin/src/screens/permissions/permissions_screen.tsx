/*
 * Joins the permission model to the onboarding view and decides where a switch or "allow all"
 * leads. A switch on a permanently denied permission opens an instruction sheet, other switches go
 * to the model, and "allow all" may end in an error sheet about location always. The screen is
 * split in two because the inner component takes its sheet context from the host that the outer
 * one renders. Being fully granted and pressing "maybe later" both update the threats before the
 * scan screen replaces the route stack.
 */
import { createLogger, errorText } from 'consumer_api';
import { useEffect } from 'react';
import { useModel, useNotifier } from '../../common/use_model';
import { GenericError } from '../../common/widgets/generic_error';
import { Routes } from '../../constants/routes';
import type { PermissionType } from '../../permission_manager/permission_type';
import { useTavrinServices } from '../../services/tavrin_services_provider';
import { ApplicationState } from '../../storage/application_state';
import { NxNavigator } from '../../utils/navigator/nx_navigator';
import { ModalSheetHost, useModalSheetContext } from '../bottom_modal_sheet/modal_sheet_host';
import { showTavrinFixSizedModalBottomSheet } from '../bottom_modal_sheet/tavrin_fix_sized_modal_bottom_sheet';
import { showPermissionInstruction } from '../settings/permission_instruction_content';
import { instructionSteps } from './permission_instruction_steps';
import { permissionInstruction } from './permission_instructions';
import { PermissionsScreenModel } from './permissions_model';
import { permissionsModelOptions } from './permissions_model_options';
import { PermissionsScreenView } from './permissions_screen_view';

const log = createLogger('Permissions');

function PermissionsScreenContent() {
  const sheets = useModalSheetContext();
  const services = useTavrinServices();
  const model = useModel(
    () =>
      new PermissionsScreenModel(permissionsModelOptions(services), () => {
        // Also runs when the first read finds everything granted already, so the step can pass
        // without a press. Once onboarding is complete the list stays open instead.
        if (services.preferences.applicationState !== ApplicationState.complete) void NxNavigator.pushScreenAndRemoveAll(Routes.scanProgress);
      }),
  );
  useNotifier(model);

  // A type without an instruction for this system ends here, and the switch then has no effect.
  const showInstruction = async (type: PermissionType) => {
    const instruction = permissionInstruction(type, services.os);
    if (!instruction) return;
    await showPermissionInstruction(instructionSteps(instruction), () => model.permissionManager.openSetting(type), sheets);
  };

  // The state is read afresh rather than taken from the row, which may be older. The check ignores
  // the direction of the switch.
  const onToggle = async (value: boolean, type: PermissionType) => {
    if (await model.needToShowPopup(type)) await showInstruction(type);
    else await model.requestPermissionToggle(value, type);
  };

  // A failed request is logged inside the model and does not stop the rest, so the outcome is read
  // from the state afterwards. With when in use granted but always denied, the sheet appears; if
  // the policy does not require location always, it does not.
  const onAllowAll = async () => {
    await model.requestAllPermissions();
    if (!(await model.isLocationAlwaysRefused())) return;
    await showTavrinFixSizedModalBottomSheet<void>(
      () => <GenericError title="permission_error.title" description="permission_error.always_allow_error" />,
      sheets,
      { showCloseBox: true, label: 'permission_error.title' },
    );
  };

  // The view's callbacks return nothing, so a rejection has to be caught and logged here.
  const fail = (what: string) => (error: unknown) => log.error(`${what} failed: ${errorText(error)}`);
  return (
    <PermissionsScreenView
      items={model.items}
      granted={model.grantedPermissionsCount()}
      progressText={model.progressText}
      busy={model.isRequestingAll}
      onToggle={(value, type) => void onToggle(value, type).catch(fail('permission switch'))}
      onAllowAll={() => void onAllowAll().catch(fail('allow all'))}
      onMaybeLater={() => {
        // The scan screen takes its level from the threat engine, so missing permissions are
        // reported before leaving.
        model.updateThreats();
        void NxNavigator.pushScreenAndRemoveAll(Routes.scanProgress);
      }}
    />
  );
}

/** Route "/permissions": the onboarding step that asks for the required permissions; a restart comes back here. */
export function PermissionsScreen() {
  const { preferences } = useTavrinServices();
  useEffect(() => {
    // Opened after onboarding, the screen must not take the app back into it.
    if (preferences.applicationState === ApplicationState.complete) return;
    // Not awaited: a failed write is only logged and the step stays usable.
    preferences.setApplicationState(ApplicationState.permissions).catch((error: unknown) => log.error(`state not stored: ${String(error)}`));
  }, [preferences]);
  return (
    <ModalSheetHost>
      <PermissionsScreenContent />
    </ModalSheetHost>
  );
}
