import { test, type Route } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build, type BuildEnvironmentOptions, type InlineConfig } from 'vite';
import { contentTypeOf } from './content-types';

// Small pages made of the app's own modules, built by a browser test with Vite and served through request
// interception on the preview server's origin.

/** The project's folder, for the imports of a harness entry. */
export const projectRoot = resolve(import.meta.dirname, '..', '..');

/** A page that loads the module `entry` into an empty `#root`. */
export function harnessIndexHtml(entry: string): string {
  return (
    '<!doctype html><html><head><meta name="viewport" content="width=device-width"></head>' +
    `<body style="margin:0"><div id="root"></div><script type="module" src="./${entry}"></script></body></html>`
  );
}

/** The folder of the harness `name`: one per worker, as workers run in parallel. */
export function harnessFolder(name: string): string {
  return join(projectRoot, 'test-results', `${name}-${test.info().parallelIndex}`);
}

/**
 * Writes `files` (name → text) into the folder of the harness `name` and builds it; answers the build's
 * output folder.
 */
export async function buildHarness(
  name: string,
  files: Record<string, string>,
  options: { config?: InlineConfig; build?: BuildEnvironmentOptions } = {},
): Promise<string> {
  const root = harnessFolder(name);
  const outDir = join(root, 'dist');
  mkdirSync(root, { recursive: true });
  for (const [file, text] of Object.entries(files)) writeFileSync(join(root, file), text);
  await build({
    configFile: false,
    root,
    base: './',
    logLevel: 'silent',
    plugins: [react()],
    // The crash-reporting SDK's debug logging and tracing, left out as the app's own build does.
    define: { __SENTRY_DEBUG__: 'false', __SENTRY_TRACING__: 'false' },
    ...options.config,
    build: { outDir, emptyOutDir: true, ...options.build },
  });
  return outDir;
}

/** Answers `route` with the file `path` of the build in `outDir`; a file the build lacks falls through. */
export async function fulfillFromBuild(route: Route, outDir: string, path: string): Promise<void> {
  const file = join(outDir, path);
  if (!existsSync(file)) {
    await route.fallback();
    return;
  }
  await route.fulfill({
    body: readFileSync(file),
    contentType: contentTypeOf(path),
  });
}
