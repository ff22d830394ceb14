/*
 * Renders one trusted site as a row, with the address and date on the left and an optional delete
 * button on the right. The cell holds no state: the site comes in as a prop and a tap on the
 * button only calls `onDelete`. The address style is exported for other places that show an
 * address as text.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AccessibleIconButton } from '../../common/widgets/icon_buttons';
import { SVGIcon } from '../../common/widgets/images/svg_views';
import { ColorUtils } from '../../extensions/color_utils';
import type { TrustedSite } from '../../storage/trusted_site';
import { useTavrinThemeData } from '../../theming/tavrin_theme_extension';
import { translate } from '../../utils/localization';
import { Formatters } from '../../utils/time_period/formatters';
import { visibleAddress } from '../../utils/visible_address';

/** An address as text only: isolated from the text around it and wrapped anywhere. */
export const addressTextStyle = { unicodeBidi: 'isolate', overflowWrap: 'anywhere', wordBreak: 'break-all' } as const;

/** One site: its address on at most two lines, the date beneath, and a delete button when given a removal. */
export function TrustedSiteCell({ site, onDelete }: { site: TrustedSite; onDelete?: () => void }) {
  const { sectionHeaderColor } = useTavrinThemeData();
  // Computed once for both the text and its `title`, so the tooltip still gives the whole address
  // when the two-line clamp cuts it off.
  const address = visibleAddress(site.url);
  // `minWidth: 0` lets the text column shrink below its content's width, leaving room for the
  // button. Without `onDelete` the button is left out, not disabled; the trusted sites list uses
  // this while a removal is running.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1.5 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          component="p"
          variant="bodyLarge"
          dir="auto"
          title={address}
          sx={{ ...addressTextStyle, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
        >
          {address}
        </Typography>
        <Typography component="p" variant="bodySmall" sx={{ color: ColorUtils.toCss(sectionHeaderColor) }}>
          {Formatters.reportFormatted(site.trustedSince)}
        </Typography>
      </Box>
      {onDelete ? (
        <AccessibleIconButton
          label={translate('trusted_sites_screen.remove_site')}
          icon={<SVGIcon name="trash_icon.svg" width={24} height={24} />}
          onClick={onDelete}
        />
      ) : null}
    </Box>
  );
}
