/*
 * Draws one login method as a card cell that is tappable as a whole. The card keeps no state: the
 * caller passes the item and the click handler, and the item's title and help keys are translated
 * while rendering. The item's route is not read here, so what a tap starts is left entirely to
 * onClick.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { TavrinCardCell } from '../../common/widgets/card_cells';
import { SVGIcon } from '../../common/widgets/images/svg_views';
import type { Color } from '../../extensions/color_utils';
import { translate } from '../../utils/localization';
import { loginModeIconSize, type LoginModeItem } from './login_model';

/** One login method as a card that reacts to a tap as a whole: the icon above the title, and the help text where asked. */
export function LoginModeCard({ item, onClick, withHelp = false, color }: { item: LoginModeItem; onClick: () => void; withHelp?: boolean; color?: Color }) {
  // Without withHelp the icon and title are centred and the help key is not translated; with it
  // the column aligns to the start edge.
  return (
    <TavrinCardCell onClick={onClick} color={color}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: withHelp ? 'flex-start' : 'center', gap: 1 }}>
        <Box aria-hidden sx={{ display: 'inline-flex' }}>
          <SVGIcon name={item.icon} width={loginModeIconSize} height={loginModeIconSize} />
        </Box>
        <Typography component="span" variant="titleMedium" sx={{ fontWeight: 600 }}>
          {translate(item.title)}
        </Typography>
        {withHelp ? (
          <Typography component="span" variant="bodyMedium" color="text.secondary">
            {translate(item.help)}
          </Typography>
        ) : null}
      </Box>
    </TavrinCardCell>
  );
}
