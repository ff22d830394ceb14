import type { InstalledApplication } from 'common_tavrin';

const pictureSignatures: readonly (readonly [string, string])[] = [
  ['iVBOR', 'image/png'],
  ['/9j/', 'image/jpeg'],
  ['R0lG', 'image/gif'],
  ['UklG', 'image/webp'],
  ['PHN2', 'image/svg+xml'],
  ['PD94', 'image/svg+xml'],
];

/** The icon's data address, by the picture type its Base64 starts with; "" for none or one that is not a picture. */
export function iconDataUrl(base64: string): string {
  const compact = base64.replace(/\s+/g, '');
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(compact)) return '';
  const type = pictureSignatures.find(([signature]) => compact.startsWith(signature))?.[1];
  return type === undefined ? '' : `data:${type};base64,${compact}`;
}

/** One of the user's installed applications. */
export class InstalledAppItem {
  /** The lower-case name the filter compares, worked out once. */
  readonly searchName: string;

  constructor(
    readonly packageName: string,
    readonly appName: string,
    /** The platform's icon as a data address; "" shows the placeholder. */
    readonly appIcon: string,
  ) {
    this.searchName = appName.toLowerCase();
  }

  static fromPlatform(app: InstalledApplication): InstalledAppItem {
    return new InstalledAppItem(app.packageName, app.appName, iconDataUrl(app.iconBase64));
  }
}
