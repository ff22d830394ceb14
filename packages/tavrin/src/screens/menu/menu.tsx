/*
 * Renders the menu entries as a divided list of buttons and hands the route of the pressed one to
 * onOpen. Navigation is left to the caller: the menu page pushes the route, while the sheet closes
 * with it as its result.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import { Fragment } from 'react';
import { IconTopListCell } from '../../common/widgets/cell_layouts';
import { focusRing } from '../../common/widgets/focus_ring';
import { translate } from '../../utils/localization';
import { isNavigableRoute, menuEntries, type MenuEntry } from './menu_entries';
import { useLongPress } from './use_long_press';

/**
 * A component for each row, since useLongPress keeps a timer and a flag that belong to one row,
 * and hooks should not be called inside the map over the entries.
 */
function MenuRow({ entry, onOpen }: { entry: MenuEntry; onOpen: (route: string) => void }) {
  const open = (route: string | undefined) => {
    if (isNavigableRoute(route)) onOpen(route);
  };
  // Passing undefined instead of an empty callback matters: the hook then leaves the browser's
  // context menu alone, though a hold of 500 ms still drops the click that ends it.
  const press = useLongPress(
    () => open(entry.route),
    entry.longPressRoute === undefined ? undefined : () => open(entry.longPressRoute),
  );
  return (
    <ButtonBase
      {...press}
      sx={[{ display: 'block', width: '100%', textAlign: 'start', font: 'inherit', py: 1.5 }, focusRing]}
    >
      <IconTopListCell item={entry} topInset={0} />
    </ButtonBase>
  );
}

/** The app's secondary navigation: event log, settings, support and about, below a top margin of 48. */
export function Menu({ onOpen }: { onOpen: (route: string) => void }) {
  return (
    <Box component="nav" aria-label={translate('menu.title')} sx={{ pt: 6 }}>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {menuEntries.map((entry, index) => (
          <Fragment key={entry.title}>
            {index > 0 ? <Divider component="li" aria-hidden /> : null}
            <li>
              <MenuRow entry={entry} onOpen={onOpen} />
            </li>
          </Fragment>
        ))}
      </Box>
    </Box>
  );
}
