// What the user sees while the grid scrolls: a steady scroll of the grid (by scrollTop, once a frame) at a
// few speeds, counting every 100 ms how many of the tiles in view show their picture, and how many frames
// came on time; and the 1 s fling beside the 3 s one. The same code runs against the app and its peers: a
// tile is the element marked data-index, its picture the element marked data-picture (the tile itself, or
// inside it), drawn when that reads "drawn".

/** @import { BenchSession, Browser, Page, PageTools, Row, Stats } from './types' */
/** @import { ElementHandle } from 'playwright-core' */

/**
 * @typedef {{ frames: number, onTimeShare: number, worstFrameMs: number, longTasks: number,
 *   longestTaskMs: number }} FrameFigures
 * @typedef {FrameFigures & { drawnShare: number, worstSampleShare: number, samples: number,
 *   elapsedMs: number }} SpeedFigures
 * @typedef {Record<number, SpeedFigures>} QualityRun
 * @typedef {{ screensPerSecond: number, durationMs: number, sampleMs: number, gap: number,
 *   itemCount: number }} SteadyScroll
 * @typedef {{ intervals: number[], samples: { visible: number, drawn: number }[], longTasks: number[],
 *   elapsedMs: number, distance: number }} SteadyScrollResult
 * @typedef {{ app: Stats, virtual: Stats }} PeerPair
 * @typedef {{ drawn: PeerPair, worstSample: PeerPair, onTime: PeerPair, longTasks: PeerPair }} SpeedStats
 * @typedef {{ speeds: Record<number, SpeedStats>,
 *   shortFling: { onTime: PeerPair & { naive: Stats }, longTasks: PeerPair & { naive: Stats } },
 *   fling: { onTime: { virtual: Stats }, longTasks: { virtual: Stats } }, rss: { virtual: Stats } }} QualityFigures
 * @typedef {{ quality: QualityRun, shortFling: FrameFigures, fling: FrameFigures, memory: { rssMb: number } }} QualitySource
 */

/** Steady scroll speeds, in grid heights per second. */
export const scrollSpeeds = [2, 5, 10, 20];
/** How long each steady scroll lasts at most (it stops earlier at the end of the list). */
export const steadyScrollMs = 8000;
const sampleEveryMs = 100;
const frameBudgetMs = 16.7;
// rAF times carry a little jitter around the 16.67 ms vsync; a frame counts as on time up to this.
const frameToleranceMs = 1;

/**
 * In the page: scrolls `scroller` from the top at `screensPerSecond` of its height for `durationMs` (or to
 * the end), sampling the tiles in view every `sampleMs`. Tiles in view are worked out from the grid's
 * geometry (two columns of square cells, `gap` apart), so a cell the page has not built counts as not drawn.
 * @param {Element} scroller
 * @param {SteadyScroll} options
 * @returns {Promise<SteadyScrollResult>}
 */
export async function steadyScrollInPage(
  scroller,
  { screensPerSecond, durationMs, sampleMs, gap, itemCount },
) {
  /** @type {() => Promise<number>} */
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  /** @type {number[]} */
  const longTasks = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask' });
  const extent = (scroller.clientWidth - gap) / 2;
  const step = extent + gap;
  const height = scroller.clientHeight;
  /** @type {(tile: HTMLElement) => HTMLElement | null} */
  const pictureOf = (tile) => (tile.matches('[data-picture]') ? tile : tile.querySelector('[data-picture]'));
  const sample = () => {
    const top = scroller.scrollTop;
    /** @type {Map<number, HTMLElement>} */
    const tiles = new Map();
    for (const tile of scroller.querySelectorAll('[data-index]')) {
      if (tile instanceof HTMLElement) tiles.set(Number(tile.dataset.index), tile);
    }
    let visible = 0;
    let drawn = 0;
    for (let row = Math.floor(top / step); row * step < top + height; row++) {
      // A row whose cells end above the top (the viewport starts in the gap below it) is not in view.
      if (row * step + extent <= top) continue;
      for (let index = row * 2; index < row * 2 + 2; index++) {
        if (index >= itemCount) continue;
        const tile = tiles.get(index);
        visible++;
        if (tile !== undefined && pictureOf(tile)?.dataset.picture === 'drawn') drawn++;
      }
    }
    return { visible, drawn };
  };
  scroller.scrollTop = 0;
  await frame();
  await frame();
  const pxPerMs = (screensPerSecond * height) / 1000;
  /** @type {number[]} */
  const intervals = [];
  /** @type {{ visible: number, drawn: number }[]} */
  const samples = [];
  const start = await frame();
  let last = start;
  let lastSample = -Infinity;
  for (;;) {
    const now = await frame();
    intervals.push(now - last);
    last = now;
    if (now - lastSample >= sampleMs) {
      lastSample = now;
      samples.push(sample());
    }
    const max = scroller.scrollHeight - height;
    const elapsed = now - start;
    if (elapsed >= durationMs || scroller.scrollTop >= max - 1) break;
    scroller.scrollTop = Math.min(max, elapsed * pxPerMs);
  }
  // Long tasks are reported after they end.
  await new Promise((resolve) => setTimeout(resolve, 200));
  observer.disconnect();
  return { intervals, samples, longTasks, elapsedMs: last - start, distance: scroller.scrollTop };
}

