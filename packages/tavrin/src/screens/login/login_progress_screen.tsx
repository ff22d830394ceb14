/*
 * Shows the waiting view and connects its model to the running services, the navigator and the
 * modal sheets. The outer component supplies the ModalSheetHost, and the content has to be
 * rendered inside it because it takes the sheet context for both notices from there. The model
 * decides when the login has ended and then calls back through the navigation object given here.
 */
import { useModel } from '../../common/use_model';
import { Routes } from '../../constants/routes';
import { useTavrinServices } from '../../services/tavrin_services_provider';
import { NxNavigator } from '../../utils/navigator/nx_navigator';
import { ModalSheetHost, useModalSheetContext } from '../bottom_modal_sheet/modal_sheet_host';
import { showTavrinFixSizedModalBottomSheet } from '../bottom_modal_sheet/tavrin_fix_sized_modal_bottom_sheet';
import { homeScreenOf } from './home_screen';
import { LoginErrorView, LoginNoticeView } from './login_error_sheet';
import { LoginProgressModel } from './login_progress_model';
import { LoginProgressView } from './login_progress_view';

function LoginProgressContent({ showProgressTitle }: { showProgressTitle: boolean }) {
  const sheets = useModalSheetContext();
  const services = useTavrinServices();
  const model = useModel(() =>
    new LoginProgressModel({
      showProgressTitle,
      loginManager: services.loginManager,
      startEngine: () => services.diZoviva.startup(),
      // Called by the model only after startup has settled, so the route follows the stored state
      // and policy of that moment.
      homeScreen: () => homeScreenOf(services),
      navigation: {
        showHome: (route) => void NxNavigator.pushScreenAndRemoveAll(route),
        showLoginError: async () => {
          // The model awaits this before it resets the login result and goes back to the login, so
          // the promise must not settle while the sheet is open.
          await showTavrinFixSizedModalBottomSheet<void>((close) => <LoginErrorView onClose={() => close()} />, sheets, {
            fullScreen: true,
            showCloseBox: true,
            label: 'login.error.title',
          });
        },
        showPreviousLoginRestored: async () => {
          await showTavrinFixSizedModalBottomSheet<void>(
            (close) => (
              <LoginNoticeView
                title="login.deep_link.restored.title"
                description="login.deep_link.restored.description"
                action="ok"
                onClose={() => close()}
              />
            ),
            sheets,
            { fullScreen: true, showCloseBox: true, label: 'login.deep_link.restored.title' },
          );
        },
        backToLogin: () => {
          // The order matters: the introduction first clears the stack, then the login goes on top
          // of it. The other way round, the login would be removed again.
          void NxNavigator.pushScreenAndRemoveAll(Routes.intro);
          void NxNavigator.pushNamed(Routes.login);
        },
      },
    }),
  );
  return <LoginProgressView showProgressTitle={model.showProgressTitle} />;
}

/** Route "/preloadingRoute": shown while a login runs; leads on when it has ended. */
export function LoginProgressScreen({ showProgressTitle }: { showProgressTitle: boolean }) {
  return (
    <ModalSheetHost>
      <LoginProgressContent showProgressTitle={showProgressTitle} />
    </ModalSheetHost>
  );
}
