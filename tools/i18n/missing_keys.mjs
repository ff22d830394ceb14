#!/usr/bin/env node
// Lists what a translation document lacks against English, as JSON a translator fills in:
//   node tools/i18n/missing_keys.mjs de
// "missing": the English texts of keys the document lacks (plural keys expanded to the categories the
// language needs); "extra": keys English does not have. Exit code 1 when anything is missing or extra.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

const dir = path.resolve(import.meta.dirname, '../../packages/tavrin/assets/translations');
const language = process.argv[2];
if (!language) {
  console.error('usage: missing_keys.mjs <language>, e.g. de, zh-TW');
  process.exit(2);
}

/**
 * Dotted key → text of a nested document.
 * @param {Record<string, unknown>} document
 * @param {string} prefix
 * @param {Map<string, string>} out
 * @returns {Map<string, string>}
 */
function flatten(document, prefix = '', out = new Map()) {
  for (const [key, value] of Object.entries(document)) {
    const dotted = prefix ? `${prefix}.${key}` : key;
    if (typeof value === 'string') out.set(dotted, value);
    else flatten(/** @type {Record<string, unknown>} */ (value), dotted, out);
  }
  return out;
}

const pluralSuffix = /_(zero|one|two|few|many|other)$/;
/**
 * @param {string} file
 * @returns {unknown}
 */
function readDocument(file) {
  return JSON.parse(readFileSync(file, 'utf8'));
}
const english = flatten(/** @type {Record<string, unknown>} */ (readDocument(path.join(dir, 'en.json'))));
const file = path.join(dir, `${language}.json`);
/** @type {Map<string, string>} */
const translated = existsSync(file) ? flatten(/** @type {Record<string, unknown>} */ (readDocument(file))) : new Map();
const categories = new Intl.PluralRules(language).resolvedOptions().pluralCategories;

/** @type {Map<string, string>} */
const wanted = new Map();
for (const [key, text] of english) {
  const plural = key.match(pluralSuffix);
  if (!plural) {
    wanted.set(key, text);
    continue;
  }
  const base = key.slice(0, -plural[0].length);
  for (const category of categories) {
    const variant = `${base}_${category}`;
    if (!wanted.has(variant)) wanted.set(variant, english.get(variant) ?? english.get(`${base}_other`) ?? text);
  }
}

const missing = Object.fromEntries([...wanted].filter(([key]) => !translated.has(key)));
const extra = [...translated.keys()].filter((key) => !wanted.has(key));
console.log(JSON.stringify({ language, pluralCategories: categories, missing, extra }, null, 2));
process.exit(Object.keys(missing).length + extra.length > 0 ? 1 : 0);
