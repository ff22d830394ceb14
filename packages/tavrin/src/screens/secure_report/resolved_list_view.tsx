/*
 * Lists resolved threats as cards that share one set of rows. The set is worked out once from the
 * whole list, then each threat is turned into display texts, and each row picks its text by
 * section name. Since the rows depend on the list and not on the single threat, a mixed list gives
 * all its cards the same labels.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { CardPieceCell, cardPieceOf } from '../../common/widgets/card_cells';
import { SVGImage } from '../../common/widgets/images/svg_views';
import type { ThreatItem } from '../../engine/threat_engine/threat_item';
import { ColorUtils } from '../../extensions/color_utils';
import { useTavrinThemeData } from '../../theming/tavrin_theme_extension';
import { translate } from '../../utils/localization';
import { ResolvedItemSection, resolvedListItem, resolvedSectionsFor, type ResolvedListItem } from './resolved_list_item';

/**
 * Has no default case, so a new section without a value here fails the type check.
 */
function valueOf(section: ResolvedItemSection, item: ResolvedListItem): string {
  switch (section) {
    case 'threatName':
      return item.threatName;
    case 'site':
    case 'appName':
    case 'trackerType':
      // The item holds one subject, whatever the threat's type; the section only decides which
      // label stands above it.
      return item.subject;
    case 'resolved':
      // The status is a localization key, unlike the other entries, which are ready to show.
      return translate(item.status);
    case 'threatDetectedTime':
      return item.detectedTime;
    case 'threatMitigatedTime':
      return item.resolvedTime;
  }
}

/** One card per resolved threat, with the rows the whole list shows. */
export function ResolvedListView({ threats }: { threats: readonly ThreatItem[] }) {
  const theme = useTavrinThemeData();
  // A list of app threats alone gives five rows: threat, app name, status, detected and resolved.
  // Dividers then follow rows 0 to 3 but not row 4, the last.
  const sections = resolvedSectionsFor(threats);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      {threats.map((threat, threatIndex) => {
        const item = resolvedListItem(threat);
        // A threat with an empty uuid falls back to its place in the list as the key.
        return (
          <Box key={threat.uuid || threatIndex} component="section" aria-label={item.threatName}>
            {sections.map((section, index) => (
              <CardPieceCell key={section} piece={cardPieceOf(index, sections.length)}>
                <Box sx={{ p: 2 }}>
                  <Typography component="p" variant="titleSmall" sx={{ color: ColorUtils.toCss(theme.sectionHeaderColor) }}>
                    {translate(ResolvedItemSection[section])}
                  </Typography>
                  <Typography component="p" variant="bodyLarge" sx={{ display: 'flex', alignItems: 'center', gap: 1, overflowWrap: 'anywhere' }}>
                    {section === 'resolved' ? (
                      <Box component="span" aria-hidden sx={{ display: 'inline-flex' }}>
                        <SVGImage name="secure_web_trusted_site_check.svg" width={20} height={20} tint={theme.threatColors.ok} />
                      </Box>
                    ) : null}
                    {valueOf(section, item)}
                  </Typography>
                </Box>
                {index < sections.length - 1 ? <Divider sx={{ mx: 2 }} /> : null}
              </CardPieceCell>
            ))}
          </Box>
        );
      })}
    </Box>
  );
}
