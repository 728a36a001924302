import { fileURLToPath, URL } from 'node:url';

import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    projects: [
      {
        resolve: {
          alias: { '@': fileURLToPath(new URL('./app/src', import.meta.url)) },
        },
        test: {
          name: 'app',
          root: './app',
          include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts', 'e2e/support/**/*.test.ts'],
          environment: 'jsdom',
          setupFiles: ['./src/test/setup.ts'],
          // Screens that draw a hundred list rows in jsdom need more than the default 5 s when every
          // core is busy; the waits inside them allow 10 s each (see the setup file).
          testTimeout: 15_000,
        },
      },
      {
        test: {
          name: 'shop-server',
          root: './shop-server',
          include: ['src/**/*.test.ts', 'test/**/*.test.ts'],
          environment: 'node',
        },
      },
    ],
  },
});
