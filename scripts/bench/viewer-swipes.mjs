// Swipes through the picture viewer as a finger does (touch drags through the browser's touch input) and
// measures them: frames on time and the longest task over five swipes, with the CPU at full speed or slowed
// down to a phone's, and the renderer's resident memory with the viewer just opened and after 40 swipes.
import { rendererPidOf, residentBytes } from './process-memory.mjs';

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

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** One leftward drag of `swipe` through CDP touch events, at the middle of the viewport. */
export async function touchSwipe(cdp, viewport, { distancePx, durationMs, steps } = swipe) {
  const y = Math.round(viewport.height / 2);
  const startX = Math.round(viewport.width / 2 + distancePx / 2);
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

/** Starts recording frame intervals and long tasks in the page; `stopRecording` answers them. */
function startRecording(page) {
  return page.evaluate(() => {
    const record = { intervals: [], longTasks: [], running: true };
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) record.longTasks.push(entry.duration);
    });
    observer.observe({ type: 'longtask' });
    record.observer = observer;
    let last = null;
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

async function stopRecording(page) {
  // Long tasks are reported after they end.
  await pause(200);
  return page.evaluate(() => {
    const record = window.__viewerSwipes;
    record.running = false;
    record.observer.disconnect();
    return { intervals: record.intervals, longTasks: record.longTasks };
  });
}

/** The title in the viewer's top bar. */
const viewerTitle = (page) =>
  page.evaluate(() => document.querySelector('.picture-viewer .picture-viewer-top-bar h1')?.textContent ?? null);

/**
 * Five swipes through the open viewer, recorded: the share of frames on time, the long tasks (> 50 ms) and
 * the longest, and how many swipes turned the page (each should).
 */
export async function measureSwipes(page, cdp, viewport, throttle = 1) {
  if (throttle !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  try {
    const titles = [await viewerTitle(page)];
    await startRecording(page);
    for (let i = 0; i < measuredSwipes; i++) {
      await touchSwipe(cdp, viewport);
      await pause(swipeGapMs);
      titles.push(await viewerTitle(page));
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

async function rendererRssMb(page, cdp) {
  await pause(1000);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await pause(300);
  return (await residentBytes(await rendererPidOf(process.pid, page))) / 2 ** 20;
}

/** `count` swipes, 0.6 s apart (each page has settled and its neighbours decoded). */
export async function swipeOn(cdp, viewport, count) {
  for (let i = 0; i < count; i++) {
    await touchSwipe(cdp, viewport);
    await pause(600);
  }
}

/** Opens the viewer at the grid's third picture, from the dashboard. */
export async function openViewer(page, origin) {
  await page.goto(`${origin}/`);
  await settle(page, 1500);
  await openGallery(page);
  await settle(page, 1000);
  await page.locator('.navigator-route:not(.navigator-covered) button.gallery-tile[data-index="2"]').tap();
  await page.locator('.picture-viewer').waitFor();
  await settle(page, 1000);
}

/** Opens the gallery from the dashboard (closing the test interstitial the first move may show). */
async function openGallery(page) {
  const card = page.getByTestId('dashboard-card').filter({ hasText: 'Wallpapers' }).first();
  await card.tap();
  const grid = page.locator('.navigator-route:not(.navigator-covered) [data-testid="gallery-grid"]');
  const close = page.getByRole('button', { name: 'Close test interstitial' });
  await Promise.race([grid.waitFor(), close.waitFor()]);
  if (await close.isVisible()) await close.click();
  await grid.waitFor();
}

const settle = async (page, ms) => {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await pause(ms);
};

/**
 * One run in a fresh page of `newPage` (answering `{ context, page, cdp }`): the viewer opened at the
 * grid's third picture, five swipes at full speed, five with the CPU slowed down, and 30 more: the
 * renderer's memory is read with the viewer just opened and after these 40 swipes.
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
