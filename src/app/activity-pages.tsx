import type { ComponentType, LazyExoticComponent } from 'react';
import type {
  AboutActivityConfig,
  DashboardActivityConfig,
  GalleryActivityConfig,
  WebViewActivityConfig,
} from '../config/activity-config';
import { DashboardPage } from '../dashboard/dashboard-page';
import { preloadableLazy } from '../frame/preloadable-lazy';
import { withEngagementOverlay } from './app-frame-parts';

/** A page component of one activity kind: it gets the kind's configuration. */
export type ActivityPageComponent<C> =
  ComponentType<{ config: C }> | LazyExoticComponent<ComponentType<{ config: C }>>;

/** The page of each activity kind, by the kind's type key. */
export interface ActivityPageTable {
  gallery_activity: ActivityPageComponent<GalleryActivityConfig>;
  web_view_activity: ActivityPageComponent<WebViewActivityConfig>;
  dashboard_activity: ActivityPageComponent<DashboardActivityConfig>;
  about_activity: ActivityPageComponent<AboutActivityConfig>;
}

/**
 * The page built for each activity kind. A page module plugs in by replacing its line, for example
 * `gallery_activity: preloadableLazy(() => withEngagementOverlay(import('../gallery/gallery-page')).then((m) => ({ default: m.GalleryPage }))),`
 * (a lazy import keeps the page in a chunk of its own; the route shows nothing until it has loaded, and
 * `ActivityPage` preloads the lazy pages shortly after a page is shown).
 */
export const activityPages: ActivityPageTable = {
  gallery_activity: preloadableLazy(() =>
    withEngagementOverlay(import('../gallery/gallery-page')).then((m) => ({ default: m.GalleryPage })),
  ),
  web_view_activity: preloadableLazy(() =>
    withEngagementOverlay(import('../webpage/web-view-page')).then((m) => ({ default: m.WebViewPage })),
  ),
  dashboard_activity: DashboardPage,
  about_activity: preloadableLazy(() =>
    withEngagementOverlay(import('../dashboard/about-page')).then((m) => ({ default: m.AboutPage })),
  ),
};
