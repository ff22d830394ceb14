/*
 * Compares the translation documents on disk with the English one. The directory is listed and
 * English is read while the module loads; each other document is then flattened to dotted keys and
 * handed to `documentProblems`, which returns one line per problem, so an empty list means the
 * document passes. The first suite tries that function on a small sample with its own list of
 * refinable keys, the second applies it to the real documents. The last test ties the files found
 * to the locales the app declares.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { completeTranslations, supportedLocales, translationDocumentName } from '../../constants/localization_languages';
import { countRefinedKeys } from './run_time_keys';

const dir = path.resolve(import.meta.dirname, '../../../assets/translations');
const pluralSuffix = /_(zero|one|two|few|many|other)$/;

type Texts = ReadonlyMap<string, string>;

/**
 * Recursion shares the one `out` map, so `{ a: { b: 'x' } }` ends as `a.b` → `x`. Arrays are
 * objects here too and give keys such as `a.0`. A number, boolean or null gets a marker text,
 * which keeps its key present instead of dropping it; an empty object leaves no entry.
 */
function flatten(document: object, prefix = '', out = new Map<string, string>()): Map<string, string> {
  for (const [key, value] of Object.entries(document)) {
    const dotted = prefix ? `${prefix}.${key}` : key;
    if (typeof value === 'string') out.set(dotted, value);
    else if (typeof value === 'object' && value !== null) flatten(value as object, dotted, out);
    else out.set(dotted, `<not a text: ${JSON.stringify(value)}>`);
  }
  return out;
}

function read(name: string): Texts {
  return flatten(JSON.parse(readFileSync(path.join(dir, `${name}.json`), 'utf8')) as object);
}

/** Arguments, the app-name mark and inline markup: what a translation must carry over unchanged. */
function placeholders(text: string): string[] {
  // Sorted, because a translation may put its arguments in another order, and stripped of spaces,
  // so `{{ count }}` equals `{{count}}`. Repeats stay in the list: a mark used twice in English
  // must appear twice. The sort puts tags first, then the app name, then arguments, as in `</b>
  // <b> [app_name] {{0}}`.
  return [...text.matchAll(/\{\{\s*[\w.]+\s*\}\}|\[app_name\]|<\/?[a-z]+\/?>/g)].map((match) => match[0].replace(/\s/g, '')).sort();
}

/**
 * What a document lacks or holds in excess against English, and where its texts lose or add a
 * placeholder. Plural keys take the categories of the document's language; a singular-like form may
 * leave the count out ("one day"), but nothing else.
 */
function documentProblems(language: string, english: Texts, texts: Texts, refinable: readonly string[] = countRefinedKeys()): string[] {
  const categories = new Intl.PluralRules(language).resolvedOptions().pluralCategories;
  const wanted = new Map<string, string>();
  // A text read with a count may take a form per category; the form is optional.
  const refinements = new Map<string, string>();
  // A key without a plain English text is skipped; one that exists just as `n_one` and `n_other`
  // is handled by the plural branch below.
  for (const key of refinable) {
    const text = english.get(key);
    if (text !== undefined) for (const category of categories) refinements.set(`${key}_${category}`, text);
  }
  // English `n_one` and `n_other` both expand to the categories of the target language, the second
  // pass merely setting the same keys again. Russian thus wants `n_one`, `n_few`, `n_many` and
  // `n_other`; Japanese wants `n_other` alone, so an `n_one` there is reported as extra.
  for (const [key, text] of english) {
    const plural = pluralSuffix.exec(key);
    if (!plural) wanted.set(key, text);
    else {
      const base = key.slice(0, -plural[0].length);
      // The `_other` text is the model for each form, since English `_one` may itself leave the
      // count out.
      for (const category of categories) wanted.set(`${base}_${category}`, english.get(`${base}_other`) ?? text);
    }
  }
  const problems: string[] = [];
  for (const [key, englishText] of wanted) {
    const text = texts.get(key);
    if (text === undefined) {
      problems.push(`${language}: missing ${key}`);
      continue;
    }
    if (text.trim() === '') problems.push(`${language}: empty ${key}`);
    const expected = placeholders(englishText);
    const found = placeholders(text);
    // German `n_one` as "ein Tag" has no `{{count}}`, so the count is taken out of the expected
    // list and both sides are empty. A form that does show the count is compared in full, and
    // `_other` gets no such leeway.
    const countMayGo = pluralSuffix.test(key) && !key.endsWith('_other');
    const comparable = countMayGo && !found.includes('{{count}}') ? expected.filter((p) => p !== '{{count}}') : expected;
    if (comparable.join(' ') !== found.join(' ')) problems.push(`${language}: ${key} has ${found.join(' ') || 'no placeholders'}, English ${expected.join(' ') || 'none'}`);
  }
  // Second pass, for keys beyond the wanted ones. A refinement must carry all placeholders of its
  // base text, the count included. Its problems follow those of the first pass, an order the
  // sample cases rely on.
  for (const [key, text] of texts) {
    const refined = refinements.get(key);
    if (refined !== undefined) {
      if (placeholders(refined).join(' ') !== placeholders(text).join(' ')) problems.push(`${language}: ${key} has ${placeholders(text).join(' ') || 'no placeholders'}, English ${placeholders(refined).join(' ') || 'none'}`);
    } else if (!wanted.has(key)) problems.push(`${language}: ${key} is not an English key`);
  }
  return problems;
}

