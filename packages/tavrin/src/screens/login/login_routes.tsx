import { flagArgument, type RouteList } from '../../common/custom_navigator/route_builder';
import { Routes } from '../../constants/routes';
import { ActivationLinkScreen } from './activation_link_screen';
import { CodeScannerScreen } from './code_scanner_screen';
import { LoginProgressScreen } from './login_progress_screen';
import { LoginScreen } from './login_screen';

/** The login screens' entries of the route table. */
export const loginRoutes: RouteList = [
  [Routes.login, () => <LoginScreen />],
  [Routes.activationLink, () => <ActivationLinkScreen />],
  [Routes.qrCodeScan, () => <CodeScannerScreen />],
  [Routes.preloading, (settings) => <LoginProgressScreen showProgressTitle={flagArgument(settings)} />],
];
