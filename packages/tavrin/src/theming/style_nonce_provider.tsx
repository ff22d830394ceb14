import createCache, { type EmotionCache } from '@emotion/cache';
import { CacheProvider, __unsafe_useEmotionCache as useEmotionCache } from '@emotion/react';
import { useMemo, useState, type ReactNode } from 'react';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';

/**
 * The nonce the server gave this page, which the Content-Security-Policy requires on every style
 * element; read from the page's `<meta property="csp-nonce">`.
 */
export function pageStyleNonce(doc: Document = document): string | undefined {
  const meta = doc.querySelector<HTMLMetaElement>('meta[property="csp-nonce"]');
  const nonce = meta?.nonce || meta?.getAttribute('nonce') || meta?.content;
  return nonce || undefined;
}

/**
 * A style cache whose injected style elements carry the page's nonce. The right-to-left cache swaps
 * left and right in every rule (MUI's components and ours are written left to right), under its own key
 * so both directions' rules can live in the page.
 */
export function createEmotionCache(nonce: string | undefined = pageStyleNonce(), direction: 'ltr' | 'rtl' = 'ltr'): EmotionCache {
  const options = nonce ? { nonce } : {};
  return direction === 'rtl'
    ? createCache({ key: 'tvrtl', stylisPlugins: [prefixer, rtlPlugin], ...options })
    : createCache({ key: 'tv', ...options });
}

/** Gives every style below it the page's nonce; the root wraps the app in it. */
export function StyleNonceProvider({ children, nonce }: { children: ReactNode; nonce?: string }) {
  const [cache] = useState(() => createEmotionCache(nonce ?? pageStyleNonce()));
  return <CacheProvider value={cache}>{children}</CacheProvider>;
}

/**
 * Lays the styles below it out in `direction`, with the nonce of the cache around it. The provider stays
 * in the tree in both directions: adding or removing it would mount everything below anew, losing the
 * open pages on a language change.
 */
export function StyleDirectionProvider({ direction, children }: { direction: 'ltr' | 'rtl'; children: ReactNode }) {
  const outer = useEmotionCache();
  const rightToLeft = useMemo(() => (direction === 'rtl' ? createEmotionCache(outer?.nonce ?? pageStyleNonce(), 'rtl') : undefined), [direction, outer]);
  const cache = rightToLeft ?? outer;
  return cache ? <CacheProvider value={cache}>{children}</CacheProvider> : children;
}
