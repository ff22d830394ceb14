import type { EventHandlers } from '../event_handler';

export const deviceEvents: EventHandlers = {
  'com.ondrel.nxdd.runlevel.changed': () => undefined,
  'com.ondrel.tavrin_plugin.camera.has_back_camera': () => ({ text: 'true' }),
};
