import { Capacitor } from '@capacitor/core';
import { createAppConfig } from './config/generated/create-app-config';
import { rootProviderScope } from './app/optional-config';
import { selectPlatformPorts } from './app/platform-ports';
import { runApp } from './app/run-app';
import { AppRuntime, defaultStartUpStages, runWithCrashReporting } from './app/start-up';
import { appFileCacheSlot } from './platform/app-file-cache/app-file-cache';
import { crashReporterSlot } from './platform/crash/crash-reporter';
import { consolePrint } from './platform/log/console-print';
import { preferencesSlot } from './platform/preferences/preference-store';
import { RateAppService } from './reporting/rate-app-service';

/** The program entry. Nobody waits for it; the app then lives in the event loop. */
async function main(): Promise<void> {
  // The platform binding: the ports for the platform the app runs on, and the element the app draws in.
  selectPlatformPorts(Capacitor.getPlatform());
  const container = document.getElementById('root');
  if (container === null) throw new Error('The page has no #root element');

  const runtime = new AppRuntime(preferencesSlot.get());
  const config = createAppConfig();

  await runWithCrashReporting(
    config,
    runtime,
    defaultStartUpStages(crashReporterSlot.get(), (appConfig, appRuntime) => {
      // Once per process, before the first page is drawn.
      RateAppService.instance.initRateApp(appConfig);
      runApp(container, rootProviderScope)(appConfig, appRuntime);
      appFileCacheSlot.get().start();
    }),
  );
}

main().catch((error: unknown) => {
  // Nothing could be shown: say why in the log, which every build keeps.
  consolePrint(`The app could not start: ${error instanceof Error ? error.toString() : String(error)}`);
});
