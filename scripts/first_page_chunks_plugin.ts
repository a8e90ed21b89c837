// Build step that puts the code of the two first pages into few files: what both pages import
// (beyond the entry) in one chunk, what only one of them imports in one chunk each, so a start
// fetches and links three files instead of dozens.
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

interface Options {
  /** The module the HTML's entry loads to start the app: its code counts as the entry's. */
  readonly app: string;
  /** Per first page ("home", "phone"), the modules its route loads. */
  readonly pages: Readonly<Record<string, readonly string[]>>;
}

interface ModuleGraph {
  getModuleInfo(id: string): { readonly importedIds: readonly string[] } | null;
}

/** The modules and everything they import statically, each once. */
function staticClosure(graph: ModuleGraph, roots: Iterable<string>): Set<string> {
  const found = new Set<string>();
  const pending = [...roots];
  for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
    if (found.has(id)) continue;
    found.add(id);
    pending.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return found;
}

export function firstPageChunksPlugin(options: Options): Plugin {
  /** The chunk each first-page module belongs to, by module id; filled once the graph is known. */
  const groupOf = new Map<string, string>();
  const pageNames = Object.keys(options.pages);
  return {
    name: 'tovo-first-page-chunks',
    apply: 'build',
    config() {
      return {
        build: {
          rolldownOptions: {
            output: {
              codeSplitting: {
                // A group takes its modules' imports along, so the code the entry imports is claimed
                // first, by a group of its own; then the shared code, then each page's.
                groups: ['start-gate', 'start-entry', 'start-shared', ...pageNames.map((page) => `start-${page}`)].map(
                  (name, index, names) => ({
                    name,
                    priority: names.length - index,
                    test: (id: string) => groupOf.get(id) === name,
                  }),
                ),
              },
            },
          },
        },
      };
    },
    buildEnd() {
      const graph = this as unknown as ModuleGraph;
      // What the app's start module imports is the entry's code; what the HTML's entry imports
      // itself stays in the entry's own small file, which waits before it loads the rest.
      const html = resolve('index.html');
      const app = resolve(options.app);
      if (!graph.getModuleInfo(app)) throw new Error(`No module ${app}: the app's start code cannot be grouped`);
      const htmlClosure = staticClosure(graph, [html]);
      const inEntries = staticClosure(graph, [html, app]);
      const closures = pageNames.map((page) => {
        const roots = options.pages[page].map((module) => resolve(module));
        for (const root of roots) {
          if (!graph.getModuleInfo(root)) throw new Error(`No module ${root}: the first page's code cannot be grouped`);
        }
        return new Set([...staticClosure(graph, roots)].filter((id) => !inEntries.has(id)));
      });
      groupOf.clear();
      // The groups' chunks run nothing at import, so other pages of the build (the browser tests'
      // harness pages) may share them; what the HTML's entry module imports is a group of its own,
      // or the start code's group would take it along, and the entry would load it all at once.
      const startScripts = new Set([html, ...(graph.getModuleInfo(html)?.importedIds ?? [])]);
      for (const id of inEntries) {
        if (!startScripts.has(id)) groupOf.set(id, htmlClosure.has(id) ? 'start-gate' : 'start-entry');
      }
      for (const [index, closure] of closures.entries()) {
        for (const id of closure) {
          const shared = closures.some((other, otherIndex) => otherIndex !== index && other.has(id));
          groupOf.set(id, shared ? 'start-shared' : `start-${pageNames[index]}`);
        }
      }
    },
  };
}
