// Swipes through the picture viewer as a finger does (touch drags through the browser's touch input) and
// measures them: frames on time and the longest task over five swipes, with the CPU at full speed or slowed
// down to a phone's, and the renderer's resident memory with the viewer just opened and after 40 swipes.
// The peer is a naive pager: a scroll-snapping strip of plain <img> of the original pictures, 1.1 screens
// apart, swiped the same way in the same browser.
import { rendererPidOf, residentBytes } from './process-memory.mjs';
/** @import { BrowserContext, CDPSession, Page, Row, Stats, StatsOf, SwipeRecord, Triple } from './types' */

/**
 * @typedef {{ width: number, height: number }} Viewport
 * @typedef {{ frames: number, onTimeShare: number, worstFrameMs: number, longTasks: number,
 *   longestTaskMs: number, pagesTurned: number }} SwipeFigures
 * @typedef {{ full: SwipeFigures, slowed: SwipeFigures, memory: { openedMb: number, afterMb: number } }} SwipeRun
 * @typedef {() => Promise<{ context: BrowserContext, page: Page, cdp: CDPSession }>} NewPage
 * @typedef {(page: Page) => Promise<string | number | null>} Position
 */

/** The swipe of a person turning the page: 280 px to the left over about 160 ms. */
export const swipe = { distancePx: 280, durationMs: 160, steps: 10 };
/** Pause between two swipes of a measured series: the page settles and the next pictures decode. */
export const swipeGapMs = 900;
export const measuredSwipes = 5;
export const memorySwipes = 40;
/** A mid-range phone's CPU against this machine's. */
export const phoneThrottle = 4;

const frameBudgetMs = 16.7;
const frameToleranceMs = 1;

/** @type {(ms: number) => Promise<void>} */
const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * One leftward drag of `swipe` through CDP touch events, at the middle of the viewport.
 * @param {CDPSession} cdp
 * @param {Viewport} viewport
 * @param {typeof swipe} [drag]
 */
export async function touchSwipe(cdp, viewport, { distancePx, durationMs, steps } = swipe) {
  const y = Math.round(viewport.height / 2);
  const startX = Math.round(viewport.width / 2 + distancePx / 2);
  /** @param {number} x */
  const point = (x) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(startX) });
  for (let i = 1; i <= steps; i++) {
    await pause(durationMs / steps);
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(Math.round(startX - (distancePx * i) / steps)),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Starts recording frame intervals and long tasks in the page; `stopRecording` answers them.
 * @param {Page} page
 */
function startRecording(page) {
  return page.evaluate(() => {
    /** @type {SwipeRecord} */
    const record = { intervals: [], longTasks: [], running: true };
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) record.longTasks.push(entry.duration);
    });
    observer.observe({ type: 'longtask' });
    record.observer = observer;
    /** @type {number | null} */
    let last = null;
    /** @param {number} now */
    const tick = (now) => {
      if (!record.running) return;
      if (last !== null) record.intervals.push(now - last);
      last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    window.__viewerSwipes = record;
  });
}

/** @param {Page} page */
async function stopRecording(page) {
  // Long tasks are reported after they end.
  await pause(200);
  return page.evaluate(() => {
    const record = window.__viewerSwipes;
    record.running = false;
    record.observer?.disconnect();
    return { intervals: record.intervals, longTasks: record.longTasks };
  });
}

/**
 * The page on screen: the title in the viewer's top bar.
 * @type {Position}
 */
export const viewerTitle = (page) =>
  page.evaluate(
    () => document.querySelector('.picture-viewer .picture-viewer-top-bar h1')?.textContent ?? null,
  );

/**
 * The page on screen of the naive pager.
 * @type {Position}
 */
const naivePosition = (page) =>
  page.evaluate(() => {
    const pager = document.getElementById('pager');
    if (pager === null) throw new Error('the naive pager is gone');
    return Math.round(pager.scrollLeft / (pager.clientWidth * 1.1));
  });

/**
 * Five swipes through the open viewer, recorded: the share of frames on time, the long tasks (> 50 ms) and
 * the longest, and how many swipes turned the page (each should; `position` tells the page on screen).
 * @param {Page} page
 * @param {CDPSession} cdp
 * @param {Viewport} viewport
 * @param {number} [throttle]
 * @param {Position} [position]
 * @returns {Promise<SwipeFigures>}
 */
