import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build, type Plugin, type Rollup } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { compileHints } from '../compile_hints.config';

const hint = '//# allFunctionsCalledOnLoad\n';

/** A page whose entry imports a shared module, loads its start module and a later screen on demand. */
const sources = {
  'index.html': '<!doctype html><script type="module" src="./entry.js"></script>',
  'entry.js': "import { shared } from './shared.js';\nshared();\nimport('./start.js').then((m) => m.start());\ndocument.body.onclick = () => import('./later.js').then((m) => m.later());",
  'shared.js': 'export function shared() { return document.title; }',
  'start.js': "import { shared } from './shared.js';\nimport { helper } from './helper.js';\nexport function start() { return shared() + helper(); }",
  'helper.js': 'export function helper() { return location.href; }',
  'later.js': "import { shared } from './shared.js';\nexport function later() { return shared().length; }",
};

/** A built script and its source map's mappings, as written to the map's file. */
interface BuiltScript {
  code: string;
  mappings: string;
}

let root: string;
/** The page built with the hints and without, each chunk by the module it holds. */
let hinted: (file: string) => BuiltScript;
let plain: (file: string) => BuiltScript;

async function buildPage(plugins: Plugin[]): Promise<(file: string) => BuiltScript> {
  const output = (await build({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins,
    // The shared modules in chunks of their own, as the app's vendor and widget chunks are.
    build: {
      write: false,
      minify: false,
      sourcemap: true,
      rollupOptions: { output: { manualChunks: (id) => (/\/(shared|helper)\.js$/.test(id) ? path.basename(id, '.js') : undefined) } },
    },
  })) as Rollup.RollupOutput;
  const chunks = output.output.filter((item): item is Rollup.OutputChunk => item.type === 'chunk');
  return (file) => {
    const chunk = chunks.find((candidate) => candidate.moduleIds.some((id) => id.endsWith(`/${file}`)));
    const mapFile = output.output.find((item) => item.fileName === `${chunk?.fileName}.map`);
    if (!chunk || mapFile?.type !== 'asset') throw new Error(`no chunk with a source map holds ${file}`);
    return { code: chunk.code, mappings: (JSON.parse(String(mapFile.source)) as { mappings: string }).mappings };
  };
}

beforeAll(async () => {
  root = mkdtempSync(path.join(tmpdir(), 'compile-hints-'));
  for (const [file, text] of Object.entries(sources)) writeFileSync(path.join(root, file), text);
  hinted = await buildPage([compileHints([/\/start\.js$/])]);
  plain = await buildPage([]);
}, 30_000);

afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('eager compilation of the first page', () => {
  it.each([
    ['the entry', 'entry.js', true],
    ['what the entry imports', 'shared.js', true],
    ['a start module loaded on demand', 'start.js', true],
    ['what a start module imports', 'helper.js', true],
    ['a later screen', 'later.js', false],
  ])('%s (%s): marked %s, and otherwise the same code and source map', (_case, file, marked) => {
    const { code, mappings } = hinted(file);
    const unmarked = plain(file);
    expect(code).toBe(marked ? hint + unmarked.code : unmarked.code);
    // The map's file has one line more at the top of a marked script.
    expect(mappings).toBe(marked ? `;${unmarked.mappings}` : unmarked.mappings);
  });

  it('goes before the preamble the build adds to a script that loads others', () => {
    expect(plain('entry.js').code.startsWith('const __vite__mapDeps')).toBe(true);
    expect(hinted('entry.js').code.startsWith(hint)).toBe(true);
  });
});
