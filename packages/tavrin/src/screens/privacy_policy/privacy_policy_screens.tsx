/*
 * Connects the privacy summary to its two routes. Both render the same content inside a sheet
 * host, which gives the content the sheet context it needs to open the full policy. The content
 * owns the model, redraws when it notifies and hands its list and selection to a view that keeps
 * no state of its own.
 */
import { createLogger } from 'consumer_api';
import { useEffect } from 'react';
import { useModel, useNotifier } from '../../common/use_model';
import { useDynamicBrand } from '../../common/widgets/branding/dynamic_brand_context';
import { Routes } from '../../constants/routes';
import { useTavrinServices } from '../../services/tavrin_services_provider';
import { ApplicationState } from '../../storage/application_state';
import { NxNavigator } from '../../utils/navigator/nx_navigator';
import { ModalSheetHost, useModalSheetContext } from '../bottom_modal_sheet/modal_sheet_host';
import { getPrivacyPolicyLink } from './legal_links';
import { PrivacyPolicyModel } from './privacy_policy_model';
import { PrivacyPolicyView } from './privacy_policy_view';
import { showWebPageSheet } from './web_page_sheet';

const log = createLogger('PrivacyPolicy');

/**
 * The two optional props are all that differs between the routes: `title` selects the titled
 * screen, `onContinue` adds the button that leads on.
 */
function PrivacyPolicyContent({ title, onContinue }: { title?: string; onContinue?: () => void }) {
  const sheets = useModalSheetContext();
  const brand = useDynamicBrand();
  const model = useModel(() => new PrivacyPolicyModel());
  useNotifier(model);
  return (
    <PrivacyPolicyView
      title={title}
      items={model.shownList}
      selectedList={model.selectedList}
      onSelectList={(index) => model.setPrivacyAccessList(index)}
      onLearnMore={() => void showWebPageSheet(getPrivacyPolicyLink(brand), 'privacy_policy.learn_more', sheets)}
      onContinue={onContinue}
    />
  );
}

/** Route "/onboardingPrivacyPolicyRoute": the onboarding step before the permissions; a restart comes back here. */
export function OnboardingPrivacyPolicy() {
  const { preferences } = useTavrinServices();
  // Stored on showing the step, not on leaving it, so that a restart in the middle returns here. A
  // failed write is only logged, and the user can still continue.
  useEffect(() => {
    preferences.setApplicationState(ApplicationState.privacy).catch((error: unknown) => log.error(`state not stored: ${String(error)}`));
  }, [preferences]);
  return (
    <ModalSheetHost>
      <PrivacyPolicyContent onContinue={() => void NxNavigator.pushNamed(Routes.permissions)} />
    </ModalSheetHost>
  );
}

/** Route "/aboutPrivacyPolicyRoute": the same summary, reached from the about screen. */
export function AboutPrivacyPolicy() {
  // Without `onContinue` the view draws no continue button, and no application state is stored, so
  // opening this page leaves the onboarding position alone.
  return (
    <ModalSheetHost>
      <PrivacyPolicyContent title="about.privacy_policy" />
    </ModalSheetHost>
  );
}
