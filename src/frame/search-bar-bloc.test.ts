/*
 * Sends open and close events to the search bar bloc and checks the resulting states and the calls
 * that reach the input attached to its focus node. The state is read straight after `add`, so
 * these tests rely on the handlers running synchronously.
 */
import { describe, expect, it } from 'vitest';
import { FocusHandle, type Focusable } from './focus-handle';
import {
  CloseSearchBar,
  OpenSearchBar,
  SearchBarBloc,
  SearchBarClosed,
  SearchBarOpen,
} from './search-bar-bloc';

/**
 * Both methods write to the one returned array, so a test sees focus and blur in the order they
 * happened.
 */
function fakeInput(): Focusable & { calls: string[] } {
  const calls: string[] = [];
  return { calls, focus: () => calls.push('focus'), blur: () => calls.push('blur') };
}

describe('SearchBarBloc', () => {
  it('opens with focus and closes without it, always on the same focus node', () => {
    const bloc = new SearchBarBloc();
    const node = bloc.state.focusNode;
    const input = fakeInput();
    node.attach(input);
    expect(bloc.state).toBeInstanceOf(SearchBarClosed);
    bloc.add(new OpenSearchBar());
    expect(bloc.state).toEqual(new SearchBarOpen(node));
    bloc.add(new CloseSearchBar());
    expect(bloc.state).toEqual(new SearchBarClosed(node));
    expect(input.calls).toEqual(['focus', 'blur']);
  });

  it('asks for focus again when opened while open', () => {
    const bloc = new SearchBarBloc();
    const input = fakeInput();
    bloc.state.focusNode.attach(input);
    bloc.add(new OpenSearchBar());
    bloc.add(new OpenSearchBar());
    // The handler asks for focus after emitting, whether or not the state differs from the last
    // one, hence two calls.
    expect(input.calls).toEqual(['focus', 'focus']);
    expect(bloc.state).toBeInstanceOf(SearchBarOpen);
  });

  it('keeps a focus request until the field input attaches', () => {
    const bloc = new SearchBarBloc();
    bloc.add(new OpenSearchBar());
    const input = fakeInput();
    // Nothing was attached when the bloc asked for focus, so this attach delivers the one waiting
    // request.
    bloc.state.focusNode.attach(input);
    expect(input.calls).toEqual(['focus']);
  });

  it('drops a pending focus request when closed before the input attaches', () => {
    const bloc = new SearchBarBloc();
    bloc.add(new OpenSearchBar());
    bloc.add(new CloseSearchBar());
    const input = fakeInput();
    bloc.state.focusNode.attach(input);
    expect(input.calls).toEqual([]);
  });

  it('disposes the focus node on close and ignores later events', async () => {
    // Created here to keep a reference whose disposal can be checked after the bloc has closed.
    const node = new FocusHandle();
    const bloc = new SearchBarBloc(node);
    await bloc.close();
    expect(node.isDisposed).toBe(true);
    bloc.add(new OpenSearchBar());
    expect(bloc.state).toBeInstanceOf(SearchBarClosed);
  });
});
