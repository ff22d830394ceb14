/*
 * Asks a question or shows a message in a fixed-size sheet and turns the closing of the sheet into
 * a promise. askConfirmation puts ConfirmationContent in the sheet and reports true only if it
 * closed with the value of confirmed. The content closes with that value at once, or after the
 * optional action has succeeded.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { createLogger, safeErrorText } from 'consumer_api';
import { useState } from 'react';
import { ActionButton } from '../../common/widgets/action_button';
import { translate } from '../../utils/localization';
import type { ModalSheetContext } from '../bottom_modal_sheet/modal_sheet_host';
import { showTavrinFixSizedModalBottomSheet } from '../bottom_modal_sheet/tavrin_fix_sized_modal_bottom_sheet';

const log = createLogger('Troubleshoot');

/** A question in a sheet: title, description, the button and what it does. Keys are translation keys. */
export interface Confirmation {
  readonly title: string;
  readonly description: string;
  readonly buttonTitle: string;
  /** Runs on the button; the sheet closes "confirmed" once it has completed. A failure leaves the sheet open. */
  readonly action?: () => Promise<unknown>;
}

/**
 * The one result that counts as a yes; any other result makes askConfirmation return false.
 */
export const confirmed = 'confirmed';

function ConfirmationContent({ confirmation, close }: { confirmation: Confirmation; close: (value: string) => void }) {
  // True while the action runs. The button then has no click handler, so a second press cannot
  // start the action again.
  const [busy, setBusy] = useState(false);
  const onPress = () => {
    const { action } = confirmation;
    // Without an action the press itself is the answer, and the caller does the work after
    // askConfirmation returns.
    if (!action) {
      close(confirmed);
      return;
    }
    setBusy(true);
    // The catch comes after the then, so an error thrown while closing is logged as well.
    action()
      .then(() => close(confirmed))
      .catch((error: unknown) => {
        log.error(`${confirmation.title} failed: ${safeErrorText(error)}`);
        // Only a failure makes the button usable again, for another try; after success the sheet
        // is closing and busy stays set.
        setBusy(false);
      });
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', px: 3, pb: 3, pt: 1 }}>
      <Typography component="h2" variant="headlineMedium">
        {translate(confirmation.title)}
      </Typography>
      <Typography component="p" variant="bodyMedium" sx={{ mt: 3, mb: 10 }}>
        {translate(confirmation.description)}
      </Typography>
      <ActionButton type="primary" title={confirmation.buttonTitle} onClick={busy ? undefined : onPress} />
    </Box>
  );
}

/** Shows the confirmation; whether it closed "confirmed". */
export async function askConfirmation(confirmation: Confirmation, sheets: ModalSheetContext): Promise<boolean> {
  const result = await showTavrinFixSizedModalBottomSheet<string>(
    (close) => <ConfirmationContent confirmation={confirmation} close={close} />,
    sheets,
    { label: confirmation.title },
  );
  return result === confirmed;
}

/** A message in a sheet; settles when it has closed. */
export async function showMessage(message: string, sheets: ModalSheetContext): Promise<void> {
  // Closes without a value, as there is no answer to report; callers only wait for the end.
  await showTavrinFixSizedModalBottomSheet<void>(
    (close) => (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 3, px: 3, pb: 3, pt: 1, textAlign: 'center' }}>
        <Typography component="p" variant="titleMedium">
          {translate(message)}
        </Typography>
        <ActionButton type="primary" title="ok" onClick={() => close()} />
      </Box>
    ),
    sheets,
    { label: message },
  );
}
