/*
 * Runs startPagePictures on the generated configuration, so the expected paths are that
 * configuration's own assets and must follow it when it is regenerated. The first test also covers
 * a side effect: the call leaves the resolved card list on the dashboard configuration, where a
 * later resolve finds it. The second moves the start route to another kind of page.
 */
import { describe, expect, it } from 'vitest';
import { DashboardActivityConfig } from '../config/activity-config';
import { AppConfig } from '../config/app-config';
import { createAppConfig } from '../config/generated/create-app-config';
import { resolveDashboardCards } from '../dashboard/dashboard-card-order';
import { startPagePictures } from './start-pictures';

describe('startPagePictures', () => {
  it("names the start dashboard's header picture, then its cards' pictures in card order, as the page draws them", () => {
    const config = createAppConfig();
    const pictures = startPagePictures(config);
    // toEqual on an array checks order as well as members. The header picture comes first because
    // startPagePictures pushes it before it walks the cards.
    expect(pictures).toEqual([
      'downloaded_assets/file_1656421555119.jpg',
      'downloaded_assets/photogallery_1641389455_177afc6d53/file_1656421908618.jpg',
      'downloaded_assets/linkcard_1651424721_8aa5bdc430/file_1656421606944.jpg',
      'downloaded_assets/linkcard_1655151832_f4b290705f/file_1656421607124.jfif',
      'downloaded_assets/linkcard_1641389917_be443db5ef/file_1684849780511.jpg',
    ]);
    // The card list is made once: the page later gets the same list without resolving it again.
    const dashboard = config.dashboardEntries.find((e) => e.config instanceof DashboardActivityConfig)!;
    const kept = (dashboard.config as DashboardActivityConfig).resolvedCards;
    expect(kept).not.toBeNull();
    expect(resolveDashboardCards(dashboard.config as DashboardActivityConfig, () => config)).toBe(kept);
  });

  it('names none when the start page is not a dashboard', () => {
    const base = createAppConfig();
    const gallery = base.dashboardEntries.find((e) => !(e.config instanceof DashboardActivityConfig))!;
    expect(startPagePictures(new AppConfig({ ...base, startRoute: gallery.config.route }))).toEqual([]);
  });
});
