import { serviceSlot } from '../service-slot';

/**
 * Animates a change of the page: the page as it is now is captured, `update` changes it (synchronously,
 * the rendering included), and the two are animated into each other. Completes when the animation has
 * ended (or at once when there is none); never fails: a failing `update` is still run once and its error
 * is passed on only through the returned promise.
 */
export interface ViewTransitionPort {
  run(update: () => void): Promise<void>;
}

/** The port chosen on first use; tests set a fake. */
export const viewTransitionSlot = serviceSlot<ViewTransitionPort>('ViewTransitionPort');

/** Runs `update` without any animation. */
export const immediateViewTransitions: ViewTransitionPort = {
  run(update) {
    try {
      update();
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  },
};
