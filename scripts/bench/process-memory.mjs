// Resident memory of the renderer process that draws a page. The browser's process tree is read from /proc;
// the page's renderer is the one whose CPU time grows while the page runs a short busy loop.
import { readFile, readdir } from 'node:fs/promises';

/** @type {(file: string) => Promise<string | null>} */
async function readText(file) {
  try {
    return await readFile(file, 'utf8');
  } catch {
    return null;
  }
}

/**
 * Pids of every descendant of `rootPid`.
 * @type {(rootPid: number) => Promise<number[]>}
 */
async function descendants(rootPid) {
  /** @type {Map<number, number[]>} */
  const children = new Map();
  for (const name of await readdir('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    const stat = await readText(`/proc/${name}/stat`);
    if (stat === null) continue;
    const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
    const siblings = children.get(ppid) ?? [];
    siblings.push(Number(name));
    children.set(ppid, siblings);
  }
  /** @type {number[]} */
  const found = [];
  const queue = [rootPid];
  while (queue.length > 0) {
    for (const child of children.get(/** @type {number} */ (queue.shift())) ?? []) {
      found.push(child);
      queue.push(child);
    }
  }
  return found;
}

/** @type {(browserPid: number) => Promise<number[]>} */
async function rendererPids(browserPid) {
  /** @type {number[]} */
  const pids = [];
  for (const pid of await descendants(browserPid)) {
    const cmdline = await readText(`/proc/${pid}/cmdline`);
    if (cmdline !== null && cmdline.includes('--type=renderer')) pids.push(pid);
  }
  return pids;
}

/** @type {(pid: number) => Promise<number>} */
async function cpuTicks(pid) {
  const stat = await readText(`/proc/${pid}/stat`);
  if (stat === null) return 0;
  const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
  return Number(fields[11]) + Number(fields[12]);
}

/**
 * The pid of the renderer process of `page`.
 * @type {(browserPid: number, page: import('playwright-core').Page) => Promise<number>}
 */
export async function rendererPidOf(browserPid, page) {
  const pids = await rendererPids(browserPid);
  if (pids.length === 1) return pids[0];
  const before = await Promise.all(pids.map(cpuTicks));
  await page.evaluate(() => {
    const end = performance.now() + 400;
    while (performance.now() < end);
  });
  const after = await Promise.all(pids.map(cpuTicks));
  let best = -1;
  let bestGain = -1;
  pids.forEach((pid, i) => {
    if (after[i] - before[i] > bestGain) {
      bestGain = after[i] - before[i];
      best = pid;
    }
  });
  return best;
}

/**
 * VmRSS of `pid` in bytes.
 * @type {(pid: number) => Promise<number>}
 */
export async function residentBytes(pid) {
  const status = await readText(`/proc/${pid}/status`);
  const kb = /VmRSS:\s+(\d+) kB/.exec(status ?? '')?.[1];
  if (kb === undefined) throw new Error(`no VmRSS for process ${pid}`);
  return Number(kb) * 1024;
}
