/*
 * Mounts the navigator view over a real `NavigatorState` and checks the DOM and the routes after
 * pushes, pops, barrier taps and back presses. The tests mostly drive the state object directly,
 * inside `act`, so that the re-render set off by its subscription is done before the assertions
 * run. Small probe components read the navigator hooks from within a route, which shows what
 * reaches page content through context.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';
import {
  BackHandlerScope,
  useBackHandler,
  useIsCurrentRoute,
  useLocalHistoryEntry,
  useNavigator,
  useRoute,
} from './navigator-hooks';
import { NavigatorState } from './navigator-state';
import { DialogRoute, PageRoute, PopupRoute } from './route';

/**
 * The label text shows what the route context says, and the input is uncontrolled, so typed text
 * lives in the DOM node and survives only while that node stays mounted.
 */
function NameField() {
  const route = useRoute();
  const current = useIsCurrentRoute();
  return (
    <label>
      {`${route.name ?? 'unnamed'} ${current ? 'current' : 'below'}`}
      <input aria-label={`field ${route.name ?? 'unnamed'}`} />
    </label>
  );
}

/**
 * The non-null assertion holds only for elements drawn inside a route layer.
 */
function layerOf(element: HTMLElement): HTMLElement {
  return element.closest<HTMLElement>('.navigator-route')!;
}

/**
 * The first route is on the stack before the first render, so its layer counts as already drawn
 * and gets no `navigator-enter` class; routes pushed later do.
 */
function setUp(onError = vi.fn()) {
  const navigator = new NavigatorState({
    routes: { '/home': () => <NameField />, '/gallery': () => <NameField /> },
    initialRoute: '/home',
    onError,
  });
  render(<Navigator state={navigator} />);
  return navigator;
}

