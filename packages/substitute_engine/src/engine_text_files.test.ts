/*
 * Holds the translation files to the exact set of texts the engine can send. The expected texts
 * are collected once from the engine's own catalogues, with English output as the source wording,
 * and the JSON files found on disk are matched against them. Each file is a table from source text
 * to translation, so its keys must equal the collected set and its values must carry the same
 * placeholders. A text added to a catalogue therefore fails here for every language file that
 * lacks it.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { installedPackages, lookupPackage } from './core/world/app_catalogue';
import { largeDangerZoneSet, seededDangerZones } from './core/world/danger_zones';
import { LocalizedTexts, placeholdersOf } from './core/world/localized_texts';
import { dangerousHosts } from './core/world/phishing_addresses';
import { translatedLanguages } from './core/world/text_files';
import {
  linkCheckTemplate,
  permissionTemplate,
  permissionThreatNames,
  threatTemplates,
  threatTextFields,
  trackerTemplate,
  type ThreatTemplate,
} from './core/world/threat_catalogue';

/** Every text the engine can send, gathered from its catalogues as the engine builds its answers. */
function sendableTexts(): Set<string> {
  // Hosts may share a category; the set yields each one once, so the link templates below are
  // built per category and not per host.
  const categories = new Set(Object.values(dangerousHosts).map((verdict) => verdict.category));
  const templates: ThreatTemplate[] = [
    ...Object.values(threatTemplates).flat(),
    trackerTemplate('C4:7D:46:2A:91:0C'),
    ...permissionThreatNames.map((name) => permissionTemplate(name).template),
    ...[...categories].flatMap((category) => ['', 'Brand'].map((brand) => linkCheckTemplate('http://flagged.test/', { category, brand }))),
  ];
  const texts = new Set<string>();
  // Takes unknown values because the report fields read below are untyped; whatever is not a
  // non-empty string needs no translation and is dropped.
  const add = (value: unknown) => {
    if (typeof value === 'string' && value !== '') texts.add(value);
  };
  for (const template of templates) {
    for (const field of threatTextFields) add(template[field]);
    add(template.forensics.localized_category_name);
    add(template.forensics.source);
  }
  for (const namespace of installedPackages) {
    const report = lookupPackage(namespace, LocalizedTexts.english);
    // A report without a category list adds no category texts, but its indicator errors are still
    // collected below.
    for (const category of Array.isArray(report.categories) ? (report.categories as Record<string, unknown>[]) : []) {
      add(category.title);
      add(category.description);
      for (const detail of category.drilldown as Record<string, unknown>[]) {
        add(detail.title);
        add(detail.drilldown);
      }
    }
    for (const error of report.indicator_errors as unknown[]) add(error);
  }
  for (const zone of [...seededDangerZones(), ...largeDangerZoneSet(2_000)]) for (const group of zone.groupDetails) add(group.threatName);
  return texts;
}

const directory = new URL('./core/world/translations/', import.meta.url);
/**
 * A missing directory counts as no languages: no per-language suite is registered, and the first
 * test then demands that the engine offers none.
 */
const files = (existsSync(directory) ? readdirSync(directory) : [])
  .filter((name) => name.endsWith('.json'))
  .map((name) => name.slice(0, -'.json'.length))
  .sort();

describe('the engine text files', () => {
  const expected = sendableTexts();

  it('are the languages the engine offers', () => {
    expect([...translatedLanguages].sort()).toEqual(files);
  });

  describe.each(files)('%s', (language) => {
    // Read while the suites are being collected, so a file that is not valid JSON stops the
    // collection instead of failing one test.
    const table = JSON.parse(readFileSync(new URL(`${language}.json`, directory), 'utf8')) as Record<string, unknown>;

    it('holds exactly the texts the engine sends', () => {
      // Both directions go into one comparison, so a single failure shows the untranslated texts
      // and the stale keys together.
      expect({ missing: [...expected].filter((text) => !Object.hasOwn(table, text)), extra: Object.keys(table).filter((text) => !expected.has(text)) }).toEqual({
        missing: [],
        extra: [],
      });
    });

    it('translates each into a text with the same marks', () => {
      const faults = Object.entries(table).flatMap(([source, translation]) => {
        if (typeof translation !== 'string' || translation.trim() === '') return [`${source}: no text`];
        // Sorting lets a translation reorder its marks: a source with marks b, a and a translation
        // with a, b both join to "a,b" and pass, while a dropped or renamed mark differs.
        const [want, have] = [placeholdersOf(source).sort().join(), placeholdersOf(translation).sort().join()];
        return want === have ? [] : [`${source}: {${have}} in place of {${want}}`];
      });
      expect(faults).toEqual([]);
    });
  });
});
