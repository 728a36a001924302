import { fileURLToPath, URL } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

const gallery = (file: string) => fileURLToPath(new URL(`./gallery/${file}`, import.meta.url));

// The head every page of the gallery shares, written once: each page holds its title and entry.
const cabeceraComun: Plugin = {
  name: 'gallery-head',
  transformIndexHtml: () => [
    { tag: 'meta', attrs: { charset: 'UTF-8' }, injectTo: 'head-prepend' },
    {
      tag: 'meta',
      attrs: { name: 'viewport', content: 'width=device-width, initial-scale=1' },
      injectTo: 'head-prepend',
    },
    { tag: 'style', children: 'html, body, #root { height: 100%; margin: 0; }', injectTo: 'head' },
  ],
};

// The development gallery of the app's controls: its own entry, never part of the app's bundle.
export default defineConfig({
  root: gallery(''),
  base: './',
  publicDir: fileURLToPath(new URL('./public', import.meta.url)),
  plugins: [react(), cabeceraComun],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    outDir: fileURLToPath(new URL('./dist-gallery', import.meta.url)),
    emptyOutDir: true,
    chunkSizeWarningLimit: 3000,
    // bench.html is the page that the list benchmark measures; ficha.html opens product sheets.
    rollupOptions: {
      input: { index: gallery('index.html'), bench: gallery('bench.html'), ficha: gallery('ficha.html') },
    },
  },
  server: { port: 5174 },
});
