// Build step of the service worker (public/sw.js): writes into it the list of the build's files
// that it keeps on the device, through Workbox's inject-manifest, and the service paths it leaves
// alone. The code of the libraries a few pages use is listed to be kept only once first fetched.
import { readFile, writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { injectManifest } from 'workbox-build';
import type { Plugin } from 'vite';

interface Options {
  /** Packages whose code is kept only after its first use (a PDF reader, the map, the scanner). */
  readonly firstUsePackages: readonly string[];
  /** Path prefixes of the services on the app's own origin. */
  readonly servicePaths: readonly string[];
}

interface BundleItem {
  readonly type: 'chunk' | 'asset';
  readonly fileName: string;
  readonly moduleIds?: readonly string[];
  readonly isEntry?: boolean;
  readonly facadeModuleId?: string | null;
  readonly originalFileNames?: readonly string[];
}

const WORKER = 'sw.js';
/** The files the worker keeps: code, styles, the database engine, the manifest and pictures. */
const KEPT_FILES = ['**/*.{html,js,mjs,css,wasm,webmanifest,svg,png,jpg,webp,ico,ttf,woff2}'];
/** Harness pages of the browser tests are no page of the app. */
const HARNESS_DIR = resolve('e2e');

export function precachePlugin(options: Options): Plugin {
  let outDir = '';
  let isBuild = false;
  const hashed = new Set<string>();
  const firstUse = new Set<string>();
  const skipped = new Set<string>();
  const fromPackage = (id: string): boolean =>
    options.firstUsePackages.some((name) => id.includes(`/node_modules/${name}/`));

  return {
    name: 'tovo-precache',
    apply: 'build',
    configResolved(config) {
      isBuild = config.command === 'build';
      outDir = resolve(config.root, config.build.outDir);
    },
    generateBundle(_options, bundle) {
      for (const item of Object.values(bundle) as BundleItem[]) {
        if (!item.fileName.endsWith('.html')) hashed.add(item.fileName);
        const sources = item.type === 'chunk' ? (item.moduleIds ?? []) : (item.originalFileNames ?? []);
        if (sources.length > 0 && sources.every((id) => fromPackage(resolve(id)))) firstUse.add(item.fileName);
        if (item.isEntry && item.facadeModuleId?.startsWith(HARNESS_DIR)) skipped.add(item.fileName);
      }
    },
    async closeBundle() {
      if (!isBuild) return;
      const { warnings } = await injectManifest({
        swSrc: resolve('public', WORKER),
        swDest: resolve(outDir, WORKER),
        globDirectory: outDir,
        globPatterns: KEPT_FILES,
        globIgnores: [WORKER, 'e2e/**', ...skipped],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        manifestTransforms: [
          (entries) => ({
            manifest: entries.map((entry) => ({
              ...entry,
              url: `/${entry.url}`,
              // A hashed name stands for its content; other files carry the hash of theirs.
              revision: hashed.has(entry.url) ? null : entry.revision,
              ...(firstUse.has(entry.url) ? { firstUse: true } : {}),
            })),
          }),
        ],
      });
      for (const warning of warnings) this.warn(warning);
      const worker = resolve(outDir, WORKER);
      const text = await readFile(worker, 'utf8');
      await writeFile(worker, text.replace('self.__TOVO_SERVICE_PATHS', JSON.stringify(options.servicePaths)));
    },
  };
}
