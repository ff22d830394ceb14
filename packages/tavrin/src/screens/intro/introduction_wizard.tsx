import { useState } from 'react';
import { useModel } from '../../common/use_model';
import { useDynamicBrand } from '../../common/widgets/branding/dynamic_brand_context';
import { Routes } from '../../constants/routes';
import { ActivationUtils } from '../../engine/login_engine/activation_utils';
import { useTavrinServices } from '../../services/tavrin_services_provider';
import { useTavrinThemeData } from '../../theming/tavrin_theme_extension';
import { navigatorKey } from '../../utils/navigator/navigator_key';
import { NxNavigator } from '../../utils/navigator/nx_navigator';
import { ModalSheetHost, useModalSheetContext } from '../bottom_modal_sheet/modal_sheet_host';
import { homeScreenOf } from '../login/home_screen';
import { getEULALink } from '../privacy_policy/legal_links';
import { showWebPageSheet } from '../privacy_policy/web_page_sheet';
import { IntroModel } from './intro_model';
import { IntroductionWizardView } from './introduction_wizard_view';

function IntroductionWizardContent() {
  const sheets = useModalSheetContext();
  const brand = useDynamicBrand();
  const { featureConfigure, poweredByBranding } = useTavrinThemeData();
  const [page, setPage] = useState(0);
  const services = useTavrinServices();
  const model = useModel(() =>
    new IntroModel({
      featureConfigure,
      os: services.os,
      loginManager: services.loginManager,
      deepLink: services.deepLinkManager,
      activate: (link, linkType) => ActivationUtils.performDeepLinkActivation(link, linkType, services.loginManager),
      navigation: {
        isCurrent: () => navigatorKey.currentState?.top.name === Routes.intro,
        pushLoginProgress: () => void NxNavigator.pushNamed(Routes.preloading, true),
        pushLogin: () => void NxNavigator.pushNamed(Routes.login),
        replaceAllWithLoginProgress: () => void NxNavigator.pushScreenAndRemoveAll(Routes.preloading, true),
        // The first onboarding step depends on the policy, which the started engine has read.
        replaceAllWithHome: () => void services.diZoviva.startup().then(() => NxNavigator.pushScreenAndRemoveAll(homeScreenOf(services))),
      },
    }),
  );
  return (
    <IntroductionWizardView
      pages={model.pages}
      page={Math.min(page, model.pages.length - 1)}
      onPage={setPage}
      poweredByBranding={poweredByBranding}
      onGetStarted={() => void model.getStarted()}
      onLicence={() => void showWebPageSheet(getEULALink(brand), 'intro.licence_agreement', sheets)}
      onLogoDoubleTap={() => void NxNavigator.pushNamed(Routes.advancedTroubleshoot)}
    />
  );
}

/** Route "/intro": the product and its features before the login. */
export function IntroductionWizard() {
  return (
    <ModalSheetHost>
      <IntroductionWizardContent />
    </ModalSheetHost>
  );
}
