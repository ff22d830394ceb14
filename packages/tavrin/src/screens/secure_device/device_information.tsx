import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { Fragment, useId, useState } from 'react';
import { focusRing } from '../../common/widgets/focus_ring';
import { SVGImage } from '../../common/widgets/images/svg_views';
import { ColorUtils } from '../../extensions/color_utils';
import { useTavrinThemeData } from '../../theming/tavrin_theme_extension';
import { translate } from '../../utils/localization';
import type { DeviceInfoItem } from './device_info_item_model';
import { deviceInfoValueText, translatedIfKey } from './device_info_value';
import { useTheme } from '@mui/material/styles';

/** The engine's device properties under their heading; it does not scroll by itself. */
export function DeviceInformation({ items }: { items: readonly DeviceInfoItem[] }) {
  return (
    <Box component="section">
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16, mb: 2 }}>
        {translate('secure_device.device_info.title')}
      </Typography>
      {items.map((item, index) => (
        <Fragment key={`${item.title}-${index}`}>
          {index > 0 ? <Divider /> : null}
          <DeviceInfoCell item={item} />
        </Fragment>
      ))}
    </Box>
  );
}

function TitleAndValue({ item }: { item: DeviceInfoItem }) {
  const { sectionHeaderColor } = useTavrinThemeData();
  return (
    <Box>
      <Typography component="p" variant="titleSmall" sx={{ textTransform: 'uppercase', color: ColorUtils.toCss(sectionHeaderColor) }}>
        {translatedIfKey(item.title)}
      </Typography>
      <Typography component="p" variant="bodyLarge" sx={{ overflowWrap: 'anywhere' }}>
        <bdi>{deviceInfoValueText(item)}</bdi>
      </Typography>
    </Box>
  );
}

/** One property; one with an explanation folds it out on a tap. */
export function DeviceInfoCell({ item }: { item: DeviceInfoItem }) {
  const [open, setOpen] = useState(false);
  const explanationId = useId();
  const { textColor } = useTheme();
  if (item.expanded === undefined) {
    return (
      <Box sx={{ pt: 1.5, pb: 1.5 }}>
        <TitleAndValue item={item} />
      </Box>
    );
  }
  return (
    <Box>
      <ButtonBase
        aria-expanded={open}
        aria-controls={explanationId}
        onClick={() => setOpen((value) => !value)}
        sx={[{ display: 'flex', width: '100%', alignItems: 'center', gap: 1, py: 1.5, textAlign: 'start', font: 'inherit' }, focusRing]}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <TitleAndValue item={item} />
        </Box>
        <Box aria-hidden sx={{ display: 'inline-flex', transform: `rotate(${open ? -90 : 90}deg)`, transition: 'transform 200ms' }}>
          <SVGImage name="forward_icon.svg" width={16} height={16} tint={textColor} />
        </Box>
      </ButtonBase>
      <Collapse in={open} id={explanationId}>
        <Typography component="p" variant="bodyMedium" sx={{ pb: 1.5 }}>
          {translatedIfKey(item.expanded)}
        </Typography>
      </Collapse>
    </Box>
  );
}
