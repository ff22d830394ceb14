import { createInstance, type BackendModule, type i18n as I18n, type InitOptions } from 'i18next';
import { defaultFormattingLocale, formattingLocale, setFormattingLocale, type FormattingLocale } from './formatting_locale';
import { numberFormat } from './number_formats';

/** A translation document: nested objects form the dotted keys, leaves are texts. */
export interface TranslationDocument {
  readonly [key: string]: string | TranslationDocument;
}

export const fallbackLanguage = 'en';

/**
 * The interface language together with the locale its dates are formatted in: the two are
 * only ever set as a pair, so report dates never stay English under another language.
 */
export interface InterfaceLocale {
  readonly language: string;
  readonly formatting: FormattingLocale;
}

export const fallbackInterfaceLocale: InterfaceLocale = {
  language: fallbackLanguage,
  formatting: defaultFormattingLocale,
};

/**
 * The lookup side of the localization layer. It sits at the bottom of the app so that
 * value types (time periods) can produce texts; the translation loader feeds it. Change
 * its language only through `setInterfaceLocale`.
 */
export const i18n: I18n = createInstance();

const lookupOptions: InitOptions = {
  fallbackLng: fallbackLanguage,
  keySeparator: '.',
  // Keys are purely dotted; a colon is part of the key, not a namespace.
  nsSeparator: false,
  // The interface toolkit escapes texts itself.
  interpolation: { escapeValue: false },
  returnNull: false,
};

/** Starts the lookup with the given documents, keyed by language; synchronous. */
export function initLocalization(
  documents: Readonly<Record<string, TranslationDocument>>,
  locale: InterfaceLocale = fallbackInterfaceLocale,
): void {
  setFormattingLocale(locale.formatting);
  const resources = Object.fromEntries(
    Object.entries(documents).map(([lng, document]) => [lng, { translation: document }]),
  );
  void i18n.init({ ...lookupOptions, lng: locale.language, resources, initAsync: false });
}

/**
 * Starts the lookup over a loader that gives the texts of a language (a BCP-47 tag) on demand;
 * completes when the texts of `locale` are in.
 */
export async function startLocalization(backend: BackendModule, locale: InterfaceLocale): Promise<void> {
  setFormattingLocale(locale.formatting);
  // Each language's texts already hold English underneath; no regional or base variants are loaded.
  await i18n.use(backend).init({ ...lookupOptions, lng: locale.language, load: 'currentOnly' });
}

/** Sets the interface language and the date formatting locale together. */
export async function setInterfaceLocale(locale: InterfaceLocale): Promise<void> {
  setFormattingLocale(locale.formatting);
  await i18n.changeLanguage(locale.language);
}

const firstStrongIsolate = '\u2068';
const popDirectionalIsolate = '\u2069';

/**
 * `value` as an argument of a text in the interface language: in a right-to-left language it is isolated
 * (first-strong isolate … pop), so an address, a network name, a version or a number with its unit keeps
 * its own order and does not pull the sentence's punctuation into it.
 */
export function isolatedArgument(value: string): string {
  return i18n.dir(i18n.language) === 'rtl' ? `${firstStrongIsolate}${value}${popDirectionalIsolate}` : value;
}

/** The texts and the plurals looked up so far, for the language and the documents in force. */
let lookedUp: { readonly language: string; readonly texts: Map<string, string> } | undefined;
let followedStore: I18n['store'] | undefined;
/** More texts than a screen shows at once: a long session's counts and names do not pile up without end. */
const rememberedTextLimit = 4096;

/**
 * The text `lookUp` gives for `key`, looked up once per language: the screens of long lists and the
 * dashboard ask for the same few texts on every change, and a lookup costs many times a read. A new
 * or changed document (a language's texts arriving, a new start) forgets the texts.
 */
function remembered(key: string, lookUp: () => string): string {
  const store = i18n.store;
  if (followedStore !== store) {
    followedStore = store;
    lookedUp = undefined;
    const forget = () => {
      if (followedStore === store) lookedUp = undefined;
    };
    store.on('added', forget);
    store.on('removed', forget);
  }
  if (lookedUp?.language !== i18n.language || lookedUp.texts.size >= rememberedTextLimit) lookedUp = { language: i18n.language, texts: new Map() };
  let text = lookedUp.texts.get(key);
  if (text === undefined) {
    text = lookUp();
    lookedUp.texts.set(key, text);
  }
  return text;
}

/**
 * The text of `key`; positional arguments fill {{0}}, {{1}}, …, named ones {{name}}, each isolated in a
 * right-to-left language. A key without a text gives the key itself.
 */
export function translate(key: string, args?: readonly string[] | Readonly<Record<string, string>>): string {
  if (!i18n.isInitialized) return key;
  if (args === undefined) return remembered(key, () => i18n.t(key));
  const named: Readonly<Record<string, string>> = Array.isArray(args) ? positional(args) : { ...(args as Readonly<Record<string, string>> | undefined) };
  // Unit and record separators: neither a key nor an argument of a text holds them.
  const asked = `${key}\u001f${Object.entries(named).map((entry) => entry.join('\u001e')).join('\u001f')}`;
  return remembered(asked, () => i18n.t(key, isolated(named)));
}

/** Positional arguments under the names {{0}}, {{1}}, … take. */
function positional(args: readonly string[]): Record<string, string> {
  return Object.fromEntries(args.map((arg, index) => [String(index), arg]));
}

/** Each argument isolated in a right-to-left language. */
function isolated(named: Readonly<Record<string, string>>): Record<string, string> {
  return Object.fromEntries(Object.entries(named).map(([name, arg]) => [name, isolatedArgument(arg)]));
}

/**
 * The text of `key` with its positional arguments, where a document may refine the text by the plural
 * category of `count` (`<key>_few`, …; "3 أشهر" against "1 شهر"); without a refinement the key's own text.
 */
export function translateCounted(key: string, count: number, args: readonly string[]): string {
  if (!i18n.isInitialized) return key;
  return i18n.t(key, { ...isolated(positional(args)), count });
}

/**
 * The plural form of `key` for `count` (keys `<key>_one`, `<key>_other`, …); {{count}} is the number in the
 * formatting locale's digits and grouping, as the compact numbers beside it are ("৪টি", "1.000 Tage").
 */
export function translatePlural(key: string, count: number): string {
  if (!i18n.isInitialized) return key;
  const tag = formattingLocale().tag;
  // A key holds no line break, so the three parts cannot run into another plural's.
  return remembered(`${key}\n${count}\n${tag}`, () => {
    const shown = numberFormat(tag).format(count);
    // The count picks the form; the replacement is what {{count}} shows.
    return i18n.t(key, { count, replace: { count: isolatedArgument(shown) } });
  });
}
