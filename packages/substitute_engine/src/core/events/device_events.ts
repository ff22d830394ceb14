/*
 * Acknowledges a request for network or device details with an empty reply, then emits the details
 * as a separate response event through `afterReply`. The world is read when that callback runs, so
 * the response shows the threats of that moment.
 */
import type { EventHandlers } from '../event_handler';
import { deviceInfo, networkInfo } from '../world/device_details';

export const deviceEvents: EventHandlers = {
  'com.ondrel.zoravodoz.details.network': (_payload, { world, emit, afterReply }) => {
    afterReply(() => emit('com.ondrel.zoravodoz.details.network.response', networkInfo(world.networkEnabled, world.threats.all())));
    return undefined;
  },
  'com.ondrel.zoravodoz.details.device': (_payload, { world, emit, afterReply }) => {
    afterReply(() => emit('com.ondrel.zoravodoz.details.device.response', deviceInfo(world.threats.all())));
    return undefined;
  },
};
