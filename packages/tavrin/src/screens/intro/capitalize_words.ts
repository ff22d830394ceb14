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

/**
 * A headline in the casing of `language`: English capitalises every word; other languages write
 * headlines as sentences, so only the first letter is raised and the rest stays as translated
 * (German nouns, "WLAN", "Wi-Fi").
 */
export function headlineCase(text: string, language: string): string {
  if (language.split('-')[0] === 'en') return capitalizeWords(text);
  const [first = '', ...rest] = Array.from(text.trim());
  return first.toUpperCase() + rest.join('');
}
