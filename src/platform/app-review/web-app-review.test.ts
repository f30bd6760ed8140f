/*
 * Checks the browser's review port in both device behaviours, with launchers that record or refuse
 * addresses instead of opening pages. The behaviour decides whether a review request exists and
 * which store address is built; the launcher's answer decides whether opening succeeds or fails.
 */
import { describe, expect, it } from 'vitest';
import type { PlatformBehaviour } from '../device/device-info';
import { FakeLauncherPort } from '../launcher/fake-launcher';
import { webLauncherPort } from '../launcher/web-launcher';
import { WebReviewRequests, webAppReviewPort } from './web-app-review';

const listing = { googlePlayIdentifier: 'com.example.app', appStoreIdentifier: '' };

describe('webAppReviewPort', () => {
  it('acting as Android has no review request and opens the Google Play page in a new tab', async () => {
    const opened: string[] = [];
    // push returns the new length, so the comparison is true and reports the page as opened.
    const launcher = webLauncherPort((url) => opened.push(url) > 0);
    const port = webAppReviewPort(
      () => 'android',
      () => launcher,
    );
    expect(port.isNativeReviewAvailable()).toBe(false);
    await port.openStoreListing(listing);
    expect(opened).toEqual(['https://play.google.com/store/apps/details?id=com.example.app']);
  });

  it('acting as an iPhone counts review requests and needs an App Store identifier for the store page', async () => {
    const behaviour: PlatformBehaviour = 'ios';
    const launcher = new FakeLauncherPort();
    // A counter of its own keeps the test off the session-wide webReviewRequests, which the port
    // would otherwise use.
    const requests = new WebReviewRequests();
    const port = webAppReviewPort(
      () => behaviour,
      () => launcher,
      requests,
    );
    expect(port.isNativeReviewAvailable()).toBe(true);
    await port.requestReview();
    expect(requests.count).toBe(1);
    await expect(port.openStoreListing(listing)).rejects.toThrow('No App Store identifier');
    // The earlier call failed before reaching the launcher, so this address is the only one
    // recorded.
    await port.openStoreListing({ ...listing, appStoreIdentifier: '123456789' });
    expect(launcher.opened).toEqual(['https://apps.apple.com/app/id123456789']);
  });

  it('fails when the browser refuses to open the page', async () => {
    // A refusal from either canOpenUrl or openUrl ends in the same error, which names the address.
    const port = webAppReviewPort(
      () => 'android',
      () => new FakeLauncherPort(() => false),
    );
    await expect(port.openStoreListing(listing)).rejects.toThrow(
      'Could not launch https://play.google.com/store/apps/details?id=com.example.app',
    );
  });
});
