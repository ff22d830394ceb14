import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import { useEffect, useRef, type ReactNode } from 'react';

const slideIn = keyframes`
  from { transform: translateX(100%); }
  to { transform: translateX(0); }
`;

interface Props {
  /** Pushed pages slide in and take the focus; the home appears in place. */
  pushed: boolean;
  /** Only the top page is reachable; the one beneath stays visible while the top slides over it. */
  position: 'top' | 'beneath' | 'hidden';
  children: ReactNode;
}

/** One page of the stack, laid over the ones beneath it like a mobile page push. */
export function RoutePage({ pushed, position, children }: Props) {
  const page = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (pushed) page.current?.focus({ preventScroll: true });
  }, [pushed]);
  const covered = position !== 'top';
  return (
    <Box
      ref={page}
      tabIndex={-1}
      inert={covered}
      aria-hidden={covered || undefined}
      sx={{
        position: 'absolute',
        inset: 0,
        overflow: 'auto',
        bgcolor: 'background.default',
        outline: 'none',
        visibility: position === 'hidden' ? 'hidden' : 'visible',
        animation: pushed ? `${slideIn} 300ms cubic-bezier(0.2, 0, 0, 1)` : 'none',
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    >
      {children}
    </Box>
  );
}
