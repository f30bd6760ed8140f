/*
 * Drives the file cache against a fake page and checks when it registers its worker, where a
 * refusal goes and when a worker change reloads the page. The fake stores the listeners the cache
 * adds, and the tests fire them by hand through `finishLoad` and `takeOver`. `start()` has to come
 * first, since both reach only listeners already added.
 */
import { describe, expect, it } from 'vitest';
import {
  appFileWorkerUrl,
  webAppFileCache,
  type WorkerContainer,
  type WorkerHost,
} from './web-app-file-cache';

/** A page and its worker container that record what the cache does with them. */
function fakePage({
  loaded = true,
  served = false,
  registration = Promise.resolve<unknown>({}),
  workers = true,
} = {}) {
  const registered: string[] = [];
  const changeListeners: (() => void)[] = [];
  const loadListeners: (() => void)[] = [];
  let reloads = 0;
  // `controller` is fixed when the fake is made: it keeps its starting value even after `takeOver`
  // is called.
  const container: WorkerContainer = {
    controller: served ? {} : null,
    register(url) {
      registered.push(url);
      return registration;
    },
    addEventListener: (_type, listener) => changeListeners.push(listener),
  };
  const host: WorkerHost = {
    serviceWorker: workers ? container : undefined,
    isLoaded: () => loaded,
    onLoaded: (listener) => loadListeners.push(listener),
    reload: () => {
      reloads += 1;
    },
  };
  return {
    host,
    registered,
    // A function, because a plain number would be copied while the count is still 0.
    reloads: () => reloads,
    // The list is emptied as it fires, so a load listener runs once; `takeOver` keeps its
    // listeners and can fire them repeatedly.
    finishLoad: () => loadListeners.splice(0).forEach((listener) => listener()),
    takeOver: () => changeListeners.forEach((listener) => listener()),
  };
}

/**
 * A timer runs after the pending microtasks, so promise chains begun by `start()` have moved on by
 * then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('webAppFileCache', () => {
  it('registers the worker once, and only after the page has loaded', async () => {
    const page = fakePage({ loaded: false });
    const cache = webAppFileCache(page.host);
    cache.start();
    // The second start comes before the load, so a cache that queued both would register twice.
    cache.start();
    await settle();
    expect(page.registered).toEqual([]);
    page.finishLoad();
    await settle();
    expect(page.registered).toEqual([appFileWorkerUrl]);
  });

  it('does nothing where the browser keeps no workers', async () => {
    const page = fakePage({ workers: false });
    webAppFileCache(page.host).start();
    await settle();
    expect(page.registered).toEqual([]);
  });

  it('hands a refused registration to its error handler, without a rejection left unhandled', async () => {
    const refusal = new Error('SecurityError');
    // The promise is already rejected when the cache receives it, and Vitest reports a rejection
    // nobody handles as an error.
    const page = fakePage({ registration: Promise.reject(refusal) });
    const errors: unknown[] = [];
    webAppFileCache(page.host, (error) => errors.push(error)).start();
    await settle();
    expect(errors).toEqual([refusal]);
  });

  it.each([
    {
      case: 'a page an older build served reloads once when the new worker takes over',
      served: true,
      takeOvers: 2,
      reloads: 1,
    },
    {
      case: 'the first worker taking over a page that had none does not reload it',
      served: false,
      takeOvers: 1,
      reloads: 0,
    },
    {
      case: 'a newer build taking over after the first worker reloads the page',
      served: false,
      takeOvers: 2,
      reloads: 1,
    },
  ])('$case', async ({ served, takeOvers, reloads }) => {
    const page = fakePage({ served });
    webAppFileCache(page.host).start();
    await settle();
    // The changes fire back to back and the count is read at once, so the reload must happen
    // inside the listener. For an unserved page with two changes, the first is ignored and the
    // second reloads, giving 1.
    for (let i = 0; i < takeOvers; i += 1) page.takeOver();
    expect(page.reloads()).toBe(reloads);
  });
});
