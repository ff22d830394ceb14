import { startEvents } from './events/start_events';
import { worldEvents } from './world_part';

/** The names of every event the simulated engine answers. */
export const answeredEvents: readonly string[] = [...Object.keys(startEvents), ...Object.keys(worldEvents)];
