import { TavrinScreen } from '../../common/widgets/tavrin_screen';
import { NxNavigator } from '../../utils/navigator/nx_navigator';
import { ActivationLinkView } from './activation_link_sheet';

/** Route "/activationLinkRoute": the activation link sheet as a page; closes with the entered link. */
export function ActivationLinkScreen() {
  return (
    <TavrinScreen hideAppBar minimumInsets={{ top: 24 }}>
      <ActivationLinkView onSubmit={(link) => NxNavigator.pop(link)} />
    </TavrinScreen>
  );
}
