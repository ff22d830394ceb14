/*
 * Builds the advanced troubleshooting page: a card of rows that open other screens or run an
 * action, and a radio card for the rule level. Each row carries a route string, and onTap decides
 * by it: the strings in actionRoutes run something in place, while others are pushed on the
 * navigator if they contain a slash. The release flag removes the crash row and the beta level.
 * Actions that need a sheet get the context of the ModalSheetHost that wraps the content.
 */
import Box from '@mui/material/Box';
import { createLogger, NxLogs, safeErrorText } from 'consumer_api';
import type { ReactNode } from 'react';
import { usePreference } from '../../common/use_preference';
import { PaddedSeperator, TavrinCardCell } from '../../common/widgets/card_cells';
import { CellLayout } from '../../common/widgets/cell_layouts';
import { TavrinRadioListCard } from '../../common/widgets/tavrin_radio_list_card';
import { TavrinScreen } from '../../common/widgets/tavrin_screen';
import Typography from '@mui/material/Typography';
import ButtonBase from '@mui/material/ButtonBase';
import { focusRing } from '../../common/widgets/focus_ring';
import { appSettings } from '../../constants/app_settings';
import { Routes } from '../../constants/routes';
import { useTavrinServices } from '../../services/tavrin_services_provider';
import { DynamicRunLevel } from '../../storage/dynamic_run_level';
import { TavrinPreferenceKey } from '../../storage/tavrin_preference_key';
import { translate } from '../../utils/localization';
import { NxNavigator } from '../../utils/navigator/nx_navigator';
import { ModalSheetHost, useModalSheetContext } from '../bottom_modal_sheet/modal_sheet_host';
import { clearLogs, resetApp, sendLogs } from './troubleshoot_actions';

const log = createLogger('AdvancedTroubleshoot');

/** One row: a title, where it leads or what it does, and what it shows at its end. */
export interface AdvancedTroubleshootItem {
  readonly title: string;
  readonly route?: string;
  readonly trailing?: ReactNode;
}

/**
 * Shaped like routes but handled by onTap before navigation, so they never reach pushNamed. This
 * lets action rows and navigation rows share one item type.
 */
const actionRoutes = {
  reset: '/reset_tavrin',
  sendLogs: '/send_logs_for_debugging',
  clearLogs: '/clear_logs',
  crash: '/crash_me',
} as const;

/** The rows; a release build leaves the engine crash out. */
export function advancedTroubleshootItems(isReleaseBuild: boolean): AdvancedTroubleshootItem[] {
  // Gives six rows in a release build and seven otherwise, as spreading an empty array adds
  // nothing. The titles also serve as React keys, so no two rows may have the same one.
  return [
    { title: 'troubleshoot.advanced.advanced_details.title', route: Routes.advancedLogsTemplate },
    { title: 'troubleshoot.advanced.all_logs.title', route: Routes.allLogs },
    { title: 'troubleshoot.advanced.local_vpn_settings.title', route: Routes.localVpnSettingsLogs },
    { title: 'troubleshoot.advanced.reset_tavrin.title', route: actionRoutes.reset },
    { title: 'troubleshoot.send_logs_cell_title', route: actionRoutes.sendLogs },
    { title: 'troubleshoot.advanced.clear_all_logs.title', route: actionRoutes.clearLogs },
    ...(isReleaseBuild ? [] : [{ title: 'crash_me', route: actionRoutes.crash }]),
  ];
}

/** The rule levels offered; a release build offers production only. */
export function runLevels(isReleaseBuild: boolean): DynamicRunLevel[] {
  // The order counts: the radio card works with positions in this array, so 0 is production and 1,
  // where offered, is beta.
  return isReleaseBuild ? [DynamicRunLevel.production] : [DynamicRunLevel.production, DynamicRunLevel.beta];
}

/**
 * The Record type requires an entry for every run level, so a level added without a title does not
 * compile.
 */
