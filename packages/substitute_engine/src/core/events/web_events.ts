/*
 * Judges a link against the table of dangerous hosts and finds the danger zones within a map
 * region. A scan reduces the address to its host, looks up a verdict and lets the user's trusted
 * sites overrule it. Either way the scan is logged, and a dangerous link is also stored as a
 * threat before the reply.
 */
import type { EventHandlers } from '../event_handler';
import { numberEntry, payloadObject, textEntry } from '../payload';
import { zonesInLanguage, zonesInRegion } from '../world/danger_zones';
import { dangerousHosts, hostOf } from '../world/phishing_addresses';
import { threatInLanguage } from '../world/sent_threat';

/**
 * A trusted site may be stored as a bare host or as a full address; both match by host. Only the
 * keys are compared, the numbers play no part.
 */
function trusted(host: string, sites: Record<string, number>): boolean {
  return Object.keys(sites).some((site) => site === host || hostOf(site) === host);
}

export const webEvents: EventHandlers = {
  'com.ondrel.scan_url': async (payload, { world }) => {
    const url = textEntry(payloadObject(payload), 'url');
    // Only web addresses are checked: another scheme (javascript:, file:, intent:…) is no site to visit.
    const host = /^[a-z][a-z0-9+.-]*:(?!\d)/i.test(url.trim()) && !/^https?:\/\//i.test(url.trim()) ? undefined : hostOf(url);
    // A refused address is a normal reply with the same fields as a verdict, not a thrown error.
    if (host === undefined) return { value: { error: 'not a web address', triggered: false, triggerValue: '', forensicJson: '{}' } };
    // The own-property test keeps a host called "constructor" from matching an inherited member.
    const verdict = Object.hasOwn(dangerousHosts, host) ? dangerousHosts[host] : undefined;
    if (!verdict || trusted(host, world.trustedSites())) {
      // Counted here because this path stores no record; on the other path `detectLink` does the
      // counting, and adding there as well would count a scan twice.
      await world.activity.add('PHISHING');
      await world.log.write('phishing', `Scanned ${host}: clean`);
      return { value: { error: '', triggered: false, triggerValue: '', forensicJson: JSON.stringify({ SuspectedUrl: url, action: 'ALLOW', risk: false }) } };
    }
    await world.log.write('phishing', `Scanned ${host}: ${verdict.category}`, 'WARNING');
    // Stored before the reply, as the engine does, so the client finds the record by its trigger;
    // storing it counts the scan.
    const record = await world.detectLink(url, verdict);
    return { value: { error: '', triggered: true, triggerValue: record.triggerValue, forensicJson: threatInLanguage(record, world.texts).forensicJson } };
  },
  'com.ondrel.dangerzone.evaluate': (payload, { world }) => {
    const request = payloadObject(payload);
    if (request.type !== 'region') throw new Error('"type" must be "region"');
    // Two opposite corners of the region; a missing or non-finite coordinate throws before the
    // search.
    const zones = zonesInRegion(world.dangerZones, numberEntry(request, 'lat1'), numberEntry(request, 'lon1'), numberEntry(request, 'lat2'), numberEntry(request, 'lon2'));
    return { value: { result: zonesInLanguage(zones, world.texts) } };
  },
};
