import { describe, expect, it } from 'vitest';
import androidManifest from '../../../android/app/src/main/AndroidManifest.xml?raw';
import iosProperties from '../../../ios/App/App/Info.plist?raw';
import { createAppConfig } from './create-app-config';

/** The ad-network app identifier the Android manifest declares. */
const androidAdAppId =
  /android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="([^"]*)"/.exec(
    androidManifest,
  )?.[1];

/** A string value of the iOS property list. */
const iosValueOf = (key: string) =>
  new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(iosProperties)?.[1];

// The ad SDK ends the app at launch when the shell does not name the app's ad-network identifier, and iOS
// ends an app that asks for tracking consent without saying why.
describe('phone shells', () => {
  const account = createAppConfig().adAccount.publisherId.slice(4);
  const appId = new RegExp(`^ca-app-pub-${account}~\\d{10}$`);

  it('the Android manifest names the ad-network app of the ad units’ account', () => {
    expect(androidAdAppId).toMatch(appId);
  });

  it('the iOS property list names the same app and says why it asks for tracking', () => {
    expect(iosValueOf('GADApplicationIdentifier')).toMatch(appId);
    expect(iosValueOf('NSUserTrackingUsageDescription')?.length).toBeGreaterThan(0);
  });

  it('both shells name one and the same app', () => {
    expect(androidAdAppId).toBeDefined();
    expect(iosValueOf('GADApplicationIdentifier')).toBe(androidAdAppId);
  });
});
