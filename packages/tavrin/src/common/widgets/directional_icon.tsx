import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';

/**
 * The bundle's images that point along the reading direction: back and forward arrows, chevrons, the
 * send arrow. Logos, media controls and checkmarks keep their drawing in every language.
 */
const readingDirectionImages: ReadonlySet<string> = new Set(['back_icon.svg', 'forward_icon.svg', 'troubleshoot_send_logs_icon.svg']);

export function pointsAlongReadingDirection(imageName: string): boolean {
  return readingDirectionImages.has(imageName);
}

/**
 * An arrow drawn for left-to-right reading, mirrored in a right-to-left language so it still points back
 * or forward. A plain element: the arrows of list rows and cards are drawn again with their row.
 */
export function DirectionalIcon({ children }: { children: ReactNode }) {
  const mirrored = useTheme().direction === 'rtl';
  return (
    <span data-mirrored={mirrored || undefined} style={{ display: 'inline-flex', transform: mirrored ? 'scaleX(-1)' : undefined }}>
      {children}
    </span>
  );
}
