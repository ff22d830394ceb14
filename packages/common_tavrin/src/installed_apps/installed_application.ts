/** One application installed on the device, as the plug-in lists it. */
export interface InstalledApplication {
  readonly packageName: string;
  readonly appName: string;
  /** The icon as the plug-in encodes it, Base64; "" when it has none. */
  readonly iconBase64: string;
}

function text(entry: Record<string, unknown>, key: string): string | undefined {
  const value = entry[key];
  return typeof value === 'string' ? value : undefined;
}

/** The applications of the plug-in's answer, in its order; entries without a package or a name are skipped. */
export function installedApplicationsFrom(answer: unknown): InstalledApplication[] {
  if (!Array.isArray(answer)) return [];
  const apps: InstalledApplication[] = [];
  for (const entry of answer as unknown[]) {
    if (typeof entry !== 'object' || entry === null) continue;
    const fields = entry as Record<string, unknown>;
    const packageName = text(fields, 'packageName');
    const appName = text(fields, 'appName');
    if (!packageName || appName === undefined) continue;
    apps.push({ packageName, appName, iconBase64: text(fields, 'icon') ?? '' });
  }
  return apps;
}
