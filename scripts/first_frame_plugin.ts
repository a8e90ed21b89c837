// Build step of the phone-entry page's first frame: renders the app's first frame on the server
// side of a second, small build (src/first_frame_markup.tsx), in every language and theme, and
// ships the variants as a hashed deferred classic script, which hands them to the HTML's start
// script to draw one before the app's code has arrived.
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

/** A variant the browser's first render can take over: the page itself, no part left to the client. */
export function checkFrame(name: string, frame: EarlyFrame): void {
  if (!frame.markup.includes('data-page="InputPhonePage"'))
    throw new Error(`The first frame ${name} does not show the phone-entry page`);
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

export function firstFramePlugin(): Plugin {
  let isBuild = false;
  let root = '';
  let mode = '';
  let scriptFile: string | undefined;
  return {
    name: 'tovo-first-frame',
    configResolved(config) {
      isBuild = config.command === 'build' && !config.build.ssr;
      root = config.root;
      mode = config.mode;
    },
    async buildStart() {
      if (!isBuild) return;
      // The server renderer and the toolkit pick their production forms, whose class names the app's build uses.
      if (mode === 'production') process.env.NODE_ENV = 'production';
      const frames = Object.fromEntries(
        Object.entries(await renderFrames(root, mode)).map(([name, frame]) => [name, headHintsApart(frame)]),
      );
      for (const [name, frame] of Object.entries(frames)) checkFrame(name, frame);
      const source = `window.tovoEarlyStart?.drawFirstFrame?.(${JSON.stringify(frames)});\n`;
      const hash = createHash('sha256').update(source).digest('base64url').slice(0, 8);
      scriptFile = `assets/first-frame-${hash}.js`;
      this.emitFile({ type: 'asset', fileName: scriptFile, source });
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        // Only the app's own page: the browser tests' harness pages draw nothing ahead.
        if (!scriptFile || !context.bundle || context.path !== '/index.html') return;
        // Deferred, before the app's module script: fetched first, run once the root element is
        // read, and always before the app, which runs after it in the document's order.
        const entry = html.indexOf('<script type="module"');
        if (entry < 0) throw new Error('The page has no module script to draw its first frame before');
        return `${html.slice(0, entry)}<script defer src="/${scriptFile}"></script>\n    ${html.slice(entry)}`;
      },
    },
  };
}
