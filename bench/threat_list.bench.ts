/*
 * Compares the time to fetch and convert ten thousand threats with a plain JSON.parse of the same
 * reply. The generated list is serialised once and handed to the in-process engine as a canned
 * answer, so both timings read identical text. The answer must be registered before the first
 * fetch.
 */
import { NxEvent, NxThreats } from 'consumer_api';
import { createInProcessEngine } from 'substitute_engine';
import type { ThreatItem } from 'tavrin';
// The conversion alone: the app package's index also brings the interface, which Node cannot load.
import { threatItemsFromEngine } from 'tavrin/threat_conversion';
import { bestMs } from './best_time';

const threatCount = 10_000;
const rounds = 15;
const target = 3;

/**
 * The fields vary with the index. Index 7 gives severity IMPORTANT (7 % 3 = 1), vector APP (7 % 5
 * = 2), risk false and mitigated false. The forensic part is JSON inside a string, so parsing the
 * reply leaves it as text.
 */
function engineThreat(index: number): object {
  return {
    uuid: `00000000-0000-4000-8000-${String(index).padStart(12, '0')}`,
    severity: ['LOW', 'IMPORTANT', 'CRITICAL'][index % 3],
    forensicJson: JSON.stringify({ SuspectedUrl: `http://site-${index}.example`, action: 'BLOCKED', risk: index % 2 === 0 }),
    triggerValue: `rule-${index}`,
    threatTime: 1_718_000_000 + index,
    mitigated: index % 5 === 0,
    legacyThreatId: index,
    internalName: 'phishing_site',
    lang_description: {
      vector: ['DEVICE', 'NETWORK', 'APP', 'WEB', 'TRACKER'][index % 5],
      deviceName: 'Phishing site',
      deviceTitle: 'A phishing site was blocked',
      deviceDetailV5: 'The site imitates a well-known brand to steal credentials.',
      deviceResolution: 'Do not enter your password.',
      deviceActionButton: 'Got it',
      deviceIssueTitle: 'Phishing',
      deviceAction: 'OK',
    },
  };
}

const list = Array.from({ length: threatCount }, (_, index) => engineThreat(index));
const replyText = JSON.stringify(list);

const { library, control } = createInProcessEngine();
NxEvent.configure({ os: 'android', library });
control.respond('com.ondrel.threats.get', { text: replyText });

let records: ThreatItem[] = [];
// This run's time is dropped; it warms up the code before the timed runs.
await bestMs(rounds, async () => (records = threatItemsFromEngine(await NxThreats.all())));
const parseMs = await bestMs(rounds, () => JSON.parse(replyText) as unknown);
const fetchMs = await bestMs(rounds, async () => (records = threatItemsFromEngine(await NxThreats.all())));
// A conversion that lost records would otherwise pass as a fast one.
if (records.length !== threatCount) throw new Error(`converted ${records.length} of ${threatCount} threats`);
console.log(`  JSON.parse of the reply: ${parseMs.toFixed(1)} ms; fetch and conversion of ${threatCount} threats: ${fetchMs.toFixed(1)} ms`);
console.log(`threat-list: ratio ${(fetchMs / parseMs).toFixed(2)} (target <= ${target})`);
process.exit(0);
