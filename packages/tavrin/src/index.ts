export { TutorialType, decodeTutorialReadState, type TutorialReadState } from './constants/tutorial_type';
export { themeModes, type ThemeMode } from './constants/theme_mode';
export { deviceIdentity, type DeviceIdentity, type DeviceInfo, type Platform } from './platform/platform';
export { TutorialModel } from './screens/tutorials/tutorial_model';
export { ApplicationState, applicationStates } from './storage/application_state';
export { CameraUtil } from './storage/camera_util';
export { DynamicRunLevel, dynamicRunLevelNamed } from './storage/dynamic_run_level';
export { Nxkvdb } from './storage/nxkvdb';
export { NxKVDBStore } from './storage/nxkvdb_store';
export { StoredValueTypeError, type Store } from './storage/store';
export { TavrinPreferenceKey } from './storage/tavrin_preference_key';
export {
  TavrinPreferences,
  tavrinPreferences,
  type PreferenceListener,
  type PreferenceRegistration,
} from './storage/tavrin_preferences';
export { trustedSiteUrls } from './storage/trusted_site_urls';
export {
  defaultFormattingLocale,
  formattingLocale,
  setFormattingLocale,
  type FormattingLocale,
} from './utils/formatting_locale';
export {
  fallbackInterfaceLocale,
  fallbackLanguage,
  i18n,
  initLocalization,
  setInterfaceLocale,
  translate,
  translatePlural,
  type InterfaceLocale,
  type TranslationDocument,
} from './utils/localization';
export { Epoch } from './utils/time_period/epoch';
export { Formatters } from './utils/time_period/formatters';
export { TimePeriod } from './utils/time_period/time_period';
export { TimePeriodRange } from './utils/time_period/time_period_range';
