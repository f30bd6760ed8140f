import path from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { configuredImageNames } from './scripts/configured-images.mjs';
import { isTrackingAppKey } from './src/config/tracking-app-key.ts';

/** A reporting app key of the wrong form stops the build (the message never contains the key). */
function trackingAppKeyCheck(): Plugin {
  return {
    name: 'tracking-app-key-check',
    configResolved(config) {
      const key: unknown = config.env.VITE_TRACKING_APP_KEY;
      if (key === undefined || key === '') return;
      if (typeof key !== 'string' || !isTrackingAppKey(key)) {
        throw new Error('VITE_TRACKING_APP_KEY must be 8 lower-case hexadecimal digits');
      }
    },
  };
}

/**
 * The browser build's service worker (the phone shells never register it: their files are local). It keeps
 * the build's own files ahead of use (code, styles, fonts, local pages, the grid's thumbnails and the
 * configured header, card and drawer images) and every other picture once it has been shown, so the app and
 * every page open without a network after one visit. A new build's worker takes over at once and drops
 * the files the old build listed; the page then reloads (see the web app-file cache).
 */
function appFileCache() {
  return VitePWA({
    injectRegister: false,
    manifest: false,
    filename: 'sw.js',
    workbox: {
      globPatterns: [
        'index.html',
        'favicon.svg',
        'assets/**/*.{js,css,html,woff2}',
        'downloaded_assets/**/*.html',
        'downloaded_assets/**/*.thumb.webp',
        ...configuredImageNames(path.resolve(import.meta.dirname, 'src/config/generated')),
      ],
      // Thumbnails and pictures keep their names from build to build: their revision is their content.
      // An address with a query (`?device=ios`) is the same file.
      ignoreURLParametersMatching: [/./],
      // The app has one page; a navigation inside a web view to a missing local page must stay missing.
      navigateFallback: null,
      skipWaiting: true,
      clientsClaim: true,
      cleanupOutdatedCaches: true,
      runtimeCaching: [
        {
          urlPattern: ({ sameOrigin, url }) =>
            sameOrigin && /\/downloaded_assets\/.+\.(?:jpe?g|jfif|png|webp)$/i.test(url.pathname),
          handler: 'CacheFirst',
          options: { cacheName: 'pictures', cacheableResponse: { statuses: [200] } },
        },
      ],
    },
  });
}

export default defineConfig({
  plugins: [react(), trackingAppKeyCheck(), appFileCache()],
  base: './',
  // The crash-reporting SDK's own debug logging and its tracing code: the app turns on neither (no
  // debug option, no trace sample rate), so both are left out of the build.
  define: {
    __SENTRY_DEBUG__: 'false',
    __SENTRY_TRACING__: 'false',
  },
  build: {
    outDir: 'dist',
    target: 'es2022',
    chunkSizeWarningLimit: 1000,
  },
  preview: {
    host: '127.0.0.1',
    port: 4173,
    strictPort: true,
  },
});
