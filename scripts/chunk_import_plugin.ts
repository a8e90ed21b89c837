// Build step that routes every on-demand import of the app through its own loader
// (src/core/code_loading.ts), which fetches a chunk's files before importing it, in place of the
// bundler's preloading by link elements: a link or import that fails may stay failed in the page.
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

/** The module through which the bundler's code calls its preloading of dynamic imports. */
const PRELOAD_HELPER = '\0vite/preload-helper.js';
const LOADER = resolve('src/core/code_loading.ts');

export function chunkImportPlugin(): Plugin {
  return {
    name: 'tovo:chunk-import',
    apply: 'build',
    enforce: 'pre',
    load(id) {
      if (id !== PRELOAD_HELPER) return null;
      return `export { importWhenFetched as __vitePreload } from ${JSON.stringify(LOADER)};`;
    },
  };
}
