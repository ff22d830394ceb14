import { Routes } from '../../constants/routes';

/** One way to log in, as the login screen and its help sheet show it. */
export interface LoginModeItem {
  /** The icon's image name. */
  readonly icon: string;
  /** Translation keys. */
  readonly title: string;
  readonly help: string;
  /** Empty for the Microsoft sign-in, which opens no screen of its own. */
  readonly route: string;
}

export const loginModeIconSize = 28;

/** The login methods, in the order they are offered. */
export const loginModeItems: readonly LoginModeItem[] = [
  { icon: 'qr_code.svg', title: 'login.qr_code.title', route: Routes.qrCodeScan, help: 'login.qr_code.help' },
  {
    icon: 'activation_link.svg',
    title: 'login.activation_link.title',
    route: Routes.activationLink,
    help: 'login.activation_link.help',
  },
  { icon: 'temp_app_icons/microsoft.svg', title: 'login.microsoft.title', route: '', help: 'login.microsoft.help' },
];
