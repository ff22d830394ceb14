import { createLogger, NxDangerZone, safeErrorText } from 'consumer_api';
import Supercluster from 'supercluster';
import { boundsContain, normalizedBounds, normalizedLatLng, type LatLng, type LatLngBounds } from '../../extensions/lat_lng';
import type { PermissionManager } from '../../permission_manager/permission_manager';
import { PermissionState } from '../../permission_manager/permission_state';
import { PermissionType } from '../../permission_manager/permission_type';
import type { DevicePosition } from '../../platform/device_position';
import { ChangeNotifier } from '../../utils/change_notifier';
import { Debouncer } from '../../utils/debouncer';
import { DangerZone } from './danger_zone_model';
import { MapMarker } from './map_marker_model';

const log = createLogger('ThreatZones');

/** The clustering the map uses. */
export const clusterOptions = { minZoom: 0, maxZoom: 19, radius: 150, extent: 2048, nodeSize: 64 } as const;
/** The zoom the map opens at. */
export const initialZoom = 15;
const wholeWorld: [number, number, number, number] = [-180, -85, 180, 85];

/** Where the device is, as far as the map knows. */
export type LocationState = 'checking' | 'notGranted' | 'locating' | 'located' | 'unavailable';

export interface ThreatZonesDependencies {
  readonly permissionManager: Pick<PermissionManager, 'getState'>;
  readonly position: DevicePosition;
}

type ZoneProperties = { readonly index: number };

/**
 * The threat zones map: the danger zones of the last region asked for, the selected one, the device's
 * position, and the markers clustered at the map's zoom. Camera stops are merged by a 500 ms
 * debouncer; the markers are rebuilt whenever a region's zones arrive and whenever the zoom changes,
 * so the first stop shows pins and a pan at the same zoom shows the new region's zones.
 */
export class ThreatZonesModel extends ChangeNotifier {
  selectedZone: DangerZone | undefined;
  deviceLocation: LatLng | undefined;
  locationState: LocationState = 'checking';
  markers: readonly MapMarker[] = [];
  lastBounds: LatLngBounds | undefined;
  readonly debouncer = new Debouncer(500);
  private _zones: readonly DangerZone[] = [];
  private _zoom = initialZoom;
  private _lastClusteredZoom = initialZoom;
  private _started = false;

  constructor(
    private readonly dependencies: ThreatZonesDependencies,
    /** What a tap on a single pin does; the screen opens the zone's details. */
    private readonly onZoneTapped: (zone: DangerZone) => void = () => undefined,
  ) {
    super();
  }

  start(): void {
    if (this._started) return;
    this._started = true;
    void this.updateLocationPermissionState();
  }

  override dispose(): void {
    this.debouncer.cancel();
    super.dispose();
  }

  /** Empty until a region was asked for; then the held zones inside that region. */
  get zones(): DangerZone[] {
    const bounds = this.lastBounds;
    if (!bounds) return [];
    return this._zones.filter((zone) => boundsContain(bounds, zone.coordinates));
  }

  get isLocationPermissionEnabled(): boolean {
    return this.locationState === 'locating' || this.locationState === 'located' || this.locationState === 'unavailable';
  }

  /** Reads the location permission and, when granted, the device's position. A position that cannot be had leaves the map at its start. */
  async updateLocationPermissionState(): Promise<void> {
    let granted = false;
    try {
      granted = (await this.dependencies.permissionManager.getState(PermissionType.locationAlways)) === PermissionState.granted;
    } catch (error) {
      log.error(`the location permission is unreadable: ${safeErrorText(error)}`);
    }
    this._setLocation(granted ? 'locating' : 'notGranted');
    if (!granted) return;
    try {
      this.deviceLocation = normalizedLatLng(await this.dependencies.position.currentPosition());
      this._setLocation('located');
    } catch (error) {
      log.error(`the position is unknown: ${safeErrorText(error)}`);
      this._setLocation('unavailable');
    }
  }

  /** The map came to rest: ask for the region's zones (debounced) and re-cluster at a new zoom at once. */
  cameraStopped(bounds: LatLngBounds, zoom: number): void {
    this._zoom = zoom;
    this.update(bounds);
    if (Math.trunc(zoom) !== this._lastClusteredZoom) this.cluster();
  }

  /** Schedules the region request; only the last call within 500 ms sends one. */
  update(bounds: LatLngBounds): void {
    this.debouncer.run(() => void this._requestRegion(bounds));
  }

  /**
   * Takes the engine's zone records of `bounds`: all of them or, when one is malformed, none (the
   * zones stay as they were). Then the markers are rebuilt.
   */
  acceptRegion(bounds: LatLngBounds, records: readonly unknown[]): void {
    let zones: DangerZone[];
    try {
      zones = records.map((record) => DangerZone.fromJSON(record));
    } catch (error) {
      log.error(`the region's zones are unreadable: ${safeErrorText(error)}`);
      return;
    }
    this.lastBounds = normalizedBounds(bounds);
    this._zones = zones;
    this.cluster();
  }

  setSelectedDangerZone(zone: DangerZone | undefined): void {
    this.selectedZone = zone;
    // The pin shows its selected image at once.
    this.cluster();
  }

  setupMapMarkers(markers: readonly MapMarker[]): void {
    this.markers = markers;
    this.notifyListeners();
  }

  /** One marker per zone, clustered at the current zoom over the whole world. */
  cluster(): void {
    // The old markers hold the old index (for their first points); let both go before the new ones are built.
    this.markers = [];
    const zones = this.zones;
    const points = zones.map((zone, index) => ({
      type: 'Feature' as const,
      properties: { index },
      geometry: { type: 'Point' as const, coordinates: [zone.coordinates.longitude, zone.coordinates.latitude] },
    }));
    const index = new Supercluster<ZoneProperties>(clusterOptions);
    index.load(points);
    const zoom = Math.trunc(this._zoom);
    this._lastClusteredZoom = zoom;
    const markers = index.getClusters(wholeWorld, zoom).map((feature) => {
      const [longitude = 0, latitude = 0] = feature.geometry.coordinates;
      const position = { latitude, longitude };
      const properties = feature.properties;
      if ('cluster' in properties && properties.cluster) {
        const clusterId = properties.cluster_id;
        const firstChild = () => {
          const [child] = index.getLeaves(clusterId, 1);
          return child ? zones[child.properties.index]?.id : undefined;
        };
        return new MapMarker(
          String(properties.cluster_id),
          position,
          { kind: 'cluster', count: properties.point_count },
          undefined,
          true,
          properties.cluster_id,
          properties.point_count,
          firstChild,
        );
      }
      const zone = zones[(properties as ZoneProperties).index];
      if (!zone) throw new Error('a clustered point has no zone');
      return new MapMarker(zone.id, zone.coordinates, { kind: 'pin', selected: zone.id === this.selectedZone?.id }, () => this._tap(zone), false, undefined, undefined, undefined, zone);
    });
    this.setupMapMarkers(markers);
  }

  private _tap(zone: DangerZone): void {
    this.setSelectedDangerZone(zone);
    this.onZoneTapped(zone);
  }

  private async _requestRegion(bounds: LatLngBounds): Promise<void> {
    const { northEast, southWest } = normalizedBounds(bounds);
    try {
      const records = await NxDangerZone.region(northEast.latitude, northEast.longitude, southWest.latitude, southWest.longitude);
      if (!this.isDisposed) this.acceptRegion(bounds, records);
    } catch (error) {
      log.error(`the region request failed: ${safeErrorText(error)}`);
    }
  }

  private _setLocation(state: LocationState): void {
    this.locationState = state;
    this.notifyListeners();
  }
}
