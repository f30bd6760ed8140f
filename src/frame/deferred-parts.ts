import type { TooltipProps } from '@mui/material/Tooltip';
import type { SearchBarProps } from './search-bar';
import type { PageActionsMenuProps } from './page-actions-menu';
import type { PageDrawerProps } from './page-drawer';
import { preloadableLazy } from './preloadable-lazy';

/**
 * Parts of a page frame that the first screen does not show. Their code sits in chunks of its own: it loads
 * a moment after a page is shown, together with the pages the page leads to, or at once when the user asks
 * for a part before that (see `useLoadedComponent`).
 */

/** The language drop-down of the language panel. */
export const LanguagePickerPart = preloadableLazy<object>(() =>
  import('./app-language-picker').then((m) => ({ default: m.LanguagePicker })),
);

/** The popup of an app bar's overflow menu. */
export const PageActionsMenuPart = preloadableLazy<PageActionsMenuProps>(() =>
  import('./page-actions-menu').then((m) => ({ default: m.PageActionsMenu })),
);

/** The text field of an app bar's search bar. */
export const SearchFieldPart = preloadableLazy<SearchBarProps>(() =>
  import('./search-bar').then((m) => ({ default: m.SearchBar })),
);

/** The tooltip of the app bars' icon buttons (see `LabelTooltip`). */
export const TooltipPart = preloadableLazy<TooltipProps>(() => import('@mui/material/Tooltip'));

/** A page frame's drawer with the app's side menu in it. */
export const PageDrawerPart = preloadableLazy<PageDrawerProps>(() =>
  import('./page-drawer').then((m) => ({ default: m.PageDrawer })),
);

/** Every deferred part of the frame itself, for the preload after a page is shown. */
export const frameDeferredParts: readonly { preload(): Promise<void> }[] = [
  LanguagePickerPart,
  PageActionsMenuPart,
  SearchFieldPart,
  TooltipPart,
  PageDrawerPart,
];
