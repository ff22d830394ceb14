import type { LoginType } from './login_type';
import type { MSALLoginItem } from './microsoft/msal_login_item';

/** One login request: an activation link or token as given, or an Intune login item. */
export interface LoginItem {
  readonly loginType: LoginType;
  readonly licensekey?: string;
  readonly msalLoginItem?: MSALLoginItem;
}
