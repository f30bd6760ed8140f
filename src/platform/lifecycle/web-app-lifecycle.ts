import { AppLifecycleState, LifecycleFanOut, type AppLifecyclePort } from './app-lifecycle';

/** What the browser stand-in needs from `document`. */
export interface VisibilityDocument {
  readonly visibilityState: string;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
}

/** In a browser: a hidden page is an app in the background, a visible one is resumed. */
export function webAppLifecyclePort(
  target: VisibilityDocument = document,
  onError: (error: unknown) => void = () => {},
): AppLifecyclePort {
  let listening = false;
  const fanOut: LifecycleFanOut = new LifecycleFanOut(onError, () => {
    if (listening) return;
    listening = true;
    target.addEventListener('visibilitychange', () => {
      fanOut.emit(target.visibilityState === 'hidden' ? AppLifecycleState.paused : AppLifecycleState.resumed);
    });
  });
  return fanOut;
}
