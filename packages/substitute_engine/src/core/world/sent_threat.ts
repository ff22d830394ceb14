import type { LocalizedTexts } from './localized_texts';
import { threatTextFields } from './threat_catalogue';
import type { ThreatRecord } from './threat_store';

/** A threat as the engine sends it: its texts in the engine's language, the template values left out. */
export type SentThreat = Omit<ThreatRecord, 'text_values'>;

/** The forensics that are texts for the user: a web threat's category and where its link was found. */
const forensicTexts = ['localized_category_name', 'source'] as const;

/** The threat with its texts, and the texts among its forensics, in the language of `texts`. */
export function threatInLanguage(threat: ThreatRecord, texts: LocalizedTexts): SentThreat {
  const { text_values: values, ...sent } = threat;
  const description = { ...sent.lang_description };
  for (const field of threatTextFields) {
    const source = description[field];
    if (source !== undefined) description[field] = texts.text(source, values?.[field]);
  }
  return { ...sent, lang_description: description, forensicJson: forensicsInLanguage(sent.forensicJson, texts) };
}

function forensicsInLanguage(forensicJson: string, texts: LocalizedTexts): string {
  const forensics = JSON.parse(forensicJson) as Record<string, unknown>;
  const present = forensicTexts.filter((key) => typeof forensics[key] === 'string');
  if (present.length === 0) return forensicJson;
  for (const key of present) forensics[key] = texts.text(forensics[key] as string);
  return JSON.stringify(forensics);
}
