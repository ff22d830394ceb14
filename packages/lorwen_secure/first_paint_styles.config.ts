import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { HtmlTagDescriptor, IndexHtmlTransformContext, Plugin } from 'vite';

/** The simulated device's page layout: the phone frame and the panel's place beside it. */
const deviceFrameStylesheet = path.join(import.meta.dirname, 'src/wiring/device_frame.css');

/** The faces of the first screens' text: Latin, in the weights the theme uses. */
const firstScreenFace = /url\([^)]*\/roboto-latin-(300|400|500|700)-normal-[\w-]+\.woff2\)/;

/** The built font stylesheet's `@font-face` rules for the first screen's faces. */
function firstScreenFaces(bundle: IndexHtmlTransformContext['bundle']): string {
  for (const output of Object.values(bundle ?? {})) {
    if (output.type !== 'asset' || !output.fileName.endsWith('.css')) continue;
    const faces = String(output.source).match(/@font-face\s*\{[^}]*\}/g)?.filter((face) => firstScreenFace.test(face)) ?? [];
    if (faces.length > 0) return faces.join('');
  }
  return '';
}

/**
 * Puts in the page itself the styles its first paint needs, so that no stylesheet holds that paint up:
 * the simulated device's frame (on pages with the panel's element) and, in a build, the Latin faces of
 * the first screen's font. The app adds the font's other faces once it runs. The page's nonce is given
 * to these elements as to its own style.
 */
export function firstPaintStyles(): Plugin {
  return {
    name: 'first-paint-styles',
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) => {
        const tags: HtmlTagDescriptor[] = [];
        if (html.includes('id="device-panel"')) tags.push({ tag: 'style', children: readFileSync(deviceFrameStylesheet, 'utf8'), injectTo: 'head' });
        const faces = firstScreenFaces(context.bundle);
        if (faces !== '') tags.push({ tag: 'style', children: faces, injectTo: 'head' });
        return { html, tags };
      },
    },
  };
}
