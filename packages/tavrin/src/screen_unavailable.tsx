import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { translate } from './utils/localization';

/** Stands in for a screen this build does not have yet. */
export function ScreenUnavailable() {
  return (
    <Box component="main" sx={{ display: 'grid', placeItems: 'center', minHeight: '100%', p: 3, textAlign: 'center' }}>
      <Typography variant="body1" color="text.secondary">
        {translate('root.screen_unavailable')}
      </Typography>
    </Box>
  );
}
