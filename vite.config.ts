import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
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

export default defineConfig({
  plugins: [react(), trackingAppKeyCheck()],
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
