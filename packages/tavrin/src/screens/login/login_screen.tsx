/*
 * Ties the login model to the navigator and the bottom sheets. The model receives callbacks that
 * open the scanner route, the two sheets and the waiting screen, while the view only reports taps
 * back to it, as a card's index or a request for help. The content component asks for its sheet
 * context as it renders, so the exported screen wraps it in the sheet host.
 */
import Box from '@mui/material/Box';
import { useModel } from '../../common/use_model';
import { FullLogo } from '../../common/widgets/branding/brand_logos';
import { Routes } from '../../constants/routes';
import { useTavrinServices } from '../../services/tavrin_services_provider';
import { NxNavigator } from '../../utils/navigator/nx_navigator';
import { ModalSheetHost, useModalSheetContext } from '../bottom_modal_sheet/modal_sheet_host';
import { showTavrinScrollableModalBottomSheet } from '../bottom_modal_sheet/tavrin_scrollable_modal_bottom_sheet';
import { ActivationLinkView } from './activation_link_sheet';
import { LoginHelpView } from './login_help_sheet';
import { LoginModel } from './login_model';
import { loginModeItems } from './login_model';
import { LoginView } from './login_view';

function SheetLogo() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      <FullLogo maxWidth={160} maxHeight={40} />
    </Box>
  );
}

function LoginScreenContent() {
  const sheets = useModalSheetContext();
  const { loginManager } = useTavrinServices();
  const model = useModel(
    () =>
      new LoginModel(loginManager, {
        scanCode: () => NxNavigator.pushNamed<string>(Routes.qrCodeScan),
        // The sheet's close function serves as the submit handler, so the submitted text becomes
        // the result of the sheet.
        askActivationLink: () =>
          showTavrinScrollableModalBottomSheet<string>((_, close) => <ActivationLinkView onSubmit={close} />, sheets, {
            initialChildSize: 0.8,
            showCloseButton: true,
            brandLogo: <SheetLogo />,
            title: 'login.activation_link.title',
          }),
        // Closes with the position of the chosen entry in loginModeItems, a number and not the
        // entry itself.
        chooseFromHelp: () =>
          showTavrinScrollableModalBottomSheet<number>((_, close) => <LoginHelpView items={loginModeItems} onChoose={close} />, sheets, {
            initialChildSize: 0.9,
            showCloseButton: true,
            title: 'login.help_title',
          }),
        // The argument true ends up in the route's settings, where flagArgument turns it into
        // showProgressTitle, so the waiting screen shows its title.
        showLoginProgress: () => void NxNavigator.pushScreenAndRemoveAll(Routes.preloading, true),
      }),
  );
  return <LoginView items={model.items} onChoose={(index) => void model.choose(index)} onHelp={() => void model.openHelp()} />;
}

/** Route "/login": the choice of the login method. */
export function LoginScreen() {
  return (
    <ModalSheetHost>
      <LoginScreenContent />
    </ModalSheetHost>
  );
}
