import layering from './layering.mjs';

/** Rules of this repository, registered in eslint.config.mjs under the prefix `local/`. */
const plugin = {
  meta: { name: 'local' },
  rules: { layering },
};

export default plugin;
