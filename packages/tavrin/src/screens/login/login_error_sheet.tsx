import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { ActionButton } from '../../common/widgets/action_button';
import { FullLogo } from '../../common/widgets/branding/brand_logos';
import { GenericError } from '../../common/widgets/generic_error';
import { translate } from '../../utils/localization';

/** Tells that the login failed; its button closes the sheet. */
export function LoginErrorView({ onClose }: { onClose: () => void }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 2, px: 2, pb: 3 }}>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <FullLogo maxWidth={160} maxHeight={40} />
      </Box>
      <Typography component="h2" variant="headlineSmall" sx={{ textAlign: 'center', fontWeight: 700 }}>
        {translate('login.error.title')}
      </Typography>
      <GenericError description="login.error.error" />
      <ActionButton type="primary" title="login.error.action" onClick={onClose} />
    </Box>
  );
}
