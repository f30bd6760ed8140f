/*
 * Adapts Sentry to the app's `CrashReporter` interface. Start-up collects the options, initialises
 * the Capacitor SDK with the React SDK inside it, and only then starts the app. A hint given with
 * a captured error travels in the data of Sentry's event hint and is unpacked again just before
 * the `beforeSend` hook runs. Client and scope belong to Sentry; the returned object keeps only
 * its settings.
 */
import * as SentryCapacitor from '@sentry/capacitor';
import type { Integration, Transport } from '@sentry/core';
import { init as reactInit } from '@sentry/react';
import {
  StructuredHint,
  type CaptureOptions,
  type CrashBreadcrumb,
  type CrashHint,
  type CrashReporter,
  type CrashReportingOptions,
  type CrashScope,
} from './crash-reporter';

type TransportFactory = (options: Parameters<typeof import('@sentry/core').createTransport>[0]) => Transport;

export interface SentryCrashReporterSettings {
  /** Replaces the client's transport (the phone's native transport, or the browser's network transport). */
  transport?: TransportFactory;
  /** false turns the client's default integrations (error hooks, breadcrumbs, sessions) off, for tests. */
  defaultIntegrations?: false;
  integrations?: Integration[];
}

/** Where our hint travels inside the client's own event hint. */
const hintKey = 'crashHint';

/**
 * Events not captured through this reporter may carry no data or foreign data, so anything but a
 * string or a `StructuredHint` gives undefined.
 */
function crashHintOf(data: unknown): CrashHint | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const hint = (data as Record<string, unknown>)[hintKey];
  return typeof hint === 'string' || hint instanceof StructuredHint ? hint : undefined;
}

/** The crash-reporting client: Sentry through its Capacitor SDK, with the React SDK as the JavaScript side. */
export function sentryCrashReporter(settings: SentryCrashReporterSettings = {}): CrashReporter {
  return {
    async init(configure, appRunner) {
      const options: CrashReportingOptions = {};
      configure(options);
      const beforeSend = options.beforeSend;
      // Settles when the inner callback has run, so `appRunner` never starts if the React set-up
      // throws; `init` rejects with that error instead.
      await new Promise<void>((resolve, reject) => {
        // Unset transport and integration settings are left out as keys, not passed as undefined,
        // so the SDK's own defaults stay in force.
        SentryCapacitor.init(
          {
            dsn: options.dsn,
            release: options.release,
            sampleRate: options.sampleRate,
            beforeSend: beforeSend
              ? (event, eventHint) => beforeSend(event, crashHintOf(eventHint.data))
              : undefined,
            ...(settings.transport ? { transport: settings.transport } : {}),
            ...(settings.defaultIntegrations === false ? { defaultIntegrations: false as const } : {}),
            ...(settings.integrations ? { integrations: settings.integrations } : {}),
          },
          (browserOptions) => {
            try {
              reactInit(browserOptions);
              resolve();
            } catch (error) {
              reject(error instanceof Error ? error : new Error(String(error)));
            }
          },
        );
      });
      await appRunner();
    },

    configureScope(configure) {
      const scope = SentryCapacitor.getCurrentScope();
      const facade: CrashScope = {
        setUser: (user) => scope.setUser(user),
        setTag: (key, value) => scope.setTag(key, value),
      };
      configure(facade);
    },

    captureException(error: unknown, options: CaptureOptions = {}) {
      const { hint, stackTrace } = options;
      // The `data` part reaches only the hook and is not sent. A structured hint's attributes are
      // therefore also copied into `extra`: `{ exception: 'X' }` arrives as
      // `event.extra.exception`.
      SentryCapacitor.captureException(error, {
        data: { [hintKey]: hint, stackTrace },
        ...(hint instanceof StructuredHint ? { captureContext: { extra: { ...hint.attributes } } } : {}),
      });
      // Resolves once the error is handed over, not when it is delivered; waiting for delivery
      // takes a `flush`.
      return Promise.resolve();
    },

    addBreadcrumb(breadcrumb: CrashBreadcrumb) {
      SentryCapacitor.addBreadcrumb(breadcrumb);
    },
  };
}
