import { controlOperation } from './control_operation';
import type { EventHandlers } from './event_handler';
import { deviceEvents } from './events/device_events';
import { loginEvents } from './events/login_events';
import { permissionEvents } from './events/permission_events';
import { policyEvents } from './events/policy_events';
import { ruleEvents } from './events/rule_events';
import { threatEvents } from './events/threat_events';
import { troubleshootEvents } from './events/troubleshoot_events';
import { vpnEvents } from './events/vpn_events';
import { webEvents } from './events/web_events';
import { SimulatedWorld } from './world/simulated_world';
import type { WorldPorts } from './world/world_ports';

/**
 * The part of the engine loaded when an event or control first needs the simulated world: the world,
 * its catalogues and the handlers that act on it. The client's first questions are answered without it.
 */
export const worldEvents: EventHandlers = {
  ...deviceEvents,
  ...loginEvents,
  ...policyEvents,
  ...permissionEvents,
  ...threatEvents,
  ...vpnEvents,
  ...ruleEvents,
  ...webEvents,
  ...troubleshootEvents,
};

export { controlOperation };
export { DevicePermissionsLink } from './device_permissions_link';

export function createWorld(ports: WorldPorts): SimulatedWorld {
  return new SimulatedWorld(ports);
}
