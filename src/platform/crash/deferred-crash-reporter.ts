import { developerLog } from '../log/developer-log';
import type {
  CaptureOptions,
  CrashBreadcrumb,
  CrashReporter,
  CrashReportingOptions,
  CrashScope,
} from './crash-reporter';

/** What the early error hooks listen on (the window in a browser). */
export type ErrorEventTarget = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

export interface DeferredCrashReporterSettings {
  /** Loads the full client (its code sits in a chunk of its own). */
  load: () => Promise<CrashReporter>;
  /** Calls `start` when the full client should load: a moment after the first screen is shown. */
  schedule: (start: () => void) => void;
  /** Where uncaught errors and unhandled rejections arrive until the full client takes them over. */
  errorEvents: ErrorEventTarget;
  /** Most calls kept for the full client; the oldest breadcrumbs go first when there are more. */
  limit?: number;
}

type Pending =
  | { kind: 'scope'; configure: (scope: CrashScope) => void }
  | { kind: 'breadcrumb'; breadcrumb: CrashBreadcrumb }
  | { kind: 'capture'; error: unknown; options: CaptureOptions | undefined };

/**
 * A crash-reporting client whose code loads after the first screen. Its start takes the options and puts
 * its own error hooks in place at once, then runs the app runner; what the app reports before the full
 * client is there (captured errors, uncaught errors, breadcrumbs, the scope) is kept and handed to it, in
 * order, once it has started. A report before the planned load starts the load at once.
 */
export function deferredCrashReporter(settings: DeferredCrashReporterSettings): CrashReporter {
  const limit = settings.limit ?? 100;
  let pending: Pending[] = [];
  let client: CrashReporter | null = null;
  let loading: Promise<void> | null = null;
  let configureOptions: ((options: CrashReportingOptions) => void) | null = null;
  let failed = false;

  const keep = (entry: Pending) => {
    // Without a client nothing is sent: nothing is kept either.
    if (failed) return;
    pending.push(entry);
    if (pending.length <= limit) return;
    // Breadcrumbs are the least to lose; with none left, the oldest report goes.
    const index = pending.findIndex((p) => p.kind === 'breadcrumb');
    pending.splice(index === -1 ? pending.findIndex((p) => p.kind === 'capture') : index, 1);
  };

  const onError = (event: Event) => {
    const error: unknown = (event as ErrorEvent).error ?? (event as ErrorEvent).message;
    keep({ kind: 'capture', error, options: undefined });
    start();
  };
  const onRejection = (event: Event) => {
    keep({ kind: 'capture', error: (event as PromiseRejectionEvent).reason, options: undefined });
    start();
  };
  const removeHooks = () => {
    settings.errorEvents.removeEventListener('error', onError);
    settings.errorEvents.removeEventListener('unhandledrejection', onRejection);
  };

  async function loadClient(configure: (options: CrashReportingOptions) => void): Promise<void> {
    try {
      const full = await settings.load();
      await full.init(configure, () => {});
      // The full client's own hooks take over from here.
      removeHooks();
      client = full;
      const handOver = pending;
      pending = [];
      for (const entry of handOver) {
        if (entry.kind === 'scope') full.configureScope(entry.configure);
        else if (entry.kind === 'breadcrumb') full.addBreadcrumb(entry.breadcrumb);
        else full.captureException(entry.error, entry.options).catch(() => {});
      }
    } catch (error) {
      removeHooks();
      failed = true;
      pending = [];
      developerLog('Crash reporting failed to start');
      developerLog(error instanceof Error ? error.toString() : String(error));
    }
  }

  function start(): void {
    if (loading !== null || configureOptions === null) return;
    loading = loadClient(configureOptions);
  }

  return {
    async init(configure, appRunner) {
      configureOptions = configure;
      settings.errorEvents.addEventListener('error', onError);
      settings.errorEvents.addEventListener('unhandledrejection', onRejection);
      settings.schedule(start);
      await appRunner();
    },

    configureScope(configure) {
      if (client !== null) client.configureScope(configure);
      else keep({ kind: 'scope', configure });
    },

    captureException(error, options) {
      if (client !== null) return client.captureException(error, options);
      keep({ kind: 'capture', error, options });
      start();
      return Promise.resolve();
    },

    addBreadcrumb(breadcrumb) {
      if (client !== null) client.addBreadcrumb(breadcrumb);
      else keep({ kind: 'breadcrumb', breadcrumb });
    },
  };
}
