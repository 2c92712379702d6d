import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// Builds the map harness for the end-to-end tests only; it is never part of the app's build. The settings
// of the repository's test mode apply (no base-map tile network).
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  envDir: fileURLToPath(new URL('../..', import.meta.url)),
  mode: 'test',
  base: '/__maps-harness/',
  publicDir: false,
  plugins: [react()],
  logLevel: 'warn',
  build: { target: 'es2022', emptyOutDir: true, chunkSizeWarningLimit: 4096 },
});
