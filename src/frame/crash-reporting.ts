import type { AppConfig } from '../config/app-config';
import {
  crashReporterSlot,
  StructuredHint,
  type CrashEvent,
  type CrashHint,
  type CrashReportingOptions,
  type CrashScope,
} from '../platform/crash/crash-reporter';

/** Share of error events the crash-reporting client keeps. */
export const crashSampleRate = 0.1;

/** "applicationId+versionName+buildNumber@builderVersion". */
export function crashReleaseText(config: AppConfig): string {
  return `${config.applicationId}+${config.versionName}+${config.buildNumber.toString(10)}@${config.builderVersion}`;
}

/** Fills the crash-reporting options; every option not set here keeps the client's default. */
export function configureCrashReporting(options: CrashReportingOptions, config: AppConfig): void {
  options.dsn = config.crashReporting.dsn;
  options.release = crashReleaseText(config);
  options.beforeSend = tagEventWithActivity;
  options.sampleRate = crashSampleRate;
}

/** Sets the user id and the four app tags on the crash scope. */
export function configureCrashScope(scope: CrashScope, config: AppConfig): void {
  scope.setUser({ id: config.crashReporting.userId });
  scope.setTag('builderVersion', config.builderVersion);
  scope.setTag('appId', config.applicationId);
  scope.setTag('appVersion', config.versionName);
  scope.setTag('versionCode', config.buildNumber.toString(10));
}

/**
 * The before-send hook: a plain-text hint becomes the event's "activity" tag, merged into the tags it has;
 * any other hint leaves the event as it is. No event is dropped.
 */
export function tagEventWithActivity<E extends CrashEvent>(event: E, hint: CrashHint | undefined): E {
  if (typeof hint !== 'string') return event;
  if (event.tags === undefined) return { ...event, tags: { activity: hint } };
  event.tags = { ...event.tags, activity: hint };
  return event;
}

/**
 * The one way the app's own handlers send a caught error to the crash reporter: the error, its stack trace
 * and a structured hint holding exactly the entries the handler names. Completes once the report is handed
 * over; a reporter that fails to take it does not make the caller fail.
 */
export async function reportErrorWithHint(
  error: unknown,
  stack: string | undefined,
  hint: Readonly<Record<string, unknown>>,
): Promise<void> {
  try {
    await crashReporterSlot
      .get()
      .captureException(error, { stackTrace: stack, hint: new StructuredHint(hint) });
  } catch {
    // The report could not be handed over; the caller goes on regardless.
  }
}

/** The stack trace text of an error, when it has one. */
export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * An error no own handler caught (a fire-and-forget promise that failed): sent as the client's error hooks
 * send uncaught errors, without a hint.
 */
export function reportUncaughtError(error: unknown): void {
  if (!crashReporterSlot.isSet()) return;
  crashReporterSlot
    .get()
    .captureException(error, { stackTrace: stackOf(error) })
    .catch(() => {});
}
