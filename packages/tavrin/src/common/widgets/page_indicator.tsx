/*
 * Draws one dot per page and highlights the one at the zero-based page. Screen readers get the row
 * as a single image whose label counts from 1: page 0 of 2 is announced with 1 and 2.
 */
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { translate } from '../../utils/localization';

/** Two dots 8 by 8, 16 apart: the current page in the primary colour, the other faded. */
export function PageIndicator({ page, pageCount = 2 }: { page: number; pageCount?: number }) {
  // The other dots reuse this colour at 64 / 255, about a quarter opacity.
  const primary = useTheme().palette.primary.main;
  return (
    <Box
      role="img"
      aria-label={translate('semantics.page_indicator', [String(page + 1), String(pageCount)])}
      sx={{ display: 'flex', gap: 2, justifyContent: 'center' }}
    >
      {Array.from({ length: pageCount }, (_, index) => (
        <Box
          key={index}
          sx={{ width: 8, height: 8, borderRadius: '50%', backgroundColor: index === page ? primary : alpha(primary, 64 / 255) }}
        />
      ))}
    </Box>
  );
}
