/** The apps the simulated app-risk service knows, with icons served as data addresses. */

function icon(colour: string, letter: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><rect width="48" height="48" rx="10" fill="${colour}"/><text x="24" y="32" font-family="sans-serif" font-size="24" font-weight="bold" fill="#fff" text-anchor="middle">${letter}</text></svg>`;
  return `data:image/svg+xml;base64,${btoa(svg)}`;
}

const categoryIcon = icon('#607d8b', '!');

interface CatalogueApp {
  title: string;
  namespace: string;
  colour: string;
  risk: number;
  trending: boolean;
  findings: { category: string; description: string; drilldown: string[] }[];
}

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
];

function report(app: CatalogueApp): Record<string, unknown> {
  return {
    has_report: true,
    title: app.title,
    icon_url: icon(app.colour, app.title.charAt(0)),
    market_url: `https://store.lorwen.test/details?id=${app.namespace}`,
    universal_url: null,
    namespace: app.namespace,
    risk: app.risk,
    categories: app.findings.map((finding) => ({
      title: finding.category,
      description: finding.description,
      icon: categoryIcon,
      drilldown: finding.drilldown.map((title, index) => ({ title, drilldown: title, score: 10 - index })),
    })),
    indicator_errors: [],
  };
}

export function trendingApps(count: number): Record<string, unknown>[] {
  return apps.filter((app) => app.trending).slice(0, count).map(report);
}

export function searchApps(query: string, count: number): Record<string, unknown>[] {
  const words = decodeURIComponent(query).toLowerCase().trim();
  if (words === '') return [];
  return apps
    .filter((app) => app.title.toLowerCase().includes(words) || app.namespace.includes(words))
    .slice(0, count)
    .map(report);
}

/** A package the service does not know gets a report without findings. */
export function lookupPackage(namespace: string): Record<string, unknown> {
  const name = decodeURIComponent(namespace);
  const app = apps.find((candidate) => candidate.namespace === name);
  if (app) return report(app);
  return { has_report: false, title: name, icon_url: icon('#9e9e9e', '?'), market_url: null, universal_url: null, namespace: name, risk: 0, categories: [], indicator_errors: [] };
}

/** The installed apps the malware scan walks through. */
export const installedPackages = apps.map((app) => app.namespace);
