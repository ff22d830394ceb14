/** A position in degrees. */
export interface SimulatedCoordinates {
  readonly latitude: number;
  readonly longitude: number;
}

/** The simulated device's location service, driven by a test or the simulated-device panel. */
export interface SimulatedPositionControl {
  /** Where the device is from now on; latitude −90…90, longitude −180…180. */
  setPosition(latitude: number, longitude: number): void;
  /** The device no longer pretends a place: its position is the browser's again. */
  clearPosition(): void;
  position(): SimulatedCoordinates | undefined;
}

export interface SimulatedPosition {
  /** The position set on the device, else the one `fallback` gives (the browser's own location service). */
  currentPosition(): Promise<SimulatedCoordinates>;
  readonly control: SimulatedPositionControl;
}

export function createSimulatedPosition(fallback: () => Promise<SimulatedCoordinates>): SimulatedPosition {
  let set: SimulatedCoordinates | undefined;
  return {
    currentPosition: () => (set ? Promise.resolve(set) : fallback()),
    control: {
      setPosition(latitude, longitude) {
        if (!(Number.isFinite(latitude) && latitude >= -90 && latitude <= 90)) throw new RangeError('the latitude must lie in −90…90');
        if (!(Number.isFinite(longitude) && longitude >= -180 && longitude <= 180)) throw new RangeError('the longitude must lie in −180…180');
        set = { latitude, longitude };
      },
      clearPosition() {
        set = undefined;
      },
      position: () => set,
    },
  };
}