const runLevelTitles: Readonly<Record<DynamicRunLevel, string>> = {
  production: 'troubleshoot.advanced.dynamic_run_level.production',
  beta: 'troubleshoot.advanced.dynamic_run_level.Beta',
};

/**
 * The chevron follows from the route alone, so action rows show one too; a row without a route
 * would have none, and its tap would do nothing.
 */
function Row({ item, onTap }: { item: AdvancedTroubleshootItem; onTap: (route: string | undefined) => void }) {
  return (
    <ButtonBase onClick={() => onTap(item.route)} sx={[{ display: 'block', width: '100%', textAlign: 'start', font: 'inherit', p: 2 }, focusRing]}>
      <CellLayout
        main={
          <Typography component="p" variant="titleMedium">
            {translate(item.title)}
          </Typography>
        }
        trailing={item.trailing}
        chevron={item.route !== undefined}
      />
    </ButtonBase>
  );
}

function AdvancedTroubleshootContent() {
  const services = useTavrinServices();
  const { preferences } = services;
  const sheets = useModalSheetContext();
  const release = appSettings.isReleaseBuild;
  const level = usePreference(preferences, TavrinPreferenceKey.dynamicRunLevel, (store) => store.dynamicRunLevel);
  // In a release build the list holds production only, so a stored beta level is not found and
  // selectedIndex becomes -1.
  const levels = runLevels(release);
  // Takes the name of the step and returns the handler for catch: fail('the reset') logs "the
  // reset failed: " and the error text. It also keeps the rejection from going unhandled.
  const fail = (what: string) => (error: unknown) => log.error(`${what} failed: ${safeErrorText(error)}`);
  const onTap = (route: string | undefined) => {
    // Besides ignoring rows without a route, this narrows the type to string for the code below.
    if (route === undefined) return;
    switch (route) {
      case actionRoutes.clearLogs:
        void clearLogs(sheets).catch(fail('clearing the logs'));
        return;
      case actionRoutes.crash:
        void NxLogs.crashMe().catch(fail('the crash request'));
        return;
      case actionRoutes.reset:
        // The navigation is passed in as a callback, so resetApp chooses the next screen and the
        // moment to go there, and needs no knowledge of the navigator.
        void resetApp(sheets, preferences, (next) => void NxNavigator.pushScreenAndRemoveAll(next)).catch(fail('the reset'));
        return;
      case actionRoutes.sendLogs:
        void sendLogs(services.logSharing, sheets);
        return;
    }
    // Only routes with no case above get here. A string without a slash is logged and the page
    // stays as it is.
    if (route.includes('/')) void NxNavigator.pushNamed(route);
    else log.debug('Invalid Route');
  };
  const items = advancedTroubleshootItems(release);
  return (
    <TavrinScreen title="troubleshoot.advanced.title">
      <TavrinCardCell>
        <Box component="ul" sx={{ listStyle: 'none', m: -2, p: 0 }}>
          {items.map((item, index) => (
            <li key={item.title}>
              {index > 0 ? <PaddedSeperator /> : null}
              <Row item={item} onTap={onTap} />
            </li>
          ))}
        </Box>
      </TavrinCardCell>
      <TavrinRadioListCard
        title="troubleshoot.advanced.dynamic_run_level.title"
        options={levels.map((option) => runLevelTitles[option])}
        selectedIndex={levels.indexOf(level)}
        onChange={(index) => {
          // The options were mapped from this same array, so positions agree: index 1 is beta. An
          // index outside the array gives undefined, and nothing is stored.
          const chosen = levels[index];
          if (chosen) preferences.setDynamicRunLevel(chosen).catch(fail('the rule level'));
        }}
      />
    </TavrinScreen>
  );
}

/** Route "/advancedTroubleshootRoute": logs, details, the rule level and the reset, for support. */
export function AdvancedTroubleshootScreen() {
  // The host has to be an ancestor of the content, which reads the sheet context in its own body.
  return (
    <ModalSheetHost>
      <AdvancedTroubleshootContent />
    </ModalSheetHost>
  );
}
