export { TutorialType, decodeTutorialReadState, type TutorialReadState } from './constants/tutorial_type';
export { themeModes, type ThemeMode } from './constants/theme_mode';
export { deviceIdentity, type DeviceIdentity, type DeviceInfo, type PackageInfo, type Platform } from './platform/platform';
export { TutorialModel } from './screens/tutorials/tutorial_model';
export { ApplicationState, applicationStates } from './storage/application_state';
export { CameraUtil } from './storage/camera_util';
export { DynamicRunLevel, dynamicRunLevelNamed } from './storage/dynamic_run_level';
export { NxKVDBStore } from './storage/nxkvdb_store';
export { StoredValueTypeError, type Store } from './storage/store';
export { TavrinPreferenceKey } from './storage/tavrin_preference_key';
export {
  TavrinPreferences,
  tavrinPreferences,
  type PreferenceListener,
} from './storage/tavrin_preferences';
export { TrustedSite } from './storage/trusted_site';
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
  startLocalization,
  translate,
  translatePlural,
  type InterfaceLocale,
  type TranslationDocument,
} from './utils/localization';
export { Epoch } from './utils/time_period/epoch';
export { Formatters } from './utils/time_period/formatters';
export { TimePeriod } from './utils/time_period/time_period';
export { TimePeriodRange } from './utils/time_period/time_period_range';
export { ColorFormatError, ColorUtils, type Color } from './extensions/color_utils';
export { AssetNotFoundError, type AssetBundle } from './loader/asset_bundle';
export { configureApplicationAssets, rootBundle } from './loader/application_assets';
export { findRasterAsset, imageCandidates, NoSuchAssetError, TavrinSvgPicture, type Appearance } from './loader/image_lookup';
export { isJsonObject, type JsonObject, type JsonValue } from './loader/json_value';
export { _replaceKnownKeys, loadBrandedJSON, loadJSON, packageAssetPrefix } from './loader/load_json';
export { MemoryAssetBundle } from './loader/memory_asset_bundle';
export { mergeJSON } from './loader/merge_json';
export { WebAssetBundle } from './loader/web_asset_bundle';
export { CompanyThemeData, buildTextTheme, styleFromJSON, type Brightness } from './theming/company_theme_data';
export { ActionButtonTheme } from './theming/components/action_button_theme';
export {
  BulletTheme,
  DashboardTheme,
  GroupButtonTheme,
  PercentProgressIndicatorTheme,
  ProgressScreenTheme,
  SecureReportTheme,
  SegmentControlTheme,
  ShimmerTheme,
  ThreatZoneStartLocation,
} from './theming/components/component_themes';
export { FadedBackgroundControlStyle } from './theming/components/faded_background_control_style';
export { FeatureConfigure } from './theming/components/feature_configure';
export { ThreatColors } from './theming/components/threat_colors';
export { GradientData, GradientStyle, ThreatGradients } from './theming/components/threat_gradients';
export { FontWeightHelper, type FontWeight } from './theming/font_weight_helper';
export { createEmotionCache, pageStyleNonce, StyleNonceProvider } from './theming/style_nonce_provider';
export { TavrinThemeData, type ActionButtonType } from './theming/tavrin_theme_data';
export { patchWithDynamicThemeData, type DynamicButtonColors } from './theming/tavrin_theme_data_store';
export { TavrinThemeDataExtension, useTavrinThemeData } from './theming/tavrin_theme_extension';
export { ThemeFormatError } from './theming/theme_section_reader';
export { main, loadTheme, secureWebEntry, showStartupFailure, startup, type SecureWebStartOptions, type TavrinStartOptions } from './startup';
export { takeSharedLinkFromPageAddress } from './platform/shared_link_address';
export { Tavrin, type TavrinProps } from './tavrin';
export { TavrinState, type TavrinSnapshot, type TavrinStateOptions } from './tavrin_state';
export type { TavrinServices } from './services/tavrin_services';
export { browserEnvironment, type DeviceEnvironment } from './device_environment';
export { AppRoutes } from './app_routes';
export { Routes, type RouteName } from './constants/routes';
export { LoginState } from './constants/login_state';
export {
  fallbackLocale,
  supportedLocales,
  type AppLocale,
  type SupportedLocale,
} from './constants/localization_languages';
export { TavrinStringLoader, translationsPath } from './loader/translations/tavrin_string_loader';
export { platform, platformTextOrNull } from './loader/translations/platform_text';
export { navigatorKey, NavigatorKey } from './utils/navigator/navigator_key';
export { NavigatorState, type RouteEntry } from './utils/navigator/navigator_state';
export { NxNavigator } from './utils/navigator/nx_navigator';
export { CustomNavigator } from './common/custom_navigator/custom_navigator';
export {
  flagArgument,
  listArgument,
  requiredArgument,
  textArgument,
  type RouteBuilder,
  type RouteSettings,
  type RouteTable,
} from './common/custom_navigator/route_builder';
export { appSettings } from './constants/app_settings';
export { SocketError, type ConnectivityProbe } from './engine/connectivity_probe';
export { createDiZovivaMembers, DiZoviva, type DiZovivaMembers, type DiZovivaOptions, type EngineMember } from './engine/di_zoviva';
export { NxNetworkConnectivityManager } from './engine/nx_network_connectivity_manager';
export { createWebConnectivityProbe } from './platform/web_connectivity_probe';
export { browserDevicePosition, type DevicePosition } from './platform/device_position';
export { AssetBundleContext, useAssetBundle } from './common/widgets/images/asset_bundle_context';
export { bitmapDescriptorFromSvgAsset, type MarkerIconDescriptor } from './common/widgets/images/bitmap_descriptor';
export { BrandedImage } from './common/widgets/images/branded_image';
export { SvgPicture, type BoxFit } from './common/widgets/images/svg_picture';
export { SvgAsset, SVGIcon, SVGImage, TavrinSvgPicture as TavrinSvgPictureView } from './common/widgets/images/svg_views';
export { assetManifestPath } from './loader/web_asset_bundle';
export { ThreatAction } from './constants/threat_action';
export { ThreatLevel, type ThreatLevelColors, type ThreatLevelName, type ThreatTheme } from './constants/threat_level';
export { ThreatSeverity } from './constants/threat_severity';
export { ThreatType } from './constants/threat_type';
export { FeatureType } from './engine/feature_type';
export { PolicyFeatureManager } from './engine/policy_manager/policy_feature_manager';
export { PolicyManager } from './engine/policy_manager/policy_manager';
export { PolicyPermissionManager, type PermissionPolicyHooks } from './engine/policy_manager/policy_permission_manager';
export { PermissionThreat } from './engine/threat_engine/permission_threat';
export { threatItemFromEngine, threatItemsFromEngine } from './engine/threat_engine/threat_conversion';
export {
  createThreatAndPolicyMembers,
  type ThreatAndPolicyMembers,
} from './engine/threat_engine/threat_and_policy_members';
export {
  NxSDKException,
  ThreatEngine,
  ThreatEngineState,
  ThreatNotValidException,
} from './engine/threat_engine/threat_engine';
export {
  ApplicationThreatItem,
  DeviceThreatItem,
  NetworkThreatItem,
  TagTrackerThreatItem,
  ThreatItem,
  WebThreatItem,
  type ThreatFields,
  type ThreatPicture,
} from './engine/threat_engine/threat_item';
export {
  AndroidPermissionManager,
  IOSPermissionManager,
  PermissionManager,
  type PermissionEnvironment,
  type RequiredPermissions,
} from './permission_manager/permission_manager';
export { PermissionState } from './permission_manager/permission_state';
export { PermissionType } from './permission_manager/permission_type';
export { ChangeNotifier, type ChangeListener } from './utils/change_notifier';
export { ActivationTokenType } from './engine/login_engine/activation_token_type';
export { ActivationUtils, type LoginCredentials } from './engine/login_engine/activation_utils';
export type { LoginItem } from './engine/login_engine/login_item';
export { LoginManager, loginHttpTimeoutMs, type LoginEngineOptions } from './engine/login_engine/login_manager';
export { LoginResult } from './engine/login_engine/login_result';
export { LoginType } from './engine/login_engine/login_type';
export type { NativeHttp, RedirectAnswer } from './engine/login_engine/native_http';
export { isAllowedExternalUrl } from './utils/external_url';
export { MicrosoftIntuneType } from './engine/login_engine/microsoft/microsoft_intune_type';
export { createMsalBrowserClient, type MsalBrowserSettings } from './engine/login_engine/microsoft/msal_browser_client';
export { MsalErrorKind, type MsalClient, type MsalTokenResult } from './engine/login_engine/microsoft/msal_client';
export { MSALLogin, environmentMappingPath, type EnvironmentMapping } from './engine/login_engine/microsoft/msal_login';
export type { MSALLoginItem } from './engine/login_engine/microsoft/msal_login_item';
export { LogoutManager } from './engine/logout_manager/logout_manager';
export { DeepLinkHandler, deepLinkEventChannel, deepLinkMethodChannel } from './deep_link/deep_link_handler';
export { DeepLinkManager, type MamRedirectCheck, type StoredActivation } from './deep_link/deep_link_manager';
export { AnimatedTextField, type AnimatedTextFieldProps, type TextAnimationSegment } from './common/animations/animated_text_field';
export { RippleAnimation, type RippleAnimationProps } from './common/animations/ripple_animation';
export { RippleCycleCounter, rippleRings, type RippleCycleEvent, type RippleRing } from './common/animations/ripple_rings';
export { fadeFraction, segmentOpacity } from './common/animations/text_segment_opacity';
export { useReducedMotion } from './common/animations/use_reduced_motion';
export { ActionButton, StatusButton, TextSize, type ActionButtonProps } from './common/widgets/action_button';
export { BrandedShimmer, ShimmerRect } from './common/widgets/branded_shimmer';
export { BrandedSwitch, type BrandedSwitchProps } from './common/widgets/branded_switch';
export { BulletList, BulletListGenerator, locationStepBuilder, stepTexts, type StepBuilder } from './common/widgets/bullet_list';
export { splitBulletText, type BulletListParts } from './common/widgets/bullet_list_generator';
export { CardPieceCell, PaddedCell, PaddedSeperator, TavrinCardCell, type CardPiece, type Insets } from './common/widgets/card_cells';
export {
  CellLayout,
  IconCellLayout,
  IconTopListCell,
  SmallTitleLayoutCell,
  type IconTopListItem,
} from './common/widgets/cell_layouts';
export { CompleteMessageContent } from './common/widgets/complete_message_content';
export { DeviceMediaQuery, useScreenWidth } from './common/widgets/device_media_query';
export { scaleTypography, useTextScale } from './text_scale_hooks';
export { DisplayWebView, type DisplayWebViewProps } from './common/widgets/display_web_view';
export { FadedBackgroundTextField, type FadedBackgroundTextFieldProps } from './common/widgets/faded_background_text_field';
export { FlexibleStatusCard, type FlexibleStatusCardProps } from './common/widgets/flexible_status_card';
export { flexibleStatusCardLayout, type FlexibleStatusCardLayout } from './common/widgets/flexible_status_card_layout';
export { GenericError } from './common/widgets/generic_error';
export { HelpButton, TightButton } from './common/widgets/help_button';
export { AccessibleIconButton, FadedIconButton } from './common/widgets/icon_buttons';
export { OptionGroup, RangeSelector } from './common/widgets/option_group';
export { PageIndicator, PercentProgressIndicator } from './common/widgets/progress_views';
export { SelectionGroup, SelectionGroupCell } from './common/widgets/selection_group';
export { SizeProviderWidget, type Size } from './common/widgets/size_provider_widget';
export { StatusBanner } from './common/widgets/status_banner';
export { StatusCard, StatusCardView, StatusText } from './common/widgets/status_card';
export { parseStyledText, type StyledNode } from './common/widgets/styled_text';
export { StyledTextBuilder } from './common/widgets/styled_text_builder';
export { TavrinRadioListCard } from './common/widgets/tavrin_radio_list_card';
export { TavrinScreen } from './common/widgets/tavrin_screen';
export { ThreatCell } from './common/widgets/threat_cell';
export { ThreatDetailsCell } from './common/widgets/threat_details_cell';
export { webViewAddress } from './common/widgets/web_view_address';
export { getEULALink, getPrivacyPolicyLink, hasPrivacyPolicy, type LegalLocations } from './screens/privacy_policy/legal_links';
export { ModalSheetHost, useModalSheetContext, type ModalSheetContext } from './screens/bottom_modal_sheet/modal_sheet_host';
export { showTavrinFixSizedModalBottomSheet, type FixSizedSheetOptions } from './screens/bottom_modal_sheet/tavrin_fix_sized_modal_bottom_sheet';
export {
  showTavrinScrollableModalBottomSheet,
  type ScrollableSheetOptions,
} from './screens/bottom_modal_sheet/tavrin_scrollable_modal_bottom_sheet';
export { DynamicBrand, type BrandingStore, type PolicyChanges } from './engine/dynamic_brand';
export {
  BrandLogo,
  BrandingFormatError,
  decodeDynamicBranding,
  type DynamicBrandValues,
} from './engine/dynamic_brand_document';
export { FullLogo, SmallLogo, type FullLogoProps, type SmallLogoProps } from './common/widgets/branding/brand_logos';
export { DynamicBrandContext, useDynamicBrand } from './common/widgets/branding/dynamic_brand_context';
export { webLogSharing } from './common/logs/web_log_sharing';
export type { LogShareFile, LogSharePlatform } from './common/logs/share_logs';
