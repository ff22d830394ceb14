/*
 * Opens the explanatory bottom sheets of web protection. Each show function takes the caller's
 * sheet context, supplies an InfoSheet as content and uses the title's translation key as the
 * sheet's label too. The returned promises carry no value, so callers can wait for a sheet but
 * learn nothing from how it was closed.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { SVGImage } from '../../common/widgets/images/svg_views';
import { useTavrinThemeData } from '../../theming/tavrin_theme_extension';
import { translate } from '../../utils/localization';
import type { ModalSheetContext } from '../bottom_modal_sheet/modal_sheet_host';
import { showTavrinFixSizedModalBottomSheet } from '../bottom_modal_sheet/tavrin_fix_sized_modal_bottom_sheet';

/**
 * Title and text are translation keys, translated here, so callers must not pass finished text.
 * The image is decoration and hidden from screen readers; without one its box is left out.
 */
function InfoSheet({ title, text, image }: { title: string; text: string; image?: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, px: 3, pb: 3, pt: 1, textAlign: 'center' }}>
      <Typography component="h2" variant="headlineSmall" sx={{ fontWeight: 700 }}>
        {translate(title)}
      </Typography>
      <Typography component="p" variant="bodyMedium">
        {translate(text)}
      </Typography>
      {image ? <Box aria-hidden>{image}</Box> : null}
    </Box>
  );
}

/** What link verification is and how the switch turns it on. */
export function SecureWebInfoScreen() {
  return (
    <InfoSheet title="secure_web.info.title" text="secure_web.info.description" image={<SVGImage name="secure_web_info_switch.svg" width={240} height={120} />} />
  );
}

export function showSecureWebInfo(context: ModalSheetContext): Promise<void> {
  // The final then drops whatever the sheet resolves with, which gives callers a plain
  // Promise<void>.
  return showTavrinFixSizedModalBottomSheet<void>(() => <SecureWebInfoScreen />, context, { label: 'secure_web.info.title', showCloseBox: true }).then(
    () => undefined,
  );
}

/**
 * A component of its own because the tint comes from a hook, which may run only during rendering;
 * showTrafficInfo itself is called from a click handler.
 */
function TrafficInfo({ title }: { title: string }) {
  const { threatColors } = useTavrinThemeData();
  return (
    <InfoSheet
      title={title}
      text="secure_web.tunnel_unsecure_web.activated_content"
      image={<SVGImage name="secure_web_tunnel_unsecure_traffic.svg" width={64} height={64} tint={threatColors.ok} />}
    />
  );
}

/** Why the traffic takes another path than link verification's. */
export function showTrafficInfo(context: ModalSheetContext, title: string): Promise<void> {
  // The title comes from the caller, so the sheet repeats the banner that opened it.
  return showTavrinFixSizedModalBottomSheet<void>(() => <TrafficInfo title={title} />, context, { label: title, showCloseBox: true }).then(() => undefined);
}

/** What the "found in" row of a web threat means. */
export function showPhishingSourceInfo(context: ModalSheetContext): Promise<void> {
  // Has no picture, so the sheet ends after the text.
  return showTavrinFixSizedModalBottomSheet<void>(
    () => <InfoSheet title="secure_web.details.phishing.title" text="secure_web.details.phishing.description" />,
    context,
    { label: 'secure_web.details.phishing.title', showCloseBox: true },
  ).then(() => undefined);
}
