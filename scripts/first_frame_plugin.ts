// Build step of phone entry's first frames: renders the app's first frame on the server side of a
// second, small build (src/first_frame_markup.tsx), with phone entry in every language and theme,
// and ships each variant as a small hashed classic script, which the HTML's start script loads,
// the one variant the start may show, to draw it before the app's code has arrived.
import { createHash } from 'node:crypto';
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import react from '@vitejs/plugin-react';
import { build, type Plugin } from 'vite';

const RENDERER = 'src/first_frame_markup.tsx';

interface EarlyFrame {
  readonly styles: string;
  readonly markup: string;
}

/** A variant the browser's first render can take over: phone entry itself, no part left to the client. */
export function checkFrame(name: string, frame: EarlyFrame): void {
  if (!name.startsWith('phone-') || !frame.markup.includes('data-page="InputPhonePage"'))
    throw new Error(`The first frame ${name} does not show its page`);
  // React marks a part it could not render on the server, to be rendered by the client instead.
  if (frame.markup.includes('<!--$!-->')) throw new Error(`A part of the first frame ${name} failed to render`);
}

/** The server renderer writes the page's picture preloads before its markup: they go to the head. */
export function headHintsApart(frame: EarlyFrame): EarlyFrame {
  const hints = /^(?:<link [^>]*>)*/.exec(frame.markup)?.[0] ?? '';
  return { styles: hints + frame.styles, markup: frame.markup.slice(hints.length) };
}

/** Builds the renderer for Node in the same mode as the app, runs it, and removes the build again. */
async function renderFrames(root: string, mode: string): Promise<Record<string, EarlyFrame>> {
  const outDir = resolve(root, `node_modules/.first-frame-${process.pid}`);
  try {
    await build({
      configFile: false,
      root,
      mode,
      logLevel: 'warn',
      plugins: [react()],
      build: {
        ssr: resolve(root, RENDERER),
        outDir,
        emptyOutDir: true,
        target: 'node20',
        rolldownOptions: { output: { entryFileNames: 'first_frame_markup.mjs' } },
      },
    });
    const renderer = (await import(pathToFileURL(resolve(outDir, 'first_frame_markup.mjs')).href)) as {
      renderFirstFrames: () => Promise<Record<string, EarlyFrame>>;
    };
    // The app's own console lines (the seasonal card check) are no build output.
    const log = console.log;
    console.log = () => undefined;
    try {
      return await renderer.renderFirstFrames();
    } finally {
      console.log = log;
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

/** The plugin, and the script file of each variant once the build has made them ("/assets/..."). */
export function firstFramePlugin(): Plugin & { readonly frameFiles: () => Readonly<Record<string, string>> } {
  let isBuild = false;
  let root = '';
  let mode = '';
  const files: Record<string, string> = {};
  return {
    name: 'tovo-first-frame',
    frameFiles: () => files,
    configResolved(config) {
      isBuild = config.command === 'build' && !config.build.ssr;
      root = config.root;
      mode = config.mode;
    },
    async buildStart() {
      if (!isBuild) return;
      // The server renderer and the toolkit pick their production forms, whose class names the app's build uses.
      if (mode === 'production') process.env.NODE_ENV = 'production';
      for (const [name, rendered] of Object.entries(await renderFrames(root, mode))) {
        const frame = headHintsApart(rendered);
        checkFrame(name, frame);
        const source = `window.tovoEarlyStart?.drawFirstFrame?.(${JSON.stringify(name)}, ${JSON.stringify(frame)});\n`;
        const hash = createHash('sha256').update(source).digest('base64url').slice(0, 8);
        const fileName = `assets/first-frame-${name}-${hash}.js`;
        this.emitFile({ type: 'asset', fileName, source });
        files[name] = `/${fileName}`;
      }
    },
  };
}
