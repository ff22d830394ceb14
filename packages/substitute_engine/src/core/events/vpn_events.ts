/*
 * Answers VPN states as the bare text "true" or "false" and accepts the user's switch in the same
 * form instead of JSON.
 */
import type { EventHandlers } from '../event_handler';

export const vpnEvents: EventHandlers = {
  'com.ondrel.nxvpn.is_running': (_payload, { world }) => ({ text: String(world.vpnRunning) }),
  'com.ondrel.nxvpn.is_corporate_vpn_running': (_payload, { world }) => ({ text: String(world.corporateVpnRunning) }),
  'com.ondrel.nxvpn.check_status': (_payload, { world, afterReply }) => {
    // The status is announced after the empty acknowledgement, not within it.
    afterReply(() => world.announceVpn());
    return undefined;
  },
  'com.ondrel.securewebapi.user_enabled.update': async (payload, { world }) => {
    // Case and outer spaces are ignored, so " TRUE " switches on, while "1" or an empty payload is
    // refused below.
    const text = payload.trim().toLowerCase();
    if (text !== 'true' && text !== 'false') throw new Error('the payload must be "true" or "false"');
    await world.setVpnUserEnabled(text === 'true');
    return undefined;
  },
};
