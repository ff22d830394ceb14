import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { ActionButton } from '../../common/widgets/action_button';
import { FullLogo } from '../../common/widgets/branding/brand_logos';
import { FadedBackgroundTextField } from '../../common/widgets/faded_background_text_field';
import { translate } from '../../utils/localization';

/**
 * The activation link sheet: a field for the link and a button that hands over its text, untrimmed
 * and unchecked (the login engine judges it); an empty field hands over nothing.
 */
export function ActivationLinkView({ onSubmit }: { onSubmit: (link: string) => void }) {
  const [link, setLink] = useState('');
  const submit = () => {
    if (link !== '') onSubmit(link);
  };
  return (
    <Box
      component="form"
      onSubmit={(event) => {
        event.preventDefault();
        submit();
      }}
      sx={{ display: 'flex', flexDirection: 'column', gap: 2, px: 2, pb: 3 }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <FullLogo maxWidth={160} maxHeight={40} />
      </Box>
      <Typography component="h2" variant="titleLarge" sx={{ fontWeight: 700 }}>
        {translate('login.activation_link.title')}
      </Typography>
      <FadedBackgroundTextField hint="login.activation_link.popup_hint_title" value={link} onChange={setLink} type="url" enterKeyHint="go" />
      <ActionButton type="primary" title="privacy_policy.continue" onClick={submit} />
    </Box>
  );
}
