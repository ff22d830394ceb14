/*
 * Lists the public logs that can be opened, below a switch for extended logging. The log rows come
 * from one table of titles and routes, and a tap pushes the row's route by name; the page itself
 * loads no log. The switch position is the only state and belongs to the component, so it is off
 * again whenever the screen is mounted anew. Adding a log to the page takes one more table entry.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { BrandedSwitch } from '../../common/widgets/branded_switch';
import { PaddedSeperator, TavrinCardCell } from '../../common/widgets/card_cells';
import { CellLayout } from '../../common/widgets/cell_layouts';
import { focusRing } from '../../common/widgets/focus_ring';
import { TavrinScreen } from '../../common/widgets/tavrin_screen';
import { Routes } from '../../constants/routes';
import { translate } from '../../utils/localization';
import { NxNavigator } from '../../utils/navigator/nx_navigator';

/** The public logs, each with its title and route. */
export const allLogsRows: readonly { title: string; route: string }[] = [
  { title: 'troubleshoot.advanced.all_logs.view_logs', route: Routes.viewLogsNormal },
  { title: 'troubleshoot.advanced.all_logs.phishing_logs', route: Routes.viewLogsPhishing },
  { title: 'troubleshoot.advanced.all_logs.vpn_logs', route: Routes.viewLogsVpn },
  { title: 'troubleshoot.advanced.all_logs.rule_state', route: Routes.viewLogsRuleState },
  { title: 'troubleshoot.advanced.all_logs.rule_download_logs', route: Routes.viewLogsRuleDownload },
  { title: 'troubleshoot.advanced.all_logs.rule_run_logs', route: Routes.viewLogsRuleRun },
];

/**
 * A plain function that returns an element, not a component. It takes a translation key, so both
 * the switch row and the log rows pass keys and never finished text.
 */
const title = (key: string) => (
  <Typography component="p" variant="titleMedium">
    {translate(key)}
  </Typography>
);

/** Route "/allLogsRoute": the extended logging switch and the public logs. */
export function AllLogsScreen() {
  // The switch controls nothing in the engine; it keeps its position while the screen is open.
  const [extended, setExtended] = useState(false);
  // The switch row comes first and is not a button, since the switch handles the tap itself.
  // Because something always precedes the log rows, each draws its separator without checking an
  // index. Routes are the React keys here, so two entries must not share one.
  return (
    <TavrinScreen title="troubleshoot.advanced.all_logs.title">
      <TavrinCardCell>
        <Box component="ul" sx={{ listStyle: 'none', m: -2, p: 0 }}>
          <li>
            <Box sx={{ p: 2 }}>
              <CellLayout
                main={title('troubleshoot.advanced.all_logs.extended_logging')}
                trailing={<BrandedSwitch value={extended} onChange={setExtended} label={translate('troubleshoot.advanced.all_logs.extended_logging')} />}
              />
            </Box>
          </li>
          {allLogsRows.map((row) => (
            <li key={row.route}>
              <PaddedSeperator />
              <ButtonBase
                onClick={() => void NxNavigator.pushNamed(row.route)}
                sx={[{ display: 'block', width: '100%', textAlign: 'start', font: 'inherit', p: 2 }, focusRing]}
              >
                <CellLayout main={title(row.title)} chevron />
              </ButtonBase>
            </li>
          ))}
        </Box>
      </TavrinCardCell>
    </TavrinScreen>
  );
}