/**
 * In the page: waits (up to `timeoutMs`) until the tiles in the top screen of `scroller` are drawn.
 * @type {(scroller: Element, timeoutMs: number) => Promise<boolean>}
 */
async function firstScreenDrawnInPage(scroller, timeoutMs) {
  /** @type {() => Promise<number>} */
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  scroller.scrollTop = 0;
  const end = performance.now() + timeoutMs;
  while (performance.now() < end) {
    await frame();
    const area = scroller.getBoundingClientRect();
    const pictures = [...scroller.querySelectorAll('[data-picture]')].filter((picture) => {
      if (!(picture instanceof HTMLElement)) return false;
      const box = picture.getBoundingClientRect();
      return box.bottom > area.top && box.top < area.bottom;
    });
    if (
      pictures.length > 0 &&
      pictures.every((picture) => /** @type {HTMLElement} */ (picture).dataset.picture === 'drawn')
    )
      return true;
  }
  return false;
}

/** @type {(intervals: number[], longTasks: number[]) => FrameFigures} */
function frameFigures(intervals, longTasks) {
  const onTime = intervals.filter((i) => i <= frameBudgetMs + frameToleranceMs).length;
  return {
    frames: intervals.length,
    onTimeShare: intervals.length === 0 ? 0 : onTime / intervals.length,
    worstFrameMs: Math.max(0, ...intervals),
    longTasks: longTasks.length,
    longestTaskMs: Math.max(0, ...longTasks),
  };
}

/**
 * The scroller of the page on top (the app's navigator) or of the document (a peer page).
 * @type {(page: Page, selector: string) => Promise<ElementHandle<Element>>}
 */
async function scrollerHandle(page, selector) {
  return page.evaluateHandle((sel) => {
    const pages = document.querySelectorAll('.navigator-route:not(.navigator-covered)');
    const scope = pages.length > 0 ? pages[pages.length - 1] : document;
    const scroller = scope.querySelector(sel);
    if (scroller === null) throw new Error(`no ${sel} to scroll`);
    return scroller;
  }, selector);
}

/**
 * Steady scrolls of the grid at every speed of `scrollSpeeds`, each from the top once the first screen is
 * drawn. Answers, by speed, the share of tiles in view that were drawn (over all samples, and the worst
 * sample) and the frames on time.
 * @type {(page: Page, selector: string, itemCount: number) => Promise<QualityRun>}
 */
export async function scrollQuality(page, selector, itemCount) {
  const scroller = await scrollerHandle(page, selector);
  /** @type {QualityRun} */
  const bySpeed = {};
  for (const screensPerSecond of scrollSpeeds) {
    await scroller.evaluate(firstScreenDrawnInPage, 10_000);
    await page.waitForTimeout(500);
    const run = await scroller.evaluate(steadyScrollInPage, {
      screensPerSecond,
      durationMs: steadyScrollMs,
      sampleMs: sampleEveryMs,
      gap: 4,
      itemCount,
    });
    const visible = run.samples.reduce((sum, s) => sum + s.visible, 0);
    const drawn = run.samples.reduce((sum, s) => sum + s.drawn, 0);
    const worst = Math.min(...run.samples.map((s) => (s.visible === 0 ? 1 : s.drawn / s.visible)));
    bySpeed[screensPerSecond] = {
      drawnShare: visible === 0 ? 0 : drawn / visible,
      worstSampleShare: worst,
      samples: run.samples.length,
      elapsedMs: run.elapsedMs,
      ...frameFigures(run.intervals, run.longTasks),
    };
  }
  await scroller.dispose();
  return bySpeed;
}

