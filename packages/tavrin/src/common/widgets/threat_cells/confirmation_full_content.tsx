import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { translate } from '../../../utils/localization';
import { ActionButton } from '../action_button';
import { SVGImage } from '../images/svg_views';

/**
 * The re-activation offer for a new activation link, with the address the link points to (never its
 * token) so the user sees whose link it is; `onAction` runs when the user accepts it.
 */
export function ConfirmationFullContent({ address, onAction }: { address: string; onAction: () => void }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 3, px: 3, pb: 4, textAlign: 'center', height: '100%' }}>
      <SVGImage name="logo.svg" height={32} />
      <Typography component="h2" variant="headlineSmall">
        {translate('login.deep_link.title')}
      </Typography>
      <Box aria-hidden>
        <SVGImage.WithPrimaryColor name="settings_backup_restore.svg" width={160} height={160} />
      </Box>
      <Typography component="p" variant="bodyMedium">
        {translate('login.deep_link.description')}
      </Typography>
      <Typography component="p" variant="bodyMedium" data-testid="reactivation-address" sx={{ overflowWrap: 'anywhere' }}>
        {translate('login.deep_link.address', [address])}
      </Typography>
      <Box sx={{ mt: 'auto', width: '100%' }}>
        <ActionButton type="primary" title="login.deep_link.button" onClick={onAction} fontWeight={700} />
      </Box>
    </Box>
  );
}
