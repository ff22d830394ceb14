import { createLogger, NxLicense, NxLogs, safeErrorText } from 'consumer_api';
import { shareLogs, type LogSharePlatform } from '../../common/logs/share_logs';
import { webLogSharing } from '../../common/logs/web_log_sharing';
import { Routes } from '../../constants/routes';
import { ApplicationState } from '../../storage/application_state';
import type { TavrinPreferences } from '../../storage/tavrin_preferences';
import type { ModalSheetContext } from '../bottom_modal_sheet/modal_sheet_host';
import { askConfirmation, showMessage } from './confirmation';

const log = createLogger('Troubleshoot');

/**
 * Shares the eight log files through the device's sharing, or the browser's without one; the
 * "submitted" sheet shows only when the platform reports success.
 */
export async function sendLogs(sharing: LogSharePlatform | undefined, sheets: ModalSheetContext): Promise<void> {
  let shared: boolean;
  try {
    shared = await shareLogs(sharing ?? webLogSharing());
  } catch (error) {
    log.error(`the logs were not shared: ${safeErrorText(error)}`);
    return;
  }
  if (shared) await showMessage('troubleshoot.logs_submitted_message', sheets);
}

/** Asks, then has the engine delete all its logs. */
export async function clearLogs(sheets: ModalSheetContext): Promise<void> {
  const prefix = 'troubleshoot.advanced.clear_all_logs';
  const done = await askConfirmation(
    {
      title: `${prefix}.confirmation_title`,
      description: `${prefix}.confirmation_description`,
      buttonTitle: `${prefix}.confirmation_button_title`,
      action: () => NxLogs.clearLogs(),
    },
    sheets,
  );
  if (done) await showMessage(`${prefix}.completion_message`, sheets);
}

/**
 * Asks, logs the device out and starts the app again from the introduction. The stored onboarding
 * state goes back to the start, so the next login goes through the onboarding again.
 */
export async function resetApp(sheets: ModalSheetContext, preferences: TavrinPreferences, replaceStack: (route: string) => void): Promise<void> {
  const prefix = 'troubleshoot.advanced.reset_tavrin';
  const done = await askConfirmation(
    {
      title: `${prefix}.confirmation_title`,
      description: `${prefix}.confirmation_description`,
      buttonTitle: `${prefix}.confirmation_button_title`,
      action: () => NxLicense.logout(),
    },
    sheets,
  );
  if (!done) return;
  await showMessage(`${prefix}.completion_message`, sheets);
  log.debug('resetting');
  NxLicense.logout().catch((error: unknown) => log.error(`the second logout failed: ${safeErrorText(error)}`));
  await preferences.setApplicationState(ApplicationState.firstRun).catch((error: unknown) => log.error(`application state not stored: ${safeErrorText(error)}`));
  replaceStack(Routes.intro);
}
