import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { ActivityConfig } from '../config/activity-config';
import { toolbarHeight } from './collapsing-app-bar-delegate';
import { CriticalError } from './error-boundary';
import { appBarElevationFor, PageBackground, usePageTheme } from './page-frame';
import { PlainAppBar, topInset } from './plain-app-bar';

const noSearch = () => {};

/**
 * What a page shows when its content could not be built (its code did not load, say): the error notice
 * inside the page's own theme and background, under an app bar with the page's title and the back button,
 * so the user can go back and try again. Built only from what the first screen has loaded already.
 */
export function FailedPage({ config, title = config.title }: { config: ActivityConfig; title?: ReactNode }) {
  const theme = usePageTheme(config);
  const barHeight = `calc(${toolbarHeight}px + ${topInset})`;
  return (
    <div
      className="failed-page"
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      <ThemeProvider theme={theme}>
        <PageBackground theme={theme} headerImage={config.headerImage?.assetName ?? null} />
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
          <div style={{ position: 'relative', zIndex: 2, flex: '0 0 auto', height: barHeight }}>
            <PlainAppBar
              showLeading
              elevation={appBarElevationFor(theme.app.source)}
              title={title}
              actions={[]}
              background={<div style={{ height: barHeight }} />}
              onSearch={noSearch}
            />
          </div>
          <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
            <CriticalError />
          </div>
        </div>
      </ThemeProvider>
    </div>
  );
}
