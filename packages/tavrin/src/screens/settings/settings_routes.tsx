/*
 * Maps the settings route to its screen for a navigator's route table.
 */
import type { RouteList } from '../../common/custom_navigator/route_builder';
import { Routes } from '../../constants/routes';
import { SettingsScreen } from './settings_screen';

export const settingsRoutes: RouteList = [[Routes.settings, () => <SettingsScreen />]];
