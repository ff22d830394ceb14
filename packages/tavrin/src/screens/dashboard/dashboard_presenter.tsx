/*
 * Builds the object through which the dashboard's reactions open sheets and change routes, so the
 * reactions themselves need no JSX. Each show method opens a bottom sheet over the given
 * modal-sheet context, hands its content a `close` callback and settles once that sheet is gone;
 * the threat alert also waits for the screen it leads to. Callers depend on that moment: after it
 * they reset their "shown" flags, clear the pending link or leave for the start. The two navigator
 * methods pass straight through.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { ActionButton } from '../../common/widgets/action_button';
import { ConfirmationFullContent } from '../../common/widgets/threat_cells/confirmation_full_content';
import { Routes } from '../../constants/routes';
import type { ThreatItem } from '../../engine/threat_engine/threat_item';
import { isAllowedMamReturn, mamReturnDestination } from '../../engine/login_engine/microsoft/mam_return_address';
import { openExternal } from '../../platform/open_external';
import { translate } from '../../utils/localization';
import type { ModalSheetContext } from '../bottom_modal_sheet/modal_sheet_host';
import { showTavrinFixSizedModalBottomSheet } from '../bottom_modal_sheet/tavrin_fix_sized_modal_bottom_sheet';
import { showTavrinScrollableModalBottomSheet } from '../bottom_modal_sheet/tavrin_scrollable_modal_bottom_sheet';
import { ThreatAlert } from '../threat_alert/threat_alert';
import type { ThreatActionPlatform } from '../threat_items_pager/threat_action_effects';
import { ThreatItemsPagerArguments } from '../threat_items_pager/threat_items_pager_arguments';
import type { DashboardDependencies } from './dashboard_dependencies_model';
import type { DashboardPresenter } from './dashboard_reactions';

/** The navigator as the dashboard uses it. */
export interface NavigatorAccess {
  /** Settles when the pushed screen has closed. */
  push(route: string, args?: unknown): Promise<unknown>;
  /**
   * Returns nothing to wait for: callers such as the re-activation go on with their own work while
   * the new stack takes over.
   */
  replaceStack(route: string, args?: unknown): void;
  /**
   * `undefined` when no route is known; the threat alert then treats the top as an ordinary route
   * and may open.
   */
  topRouteName(): string | undefined;
}

/** Where the alert leads once its sheet has closed. */
type AlertExit = { route: string; args?: unknown };

/**
 * `pre-line` keeps the line break that the app-protection sheet puts between its description and
 * its destination; without it both would run together on one line.
 */
function MessageSheet({ title, text, button, onPress }: { title: string; text: string; button: string; onPress: () => void }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, px: 3, pb: 4, pt: 1, textAlign: 'center' }}>
      <Typography component="h2" variant="headlineSmall">
        {title}
      </Typography>
      <Typography component="p" variant="bodyMedium" sx={{ whiteSpace: 'pre-line' }}>
        {text}
      </Typography>
      <ActionButton type="primary" title={button} onClick={onPress} fontWeight={700} />
    </Box>
  );
}

/** The dashboard's sheets over the modal-sheet host, and its moves over the navigator. */
export function createDashboardPresenter({
  sheets,
  navigator,
  dependencies,
  platform,
}: {
  sheets: ModalSheetContext;
  navigator: NavigatorAccess;
  dependencies: DashboardDependencies;
  platform: ThreatActionPlatform;
}): DashboardPresenter {
  return {
    /**
     * The alert stays "shown" while the pager or event log it opened is on screen: its sheet gives way
     * to that screen and the alert ends when the user comes back.
     */
    async showThreatAlert() {
      // The sheet only reports where to go, as the value given to `close`; the push happens after
      // it has closed. A sheet closed without such a value leads nowhere.
      const exit = await showTavrinScrollableModalBottomSheet<AlertExit>(
        (_scroll, close) => (
          <ThreatAlert
            threatEngine={dependencies.threatEngine}
            platform={platform}
            onOpenThreat={(threats: readonly ThreatItem[], index: number) =>
              close({ route: Routes.threatPager, args: new ThreatItemsPagerArguments(index, threats) })
            }
            onViewAll={() => close({ route: Routes.fullEventLog })}
          />
        ),
        sheets,
        { initialChildSize: 0.9, showCloseButton: false, bottomPadding: 0, title: 'threat_alert.title' },
      );
      // Waiting for the pushed screen keeps this promise pending, so `isThreatAlertShown` stays
      // true and new threats are not reset until the user is back.
      if (exit) await navigator.push(exit.route, exit.args);
    },
    async showServerLogout(message) {
      await showTavrinFixSizedModalBottomSheet<void>(
        (close) => <MessageSheet title={translate('server_logout_popup_title')} text={message} button="ok" onPress={() => close()} />,
        sheets,
        { label: 'server_logout_popup_title' },
      );
    },
    // `reactivate` is started but not awaited, so this promise settles with the sheet, not with
    // the login. The caller clears the stored link at that point, which is harmless because
    // `reactivate` holds its own copy.
    async showReactivationOffer(address, reactivate) {
      await showTavrinFixSizedModalBottomSheet<void>(
        (close) => (
          <ConfirmationFullContent
            address={address}
            onAction={() => {
              // Closing comes before the re-activation, which replaces the whole stack with the
              // preloading screen.
              close();
              void reactivate();
            }}
          />
        ),
        sheets,
        { fullScreen: true, showCloseBox: true, label: 'login.deep_link.title' },
      );
    },
    // An empty `returnUrl` gives a sheet that just closes on "Done"; otherwise the text gains a
    // second line naming the destination and the button opens the address.
    async showMamActivation(appName, returnUrl) {
      const description = translate('login.microsoft.mam_activation.popup.description', [appName]);
      await showTavrinFixSizedModalBottomSheet<void>(
        (close) =>
          returnUrl === '' ? (
            <MessageSheet
              title={translate('login.microsoft.mam_activation.popup.title')}
              text={description}
              button={translate('done')}
              onPress={() => close()}
            />
          ) : (
            <MessageSheet
              title={translate('login.microsoft.mam_activation.popup.title')}
              text={`${description}\n${translate('login.microsoft.mam_activation.popup.destination', [mamReturnDestination(returnUrl)])}`}
              button={translate('login.microsoft.mam_activation.popup.button_title', [appName])}
              onPress={() => {
                // The address passed the return allow-list; the opener checks it once more.
                openExternal(returnUrl, undefined, (address) => isAllowedMamReturn(address));
                close();
              }}
            />
          ),
        sheets,
        { label: 'login.microsoft.mam_activation.popup.title' },
      );
    },
    topRouteName: () => navigator.topRouteName(),
    replaceStack: (route, args) => navigator.replaceStack(route, args),
  };
}
