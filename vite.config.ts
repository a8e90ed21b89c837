// Build, dev server and unit-test configuration. The dev server proxies the
// REST, routing and support-chat paths to the local stand-in servers.
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

const standInPort = Number(process.env.STANDIN_PORT ?? 8787);
const standIn = `http://127.0.0.1:${standInPort}`;

/** The outside services the app reaches on its own origin, forwarded to the stand-ins. */
const proxy = Object.fromEntries(
  ['/v1/', '/table/', '/chat-api/', '/static-map/', '/outside/', '/docs/', '/__standin/'].map((path) => [path, standIn]),
);

export default defineConfig({
  plugins: [react()],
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
  },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: { target: 'es2022', sourcemap: false },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.{ts,mts}'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    testTimeout: 20000,
  },
});
