import path from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite';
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
        throw new Error('VITE_TRACKING_APP_KEY must be 8 hexadecimal digits');
      }
    },
  };
}

/**
 * The app's views are chunks that the program entry imports at once: the page fetches them (and what they
 * import, and their style sheets) together with the entry, instead of after the entry's code has run.
 */
function viewsChunkPreload(viewsModules: readonly string[]): Plugin {
  return {
    name: 'views-chunk-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle;
        if (bundle === undefined) return [];

        const tags: HtmlTagDescriptor[] = [];
        const seen = new Set<string>();
        const add = (fileName: string) => {
          const chunk = bundle[fileName];
          if (seen.has(fileName) || chunk?.type !== 'chunk' || chunk.isEntry || html.includes(fileName))
            return;
          seen.add(fileName);
          chunk.imports.forEach(add);
          const attrs = { crossorigin: true };
          tags.push({
            tag: 'link',
            attrs: { ...attrs, rel: 'modulepreload', href: `./${fileName}` },
            injectTo: 'head',
          });
          for (const css of chunk.viteMetadata?.importedCss ?? []) {
            tags.push({
              tag: 'link',
              attrs: { ...attrs, rel: 'stylesheet', href: `./${css}` },
              injectTo: 'head',
            });
          }
        };
        for (const module of viewsModules) {
          const views = Object.values(bundle).find(
            (file) => file.type === 'chunk' && file.facadeModuleId?.endsWith(module) === true,
          );
          if (views === undefined) throw new Error(`No chunk for ${module}`);
          add(views.fileName);
        }
        return tags;
      },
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
        'assets/**/*.{js,css,html,woff2,webp}',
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
  plugins: [
    react(),
    trackingAppKeyCheck(),
    viewsChunkPreload(['/src/app/view-toolkit.ts', '/src/app/component-toolkit.ts', '/src/app/run-app.tsx']),
    appFileCache(),
  ],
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
