import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Ionic's packages declare no `sideEffects`, so without this rule every Ionic component ends up in the first
// bundle. Marking the per-component modules side-effect free lets the bundler keep only what we import; the
// e2e tests check that every component we use still renders.
const sideEffectFree = [
  /@ionic[\\/]core[\\/]components[\\/].*\.js$/,
  /@ionic[\\/]react[\\/]dist[\\/].*\.js$/,
];

export default defineConfig({
  plugins: [react()],
  build: {
    target: 'es2022',
    sourcemap: false,
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !sideEffectFree.some((re) => re.test(id)),
      },
    },
  },
  server: { port: 5173 },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
  },
});
