import { sourceLanguage } from './engine_language';
import { LocalizedTexts, type TextTable } from './localized_texts';

// Each language's texts are a chunk of their own, fetched when the device asks for that language, so
// the engine does not start with all of them.
const textFiles = textFileLoaders();

function textFileLoaders(): Record<string, () => Promise<TextTable>> {
  try {
    return import.meta.glob<TextTable>('./translations/*.json', { import: 'default' });
  } catch {
    // Plain Node (the benchmarks under tsx) has no bundler to expand the glob: the engine speaks English there.
    return {};
  }
}

const loaders: ReadonlyMap<string, () => Promise<TextTable>> = new Map(
  Object.entries(textFiles).map(([path, load]) => [path.slice(path.lastIndexOf('/') + 1, -'.json'.length), load]),
);

/** The languages the engine has texts for besides English, by file name ("zh-TW"). */
export const translatedLanguages: ReadonlySet<string> = new Set(loaders.keys());

/** The engine's texts in `language`; English, the source, needs no file. */
export async function loadLocalizedTexts(language: string): Promise<LocalizedTexts> {
  const load = loaders.get(language);
  if (language === sourceLanguage || !load) return LocalizedTexts.english;
  return new LocalizedTexts(language, await load());
}
