#!/usr/bin/env node
// The performance benchmark: builds the app into bench/dist, serves it, drives headless Chromium on a phone
// viewport through Playwright and measures start-up, gallery open, a fling through the grid, memory, viewer
// open, search and bundle size. A naive grid of the original pictures runs in the same session,
// interleaved with the app, as the peer. Prints one table and writes bench/results.json.
//
//   npm run bench                 (BENCH_RUNS=7 for more runs, BENCH_SKIP_BUILD=1 to reuse bench/dist)
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from './find-chromium.mjs';
import { emptyPageHtml, galleryPicturePaths, naiveGridHtml } from './bench/naive-grid.mjs';
import { rendererPidOf, residentBytes } from './bench/process-memory.mjs';
import { bundleSearch, timeSearch } from './bench/search-bench.mjs';
import {
  flingOver,
  qualityFigures,
  qualityRows,
  scrollQuality,
  virtualPeerRun,
} from './bench/scroll-quality.mjs';
import { virtualGridHtml } from './bench/virtual-grid.mjs';
import { startServer } from './bench/server.mjs';
import {
  naiveViewerSwipeRun,
  viewerSwipeFigures,
  viewerSwipeRows,
  viewerSwipeRun,
} from './bench/viewer-swipes.mjs';
import { startRuns } from './bench/start-runs.mjs';
/** @import { BenchSession, Browser, BrowserContextOptions, Memory, Page, Row, SeenRequest, Stats } from './bench/types' */
/** @import { Locator } from 'playwright-core' */

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const benchDir = path.join(root, 'bench');
const distDir = path.join(benchDir, 'dist');
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const flingMs = 3000;
const frameBudgetMs = 16.7;
// rAF times carry a little jitter around the 16.67 ms vsync; a frame counts as on time up to this.
const frameToleranceMs = 1;

const targets = {
  startMs: 400,
  galleryOpenMs: 300,
  viewerOpenMs: 300,
  searchMs: 5,
  bundleKb: 170,
  throttledStartMs: 650,
  throttledLongestTaskMs: 150,
  throttledBlockingMs: 200,
  startLongestTaskMs: 50,
  onTimeFrames: 0.99,
  longTaskMs: 50,
  memoryRatio: 0.5,
  memoryOverEmptyMb: 150,
};

const lazyModules = {
  viewer: 'src/gallery/picture-viewer-page.tsx',
  'crop editor': 'src/gallery/crop-screen.tsx',
  'web view': 'src/webpage/web-view-page.tsx',
};

/**
 * `promise`, or a failure naming `name` when it takes longer than `ms`.
 * @template T
 * @param {string} name
 * @param {Promise<T>} promise
 * @param {number} [ms]
 * @returns {Promise<T>}
 */
function step(name, promise, ms = 30_000) {
  /** @type {NodeJS.Timeout | undefined} */
  let timer;
  /** @type {Promise<never>} */
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`bench step "${name}" took longer than ${ms} ms`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/** @type {(command: string, args: string[]) => void} */
function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
}

/** @satisfies {BrowserContextOptions} */
const contextOptions = {
  // Each run is a first visit: no service worker downloads the offline copy alongside what is measured.
  serviceWorkers: /** @type {const} */ ('block'),
  viewport: { width: 411, height: 731 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
};

/** @type {(browser: Browser, origin: string, pictures: Set<string>) => Promise<BenchSession>} */
async function newPage(browser, origin, pictures) {
  const context = await browser.newContext(contextOptions);
  const page = await context.newPage();
  await page.addInitScript({ path: path.join(root, 'scripts', 'bench', 'page-probes.js') });
  /** @type {SeenRequest[]} */
  const requests = [];
  page.on('request', (request) => requests.push({ url: request.url(), type: request.resourceType() }));
  /** @type {string[]} */
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  return { context, page, cdp, requests, errors, origin, pictures };
}

/** @type {(page: Page, ms?: number) => Promise<void>} */
async function settle(page, ms = 600) {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'), null, {
    timeout: 10_000,
  });
  await page.waitForTimeout(ms);
}

