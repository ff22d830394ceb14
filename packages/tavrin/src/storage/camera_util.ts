import { createLogger, errorText, NxEvent } from 'consumer_api';
import type { Platform } from '../platform/platform';

const log = createLogger('CameraUtil');

const hasBackCameraEvent = 'com.ondrel.tavrin_plugin.camera.has_back_camera';

export const CameraUtil = {
  /** Only Android asks the engine's plug-in; everywhere else a back camera is assumed. */
  async hasBackCamera(platform: Pick<Platform, 'os'>): Promise<boolean> {
    if (platform.os !== 'android') return true;
    try {
      return (await NxEvent.submitForResponseAsync(hasBackCameraEvent, '{}', false)) === 'true';
    } catch (error) {
      // A probe that cannot answer must not stop start-up.
      log.debug(`probe failed: ${errorText(error)}`);
      return false;
    }
  },
};
