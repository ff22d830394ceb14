import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { AppLifecycle } from './app_lifecycle';
import { capacitorLifecycle } from './capacitor_lifecycle';
import { documentLifecycle } from './document_lifecycle';

let shared: AppLifecycle | undefined;

/** The app's one foreground state: the app plug-in on a device, the page's visibility in a browser. */
export function platformLifecycle(): AppLifecycle {
  shared ??= Capacitor.isNativePlatform() ? capacitorLifecycle(App) : documentLifecycle(document);
  return shared;
}
