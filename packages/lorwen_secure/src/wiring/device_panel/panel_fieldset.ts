import type { ComponentType } from 'react';
import type { SubstituteEngineControl, WorldSnapshot } from 'substitute_engine';
import type { DeepLinkControl, SharedLinkControl, SimulatedPositionControl, SubstituteHostControl } from 'substitute_host';

/** The simulated device's side the panel drives besides the engine: permissions, links opened and shared, its position. */
export type PanelHost = SubstituteHostControl & DeepLinkControl & SharedLinkControl & SimulatedPositionControl;

/** A panel action: resolves with the outcome the status line shows, or fails with why. */
export type PanelAction = () => Promise<string>;

/** What every fieldset of the panel is given. */
export interface PanelFieldsetProps {
  control: SubstituteEngineControl;
  host: PanelHost;
  /** The engine's world as last read, following its changes; undefined before the first read. */
  world: WorldSnapshot | undefined;
  /** Reads the world again now. */
  refresh: () => void;
  /** A click handler that runs `action` and shows its outcome or its failure on the status line. */
  run: (action: PanelAction) => () => void;
  /** As `run`, for an action whose outcome is "Done: `what`". */
  act: (what: string, action: () => Promise<unknown>) => () => void;
}

/** One fieldset of the panel. */
export type PanelFieldset = ComponentType<PanelFieldsetProps>;