export async function measureSwipes(page, cdp, viewport, throttle = 1, position = viewerTitle) {
  if (throttle !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  try {
    const titles = [await position(page)];
    await startRecording(page);
    for (let i = 0; i < measuredSwipes; i++) {
      await touchSwipe(cdp, viewport);
      await pause(swipeGapMs);
      titles.push(await position(page));
    }
    const { intervals, longTasks } = await stopRecording(page);
    const onTime = intervals.filter((i) => i <= frameBudgetMs + frameToleranceMs).length;
    return {
      frames: intervals.length,
      onTimeShare: intervals.length === 0 ? 0 : onTime / intervals.length,
      worstFrameMs: intervals.length === 0 ? 0 : Math.max(...intervals),
      longTasks: longTasks.length,
      longestTaskMs: longTasks.length === 0 ? 0 : Math.max(...longTasks),
      pagesTurned: titles.slice(1).filter((title, i) => title !== titles[i]).length,
    };
  } finally {
    if (throttle !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

/** @type {(page: Page, cdp: CDPSession) => Promise<number>} */
async function rendererRssMb(page, cdp) {
  await pause(1000);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await pause(300);
  return (await residentBytes(await rendererPidOf(process.pid, page))) / 2 ** 20;
}

/**
 * `count` swipes, 0.6 s apart (each page has settled and its neighbours decoded).
 * @type {(cdp: CDPSession, viewport: Viewport, count: number) => Promise<void>}
 */
export async function swipeOn(cdp, viewport, count) {
  for (let i = 0; i < count; i++) {
    await touchSwipe(cdp, viewport);
    await pause(600);
  }
}

/**
 * Opens the viewer at the grid's third picture, from the dashboard.
 * @type {(page: Page, origin: string) => Promise<void>}
 */
export async function openViewer(page, origin) {
  await page.goto(`${origin}/`);
  await settle(page, 1500);
  await openGallery(page);
  await settle(page, 1000);
  await page.locator('.navigator-route:not(.navigator-covered) button.gallery-tile[data-index="2"]').tap();
  await page.locator('.picture-viewer').waitFor();
  await settle(page, 1000);
}

/**
 * Opens the gallery from the dashboard (closing the test interstitial the first move may show).
 * @param {Page} page
 */
async function openGallery(page) {
  const card = page.getByTestId('dashboard-card').filter({ hasText: 'Wallpapers' }).first();
  await card.tap();
  const grid = page.locator('.navigator-route:not(.navigator-covered) [data-testid="gallery-grid"]');
  const close = page.getByRole('button', { name: 'Close test interstitial' });
  await Promise.race([grid.waitFor(), close.waitFor()]);
  if (await close.isVisible()) await close.click();
  await grid.waitFor();
}

/** @type {(page: Page, ms: number) => Promise<void>} */
const settle = async (page, ms) => {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await pause(ms);
};

/**
 * One run in a fresh page of `newPage` (answering `{ context, page, cdp }`): the viewer opened at the
 * grid's third picture, five swipes at full speed, five with the CPU slowed down, and 30 more: the
 * renderer's memory is read with the viewer just opened and after these 40 swipes.
 * @type {(newPage: NewPage, origin: string, viewport: Viewport) => Promise<SwipeRun>}
 */
export async function viewerSwipeRun(newPage, origin, viewport) {
  const { context, page, cdp } = await newPage();
  try {
    await openViewer(page, origin);
    const openedMb = await rendererRssMb(page, cdp);
    const full = await measureSwipes(page, cdp, viewport, 1);
    const slowed = await measureSwipes(page, cdp, viewport, phoneThrottle);
    await swipeOn(cdp, viewport, memorySwipes - 2 * measuredSwipes);
    const afterMb = await rendererRssMb(page, cdp);
    return { full, slowed, memory: { openedMb, afterMb } };
  } finally {
    await context.close();
  }
}

/**
 * The naive pager of `paths`, opened at the third picture.
 * @type {(paths: string[]) => string}
 */
export function naivePagerHtml(paths) {
  const pictures = paths.map((p) => `<img loading="lazy" decoding="async" src="/${p}" alt="">`).join('\n');
  return `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Naive pager</title>
<style>
  html, body { margin: 0; height: 100%; background: #000; }
  #pager { height: 100%; display: flex; gap: 10vw; overflow-x: auto; scroll-snap-type: x mandatory;
           scrollbar-width: none; }
  #pager img { flex: 0 0 100vw; height: 100%; object-fit: contain; scroll-snap-align: start; }
</style></head>
<body><div id="pager">
${pictures}
</div>
<script>
  const pager = document.getElementById('pager');
  pager.scrollLeft = 2 * pager.clientWidth * 1.1;
</script></body></html>`;
}

/**
 * The run of `viewerSwipeRun` on the naive pager of `paths`.
 * @type {(newPage: NewPage, origin: string, viewport: Viewport, paths: string[]) => Promise<SwipeRun>}
 */
export async function naiveViewerSwipeRun(newPage, origin, viewport, paths) {
  const { context, page, cdp } = await newPage();
  try {
    await page.route('**/__bench/naive-pager.html', (route) =>
      route.fulfill({ contentType: 'text/html', body: naivePagerHtml(paths) }),
    );
    await page.goto(`${origin}/__bench/naive-pager.html`);
    await page.waitForFunction(() => {
      const pager = document.getElementById('pager');
      const shown = pager?.children[Math.round(pager.scrollLeft / (pager.clientWidth * 1.1))];
      return shown instanceof HTMLImageElement && shown.complete && shown.naturalWidth > 0;
    });
    await pause(1000);
    const openedMb = await rendererRssMb(page, cdp);
    const full = await measureSwipes(page, cdp, viewport, 1, naivePosition);
    const slowed = await measureSwipes(page, cdp, viewport, phoneThrottle, naivePosition);
    await swipeOn(cdp, viewport, memorySwipes - 2 * measuredSwipes);
    const afterMb = await rendererRssMb(page, cdp);
    return { full, slowed, memory: { openedMb, afterMb } };
  } finally {
    await context.close();
  }
}

export const viewerSwipeTargets = {
  onTimeFull: 99,
  longestTaskFullMs: 50,
  onTimeSlowed: 95,
  longestTaskSlowedMs: 100,
  memoryGrowthMb: 100,
};

/**
 * Each figure over `runs` (results of `viewerSwipeRun`) by `stats` (median, min, max).
 * @param {SwipeRun[]} runs
 * @param {StatsOf} stats
 */
function figuresOf(runs, stats) {
  /** @param {(run: SwipeRun) => number} pick */
  const s = (pick) => stats(runs.map(pick));
  return {
    onTimeFull: s((r) => r.full.onTimeShare * 100),
    longestTaskFull: s((r) => r.full.longestTaskMs),
    onTimeSlowed: s((r) => r.slowed.onTimeShare * 100),
    longestTaskSlowed: s((r) => r.slowed.longestTaskMs),
    pagesTurned: s((r) => r.full.pagesTurned + r.slowed.pagesTurned),
    rssOpened: s((r) => r.memory.openedMb),
    rssAfter: s((r) => r.memory.afterMb),
    rssGrowth: s((r) => r.memory.afterMb - r.memory.openedMb),
  };
}

/**
 * The figures of the app's runs and of the naive pager's.
 * @type {(runs: SwipeRun[], naiveRuns: SwipeRun[], stats: StatsOf) => { app: SwipeStats, naive: SwipeStats }}
 */
export function viewerSwipeFigures(runs, naiveRuns, stats) {
  return { app: figuresOf(runs, stats), naive: figuresOf(naiveRuns, stats) };
}

/** @typedef {ReturnType<typeof figuresOf>} SwipeStats */

/**
 * The table rows of `viewerSwipeFigures`; `triple` formats a figure as "median (min–max)".
 * @type {(figures: { app: SwipeStats, naive: SwipeStats }, triple: Triple) => Row[]}
 */
export function viewerSwipeRows({ app: f, naive: n }, triple) {
  const t = viewerSwipeTargets;
  /** @type {(a: Stats, b: Stats) => string} */
  const ratio = (a, b) => (b.median === 0 ? '—' : (a.median / b.median).toFixed(2));
  /** @type {Row[]} */
  const rows = [
    {
      figure: `viewer ${measuredSwipes} swipes: frames on time (%)`,
      app: triple(f.onTimeFull),
      target: `≥ ${t.onTimeFull}`,
      met: f.onTimeFull.median >= t.onTimeFull,
    },
    {
      figure: 'viewer swipes: longest task (ms)',
      app: triple(f.longestTaskFull),
      target: `≤ ${t.longestTaskFullMs}`,
      met: f.longestTaskFull.median <= t.longestTaskFullMs,
    },
    {
      figure: `viewer swipes, CPU ${phoneThrottle}× slower: frames on time (%)`,
      app: triple(f.onTimeSlowed),
      target: `≥ ${t.onTimeSlowed}`,
      met: f.onTimeSlowed.median >= t.onTimeSlowed,
    },
    {
      figure: `viewer swipes, CPU ${phoneThrottle}× slower: longest task (ms)`,
      app: triple(f.longestTaskSlowed),
      target: `≤ ${t.longestTaskSlowedMs}`,
      met: f.longestTaskSlowed.median <= t.longestTaskSlowedMs,
    },
    {
      figure: `viewer swipes that turned the page (of ${2 * measuredSwipes})`,
      app: triple(f.pagesTurned, 0),
      target: `${2 * measuredSwipes}`,
      met: f.pagesTurned.min === 2 * measuredSwipes,
    },
    {
      figure: 'renderer RSS, viewer just opened (MB)',
      app: triple(f.rssOpened),
      target: '—',
      met: true,
    },
    {
      figure: `renderer RSS after ${memorySwipes} swipes (MB)`,
      app: `${triple(f.rssAfter)}, +${triple(f.rssGrowth)}`,
      target: `≤ opened + ${t.memoryGrowthMb}`,
      met: f.rssGrowth.median <= t.memoryGrowthMb,
    },
  ];
  /** @type {[Stats, Stats | null][]} */
  const naive = [
    [n.onTimeFull, f.onTimeFull],
    [n.longestTaskFull, f.longestTaskFull],
    [n.onTimeSlowed, f.onTimeSlowed],
    [n.longestTaskSlowed, f.longestTaskSlowed],
    [n.pagesTurned, null],
    [n.rssOpened, f.rssOpened],
    [n.rssAfter, f.rssAfter],
  ];
  return rows.map((row, i) => {
    const [peer, own] = naive[i];
    const naiveText = i === 6 ? `${triple(peer)}, +${triple(n.rssGrowth)}` : triple(peer, i === 4 ? 0 : 1);
    return { ...row, naive: naiveText, ratio: own === null ? undefined : ratio(own, peer) };
  });
}
