import { startTransition, useEffect, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import type { AppConfig } from '../config/app-config';
import { AppRoot } from './app-root';
import { reportUncaughtError } from '../frame/crash-reporting';
import { noteFirstScreenShown } from './first-screen';
import type { AppRuntime } from './start-up';

/** Wraps the app root in the root provider scope (with its one override). */
export type RootScope = (config: AppConfig, child: ReactNode) => ReactNode;

/** Around the first build: announces the first screen once it is on the page. */
function FirstScreen({ children }: { children: ReactNode }) {
  useEffect(() => noteFirstScreenShown(), []);
  return children;
}

/**
 * Runs the application in `container`: the root provider scope around `AppRoot(config, runtime)`. Errors
 * that no error boundary catches reach the crash reporter.
 */
export function runApp(
  container: Element,
  rootScope: RootScope,
): (config: AppConfig, runtime: AppRuntime) => Root {
  return (config, runtime) => {
    const root = createRoot(container, {
      onUncaughtError: (error) => reportUncaughtError(error),
    });
    // The first build of the app is a transition, so it is made in short slices between which the page
    // stays responsive, instead of in one long task.
    startTransition(() =>
      root.render(
        <FirstScreen>{rootScope(config, <AppRoot config={config} runtime={runtime} />)}</FirstScreen>,
      ),
    );
    return root;
  };
}
