/**
 * Title case for headlines: the text is trimmed and split at single spaces; in every word the first
 * letter becomes upper case and the rest lower case. The empty words that double spaces leave stay
 * empty, so the spacing survives.
 */
export function capitalizeWords(text: string): string {
  return text
    .trim()
    .split(' ')
    .map((word) => {
      const [first = '', ...rest] = Array.from(word);
      return first.toUpperCase() + rest.join('').toLowerCase();
    })
    .join(' ');
}
