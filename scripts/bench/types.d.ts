// Shapes shared by the benchmark's modules, and what its page probes install in every page it opens.
import type { Browser, BrowserContext, BrowserContextOptions, CDPSession, Page } from 'playwright-core';

/** A fling measured in the page: frame intervals and long tasks (ms), time taken and the list's height. */
export interface PageFling {
  intervals: number[];
  longTasks: number[];
  elapsed: number;
  height: number;
}

/** The page probes (scripts/bench/page-probes.js). */
export interface PageProbes {
  dashboardShown(): Promise<number>;
  naiveShown(): Promise<number>;
  armTap(probe: 'gallery' | 'viewer'): void;
  value(): number | null;
  result(): Promise<number> | null;
  fling(scroller: Element, duration: number): Promise<PageFling>;
}

/** A long task seen from the start of a page: its start and duration (ms). */
export interface StartTask {
  start: number;
  duration: number;
}

/** Frame intervals and long tasks recorded while the viewer is swiped. */
export interface SwipeRecord {
  intervals: number[];
  longTasks: number[];
  running: boolean;
  observer?: PerformanceObserver;
}

declare global {
  interface Window {
    __bench: PageProbes;
    __startLongTasks: StartTask[];
    __viewerSwipes: SwipeRecord;
  }
}

/** A request the page made. */
export interface SeenRequest {
  url: string;
  type: string;
}

/** A page of the benchmark, in a context of its own. */
export interface BenchSession {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  requests: SeenRequest[];
  errors: string[];
  origin: string;
  pictures: Set<string>;
}

/** Median, least and greatest of `values`. */
export interface Stats {
  median: number;
  min: number;
  max: number;
  values: number[];
}

export type StatsOf = (values: number[]) => Stats;
export type Triple = (stats: Stats, digits?: number) => string;

/** A row of the benchmark's table. */
export interface Row {
  figure: string;
  app: string;
  naive?: string;
  ratio?: string | undefined;
  target: string;
  met: boolean;
}

export interface Memory {
  rssMb: number;
  heapMb: number;
}

/** The benchmark's page helpers, lent to the modules that run a peer the same way. */
export interface PageTools {
  newPage: (browser: Browser, origin: string, pictures: Set<string>) => Promise<BenchSession>;
  memory: (browser: Browser, session: BenchSession) => Promise<Memory>;
  step: <T>(name: string, promise: Promise<T>, ms?: number) => Promise<T>;
}

export type { Browser, BrowserContext, BrowserContextOptions, CDPSession, Page };
