/*
 * Starts the gallery page: it sets up the assets, loads the texts and the theme, and only then
 * renders into the #gallery element.
 */
import { createRoot } from 'react-dom/client';
import {
  configureApplicationAssets,
  fallbackInterfaceLocale,
  loadTheme,
  startLocalization,
  StyleNonceProvider,
  TavrinStringLoader,
  WebAssetBundle,
} from 'tavrin';
import { Gallery } from './gallery';

/** The development gallery: every kit component in both appearances, from the default theme document. */
async function showGallery(): Promise<void> {
  const container = document.getElementById('gallery');
  if (!container) throw new Error('the page has no #gallery element');
  const bundle = new WebAssetBundle(document.baseURI);
  configureApplicationAssets({ bundle, platform: { os: 'android', deviceInfo: () => Promise.resolve({}) } });
  // The gallery calls translate while rendering, so the texts must be loaded before the first
  // render; nothing here redraws it afterwards.
  await startLocalization(new TavrinStringLoader(bundle).asBackend(), fallbackInterfaceLocale);
  const company = await loadTheme(bundle);
  createRoot(container).render(
    <StyleNonceProvider>
      <Gallery company={company} />
    </StyleNonceProvider>,
  );
}

void showGallery();
