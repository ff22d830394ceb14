import { AssetNotFoundError, type AssetBundle } from './asset_bundle';

/** Where the build lists every served asset path, beside the page. */
export const assetManifestPath = 'asset-manifest.json';

/**
 * The served assets: each path is fetched relative to `baseUrl`. Texts are cached once read. The
 * build's asset manifest tells which assets exist, so an image lookup costs no probes; without one
 * (given, or served beside the page) every candidate is read instead, with the same result.
 */
export class WebAssetBundle implements AssetBundle {
  private readonly texts = new Map<string, Promise<string>>();
  private manifest: Promise<ReadonlySet<string> | undefined> | undefined;

  constructor(
    private readonly baseUrl: string,
    manifest?: Iterable<string>,
  ) {
    if (manifest) this.manifest = Promise.resolve(new Set(manifest));
  }

  async knows(path: string): Promise<boolean | undefined> {
    return (await this.servedAssets())?.has(path);
  }

  url(path: string): string {
    return new URL(path.split('/').map(encodeURIComponent).join('/'), this.baseUrl).href;
  }

  loadString(path: string): Promise<string> {
    let text = this.texts.get(path);
    if (!text) {
      text = this.fetchAsset(path).then((response) => response.text());
      this.texts.set(path, text);
      // Only successful reads are kept; a failed one is tried again next time.
      text.catch(() => this.texts.delete(path));
    }
    return text;
  }

  async loadBytes(path: string): Promise<ArrayBuffer> {
    return (await this.fetchAsset(path)).arrayBuffer();
  }

  private servedAssets(): Promise<ReadonlySet<string> | undefined> {
    this.manifest ??= fetch(this.url(assetManifestPath))
      .then(async (response) => {
        if (!response.ok) return undefined;
        const list: unknown = await response.json();
        return Array.isArray(list) ? new Set(list.filter((entry): entry is string => typeof entry === 'string')) : undefined;
      })
      .catch(() => undefined);
    return this.manifest;
  }

  private async fetchAsset(path: string): Promise<Response> {
    if ((await this.knows(path)) === false) throw new AssetNotFoundError(path);
    const response = await fetch(this.url(path));
    if (!response.ok) throw new AssetNotFoundError(path);
    return response;
  }
}
