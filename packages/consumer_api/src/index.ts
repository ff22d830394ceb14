export { NxEvent, EventBusRegistration, ListenerResult } from './bus/nx_event';
export type { DecodedResponse, ListenerCallback, ResponseCallback } from './bus/nx_event';
export { isJsonObject, type JsonObject, type JsonValue } from './json_value';
export { EngineError } from './bus/engine_error';
export { defaultResponseTimeouts, ResponseTimeoutError, type ResponseTimeouts } from './bus/response_timeout';
export { OptionalValue } from './optional_value';
export { generateRandomString } from './random_string';
export { createLogger, type Logger } from './log';
export { errorText, safeErrorText } from './error_text';
export {
  DisposableStore,
  MutableDisposable,
  disposableInterval,
  disposableTimeout,
  noopDisposable,
  toDisposable,
  type Disposable,
} from './lifecycle/disposable';
export { loadOnce } from './lifecycle/load_once';
export type { LibraryConfiguration, OperatingSystem } from './library/library_loader';
export type {
  CompletionFunction,
  DynamicLibrary,
  ExportedFunctionName,
  ListenerFunction,
  NativeAddress,
  NativeApiData,
  NativePortNumber,
  ResponseFunction,
  RuRivAruExports,
} from './library/engine_library';
export { Nxkvdb } from './wrappers/nxkvdb';
export { ReplyTypeError } from './wrappers/reply_type_error';
export type { RuleResult } from './wrappers/rule_result';
export { NxThreats } from './wrappers/nx_threats';
export { NxLicense, type IntuneLogin, type LoginReply } from './wrappers/nx_license';
export { NxPolicy } from './wrappers/nx_policy';
export {
  NxPermissionChannel,
  PermissionReplyTimeoutError,
  permissionReplyTimeoutMs,
  type PermissionStatuses,
} from './wrappers/nx_permission_channel';
export { NxNotification } from './wrappers/nx_notification';
export { Nxvpn } from './wrappers/nxvpn';
export { NxNetworkInfo } from './wrappers/nx_network_info';
export { NxDeviceInfo } from './wrappers/nx_device_info';
export { NxActivity, dayNumber, type ActivityCounts, type ActivityType } from './wrappers/nx_activity';
export { NxHelper } from './wrappers/nx_helper';
export { NxTagTracker } from './wrappers/nx_tag_tracker';
export { AppRiskUnavailableError, NxAppRisk } from './wrappers/nx_app_risk';
export { NxWhitelist, type ScanReply } from './wrappers/nx_whitelist';
export { NxDangerZone } from './wrappers/nx_danger_zone';
export { NxMalware } from './wrappers/nx_malware';
export { NxLogs } from './wrappers/nx_logs';
