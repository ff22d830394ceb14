/*
 * Shows the activation link form as a full page with the logo and a heading. The form reports a
 * non-empty text only, and the page then pops itself with that text as the route's result, so the
 * code that opened the route receives the link just as it was typed.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { FullLogo } from '../../common/widgets/branding/brand_logos';
import { TavrinScreenFrame } from '../../common/widgets/tavrin_screen_frame';
import { translate } from '../../utils/localization';
import { NxNavigator } from '../../utils/navigator/nx_navigator';
import { ActivationLinkView } from './activation_link_sheet';

/** Route "/activationLinkRoute": the activation link sheet as a page; closes with the entered link. */
export function ActivationLinkScreen() {
  return (
    <TavrinScreenFrame minimumInsets={{ top: 24 }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, px: 2 }}>
        <FullLogo maxWidth={160} maxHeight={40} />
        <Typography component="h1" sx={{ fontSize: 20, fontWeight: 700, alignSelf: 'flex-start' }}>
          {translate('login.activation_link.title')}
        </Typography>
      </Box>
      <ActivationLinkView onSubmit={(link) => NxNavigator.pop(link)} />
    </TavrinScreenFrame>
  );
}
