import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';

/** The simulated device's page layout: the phone frame and the panel's place beside it. */
const deviceFrameStylesheet = path.join(import.meta.dirname, 'src/wiring/device_frame.css');

/**
 * The face the first screen's text is set in until the app's own Roboto faces are in: the device's
 * Arial (or its metric twin), scaled to Roboto's width and given Roboto's ascent and descent, so
 * that lines keep their breaks and heights when Roboto replaces it. A device with Roboto installed
 * (every Android phone) shows its own Roboto, which comes first in the theme's font stack.
 */
const robotoFallbackFace = `@font-face {
  font-family: 'Roboto Fallback';
  src: local('Arial'), local('ArialMT'), local('Liberation Sans'), local('LiberationSans'), local('Helvetica');
  size-adjust: 100.3%;
  ascent-override: 92.77%;
  descent-override: 24.41%;
  line-gap-override: 0%;
}`;

/**
 * Puts in the page itself the styles its first paint needs, so that no stylesheet holds that paint up:
 * the simulated device's frame (on pages with the panel's element) and the first screen's font face.
 * The app adds the Roboto faces once its first screen is shown, so no font is fetched before it. The
 * page's nonce is given to these elements as to its own style.
 */
export function firstPaintStyles(): Plugin {
  return {
    name: 'first-paint-styles',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => {
        const tags: HtmlTagDescriptor[] = [];
        if (html.includes('id="device-panel"')) tags.push({ tag: 'style', children: readFileSync(deviceFrameStylesheet, 'utf8'), injectTo: 'head' });
        tags.push({ tag: 'style', children: robotoFallbackFace, injectTo: 'head' });
        return { html, tags };
      },
    },
  };
}
