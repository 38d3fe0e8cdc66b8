import { defineConfig } from 'vite';

// `public/` holds the app's source, so Vite's static-files folder lives in `static/`.
export default defineConfig({
  publicDir: 'static',
  base: './',
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2020',
    assetsInlineLimit: 0,
  },
  preview: { host: '127.0.0.1', port: 4173 },
});
