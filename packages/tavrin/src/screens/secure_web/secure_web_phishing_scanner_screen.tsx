import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useEffect, useRef } from 'react';
import { RippleAnimation } from '../../common/animations/ripple_animation';
import { useModel, useNotifier } from '../../common/use_model';
import { SmallLogo } from '../../common/widgets/branding/brand_logos';
import { ActionButton } from '../../common/widgets/action_button';
import { GenericError } from '../../common/widgets/generic_error';
import { TavrinScreenFrame } from '../../common/widgets/tavrin_screen_frame';
import type { WebThreatItem } from '../../engine/threat_engine/threat_item';
import { useTavrinThemeData } from '../../theming/tavrin_theme_extension';
import { translate } from '../../utils/localization';
import { ModalSheetHost, useModalSheetContext, type ModalSheetContext } from '../bottom_modal_sheet/modal_sheet_host';
import { showTavrinFixSizedModalBottomSheet } from '../bottom_modal_sheet/tavrin_fix_sized_modal_bottom_sheet';
import { showActionNotEnabled } from '../error/action_not_enabled_screen';
import { PhishingCheckModel, type PhishingCheckSources } from './phishing_check_model';

export interface SecureWebPhishingScannerScreenProps {
  url: string;
  sources: PhishingCheckSources;
  /** Shows the outcome in place of the scanner. */
  onResult: (result: WebThreatItem) => void;
  /** Closes the scanner after a sheet: back to the screen before, or out of the app when it is the only one. */
  onClose: () => void;
}

/**
 * Checks one link while a ripple runs, then shows the outcome in place of itself, or closes after a
 * sheet that says why it cannot. Each link gets its own check: the screen is keyed by it.
 */
export function SecureWebPhishingScannerScreen(props: SecureWebPhishingScannerScreenProps) {
  return (
    <ModalSheetHost>
      <ScannerBody key={props.url} {...props} />
    </ModalSheetHost>
  );
}

function ScannerBody({ url, sources, onResult, onClose }: SecureWebPhishingScannerScreenProps) {
  const model = useModel(() => new PhishingCheckModel(url, sources));
  useNotifier(model);
  const sheets = useModalSheetContext();
  const { progressScreenTheme } = useTavrinThemeData();
  // The outcome is acted on once, however often the screen renders afterwards.
  const handled = useRef(false);
  useEffect(() => {
    if (handled.current || !model.isFinished) return;
    handled.current = true;
    void react(model, sheets, onResult, onClose);
  });
  return (
    <TavrinScreenFrame>
      <Box
        role="status"
        aria-label={translate('phishing_scanner.checking')}
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 4, minHeight: '70vh', px: 3 }}
      >
        <RippleAnimation color={progressScreenTheme.rippleColor}>
          <Box
            sx={(theme) => ({
              width: 120,
              height: 120,
              borderRadius: '50%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: alpha(theme.palette.background.default, 128 / 255),
            })}
          >
            <SmallLogo minWidth={80} maxWidth={80} />
          </Box>
        </RippleAnimation>
        {/* Said beside the animation too, so that the wait does not look like a blank page. */}
        <Typography component="p" variant="bodyLarge" aria-hidden sx={{ textAlign: 'center' }}>
          {translate('phishing_scanner.checking')}
        </Typography>
      </Box>
    </TavrinScreenFrame>
  );
}

async function react(model: PhishingCheckModel, sheets: ModalSheetContext, onResult: (result: WebThreatItem) => void, onClose: () => void): Promise<void> {
  if (model.hasError) {
    await showCheckFailed(sheets, model.isNoWebAddress ? 'phishing_scanner.no_web_address' : 'action_not_enabled_popup.sdk_error_description');
    onClose();
  } else if (model.isActionNotEnabled) {
    await showActionNotEnabled(sheets);
    onClose();
  } else if (model.result) {
    onResult(model.result);
  }
}

/** The check failed: `description` says why, for a text that is no web address or for a failed engine. */
function showCheckFailed(sheets: ModalSheetContext, description: string): Promise<void> {
  return showTavrinFixSizedModalBottomSheet<void>(
    (close) => (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, px: 2, pb: 3 }}>
        <GenericError title="action_not_enabled_popup.sdk_error_title" description={description} />
        <ActionButton type="primary" title="action_not_enabled_popup.action_button_title" onClick={() => close()} />
      </Box>
    ),
    sheets,
    { label: 'action_not_enabled_popup.sdk_error_title' },
  ).then(() => undefined);
}
