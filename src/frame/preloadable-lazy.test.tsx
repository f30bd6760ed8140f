/*
 * Checks the deferred component loading used by the frame, from the single shared module load to
 * its retry after a failure. Module loads are promises settled by hand, so a test can look at the
 * screen before, during and after a load, while the call count on the mock shows whether code was
 * fetched again. The rendered button carries its own click count, which exposes an unwanted
 * remount. The clock and crash reporter live in shared slots that are reset after every test.
 */
import { act, render, screen } from '@testing-library/react';
import { createElement, Suspense, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../platform/clock/clock';
import { FakeClock } from '../platform/clock/fake-clock';
import { crashReporterSlot } from '../platform/crash/crash-reporter';
import { FakeCrashReporter } from '../platform/crash/fake-crash-reporter';
import { ErrorBoundary } from './error-boundary';
import {
  preloadableLazy,
  preloadDelayMs,
  preloadSoon,
  useLoadedComponent,
  type PreloadableComponent,
} from './preloadable-lazy';

/**
 * The count is local state, so it falls back to 0 if React mounts the component anew. That makes
 * the button's text a probe for lost state.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((n) => n + 1)}>
      {label} {count}
    </button>
  );
}

/** A module load the test settles by hand. */
function deferredModule() {
  // Both are assigned only when `load` runs, so settling before something has asked for the module
  // would throw.
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const load = vi.fn(
    () =>
      new Promise<{ default: typeof Counter }>((res, rej) => {
        // A repeated `load` call replaces this pair, so settling acts on the latest attempt. The
        // retry tests rely on it to reject the first load and resolve the second with the same
        // object.
        resolve = () => res({ default: Counter });
        reject = rej;
      }),
  );
  // The wrappers look the variables up when called. Returning `resolve` and `reject` directly
  // would hand out undefined, as no load has started yet.
  return { load, resolve: () => resolve(), reject: (error: Error) => reject(error) };
}

const view = (Page: (props: { label: string }) => React.ReactNode) => (
  <Suspense fallback={<p>waiting</p>}>
    <Page label="page" />
  </Suspense>
);

// A clock left set here would carry over into the test that expects `preloadSoon` to do nothing
// without one.
afterEach(() => {
  clock.reset();
  crashReporterSlot.reset();
});

describe('preloadableLazy', () => {
  it('renders a preloaded component in the same commit, with no fallback', async () => {
    const module = deferredModule();
    const Page = preloadableLazy(module.load);
    const preloaded = Page.preload();
    module.resolve();
    // The loaded component must be recorded before the first render, because the element picks
    // between it and the suspending lazy one once, at mount.
    await preloaded;
    render(view(Page));
    expect(screen.getByRole('button').textContent).toBe('page 0');
    expect(screen.queryByText('waiting')).toBeNull();
    expect(module.load).toHaveBeenCalledTimes(1);
  });

  it('suspends until the module loads when used first, and keeps its state once loaded', async () => {
    const module = deferredModule();
    const Page = preloadableLazy(module.load);
    const { rerender } = render(view(Page));
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => {
      module.resolve();
      await Promise.resolve();
    });
    // Raises the count from 0 to 1, so a remount in the rerender below would show as "page 0".
    act(() => screen.getByRole('button').click());
    // A later render (the module is loaded now) must not swap the element's type and mount it again.
    rerender(view(Page));
    expect(screen.getByRole('button').textContent).toBe('page 1');
    // A successful load keeps its promise, so this preload gets the settled one back and the count
    // of loads stays at 1.
    await Page.preload();
    expect(module.load).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed load, so the next preload tries again', async () => {
    const module = deferredModule();
    const Page = preloadableLazy(module.load);
    const first = Page.preload();
    module.reject(new Error('offline'));
    // The pending promise is cleared before the error is passed on, so once this rejection is seen
    // a new preload is free to call `load` again.
    await expect(first).rejects.toThrow('offline');
    expect(Page.loaded).toBeUndefined();
    const second = Page.preload();
    module.resolve();
    await second;
    expect(Page.loaded).toBe(Counter);
    expect(module.load).toHaveBeenCalledTimes(2);
  });

  it.each([
    { case: 'rendered first', preloadFirst: false },
    { case: 'preloaded first', preloadFirst: true },
  ])(
    'a failed load ($case) reaches the error boundary, and the next element loads again',
    async ({ preloadFirst }) => {
      const module = deferredModule();
      const Page = preloadableLazy(module.load);
      const page = (key: string) => (
        <ErrorBoundary key={key} fallback={<p>failed</p>} onError={() => {}}>
          {view(Page)}
        </ErrorBoundary>
      );
      // The catch keeps the expected rejection from failing the test at the await below. When
      // rendering comes first this is undefined, and the await merely yields a turn.
      const preloaded = preloadFirst ? Page.preload().catch(() => {}) : undefined;
      const { rerender } = render(page('first'));
      await act(async () => {
        module.reject(new Error('offline'));
        await preloaded;
      });
      expect(await screen.findByText('failed')).toBeTruthy();
      // A new element, as the next tap pushes a new route.
      rerender(page('second'));
      // The changed key mounts a fresh boundary and page, which picks up the renewed lazy
      // component. With the old one, React would rethrow the stored failure instead of suspending.
      expect(screen.getByText('waiting')).toBeTruthy();
      await act(async () => {
        module.resolve();
        await Promise.resolve();
      });
      expect((await screen.findByRole('button')).textContent).toBe('page 0');
      // One failed load plus one retry. In the preloaded case the render joins the load already
      // pending, so it adds no third call.
      expect(module.load).toHaveBeenCalledTimes(2);
    },
  );
});

