import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { ActionButton } from '../../common/widgets/action_button';
import { FullLogo } from '../../common/widgets/branding/brand_logos';
import { GenericError } from '../../common/widgets/generic_error';
import { translate } from '../../utils/localization';

interface LoginNoticeProps {
  title: string;
  description: string;
  action: string;
  onClose: () => void;
}

/** How a login ended, told with the logo and the warning block; its button closes the sheet. */
export function LoginNoticeView({ title, description, action, onClose }: LoginNoticeProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 2, px: 2, pb: 3 }}>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <FullLogo maxWidth={160} maxHeight={40} />
      </Box>
      <Typography component="h2" variant="headlineSmall" sx={{ textAlign: 'center', fontWeight: 700 }}>
        {translate(title)}
      </Typography>
      <GenericError description={description} />
      <ActionButton type="primary" title={action} onClick={onClose} />
    </Box>
  );
}

/** Tells that the login failed; its button closes the sheet. */
export function LoginErrorView({ onClose }: { onClose: () => void }) {
  return <LoginNoticeView title="login.error.title" description="login.error.error" action="login.error.action" onClose={onClose} />;
}
