export { NxEvent, EventBusRegistration, ListenerResult } from './bus/nx_event';
export type { DecodedResponse, JsonObject, ListenerCallback, ResponseCallback } from './bus/nx_event';
export { EngineError } from './bus/engine_error';
export { OptionalValue } from './optional_value';
export { generateRandomString } from './random_string';
export { createLogger, type Logger } from './log';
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
