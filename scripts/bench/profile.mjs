#!/usr/bin/env node
// Profiles one step of the app in the benchmark's browser set-up, to find where its time goes:
//   node scripts/bench/profile.mjs start|gallery|fling|viewer|swipe   (after `npm run bench` built bench/dist)
//   node scripts/bench/profile.mjs scroll [screens per second]  (a steady scroll of the grid, 4 s)
//   node scripts/bench/profile.mjs fling [milliseconds]  (a fling from top to bottom, 3 s unless told)
// Prints the main thread's trace events by total time and the CPU profile's functions by self time, and
// writes the trace to bench/profile-<step>.json (open it in the browser's performance panel).
import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../find-chromium.mjs';
import { steadyScrollInPage } from './scroll-quality.mjs';
import { startServer } from './server.mjs';
import { measureSwipes, openViewer, phoneThrottle } from './viewer-swipes.mjs';
/** @import { Locator } from 'playwright-core' */
/**
 * @typedef {{ attrs?: { effective_size?: { value: string }, size?: { value: string } } }} AllocatorDump
 * @typedef {{ allocators?: Record<string, AllocatorDump>, process_totals?: { resident_set_bytes?: string } }} MemoryDumps
 * @typedef {{ ph: string, name: string, pid: number, tid: number, ts: number, dur?: number,
 *   args: { name?: string, dumps?: MemoryDumps } }} TraceEvent
 */

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const stepName = process.argv[2] ?? 'gallery';
const server = await startServer(path.join(root, 'bench', process.env.BENCH_DIST ?? 'dist'), {});
const browser = await chromium.launch({
  executablePath: findChromium() ?? '/usr/bin/chromium',
  args: chromiumArgs,
});
const context = await browser.newContext({
  serviceWorkers: 'block',
  viewport: { width: 411, height: 731 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
});
const page = await context.newPage();
await page.addInitScript({ path: path.join(root, 'scripts', 'bench', 'page-probes.js') });
const cdp = await context.newCDPSession(page);
// PROFILE_CPU=4 slows the page's CPU that many times (a mid-range phone), from before the first load.
const cpuRate = Number(process.env.PROFILE_CPU ?? 1);
if (cpuRate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
const topPage = () => page.locator('.navigator-route:not(.navigator-covered)').last();

/** @param {Locator} locator */
async function tap(locator) {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('nothing to tap');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}
/** Opens the gallery from the dashboard, closing the test interstitial the first move may show. */
async function openGallery() {
  await tap(page.getByTestId('dashboard-card').filter({ hasText: 'Wallpapers' }).first());
  await page.waitForTimeout(800);
  const close = page.getByRole('button', { name: 'Close test interstitial' });
  if (await close.isVisible()) await close.click();
  await page.waitForSelector('.navigator-route:not(.navigator-covered) [data-testid="gallery-grid"]');
}
/**
 * A fling of the list `selector` through the page probes, 3 s unless `durationMs` says otherwise.
 * @param {string} selector
 * @param {number} [durationMs]
 */
const flingIn = (selector, durationMs = 3000) =>
  page.evaluate(
    ([sel, ms]) => {
      const list = document.querySelector(String(sel));
      if (list === null) throw new Error(`no ${sel} to fling`);
      return window.__bench.fling(list, Number(ms));
    },
    [selector, durationMs],
  );
const settle = async () => {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.waitForTimeout(800);
};

/** @type {TraceEvent[]} */
const events = [];
cdp.on('Tracing.dataCollected', ({ value }) =>
  events.push(.../** @type {TraceEvent[]} */ (/** @type {unknown} */ (value))),
);
/**
 * @template T
 * @param {() => Promise<T>} work
 */
async function traced(work) {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Tracing.start', {
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'v8.execute',
        'blink',
        'cc',
        'loading',
        'disabled-by-default-devtools.timeline.frame',
        'toplevel',
      ],
    },
  });
  await cdp.send('Profiler.start');
  const result = await work();
  const { profile } = await cdp.send('Profiler.stop');
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  await done;
  return { result, profile };
}

