import type {
  CaptureOptions,
  CrashBreadcrumb,
  CrashEvent,
  CrashHint,
  CrashReporter,
  CrashReportingOptions,
} from './crash-reporter';

export interface FakeCapture {
  error: unknown;
  stackTrace: string | undefined;
  hint: CrashHint | undefined;
  /** The event after the before-send hook (null when the hook dropped it); carries the scope as it was. */
  event: CrashEvent | null;
}

/** Records every call; events pass the configured before-send hook so tests see what would be sent. */
export class FakeCrashReporter implements CrashReporter {
  options: CrashReportingOptions | undefined;
  readonly captures: FakeCapture[] = [];
  readonly breadcrumbs: CrashBreadcrumb[] = [];
  readonly tags = new Map<string, string>();
  user: { id: string } | null = null;
  initialised = false;
  /** Set to make `init` fail before the runner runs. */
  initError: Error | undefined;

  async init(configure: (options: CrashReportingOptions) => void, appRunner: () => void | Promise<void>) {
    const options: CrashReportingOptions = {};
    configure(options);
    this.options = options;
    if (this.initError) throw this.initError;
    this.initialised = true;
    await appRunner();
  }

  configureScope(
    configure: (scope: {
      setUser(u: { id: string } | null): void;
      setTag(k: string, v: string): void;
    }) => void,
  ) {
    configure({
      setUser: (user) => {
        this.user = user;
      },
      setTag: (key, value) => {
        this.tags.set(key, value);
      },
    });
  }

  captureException(error: unknown, options: CaptureOptions = {}): Promise<void> {
    const base: CrashEvent = {
      message: error instanceof Error ? error.message : String(error),
      ...(this.tags.size > 0 ? { tags: Object.fromEntries(this.tags) } : {}),
      ...(this.user ? { user: { ...this.user } } : {}),
    };
    const event = this.options?.beforeSend ? this.options.beforeSend(base, options.hint) : base;
    this.captures.push({ error, stackTrace: options.stackTrace, hint: options.hint, event });
    return Promise.resolve();
  }

  addBreadcrumb(breadcrumb: CrashBreadcrumb): void {
    this.breadcrumbs.push(breadcrumb);
  }
}
