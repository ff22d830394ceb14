import { Geolocation } from '@capacitor/geolocation';
import type { DevicePosition } from 'tavrin';

const timeoutMs = 10_000;

/** The phone's location service through the Capacitor plug-in; the app asks only once the location permission is granted. */
export const capacitorDevicePosition: DevicePosition = {
  async currentPosition() {
    const { coords } = await Geolocation.getCurrentPosition({ enableHighAccuracy: false, timeout: timeoutMs, maximumAge: 60_000 });
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};
