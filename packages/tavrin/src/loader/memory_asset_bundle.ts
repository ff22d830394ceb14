/*
 * Serves a fixed map of text assets. Byte reads go through the text read, so both kinds land in
 * the same record, while building an address records nothing.
 */
import { AssetNotFoundError, type AssetBundle } from './asset_bundle';

/** Assets held in memory, by path: for tests and previews. Every read is counted in `reads`. */
export class MemoryAssetBundle implements AssetBundle {
  readonly reads: string[] = [];
  private readonly assets: ReadonlyMap<string, string>;

  constructor(assets: Readonly<Record<string, string>>) {
    this.assets = new Map(Object.entries(assets));
  }

  loadString(path: string): Promise<string> {
    // Recorded before the lookup, so misses show up too and tests can check the order of failed
    // probes.
    this.reads.push(path);
    const text = this.assets.get(path);
    return text === undefined ? Promise.reject(new AssetNotFoundError(path)) : Promise.resolve(text);
  }

  async loadBytes(path: string): Promise<ArrayBuffer> {
    const bytes = new TextEncoder().encode(await this.loadString(path));
    return bytes.buffer;
  }

  url(path: string): string {
    // A path that is not held yields an address with empty content instead of an error.
    const text = this.assets.get(path) ?? '';
    const type = path.endsWith('.svg') ? 'image/svg+xml' : 'application/octet-stream';
    return `data:${type};charset=utf-8,${encodeURIComponent(text)}`;
  }
}
