import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { toDisposable, type Disposable } from 'consumer_api';
import type { EventChannel, MethodChannel, PlatformChannels } from './method_channel';

/** The contract of the app's native channel plug-in. */
export interface NxChannelsPlugin {
  invokeMethod(options: { channel: string; method: string; args?: unknown }): Promise<{ result?: unknown }>;
  addListener(eventName: string, listener: (event: { value?: unknown }) => void): Promise<PluginListenerHandle>;
}

const pluginName = 'NxChannels';

/** The channels of the app's native plug-in on a device; fails clearly when the app lacks it. */
export function capacitorChannels(): PlatformChannels {
  if (!Capacitor.isPluginAvailable(pluginName)) {
    throw new Error(`platform channels unavailable: this app has no ${pluginName} native plug-in`);
  }
  const plugin = registerPlugin<NxChannelsPlugin>(pluginName);
  return {
    methodChannel: (name): MethodChannel => {
      let calls: Promise<PluginListenerHandle> | undefined;
      return {
        name,
        invokeMethod: async (method, args) => (await plugin.invokeMethod({ channel: name, method, args })).result,
        // The plug-in announces the native side's calls on this channel as "<channel>#call" events.
        setMethodCallHandler(handler) {
          void calls?.then((registered) => registered.remove());
          calls = handler
            ? plugin.addListener(`${name}#call`, (event) => {
                const call = event.value as { method?: unknown; args?: unknown } | undefined;
                if (typeof call?.method === 'string') handler(call.method, call.args);
              })
            : undefined;
        },
      };
    },
    eventChannel: (name): EventChannel => ({
      name,
      listen(onEvent): Disposable {
        const handle = plugin.addListener(name, (event) => onEvent(event.value));
        return toDisposable(() => void handle.then((registered) => registered.remove()));
      },
    }),
  };
}
