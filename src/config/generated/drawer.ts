/*
 * Builds the drawer on first read: three page tiles, dashboard first, with equal dividers between
 * them. The tiles take the shared page configurations, and the scroll position made here lives as
 * long as the drawer itself.
 */
import { lazy } from '../../platform/lazy';
import { AssetImage } from '../asset-image';
import { AppDrawer, DrawerActivityTile, DrawerDivider, DrawerScrollPosition } from '../drawer';
import { generatedDashboardConfig, generatedGalleryConfig, generatedPrivacyPolicyConfig } from './activities';

export const generatedDrawer = lazy(
  () =>
    new AppDrawer(
      [
        new DrawerActivityTile(generatedDashboardConfig(), true, false),
        new DrawerDivider(10.0, 1.0, 15.0),
        new DrawerActivityTile(generatedGalleryConfig(), true, false),
        new DrawerDivider(10.0, 1.0, 15.0),
        new DrawerActivityTile(generatedPrivacyPolicyConfig(), true, false),
      ],
      'Pixoria Offline Walls',
      '',
      new AssetImage('downloaded_assets/file_1656421722007.jpg'),
      new DrawerScrollPosition(),
    ),
);
