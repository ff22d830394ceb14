/** A point on the earth in degrees. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** A visible map region by its corners. */
export interface LatLngBounds {
  readonly northEast: LatLng;
  readonly southWest: LatLng;
}

export function clampLatitude(latitude: number): number {
  return Math.min(90, Math.max(-90, latitude));
}

/** The same meridian in −180…180: 190 is −170, −180 is kept, 180 becomes −180. */
export function wrapLongitude(longitude: number): number {
  if (longitude >= -180 && longitude < 180) return longitude;
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}

/** `position` with its latitude clamped and its longitude wrapped. */
export function normalizedLatLng(position: LatLng): LatLng {
  return { latitude: clampLatitude(position.latitude), longitude: wrapLongitude(position.longitude) };
}

/**
 * The region as the engine takes it: latitudes clamped, longitudes wrapped, so that a region across the
 * 180th meridian has its west edge east of its east edge. A region 360° wide or more is the whole band.
 */
export function normalizedBounds(bounds: LatLngBounds): LatLngBounds {
  const { northEast, southWest } = bounds;
  const wholeBand = northEast.longitude - southWest.longitude >= 360;
  return {
    northEast: { latitude: clampLatitude(northEast.latitude), longitude: wholeBand ? 180 : wrapLongitude(northEast.longitude) },
    southWest: { latitude: clampLatitude(southWest.latitude), longitude: wholeBand ? -180 : wrapLongitude(southWest.longitude) },
  };
}

/** Whether `position` lies in `bounds`, also when the region crosses the 180th meridian. */
export function boundsContain(bounds: LatLngBounds, position: LatLng): boolean {
  const { northEast, southWest } = bounds;
  if (position.latitude < southWest.latitude || position.latitude > northEast.latitude) return false;
  const west = southWest.longitude;
  const east = northEast.longitude;
  const longitude = position.longitude;
  return west <= east ? longitude >= west && longitude <= east : longitude >= west || longitude <= east;
}
