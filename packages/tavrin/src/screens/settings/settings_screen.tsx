/*
 * Assembles the settings screen and decides what a permission switch leads to. The content creates
 * the permissions model, renders again when it notifies and hands its items to the permission
 * card. A toggle goes straight to the model or, when the model asks for a popup, to an instruction
 * sheet or the system page.
 */
import Box from '@mui/material/Box';
import { createLogger, safeErrorText } from 'consumer_api';
import { useModel, useNotifier } from '../../common/use_model';
import { TavrinScreen } from '../../common/widgets/tavrin_screen';
import type { PermissionType } from '../../permission_manager/permission_type';
import { useTavrinServices } from '../../services/tavrin_services_provider';
import { ModalSheetHost, useModalSheetContext } from '../bottom_modal_sheet/modal_sheet_host';
import { instructionSteps } from '../permissions/permission_instruction_steps';
import { permissionInstruction } from '../permissions/permission_instructions';
import { permissionsModelOptions } from '../permissions/permissions_model_options';
import { showPermissionInstruction } from './permission_instruction_content';
import { SettingCardAppearance, SettingCardDashboard, SettingCardPermission } from './setting_cards';
import { SettingsPermissionsModel } from './settings_permissions_model';

const log = createLogger('Settings');

function SettingsContent() {
  const sheets = useModalSheetContext();
  const services = useTavrinServices();
  const { preferences } = services;
  // This subclass reports the missing permissions to the engine when it is disposed; a plain
  // PermissionsModel here would lose that report.
  const model = useModel(() => new SettingsPermissionsModel(permissionsModelOptions(services)));
  useNotifier(model);
  const onToggle = async (value: boolean, type: PermissionType) => {
    if (!(await model.needToShowPopup(type))) {
      await model.requestPermissionToggle(value, type);
      return;
    }
    // From here on the switch's value plays no part: turning on and turning off both lead to the
    // system settings.
    const instruction = permissionInstruction(type, services.os);
    // Without instructions for this platform the system page is the way there.
    if (!instruction) await model.permissionManager.openSetting(type);
    else await showPermissionInstruction(instructionSteps(instruction), () => model.permissionManager.openSetting(type), sheets);
  };
  return (
    <TavrinScreen title="settings.title">
      <Box sx={{ display: 'flex', flexDirection: 'column', py: 1 }}>
        <SettingCardDashboard preferences={preferences} />
        <SettingCardAppearance preferences={preferences} />
        <SettingCardPermission
          items={model.items}
          onToggle={(value, type) => void onToggle(value, type).catch((error: unknown) => log.error(`permission switch failed: ${safeErrorText(error)}`))}
        />
      </Box>
    </TavrinScreen>
  );
}

/** Route "/settings": the dashboard period, the appearance and the permissions. */
export function SettingsScreen() {
  // The host has to wrap the content from outside, because SettingsContent itself reads the sheet
  // context, and a component gets a context from its ancestors, not from what it renders.
  return (
    <ModalSheetHost>
      <SettingsContent />
    </ModalSheetHost>
  );
}