describe('useLoadedComponent', () => {
  /** Draws the part once its code is there, else "absent"; `wanted` asks for the code. */
  function Host({ part, wanted }: { part: PreloadableComponent<{ label: string }>; wanted: boolean }) {
    const Part = useLoadedComponent(part, wanted);
    return Part ? createElement(Part, { label: 'part' }) : <p>absent</p>;
  }

  // Lets effects and promise callbacks finish inside `act`, so a load started by mistake would be
  // seen by the checks that follow.
  const flush = () => act(() => Promise.resolve());

  it('draws nothing and loads nothing until wanted, then shows the part when its code arrives', async () => {
    const module = deferredModule();
    const part = preloadableLazy(module.load);
    const { rerender } = render(<Host part={part} wanted={false} />);
    await flush();
    expect(screen.getByText('absent')).toBeTruthy();
    expect(module.load).not.toHaveBeenCalled();
    rerender(<Host part={part} wanted />);
    // The effect that starts the load has already run when `rerender` returns, but the module is
    // unsettled, so the part is still absent.
    expect(module.load).toHaveBeenCalledTimes(1);
    expect(screen.getByText('absent')).toBeTruthy();
    await act(() => {
      module.resolve();
      return Promise.resolve();
    });
    expect(screen.getByRole('button').textContent).toBe('part 0');
  });

  it('shows the part without being asked when a preload elsewhere brings its code', async () => {
    const module = deferredModule();
    const part = preloadableLazy(module.load);
    render(<Host part={part} wanted={false} />);
    // Nothing here wants the part. The host hears of the load through the subscription made on
    // mount, and `act` also flushes the transition in which the part is then drawn.
    const preloaded = part.preload();
    await act(async () => {
      module.resolve();
      await preloaded;
    });
    expect(screen.getByRole('button').textContent).toBe('part 0');
  });

  it('draws an already loaded part in the first render, and a later want loads nothing again', async () => {
    const module = deferredModule();
    const part = preloadableLazy(module.load);
    const preloaded = part.preload();
    module.resolve();
    await preloaded;
    const { rerender } = render(<Host part={part} wanted={false} />);
    // The hook's initial state reads the loaded component, so no effect or second render is needed
    // to show it.
    expect(screen.getByRole('button').textContent).toBe('part 0');
    rerender(<Host part={part} wanted />);
    await flush();
    expect(module.load).toHaveBeenCalledTimes(1);
  });

  it('reports a failed load of a wanted part, and the next want tries again', async () => {
    const crash = new FakeCrashReporter();
    crashReporterSlot.set(crash);
    const module = deferredModule();
    const part = preloadableLazy(module.load);
    const { rerender } = render(<Host part={part} wanted />);
    await act(() => {
      module.reject(new Error('chunk missing'));
      return Promise.resolve();
    });
    expect(crash.captures.map((c) => (c.error as Error).message)).toEqual(['chunk missing']);
    expect(screen.getByText('absent')).toBeTruthy();
    // The load effect runs again only when `wanted` changes, so it has to drop to false and rise
    // again. Rerendering with it still true would not retry.
    rerender(<Host part={part} wanted={false} />);
    rerender(<Host part={part} wanted />);
    expect(module.load).toHaveBeenCalledTimes(2);
    await act(() => {
      module.resolve();
      return Promise.resolve();
    });
    expect(screen.getByRole('button').textContent).toBe('part 0');
  });

  it('gives a part that failed to load back to the caller that opened it, so the next tap loads it', async () => {
    crashReporterSlot.set(new FakeCrashReporter());
    const module = deferredModule();
    const part = preloadableLazy(module.load);
    /** A menu button: a tap opens the menu, which shows once its code is there. */
    function Opener() {
      const [open, setOpen] = useState(false);
      // The failure callback closes the menu. If `open` stayed true, the second tap would set the
      // same value, the effect would not run again and the module would never be requested a
      // second time.
      const Part = useLoadedComponent(part, open, () => setOpen(false));
      return (
        <>
          <button type="button" onClick={() => setOpen(true)}>
            open
          </button>
          {Part && open && createElement(Part, { label: 'menu' })}
        </>
      );
    }
    render(<Opener />);
    act(() => screen.getByText('open').click());
    await act(() => {
      module.reject(new Error('chunk missing'));
      return Promise.resolve();
    });
    act(() => screen.getByText('open').click());
    expect(module.load).toHaveBeenCalledTimes(2);
    await act(() => {
      module.resolve();
      return Promise.resolve();
    });
    expect(screen.getByText('menu 0')).toBeTruthy();
  });
});

