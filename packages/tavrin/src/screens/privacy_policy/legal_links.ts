import { translate } from '../../utils/localization';

/** The run-time branding's legal addresses; absent fields fall back to the translations. */
export interface LegalLocations {
  readonly privacyPolicyLocation?: string | undefined;
  readonly licenseAgreementLocation?: string | undefined;
}

const present = (text: string | undefined): text is string => text !== undefined && text.trim() !== '';

/** Whether a translation holds a text for `key`: a key without one shows as the key itself. */
const translated = (key: string): string | undefined => {
  const text = translate(key);
  return text === key || text.trim() === '' ? undefined : text;
};

export function hasPrivacyPolicy(brand?: LegalLocations): boolean {
  return present(brand?.privacyPolicyLocation) || translated('privacy_link') !== undefined;
}

/** The licence agreement: the branding's address, else the translated one. */
export function getEULALink(brand?: LegalLocations): string {
  const branded = brand?.licenseAgreementLocation;
  return present(branded) ? branded : translate('eula_link');
}

/** The privacy policy: the branding's address, else the translated one; the licence agreement without either. */
export function getPrivacyPolicyLink(brand?: LegalLocations): string {
  const branded = brand?.privacyPolicyLocation;
  if (present(branded)) return branded;
  return translated('privacy_link') ?? getEULALink(brand);
}
