// Build step of the HTML's start script (src/early_start.ts): built on its own into one classic
// script, with the modules it shares with the app (the start rules, the preference store), emitted
// as a hashed asset placed before the app's entry, and told the code files of the app's start, of
// each first page and catalogue, so the browser fetches them alongside the entry instead of after
// its evaluation, and the script file of each phone-entry frame variant, to draw the start's.
import { createHash } from 'node:crypto';
import { resolve } from 'node:path';
import { build, type Plugin, type Rolldown } from 'vite';
import { FIRST_FRAME_THEMES, phoneFrameName } from '../src/first_frame_names.ts';

interface Options {
  /** The module the HTML's entry loads to start the app, fetched by the start script. */
  readonly app: string;
  /** Per first page ("home", "phone"), the modules its route loads. */
  readonly pages: Readonly<Record<string, readonly string[]>>;
  /** Per language, the module of its catalogue. */
  readonly catalogues: Readonly<Record<string, string>>;
  /** Once the build has made them, the script file of each phone-entry frame variant, by its name. */
  readonly frames: () => Readonly<Record<string, string>>;
}

interface BundledChunk {
  readonly type: 'chunk';
  readonly fileName: string;
  readonly isEntry: boolean;
  readonly facadeModuleId: string | null;
  readonly moduleIds: readonly string[];
  readonly imports: readonly string[];
}

const SCRIPT = 'src/early_start.ts';

function chunksOf(bundle: Readonly<Record<string, { type: string }>>): BundledChunk[] {
  return Object.values(bundle).filter((item): item is BundledChunk => item.type === 'chunk');
}

/** A chunk's file and every file it imports statically, each once. */
function withImports(
  fileName: string,
  byFile: ReadonlyMap<string, BundledChunk>,
  into = new Set<string>(),
): Set<string> {
  if (into.has(fileName)) return into;
  into.add(fileName);
  for (const imported of byFile.get(fileName)?.imports ?? []) withImports(imported, byFile, into);
  return into;
}

/** The start script and what it imports, bundled into one classic script (no imports left). */
async function bundleScript(root: string, mode: string): Promise<string> {
  const built = await build({
    configFile: false,
    root,
    mode,
    logLevel: 'warn',
    publicDir: false,
    build: {
      write: false,
      target: 'es2022',
      // What it imports is kept only for what it uses: no module it shares with the app runs its own start.
      rolldownOptions: { input: resolve(root, SCRIPT), output: { format: 'iife' }, treeshake: { moduleSideEffects: false } },
    },
  });
  const outputs = (Array.isArray(built) ? built : [built]) as Rolldown.RolldownOutput[];
  const entry = outputs.flatMap((result) => result.output).find((item) => item.type === 'chunk' && item.isEntry);
  if (!entry || entry.type !== 'chunk') throw new Error(`The start script ${SCRIPT} was not built`);
  return entry.code;
}

export function earlyStartPlugin(options: Options): Plugin {
  let isBuild = false;
  let root = '';
  let mode = '';
  let scriptFile = '';
  return {
    name: 'tovo-early-start',
    configResolved(config) {
      isBuild = config.command === 'build' && !config.build.ssr;
      root = config.root;
      mode = config.mode;
    },
    async buildStart() {
      if (!isBuild) return;
      const source = await bundleScript(root, mode);
      const hash = createHash('sha256').update(source).digest('base64url').slice(0, 8);
      scriptFile = `assets/early-${hash}.js`;
      this.emitFile({ type: 'asset', fileName: scriptFile, source });
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        // The development server serves the script as a module (it ends with an empty export),
        // which runs before the app's module as well, with nothing built to fetch.
        if (!context.bundle)
          return [{ tag: 'script', attrs: { type: 'module', src: `/${SCRIPT}` }, injectTo: 'head' }];
        const chunks = chunksOf(context.bundle);
        const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        const entry = chunks.find((chunk) => chunk.isEntry && chunk.facadeModuleId === resolve('index.html'));
        const inEntry = entry ? withImports(entry.fileName, byFile) : new Set<string>();
        const filesOf = (modules: readonly string[]): string[] => {
          const files = new Set<string>();
          for (const module of modules) {
            const chunk = chunks.find((candidate) => candidate.moduleIds.includes(resolve(module)));
            if (!chunk)
              throw new Error(`No chunk for ${module}: the start script would fetch nothing for it`);
            withImports(chunk.fileName, byFile, files);
          }
          return [...files].filter((file) => !inEntry.has(file)).map((file) => `/${file}`);
        };
        // The app's start code is fetched by the start script first: the lists below leave it out.
        const appFiles = filesOf([options.app]);
        for (const file of appFiles) inEntry.add(file.slice(1));
        const startFiles = {
          app: appFiles,
          pages: Object.fromEntries(
            Object.entries(options.pages).map(([page, modules]) => [page, filesOf(modules)]),
          ),
          catalogues: Object.fromEntries(
            Object.entries(options.catalogues).map(([language, module]) => [language, filesOf([module])]),
          ),
          frames: options.frames(),
        };
        // A new customer's phone entry, in the language of a fresh install and the phone's theme,
        // is fetched with the start script instead of after it has run.
        const framePreloads = FIRST_FRAME_THEMES.map((theme) => ({
          tag: 'link',
          attrs: {
            rel: 'preload',
            as: 'script',
            href: startFiles.frames[phoneFrameName('uk', theme)],
            media: `(prefers-color-scheme: ${theme})`,
          },
          injectTo: 'head' as const,
        }));
        return [
          ...framePreloads,
          {
            tag: 'script',
            attrs: { src: `/${scriptFile}`, 'data-start-files': JSON.stringify(startFiles) },
            injectTo: 'head',
          },
        ];
      },
    },
  };
}
