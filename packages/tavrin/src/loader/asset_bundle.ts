/**
 * The application's assets, read by their path inside the bundle (for example
 * "packages/tavrin/assets/theme/theme.json"). Reads of a missing asset reject.
 */
export interface AssetBundle {
  loadString(path: string): Promise<string>;
  loadBytes(path: string): Promise<ArrayBuffer>;
  /** Whether the bundle can tell without a read that `path` is absent or present; undefined when it cannot. */
  knows?(path: string): Promise<boolean | undefined>;
  /** An address the page can show the asset from. */
  url(path: string): string;
}

export class AssetNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`Unable to load asset: "${path}"`);
    this.name = 'AssetNotFoundError';
  }
}
