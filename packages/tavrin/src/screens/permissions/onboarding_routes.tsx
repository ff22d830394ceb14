import type { RouteList } from '../../common/custom_navigator/route_builder';
import { Routes } from '../../constants/routes';
import { AboutPrivacyPolicy, OnboardingPrivacyPolicy } from '../privacy_policy/privacy_policy_screens';
import { PermissionsScreen } from './permissions_screen';
import { ScanProgressScreen } from './scan_progress_screen';

/** The onboarding screens' entries of the route table. */
export const onboardingRoutes: RouteList = [
  [Routes.onboardingPrivacyPolicy, () => <OnboardingPrivacyPolicy />],
  [Routes.aboutPrivacyPolicy, () => <AboutPrivacyPolicy />],
  [Routes.permissions, () => <PermissionsScreen />],
  [Routes.scanProgress, () => <ScanProgressScreen />],
];
