import type { HtmlTagDescriptor, Plugin } from 'vite';

/** The weights of the first screens' text, whose Latin faces are fetched with the page. */
const firstScreenFont = /\/roboto-latin-(400|500|700)-normal-[\w-]+\.woff2$/;

/** What the entry imports on demand: the app's code, and the simulated device's wiring. */
const startModules = [/\/src\/app_main\.tsx$/, /\/src\/wiring\/substitute_wiring\.ts$/];

/**
 * Lets the built page fetch, beside its small entry, what it would otherwise fetch only after code has
 * run: the app's code, the simulated device's wiring (on a phone the native wiring is used and these
 * files are fetched but never used), and the fonts of the first screen's text, so that the text is not
 * laid out again in them when they arrive.
 */
export function startPreloads(): Plugin {
  let base = '/';
  return {
    name: 'start-preloads',
    apply: 'build',
    configResolved: (config) => {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) => {
        const bundle = context.bundle;
        if (!bundle || !html.includes('id="root"')) return html;
        const tags: HtmlTagDescriptor[] = [];
        const preloaded = new Set<string>();
        const preloadModule = (file: string) => {
          if (preloaded.has(file) || html.includes(`${base}${file}"`)) return;
          preloaded.add(file);
          tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` }, injectTo: 'head' });
        };
        for (const output of Object.values(bundle)) {
          if (output.type === 'chunk' && output.moduleIds.some((id) => startModules.some((module) => module.test(id)))) {
            preloadModule(output.fileName);
            output.imports.forEach(preloadModule);
          }
          if (output.type === 'asset' && firstScreenFont.test(`/${output.fileName}`)) {
            tags.push({
              tag: 'link',
              attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href: `${base}${output.fileName}` },
              injectTo: 'head',
            });
          }
        }
        return { html, tags };
      },
    },
  };
}
