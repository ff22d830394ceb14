import type { RouteBuilder } from '../../common/custom_navigator/route_builder';
import { Routes } from '../../constants/routes';
import { tavrinPreferences } from '../../storage/tavrin_preferences';
import { permissionsModelOptions } from '../permissions/permission_services';
import { SettingsScreen } from './settings_screen';

export const settingsRoutes: readonly (readonly [string, RouteBuilder])[] = [
  [Routes.settings, () => <SettingsScreen preferences={tavrinPreferences} permissions={permissionsModelOptions()} />],
];