describe('preloadSoon', () => {
  it('preloads after the delay, swallows failures, and can be cancelled', async () => {
    const fake = new FakeClock();
    clock.set(fake);
    // Placed first on purpose: the second preload must still start after this one rejects.
    const failing = { preload: vi.fn(() => Promise.reject(new Error('offline'))) };
    const fine = { preload: vi.fn(() => Promise.resolve()) };
    preloadSoon([failing, fine]);
    // One millisecond short of the delay: at 999 of 1000 ms no load may have begun.
    fake.advance(preloadDelayMs - 1);
    expect(fine.preload).not.toHaveBeenCalled();
    // The last millisecond starts the first preload, which queues the next with a zero delay, so
    // both have run by the end of this advance.
    await fake.advanceAsync(1);
    expect(failing.preload).toHaveBeenCalledTimes(1);
    expect(fine.preload).toHaveBeenCalledTimes(1);

    const cancelled = { preload: vi.fn(() => Promise.resolve()) };
    const cancel = preloadSoon([cancelled]);
    cancel();
    // Twice the delay is well past the moment the cancelled timer would have fired.
    fake.advance(preloadDelayMs * 2);
    expect(cancelled.preload).not.toHaveBeenCalled();
  });

  it('does nothing without a running clock', () => {
    const page = { preload: vi.fn(() => Promise.resolve()) };
    // Without a clock the returned cancel function is an empty one, and calling it straight away
    // must be harmless.
    preloadSoon([page])();
    expect(page.preload).not.toHaveBeenCalled();
  });
});
