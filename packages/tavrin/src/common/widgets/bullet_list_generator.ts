/** A text split into an optional lead text and bullet items. */
export interface BulletListParts {
  readonly lead?: string;
  readonly items: readonly string[];
}

function cleanPart(part: string): string {
  return part.replaceAll('*', '').trim().replaceAll('<br/>', '\n').trim();
}

/**
 * Splits `text` at each "*": what comes before the first "*" is the lead text, every part from a
 * "*" to the next (or the end) is an item. Parts left empty (as between "**") are dropped, so no
 * bullet stands without a text.
 */
export function splitBulletText(text: string): BulletListParts {
  const [before = '', ...after] = text.split('*');
  const lead = cleanPart(before);
  const items = after.map(cleanPart).filter((item) => item !== '');
  return lead === '' ? { items } : { lead, items };
}
