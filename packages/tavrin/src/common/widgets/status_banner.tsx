import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { MouseEvent, ReactNode } from 'react';
import { ColorUtils, type Color } from '../../extensions/color_utils';
import { translate } from '../../utils/localization';
import { InfoButton } from './icon_buttons';

export interface StatusBannerProps {
  icon: ReactNode;
  /** A translation key. */
  text: string;
  onInfo?: () => void;
  background?: Color;
}

/**
 * A strip above the next view with its lower corners rounded. With an info action the whole strip
 * runs it on a tap; the info button is the one control that keyboards and screen readers reach.
 */
export function StatusBanner({ icon, text, onInfo, background }: StatusBannerProps) {
  // A tap on the info button bubbles up to the strip: the button has run the action already.
  const onStripClick = (event: MouseEvent<HTMLElement>) => {
    if (event.target instanceof Element && event.target.closest('button')) return;
    onInfo?.();
  };
  return (
    <Box
      onClick={onInfo ? onStripClick : undefined}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        mb: 1,
        px: 2,
        py: 1,
        minHeight: 44,
        borderRadius: '0 0 12px 12px',
        backgroundColor: background === undefined ? 'background.paper' : ColorUtils.toCss(background),
        cursor: onInfo ? 'pointer' : 'default',
      }}
    >
      <Box aria-hidden sx={{ display: 'inline-flex', width: 20, height: 20, flexShrink: 0 }}>
        {icon}
      </Box>
      <Typography component="p" variant="bodyMedium" sx={{ flex: 1, textAlign: 'center' }}>
        {translate(text)}
      </Typography>
      {onInfo ? (
        <InfoButton onClick={onInfo} />
      ) : null}
    </Box>
  );
}
