/*
 * Renders the about column inside a real navigator, configuration context and MUI theme, and
 * checks its texts and its two outgoing links. Fakes placed in the launcher and crash reporter
 * slots record what would have been opened or reported, so no test leaves the app. A test that
 * clicks must wait with settle before it reads those records, because the page starts a launch
 * without waiting for it.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AboutActivityConfig } from '../config/activity-config';
import { AppConfig } from '../config/app-config';
import { createAppConfig } from '../config/generated/create-app-config';
import { crashReporterSlot } from '../platform/crash/crash-reporter';
import { FakeCrashReporter } from '../platform/crash/fake-crash-reporter';
import { FakeLauncherPort } from '../platform/launcher/fake-launcher';
import { launcherSlot } from '../platform/launcher/launcher-port';
import { Navigator } from '../platform/navigator/navigator';
import { NavigatorState } from '../platform/navigator/navigator-state';
import { AboutBody, versionLineText } from './about-page';
import { AppConfigContext } from '../frame/app-config-context';
import { muiThemeFor } from '../frame/app-theme';

const appConfig = createAppConfig();
/**
 * The entry is found by its class, not its position, so reordering the dashboard does not matter.
 * Without such an entry the module fails while loading.
 */
const about = appConfig.dashboardEntries.find((entry) => entry.config instanceof AboutActivityConfig)!
  .config as AboutActivityConfig;

function showAbout(config: AppConfig = appConfig) {
  const navigator = new NavigatorState({
    routes: { '/about': () => <AboutBody config={about} /> },
    initialRoute: '/about',
  });
  render(
    <AppConfigContext.Provider value={config}>
      <ThemeProvider theme={muiThemeFor(config.theme)}>
        <Navigator state={navigator} />
      </ThemeProvider>
    </AppConfigContext.Provider>,
  );
}

const settle = () =>
  act(async () => {
    // The click handler returns no promise to await, so a few microtask turns let the launch and
    // its catch handler finish; act applies resulting React updates.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

describe('about page', () => {
  let launcher: FakeLauncherPort;
  let crash: FakeCrashReporter;

  beforeEach(() => {
    // Fresh fakes for each test keep records from one test out of the next.
    launcher = new FakeLauncherPort();
    launcherSlot.set(launcher);
    crash = new FakeCrashReporter();
    crashReporterSlot.set(crash);
  });

  afterEach(() => {
    launcherSlot.reset();
    crashReporterSlot.reset();
  });

  it('puts the builder version first and the app version second', () => {
    expect(versionLineText({ builderVersion: '9.1.0', versionName: '1.2.3' })).toBe('VERSION 9.1.0 / 1.2.3');
    showAbout();
    expect(screen.getByTestId('about-version').textContent).toBe('VERSION 2.64.13 / 2.0.7');
  });

  it('shows the app name and tag line from the configuration', () => {
    // Only the name is replaced, so the tag line from the shared configuration must still appear.
    showAbout(new AppConfig({ ...appConfig, appName: 'Other Name' }));
    expect(screen.getByRole('heading', { name: 'Other Name' })).toBeTruthy();
    expect(screen.getByText(about.tagLine)).toBeTruthy();
    expect(screen.getByTestId('about-description').textContent).toBe('');
  });

  it('the developer-page button opens the store page', async () => {
    showAbout();
    fireEvent.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    await settle();
    expect(launcher.opened).toEqual([about.developerPageUrl]);
  });

  it('"Contact Developer" opens a mail to the contact address, also from the padding around the text', async () => {
    showAbout();
    // The test id sits on the padded button itself, not on the text inside it.
    fireEvent.click(screen.getByTestId('about-contact'));
    await settle();
    // The configured address carries no scheme; the mailto: prefix is added on the way to the
    // launcher.
    expect(about.contactEmail).not.toContain(':');
    expect(launcher.opened).toEqual([`mailto:${about.contactEmail}`]);
  });

  it('a store page that cannot be opened is reported and the page stays as it is', async () => {
    // Makes the launch fail, so the rejection takes the catch path to the crash reporter.
    launcher.openable = () => false;
    showAbout();
    fireEvent.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    await settle();
    expect(crash.captures.map((capture) => String(capture.error))).toEqual([
      `Error: Could not launch ${about.developerPageUrl}`,
    ]);
    expect(screen.getByTestId('about-version')).toBeTruthy();
  });
});
