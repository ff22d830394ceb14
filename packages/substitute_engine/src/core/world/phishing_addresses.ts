/** The test addresses the simulated web scan calls phishing or malware; every other address is clean. */
export const dangerousHosts: Readonly<Record<string, { category: string; brand: string }>> = {
  'phishing.test': { category: 'Phishing', brand: 'Northbank' },
  'login.phishing.test': { category: 'Phishing', brand: 'Northbank' },
  'account-verify.lorwen.test': { category: 'Phishing', brand: 'Parcelpost' },
  'malware.test': { category: 'Malware', brand: '' },
  'downloads.malware.test': { category: 'Malware', brand: '' },
};

/** The host of an address typed with or without a scheme; undefined when there is none. */
export function hostOf(address: string): string | undefined {
  const text = address.trim();
  if (text === '') return undefined;
  try {
    return new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(text) ? text : `http://${text}`).hostname.toLowerCase();
  } catch {
    return undefined;
  }
}
