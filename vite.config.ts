import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// One build holds the module (index.html) and the development host (host/index.html),
// so both are served from one origin together with the reference server's API.
export default defineConfig({
  plugins: [react()],
  build: {
    outDir: 'dist',
    rolldownOptions: {
      input: {
        module: resolve(import.meta.dirname, 'index.html'),
        host: resolve(import.meta.dirname, 'host/index.html'),
      },
    },
  },
  server: { port: 5173 },
});
