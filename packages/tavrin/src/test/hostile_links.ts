/**
 * Texts given as links that must never be opened, run or lost; `webAddress` tells whether the engine
 * checks one as a web address or refuses it as none.
 */
export const hostileLinks: readonly { name: string; text: string; webAddress: boolean }[] = [
  { name: 'javascript:', text: 'javascript:alert(document.cookie)', webAddress: false },
  { name: 'data:', text: 'data:text/html,<script>alert(1)</script>', webAddress: false },
  { name: 'file:', text: 'file:///etc/passwd', webAddress: false },
  { name: 'intent:', text: 'intent://scan/#Intent;scheme=zxing;package=com.example;end', webAddress: false },
  { name: 'a 100,000-character address', text: `https://example.test/${'a'.repeat(100_000)}`, webAddress: true },
  { name: 'a right-to-left override', text: 'https://example.test/\u202Etxt.exe', webAddress: true },
  { name: 'HTML', text: '<img src=x onerror="window.ran=1">', webAddress: false },
  { name: 'whitespace only', text: '   ', webAddress: false },
];
