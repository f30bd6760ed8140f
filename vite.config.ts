import react from '@vitejs/plugin-react';
import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite';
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

export default defineConfig({
  plugins: [
    react(),
    trackingAppKeyCheck(),
    viewsChunkPreload(['/src/app/view-toolkit.ts', '/src/app/run-app.tsx']),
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
