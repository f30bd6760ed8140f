import type { AppFileCache } from './app-file-cache';

/** What the browser stand-in needs from the service-worker container. */
export interface WorkerContainer {
  /** The worker that serves this page now, or null. */
  readonly controller: unknown;
  register(scriptUrl: string): Promise<unknown>;
  addEventListener(type: 'controllerchange', listener: () => void): void;
}

/** What the browser stand-in needs from the page. */
export interface WorkerHost {
  /** Absent where the browser keeps no workers for the page (an insecure address, an old browser). */
  readonly serviceWorker: WorkerContainer | undefined;
  /** True once the page's own first load has finished. */
  isLoaded(): boolean;
  /** Runs `listener` once the page's own first load has finished. */
  onLoaded(listener: () => void): void;
  reload(): void;
}

/** The worker script the build writes beside the page. */
export const appFileWorkerUrl = './sw.js';

function browserHost(): WorkerHost {
  return {
    serviceWorker: 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
    isLoaded: () => document.readyState === 'complete',
    onLoaded: (listener) => window.addEventListener('load', listener, { once: true }),
    reload: () => window.location.reload(),
  };
}

/**
 * In a browser: registers the build's service worker once the page has loaded (so its downloads do not
 * compete with the first screen's). A worker of a newer build takes over at once and drops the files of
 * the old one; a page that an older worker was serving then reloads, so it does not go on with code whose
 * other parts are gone. The first worker taking over a page that had none changes nothing in it.
 */
export function webAppFileCache(
  host: WorkerHost = browserHost(),
  onError: (error: unknown) => void = () => {},
): AppFileCache {
  let started = false;
  const register = (container: WorkerContainer) => {
    let served = container.controller !== null;
    let reloading = false;
    container.addEventListener('controllerchange', () => {
      if (served && !reloading) {
        reloading = true;
        host.reload();
      }
      served = true;
    });
    void Promise.resolve()
      .then(() => container.register(appFileWorkerUrl))
      .catch(onError);
  };
  return {
    start() {
      if (started) return;
      started = true;
      const container = host.serviceWorker;
      if (container === undefined) return;
      if (host.isLoaded()) register(container);
      else host.onLoaded(() => register(container));
    },
  };
}