/** @type {(page: Page, locator: Locator) => Promise<void>} */
async function tapCenter(page, locator) {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('nothing to tap');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** @type {(page: Page, probe: 'gallery' | 'viewer', locator: Locator) => Promise<number>} */
async function timedTap(page, probe, locator) {
  await page.evaluate((name) => window.__bench.armTap(name), probe);
  await tapCenter(page, locator);
  const ms = await page.evaluate(() => window.__bench.result());
  if (ms === null) throw new Error(`the tap on ${probe} was not measured`);
  return ms;
}

/**
 * Like `timedTap`, but answers null when the test interstitial shows before the measure is taken.
 * @type {(page: Page, probe: 'gallery' | 'viewer', locator: Locator) => Promise<number | null>}
 */
async function timedTapOrInterstitial(page, probe, locator) {
  await page.evaluate((name) => window.__bench.armTap(name), probe);
  await tapCenter(page, locator);
  await page.waitForFunction(
    () =>
      window.__bench.value() !== null || document.querySelector('[data-testid="test-interstitial"]') !== null,
    null,
    { timeout: 20_000, polling: 50 },
  );
  return page.evaluate(() =>
    document.querySelector('[data-testid="test-interstitial"]') ? null : window.__bench.value(),
  );
}

/** @type {(page: Page, selector: string) => Promise<FlingFigures>} */
async function fling(page, selector) {
  const result = await page.evaluate(([sel, duration]) => {
    const pages = document.querySelectorAll('.navigator-route:not(.navigator-covered)');
    const scope = pages.length > 0 ? pages[pages.length - 1] : document;
    const scroller = scope.querySelector(sel);
    if (scroller === null) throw new Error(`no ${sel} to fling`);
    return window.__bench.fling(scroller, duration);
  }, /** @type {const} */ ([selector, flingMs]));
  const onTime = result.intervals.filter((i) => i <= frameBudgetMs + frameToleranceMs).length;
  // Intervals by the number of vsync periods they span: 1 is a frame on time.
  /** @type {Record<number, number>} */
  const histogram = {};
  for (const interval of result.intervals) {
    const periods = Math.max(1, Math.round(interval / (1000 / 60)));
    histogram[periods] = (histogram[periods] ?? 0) + 1;
  }
  return {
    histogram,
    frames: result.intervals.length,
    onTimeShare: onTime / result.intervals.length,
    worstFrameMs: Math.max(...result.intervals),
    longTasks: result.longTasks.length,
    longestTaskMs: result.longTasks.length === 0 ? 0 : Math.max(...result.longTasks),
    elapsedMs: result.elapsed,
    scrollHeight: result.height,
  };
}

/**
 * @typedef {{ histogram: Record<number, number>, frames: number, onTimeShare: number, worstFrameMs: number,
 *   longTasks: number, longestTaskMs: number, elapsedMs: number, scrollHeight: number }} FlingFigures
 */

/** @type {(browser: Browser, session: BenchSession) => Promise<Memory>} */
async function memory(browser, session) {
  await session.page.waitForTimeout(1000);
  await session.cdp.send('HeapProfiler.enable');
  await session.cdp.send('HeapProfiler.collectGarbage');
  await session.page.waitForTimeout(300);
  const { metrics } = await session.cdp.send('Performance.getMetrics');
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value;
  if (heap === undefined) throw new Error('the page reports no JSHeapUsedSize');
  const pid = await rendererPidOf(process.pid, session.page);
  return { rssMb: (await residentBytes(pid)) / 2 ** 20, heapMb: heap / 2 ** 20 };
}

/**
 * Requests of an original gallery picture (a picture of the list, not its .thumb.webp thumbnail).
 * @type {(requests: SeenRequest[], pictures: Set<string>) => string[]}
 */
function originalsRequested(requests, pictures) {
  return requests
    .map((r) => decodeURIComponent(new URL(r.url).pathname).replace(/^\//, ''))
    .filter((name) => pictures.has(name));
}

/** @type {(browser: Browser, origin: string, pictures: Set<string>, files: Map<string, Buffer>) => Promise<AppRun>} */
async function appRun(browser, origin, pictures, files) {
  const s = await newPage(browser, origin, pictures);
  const { page } = s;
  await page.goto(`${origin}/`, { waitUntil: 'commit' });
  const startMs = await step(
    'start',
    page.evaluate(() => window.__bench.dashboardShown()),
  );
  // What the start page loads to be shown; the pages it leads to are preloaded afterwards and reported apart.
  /** @param {SeenRequest} r */
  const isCode = (r) => r.type === 'script' || r.type === 'stylesheet';
  const startRequests = s.requests.filter(isCode);
  await settle(page);
  // A person looks at the dashboard for a moment before tapping a card.
  await page.waitForTimeout(1500);
  const preloadRequests = s.requests.filter(isCode).slice(startRequests.length);
  const card = page.getByTestId('dashboard-card').filter({ hasText: 'Wallpapers' }).first();
  let galleryOpenMs = await step('gallery open', timedTapOrInterstitial(page, 'gallery', card));
  let interstitialShown = false;
  if (galleryOpenMs === null) {
    // An interstitial came first (the first move to the gallery of a session): it is closed, the app goes
    // back, and the gallery is opened again inside the ad interval, so the figure holds no ad time.
    interstitialShown = true;
    await page.getByRole('button', { name: 'Close test interstitial' }).click();
    await page.waitForFunction(() => window.__bench.value() !== null, null, { timeout: 10_000 });
    await settle(page);
    await page.goBack();
    await settle(page);
    galleryOpenMs = await step('gallery open', timedTapOrInterstitial(page, 'gallery', card));
    if (galleryOpenMs === null) throw new Error('an interstitial showed on the second move to the gallery');
  }
  await settle(page, 1000);
  const grid = '[data-testid="gallery-grid"]';
  const quality = await step('scroll quality', scrollQuality(page, grid, pictures.size), 120_000);
  const shortFling = await step('1 s fling', flingOver(page, grid, 1000));
  const beforeFling = s.requests.length;
  const flingResult = await step('fling', fling(page, '[data-testid="gallery-grid"]'));
  const flingRequests = s.requests.slice(beforeFling);
  const memoryResult = await step('memory', memory(browser, s));
  const originalsInGrid = originalsRequested(s.requests, s.pictures);
  // A tile in view at the end of the grid.
  const topPage = page.locator('.navigator-route:not(.navigator-covered)').last();
  const inView = await topPage.evaluate((pageElement) => {
    const gridElement = pageElement.querySelector('[data-testid="gallery-grid"]');
    if (gridElement === null) throw new Error('the gallery grid is gone');
    const grid = gridElement.getBoundingClientRect();
    const tiles = [...pageElement.querySelectorAll('button.gallery-tile')].filter(
      (t) => t instanceof HTMLElement,
    );
    const shown = tiles.find((t) => {
      const box = t.getBoundingClientRect();
      return box.top >= grid.top && box.bottom <= grid.bottom;
    });
    return shown?.dataset.index ?? null;
  });
  const tile = topPage.locator(`button.gallery-tile[data-index="${inView}"]`);
  const viewerOpenMs = await step('viewer open', timedTap(page, 'viewer', tile));
  await settle(page, 300);
  await s.context.close();
  return {
    startMs,
    galleryOpenMs,
    interstitialShown,
    viewerOpenMs,
    quality,
    shortFling,
    fling: {
      ...flingResult,
      thumbnailsRequested: flingRequests.filter((r) => r.url.includes('.thumb.webp')).length,
      originalsRequested: originalsInGrid.length,
    },
    memory: memoryResult,
    bundle: bundleOf(startRequests, origin, files),
    preloaded: bundleOf(preloadRequests, origin, files),
    errors: s.errors,
  };
}

/**
 * @typedef {{ startMs: number, galleryOpenMs: number, interstitialShown: boolean, viewerOpenMs: number,
 *   quality: import('./bench/scroll-quality.mjs').QualityRun, shortFling: import('./bench/scroll-quality.mjs').FrameFigures,
 *   fling: FlingFigures & { thumbnailsRequested: number, originalsRequested: number }, memory: Memory,
 *   bundle: Bundle, preloaded: Bundle, errors: string[] }} AppRun
 */

/** @type {(browser: Browser, origin: string, pictures: Set<string>) => Promise<NaiveRun>} */
async function naiveRun(browser, origin, pictures) {
  const s = await newPage(browser, origin, pictures);
  const { page } = s;
  await page.goto(`${origin}/__bench/naive.html`, { waitUntil: 'commit' });
  const startMs = await step(
    'naive start',
    page.evaluate(() => window.__bench.naiveShown()),
  );
  await page.waitForTimeout(1000);
  const shortFling = await step('naive 1 s fling', flingOver(page, '#grid', 1000));
  const flingResult = await step('naive fling', fling(page, '#grid'));
  const memoryResult = await step('memory', memory(browser, s));
  const originals = originalsRequested(s.requests, s.pictures);
  await s.context.close();
  return {
    startMs,
    shortFling,
    fling: { ...flingResult, originalsRequested: originals.length },
    memory: memoryResult,
  };
}

/**
 * @typedef {{ startMs: number, shortFling: import('./bench/scroll-quality.mjs').FrameFigures,
 *   fling: FlingFigures & { originalsRequested: number }, memory: Memory }} NaiveRun
 */

/** @type {(browser: Browser, origin: string, pictures: Set<string>) => Promise<{ memory: Memory }>} */
async function emptyRun(browser, origin, pictures) {
  const s = await newPage(browser, origin, pictures);
  await s.page.goto(`${origin}/__bench/empty.html`);
  const memoryResult = await step('memory', memory(browser, s));
  await s.context.close();
  return { memory: memoryResult };
}

/** @typedef {{ jsKb: number, cssKb: number, totalKb: number, files: string[] }} Bundle */

/** @type {(requests: SeenRequest[], origin: string, files: Map<string, Buffer>) => Bundle} */
function bundleOf(requests, origin, files) {
  /** @type {string[]} */
  const loaded = [];
  let js = 0;
  let css = 0;
  for (const { url, type } of requests) {
    if (!url.startsWith(origin)) continue;
    const file = path.join(distDir, new URL(url).pathname);
    const body = files.get(file);
    if (body === undefined) continue;
    const size = gzipSync(body, { level: 9 }).length;
    if (type === 'script') js += size;
    else css += size;
    loaded.push(path.relative(distDir, file));
  }
  return { jsKb: js / 1024, cssKb: css / 1024, totalKb: (js + css) / 1024, files: loaded };
}

/** @typedef {Record<string, { file: string, css?: string[], isDynamicEntry?: boolean }>} Manifest */

/** @type {(manifest: Manifest) => Promise<Map<string, Buffer>>} */
async function readDistFiles(manifest) {
  /** @type {Map<string, Buffer>} */
  const files = new Map();
  for (const entry of Object.values(manifest)) {
    for (const name of [entry.file, ...(entry.css ?? [])]) {
      const file = path.join(distDir, name);
      files.set(file, await readFile(file));
    }
  }
  return files;
}

/** @type {(manifest: Manifest, startFiles: string[]) => Record<string, { chunk: string | null, separate: boolean }>} */
function lazyChunkCheck(manifest, startFiles) {
  /** @type {Record<string, { chunk: string | null, separate: boolean }>} */
  const result = {};
  for (const [label, source] of Object.entries(lazyModules)) {
    const entry = manifest[source];
    result[label] = {
      chunk: entry?.file ?? null,
      separate: entry !== undefined && entry.isDynamicEntry === true && !startFiles.includes(entry.file),
    };
  }
  return result;
}

// ---- statistics and table ----

/** @type {(values: number[]) => Stats} */
function stats(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], values };
}

/** @type {(value: number | null | undefined, digits?: number) => string} */
const fmt = (value, digits = 1) => (value === undefined || value === null ? '—' : value.toFixed(digits));
/** @type {(s: Stats, digits?: number) => string} */
const triple = (s, digits = 1) => `${fmt(s.median, digits)} (${fmt(s.min, digits)}–${fmt(s.max, digits)})`;

/** @param {Row[]} rows */
function printTable(rows) {
  const header = ['figure', 'app median (min–max)', 'naive median (min–max)', 'app/naive', 'target', 'met'];
  const lines = [
    header,
    ...rows.map((r) => [r.figure, r.app, r.naive ?? '—', r.ratio ?? '—', r.target, r.met ? 'yes' : 'NO']),
  ];
  const widths = header.map((_, i) => Math.max(...lines.map((l) => l[i].length)));
  const out = lines.map((l) => `| ${l.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`);
  out.splice(1, 0, `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  console.log(out.join('\n'));
}

async function main() {
  const executablePath = findChromium() ?? '/usr/bin/chromium';
  if (!existsSync(path.join(root, 'public', 'downloaded_assets'))) run('npm', ['run', 'assets']);
  if (process.env.BENCH_SKIP_BUILD !== '1' || !existsSync(path.join(distDir, '.vite', 'manifest.json'))) {
    run('npx', ['vite', 'build', '--outDir', distDir, '--emptyOutDir', '--manifest', '--logLevel', 'warn']);
  }
  /** @type {unknown} */
  const manifestJson = JSON.parse(await readFile(path.join(distDir, '.vite', 'manifest.json'), 'utf8'));
  const manifest = /** @type {Manifest} */ (manifestJson);
  const files = await readDistFiles(manifest);

  console.log('search: bundling searchByTags for Node…');
  const search = await bundleSearch(root, path.join(benchDir, 'search'));
  const searchTimes = await timeSearch(search, 50);

  const pictures = await galleryPicturePaths(root);
  const pictureSet = new Set(pictures);
  const server = await startServer(distDir, {
    'naive.html': naiveGridHtml(pictures),
    'empty.html': emptyPageHtml,
    'virtual.html': virtualGridHtml(pictures),
  });
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: chromiumArgs,
  });
  const app = [];
  const naive = [];
  const empty = [];
  const viewerSwipes = [];
  const naiveViewerSwipes = [];
  const starts = [];
  const virtual = [];
  const pageTools = { newPage, memory, step };
  try {
    // One warm-up pass of each (disk cache, JIT of the server), not counted.
    await appRun(browser, server.origin, pictureSet, files);
    await naiveRun(browser, server.origin, pictureSet);
    for (let i = 0; i < runs; i++) {
      console.log(`run ${i + 1}/${runs}`);
      app.push(await appRun(browser, server.origin, pictureSet, files));
      naive.push(await naiveRun(browser, server.origin, pictureSet));
      virtual.push(await virtualPeerRun(browser, server.origin, pictureSet, pageTools));
      empty.push(await emptyRun(browser, server.origin, pictureSet));
      const pagerPage = () => newPage(browser, server.origin, pictureSet);
      naiveViewerSwipes.push(
        await naiveViewerSwipeRun(pagerPage, server.origin, contextOptions.viewport, pictures),
      );
      viewerSwipes.push(await viewerSwipeRun(pagerPage, server.origin, contextOptions.viewport));
      starts.push(await startRuns(browser, contextOptions, server.origin));
    }
  } finally {
    await browser.close();
    await server.close();
  }

  /** @type {<T>(list: T[], pick: (run: T) => number) => Stats} */
  const s = (list, pick) => stats(list.map(pick));
  const figures = {
    start: { app: s(app, (r) => r.startMs), naive: s(naive, (r) => r.startMs) },
    galleryOpen: { app: s(app, (r) => r.galleryOpenMs) },
    viewerOpen: { app: s(app, (r) => r.viewerOpenMs) },
    flingOnTime: {
      app: s(app, (r) => r.fling.onTimeShare * 100),
      naive: s(naive, (r) => r.fling.onTimeShare * 100),
    },
    flingLongTasks: { app: s(app, (r) => r.fling.longTasks), naive: s(naive, (r) => r.fling.longTasks) },
    flingLongestTask: {
      app: s(app, (r) => r.fling.longestTaskMs),
      naive: s(naive, (r) => r.fling.longestTaskMs),
    },
    flingOriginals: {
      app: s(app, (r) => r.fling.originalsRequested),
      naive: s(naive, (r) => r.fling.originalsRequested),
    },
    rss: {
      app: s(app, (r) => r.memory.rssMb),
      naive: s(naive, (r) => r.memory.rssMb),
      empty: s(empty, (r) => r.memory.rssMb),
    },
    heap: {
      app: s(app, (r) => r.memory.heapMb),
      naive: s(naive, (r) => r.memory.heapMb),
      empty: s(empty, (r) => r.memory.heapMb),
    },
    bundle: { app: s(app, (r) => r.bundle.totalKb) },
    viewerSwipes: viewerSwipeFigures(viewerSwipes, naiveViewerSwipes, stats),
    start4x: { app: s(starts, (r) => r.app4x.shownMs), naive: s(starts, (r) => r.naive4x.shownMs) },
    start4xLongestTask: {
      app: s(starts, (r) => r.app4x.longestTaskMs),
      naive: s(starts, (r) => r.naive4x.longestTaskMs),
    },
    start4xBlocking: {
      app: s(starts, (r) => r.app4x.totalBlockingMs),
      naive: s(starts, (r) => r.naive4x.totalBlockingMs),
    },
    startLongestTask: { app: s(starts, (r) => r.app1x.longestTaskMs) },
    quality: qualityFigures(app, virtual, naive),
  };
  const searchFigures = Object.fromEntries(
    Object.entries(searchTimes).map(([name, r]) => [
      name,
      { query: r.query, hits: r.hits, ...stats(r.times) },
    ]),
  );
  const lastBundle = app[app.length - 1].bundle;
  const lastPreloaded = app[app.length - 1].preloaded;
  const lazyChunks = lazyChunkCheck(manifest, lastBundle.files);

  /** @type {(f: { app: Stats, naive?: Stats }) => string | undefined} */
  const ratio = (f) => (f.naive ? `${(f.app.median / f.naive.median).toFixed(2)}` : undefined);
  /** @type {Row[]} */
  const rows = [
    {
      figure: 'start (ms)',
      app: triple(figures.start.app),
      naive: triple(figures.start.naive),
      ratio: ratio(figures.start),
      target: `≤ ${targets.startMs}`,
      met: figures.start.app.median <= targets.startMs,
    },
    {
      figure: 'start, 4× CPU (ms)',
      app: triple(figures.start4x.app),
      naive: triple(figures.start4x.naive),
      ratio: ratio(figures.start4x),
      target: `≤ ${targets.throttledStartMs}`,
      met: figures.start4x.app.median <= targets.throttledStartMs,
    },
    {
      figure: 'start, 4× CPU: longest task in 3 s (ms)',
      app: triple(figures.start4xLongestTask.app),
      naive: triple(figures.start4xLongestTask.naive),
      target: `≤ ${targets.throttledLongestTaskMs}`,
      met: figures.start4xLongestTask.app.median <= targets.throttledLongestTaskMs,
    },
    {
      figure: 'start, 4× CPU: total blocking in 3 s (ms)',
      app: triple(figures.start4xBlocking.app),
      naive: triple(figures.start4xBlocking.naive),
      target: `≤ ${targets.throttledBlockingMs}`,
      met: figures.start4xBlocking.app.median <= targets.throttledBlockingMs,
    },
    {
      figure: 'start: longest task in 3 s (ms)',
      app: triple(figures.startLongestTask.app),
      target: `≤ ${targets.startLongestTaskMs}`,
      met: figures.startLongestTask.app.median <= targets.startLongestTaskMs,
    },
    {
      figure: 'gallery open (ms)',
      app: triple(figures.galleryOpen.app),
      target: `≤ ${targets.galleryOpenMs}`,
      met: figures.galleryOpen.app.median <= targets.galleryOpenMs,
    },
    {
      figure: 'fling frames on time (%)',
      app: triple(figures.flingOnTime.app),
      naive: triple(figures.flingOnTime.naive),
      ratio: ratio(figures.flingOnTime),
      target: '≥ 99',
      met: figures.flingOnTime.app.median >= targets.onTimeFrames * 100,
    },
    {
      figure: 'fling long tasks > 50 ms',
      app: triple(figures.flingLongTasks.app, 0),
      naive: triple(figures.flingLongTasks.naive, 0),
      target: '0',
      met: figures.flingLongTasks.app.max === 0,
    },
    {
      figure: 'fling longest task (ms)',
      app: triple(figures.flingLongestTask.app),
      naive: triple(figures.flingLongestTask.naive),
      ratio: ratio(figures.flingLongestTask),
      target: '—',
      met: true,
    },
    {
      figure: 'originals requested',
      app: triple(figures.flingOriginals.app, 0),
      naive: triple(figures.flingOriginals.naive, 0),
      target: '0',
      met: figures.flingOriginals.app.max === 0,
    },
    {
      figure: 'renderer RSS (MB)',
      app: triple(figures.rss.app),
      naive: triple(figures.rss.naive),
      ratio: ratio(figures.rss),
      target: `≤ 50 % naive, ≤ empty (${fmt(figures.rss.empty.median)}) + 150`,
      met:
        figures.rss.app.median <= targets.memoryRatio * figures.rss.naive.median &&
        figures.rss.app.median - figures.rss.empty.median <= targets.memoryOverEmptyMb,
    },
    ...qualityRows(figures.quality, figures.rss),
    {
      figure: 'JS heap (MB)',
      app: triple(figures.heap.app),
      naive: triple(figures.heap.naive),
      ratio: ratio(figures.heap),
      // The naive page runs no script of its own, so its heap is no yardstick: only the empty-page bound.
      target: `≤ empty (${fmt(figures.heap.empty.median)}) + 150`,
      met: figures.heap.app.median - figures.heap.empty.median <= targets.memoryOverEmptyMb,
    },
    {
      figure: 'viewer open (ms)',
      app: triple(figures.viewerOpen.app),
      target: `≤ ${targets.viewerOpenMs}`,
      met: figures.viewerOpen.app.median <= targets.viewerOpenMs,
    },
    ...viewerSwipeRows(figures.viewerSwipes, triple),
    ...Object.entries(searchFigures).map(([name, f]) => ({
      figure: `search ${name} (ms)`,
      app: triple(f, 3),
      target: `≤ ${targets.searchMs}`,
      met: f.median <= targets.searchMs,
    })),
    {
      figure: 'bundle gzip JS+CSS (KB)',
      app: `${fmt(lastBundle.totalKb)} (JS ${fmt(lastBundle.jsKb)}, CSS ${fmt(lastBundle.cssKb)})`,
      target: `≤ ${targets.bundleKb}`,
      met: lastBundle.totalKb <= targets.bundleKb,
    },
    {
      figure: 'preloaded after start (KB)',
      app: `${fmt(lastPreloaded.totalKb)} (${lastPreloaded.files.map((f) => path.basename(f)).join(', ') || 'none'})`,
      target: '—',
      met: true,
    },
    ...Object.entries(lazyChunks).map(([label, c]) => ({
      figure: `lazy chunk: ${label}`,
      app: c.chunk ?? 'missing',
      target: 'separate',
      met: c.separate,
    })),
  ];
  console.log(`\n${runs} runs; ${new Date().toISOString()}; chromium ${browser.version()}\n`);
  printTable(rows);
  const errors = app.flatMap((r) => r.errors);
  if (errors.length > 0)
    console.log(`\npage errors in the app runs:\n  ${[...new Set(errors)].join('\n  ')}`);
  await mkdir(benchDir, { recursive: true });
  await writeFile(
    path.join(benchDir, 'results.json'),
    JSON.stringify(
      {
        date: new Date().toISOString(),
        runs,
        targets,
        figures,
        search: searchFigures,
        bundle: lastBundle,
        preloaded: lastPreloaded,
        lazyChunks,
        rows,
        raw: { app, naive, empty, virtual, viewerSwipes, naiveViewerSwipes, starts },
      },
      null,
      2,
    ),
  );
  console.log('\nwritten bench/results.json');
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
