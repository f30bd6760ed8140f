/*
 * Tests the web view transition port against a fake page whose transitions advance only when the
 * test says so. The fake stores the update callback instead of running it; a test then calls it in
 * the browser's place and ends the animation with `finish`, so the state between those steps can
 * be checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { webViewTransitionPort, type ViewTransitionHost } from './web-view-transition';

type Transition = ReturnType<NonNullable<ViewTransitionHost['startViewTransition']>>;

function host(options: { supported: boolean; reducedMotion?: boolean; skip?: boolean }) {
  const started: (() => void)[] = [];
  let finish!: () => void;
  const page: ViewTransitionHost = {
    prefersReducedMotion: () => options.reducedMotion ?? false,
    startViewTransition: options.supported
      ? (update) => {
          started.push(update);
          const finished = new Promise<void>((resolve) => (finish = resolve));
          const transition: Transition = {
            ready: options.skip
              ? Promise.reject(new DOMException('Skipped', 'AbortError'))
              : Promise.resolve(),
            updateCallbackDone: Promise.resolve(),
            finished,
          };
          return transition;
        }
      : undefined,
  };
  // `finish` gets its resolver when a transition starts, after this return, so the wrapper looks
  // it up at call time.
  return { page, started, finish: () => finish() };
}

describe('view transitions in the web view', () => {
  it.each([
    ['the API is missing', { supported: false }],
    ['the user asked for reduced motion', { supported: true, reducedMotion: true }],
  ])('just runs the update when %s', async (_case, options) => {
    const { page, started } = host(options);
    const update = vi.fn();
    await webViewTransitionPort(() => page).run(update);
    expect(update).toHaveBeenCalledTimes(1);
    expect(started).toEqual([]);
  });

  it('runs the update inside the transition and completes when the transition has finished', async () => {
    const { page, started, finish } = host({ supported: true });
    const update = vi.fn();
    let done = false;
    const running = webViewTransitionPort(() => page)
      .run(update)
      .then(() => (done = true));
    expect(update).not.toHaveBeenCalled();
    started[0]!();
    expect(update).toHaveBeenCalledTimes(1);
    // One promise turn passes with `finished` still pending, so running the update alone must not
    // complete the call.
    await Promise.resolve();
    expect(done).toBe(false);
    finish();
    await running;
    expect(done).toBe(true);
  });

  it('a skipped transition is no failure, and a failing update fails the returned promise only', async () => {
    const skipped = host({ supported: true, skip: true });
    const running = webViewTransitionPort(() => skipped.page).run(() => {});
    skipped.started[0]!();
    skipped.finish();
    await expect(running).resolves.toBeUndefined();

    const failing = host({ supported: true });
    const run = webViewTransitionPort(() => failing.page).run(() => {
      throw new Error('update failed');
    });
    // The port catches the error inside the callback and rethrows it after `finished` settles, so
    // it reaches the caller of `run` and not the page.
    expect(() => failing.started[0]!()).not.toThrow();
    failing.finish();
    await expect(run).rejects.toThrow('update failed');
  });
});
