import createCache, { type EmotionCache } from '@emotion/cache';
import { CacheProvider, __unsafe_useEmotionCache as useEmotionCache } from '@emotion/react';
import { createLogger, errorText } from 'consumer_api';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { prefixer, type Middleware } from 'stylis';
import { loadedRightToLeftStyles, loadRightToLeftStyles } from './right_to_left_styles';

const log = createLogger('StyleDirection');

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
 * left and right in every rule with `mirroring` (MUI's components and ours are written left to right),
 * under its own key so both directions' rules can live in the page.
 */
function createEmotionCache(nonce: string | undefined, mirroring?: Middleware): EmotionCache {
  const options = nonce ? { nonce } : {};
  return mirroring
    ? createCache({ key: 'tvrtl', stylisPlugins: [prefixer, mirroring], ...options })
    : createCache({ key: 'tv', ...options });
}

/** Gives every style below it the page's nonce; the root wraps the app in it. */
export function StyleNonceProvider({ children, nonce }: { children: ReactNode; nonce?: string }) {
  const [cache] = useState(() => createEmotionCache(nonce ?? pageStyleNonce()));
  return <CacheProvider value={cache}>{children}</CacheProvider>;
}

/**
 * The mirroring plug-in while `wanted`. The app's right-to-left locales load it before they take
 * effect; a direction set without that loads it here, unmirrored until it arrives.
 */
function useMirroring(wanted: boolean): Middleware | undefined {
  const [, setArrived] = useState(false);
  const mirroring = wanted ? loadedRightToLeftStyles() : undefined;
  useEffect(() => {
    if (!wanted || mirroring) return;
    let live = true;
    loadRightToLeftStyles().then(
      () => live && setArrived(true),
      (error: unknown) => log.error(`right-to-left styles not loaded: ${errorText(error)}`),
    );
    return () => void (live = false);
  }, [wanted, mirroring]);
  return mirroring;
}

/**
 * Lays the styles below it out in `direction`, with the nonce of the cache around it. The provider stays
 * in the tree in both directions: adding or removing it would mount everything below anew, losing the
 * open pages on a language change.
 */
export function StyleDirectionProvider({ direction, children }: { direction: 'ltr' | 'rtl'; children: ReactNode }) {
  const outer = useEmotionCache();
  const mirroring = useMirroring(direction === 'rtl');
  const rightToLeft = useMemo(() => (mirroring ? createEmotionCache(outer?.nonce ?? pageStyleNonce(), mirroring) : undefined), [mirroring, outer]);
  const cache = rightToLeft ?? outer;
  return cache ? <CacheProvider value={cache}>{children}</CacheProvider> : children;
}