const steps = {
  start: async () => {
    const r = await traced(async () => {
      await page.goto(`${server.origin}/`, { waitUntil: 'commit' });
      const shown = await page.evaluate(() => window.__bench.dashboardShown());
      // The benchmark counts the long tasks of the first 3 s: the trace covers them too.
      await page.waitForFunction(() => performance.now() > 3300, null, { polling: 100 });
      return shown;
    });
    return r;
  },
  gallery: async () => {
    await page.goto(`${server.origin}/`);
    await settle();
    return traced(async () => {
      await page.evaluate(() => window.__bench.armTap('gallery'));
      await tap(page.getByTestId('dashboard-card').filter({ hasText: 'Wallpapers' }).first());
      return page.evaluate(() => window.__bench.result());
    });
  },
  fling: async () => {
    await page.goto(`${server.origin}/`);
    await settle();
    await openGallery();
    await settle();
    const durationMs = Number(process.argv[3] ?? 3000);
    return traced(() =>
      flingIn('.navigator-route:not(.navigator-covered) [data-testid="gallery-grid"]', durationMs).then(
        (r) => ({
          frames: r.intervals.length,
          slow: r.intervals.filter((i) => i > 17.7).length,
          longTasks: r.longTasks,
        }),
      ),
    );
  },
  scroll: async () => {
    await page.goto(`${server.origin}/`);
    await settle();
    await openGallery();
    await settle();
    const screensPerSecond = Number(process.argv[3] ?? 10);
    const grid = topPage().getByTestId('gallery-grid');
    return traced(() =>
      grid
        .evaluate(steadyScrollInPage, {
          screensPerSecond,
          durationMs: 4000,
          sampleMs: 100,
          gap: 4,
          itemCount: 791,
        })
        .then((r) => ({
          frames: r.intervals.length,
          slow: r.intervals.filter((i) => i > 17.7).length,
          longTasks: r.longTasks,
          drawn: r.samples.reduce((n, s) => n + s.drawn, 0) / r.samples.reduce((n, s) => n + s.visible, 0),
        })),
    );
  },
  viewer: async () => {
    await page.goto(`${server.origin}/`);
    await settle();
    await openGallery();
    await settle();
    return traced(async () => {
      await page.evaluate(() => window.__bench.armTap('viewer'));
      await tap(topPage().locator('button.gallery-tile[data-index="2"]'));
      return page.evaluate(() => window.__bench.result());
    });
  },
  // Five swipes through the open viewer with the CPU slowed to a phone's (PROFILE_THROTTLE=1 for full speed).
  swipe: async () => {
    await openViewer(page, server.origin);
    const rate = Number(process.env.PROFILE_THROTTLE ?? phoneThrottle);
    return traced(() => measureSwipes(page, cdp, { width: 411, height: 731 }, rate));
  },
};

if (stepName === 'memory' || stepName === 'naive-memory') {
  // A detailed memory-infra dump after the fling: where the renderer's memory lies, by allocator.
  if (stepName === 'memory') {
    await page.goto(`${server.origin}/`);
    await settle();
    await openGallery();
    await settle();
    await flingIn('.navigator-route:not(.navigator-covered) [data-testid="gallery-grid"]');
  } else {
    const { galleryPicturePaths, naiveGridHtml } = await import('./naive-grid.mjs');
    await page.route('**/__naive.html', (route) =>
      galleryPicturePaths(root).then((p) =>
        route.fulfill({ contentType: 'text/html', body: naiveGridHtml(p) }),
      ),
    );
    await page.goto(`${server.origin}/__naive.html`);
    await page.waitForTimeout(1500);
    await flingIn('#grid');
  }
  await page.waitForTimeout(1500);
  const browserCdp = await browser.newBrowserCDPSession();
  /** @type {TraceEvent[]} */
  const dumpEvents = [];
  browserCdp.on('Tracing.dataCollected', ({ value }) =>
    dumpEvents.push(.../** @type {TraceEvent[]} */ (/** @type {unknown} */ (value))),
  );
  await browserCdp.send('Tracing.start', {
    traceConfig: {
      includedCategories: ['disabled-by-default-memory-infra'],
      memoryDumpConfig: /** @type {Record<string, string>} */ (/** @type {unknown} */ ({ triggers: [] })),
    },
  });
  await browserCdp.send('Tracing.requestMemoryDump', { deterministic: true, levelOfDetail: 'detailed' });
  const done = new Promise((resolve) => browserCdp.once('Tracing.tracingComplete', resolve));
  await browserCdp.send('Tracing.end');
  await done;
  /** @type {Map<number, string>} */
  const names = new Map();
  for (const e of dumpEvents)
    if (e.ph === 'M' && e.name === 'process_name') names.set(e.pid, e.args.name ?? '');
  for (const e of dumpEvents) {
    if (e.ph !== 'v' || !/Renderer/i.test(names.get(e.pid) ?? '')) continue;
    const dumps = e.args.dumps ?? {};
    /** @type {[string, number][]} */
    const rows = [];
    for (const [name, d] of Object.entries(dumps.allocators ?? {})) {
      if (name.split('/').length > 2) continue;
      const size = parseInt(d.attrs?.effective_size?.value ?? d.attrs?.size?.value ?? '0', 16);
      if (size > 1 << 20) rows.push([name, size / 2 ** 20]);
    }
    const rss = parseInt(dumps.process_totals?.resident_set_bytes ?? '0', 16) / 2 ** 20;
    console.log(`renderer ${e.pid} (${names.get(e.pid)}): resident ${rss.toFixed(1)} MB`);
    for (const [name, mb] of rows.sort((a, b) => b[1] - a[1]).slice(0, 30))
      console.log(`  ${name.padEnd(50)} ${mb.toFixed(1).padStart(8)} MB`);
  }
  await browser.close();
  await server.close();
  process.exit(0);
}
const run = Object.hasOwn(steps, stepName) ? steps[/** @type {keyof typeof steps} */ (stepName)] : undefined;
if (run === undefined)
  throw new Error(
    `no step ${stepName}: start, gallery, fling, scroll, viewer, swipe, memory or naive-memory`,
  );
