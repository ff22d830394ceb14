import type { LatLng } from './lat_lng';

function part(value: number, positive: string, negative: string): string {
  const letter = value > 0 ? positive : value < 0 ? negative : '';
  const degrees = `${Number(Math.abs(value).toPrecision(4))}°`;
  return letter === '' ? degrees : `${degrees} ${letter}`;
}

/** Texts of map positions. */
export const LatLongFormatters = {
  /** "37.77° N, 122.4° W": each absolute value to 4 significant digits; a 0 has no letter. */
  directionalFormat(position: LatLng): string {
    return `${part(position.latitude, 'N', 'S')}, ${part(position.longitude, 'E', 'W')}`;
  },
} as const;
