import { App } from '@capacitor/app';
import { AppLifecycleState, LifecycleFanOut, type AppLifecyclePort } from './app-lifecycle';

/** The App plugin's notices this port listens to. */
export interface AppStateEvents {
  addListener(
    eventName: 'appStateChange',
    listener: (state: { isActive: boolean }) => void,
  ): Promise<unknown>;
  addListener(eventName: 'pause' | 'resume', listener: () => void): Promise<unknown>;
}

/**
 * The Capacitor App plugin's notices as lifecycle states.
 * Android: `pause` (onPause) is inactive, `appStateChange` false (onStop) is paused, true (onResume) resumed.
 * iOS: `appStateChange` false (will resign active) is inactive, `pause` (did enter background) is paused,
 * `resume` (will enter foreground) is hidden, `appStateChange` true (did become active) is resumed.
 */
export function capacitorAppLifecyclePort(
  platform: 'android' | 'ios',
  onError: (error: unknown) => void = () => {},
  events: AppStateEvents = App,
): AppLifecyclePort {
  let listening = false;
  const fanOut: LifecycleFanOut = new LifecycleFanOut(onError, () => {
    if (listening) return;
    listening = true;
    const ios = platform === 'ios';
    events
      .addListener('appStateChange', ({ isActive }) => {
        if (isActive) fanOut.emit(AppLifecycleState.resumed);
        else fanOut.emit(ios ? AppLifecycleState.inactive : AppLifecycleState.paused);
      })
      .catch(onError);
    events
      .addListener('pause', () => fanOut.emit(ios ? AppLifecycleState.paused : AppLifecycleState.inactive))
      .catch(onError);
    if (ios) events.addListener('resume', () => fanOut.emit(AppLifecycleState.hidden)).catch(onError);
  });
  return fanOut;
}
