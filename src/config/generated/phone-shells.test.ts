import { describe, expect, it } from 'vitest';
import androidManifest from '../../../android/app/src/main/AndroidManifest.xml?raw';
import iosProperties from '../../../ios/App/App/Info.plist?raw';
import { createAppConfig } from './create-app-config';

// The ad SDK ends the app at launch when the shell does not name the app's ad-network identifier, and iOS
// ends an app that asks for tracking consent without saying why.
describe('phone shells', () => {
  const account = createAppConfig().adAccount.publisherId.slice(4);
  const appId = new RegExp(`^ca-app-pub-${account}~\\d{10}$`);

  it('the Android manifest names the ad-network app of the ad units’ account', () => {
    const manifest = androidManifest;
    const value =
      /android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="([^"]*)"/.exec(
        manifest,
      )?.[1];
    expect(value).toMatch(appId);
  });

  it('the iOS property list names the same app and says why it asks for tracking', () => {
    const plist = iosProperties;
    const valueOf = (key: string) =>
      new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
    expect(valueOf('GADApplicationIdentifier')).toMatch(appId);
    expect(valueOf('NSUserTrackingUsageDescription')?.length).toBeGreaterThan(0);
  });

  it('both shells name one and the same app', () => {
    const android = /gms\.ads\.APPLICATION_ID"\s+android:value="([^"]*)"/.exec(androidManifest)?.[1];
    const ios = /<key>GADApplicationIdentifier<\/key>\s*<string>([^<]*)<\/string>/.exec(iosProperties)?.[1];
    expect(android).toBeDefined();
    expect(ios).toBe(android);
  });
});
