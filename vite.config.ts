import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { sizeReportPlugin } from './scripts/size-report.ts';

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
  plugins: [
    sizeReportPlugin(),
    VitePWA({
      // A new build waits for the person's "Reload for the new version".
      registerType: 'prompt',
      injectRegister: false,
      includeAssets: ['favicon.svg', 'icons/*.png'],
      manifest: {
        name: 'Karivo · Table games',
        short_name: 'Karivo',
        description: '47 table games that play entirely on the device.',
        lang: 'en',
        start_url: './',
        scope: './',
        display: 'standalone',
        orientation: 'any',
        background_color: '#0f1e2e',
        theme_color: '#0f1e2e',
        icons: [
          { src: 'icons/karivo-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/karivo-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icons/karivo-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // The whole build is precached, so every game starts and plays with the network off.
        globPatterns: ['**/*.{js,css,html,svg,png,webmanifest}'],
        navigateFallback: 'index.html',
        cleanupOutdatedCaches: true,
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      },
    }),
  ],
});
