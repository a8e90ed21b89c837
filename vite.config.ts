// Build, dev server and unit-test configuration. The dev server proxies the
// REST, routing and support-chat paths to the local stand-in servers.
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

const standInPort = Number(process.env.STANDIN_PORT ?? 8787);
const standIn = `http://127.0.0.1:${standInPort}`;

export default defineConfig({
  plugins: [react()],
  server: {
    host: '127.0.0.1',
    port: Number(process.env.APP_PORT ?? 5173),
    strictPort: true,
    proxy: {
      '/v1/': standIn,
      '/table/': standIn,
      '/chat-api/': standIn,
      '/static-map/': standIn,
      '/outside/': standIn,
      '/docs/': standIn,
      '/__standin/': standIn,
    },
  },
  preview: {
    host: '127.0.0.1',
    port: Number(process.env.APP_PORT ?? 4173),
    strictPort: true,
    proxy: {
      '/v1/': standIn,
      '/table/': standIn,
      '/chat-api/': standIn,
      '/static-map/': standIn,
      '/outside/': standIn,
      '/docs/': standIn,
      '/__standin/': standIn,
    },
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
