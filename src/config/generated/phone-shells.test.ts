import { describe, expect, it } from 'vitest';
import androidManifest from '../../../android/app/src/main/AndroidManifest.xml?raw';
import androidBuild from '../../../android/app/build.gradle?raw';
import iosProperties from '../../../ios/App/App/Info.plist?raw';
import iosProject from '../../../ios/App/App.xcodeproj/project.pbxproj?raw';
import { createAppConfig } from './create-app-config';

/** The ad-network app identifier the Android manifest declares. */
const androidAdAppId =
  /android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="([^"]*)"/.exec(
    androidManifest,
  )?.[1];

/** A string value of the iOS property list. */
const iosValueOf = (key: string) =>
  new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(iosProperties)?.[1];

/** Every value the Android build script gives `name` (quotes removed). */
const androidValuesOf = (name: string) =>
  [...androidBuild.matchAll(new RegExp(`^\\s*${name}\\s+"?([^"\\s]*)"?\\s*$`, 'gm'))].map((m) => m[1]);

/** Every value the iOS project's build configurations give the setting `name`. */
const iosSettingsOf = (name: string) =>
  [...iosProject.matchAll(new RegExp(`\\b${name} = ([^;]*);`, 'g'))].map((m) => m[1]);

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

// A store refuses an update whose build number is not above the installed one, so the shells must declare
// the app's own version and build, in every build configuration.
describe('phone shell versions', () => {
  const config = createAppConfig();

  it.each([
    ['Android version name', () => androidValuesOf('versionName'), config.versionName],
    ['Android version code', () => androidValuesOf('versionCode'), String(config.buildNumber)],
    ['iOS marketing version', () => iosSettingsOf('MARKETING_VERSION'), config.versionName],
    ['iOS build', () => iosSettingsOf('CURRENT_PROJECT_VERSION'), String(config.buildNumber)],
  ])('the %s is the configuration’s', (_name, read, expected) => {
    const values = read();
    expect(values.length).toBeGreaterThan(0);
    expect(new Set(values)).toEqual(new Set([expected]));
  });

  it('the iOS property list takes its version and build from those settings', () => {
    expect(iosValueOf('CFBundleShortVersionString')).toBe('$(MARKETING_VERSION)');
    expect(iosValueOf('CFBundleVersion')).toBe('$(CURRENT_PROJECT_VERSION)');
  });
});
