/*
 * Lists the recorded threats in the world's language and forwards the client's requests to remove
 * or mitigate them, to trust sites and to report permission changes. Each changing handler checks
 * its payload first, waits for the world and then answers with an empty acknowledgement, so a
 * rejection there replaces the acknowledgement.
 */
import type { EventHandlers } from '../event_handler';
import { payloadObject, textEntry } from '../payload';
import { threatInLanguage } from '../world/sent_threat';

export const threatEvents: EventHandlers = {
  'com.ondrel.threats.get': (_payload, { world }) => ({ value: world.threats.all().map((threat) => threatInLanguage(threat, world.texts)) }),
  'com.ondrel.threats.remove': async (payload, { world }) => {
    // The one criterion supported; another is refused, so threats that are still active cannot be
    // removed by this request.
    if (payloadObject(payload).criteria !== 'mitigated') throw new Error('"criteria" must be "mitigated"');
    await world.threats.removeMitigated();
    return undefined;
  },
  'com.ondrel.threat.mitigate_by_url': async (payload, { world }) => {
    const url = textEntry(payloadObject(payload), 'url');
    // An empty address would match every record that lacks one.
    if (url.trim() === '') throw new Error('"url" must not be empty');
    // The trimmed text serves the test above only; the world receives the address as it was sent.
    await world.mitigateWeb(url);
    return undefined;
  },
  'com.ondrel.nxwhitelist.add_url': async (payload, { world }) => {
    const url = textEntry(payloadObject(payload), 'url');
    if (url.trim() === '') throw new Error('"url" must not be empty');
    await world.trustSite(url);
    return undefined;
  },
  'com.ondrel.nxwhitelist.clear': async (payload, { world }) => {
    const request = payloadObject(payload);
    // A missing host is passed on as undefined, which the world must tell apart from a named one.
    // A host that is present must be a text, so null is refused.
    await world.untrustSite(request.host === undefined ? undefined : textEntry(request, 'host'));
    return undefined;
  },
  'com.ondrel.permission.denied': async (payload, { world }) => {
    await world.permissionDenied(textEntry(payloadObject(payload), 'permission_type'));
    return undefined;
  },
  'com.ondrel.permission.granted': async (payload, { world }) => {
    await world.permissionGranted(textEntry(payloadObject(payload), 'permission_type'));
    return undefined;
  },
};
