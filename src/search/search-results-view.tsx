import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useTheme } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';
import { cssColor } from '../frame/app-theme';
import { reportUncaughtError } from '../frame/crash-reporting';
import { navigateToActivity } from '../frame/navigation-service';
import { useNavigator } from '../platform/navigator/navigator-hooks';
import { useHolderState } from '../platform/state/react';
import { SearchCubitContext } from './search-cubit';
import type { SearchResult } from './search-result';
import { SearchFailed, type SearchState } from './search-state';

/** Titles longer than this are cut to one character less, followed by "...". */
export const maxResultTitleLength = 70;

/** A result row's title: longer than 70 characters it is cut to its first 69 and "...". */
export function resultTitle(title: string): string {
  return title.length > maxResultTitleLength ? `${title.slice(0, maxResultTitleLength - 1)}...` : title;
}

/** One search result: the activity's title; a tap opens the activity through the navigation service. */
export function SearchResultTile({ result, style }: { result: SearchResult; style?: CSSProperties }) {
  const navigator = useNavigator();
  const openSearchResult = () => {
    navigateToActivity(result.activity, navigator).catch(reportUncaughtError);
  };
  return (
    <ListItemButton
      data-testid="search-result"
      onClick={openSearchResult}
      // The rows lie over the page's picture: a soft shadow keeps the title readable on light parts. The
      // title starts at the row's start edge, the right one in a right-to-left layout.
      style={{ textShadow: '0 1px 3px rgba(0, 0, 0, 0.55)', textAlign: 'start', ...style }}
    >
      <ListItemText
        primary={resultTitle(result.activity.title)}
        // A row's title is no heading (the type style alone would make it one).
        slotProps={{ primary: { variant: 'subtitle1', component: 'span' } }}
      />
    </ListItemButton>
  );
}

/**
 * The transparent full-size layer under both results views: a tap anywhere outside a row takes the keyboard
 * focus away from the search field (the layer takes it itself).
 */
function ResultsLayer({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div
      data-testid={testId}
      tabIndex={-1}
      onPointerDown={(event) => {
        const target = event.target as Element;
        if (target.closest('[data-testid="search-result"]') === null) {
          event.currentTarget.focus({ preventScroll: true });
        }
      }}
      style={{
        position: 'absolute',
        inset: 0,
        backgroundColor: 'transparent',
        outline: 'none',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {children}
    </div>
  );
}

function CentredText({ children }: { children: string }) {
  const theme = useTheme();
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 16 }}>
      <span style={{ ...theme.typography.subtitle1, textAlign: 'center' }}>{children}</span>
    </div>
  );
}

function CentredProgress() {
  const theme = useTheme();
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress
        aria-label="Searching"
        thickness={4}
        sx={{ color: cssColor(theme.app.source.colorScheme.primary) }}
      />
    </div>
  );
}

function resultsContent(
  state: SearchState,
  list: (results: readonly SearchResult[]) => ReactNode,
): ReactNode {
  if (state instanceof SearchFailed) return <CentredText>Error retrieving search data</CentredText>;
  if (state.loading && state.results.length === 0) return <CentredProgress />;
  if (state.results.length > 0) return list(state.results);
  return <CentredText>No matches found</CentredText>;
}

/** The search results that take the place of a page frame's body. */
export function SearchResultsView() {
  const state = useHolderState(SearchCubitContext);
  const theme = useTheme();
  const barColor = cssColor(theme.app.source.colorScheme.primary);
  return (
    <ResultsLayer testId="search-results">
      {resultsContent(state, (results) => (
        <div role="list" style={{ flex: 1, overflowY: 'auto', padding: '8px 0' }}>
          {state.loading ? (
            <LinearProgress
              aria-label="Searching"
              sx={{ height: 4, '& .MuiLinearProgress-bar': { backgroundColor: barColor } }}
            />
          ) : (
            <div style={{ height: 4 }} />
          )}
          {results.map((result, index) => (
            <div role="listitem" key={`${result.activity.route}-${index}`}>
              <SearchResultTile result={result} />
            </div>
          ))}
        </div>
      ))}
    </ResultsLayer>
  );
}

/** Height of a dashboard result row. */
export const dashboardResultRowHeight = 80;

/**
 * The search results that take the place of the dashboard's cards. `headerOverlap` is the space the
 * collapsing header takes over the top of the body, so the rows start below the header.
 */
export function DashboardSearchResultsView({ headerOverlap = 0 }: { headerOverlap?: number | string }) {
  const state = useHolderState(SearchCubitContext);
  const theme = useTheme();
  const barColor = cssColor(theme.app.source.colorScheme.primary);
  return (
    <ResultsLayer testId="dashboard-search-results">
      {resultsContent(state, (results) => (
        <div role="list" style={{ flex: 1, overflowY: 'auto' }}>
          <div style={{ height: headerOverlap }} />
          {state.loading && (
            <div style={{ height: dashboardResultRowHeight, display: 'flex', alignItems: 'center' }}>
              <LinearProgress
                aria-label="Searching"
                sx={{ flex: 1, height: 1, '& .MuiLinearProgress-bar': { backgroundColor: barColor } }}
              />
            </div>
          )}
          {results.map((result, index) => (
            <div role="listitem" key={`${result.activity.route}-${index}`}>
              <SearchResultTile result={result} style={{ height: dashboardResultRowHeight }} />
            </div>
          ))}
        </div>
      ))}
    </ResultsLayer>
  );
}
