import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

// One build holds the module (index.html) and the development host (host/index.html),
// so both are served from one origin together with the reference server's API.
export default defineConfig({
  plugins: [
    react(),
    // The service worker (dist/sw.js) precaches the module's page, every page's code and the
    // image assets, so the module starts and opens its pages without a network. It caches no
    // API answers: those are the response cache's, which knows their freshness and validators.
    VitePWA({
      strategies: 'generateSW',
      registerType: 'prompt',
      // Registered by the module itself once it has loaded (src/platform/offline/).
      injectRegister: false,
      manifest: false,
      filename: 'sw.js',
      workbox: {
        globPatterns: ['index.html', 'assets/**/*.{js,css}', 'static/images/**/*'],
        // The development host is not part of the module: it always comes from the server.
        globIgnores: ['host/**', 'assets/host-*'],
        // Only the module's own page falls back to the precached one; the API, /media/, /host/,
        // /dev/ and any file go to the network as if there were no service worker.
        navigateFallback: 'index.html',
        navigateFallbackAllowlist: [/^\/(index\.html)?(\?.*)?$/],
        cleanupOutdatedCaches: true,
        // A new version waits until the module's next start takes it over (never mid-session,
        // when the running page may still load code of its own version).
        skipWaiting: false,
        clientsClaim: true,
        // One file: the browser compares sw.js alone to find a new version.
        inlineWorkboxRuntime: true,
      },
    }),
  ],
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
    // In development the API and the media come from the reference server, on this origin. The
    // server answers only requests that name it in Host, so the proxy sends its name.
    proxy: Object.fromEntries(
      ['/app', '/quorrel', '/media', '/dev'].map((path) => [
        path,
        { target: 'http://127.0.0.1:8018', changeOrigin: true },
      ]),
    ),
  },
});
