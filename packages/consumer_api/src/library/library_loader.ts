import type { DynamicLibrary } from './engine_library';
import { openNativePluginLibrary } from './native_plugin_library';

/** The operating system the client runs on, as far as loading the engine is concerned. */
export type OperatingSystem = 'android' | 'ios' | 'macos' | 'windows' | 'linux' | 'web';

export interface LibraryConfiguration {
  os: OperatingSystem;
  /** A library provided by the build (the web build and the tests bring the substitute engine). */
  library?: DynamicLibrary;
}

/**
 * Opens the engine the way the platform ships it: linked into the app on iOS and macOS,
 * a shared library on Android and Windows. In this runtime a native library is reached
 * through the app's native plug-in.
 */
export function openEngineLibrary(configuration: LibraryConfiguration): DynamicLibrary {
  if (configuration.library) return configuration.library;
  switch (configuration.os) {
    case 'ios':
    case 'macos':
      return openNativePluginLibrary({ kind: 'process' });
    case 'android':
      return openNativePluginLibrary({ kind: 'file', name: 'libru-riv-aru.so' });
    case 'windows':
      return openNativePluginLibrary({ kind: 'file', name: 'ru-riv-aru.dll' });
    default:
      throw new Error('cannot load ru-riv-aru!');
  }
}
