import type { ConsoleMessage, Page } from '@playwright/test';

export interface ConsoleWatchOptions {
  /** Also count every failed request as an error. */
  failedRequests?: boolean;
  /** Console errors that the test expects (the browser's own note of a request it aborted, say). */
  expected?: (message: ConsoleMessage) => boolean;
}

export interface ConsoleWatch {
  /** Console errors, uncaught page errors and (when asked) failed requests, in order. */
  readonly errors: string[];
  /** Every other console line. */
  readonly lines: string[];
}

/** Records what the page prints from now on. */
export function watchConsole(page: Page, options: ConsoleWatchOptions = {}): ConsoleWatch {
  const errors: string[] = [];
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'error') lines.push(message.text());
    else if (!options.expected?.(message)) errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  if (options.failedRequests) {
    page.on('requestfailed', (request) => errors.push(`request failed: ${request.url()}`));
  }
  return { errors, lines };
}

/** The errors of `watchConsole`. */
export function collectErrors(page: Page, options: ConsoleWatchOptions = {}): string[] {
  return watchConsole(page, options).errors;
}

/** The page on top of the navigator. */
export const topPage = (page: Page) => page.locator('.navigator-route:not(.navigator-covered)').last();

/** Waits until no animation of the document runs. */
export const settled = (page: Page) =>
  page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );

/**
 * Waits until no view transition is active: while one runs (from its start until its last frame, including
 * the frames before its animations begin) the page takes no input, as a swipe would find.
 */
export const noViewTransition = (page: Page) =>
  page.waitForFunction(() => !document.documentElement.matches(':active-view-transition'));
