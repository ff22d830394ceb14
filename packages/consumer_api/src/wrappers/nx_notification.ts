import { submitWithoutWaiting } from './requests';

/** Tells the engine about the app's life on the device. */
export class NxNotification {
  private constructor() {}

  static submitAppMovedToForeground(): void {
    submitWithoutWaiting('com.ondrel.nxdetection.app_moved_to_foreground');
  }
}
