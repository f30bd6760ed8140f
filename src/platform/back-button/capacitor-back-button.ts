import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import type { BackButtonSource } from './back-button-source';

/**
 * The Android hardware back button through the Capacitor App plugin. Leaving the app from the start page
 * moves it to the background (Android only; iOS has no back button).
 */
export function capacitorBackButtonSource(
  platform: string = Capacitor.getPlatform(),
  onError: (error: unknown) => void = () => {},
): BackButtonSource {
  return {
    onBack(handler) {
      let removed = false;
      const listening: Promise<PluginListenerHandle | undefined> = App.addListener('backButton', () => {
        Promise.resolve(handler()).catch(onError);
      }).catch((error: unknown) => {
        onError(error);
        return undefined;
      });
      return () => {
        if (removed) return;
        removed = true;
        listening.then((handle) => handle?.remove()).catch(onError);
      };
    },
    exitApp() {
      if (platform !== 'android') return;
      App.minimizeApp().catch(onError);
    },
  };
}
