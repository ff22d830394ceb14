import createCache, { type EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { useState, type ReactNode } from 'react';

/**
 * The nonce the server gave this page, which the Content-Security-Policy requires on every style
 * element; read from the page's `<meta property="csp-nonce">`.
 */
export function pageStyleNonce(doc: Document = document): string | undefined {
  const meta = doc.querySelector<HTMLMetaElement>('meta[property="csp-nonce"]');
  const nonce = meta?.nonce || meta?.getAttribute('nonce') || meta?.content;
  return nonce || undefined;
}

/** A style cache whose injected style elements carry the page's nonce. */
export function createEmotionCache(nonce: string | undefined = pageStyleNonce()): EmotionCache {
  return createCache({ key: 'tv', ...(nonce ? { nonce } : {}) });
}

/** Gives every style below it the page's nonce; the root wraps the app in it. */
export function StyleNonceProvider({ children, nonce }: { children: ReactNode; nonce?: string }) {
  const [cache] = useState(() => createEmotionCache(nonce ?? pageStyleNonce()));
  return <CacheProvider value={cache}>{children}</CacheProvider>;
}