/**
 * A fling from top to bottom over `durationMs`, through the page probes' fling.
 * @type {(page: Page, selector: string, durationMs: number) => Promise<FrameFigures & { elapsedMs: number }>}
 */
export async function flingOver(page, selector, durationMs) {
  const scroller = await scrollerHandle(page, selector);
  const result = await scroller.evaluate((element, ms) => window.__bench.fling(element, ms), durationMs);
  await scroller.dispose();
  return { ...frameFigures(result.intervals, result.longTasks), elapsedMs: result.elapsed };
}

/**
 * The virtualised thumbnail peer, run like the app: the steady scrolls, the 1 s and 3 s flings, then the
 * renderer's memory. `tools` are the benchmark's page helpers.
 * @param {Browser} browser
 * @param {string} origin
 * @param {Set<string>} pictures
 * @param {PageTools} tools
 */
export async function virtualPeerRun(browser, origin, pictures, { newPage, memory, step }) {
  const s = await newPage(browser, origin, pictures);
  const { page } = s;
  await page.goto(`${origin}/__bench/virtual.html`, { waitUntil: 'commit' });
  const startMs = await step(
    'virtual start',
    page.evaluate(() => window.__bench.naiveShown()),
  );
  await page.waitForTimeout(1000);
  const quality = await step('virtual scroll quality', scrollQuality(page, '#grid', pictures.size), 120_000);
  const shortFling = await step('virtual 1 s fling', flingOver(page, '#grid', 1000));
  const fling = await step('virtual 3 s fling', flingOver(page, '#grid', 3000));
  const memoryResult = await step('memory', memory(browser, s));
  await s.context.close();
  return { startMs, quality, shortFling, fling, memory: memoryResult, errors: s.errors };
}

/** @type {(values: number[]) => Stats} */
const stats = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], values };
};

/**
 * Targets of the steady scrolls: tiles drawn (%) by speed, and frames on time (%) at every speed.
 * @type {{ drawn: Record<number, number>, behindPeer: number, onTime: number }}
 */
export const qualityTargets = { drawn: { 2: 99, 5: 99, 10: 97, 20: 90 }, behindPeer: 2, onTime: 99 };

/**
 * The figures of the steady scrolls and the 1 s fling: medians over the runs of the app and the peer.
 * @param {QualitySource[]} app
 * @param {QualitySource[]} virtual
 * @param {{ shortFling: FrameFigures }[]} naive
 * @returns {QualityFigures}
 */
export function qualityFigures(app, virtual, naive) {
  /** @type {Record<number, SpeedStats>} */
  const speeds = {};
  for (const speed of scrollSpeeds) {
    /** @type {(runs: QualitySource[], pick: (q: SpeedFigures) => number) => Stats} */
    const of = (runs, pick) => stats(runs.map((r) => pick(r.quality[speed])));
    speeds[speed] = {
      drawn: { app: of(app, (q) => q.drawnShare * 100), virtual: of(virtual, (q) => q.drawnShare * 100) },
      worstSample: {
        app: of(app, (q) => q.worstSampleShare * 100),
        virtual: of(virtual, (q) => q.worstSampleShare * 100),
      },
      onTime: { app: of(app, (q) => q.onTimeShare * 100), virtual: of(virtual, (q) => q.onTimeShare * 100) },
      longTasks: { app: of(app, (q) => q.longTasks), virtual: of(virtual, (q) => q.longTasks) },
    };
  }
  /** @type {<T>(runs: T[], pick: (run: T) => number) => Stats} */
  const fling = (runs, pick) => stats(runs.map(pick));
  const shortFling = {
    onTime: {
      app: fling(app, (r) => r.shortFling.onTimeShare * 100),
      virtual: fling(virtual, (r) => r.shortFling.onTimeShare * 100),
      naive: fling(naive, (r) => r.shortFling.onTimeShare * 100),
    },
    longTasks: {
      app: fling(app, (r) => r.shortFling.longTasks),
      virtual: fling(virtual, (r) => r.shortFling.longTasks),
      naive: fling(naive, (r) => r.shortFling.longTasks),
    },
  };
  const fling3s = {
    onTime: { virtual: fling(virtual, (r) => r.fling.onTimeShare * 100) },
    longTasks: { virtual: fling(virtual, (r) => r.fling.longTasks) },
  };
  const rss = { virtual: fling(virtual, (r) => r.memory.rssMb) };
  return { speeds, shortFling, fling: fling3s, rss };
}

