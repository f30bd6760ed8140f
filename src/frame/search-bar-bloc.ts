import { Equatable } from '../platform/equality';
import { createHolderContext } from '../platform/state/react';
import { Bloc } from '../platform/state/bloc';
import { FocusHandle } from './focus-handle';

export abstract class SearchBarEvent {}

/** Opens the app-bar search field and gives it the keyboard. */
export class OpenSearchBar extends SearchBarEvent {}

/** Closes the app-bar search field and takes the keyboard away. */
export class CloseSearchBar extends SearchBarEvent {}

/** Whether the search field is open; every state of one bloc carries the bloc's one focus node. */
export abstract class SearchBarState extends Equatable {
  protected constructor(readonly focusNode: FocusHandle) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.focusNode];
  }
}

export class SearchBarOpen extends SearchBarState {
  constructor(focusNode: FocusHandle) {
    super(focusNode);
  }

  protected override get typeName(): string {
    return 'SearchBarOpen';
  }
}

export class SearchBarClosed extends SearchBarState {
  constructor(focusNode: FocusHandle) {
    super(focusNode);
  }

  protected override get typeName(): string {
    return 'SearchBarClosed';
  }
}

/** The open/closed state of one app bar's search field, and the field's focus node. */
export class SearchBarBloc extends Bloc<SearchBarEvent, SearchBarState> {
  constructor(focusNode: FocusHandle = new FocusHandle()) {
    super(new SearchBarClosed(focusNode));
    this.on(OpenSearchBar, (_event, emit) => {
      emit(new SearchBarOpen(this.state.focusNode));
      if (!this.isClosed) this.state.focusNode.requestFocus();
    });
    this.on(CloseSearchBar, (_event, emit) => {
      emit(new SearchBarClosed(this.state.focusNode));
      if (!this.isClosed) this.state.focusNode.unfocus();
    });
  }

  get focusNode(): FocusHandle {
    return this.state.focusNode;
  }

  /** Releases the focus node, then stops the bloc. */
  override close(): Promise<void> {
    if (!this.isClosed) this.state.focusNode.dispose();
    return super.close();
  }
}

/** The nearest app bar's (or page's) search bar state holder. */
export const SearchBarBlocContext = createHolderContext<SearchBarBloc>('SearchBarBloc');
