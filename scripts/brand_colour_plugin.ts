// Build and dev-server step that colours the app's pictures and its web app manifest from the
// theme: a picture of public/assets draws the brand green as `currentColor`, which this step sets
// to the theme's `primary` under the picture's own name, and the manifest gets its theme and
// background colours from the theme.
import { existsSync } from 'node:fs';
import { readFile, readdir, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { pageLight, primary } from '../src/core/theme/app_colors.ts';

const MANIFEST = 'manifest.webmanifest';
const PICTURES = 'assets';

/** A picture with the brand green set: its root's colour, which every `currentColor` in it takes. */
export function recolouredPicture(svg: string, colour: string = primary): string {
  if (!svg.includes('currentColor')) return svg;
  return svg.replace(/<svg\b/, `<svg color="${colour}"`);
}

/** The manifest with the theme's colours: the brand green for the app's frame, the light page behind its start. */
export function colouredManifest(text: string): string {
  const manifest = JSON.parse(text) as Record<string, unknown>;
  return `${JSON.stringify({ ...manifest, theme_color: primary, background_color: pageLight }, null, 2)}\n`;
}

async function svgFiles(directory: string): Promise<string[]> {
  if (!existsSync(directory)) return [];
  const entries = await readdir(directory, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile() && entry.name.endsWith('.svg'))
    .map((entry) => join(entry.parentPath, entry.name));
}

async function rewrite(path: string, change: (text: string) => string): Promise<void> {
  if (!existsSync(path)) return;
  const text = await readFile(path, 'utf8');
  const changed = change(text);
  if (changed !== text) await writeFile(path, changed);
}

export function brandColourPlugin(): Plugin {
  let publicDir = '';
  return {
    name: 'tovo-brand-colour',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const path = (request.url ?? '').split('?')[0];
        const isPicture = path.startsWith(`/${PICTURES}/`) && path.endsWith('.svg');
        if (!isPicture && path !== `/${MANIFEST}`) {
          next();
          return;
        }
        const file = resolve(publicDir, `.${decodeURIComponent(path)}`);
        if (!file.startsWith(resolve(publicDir))) {
          next();
          return;
        }
        readFile(file, 'utf8').then(
          (text) => {
            response.setHeader(
              'content-type',
              isPicture ? 'image/svg+xml' : 'application/manifest+json; charset=utf-8',
            );
            response.end(isPicture ? recolouredPicture(text) : colouredManifest(text));
          },
          () => {
            next();
          },
        );
      });
    },
    async writeBundle(options) {
      const outDir = options.dir;
      if (!outDir) return;
      // The public folder has been copied by now; the service worker lists the files afterwards.
      for (const file of await svgFiles(join(outDir, PICTURES)))
        await rewrite(file, (text) => recolouredPicture(text));
      await rewrite(join(outDir, MANIFEST), colouredManifest);
    },
  };
}
