import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { RippleAnimation, type RippleAnimationProps } from '../animations/ripple_animation';
import { useReducedMotion } from '../animations/use_reduced_motion';
import { ColorUtils } from '../../extensions/color_utils';
import { useTavrinThemeData } from '../../theming/tavrin_theme_extension';
import { FullLogo, SmallLogo } from './branding/brand_logos';
import { TavrinScreenFrame } from './tavrin_screen_frame';

const circleSize = 120;

export interface RippleProgressPageProps {
  /** Over the rings; its text takes the colour that contrasts with the progress background. */
  headline: ReactNode;
  /** How the rings run; a new `rippleKey` starts them again. */
  ripple?: Omit<RippleAnimationProps, 'color' | 'children'>;
  rippleKey?: string;
  /** Inside the circle; the small logo when not given. */
  centre?: ReactNode;
  /** The circle's fill; the page background colour when not given. */
  circleColor?: string;
  /** At the foot of the page; the full logo when not given. */
  footer?: ReactNode;
  /** Marks the status as still under way, for a wait whose texts do not change. */
  busy?: boolean;
}

/**
 * A progress page of the brand: a headline over rings that ripple out from a circle with the logo (or
 * what a result puts there), the full logo at its foot, announced as a status.
 */
export function RippleProgressPage({
  headline,
  ripple,
  rippleKey,
  centre,
  circleColor = 'background.default',
  footer,
  busy,
}: RippleProgressPageProps) {
  const { progressScreenTheme } = useTavrinThemeData();
  return (
    <TavrinScreenFrame fillHeight backgroundColor={progressScreenTheme.backgroundColor}>
      <Box role="status" aria-busy={busy} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 1, pt: 6 }}>
        <Box
          sx={(theme) => ({
            minHeight: '3em',
            px: 2,
            textAlign: 'center',
            // The headline style brings its own colour; on this background it must contrast.
            '& .MuiTypography-root': { color: theme.palette.getContrastText(ColorUtils.toCss(progressScreenTheme.backgroundColor)) },
          })}
        >
          {headline}
        </Box>
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', minHeight: 280 }}>
          <RippleAnimation key={rippleKey} color={progressScreenTheme.rippleColor} {...ripple}>
            <Box
              sx={{
                width: circleSize,
                height: circleSize,
                borderRadius: '50%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                backgroundColor: circleColor,
              }}
            >
              {centre ?? <SmallLogo minWidth={80} maxWidth={80} />}
            </Box>
          </RippleAnimation>
        </Box>
        {footer ?? (
          <Box sx={{ py: 2 }}>
            <FullLogo maxWidth={198} maxHeight={28} />
          </Box>
        )}
      </Box>
    </TavrinScreenFrame>
  );
}

/** What a finished progress puts into the circle, fading in; `testId` and `level` name it for checks. */
export function RippleProgressResult({ testId, level, children }: { testId: string; level: string; children: ReactNode }) {
  const reducedMotion = useReducedMotion();
  return (
    <Box
      data-testid={testId}
      data-level={level}
      sx={{
        '@keyframes progressResultIn': { from: { opacity: 0 }, to: { opacity: 1 } },
        animation: reducedMotion ? 'none' : 'progressResultIn 1s ease-in',
      }}
    >
      {children}
    </Box>
  );
}
