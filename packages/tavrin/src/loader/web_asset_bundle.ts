import { AssetNotFoundError, type AssetBundle } from './asset_bundle';

/**
 * The served assets: each path is fetched relative to `baseUrl`. Texts are cached once read.
 * With the build's asset manifest (the list of every served asset path) absent assets are
 * known without a request, so an image lookup costs no probes.
 */
export class WebAssetBundle implements AssetBundle {
  private readonly texts = new Map<string, Promise<string>>();
  private readonly manifest: ReadonlySet<string> | undefined;

  constructor(
    private readonly baseUrl: string,
    manifest?: Iterable<string>,
  ) {
    this.manifest = manifest ? new Set(manifest) : undefined;
  }

  knows(path: string): boolean | undefined {
    return this.manifest?.has(path);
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

  private async fetchAsset(path: string): Promise<Response> {
    if (this.manifest && !this.manifest.has(path)) throw new AssetNotFoundError(path);
    const response = await fetch(this.url(path));
    if (!response.ok) throw new AssetNotFoundError(path);
    return response;
  }
}
