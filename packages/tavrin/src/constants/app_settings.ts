/**
 * Settings that the documents leave to the build. An edition overrides one with a VITE_… value at
 * build time (an environment variable or a .env file of the edition); an empty value keeps the
 * default. Add a setting here with its default and its override name.
 */

declare global {
  interface ImportMetaEnv {
    readonly VITE_CONNECTIVITY_HOST?: string;
  }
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
} as const;
