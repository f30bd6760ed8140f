import { flushSync } from 'react-dom';
import { immediateViewTransitions, type ViewTransitionPort } from './view-transition';

/** The part of the page the port uses. */
export interface ViewTransitionHost {
  startViewTransition?: (update: () => void) => {
    readonly finished: Promise<void>;
    readonly ready: Promise<void>;
    readonly updateCallbackDone: Promise<void>;
  };
  prefersReducedMotion(): boolean;
}

/** The browser's page as a transition host. */
export function browserViewTransitionHost(): ViewTransitionHost {
  const supported = typeof document.startViewTransition === 'function';
  return {
    startViewTransition: supported ? (update) => document.startViewTransition(update) : undefined,
    prefersReducedMotion: () =>
      typeof window.matchMedia === 'function' &&
      window.matchMedia('(prefers-reduced-motion: reduce)').matches,
  };
}

/**
 * View transitions of the browser (and of the phone's web view): the update is rendered by React at once
 * (`flushSync`) inside the transition. Without the API, or when the user asked for reduced motion, the
 * update just runs.
 */
export function webViewTransitionPort(
  host: () => ViewTransitionHost = browserViewTransitionHost,
): ViewTransitionPort {
  return {
    run(update) {
      const page = host();
      if (page.startViewTransition === undefined || page.prefersReducedMotion()) {
        return immediateViewTransitions.run(() => flushSync(update));
      }
      let failure: unknown = undefined;
      let failed = false;
      let ran = false;
      const transition = page.startViewTransition(() => {
        ran = true;
        try {
          flushSync(update);
        } catch (error) {
          failed = true;
          failure = error;
        }
      });
      // A transition skipped (a second one started, a hidden page) still ran or will run its update;
      // being skipped is not a failure of the change.
      transition.ready.catch(() => {});
      transition.updateCallbackDone.catch(() => {});
      return transition.finished
        .catch(() => {})
        .then(() => {
          // The browser may drop a transition before its update ran: the change still happens.
          if (!ran) flushSync(update);
          if (failed) throw failure instanceof Error ? failure : new Error(String(failure));
        });
    },
  };
}
