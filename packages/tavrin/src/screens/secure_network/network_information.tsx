/*
 * Draws the heading and one labelled row for each name in the shared row list, which also sets
 * their order. The item decides per row whether its entry is a text key to translate or the
 * network's own text to show unchanged. Before the first answer the entries are empty, and the
 * value line keeps its minimum height.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { ColorUtils } from '../../extensions/color_utils';
import { useTavrinThemeData } from '../../theming/tavrin_theme_extension';
import { translate } from '../../utils/localization';
import { Network, type NetworkInfoItem } from './network_info_item_model';

/**
 * Keyed by the row names, so a row added to the list without a label here fails the type check.
 */
const labels: Readonly<Record<Network, string>> = {
  ssid: 'secure_wifi.network_name_ssid',
  ip: 'secure_wifi.ip_address',
  bssid: 'secure_wifi.bssid',
  protection: 'secure_wifi.network_protection',
};

/** The current Wi-Fi network's name, address, access point and protection. */
export function NetworkInformation({ item }: { item: NetworkInfoItem }) {
  const { sectionHeaderColor } = useTavrinThemeData();
  return (
    <Box component="section">
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16, mb: 2 }}>
        {translate('secure_wifi.network_information')}
      </Typography>
      <Box>
        {Network.map((row, index) => (
          <Box key={row} sx={index > 0 ? { borderTop: 1, borderColor: 'divider' } : {}}>
            <Box sx={{ py: 2 }}>
              <Typography component="p" variant="titleSmall" sx={{ textTransform: 'uppercase', color: ColorUtils.toCss(sectionHeaderColor) }}>
                {translate(labels[row])}
              </Typography>
              <Typography component="p" variant="bodyLarge" sx={{ m: 0, minHeight: '1.5em', overflowWrap: 'anywhere' }}>
                <bdi>{item.shownText(row, translate)}</bdi>
              </Typography>
            </Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
