import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// One build holds the module (index.html) and the development host (host/index.html),
// so both are served from one origin together with the reference server's API.
export default defineConfig({
  plugins: [react()],
  build: {
    outDir: 'dist',
    // dist/.vite/manifest.json: the chunk graph that `npm run bench:bundle` weighs per page.
    manifest: true,
    rolldownOptions: {
      input: {
        module: resolve(import.meta.dirname, 'index.html'),
        host: resolve(import.meta.dirname, 'host/index.html'),
      },
    },
  },
  server: {
    port: 5173,
    // In development the API and the media come from the reference server, on this origin.
    proxy: Object.fromEntries(
      ['/app', '/quorrel', '/media', '/dev'].map((path) => [path, 'http://127.0.0.1:8018']),
    ),
  },
});
