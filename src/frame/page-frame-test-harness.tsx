import { ThemeProvider } from '@mui/material/styles';
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { AppConfig } from '../config/app-config';
import { createAppConfig } from '../config/generated/create-app-config';
import { Navigator } from '../platform/navigator/navigator';
import { NavigatorState } from '../platform/navigator/navigator-state';
import { overrideWith } from '../platform/providers/provider';
import { ProviderScope } from '../platform/providers/provider-scope';
import { appFrameParts, EngagementOverlayPart } from '../app/app-frame-parts';
import { AppConfigContext } from './app-config-context';
import { FramePartsContext } from './frame-parts';
import { muiThemeFor, type LayoutDirection } from './app-theme';
import { optionalConfigProvider } from './optional-config';

// Renders page-frame views the way the app root does: provider scope, configuration, frame parts, theme,
// navigator.

// The pages that have a frame come with the engagement overlay's code.
await EngagementOverlayPart.preload();

let appConfig: AppConfig | undefined;

/** The app's configuration record, made once for all tests of a file. */
export function testAppConfig(): AppConfig {
  return (appConfig ??= createAppConfig());
}

export interface FrameOptions {
  /** Pages by route; the first is the start page unless `initialRoute` says otherwise. */
  routes: Record<string, () => ReactNode>;
  initialRoute?: string;
  optionalConfig?: object | null;
  config?: AppConfig;
  /** Layout direction of the app around the pages. */
  direction?: LayoutDirection;
}

export function renderFrame({
  routes,
  initialRoute,
  optionalConfig = null,
  config = testAppConfig(),
  direction = 'ltr',
}: FrameOptions) {
  const errors: unknown[] = [];
  const navigator = new NavigatorState({
    routes: { '/about': () => <div data-testid="about-stub">About stub</div>, ...routes },
    initialRoute: initialRoute ?? Object.keys(routes)[0] ?? '/about',
    onError: (error) => errors.push(error),
  });
  const view = render(
    <ProviderScope overrides={[overrideWith(optionalConfigProvider, () => optionalConfig)]}>
      <AppConfigContext.Provider value={config}>
        <FramePartsContext.Provider value={appFrameParts}>
          <ThemeProvider theme={muiThemeFor(config.theme, direction)}>
            <div dir={direction}>
              <Navigator state={navigator} />
            </div>
          </ThemeProvider>
        </FramePartsContext.Provider>
      </AppConfigContext.Provider>
    </ProviderScope>,
  );
  return { ...view, navigator, errors, config };
}

/** A back press, as the hardware or browser back button sends it. */
export async function pressBack(navigator: NavigatorState): Promise<boolean> {
  let handled = false;
  await act(async () => {
    handled = await navigator.maybePop();
  });
  return handled;
}
