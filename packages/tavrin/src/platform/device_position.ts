import type { LatLng } from '../extensions/lat_lng';

/** The device's current position, as the platform's location service gives it. */
export interface DevicePosition {
  /** Fails when the platform cannot tell (refused, unavailable, timed out). */
  currentPosition(): Promise<LatLng>;
}

const timeoutMs = 10_000;

/** The browser's Geolocation, asked once, with a time limit. */
export const browserDevicePosition: DevicePosition = {
  currentPosition(): Promise<LatLng> {
    return new Promise((resolve, reject) => {
      if (typeof navigator === 'undefined' || !('geolocation' in navigator)) {
        reject(new Error('this browser has no location service'));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) => reject(new Error(`the location service failed with code ${error.code}`)),
        { timeout: timeoutMs, maximumAge: 60_000 },
      );
    });
  },
};
