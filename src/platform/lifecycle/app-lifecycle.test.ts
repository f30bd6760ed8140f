/*
 * Drives the lifecycle ports with hand-fired events and compares the states their observers
 * receive. The page's visibility and the phone's app events are replaced by stubs that call the
 * registered listener synchronously, so the results can be read straight after firing. Besides the
 * mapping of events to states, the suites cover repeated states, failing observers, removal and
 * refused registrations.
 */
import { describe, expect, it } from 'vitest';
import { AppLifecycleState } from './app-lifecycle';
import { capacitorAppLifecyclePort, type AppStateEvents } from './capacitor-app-lifecycle';
import { FakeAppLifecycle } from './fake-app-lifecycle';
import { webAppLifecyclePort, type VisibilityDocument } from './web-app-lifecycle';

const names = (states: AppLifecycleState[]) => states.map((state) => state.toString());

/**
 * Keeps one listener for each event name; a second registration under the same name replaces the
 * first. Firing a name that nobody registered does nothing.
 */
class StubAppEvents implements AppStateEvents {
  readonly listeners = new Map<string, (state?: { isActive: boolean }) => void>();
  addListener(eventName: string, listener: (state: { isActive: boolean }) => void): Promise<unknown> {
    this.listeners.set(eventName, listener as (state?: { isActive: boolean }) => void);
    return Promise.resolve({ remove: () => Promise.resolve() });
  }
  fire(eventName: string, isActive?: boolean): void {
    this.listeners.get(eventName)?.(isActive === undefined ? undefined : { isActive });
  }
}

describe('LifecycleFanOut', () => {
  it('tells every observer, drops a repeated state, keeps going past a failing observer and stops when removed', () => {
    const lifecycle = new FakeAppLifecycle();
    const seen: AppLifecycleState[] = [];
    // The failing observer is added first, so the second one receives states only if the fan-out
    // carries on after the throw.
    lifecycle.addObserver(() => {
      throw new Error('observer failed');
    });
    const remove = lifecycle.addObserver((state) => seen.push(state));
    lifecycle.emit(AppLifecycleState.resumed); // the app starts resumed
    lifecycle.emit(AppLifecycleState.paused);
    lifecycle.emit(AppLifecycleState.paused);
    lifecycle.emit(AppLifecycleState.resumed);
    remove();
    // Removing twice must be harmless.
    remove();
    lifecycle.emit(AppLifecycleState.paused);
    expect(names(seen)).toEqual(['AppLifecycleState.paused', 'AppLifecycleState.resumed']);
    // Two of the first four emits repeat the current state and are dropped. The failing observer
    // was never removed, so it throws for paused, resumed and the final paused: three errors,
    // against two states in `seen`.
    expect(lifecycle.errors).toHaveLength(3);
  });
});

describe('webAppLifecyclePort', () => {
  it('maps a hidden page to paused and a visible one to resumed, listening from the first observer on', () => {
    let listener: (() => void) | undefined;
    const target: VisibilityDocument & { visibilityState: string } = {
      visibilityState: 'visible',
      addEventListener: (_type, added) => {
        listener = added;
      },
    };
    const port = webAppLifecyclePort(target);
    // Creating the port must not attach anything; the listener appears with the first observer.
    expect(listener).toBeUndefined();
    const seen: AppLifecycleState[] = [];
    port.addObserver((state) => seen.push(state));
    // The second "hidden" repeats the paused state and is dropped, so three events give two
    // states.
    for (const visibility of ['hidden', 'hidden', 'visible']) {
      target.visibilityState = visibility;
      listener?.();
    }
    expect(seen).toEqual([AppLifecycleState.paused, AppLifecycleState.resumed]);
  });
});

describe('capacitorAppLifecyclePort', () => {
  // The notices arrive in a different order: `pause` comes first on android and second on ios.
  // Four notices give three states on android but four on ios, where hidden lies between paused
  // and resumed.
  it.each([
    [
      'android',
      [['pause'], ['appStateChange', false], ['appStateChange', true], ['resume']],
      ['inactive', 'paused', 'resumed'],
    ],
    [
      'ios',
      [['appStateChange', false], ['pause'], ['resume'], ['appStateChange', true]],
      ['inactive', 'paused', 'hidden', 'resumed'],
    ],
  ] as const)('maps the %s notices of a trip to the background', (platform, notices, expected) => {
    const events = new StubAppEvents();
    const port = capacitorAppLifecyclePort(platform, () => {}, events);
    const seen: AppLifecycleState[] = [];
    port.addObserver((state) => seen.push(state));
    for (const [name, isActive] of notices) events.fire(name, isActive);
    expect(seen.map((state) => state.name)).toEqual(expected);
  });

  it('hands a refused listener registration to the error callback', async () => {
    const errors: unknown[] = [];
    const events: AppStateEvents = { addListener: () => Promise.reject(new Error('not implemented')) };
    capacitorAppLifecyclePort('android', (error) => errors.push(error), events).addObserver(() => {});
    // The rejections are handled in microtasks, so the test yields twice before it counts the
    // errors.
    await Promise.resolve();
    await Promise.resolve();
    // A single observer leads to two refused registrations here, and each one is reported.
    expect(errors).toHaveLength(2);
  });
});
