import { createLogger, errorText } from 'consumer_api';
import { rootBundle, applicationPackageInfo } from './application_assets';
import type { AssetBundle } from './asset_bundle';
import { isJsonObject, type JsonObject } from './json_value';
import { mergeJSON } from './merge_json';

const log = createLogger('Assets');

/** Where the package default of every asset lives, in front of the edition's path. */
export const packageAssetPrefix = 'packages/tavrin/';

/** The placeholders replaced in JSON assets: the key written in square brackets, and its value. */
const knownKeys: readonly { key: string; value: () => Promise<string | undefined> }[] = [
  { key: 'app_name', value: async () => (await applicationPackageInfo())?.displayName },
];

/**
 * `text` with every known placeholder replaced. Values are written JSON-escaped, so a display name
 * holding a quote or a backslash stays inside its JSON string instead of breaking the document.
 */
export async function _replaceKnownKeys(text: string): Promise<string> {
  let replaced = text;
  for (const { key, value } of knownKeys) {
    const replacement = await value();
    if (replacement === undefined) continue;
    const escaped = JSON.stringify(replacement).slice(1, -1);
    replaced = replaced.replaceAll(`[${key}]`, escaped);
  }
  return replaced;
}

/** The JSON object at `path`; an empty object, with one debug line, when it is missing or not an object. */
export async function loadJSON(bundle: AssetBundle | undefined, path: string): Promise<JsonObject> {
  try {
    const text = await _replaceKnownKeys(await (bundle ?? rootBundle()).loadString(path));
    if (text === '') return {};
    const parsed: unknown = JSON.parse(text);
    if (!isJsonObject(parsed)) throw new Error(`${path} does not hold a JSON object`);
    return parsed;
  } catch (error) {
    log.debug(errorText(error));
    return {};
  }
}

/** The package default of `path` with the edition's copy laid over it. */
export async function loadBrandedJSON(bundle: AssetBundle | undefined, path: string): Promise<JsonObject> {
  const [edition, packageDefault] = await Promise.all([loadJSON(bundle, path), loadJSON(bundle, packageAssetPrefix + path)]);
  return mergeJSON(packageDefault, edition);
}
