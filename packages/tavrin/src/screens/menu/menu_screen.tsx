import { TavrinScreen } from '../../common/widgets/tavrin_screen';
import { NxNavigator } from '../../utils/navigator/nx_navigator';
import { Menu } from './menu';

/** Route "/menu": the menu as a page of its own. */
export function MenuScreen() {
  return (
    <TavrinScreen title="menu.title">
      <Menu onOpen={(route) => void NxNavigator.pushNamed(route)} />
    </TavrinScreen>
  );
}