const { result, profile } = await run();
console.log(`${stepName}:`, JSON.stringify(result));

// Main thread of the page's renderer: the thread named CrRendererMain with the most events.
/** @type {Map<string, string>} */
const threadNames = new Map();
for (const e of events)
  if (e.ph === 'M' && e.name === 'thread_name') threadNames.set(`${e.pid}:${e.tid}`, e.args.name ?? '');
/** @type {Map<string, number>} */
const counts = new Map();
for (const e of events) {
  const key = `${e.pid}:${e.tid}`;
  if (e.ph === 'X') counts.set(key, (counts.get(key) ?? 0) + 1);
}
/** @type {Map<string, Map<string, { total: number, count: number, max: number }>>} */
const byThread = new Map();
for (const e of events) {
  if (e.ph !== 'X' || e.dur === undefined) continue;
  const thread = threadNames.get(`${e.pid}:${e.tid}`) ?? `${e.pid}:${e.tid}`;
  const table =
    byThread.get(thread) ??
    /** @type {Map<string, { total: number, count: number, max: number }>} */ (new Map());
  const row = table.get(e.name) ?? { total: 0, count: 0, max: 0 };
  row.total += e.dur / 1000;
  row.count += 1;
  row.max = Math.max(row.max, e.dur / 1000);
  table.set(e.name, row);
  byThread.set(thread, table);
}
for (const [thread, table] of byThread) {
  if (!/CrRendererMain|Compositor|Raster|ImageDecode|VizCompositor/i.test(thread)) continue;
  const rows = [...table].sort((a, b) => b[1].total - a[1].total).slice(0, 14);
  console.log(`\n${thread}`);
  for (const [name, r] of rows)
    console.log(
      `  ${name.padEnd(40)} ${r.total.toFixed(1).padStart(8)} ms  ×${r.count}  max ${r.max.toFixed(1)}`,
    );
}

// Slow frames: the gaps between animation frames on the main thread longer than a frame, and what ran in them.
const mainKey = [...counts]
  .filter(([key]) => /CrRendererMain/.test(threadNames.get(key) ?? ''))
  .sort((a, b) => b[1] - a[1])[0]?.[0];
const mainEvents = events.filter(
  (e) => e.ph === 'X' && e.dur !== undefined && `${e.pid}:${e.tid}` === mainKey,
);
const animationFrames = mainEvents
  .filter((e) => e.name === 'FireAnimationFrame')
  .map((e) => e.ts)
  .sort((a, b) => a - b);
/** @type {[number, number][]} */
const slowFrames = [];
for (let i = 1; i < animationFrames.length; i++) {
  const from = /** @type {number} */ (animationFrames[i - 1]);
  const to = /** @type {number} */ (animationFrames[i]);
  if (to - from > 17_700) slowFrames.push([from, to]);
}
console.log(`\nslow frames: ${slowFrames.length} of ${Math.max(0, animationFrames.length - 1)}`);
for (const [from, to] of slowFrames.slice(0, 12)) {
  /** @type {Map<string, number>} */
  const inside = new Map();
  for (const e of mainEvents) {
    if (e.ts < from || e.ts >= to) continue;
    inside.set(e.name, (inside.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
  }
  const top = [...inside].sort((a, b) => b[1] - a[1]).slice(0, 9);
  console.log(
    `  ${((to - from) / 1000).toFixed(1)} ms at +${((from - (animationFrames[0] ?? from)) / 1000).toFixed(0)} ms: ${top.map(([n, ms]) => `${n} ${ms.toFixed(1)}`).join(', ')}`,
  );
}

// CPU profile: self time by function.
/** @type {Map<string, number>} */
const self = new Map();
const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
const dt = profile.timeDeltas ?? [];
(profile.samples ?? []).forEach((id, i) => {
  const n = nodes.get(id);
  if (n === undefined) return;
  const f = n.callFrame;
  const key = `${f.functionName || '(anonymous)'} ${path.basename(f.url)}:${f.lineNumber + 1}`;
  self.set(key, (self.get(key) ?? 0) + (dt[i] ?? 0) / 1000);
});
console.log('\nJS self time');
for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 25))
  console.log(`  ${v.toFixed(1).padStart(8)} ms  ${k}`);
await writeFile(
  path.join(root, 'bench', `profile-${stepName}.json`),
  JSON.stringify({ traceEvents: events }),
);
await writeFile(path.join(root, 'bench', `profile-${stepName}.cpuprofile`), JSON.stringify(profile));
await browser.close();
await server.close();
