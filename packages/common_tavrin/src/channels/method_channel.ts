import type { Disposable } from 'consumer_api';

/** Answers a call the native side makes to the app on a channel. */
export type MethodCallHandler = (method: string, args: unknown) => unknown;

/** A named channel to the app's native plug-in: one call, one reply. */
export interface MethodChannel {
  readonly name: string;
  /** The plug-in's reply; fails with the plug-in's error. */
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
  /** Where the native side calls the app (the shared links of the secure web channel); null removes the handler. */
  setMethodCallHandler?(handler: MethodCallHandler | null): void;
}

/** A named stream of events from the app's native plug-in. */
export interface EventChannel {
  readonly name: string;
  /** Disposing the result ends the subscription. */
  listen(onEvent: (event: unknown) => void): Disposable;
}

/** Where channels come from: the Capacitor plug-in on a device, the substitute host in the web build. */
export interface PlatformChannels {
  methodChannel(name: string): MethodChannel;
  eventChannel(name: string): EventChannel;
}