describe('Navigator view', () => {
  it('keeps covered pages mounted with their state, hidden and inert', () => {
    const navigator = setUp();
    const homeField = screen.getByLabelText<HTMLInputElement>('field /home');
    fireEvent.change(homeField, { target: { value: 'typed' } });

    // `void` drops the promise, which stays pending until the route leaves the stack; returned
    // from the callback, it would make `act` wait for that.
    act(() => void navigator.pushNamed('/gallery'));
    const homeLayer = layerOf(homeField);
    // With two pages the top page has index 1, so the home layer (0 < 1) is covered.
    expect(homeLayer.getAttribute('aria-hidden')).toBe('true');
    expect(homeLayer.hasAttribute('inert')).toBe(true);
    expect(homeLayer.classList.contains('navigator-covered')).toBe(true);
    expect(screen.getByText('/home below')).toBeTruthy();
    const galleryLayer = layerOf(screen.getByLabelText('field /gallery'));
    expect(galleryLayer.hasAttribute('inert')).toBe(false);
    expect(galleryLayer.classList.contains('navigator-enter')).toBe(true);

    act(() => void navigator.pop());
    // `toBe` compares the node itself, so a remounted field with the same label would fail here.
    expect(screen.getByLabelText<HTMLInputElement>('field /home')).toBe(homeField);
    expect(homeField.value).toBe('typed');
    expect(homeLayer.hasAttribute('aria-hidden')).toBe(false);
    expect(homeLayer.hasAttribute('inert')).toBe(false);
    expect(screen.getByText('/home current')).toBeTruthy();
    expect(screen.queryByLabelText('field /gallery')).toBeNull();
  });

  it('draws a dialog over a visible but inert page, behind a dimming barrier that dismisses it', async () => {
    const navigator = setUp();
    const dialog = new DialogRoute<string>({ builder: () => <p>Set wallpaper</p> });
    let closed!: Promise<string | undefined>;
    act(() => void (closed = navigator.push(dialog)));

    // A dialog does not move the top page: it stays at index 0, so home is not covered (0 < 0 is
    // false), yet it is inert because the top of the stack is index 1.
    const pageLayer = layerOf(screen.getByLabelText('field /home'));
    expect(pageLayer.hasAttribute('aria-hidden')).toBe(false);
    expect(pageLayer.hasAttribute('inert')).toBe(true);
    expect(screen.getByRole('dialog').textContent).toBe('Set wallpaper');
    const barrier = screen.getByTestId('navigator-barrier');
    expect(barrier.style.backgroundColor).toBe('rgba(0, 0, 0, 0.54)');

    // The dialog's frame is a sibling of the barrier, so a click in the content does not bubble to
    // the barrier's handler.
    fireEvent.click(screen.getByText('Set wallpaper'));
    expect(dialog.isActive).toBe(true);
    // The tap goes through the asynchronous `maybePop`, so `act` must stay open until `closed`
    // settles.
    await act(async () => {
      fireEvent.click(barrier);
      await closed;
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(pageLayer.hasAttribute('inert')).toBe(false);
  });

  it('keeps a non-dismissible dialog on a barrier tap, and a popup has a transparent barrier', async () => {
    const navigator = setUp();
    const sharing = new DialogRoute({ builder: () => <p>Sharing</p>, barrierDismissible: false });
    act(() => void navigator.push(sharing));
    fireEvent.click(screen.getByTestId('navigator-barrier'));
    // Lets pending promise work run, so a dismissal started by the tap would show in the next
    // assertion.
    await act(async () => {});
    expect(sharing.isActive).toBe(true);
    // Dismissibility limits only barrier taps, not `removeRoute`. The dialog has to go first,
    // since `getByTestId` below throws when two barriers match.
    act(() => navigator.removeRoute(sharing));

    act(() => void navigator.push(new PopupRoute({ builder: () => <p>Menu</p> })));
    expect(screen.getByTestId('navigator-barrier').style.backgroundColor).toBe('transparent');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('builds a route body once: later stack changes do not rebuild it', () => {
    const build = vi.fn(() => <p>viewer</p>);
    const navigator = setUp();
    act(() => void navigator.push(new PageRoute({ builder: build })));
    // Changes the viewer layer's `covered` and `current` props, so the layer renders again while
    // the memoised body, whose only prop is the route, does not.
    act(() => void navigator.pushNamed('/gallery'));
    act(() => void navigator.pop());
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('gives routes their back handlers and local history entries through hooks', async () => {
    function SearchPage() {
      const [open, setOpen] = useState(true);
      const [drawer, setDrawer] = useState(false);
      // Refuses the press that finds the search open and closes it instead; once closed, it lets
      // the press go on to the drawer entry or the route.
      useBackHandler(() => {
        const leave = !open;
        setOpen(false);
        return leave;
      });
      useLocalHistoryEntry(drawer, () => setDrawer(false));
      return (
        <>
          <p>{`search ${open ? 'open' : 'closed'}, drawer ${drawer ? 'open' : 'closed'}`}</p>
          <button onClick={() => setDrawer(true)}>menu</button>
        </>
      );
    }
    const navigator = setUp();
    act(() => void navigator.push(new PageRoute({ builder: () => <SearchPage /> })));
    // Kept in a variable because `currentRoute` is another route after the last press.
    const page = navigator.currentRoute;

    await act(() => navigator.maybePop());
    expect(screen.getByText('search closed, drawer closed')).toBeTruthy();
    fireEvent.click(screen.getByText('menu'));
    // One route above the first plus one drawer entry makes 2.
    expect(navigator.backStackDepth).toBe(2);
    // The handler agrees this time, and `pop` removes the drawer entry before it would touch the
    // route.
    await act(() => navigator.maybePop());
    expect(screen.getByText('search closed, drawer closed')).toBeTruthy();
    expect(page.isCurrent).toBe(true);
    await act(() => navigator.maybePop());
    expect(page.isActive).toBe(false);
  });

  it('asks an enclosing back-handler scope before the handlers inside it', async () => {
    const asked: string[] = [];
    function Inner() {
      // Records the call and answers true; a false would end the walk before the next handler.
      // `Route` sorts handlers by depth first and registration order second.
      useBackHandler(() => (asked.push('inner'), true));
      return null;
    }
    const navigator = setUp();
    act(
      () =>
        void navigator.push(
          new PageRoute({
            builder: () => (
              <BackHandlerScope onBack={() => (asked.push('outer'), true)}>
                <Inner />
              </BackHandlerScope>
            ),
          }),
        ),
    );
    await act(() => navigator.maybePop());
    expect(asked).toEqual(['outer', 'inner']);
  });

  it('drops a local history entry without calling onRemove when its owner closes it', () => {
    const onRemove = vi.fn();
    function DrawerPage() {
      const [open, setOpen] = useState(true);
      useLocalHistoryEntry(open, onRemove);
      return <button onClick={() => setOpen(false)}>close drawer</button>;
    }
    const navigator = new NavigatorState({ routes: { '/': () => <DrawerPage /> }, initialRoute: '/' });
    render(<Navigator state={navigator} />);
    // The first route itself counts 0, so the 1 is the open drawer entry.
    expect(navigator.backStackDepth).toBe(1);
    fireEvent.click(screen.getByText('close drawer'));
    expect(navigator.backStackDepth).toBe(0);
    expect(onRemove).not.toHaveBeenCalled();
  });

  it('useNavigator and useRoute throw clear errors outside a navigator', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Hooks may run only while a component renders, so the probe calls the one it is given;
    // neither render below has a provider around it.
    function Probe({ hook }: { hook: () => unknown }) {
      hook();
      return null;
    }
    expect(() => render(<Probe hook={useNavigator} />)).toThrow('outside a <Navigator>');
    expect(() => render(<Probe hook={useRoute} />)).toThrow('outside a route');
  });
});
