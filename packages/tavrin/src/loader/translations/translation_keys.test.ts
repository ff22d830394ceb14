import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import english from '../../../assets/translations/en.json';
import { runTimeKeys } from './run_time_keys';

const packagesDir = path.resolve(import.meta.dirname, '../../../..');

/** Lookups whose first argument is a key: translate('…'), translatePlural('…'), platform('…'), t('…'). */
const literalLookup = /\b(translate|translatePlural|platform|platformTextOrNull|t)\(\s*(['"`])([^'"`$]+)\2/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

function leafKeys(document: object, prefix = ''): string[] {
  return Object.entries(document).flatMap(([key, value]) =>
    typeof value === 'object' && value !== null ? leafKeys(value as object, `${prefix}${key}.`) : [`${prefix}${key}`],
  );
}

const texts = new Set(leafKeys(english));
const pluralSuffix = /_(zero|one|two|few|many|other)$/;

/** A key has a text, or plural forms, in the English document. */
function hasText(key: string): boolean {
  return texts.has(key) || texts.has(`${key}_other`);
}

const lookups = readdirSync(packagesDir).flatMap((pkg) => {
  const src = path.join(packagesDir, pkg, 'src');
  let files: string[];
  try {
    files = sourceFiles(src);
  } catch {
    return [];
  }
  return files.flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(literalLookup)].map((match) => ({
      key: match[3] as string,
      where: path.relative(packagesDir, file),
    })),
  );
});

describe('the English translation document', () => {
  it('finds lookups to check', () => {
    expect(lookups.length).toBeGreaterThan(0);
  });

  it('has a text for every key the code looks up', () => {
    const missing = lookups.filter(({ key }) => !hasText(key)).map(({ key, where }) => `${key} (${where})`);
    expect(missing).toEqual([]);
  });

  it('has a text for every key the code builds at run time', () => {
    expect(runTimeKeys().filter((key) => !hasText(key))).toEqual([]);
  });

  it('holds only texts, with the "other" form beside every plural', () => {
    const plurals = [...texts].filter((key) => pluralSuffix.test(key));
    expect(plurals.filter((key) => !texts.has(key.replace(pluralSuffix, '_other')))).toEqual([]);
    expect(leafKeys(english).every((key) => typeof key === 'string')).toBe(true);
  });
});
