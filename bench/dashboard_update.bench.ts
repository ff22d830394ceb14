import { NxEvent, NxThreats } from 'consumer_api';
import { createInProcessEngine } from 'substitute_engine';
import { threatItemsFromEngine } from 'tavrin/threat_conversion';
// The models alone: the app package's index also brings the interface, which Node cannot load.
import {
  FeatureCardItem,
  NxKVDBStore,
  TavrinPreferences,
  ThreatCardModel,
  ThreatEngine,
  ThreatFeatureCardModel,
  ThreatType,
  type FeatureName,
} from 'tavrin/dashboard_models';
import { bestMs } from './best_time';

const threatCount = 1_000;
const rounds = 30;
const target = 2;
const vectors = ['DEVICE', 'NETWORK', 'APP', 'WEB', 'TRACKER'];

function engineThreat(index: number): object {
  return {
    uuid: `00000000-0000-4000-8000-${String(index).padStart(12, '0')}`,
    severity: ['LOW', 'IMPORTANT', 'CRITICAL'][index % 3],
    forensicJson: JSON.stringify({ SuspectedUrl: `http://site-${index}.example`, address: 'AA:BB', action: 'BLOCKED' }),
    triggerValue: `rule-${index}`,
    threatTime: 1_718_000_000 + index,
    mitigated: index % 4 === 0,
    legacyThreatId: index,
    lang_description: {
      vector: vectors[index % vectors.length],
      deviceName: 'Threat',
      deviceTitle: 'A threat was found',
      deviceDetailV5: 'Details of the threat.',
      deviceResolution: 'What to do.',
      deviceActionButton: 'Got it',
      deviceIssueTitle: 'Issue',
      deviceAction: 'OK',
    },
  };
}

const { library, control } = createInProcessEngine();
NxEvent.configure({ os: 'android', library });
control.respond('com.ondrel.threats.get', { text: JSON.stringify(Array.from({ length: threatCount }, (_, index) => engineThreat(index))) });

const preferences = new TavrinPreferences();
await preferences.startup(new NxKVDBStore(), { os: 'android', deviceInfo: () => Promise.resolve({ model: 'Bench', apiLevel: 35 }) });
const threatEngine = new ThreatEngine(() => {
  throw new Error('no permission pass in this benchmark');
});
await threatEngine.startup();
const sources = { threatEngine, preferences };
const cards: { name: FeatureName; type: ThreatType }[] = [
  { name: 'secure_apps', type: ThreatType.app },
  { name: 'secure_web', type: ThreatType.web },
  { name: 'secure_device', type: ThreatType.device },
  { name: 'secure_wifi', type: ThreatType.network },
  { name: 'tag_tracker', type: ThreatType.tagTracker },
];
const models = [
  new ThreatCardModel(sources),
  ...cards.map(({ name }) => new ThreatFeatureCardModel(FeatureCardItem.of(name, preferences.dashboardStats), sources)),
];
for (const model of models) model.start();

/** From the engine's notification until every dashboard model has published its new state. */
function dashboardUpdate(): Promise<void> {
  return new Promise((resolve) => {
    let pending = models.length;
    const listeners = models.map((model) => {
      const listener = () => {
        model.removeListener(listener);
        pending -= 1;
        if (pending === 0) resolve();
      };
      model.addListener(listener);
      return listener;
    });
    void listeners;
    control.emit('com.ondrel.threat.new', {});
  });
}

// Warm both paths before measuring them in the same run.
await bestMs(rounds, dashboardUpdate);
await bestMs(rounds, async () => threatItemsFromEngine(await NxThreats.all()));
const fetchMs = await bestMs(rounds, async () => threatItemsFromEngine(await NxThreats.all()));
const updateMs = await bestMs(rounds, dashboardUpdate);
const active = threatEngine.activeThreats().length;
console.log(`  fetch and conversion of ${threatCount} threats: ${fetchMs.toFixed(2)} ms; notification to updated dashboard models (${active} active): ${updateMs.toFixed(2)} ms`);
console.log(`dashboard-update: ratio ${(updateMs / fetchMs).toFixed(2)} (target <= ${target})`);
for (const model of models) model.dispose();
threatEngine.dispose();
process.exit(0);
