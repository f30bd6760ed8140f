// Start-up on a phone-class CPU: the page's CPU slowed by Chromium's throttling (rate 4 is the usual stand-in
// for a mid-range Android phone), a fresh browser context for every run (empty cache, no service worker),
// and the main thread's long tasks of the first 3 s. The same run at rate 1 gives the unthrottled long tasks.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** @import { Browser, BrowserContextOptions, StartTask } from './types' */

const probes = path.join(path.dirname(fileURLToPath(import.meta.url)), 'page-probes.js');

/** How long after navigation start the long tasks are counted. */
export const startWindowMs = 3000;
/** A task blocks input for what it lasts beyond this. */
const blockingMs = 50;

// Installed before the page's own scripts: every long task from then on, with its start and duration.
const longTaskRecorder = `(() => {
  const tasks = [];
  window.__startLongTasks = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
})();`;

/**
 * Longest task and total blocking time (the part of each task beyond 50 ms) of the tasks that start in the window.
 * @param {StartTask[]} tasks
 * @param {number} [windowMs]
 */
export function blockingOf(tasks, windowMs = startWindowMs) {
  const inWindow = tasks.filter((t) => t.start < windowMs);
  return {
    longestTaskMs: inWindow.reduce((max, t) => Math.max(max, t.duration), 0),
    totalBlockingMs: inWindow.reduce((sum, t) => sum + Math.max(0, t.duration - blockingMs), 0),
    longTasks: inWindow.length,
  };
}

/**
 * One start of `url` in a fresh context at CPU slow-down `rate`: the time until `probe` (a method of the
 * page probes: "dashboardShown" for the app, "naiveShown" for the naive grid) has its pictures decoded and
 * drawn, and the long tasks of the first 3 s.
 * @param {Browser} browser
 * @param {BrowserContextOptions} contextOptions
 * @param {string} url
 * @param {'dashboardShown' | 'naiveShown'} probe
 * @param {number} rate
 */
export async function startRun(browser, contextOptions, url, probe, rate) {
  const context = await browser.newContext(contextOptions);
  try {
    const page = await context.newPage();
    await page.addInitScript({ path: probes });
    await page.addInitScript(longTaskRecorder);
    const cdp = await context.newCDPSession(page);
    if (rate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(url, { waitUntil: 'commit' });
    const shownMs = await page.evaluate((name) => window.__bench[name](), probe);
    // Long tasks are reported once they end: wait out the window and a little more.
    await page.waitForFunction((ms) => performance.now() > ms, startWindowMs + 300, { polling: 100 });
    const tasks = await page.evaluate(() => window.__startLongTasks);
    return { shownMs, ...blockingOf(tasks), tasks };
  } finally {
    await context.close();
  }
}

/**
 * The app and the naive grid started at 4× CPU, and the app unthrottled, each in a fresh context.
 * @param {Browser} browser
 * @param {BrowserContextOptions} contextOptions
 * @param {string} origin
 */
export async function startRuns(browser, contextOptions, origin) {
  return {
    app4x: await startRun(browser, contextOptions, `${origin}/`, 'dashboardShown', 4),
    naive4x: await startRun(browser, contextOptions, `${origin}/__bench/naive.html`, 'naiveShown', 4),
    app1x: await startRun(browser, contextOptions, `${origin}/`, 'dashboardShown', 1),
  };
}
