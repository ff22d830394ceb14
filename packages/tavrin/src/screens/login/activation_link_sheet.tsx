import Box from '@mui/material/Box';
import { useState } from 'react';
import { ActionButton } from '../../common/widgets/action_button';
import { FadedBackgroundTextField } from '../../common/widgets/faded_background_text_field';

/**
 * The activation link sheet's content, under the logo and its title: a field for the link and a button that hands over its text, untrimmed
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
      sx={{ display: 'flex', flexDirection: 'column', gap: 2, px: 2, py: 2 }}
    >
      <FadedBackgroundTextField hint="login.activation_link.popup_hint_title" value={link} onChange={setLink} enterKeyHint="go" />
      <ActionButton type="primary" title="privacy_policy.continue" onClick={submit} />
    </Box>
  );
}
