import type { LocalizedTexts } from './localized_texts';

/**
 * The apps the simulated app-risk service knows, with icons served as data addresses; the texts of
 * its findings are in English and go out in the engine's language.
 */

function icon(colour: string, letter: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><rect width="48" height="48" rx="10" fill="${colour}"/><text x="24" y="32" font-family="sans-serif" font-size="24" font-weight="bold" fill="#fff" text-anchor="middle">${letter}</text></svg>`;
  return `data:image/svg+xml;base64,${btoa(svg)}`;
}

// A warning triangle: the client tints it through its shape.
const categoryIcon = `data:image/svg+xml;base64,${btoa(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="#607d8b" d="M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z"/></svg>',
)}`;

/** What each analysis says under the details it found. */
const analysisNotes = {
  Privacy: 'Seen by the privacy analysis of this app.',
  Security: 'Seen by the security analysis of this app.',
  Permissions: 'Seen by the permissions analysis of this app.',
  Adware: 'Seen by the adware analysis of this app.',
} as const;

interface CatalogueApp {
  title: string;
  namespace: string;
  colour: string;
  risk: number | string;
  trending: boolean;
  findings: { category: keyof typeof analysisNotes; description: string; drilldown: string[] }[];
  indicatorErrors?: string[];
  /** Not in the store: the report names no address to get it from. */
  unlisted?: boolean;
  /** Members the service gets wrong for this app: replaced, or left out when undefined. */
  malformed?: Record<string, unknown>;
}

/** Apps the service knows without findings: package, title, colour, risk. */
const plainApps: readonly (readonly [string, string, string, number])[] = [
  ['com.lensworks.camera', 'Camera', '#455a64', 4],
  ['com.tidyhome.calendar', 'Calendar', '#1e88e5', 3],
  ['com.tidyhome.clock', 'Clock', '#5e35b1', 2],
  ['com.tidyhome.calculator', 'Calculator', '#546e7a', 1],
  ['com.tidyhome.contacts', 'Contacts', '#00838f', 6],
  ['com.tidyhome.files', 'Files', '#f57c00', 9],
  ['com.tidyhome.gallery', 'Gallery', '#d81b60', 7],
  ['com.parcelpost.tracker', 'Parcel Tracker', '#6d4c41', 18],
  ['com.fitstride.running', 'FitStride Running', '#2e7d32', 21],
  ['com.sleepwell.tracker', 'Sleep Well', '#283593', 14],
  ['com.recipebox.cooking', 'Recipe Box', '#ef6c00', 11],
  ['com.urbanride.taxi', 'Urban Ride', '#212121', 27],
  ['com.skyhop.flights', 'SkyHop Flights', '#0277bd', 19],
  ['com.stayaway.hotels', 'StayAway Hotels', '#ad1457', 16],
  ['com.podwave.podcasts', 'PodWave', '#6a1b9a', 10],
  ['com.tunebox.music', 'TuneBox Music', '#c62828', 13],
  ['com.streamly.video', 'Streamly', '#b71c1c', 24],
  ['com.readmore.ebooks', 'ReadMore Books', '#4e342e', 8],
  ['com.newsdaily.reader', 'News Daily', '#37474f', 20],
  ['com.marketplace.shop', 'Marketplace', '#ff8f00', 29],
  ['com.coinpurse.wallet', 'CoinPurse Wallet', '#00695c', 12],
  ['com.splitwise.bills', 'Bill Splitter', '#558b2f', 9],
  ['com.langpal.learn', 'LangPal', '#7cb342', 15],
  ['com.mindfulminute.meditate', 'Mindful Minute', '#8d6e63', 5],
  ['com.mapquest.trails', 'Trail Maps', '#33691e', 17],
  ['com.docscan.pdf', 'Doc Scanner', '#d84315', 26],
  ['com.keysafe.passwords', 'KeySafe Passwords', '#1a237e', 3],
  ['com.snapedit.collage', 'Collage Maker', '#f06292', 31],
];

const apps: CatalogueApp[] = [
  { title: 'Northbank Mobile', namespace: 'com.northbank.mobile', colour: '#1565c0', risk: 8, trending: true, findings: [] },
  { title: 'Chatterbox Messenger', namespace: 'com.chatterbox.messenger', colour: '#43a047', risk: 22, trending: true, findings: [] },
  {
    title: 'Flashlight Pro',
    namespace: 'com.brightbeam.flashlight',
    colour: '#f9a825',
    risk: 91,
    trending: true,
    findings: [
      { category: 'Privacy', description: 'Sends personal data to third parties', drilldown: ['Reads your contacts', 'Uploads the message history'] },
      { category: 'Security', description: 'Talks to known malicious servers', drilldown: ['Contacts tracker.malware.test'] },
    ],
  },
  {
    title: 'Photo Magic Editor',
    namespace: 'com.pixelcraft.photomagic',
    colour: '#8e24aa',
    risk: 48,
    trending: true,
    findings: [{ category: 'Privacy', description: 'Collects the precise location', drilldown: ['Requests background location'] }],
  },
  { title: 'Runway Weather', namespace: 'com.runway.weather', colour: '#00897b', risk: 30, trending: true, findings: [] },
  {
    title: 'Free Arcade Games',
    namespace: 'net.freegames.arcade',
    colour: '#e53935',
    risk: 72,
    trending: false,
    findings: [{ category: 'Security', description: 'Installed from outside the store', drilldown: ['Signed with a debug certificate'] }],
  },
  { title: 'Metro Transit', namespace: 'org.metro.transit', colour: '#3949ab', risk: 12, trending: true, findings: [] },
  { title: 'Notes Lite', namespace: 'com.quietapps.notes', colour: '#6d4c41', risk: 5, trending: false, findings: [] },
  {
    title: 'Free VPN Unlimited',
    namespace: 'com.vpnfree.unlimited',
    colour: '#e65100',
    risk: 84,
    trending: true,
    findings: [
      { category: 'Privacy', description: 'Reads the web traffic it carries', drilldown: ['Injects advertising into pages', 'Logs every visited address'] },
      { category: 'Permissions', description: 'Asks for more than it needs', drilldown: ['Reads the call log'] },
    ],
    indicatorErrors: ['The network behaviour could not be fully analysed'],
  },
  {
    title: 'Battery Booster',
    namespace: 'com.cleanboost.battery',
    colour: '#fdd835',
    risk: 55,
    trending: false,
    findings: [{ category: 'Adware', description: 'Shows advertising outside the app', drilldown: ['Draws over other apps'] }],
  },
  {
    title: 'HD Wallpapers 4K',
    namespace: 'com.wallpaper.hd4k',
    colour: '#9c27b0',
    risk: 38,
    trending: false,
    findings: [{ category: 'Privacy', description: 'Shares the device identifier', drilldown: ['Sends the advertising id to five networks'] }],
  },
  // The service sometimes sends a risk as text: a number in it counts, other text reads as the worst risk.
  {
    title: 'QuickChat Rooms',
    namespace: 'com.quickchat.rooms',
    colour: '#0097a7',
    risk: '61',
    trending: false,
    findings: [{ category: 'Privacy', description: 'Uploads the address book', drilldown: ['Reads your contacts'] }],
  },
  {
    title: 'Mystery Scanner',
    namespace: 'com.mystery.scanner',
    colour: '#424242',
    risk: 'unrated',
    trending: false,
    unlisted: true,
    findings: [{ category: 'Security', description: 'Not enough is known about this app', drilldown: ['No publisher information'] }],
  },
  // Reports the client cannot read, so that its failure paths show on the simulated device too.
  { title: 'Glitchy Widgets', namespace: 'com.glitchy.widgets', colour: '#9e9d24', risk: 20, trending: false, findings: [], malformed: { namespace: undefined } },
  { title: 'Broken Ledger', namespace: 'com.brokenledger.app', colour: '#5d4037', risk: 15, trending: false, findings: [], malformed: { categories: 'none', risk: null } },
  ...plainApps.map(([namespace, title, colour, risk]) => ({ title, namespace, colour, risk, trending: false, findings: [] })),
];

function report(app: CatalogueApp, texts: LocalizedTexts): Record<string, unknown> {
  const wellFormed: Record<string, unknown> = {
    has_report: true,
    title: app.title,
    icon_url: icon(app.colour, app.title.charAt(0)),
    market_url: app.unlisted ? null : `https://store.lorwen.test/details?id=${app.namespace}`,
    universal_url: null,
    namespace: app.namespace,
    risk: app.risk,
    categories: app.findings.map((finding) => ({
      title: texts.text(finding.category),
      description: texts.text(finding.description),
      icon: categoryIcon,
      drilldown: finding.drilldown.map((title, index) => ({ title: texts.text(title), drilldown: texts.text(analysisNotes[finding.category]), score: 10 - index })),
    })),
    indicator_errors: (app.indicatorErrors ?? []).map((error) => texts.text(error)),
  };
  for (const [key, value] of Object.entries(app.malformed ?? {})) {
    if (value === undefined) delete wellFormed[key];
    else wellFormed[key] = value;
  }
  return wellFormed;
}

export function trendingApps(count: number, texts: LocalizedTexts): Record<string, unknown>[] {
  return apps
    .filter((app) => app.trending)
    .slice(0, count)
    .map((app) => report(app, texts));
}

export function searchApps(query: string, count: number, texts: LocalizedTexts): Record<string, unknown>[] {
  const words = decodeURIComponent(query).toLowerCase().trim();
  if (words === '') return [];
  return apps
    .filter((app) => app.title.toLowerCase().includes(words) || app.namespace.includes(words))
    .slice(0, count)
    .map((app) => report(app, texts));
}

/** A package the service does not know gets a report without findings. */
export function lookupPackage(namespace: string, texts: LocalizedTexts): Record<string, unknown> {
  const name = decodeURIComponent(namespace);
  const app = apps.find((candidate) => candidate.namespace === name);
  if (app) return report(app, texts);
  return { has_report: false, title: name, icon_url: icon('#9e9e9e', '?'), market_url: null, universal_url: null, namespace: name, risk: 0, categories: [], indicator_errors: [] };
}

/** The installed apps the malware scan walks through. */
export const installedPackages = apps.map((app) => app.namespace);
