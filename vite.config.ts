// Build, dev server and unit-test configuration. The dev server proxies the REST, routing and
// support-chat paths to the local stand-in servers; the production build carries the policy.
import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { brandColourPlugin } from './scripts/brand_colour_plugin.ts';
import { DELIVERY_HEADERS, contentSecurityPolicyPlugin } from './scripts/delivery_policy.ts';
import { FALLBACK_LANGUAGE, LANGUAGE_CODES } from './src/core/languages.ts';
import { chunkImportPlugin } from './scripts/chunk_import_plugin.ts';
import { earlyStartPlugin } from './scripts/early_start_plugin.ts';
import { firstPageChunksPlugin } from './scripts/first_page_chunks_plugin.ts';
import { firstFramePlugin } from './scripts/first_frame_plugin.ts';
import { precachePlugin } from './scripts/precache_plugin.ts';
import { STAND_IN_PATHS } from './scripts/stand_in_paths.mjs';

const standInPort = Number(process.env.STANDIN_PORT ?? 8787);
const standIn = `http://127.0.0.1:${standInPort}`;

/** The outside services the app reaches on its own origin, forwarded to the stand-ins. */
const proxy = Object.fromEntries(STAND_IN_PATHS.map((path) => [path, standIn]));

/** Browser tests run on a build that also holds their harness pages. */
const harnessPages = process.env.E2E_BUILD
  ? Object.fromEntries(
      readdirSync('e2e/fixtures')
        .filter((file) => file.endsWith('.html'))
        .map((file) => [file.replace('.html', ''), resolve('e2e/fixtures', file)]),
    )
  : {};

/** What the HTML's entry loads to start the app, once the first frame is on the screen. */
const START_APP = 'src/start_app.tsx';

/** The modules the routes of the two first pages load, with the data layer the chat's code needs. */
const startCode = ['src/di/code/chat_classes.ts', 'src/di/code/data_classes.ts'];
const firstPages = {
  home: ['src/ui/home_page/home_page.tsx', 'src/di/code/home_classes.ts', ...startCode],
  phone: ['src/ui/input_phone_page.tsx', 'src/di/code/onboarding_classes.ts', ...startCode],
};

export default defineConfig(({ mode }) => {
  // The first pages' first frames, drawn by the start script before the app runs.
  const firstFrames = firstFramePlugin();
  return {
    plugins: [
      react(),
      chunkImportPlugin(),
      // The first pages' code in few files, fetched from the HTML with the fetched catalogues.
      firstPageChunksPlugin({ app: START_APP, pages: firstPages }),
      earlyStartPlugin({
        app: START_APP,
        pages: firstPages,
        catalogues: Object.fromEntries(
          LANGUAGE_CODES.filter((code) => code !== FALLBACK_LANGUAGE).map((code) => [
            code,
            `src/generated/intl/messages_${code}.ts`,
          ]),
        ),
        frames: firstFrames.frameFiles,
      }),
      firstFrames,
      contentSecurityPolicyPlugin(loadEnv(mode, process.cwd(), 'VITE_')),
      // The pictures and the manifest in the theme's brand colour.
      brandColourPlugin(),
      // The service worker keeps the build on the device; the PDF reader, the map and the scanner
      // are kept once first used.
      precachePlugin({
        firstUsePackages: [
          'pdfjs-dist',
          'leaflet',
          'leaflet.markercluster',
          'barcode-detector',
          'zxing-wasm',
        ],
        servicePaths: STAND_IN_PATHS,
      }),
    ],
    server: {
      host: '127.0.0.1',
      port: Number(process.env.APP_PORT ?? 5173),
      strictPort: true,
      proxy,
    },
    preview: {
      host: '127.0.0.1',
      port: Number(process.env.APP_PORT ?? 4173),
      strictPort: true,
      proxy,
      headers: DELIVERY_HEADERS,
    },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    worker: { format: 'es' },
    build: {
      target: 'es2022',
      sourcemap: false,
      outDir: process.env.E2E_BUILD ? 'dist-e2e' : 'dist',
      rolldownOptions: { input: { index: resolve('index.html'), ...harnessPages } },
    },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.{ts,mts}', 'scripts/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      restoreMocks: true,
      testTimeout: 20000,
    },
  };
});
