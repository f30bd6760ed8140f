import { useTheme } from '@mui/material/styles';
import { createElement, type ReactNode } from 'react';
import { BackHandlerScope } from '../platform/navigator/navigator-hooks';
import { useHolder, useHolderState } from '../platform/state/react';
import { cssColor } from './app-theme';
import { SearchFieldPart } from './deferred-parts';
import { useLoadedComponent } from './preloadable-lazy';
import { CloseSearchBar, SearchBarBlocContext, SearchBarClosed, SearchBarOpen } from './search-bar-bloc';

/** Duration and curve of the search field's slide. */
export const searchRevealDurationMs = 400;
export const searchRevealCurve = 'cubic-bezier(0.25, 0.1, 0.25, 1)';

/**
 * Shows `child` through a horizontal reveal anchored on the right: the visible box grows from zero to the
 * full width over 400 ms, the child aligned to the box's left edge and clipped while the box is narrower.
 * Turning `open` around mid-way reverses from the current width.
 */
export function SearchBarReveal({ open, children }: { open: boolean; children?: ReactNode }) {
  return (
    <div
      data-testid="search-bar-reveal"
      data-open={open}
      aria-hidden={!open}
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        height: '100%',
        width: open ? '100%' : '0%',
        overflow: 'hidden',
        // 'inherit', not 'visible': a page covered by another hides everything in it.
        visibility: open ? 'inherit' : 'hidden',
        // The closed field leaves the focus order once the slide has ended.
        transition: open
          ? `width ${searchRevealDurationMs}ms ${searchRevealCurve}, visibility 0s`
          : `width ${searchRevealDurationMs}ms ${searchRevealCurve}, visibility 0s linear ${searchRevealDurationMs}ms`,
      }}
    >
      <div style={{ position: 'absolute', top: 0, left: 0, height: '100%', width: '100cqw' }}>{children}</div>
    </div>
  );
}

export interface SearchBarOverlayProps {
  onSearch: (query: string) => void;
  height: number | string;
}

/**
 * The search field laid over an app bar's toolbar: a white box with a thin bottom line that slides in from
 * the right while the nearest `SearchBarBloc` is open. While it is open, back closes it and stays on the page.
 */
export function SearchBarOverlay({ onSearch, height }: SearchBarOverlayProps) {
  const bloc = useHolder(SearchBarBlocContext);
  const state = useHolderState(SearchBarBlocContext);
  const theme = useTheme();
  const open = !(state instanceof SearchBarClosed);
  // The field's code arrives with the preload, or as the field starts to slide in when it is opened before
  // that; it takes the focus the opening asked for once it is drawn.
  // A field whose code failed to come is closed again, so the next tap on the search button loads it.
  const SearchBar = useLoadedComponent(SearchFieldPart, open, () => bloc.add(new CloseSearchBar()));
  const onSearchBarBack = () => {
    bloc.add(new CloseSearchBar());
    return !(state instanceof SearchBarOpen);
  };
  return (
    <BackHandlerScope onBack={onSearchBarBack}>
      <div
        className="search-bar-overlay"
        style={{
          position: 'relative',
          width: '100%',
          height,
          // Laid into the toolbar band: never taller than the space the bar gives it.
          maxHeight: '100%',
          containerType: 'inline-size',
          pointerEvents: open ? 'auto' : 'none',
        }}
      >
        <SearchBarReveal open={open}>
          <div
            style={{
              boxSizing: 'border-box',
              width: '100%',
              height: '100%',
              backgroundColor: '#FFFFFF',
              borderBottom: `0.3px solid ${cssColor(theme.app.source.colorScheme.onBackground)}`,
            }}
          >
            {SearchBar && createElement(SearchBar, { onSearch })}
          </div>
        </SearchBarReveal>
      </div>
    </BackHandlerScope>
  );
}
