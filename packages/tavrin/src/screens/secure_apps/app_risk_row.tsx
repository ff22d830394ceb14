import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { memo, type ReactNode } from 'react';
import { focusRing } from '../../common/widgets/focus_ring';
import { NetworkImage } from '../../common/widgets/images/network_image';
import { ColorUtils } from '../../extensions/color_utils';
import { useTavrinThemeData } from '../../theming/tavrin_theme_extension';
import { i18n, translate } from '../../utils/localization';
import { sentenceCase, type AppRiskItem } from './app_risk_item_model';

/** The report's verdict in its row style: thin small text, coloured by the level when there is a report. */
export function AppRiskRowText({ item }: { item: AppRiskItem }) {
  const theme = useTavrinThemeData();
  const color = item.hasReport ? ColorUtils.toCss(item.riskLevel.threatColor(theme)) : undefined;
  return (
    <Typography component="span" variant="bodySmall" sx={{ fontWeight: 300, display: 'block', ...(color ? { color } : {}) }}>
      {sentenceCase(translate(item.rowTextKey), i18n.language)}
    </Typography>
  );
}

/** A tappable row with a 24 by 24 icon, a title and an optional second line, followed by a divider. */
export const AppRow = memo(function AppRow({
  icon,
  title,
  detail,
  onOpen,
}: {
  icon: string;
  title: string;
  detail?: ReactNode;
  onOpen: () => void;
}) {
  return (
    <Box>
      <ButtonBase onClick={onOpen} sx={[{ display: 'flex', width: '100%', justifyContent: 'flex-start', gap: 2, py: 1.5, textAlign: 'start', font: 'inherit' }, focusRing]}>
        <NetworkImage url={icon} width={24} height={24} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="span" variant="bodyLarge" sx={{ display: 'block', overflowWrap: 'anywhere' }}>
            <bdi>{title}</bdi>
          </Typography>
          {detail}
        </Box>
      </ButtonBase>
      <Divider />
    </Box>
  );
});

/** One app risk report as a row: its icon, title and verdict. */
export function AppRiskRow({ item, onOpen }: { item: AppRiskItem; onOpen: (item: AppRiskItem) => void }) {
  return <AppRow icon={item.iconUrl} title={item.title} detail={<AppRiskRowText item={item} />} onOpen={() => onOpen(item)} />;
}
