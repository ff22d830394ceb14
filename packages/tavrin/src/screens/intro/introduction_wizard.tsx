/*
 * Joins the introduction's model to its view. The model receives the login manager, the deep links
 * and a set of navigation callbacks, while the page number lives here as state and goes down to
 * the view. Taps come back up as callbacks that reach the model, the navigator or the licence
 * sheet. The content sits inside a ModalSheetHost because it reads the sheet context that the
 * licence needs.
 */
import { createLogger, errorText } from 'consumer_api';
import { useState } from 'react';
import { useModel } from '../../common/use_model';
import { useDynamicBrand } from '../../common/widgets/branding/dynamic_brand_context';
import { Routes } from '../../constants/routes';
import { ActivationUtils } from '../../engine/login_engine/activation_utils';
import { useTavrinServices } from '../../services/tavrin_services_provider';
import { useTavrinThemeData } from '../../theming/tavrin_theme_extension';
import { navigatorKey } from '../../utils/navigator/navigator_key';
import { NxNavigator } from '../../utils/navigator/nx_navigator';
import { ModalSheetHost, useModalSheetContext, type ModalSheetContext } from '../bottom_modal_sheet/modal_sheet_host';
import { homeScreenOf } from '../login/home_screen';
import { getEULALink } from '../privacy_policy/legal_links';
import { IntroModel } from './intro_model';
import { IntroductionWizardView } from './introduction_wizard_view';

const log = createLogger('Intro');

/** The licence in a sheet; the sheet's code loads on the first tap, since the introduction is the first screen. */
async function showLicence(address: string, sheets: ModalSheetContext): Promise<void> {
  try {
    const { showWebPageSheet } = await import('../privacy_policy/web_page_sheet');
    await showWebPageSheet(address, 'intro.licence_agreement', sheets);
  } catch (error) {
    // A failed import and a failed sheet both end here as a log line, so the caller can drop the
    // promise with void.
    log.error(`licence not shown: ${errorText(error)}`);
  }
}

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
        // With no navigator mounted the optional chain gives undefined, which does not equal the
        // route name, so the answer is false.
        isCurrent: () => navigatorKey.currentState?.top.name === Routes.intro,
        pushLoginProgress: () => void NxNavigator.pushNamed(Routes.preloading, true),
        pushLogin: () => void NxNavigator.pushNamed(Routes.login),
        replaceAllWithLoginProgress: () => void NxNavigator.pushScreenAndRemoveAll(Routes.preloading, true),
        // The first onboarding step depends on the policy, which the started engine has read.
        replaceAllWithHome: () => void services.diZoviva.startup().then(() => NxNavigator.pushScreenAndRemoveAll(homeScreenOf(services))),
      },
    }),
  );
  // The page is clamped on its way to the view, and the state itself stays as it was: if the
  // model's list goes from four pages to three while page is 3, Math.min(3, 2) shows index 2.
  return (
    <IntroductionWizardView
      pages={model.pages}
      page={Math.min(page, model.pages.length - 1)}
      onPage={setPage}
      poweredByBranding={poweredByBranding}
      onGetStarted={() => void model.getStarted()}
      onLicence={() => void showLicence(getEULALink(brand), sheets)}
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
