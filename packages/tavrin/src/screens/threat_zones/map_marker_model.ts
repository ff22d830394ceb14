import { normalizedLatLng, type LatLng } from '../../extensions/lat_lng';
import type { DangerZone } from './danger_zone_model';

/** What a marker shows: a zone's pin, normal or selected, or a cluster's count. */
export type MarkerIcon = { readonly kind: 'pin'; readonly selected: boolean } | { readonly kind: 'cluster'; readonly count: number };

/** A marker as the map view places it. */
export interface PlacedMarker {
  readonly id: string;
  readonly position: LatLng;
  readonly icon: MarkerIcon | undefined;
  /** The point of the icon on the position, as fractions of its width and height. */
  readonly anchor: readonly [number, number];
  readonly draggable: false;
  readonly flat: false;
  readonly alpha: 1;
  readonly rotation: 0;
  readonly zIndex: 0;
  readonly onTap: (() => void) | undefined;
}

/** A clusterable point of the map: a zone's pin or a cluster of pins. */
export class MapMarker {
  constructor(
    readonly id: string,
    readonly position: LatLng,
    readonly icon: MarkerIcon | undefined,
    readonly onTap: (() => void) | undefined,
    readonly isCluster = false,
    readonly clusterId: number | undefined = undefined,
    /** The number of points of a cluster. */
    readonly pointsSize: number | undefined = undefined,
    /** A cluster's first point, found only when asked: a large map has thousands of clusters. */
    private readonly _childMarkerId: () => string | undefined = () => undefined,
    /** The zone of a single pin. */
    readonly zone: DangerZone | undefined = undefined,
  ) {}

  /** The id of one point of a cluster. */
  get childMarkerId(): string | undefined {
    return this._childMarkerId();
  }

  /** The map's marker: the position normalised, anchored at the bottom centre, fixed and upright. */
  toMarker(): PlacedMarker {
    return {
      id: this.id,
      position: normalizedLatLng(this.position),
      icon: this.icon,
      anchor: [0.5, 1],
      draggable: false,
      flat: false,
      alpha: 1,
      rotation: 0,
      zIndex: 0,
      onTap: this.onTap,
    };
  }
}
