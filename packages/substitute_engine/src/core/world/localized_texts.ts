import { sourceLanguage } from './engine_language';

/** The engine's texts in one language: English text → its translation, "{name}" marking a value. */
export type TextTable = Readonly<Record<string, string>>;

/** The values a text's "{name}" marks stand for. */
export type TextValues = Readonly<Record<string, string>>;

const placeholder = /\{(\w+)\}/g;

/** `text` with each "{name}" replaced by its value; a mark without a value stays. */
export function fillTemplate(text: string, values: TextValues): string {
  return text.replace(placeholder, (mark, name: string) => (Object.hasOwn(values, name) ? (values[name] as string) : mark));
}

/** The "{name}" marks of a text, in order. */
export function placeholdersOf(text: string): string[] {
  return [...text.matchAll(placeholder)].map((match) => match[1] as string);
}

interface FilledTemplate {
  readonly pattern: RegExp;
  readonly names: readonly string[];
  readonly translation: string;
}

/** The engine's texts in one language; a text it has no translation for stays in English. */
export class LocalizedTexts {
  static readonly english = new LocalizedTexts(sourceLanguage, {});
  private filledTemplates: readonly FilledTemplate[] | undefined;

  constructor(
    readonly language: string,
    private readonly table: TextTable,
  ) {}

  /** `source` in this language; with `values`, `source` is a template whose marks they fill. */
  text(source: string, values?: TextValues): string {
    if (Object.hasOwn(this.table, source)) return fillTemplate(this.table[source] as string, values ?? {});
    if (values !== undefined) return fillTemplate(source, values);
    return this.fromFilledTemplate(source) ?? source;
  }

  /**
   * Records stored before the engine kept a template and its values hold the English sentence with
   * the values in it; the template it matches gives the translation.
   */
  private fromFilledTemplate(text: string): string | undefined {
    this.filledTemplates ??= Object.entries(this.table)
      .filter(([source]) => placeholdersOf(source).length > 0)
      .map(([source, translation]) => ({ pattern: templatePattern(source), names: placeholdersOf(source), translation }));
    for (const { pattern, names, translation } of this.filledTemplates) {
      const match = pattern.exec(text);
      if (match) return fillTemplate(translation, Object.fromEntries(names.map((name, index) => [name, match[index + 1] ?? ''])));
    }
    return undefined;
  }
}

function templatePattern(template: string): RegExp {
  const parts = template.split(placeholder).map((part, index) => (index % 2 === 1 ? '(.+?)' : part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')));
  return new RegExp(`^${parts.join('')}$`, 's');
}
