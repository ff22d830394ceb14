/** One application on the simulated phone. */
export interface SimulatedApp {
  /**
   * Identifies the app: lookups, updates and removals compare this value exactly.
   */
  packageName: string;
  /**
   * Its first character becomes the letter of a generated icon.
   */
  appName: string;
  /** Base64 of the icon; a letter on the app's colour unless given. */
  icon?: string;
}

/** What the simulated phone reports when an application comes or goes. */
export interface AppChangeEvent {
  /**
   * An update arrives as 'installed' as well, with no 'uninstalled' before it.
   */
  type: 'installed' | 'uninstalled';
  packageName: string;
}

/** Package, name and icon colour of the apps the simulated phone comes with. */
const defaultApps: readonly (readonly [string, string, string])[] = [
  ['com.northbank.mobile', 'Northbank Mobile', '#1565c0'],
  ['com.chatterbox.messenger', 'Chatterbox Messenger', '#43a047'],
  ['com.brightbeam.flashlight', 'Flashlight Pro', '#f9a825'],
  ['com.runway.weather', 'Runway Weather', '#00897b'],
  ['net.freegames.arcade', 'Free Arcade Games', '#e53935'],
  ['com.pixelcraft.photomagic', 'Photo Magic Editor', '#8e24aa'],
  ['org.metro.transit', 'Metro Transit', '#3949ab'],
  ['com.quietapps.notes', 'Notes Lite', '#6d4c41'],
  ['com.lensworks.camera', 'Camera', '#455a64'],
  ['com.tidyhome.calendar', 'Calendar', '#1e88e5'],
  ['com.tidyhome.clock', 'Clock', '#5e35b1'],
  ['com.tidyhome.calculator', 'Calculator', '#546e7a'],
  ['com.tidyhome.contacts', 'Contacts', '#00838f'],
  ['com.tidyhome.files', 'Files', '#f57c00'],
  ['com.tidyhome.gallery', 'Gallery', '#d81b60'],
  ['com.parcelpost.tracker', 'Parcel Tracker', '#6d4c41'],
  ['com.fitstride.running', 'FitStride Running', '#2e7d32'],
  ['com.sleepwell.tracker', 'Sleep Well', '#283593'],
  ['com.recipebox.cooking', 'Recipe Box', '#ef6c00'],
  ['com.urbanride.taxi', 'Urban Ride', '#212121'],
  ['com.skyhop.flights', 'SkyHop Flights', '#0277bd'],
  ['com.stayaway.hotels', 'StayAway Hotels', '#ad1457'],
  ['com.podwave.podcasts', 'PodWave', '#6a1b9a'],
  ['com.tunebox.music', 'TuneBox Music', '#c62828'],
  ['com.streamly.video', 'Streamly', '#b71c1c'],
  ['com.readmore.ebooks', 'ReadMore Books', '#4e342e'],
  ['com.newsdaily.reader', 'News Daily', '#37474f'],
  ['com.marketplace.shop', 'Marketplace', '#ff8f00'],
  ['com.coinpurse.wallet', 'CoinPurse Wallet', '#00695c'],
  ['com.splitwise.bills', 'Bill Splitter', '#558b2f'],
  ['com.langpal.learn', 'LangPal', '#7cb342'],
  ['com.mindfulminute.meditate', 'Mindful Minute', '#8d6e63'],
  ['com.mapquest.trails', 'Trail Maps', '#33691e'],
  ['com.docscan.pdf', 'Doc Scanner', '#d84315'],
  ['com.keysafe.passwords', 'KeySafe Passwords', '#1a237e'],
  ['com.vpnfree.unlimited', 'Free VPN Unlimited', '#e65100'],
  ['com.cleanboost.battery', 'Battery Booster', '#fdd835'],
  ['com.wallpaper.hd4k', 'HD Wallpapers 4K', '#9c27b0'],
  ['com.quickchat.rooms', 'QuickChat Rooms', '#0097a7'],
  ['com.snapedit.collage', 'Collage Maker', '#f06292'],
  ['com.homebrew.sideload', 'Homebrew Tools', '#757575'],
  ['com.glitchy.widgets', 'Glitchy Widgets', '#9e9d24'],
  ['com.brokenledger.app', 'Broken Ledger', '#5d4037'],
];

/**
 * Draws the letter in white on a rounded square as SVG text and returns that text in Base64,
 * without a data-URL prefix.
 */