const documents = readdirSync(dir)
  .filter((file) => file.endsWith('.json'))
  .map((file) => file.slice(0, -'.json'.length));
/**
 * Read at load, so an absent or malformed English document stops the whole suite before a test
 * runs.
 */
const english = read('en');

describe('the document check', () => {
  const sample = new Map([
    ['a', 'Open {{0}} in <b>[app_name]</b>'],
    ['n_one', '{{count}} day'],
    ['n_other', '{{count}} days'],
  ]);
  it.each([
    ['a complete Russian document', 'ru', { a: '<b>[app_name]</b>: {{0}}', n_one: '{{count}} день', n_few: '{{count}} дня', n_many: '{{count}} дней', n_other: '{{count}} дня' }, []],
    ['a lost argument', 'de', { a: 'Öffnen in <b>[app_name]</b>', n_one: 'ein Tag', n_other: '{{count}} Tage' }, ['de: a has </b> <b> [app_name], English </b> <b> [app_name] {{0}}']],
    ['a missing plural category', 'ru', { a: '<b>[app_name]</b> {{0}}', n_one: '{{count}} день', n_other: '{{count}} дня' }, ['ru: missing n_few', 'ru: missing n_many']],
    ['an extra key and a form the language lacks', 'ja', { a: '<b>[app_name]</b>で{{0}}', n_one: '{{count}}日', n_other: '{{count}}日', b: 'x' }, ['ja: n_one is not an English key', 'ja: b is not an English key']],
    ['a counted text refined by category', 'ar', { a: '<b>[app_name]</b> {{0}}', a_few: '<b>[app_name]</b> {{0}}', n_zero: '{{count}}', n_one: 'يوم', n_two: 'يومان', n_few: '{{count}}', n_many: '{{count}}', n_other: '{{count}}' }, []],
    ['a refinement that loses an argument, and one of a text not read with a count', 'ru', { a: '<b>[app_name]</b> {{0}}', a_few: '<b>[app_name]</b>', n_one: '{{count}} день', n_few: '{{count}} дня', n_many: '{{count}} дней', n_other: '{{count}} дня', n_one_few: 'x' }, ['ru: a_few has </b> <b> [app_name], English </b> <b> [app_name] {{0}}', 'ru: n_one_few is not an English key']],
    ['a refinement by a category the language lacks', 'ja', { a: '<b>[app_name]</b>で{{0}}', a_few: '<b>[app_name]</b>で{{0}}', n_other: '{{count}}日' }, ['ja: a_few is not an English key']],
  ])('reports %s', (_, language, document, expected) => {
    // The explicit `['a']` keeps the sample independent of the keys the app really refines.
    expect(documentProblems(language, sample, flatten(document), ['a'])).toEqual(expected);
  });
});

describe('the translation documents', () => {
  it.each(documents.filter((name) => name !== 'en'))('%s holds every English key with its placeholders', (name) => {
    // The file name doubles as the language tag that selects the plural categories.
    expect(documentProblems(name, english, read(name))).toEqual([]);
  });

  it('offer exactly the locales whose documents are here, each of a supported locale', () => {
    const supportedNames = new Set(supportedLocales.map(translationDocumentName));
    // Both sides are sorted copies: order is free, but a name listed twice would fail.
    expect([...completeTranslations].sort()).toEqual([...documents].sort());
    expect(documents.filter((name) => !supportedNames.has(name))).toEqual([]);
  });
});
