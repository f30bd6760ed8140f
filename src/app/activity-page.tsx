import { Suspense, useEffect, type ReactNode } from 'react';
import {
  AboutActivity,
  activityConfigOf,
  DashboardActivity,
  GalleryActivity,
  WebViewActivity,
  type ActivityEntry,
} from '../config/activity-entry';
import { activityPages, type ActivityPageTable } from './activity-pages';
import { useAppConfig } from '../frame/app-config-context';
import { deferredParts } from './app-frame-parts';
import { ErrorBoundary } from '../frame/error-boundary';
import { FailedPage } from '../frame/failed-page';
import { preloadSoon } from '../frame/preloadable-lazy';

/** True when the candidate's configuration route equals the route of `entry` (exact text equality). */
export function matchesActivityRoute(entry: ActivityEntry, candidate: ActivityEntry): boolean {
  return activityConfigOf(candidate).route === activityConfigOf(entry).route;
}

/**
 * The entry registered under `entry`'s route in the current configuration, first in list order; the entry
 * itself when its route is not among them.
 */
export function resolveActivityEntry(entries: readonly ActivityEntry[], entry: ActivityEntry): ActivityEntry {
  return entries.find((candidate) => matchesActivityRoute(entry, candidate)) ?? entry;
}

/** The pages of the table that load lazily and can be loaded ahead. */
function preloadablePagesOf(pages: ActivityPageTable): { preload(): Promise<void> }[] {
  const found: { preload(): Promise<void> }[] = [];
  for (const page of Object.values(pages) as unknown[]) {
    const preload = (page as { preload?: unknown }).preload;
    if (typeof preload === 'function') found.push(page as { preload(): Promise<void> });
  }
  return found;
}

function pageOf(entry: ActivityEntry, pages: ActivityPageTable): ReactNode {
  if (entry instanceof GalleryActivity) {
    const Page = pages.gallery_activity;
    return <Page config={entry.config} />;
  }
  if (entry instanceof WebViewActivity) {
    const Page = pages.web_view_activity;
    return <Page config={entry.config} />;
  }
  if (entry instanceof DashboardActivity) {
    const Page = pages.dashboard_activity;
    return <Page config={entry.config} />;
  }
  if (entry instanceof AboutActivity) {
    const Page = pages.about_activity;
    return <Page config={entry.config} />;
  }
  throw new Error(`No page for ${entry.toString()}`);
}

/** The page of an activity route: built from the configuration registered under its route in the tree. */
export function ActivityPage({
  entry,
  pages = activityPages,
}: {
  entry: ActivityEntry;
  pages?: ActivityPageTable;
}) {
  const config = useAppConfig();
  const found = resolveActivityEntry(config.dashboardEntries, entry);
  // The other pages' modules and the frame's deferred parts load once this one is shown, so a tap on a
  // card opens its page at once.
  useEffect(() => preloadSoon([...preloadablePagesOf(pages), ...deferredParts]), [pages]);
  return (
    <ErrorBoundary fallback={<FailedPage config={activityConfigOf(found)} />}>
      <Suspense fallback={null}>{pageOf(found, pages)}</Suspense>
    </ErrorBoundary>
  );
}

/** The route builder of an entry: the kind's page with the configuration the route resolves to. */
export function buildActivityPage(entry: ActivityEntry, pages: ActivityPageTable = activityPages): ReactNode {
  return <ActivityPage entry={entry} pages={pages} />;
}
