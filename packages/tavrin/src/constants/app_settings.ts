/**
 * Settings that the documents leave to the build. An edition overrides one with a VITE_… value at
 * build time (an environment variable or a .env file of the edition); an empty value keeps the
 * default. Add a setting here with its default and its override name.
 */

declare global {
  interface ImportMetaEnv {
    readonly VITE_CONNECTIVITY_HOST?: string;
    readonly VITE_MSAL_CLIENT_ID?: string;
    readonly VITE_MSAL_AUTHORITY?: string;
    readonly VITE_MSAL_REDIRECT_URI?: string;
    readonly VITE_ENVIRONMENT_MAPPING_HOST?: string;
    readonly VITE_APP_VERSION?: string;
    readonly VITE_BUILD_NUMBER?: string;
    readonly VITE_RELEASE_BUILD?: string;
    readonly VITE_MAP_TILE_URL?: string;
    readonly VITE_MAP_TILE_ATTRIBUTION?: string;
    readonly VITE_MAM_RETURN_ALLOW_LIST?: string;
    readonly VITE_CVE_RECORD_HOST?: string;
  }
}

/** The calling apps' own schemes of the Microsoft apps that ask for an Intune app-protection sign-in. */
const microsoftAppReturns = 'ms-outlook:,msteams:,ms-word:,ms-excel:,ms-powerpoint:,onenote:,ms-onedrive:,microsoft-edge:';

function listSetting(override: string | undefined, fallback: string): readonly string[] {
  return textSetting(override, fallback)
    .split(',')
    .map((entry) => entry.trim().toLowerCase())
    .filter((entry) => entry !== '');
}

function textSetting(override: string | undefined, fallback: string): string {
  const value = override?.trim() ?? '';
  return value === '' ? fallback : value;
}

export const appSettings = {
  /**
   * The well-known, always-available host whose name the connectivity check resolves.
   * Override: VITE_CONNECTIVITY_HOST. Default: "example.com".
   */
  connectivityHost: textSetting(import.meta.env.VITE_CONNECTIVITY_HOST, 'example.com'),
  /**
   * The app's registration with the Microsoft identity platform. Override: VITE_MSAL_CLIENT_ID.
   * Default: "" (none; the web build then signs in with the simulated device's identity provider).
   */
  msalClientId: textSetting(import.meta.env.VITE_MSAL_CLIENT_ID, ''),
  /**
   * Where the Intune sign-in happens. Override: VITE_MSAL_AUTHORITY.
   * Default: "https://login.microsoftonline.com/common" (any organisation's tenant).
   */
  msalAuthority: textSetting(import.meta.env.VITE_MSAL_AUTHORITY, 'https://login.microsoftonline.com/common'),
  /**
   * The redirect address registered for the client id. Override: VITE_MSAL_REDIRECT_URI.
   * Default: "" (the page's own origin).
   */
  msalRedirectUri: textSetting(import.meta.env.VITE_MSAL_REDIRECT_URI, ''),
  /**
   * The origin of the maker's environment-mapping service of the Intune login.
   * Override: VITE_ENVIRONMENT_MAPPING_HOST. Default: "https://env-mapping.lorwen.test".
   */
  environmentMappingHost: textSetting(import.meta.env.VITE_ENVIRONMENT_MAPPING_HOST, 'https://env-mapping.lorwen.test'),
  /**
   * The version the build reports where the platform has no package information of its own (the web
   * build). Override: VITE_APP_VERSION. Default: the edition's package version, set by its build.
   */
  appVersion: textSetting(import.meta.env.VITE_APP_VERSION, '0.0.0'),
  /** The build number beside it. Override: VITE_BUILD_NUMBER. Default: "1". */
  buildNumber: textSetting(import.meta.env.VITE_BUILD_NUMBER, '1'),
  /**
   * A release build leaves the engine crash and the beta rule level out of the advanced
   * troubleshooting screen. Override: VITE_RELEASE_BUILD="true". Default: off (development and test builds).
   */
  isReleaseBuild: textSetting(import.meta.env.VITE_RELEASE_BUILD, 'false') === 'true',
  /**
   * The address template of the map's raster tiles, as "https://tiles.example/{z}/{x}/{y}.png"; the page's
   * policy then allows its origin for images. Override: VITE_MAP_TILE_URL. Default: "" (no tiles: the
   * map shows its offline world layer only).
   */
  mapTileUrl: textSetting(import.meta.env.VITE_MAP_TILE_URL, ''),
  /** The credit the tile server asks for, shown under the map. Override: VITE_MAP_TILE_ATTRIBUTION. Default: "". */
  mapTileAttribution: textSetting(import.meta.env.VITE_MAP_TILE_ATTRIBUTION, ''),
  /**
   * Where an Intune app-protection link may send the user back after the sign-in: entries "scheme:"
   * (any address of the scheme, a calling app's own) or "https://host" (that host over https), comma
   * separated. Any other return address is not opened. Override: VITE_MAM_RETURN_ALLOW_LIST.
   * Default: the Microsoft apps' own schemes (ms-outlook:, msteams:, ms-word:, ms-excel:, ms-powerpoint:,
   * onenote:, ms-onedrive:, microsoft-edge:).
   */
  mamReturnAllowList: listSetting(import.meta.env.VITE_MAM_RETURN_ALLOW_LIST, microsoftAppReturns),
  /**
   * The CVE programme's public site, whose record pages a device threat's vulnerabilities link to; only
   * an https origin is used. Override: VITE_CVE_RECORD_HOST. Default: "https://cve.mitre.org".
   */
  cveRecordHost: textSetting(import.meta.env.VITE_CVE_RECORD_HOST, 'https://cve.mitre.org'),
} as const;
