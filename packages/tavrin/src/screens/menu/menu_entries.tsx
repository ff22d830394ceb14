import { SVGIcon } from '../../common/widgets/images/svg_views';
import type { IconTopListItem } from '../../common/widgets/cell_layouts';
import { Routes } from '../../constants/routes';

/** A menu row: pushes `route` on a tap and `longPressRoute`, where there is one, on a long press. */
export interface MenuEntry extends IconTopListItem {
  readonly route: string;
  readonly longPressRoute?: string;
}

const icon = (name: string) => <SVGIcon name={name} width={27} height={27} />;

/** The app's secondary navigation, in display order. */
export const menuEntries: readonly MenuEntry[] = [
  { icon: icon('event_log_icon.svg'), title: 'menu.event_log', description: 'menu.event_log_description', route: Routes.fullEventLog },
  { icon: icon('settings_icon.svg'), title: 'menu.settings', description: 'menu.settings_description', route: Routes.settings },
  {
    icon: icon('menu_troubleshoot_icon.svg'),
    title: 'menu.support',
    description: 'menu.support_description',
    route: Routes.troubleshoot,
    longPressRoute: Routes.advancedTroubleshoot,
  },
  { icon: icon('about_icon.svg'), title: 'menu.about', description: 'menu.about_description', route: Routes.about },
];

/** Whether a route names a screen: an absent, empty or "/" route leads nowhere. */
export function isNavigableRoute(route: string | undefined): route is string {
  return route !== undefined && route !== '' && route !== '/';
}
