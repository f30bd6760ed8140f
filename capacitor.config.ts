/*
 * Gives Capacitor the app's identity, the web build folder and one dark background colour for both
 * native platforms.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.pixoria.offlinewallpaper',
  appName: 'Pixoria Offline Wallpaper',
  webDir: 'dist',
  backgroundColor: '#0B141B',
  android: {
    backgroundColor: '#0B141B',
  },
  ios: {
    backgroundColor: '#0B141B',
    contentInset: 'never',
  },
};

export default config;
