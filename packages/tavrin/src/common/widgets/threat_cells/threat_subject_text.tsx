import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { ColorUtils, type Color } from '../../../extensions/color_utils';
import { translate } from '../../../utils/localization';
import { focusRing } from '../focus_ring';

/** Longer than this, an address would push the page's switch and button far down: it is cut after four lines. */
const cutAfterCharacters = 240;

/**
 * What a threat concerns, as its detail page shows it, read in its own direction and wrapped anywhere.
 * A very long address shows its first four lines, with a button that shows all of it.
 */
export function ThreatSubjectText({ subject, color }: { subject: string; color: Color }) {
  const [whole, setWhole] = useState(false);
  const long = subject.length > cutAfterCharacters;
  const cut = long && !whole;
  return (
    <>
      <Typography
        component="p"
        variant="bodyMedium"
        dir="auto"
        sx={{
          color: ColorUtils.toCss(color),
          overflowWrap: 'anywhere',
          ...(cut ? { display: '-webkit-box', WebkitLineClamp: 4, WebkitBoxOrient: 'vertical', overflow: 'hidden' } : {}),
        }}
      >
        {subject}
      </Typography>
      {long ? (
        <Button variant="text" size="small" aria-expanded={whole} onClick={() => setWhole(!whole)} sx={[{ alignSelf: 'flex-start', px: 0, minWidth: 0 }, focusRing]}>
          {translate(whole ? 'secure_web.details.show_less' : 'secure_web.details.show_whole_address')}
        </Button>
      ) : null}
    </>
  );
}
