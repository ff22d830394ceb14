import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import { useEffect, useRef, type ReactNode } from 'react';

// Pages come in from the inline end: the right, or the left in a right-to-left language, whose style
// cache mirrors the movement.
const slideIn = keyframes`
  from { transform: translateX(100%); }
  to { transform: translateX(0); }
`;

interface Props {
  /** Pushed pages slide in and take the focus; the home appears in place. */
  pushed: boolean;
  /** Only the top page is reachable; the one beneath stays visible while the top slides over it. */
  position: 'top' | 'beneath' | 'hidden';
  /** How far a back-swipe has moved the page on the x axis, in pixels; it follows the finger without delay. */
  swipe?: { offset: number; dragging: boolean };
  children: ReactNode;
}

/** One page of the stack, laid over the ones beneath it like a mobile page push. */
export function RoutePage({ pushed, position, swipe, children }: Props) {
  const page = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (pushed) page.current?.focus({ preventScroll: true });
  }, [pushed]);
  const covered = position !== 'top';
  const offset = swipe?.offset ?? 0;
  return (
    <Box
      ref={page}
      tabIndex={-1}
      inert={covered}
      aria-hidden={covered || undefined}
      style={{
        transform: offset === 0 ? undefined : `translateX(${offset}px)`,
        transition: swipe?.dragging ? 'none' : undefined,
      }}
      sx={{
        position: 'absolute',
        inset: 0,
        overflow: 'auto',
        bgcolor: 'background.default',
        outline: 'none',
        // Vertical scrolling stays the browser's; a sideways drag is left to the page's back-swipe.
        touchAction: 'pan-y pinch-zoom',
        visibility: position === 'hidden' ? 'hidden' : 'visible',
        animation: pushed ? `${slideIn} 300ms cubic-bezier(0.2, 0, 0, 1)` : 'none',
        // A swipe let go short of popping takes the page back.
        transition: 'transform 200ms cubic-bezier(0.2, 0, 0, 1)',
        '@media (prefers-reduced-motion: reduce)': { animation: 'none', transition: 'none' },
      }}
    >
      {children}
    </Box>
  );
}
