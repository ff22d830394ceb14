/*
 * Passes login, device id and logout requests to the simulated world and replies once it has
 * finished. Payload entries go on as they come, so a missing one reaches the session as undefined.
 */
import type { EventHandlers } from '../event_handler';
import { payloadObject } from '../payload';

export const loginEvents: EventHandlers = {
  'com.ondrel.login': async (payload, { world }) => {
    const request = payloadObject(payload);
    return { value: await world.session.loginWithToken(request.licensekey, request.mdm_id) };
  },
  'com.ondrel.login.auto': async (payload, { world }) => {
    const request = payloadObject(payload);
    // Any other login type is refused here, before the session is touched.
    if (request.login_type !== 'intune_login') throw new Error('"login_type" must be "intune_login"');
    return { value: await world.session.loginWithIntune(request.intune_token) };
  },
  'com.ondrel.update_mam_id': async (payload, { world }) => {
    const request = payloadObject(payload);
    return { value: await world.session.updateMamDeviceId(request.intune_token, request.mam_device_id) };
  },
  'com.ondrel.logout': async (_payload, { world }) => {
    await world.logout('requested by the user');
    // `logout` gives no result to pass on, so success is stated here, after it has resolved; a
    // rejection skips this reply.
    return { value: { success: true } };
  },
};
