import { fileURLToPath, URL } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

import { compileHints } from './scripts/compileHints.ts';

// The shop API address is baked in at build time; when it is empty the app talks
// to the host it was served from (how the stand-in shop serves it).
export default defineConfig({
  base: './',
  plugins: [
    react(),
    // The generic lists' code is fetched while the home view is idle: compiled as it arrives, the
    // first list opened in a session does not compile it on the main thread after the tap.
    compileHints([
      'src/lists/BrowseGeneric.tsx',
      'src/widgets/containers/XBrowseContent.tsx',
      'src/widgets/containers/XScrollbar.tsx',
      'src/widgets/containers/useModoVista.ts',
      'src/widgets/scaffold/XScaffold.tsx',
      'src/widgets/scaffold/accionesToolbar.ts',
    ]),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 1500,
  },
  server: { port: 5173 },
});
