const alphabet = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';
// The largest multiple of 62 below 256: bytes at or above it are drawn again, so every
// character is equally likely.
const unbiasedLimit = 248;

/**
 * Ten characters drawn uniformly from [0-9A-Za-z]. Result event names are built from it,
 * so it comes from the cryptographic generator: other code on the bus cannot guess them.
 */
export function generateRandomString(): string {
  let text = '';
  const bytes = new Uint8Array(16);
  while (text.length < 10) {
    crypto.getRandomValues(bytes);
    for (const byte of bytes) {
      if (byte < unbiasedLimit && text.length < 10) text += alphabet[byte % alphabet.length];
    }
  }
  return text;
}
