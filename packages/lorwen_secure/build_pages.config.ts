import path from 'node:path';

/**
 * The pages the build emits: the app and the secure-web-only app. The component gallery is a development page: it is built only when
 * asked for (LORWEN_GALLERY=1, as the journeys do), never into a release.
 */
export function buildPages(withGallery: boolean): Record<string, string> {
  const pages: Record<string, string> = {
    main: path.join(import.meta.dirname, 'index.html'),
    // The secure-web-only app: the web app's share target.
    secureWeb: path.join(import.meta.dirname, 'secure-web.html'),
  };
  if (withGallery) pages['gallery'] = path.join(import.meta.dirname, 'gallery.html');
  return pages;
}