/** @type {(value: number | null | undefined, digits?: number) => string} */
const fmt = (value, digits = 1) => (value === undefined || value === null ? '—' : value.toFixed(digits));
/** @type {(s: Stats, digits?: number) => string} */
const triple = (s, digits = 1) => `${fmt(s.median, digits)} (${fmt(s.min, digits)}–${fmt(s.max, digits)})`;

/**
 * Rows of the benchmark's table for the steady scrolls, the 1 s fling and the peer's 3 s fling and memory;
 * the virtualised peer's figures stand in the peer column beside the app's (`rss` are the benchmark's
 * memory figures of the app, the naive grid and the empty page).
 * @param {QualityFigures} figures
 * @param {{ app: Stats }} rss
 * @returns {Row[]}
 */
export function qualityRows(figures, rss) {
  /** @type {Row[]} */
  const rows = [];
  for (const speed of scrollSpeeds) {
    const f = figures.speeds[speed];
    const target = qualityTargets.drawn[speed];
    rows.push(
      {
        figure: `scroll ${speed}/s: tiles in view drawn (%)`,
        app: triple(f.drawn.app),
        naive: `${triple(f.drawn.virtual)} virtual`,
        target: `≥ ${target}, ≥ virtual − ${qualityTargets.behindPeer}`,
        met:
          f.drawn.app.median >= target &&
          f.drawn.app.median >= f.drawn.virtual.median - qualityTargets.behindPeer,
      },
      {
        figure: `scroll ${speed}/s: worst sample drawn (%)`,
        app: triple(f.worstSample.app),
        naive: `${triple(f.worstSample.virtual)} virtual`,
        target: '—',
        met: true,
      },
      {
        figure: `scroll ${speed}/s: frames on time (%), long tasks`,
        app: `${triple(f.onTime.app)}, ${fmt(f.longTasks.app.max, 0)}`,
        naive: `${triple(f.onTime.virtual)}, ${fmt(f.longTasks.virtual.max, 0)} virtual`,
        target: `≥ ${qualityTargets.onTime}, 0`,
        met: f.onTime.app.median >= qualityTargets.onTime && f.longTasks.app.max === 0,
      },
    );
  }
  const short = figures.shortFling;
  rows.push(
    {
      figure: 'fling 1 s: frames on time (%), long tasks',
      app: `${triple(short.onTime.app)}, ${fmt(short.longTasks.app.max, 0)}`,
      naive: `${triple(short.onTime.naive)}, ${fmt(short.longTasks.naive.max, 0)}; virtual ${triple(short.onTime.virtual)}, ${fmt(short.longTasks.virtual.max, 0)}`,
      target: `≥ ${qualityTargets.onTime}, 0`,
      met: short.onTime.app.median >= qualityTargets.onTime && short.longTasks.app.max === 0,
    },
    {
      figure: 'fling 3 s (virtual peer): frames on time (%), long tasks',
      app: '—',
      naive: `${triple(figures.fling.onTime.virtual)}, ${fmt(figures.fling.longTasks.virtual.max, 0)} virtual`,
      target: '—',
      met: true,
    },
    {
      figure: 'renderer RSS vs virtual peer (MB)',
      app: triple(rss.app),
      naive: `${triple(figures.rss.virtual)} virtual`,
      ratio: (rss.app.median / figures.rss.virtual.median).toFixed(2),
      target: '≤ 60 % virtual',
      met: rss.app.median <= 0.6 * figures.rss.virtual.median,
    },
  );
  return rows;
}
