import type { NavigatorState } from '../navigator/navigator-state';
import type { BackButtonSource } from './back-button-source';

/**
 * Sends every back press through the navigator's `maybePop`; when nothing could be popped (the start page,
 * whose handlers let it go) the app is left. Presses are taken one after the other, so a press that arrives
 * while a slow back handler is still answering acts on the stack the first one left. Keeps the source told
 * of the stack's depth. Returns the function that disconnects.
 */
export function connectBackButton(source: BackButtonSource, navigator: NavigatorState): () => void {
  let queue: Promise<void> = Promise.resolve();
  const handle = async (): Promise<void> => {
    try {
      if (!(await navigator.maybePop())) source.exitApp();
    } catch (error) {
      navigator.reportError(error);
    }
  };
  const stopBack = source.onBack(() => {
    queue = queue.then(handle);
    return queue;
  });
  let stopDepth = () => {};
  if (source.setBackStackDepth !== undefined) {
    let depth = navigator.backStackDepth;
    source.setBackStackDepth(depth);
    stopDepth = navigator.subscribe(() => {
      if (navigator.backStackDepth === depth) return;
      depth = navigator.backStackDepth;
      source.setBackStackDepth?.(depth);
    });
  }
  return () => {
    stopBack();
    stopDepth();
  };
}
