import type { Event } from '@sentry/core';
import { serviceSlot } from '../service-slot';

/** An event as the crash-reporting client sends it. */
export type CrashEvent = Event;

/**
 * A hint with an attribute map (text keys, object values) that names the situation of a report, such as
 * {"exception": "Error when navigating to ..."}. It travels with the event to the before-send hook.
 */
export class StructuredHint {
  readonly attributes: Readonly<Record<string, unknown>>;
  constructor(attributes: Readonly<Record<string, unknown>>) {
    this.attributes = { ...attributes };
  }
}

/** What a report may carry for the before-send hook: a plain text, a structured hint, or nothing. */
export type CrashHint = string | StructuredHint;

/** The before-send hook: returns the event to send (the same kind of event it was given) or null to drop it. */
export type BeforeSendHook = <E extends CrashEvent>(event: E, hint: CrashHint | undefined) => E | null;

/** The options the app fills before the client starts; every other option keeps the client's default. */
export interface CrashReportingOptions {
  dsn?: string;
  release?: string;
  beforeSend?: BeforeSendHook;
  /** Share of error events kept: an event is kept when a draw in [0, 1) is not greater than this. */
  sampleRate?: number;
}

/** The scope that every later event carries. */
export interface CrashScope {
  setUser(user: { id: string } | null): void;
  setTag(key: string, value: string): void;
}

export interface CrashBreadcrumb {
  type?: string;
  category?: string;
  message?: string;
  data?: Record<string, unknown>;
}

export interface CaptureOptions {
  stackTrace?: string;
  hint?: CrashHint;
}

/** The crash-reporting client. */
export interface CrashReporter {
  /**
   * Applies the options, installs the client's error hooks (uncaught errors, unhandled rejections) and then
   * runs the app runner. Completes when the runner has returned.
   */
  init(
    configure: (options: CrashReportingOptions) => void,
    appRunner: () => void | Promise<void>,
  ): Promise<void>;
  configureScope(configure: (scope: CrashScope) => void): void;
  /** Hands the error to the client; completes once it is handed over (not necessarily delivered). */
  captureException(error: unknown, options?: CaptureOptions): Promise<void>;
  addBreadcrumb(breadcrumb: CrashBreadcrumb): void;
}

/** The CrashReporter chosen at start-up for the running platform (tests set a fake). */
export const crashReporterSlot = serviceSlot<CrashReporter>('CrashReporter');
