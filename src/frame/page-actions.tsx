import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import {
  createContext,
  createElement,
  useContext,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import type { ActivityConfig } from '../config/activity-config';
import { PageAction } from '../config/page-action';
import { MaterialIcon, MaterialIcons } from '../platform/icons/material-icon';
import { debugPrint } from '../platform/log/debug-print';
import { NavigatorContext, useLocalHistoryEntry } from '../platform/navigator/navigator-hooks';
import type { NavigatorState } from '../platform/navigator/navigator-state';
import { cssColor } from './app-theme';
import { PageActionsMenuPart } from './deferred-parts';
import { LabelTooltip } from './label-tooltip';
import { useLoadedComponent } from './preloadable-lazy';
import { OpenSearchBar, SearchBarBlocContext, type SearchBarBloc } from './search-bar-bloc';
import { useToolkitTexts } from './toolkit-texts';

/**
 * What an action's handler can reach from the place it runs: the nearest search bar state holder and the
 * enclosing navigator. An icon button hands its own; a menu entry hands the `menuContext` of its bar.
 */
export interface PageActionContext {
  readonly searchBarBloc: SearchBarBloc | null;
  readonly navigator: NavigatorState | null;
}

/** Runs an action. */
export type PageActionHandler = (context: PageActionContext) => void;

/** The context of the calling component, for action handlers. */
export function usePageActionContext(): PageActionContext {
  const searchBarBloc = useContext(SearchBarBlocContext.Context);
  const navigator = useContext(NavigatorContext);
  return { searchBarBloc, navigator };
}

/** The app bar's "Search" action: opens the search field of the nearest app bar. */
export const SearchAction = new PageAction(MaterialIcons.search, 'Search', 'search', 'Search');

/** The app bar's "About" action: pushes the about page by name. */
export const AboutAction = new PageAction(MaterialIcons.info, 'About', 'about');

/** The handlers of the built-in actions, by action key. */
export const builtInPageActionHandlers: ReadonlyMap<string, PageActionHandler> = new Map<
  string,
  PageActionHandler
>([
  [SearchAction.actionKey, (context) => context.searchBarBloc?.add(new OpenSearchBar())],
  [
    AboutAction.actionKey,
    (context) => {
      const navigator = context.navigator;
      if (navigator === null) return;
      navigator.pushNamed('/about').catch((error: unknown) => navigator.reportError(error));
    },
  ],
]);

/**
 * Handlers of a page's own actions (the web view page's Refresh), by action key; a page provides them around
 * its frame. The built-in keys cannot be replaced.
 */
export const PageActionHandlersContext = createContext<ReadonlyMap<string, PageActionHandler>>(new Map());

export function PageActionHandlers({
  handlers,
  children,
}: {
  handlers: ReadonlyMap<string, PageActionHandler>;
  children?: ReactNode;
}) {
  return <PageActionHandlersContext.Provider value={handlers}>{children}</PageActionHandlersContext.Provider>;
}

function useActionRunner(): (action: PageAction, context: PageActionContext) => void {
  const own = useContext(PageActionHandlersContext);
  return (action, context) => {
    const handler = builtInPageActionHandlers.get(action.actionKey) ?? own.get(action.actionKey);
    if (handler === undefined) {
      debugPrint(`No handler for page action "${action.actionKey}"`);
      return;
    }
    handler(context);
  };
}

/**
 * The action list of a page: Search unless the page has no search, the configuration's own actions in their
 * order, then About unless the route contains "/about" anywhere.
 */
export function pageActionsFor(config: ActivityConfig): PageAction[] {
  const actions: PageAction[] = [];
  if (config.searchType.name !== 'none') actions.push(SearchAction);
  actions.push(...config.ownPageActions);
  if (!config.route.includes('/about')) actions.push(AboutAction);
  return actions;
}

/**
 * Size and colour of the app bar's action icons: the bar theme's action icon style; a page without one takes
 * the size of the theme's primary icon style, as the leading button does.
 */
export function useActionIconLook(): { size: number; color: string | undefined; opacity: number } {
  const theme = useTheme();
  const look = theme.app?.appBar?.actionsIconTheme;
  const size = look?.size ?? theme.app?.primaryIconTheme.size ?? 24;
  return { size, color: look?.color, opacity: look?.opacity ?? 1 };
}

/**
 * Views a page draws in place of an action's icon button (the web view page's Refresh, which turns into a
 * spinner while the page loads), by action key; a page provides them around its frame.
 */
export const PageActionViewsContext = createContext<ReadonlyMap<string, ComponentType>>(new Map());

/** An action laid out as an icon button: runs its handler with the button's own context. */
export function PageActionIconButton({ action }: { action: PageAction }) {
  const context = usePageActionContext();
  const run = useActionRunner();
  const icon = useActionIconLook();
  const OwnView = useContext(PageActionViewsContext).get(action.actionKey);
  // A page's own view, looked up by key from what the page provides (a stable component per key).
  if (OwnView !== undefined) return createElement(OwnView);
  const button = (
    <IconButton
      aria-label={action.tooltip ?? action.label}
      color="inherit"
      data-action={action.actionKey}
      onClick={() => run(action, context)}
      sx={{ p: '8px', color: icon.color ?? 'inherit', opacity: icon.opacity }}
    >
      <MaterialIcon codePoint={action.iconCodePoint} size={icon.size} />
    </IconButton>
  );
  return action.tooltip === null ? button : <LabelTooltip title={action.tooltip}>{button}</LabelTooltip>;
}

/**
 * The overflow menu button: lists `actions` as menu entries; choosing one runs its handler with
 * `menuContext`. The open menu is a step of the page's history, so back closes it first.
 */
export function PageActionsMenuButton({
  actions,
  menuContext,
}: {
  actions: readonly PageAction[];
  menuContext: PageActionContext;
}) {
  const anchor = useRef<HTMLButtonElement | null>(null);
  const [open, setOpen] = useState(false);
  const run = useActionRunner();
  const theme = useTheme();
  const icon = useActionIconLook();
  const menuColor = theme.app
    ? cssColor(theme.app.source.colorScheme.background)
    : theme.palette.background.default;
  // A chosen entry runs once the menu has closed: the menu hands the focus back to its button as it closes
  // (in the effects of that update, which run before this one), which would take it from a search field the
  // entry opens.
  const chosen = useRef<PageAction | null>(null);
  useEffect(() => {
    const action = chosen.current;
    if (open || action === null) return;
    chosen.current = null;
    run(action, menuContext);
  });
  useLocalHistoryEntry(open, () => setOpen(false));
  // The popup's code arrives with the preload, or with the first tap on the button before that.
  const Menu = useLoadedComponent(PageActionsMenuPart, open, () => setOpen(false));
  const endEdge = theme.direction === 'rtl' ? 'left' : 'right';
  const texts = useToolkitTexts();
  return (
    <>
      <IconButton
        ref={anchor}
        aria-label={texts.showMenu}
        aria-haspopup="menu"
        aria-expanded={open}
        color="inherit"
        onClick={() => setOpen(true)}
        sx={{ p: '8px', color: icon.color ?? 'inherit', opacity: icon.opacity }}
      >
        <MaterialIcon codePoint={MaterialIcons.moreVert} size={icon.size} />
      </IconButton>
      {Menu &&
        createElement(Menu, {
          open,
          anchorEl: anchor.current,
          actions,
          // Hangs from the button's end edge: the right one, or the left one in a right-to-left layout.
          endEdge,
          backgroundColor: menuColor,
          onClose: () => setOpen(false),
          onChoose: (action: PageAction) => {
            chosen.current = action;
            setOpen(false);
          },
        })}
    </>
  );
}

/**
 * The views of an app bar's action area: up to three actions as icon buttons; from four on, the first two
 * as icon buttons and a menu button listing the rest, whose entries run with `menuContext`.
 */
export function layoutAppBarActions(
  actions: readonly PageAction[],
  menuContext: PageActionContext,
): ReactNode[] {
  if (actions.length <= 3) {
    return actions.map((action, index) => (
      <PageActionIconButton key={`${action.actionKey}-${index}`} action={action} />
    ));
  }
  return [
    ...actions
      .slice(0, 2)
      .map((action, index) => <PageActionIconButton key={`${action.actionKey}-${index}`} action={action} />),
    <PageActionsMenuButton key="overflow-menu" actions={actions.slice(2)} menuContext={menuContext} />,
  ];
}
