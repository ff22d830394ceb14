/*
 * Wraps its child in a full-height box and passes that box's content size to a callback through a
 * ResizeObserver, which lives from mount to unmount.
 */
import Box from '@mui/material/Box';
import { useEffect, useRef, type ReactNode } from 'react';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Reports the size of its child whenever its layout gives it a new one. */
export function SizeProviderWidget({ children, onSize }: { children: ReactNode; onSize: (size: Size) => void }) {
  const ref = useRef<HTMLDivElement>(null);
  const latest = useRef(onSize);
  // Runs after every render, so the observer created once below still calls the newest onSize.
  useEffect(() => {
    latest.current = onSize;
  });
  useEffect(() => {
    const element = ref.current;
    // Without ResizeObserver the child still renders, but no size is reported.
    if (!element || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) latest.current({ width: entry.contentRect.width, height: entry.contentRect.height });
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <Box ref={ref} sx={{ height: '100%' }}>
      {children}
    </Box>
  );
}
