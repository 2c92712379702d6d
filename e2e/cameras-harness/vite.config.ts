import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// Builds the camera-tile and editor harness for the end-to-end tests only; never part of the app's build.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: '/__cameras-harness/',
  publicDir: false,
  plugins: [react()],
  logLevel: 'warn',
  build: {
    target: 'es2022',
    emptyOutDir: true,
    outDir: process.env.HARNESS_OUT ?? '/tmp/kelvora-cameras-harness',
  },
});
