import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';

/** An arrow drawn for left-to-right reading, mirrored in a right-to-left language so it still points back or forward. */
export function DirectionalIcon({ children }: { children: ReactNode }) {
  const mirrored = useTheme().direction === 'rtl';
  return (
    <Box component="span" data-mirrored={mirrored || undefined} sx={{ display: 'inline-flex', transform: mirrored ? 'scaleX(-1)' : undefined }}>
      {children}
    </Box>
  );
}