function letterIcon(colour: string, letter: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><rect width="48" height="48" rx="10" fill="${colour}"/><text x="24" y="32" font-family="sans-serif" font-size="24" font-weight="bold" fill="#fff" text-anchor="middle">${letter}</text></svg>`;
  return btoa(svg);
}

/**
 * Completes an app that has no icon of its own. "Flashlight Pro" gets an "F"; an empty name has no
 * first character and gets "?". Apps outside the default list fall back to the grey colour.
 */
function withIcon(packageName: string, appName: string, colour = '#78909c'): Required<SimulatedApp> {
  return { packageName, appName, icon: letterIcon(colour, appName.charAt(0).toUpperCase() || '?') };
}

/**
 * A function rather than a constant, so that each call builds new entries and a reset never brings
 * back objects that were handed out or changed earlier.
 */
const defaults = (): Required<SimulatedApp>[] => defaultApps.map(([packageName, appName, colour]) => withIcon(packageName, appName, colour));

/** The applications of the simulated phone and the changes it reports about them. */
export class SimulatedInstalledApps {
  /**
   * Changes assign a new array instead of editing this one, so a loop already running over the old
   * array is not disturbed.
   */
  private apps = defaults();
  /**
   * Registrations outlive `reset` and `replace`, which touch only the apps; each ends through the
   * function `onChange` returned for it.
   */
  private readonly changeListeners = new Set<(event: AppChangeEvent) => void>();

  /** Back to the apps the phone comes with. */
  reset(): void {
    // Silent, like `replace`: listeners hear nothing of apps that vanish or return this way.
    this.apps = defaults();
  }

  packages(): string[] {
    return this.apps.map((app) => app.packageName);
  }

  list(): Required<SimulatedApp>[] {
    // Copies each entry, so a caller that edits the result does not alter the phone.
    return this.apps.map((app) => ({ ...app }));
  }

  has(packageName: string): boolean {
    return this.apps.some((app) => app.packageName === packageName);
  }

  /** Replaces the apps without reporting changes; known packages keep their names and icons. */
  replace(apps: readonly (string | SimulatedApp)[]): void {
    // Later entries win in the map, so an app's current name and icon take precedence over its
    // default ones. The defaults are included so that a removed app can come back complete: after
    // removing 'com.runway.weather', replacing with that bare name gives "Runway Weather" again.
    const known = new Map([...defaults(), ...this.apps].map((app) => [app.packageName, app]));
    this.apps = apps.map((app) => {
      // Only bare package names are looked up. An unknown one serves as its own app name, so
      // 'com.example.new' gets the letter "C"; an object is taken as given, even for a known
      // package.
      const entry = typeof app === 'string' ? (known.get(app) ?? { packageName: app, appName: app }) : app;
      // Repeating `icon` after the spread looks redundant, but it gives the compiler the narrowed,
      // non-optional type that the list requires.
      return entry.icon === undefined ? withIcon(entry.packageName, entry.appName) : { ...entry, icon: entry.icon };
    });
  }

  /** The user installs an app (or an update of one already there); the phone reports it. */
  install(app: SimulatedApp): void {
    // An update that brings no icon gets a generated grey one; the icon of the installed entry is
    // not carried over.
    const entry = app.icon === undefined ? withIcon(app.packageName, app.appName) : { ...app, icon: app.icon };
    // Dropping the old entry first keeps an updated package from appearing twice; the update moves
    // it to the end of the list.
    this.apps = [...this.apps.filter((installed) => installed.packageName !== app.packageName), entry];
    // Reported after the list has changed, so a listener that queries the phone already sees the
    // new app.
    this.report({ type: 'installed', packageName: app.packageName });
  }

  /** The app leaves the phone; the phone reports it. Whether it was there. */
  remove(packageName: string): boolean {
    // Leaving here keeps an unknown package from producing an 'uninstalled' event.
    if (!this.has(packageName)) return false;
    this.apps = this.apps.filter((app) => app.packageName !== packageName);
    this.report({ type: 'uninstalled', packageName });
    return true;
  }

  onChange(listener: (event: AppChangeEvent) => void): () => void {
    // The set would merge two registrations of the same function into one. With a wrapper for
    // each, both are called, and disposing one leaves the other in place.
    const registered = (event: AppChangeEvent) => listener(event);
    this.changeListeners.add(registered);
    return () => void this.changeListeners.delete(registered);
  }

  private report(event: AppChangeEvent): void {
    // Iterates over a copy, so listeners may register or dispose while an event is delivered; one
    // added during delivery first hears the next event. The calls are synchronous, so an exception
    // from a listener skips the remaining ones and reaches the caller of `install` or `remove`.
    for (const listener of [...this.changeListeners]) listener(event);
  }
}
