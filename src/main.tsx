import { Capacitor } from '@capacitor/core';
import type { AppConfig } from './config/app-config';
import { createAppConfig } from './config/generated/create-app-config';
import { selectPlatformPorts } from './app/platform-ports';
import { AppRuntime, defaultStartUpStages, runWithCrashReporting } from './app/start-up';
import { startPagePictures } from './app/start-pictures';
import { clock } from './platform/clock/clock';
import { appFileCacheSlot } from './platform/app-file-cache/app-file-cache';
import { crashReporterSlot } from './platform/crash/crash-reporter';
import { consolePrint } from './platform/log/console-print';
import { picturePrefetchSlot } from './platform/pictures/picture-prefetch';
import { preferencesSlot } from './platform/preferences/preference-store';
import { RateAppService } from './reporting/rate-app-service';

/** Lets the browser run what waits (input, frames) before the start goes on: a new task. */
const nextTask = () => new Promise<void>((resolve) => clock.get().setTimeout(resolve, 0));

/** The program entry. Nobody waits for it; the app then lives in the event loop. */
async function main(): Promise<void> {
  // The app's views (the view library, the component library, the pages) are a chunk of their own: it
  // loads while the start-up runs, and its code is evaluated in a task of its own.
  // The view library goes first, then the component library's core, each in a task of its own.
  const views = import('./app/view-toolkit')
    .then(nextTask)
    .then(() => import('./app/component-toolkit'))
    .then(nextTask)
    .then(() => Promise.all([import('./app/run-app'), import('./frame/optional-config')]));
  // The platform binding: the ports for the platform the app runs on, and the element the app draws in.
  selectPlatformPorts(Capacitor.getPlatform());
  const container = document.getElementById('root');
  if (container === null) throw new Error('The page has no #root element');
  let showApp: (config: AppConfig, runtime: AppRuntime) => void = () => {
    throw new Error("The app's views did not load");
  };
  const viewsReady = views
    .then(([{ runApp }, { rootProviderScope }]) => {
      showApp = runApp(container, rootProviderScope);
    })
    // What follows the views' evaluation (the app's first build) runs in a task of its own.
    .then(nextTask);
  // The rest of the start in a task of its own, apart from the evaluation of the program's code.
  await nextTask();

  const runtime = new AppRuntime(preferencesSlot.get());
  const config = createAppConfig();
  // The first screen's pictures load while the start-up goes on, instead of after the screen is built.
  picturePrefetchSlot.get().prefetch(startPagePictures(config));
  await nextTask();

  const stages = defaultStartUpStages(crashReporterSlot.get(), (appConfig, appRuntime) => {
    // Once per process, before the first page is drawn.
    RateAppService.instance.initRateApp(appConfig);
    showApp(appConfig, appRuntime);
    appFileCacheSlot.get().start();
  });
  const initializeAds = stages.initializeAds;
  // The app is shown once the ads start-up has completed and the views are there.
  stages.initializeAds = (adsConfig) =>
    Promise.all([initializeAds(adsConfig), viewsReady]).then(() => undefined);
  await runWithCrashReporting(config, runtime, stages);
}

main().catch((error: unknown) => {
  // Nothing could be shown: say why in the log, which every build keeps.
  consolePrint(`The app could not start: ${error instanceof Error ? error.toString() : String(error)}`);
});
