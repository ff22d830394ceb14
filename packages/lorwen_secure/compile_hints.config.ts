import type { Plugin, Rollup } from 'vite';

/** Asks the browser to compile every function of the script while it streams it, not on first call. */
const eagerCompilation = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the scripts the first screen runs (each page's entry, the chunks holding a module of
 * `startModules`, and every chunk those import) for eager compilation. A browser that knows the hint
 * compiles their functions on its streaming thread while the script downloads; without it each
 * function is compiled on the main thread when first called, which on a slow phone holds the first
 * screen up. Scripts loaded later keep lazy compilation: compiling them at start would only cost.
 */
export function compileHints(startModules: readonly RegExp[]): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    // The hint counts only on a script's first line, and the build puts its own preamble first in
    // this step: the hint goes in once the code is final.
    generateBundle: {
      order: 'post',
      handler: (_options, bundle) => {
        const chunks = Object.values(bundle).filter((output): output is Rollup.OutputChunk => output.type === 'chunk');
        for (const chunk of firstPageChunks(chunks, startModules)) {
          chunk.code = eagerCompilation + chunk.code;
          if (!chunk.map) continue;
          // One line more at the top, in the map and in the map's file, which the bundle holds by now.
          chunk.map.mappings = `;${chunk.map.mappings}`;
          const mapFile = bundle[`${chunk.fileName}.map`];
          if (mapFile?.type === 'asset') mapFile.source = chunk.map.toString();
        }
      },
    },
  };
}

/** The entries, the chunks holding a start module, and every chunk those import statically. */
function firstPageChunks(chunks: readonly Rollup.OutputChunk[], startModules: readonly RegExp[]): Set<Rollup.OutputChunk> {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const found = new Set<Rollup.OutputChunk>();
  const add = (chunk: Rollup.OutputChunk | undefined) => {
    if (!chunk || found.has(chunk)) return;
    found.add(chunk);
    chunk.imports.forEach((fileName) => add(byName.get(fileName)));
  };
  for (const chunk of chunks) {
    if (chunk.isEntry || chunk.moduleIds.some((id) => startModules.some((module) => module.test(id)))) add(chunk);
  }
  return found;
}
