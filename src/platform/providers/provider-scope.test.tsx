/*
 * Exercises the React layer over the provider container through rendered components: when a view
 * renders again, how a scope makes or takes its container, when that container is disposed, and
 * which layouts are refused. Changes go through `fireEvent` or `act`, so React has applied them
 * before the DOM is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { createFutureProvider, createNotifierProvider, createProvider, overrideWith } from './provider';
import { ProviderContainer } from './provider-container';
import { ProviderScope, useNotifier, useRead, useRefresh, useWatch } from './provider-scope';

/**
 * Waiting inside `act` lets promise outcomes arrive and applies the renders they cause before the
 * test goes on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('ProviderScope and hooks', () => {
  it('rebuild a watching view on a notifier update; a reading view keeps the value it read', () => {
    const count = createNotifierProvider('count', () => 0);
    const doubled = createProvider('doubled', (ref) => ref.watch(count) * 2);
    // `ReadOnce` is created anew in this output, so a render of `Views` reaches it too.
    function Views() {
      const watched = useWatch(doubled);
      return (
        <>
          <p data-testid="watched">{watched}</p>
          <ReadOnce />
        </>
      );
    }
    function ReadOnce() {
      return <p data-testid="read">{useRead(count)}</p>;
    }
    function Bump() {
      const notifier = useNotifier(count);
      return <button onClick={() => notifier.update((n) => n + 1)}>bump</button>;
    }
    render(
      <ProviderScope>
        <Views />
        <Bump />
      </ProviderScope>,
    );
    // The click raises `count` from 0 to 1, so `doubled` gives 2 and `Views` renders again.
    fireEvent.click(screen.getByText('bump'));
    expect(screen.getByTestId('watched').textContent).toBe('2');
    // The parent rebuilt, so the reading child read again.
    expect(screen.getByTestId('read').textContent).toBe('1');
  });

  it('rebuild a selecting view only when the selected part changes', () => {
    const settings = createNotifierProvider('settings', () => ['light', 'en']);
    const renders = vi.fn();
    function Language() {
      // The selector returns a new array each time, so the test also needs selected parts to be
      // compared by value; by identity, every update would look like a change.
      const language = useWatch(settings, (s) => [s[1]]);
      renders(language);
      return <p>{language[0]}</p>;
    }
    // Made outside the tree so that the test can set state without a component.
    const container = new ProviderContainer();
    render(
      <ProviderScope container={container}>
        <Language />
      </ProviderScope>,
    );
    // Only the unselected entry changes: the selection stays `['en']` and no render is recorded.
    // The next update turns it into `['fa']`.
    act(() => container.notifierOf(settings).set(['dark', 'en']));
    act(() => container.notifierOf(settings).set(['dark', 'fa']));
    expect(renders.mock.calls).toEqual([[['en']], [['fa']]]);
  });

  it('show loading, then the error; a refresh shows loading again, then the error again', async () => {
    const languages = createFutureProvider<string[]>('languages', () =>
      Promise.reject(new Error('AppLanguageRepository is not supported')),
    );
    function Picker() {
      const value = useWatch(languages);
      const refresh = useRefresh(languages);
      return value.when({
        loading: () => <p>loading</p>,
        error: () => <button onClick={() => void refresh()}>Try load again</button>,
        data: (list) => <p>{list.join(',')}</p>,
      });
    }
    render(
      <ProviderScope>
        <Picker />
      </ProviderScope>,
    );
    expect(screen.getByText('loading')).toBeTruthy();
    await settle();
    // The click starts a new run at once, so loading is back before its promise has settled.
    fireEvent.click(screen.getByText('Try load again'));
    expect(screen.getByText('loading')).toBeTruthy();
    await settle();
    expect(screen.getByText('Try load again')).toBeTruthy();
  });

  it('apply overrides and keep one container (and its state) under StrictMode', async () => {
    const optional = createProvider<string | null>('optional', () => null);
    const made = vi.fn();
    const repository = createProvider('repository', (ref) => {
      made();
      return { config: ref.watch(optional) };
    });
    const picked = createNotifierProvider('picked', () => 'none');
    function Show() {
      const notifier = useNotifier(picked);
      return (
        <button onClick={() => notifier.set('fa')}>
          {useWatch(repository).config}:{useWatch(picked)}
        </button>
      );
    }
    // In development, StrictMode renders components twice and replays their effects as if they had
    // been unmounted and mounted again. The scope must come through that with its container
    // intact.
    render(
      <StrictMode>
        <ProviderScope overrides={[overrideWith(optional, () => 'overridden')]}>
          <Show />
        </ProviderScope>
      </StrictMode>,
    );
    // Gives work put off during the effect replay time to run; a container lost by it would show
    // up as a second `made` call.
    await settle();
    fireEvent.click(screen.getByRole('button'));
    await settle();
    expect(screen.getByRole('button').textContent).toBe('overridden:fa');
    expect(made).toHaveBeenCalledTimes(1);
  });

  it('dispose the container it made when it leaves the tree, but not one it was given', async () => {
    const disposed = vi.fn();
    // `onDispose` returns nothing, so the value is undefined; the test needs only the callback.
    const resource = createProvider('resource', (ref) => ref.onDispose(disposed));
    function Use() {
      useRead(resource);
      return null;
    }
    const given = new ProviderContainer();
    const own = render(
      <ProviderScope>
        <Use />
      </ProviderScope>,
    );
    const external = render(
      <ProviderScope container={given}>
        <Use />
      </ProviderScope>,
    );
    own.unmount();
    external.unmount();
    // The wait allows for a disposal that comes after the unmount instead of during it.
    await settle();
    // The single call comes from the scope that made its own container; the value in the given one
    // stays alive.
    expect(disposed).toHaveBeenCalledTimes(1);
    expect(given.isDisposed).toBe(false);
  });

  it('refuse a missing or a nested scope', () => {
    // React logs errors thrown while rendering; the empty mock keeps the expected ones out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const value = createProvider('value', () => 1);
    function Use() {
      return <p>{useWatch(value)}</p>;
    }
    expect(() => render(<Use />)).toThrow('No ProviderScope found above this component.');
    expect(() =>
      render(
        <ProviderScope>
          <ProviderScope>
            <Use />
          </ProviderScope>
        </ProviderScope>,
      ),
    ).toThrow('cannot be nested');
  });
});
