/*
 * Shows an error message under a warning image, with a title only when one is given; both texts
 * are passed as translation keys, not as finished text.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { translate } from '../../utils/localization';
import { SVGImage } from './images/svg_views';

/** The generic error block: the warning image, an optional title and the description, centred. */
export function GenericError({ title, description }: { title?: string; description: string }) {
  // The alert role lets screen readers announce the block when it appears, without moving focus to
  // it.
  return (
    <Box role="alert" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, p: 2, textAlign: 'center' }}>
      <SVGImage.WithPrimaryColor name="important_box.svg" width={64} height={64} />
      {title ? <Typography component="p" variant="headlineMedium">{translate(title)}</Typography> : null}
      <Typography component="p" variant="bodyMedium">{translate(description)}</Typography>
    </Box>
  );
}
