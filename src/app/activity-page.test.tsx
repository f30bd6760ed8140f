import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AboutActivity, WebViewActivity } from '../config/activity-entry';
import type { AboutActivityConfig, WebViewActivityConfig } from '../config/activity-config';
import { clock } from '../platform/clock/clock';
import { FakeClock } from '../platform/clock/fake-clock';
import { crashReporterSlot } from '../platform/crash/crash-reporter';
import { FakeCrashReporter } from '../platform/crash/fake-crash-reporter';
import { ActivityPage } from './activity-page';
import type { ActivityPageTable } from './activity-pages';
import { deferredParts } from './app-frame-parts';
import { preloadableLazy, preloadDelayMs } from '../frame/preloadable-lazy';
import { renderFrame, testAppConfig } from '../frame/page-frame-test-harness';

// The slots are shared by the whole module, so a fake left in one would leak into the next test.
afterEach(() => {
  clock.reset();
  crashReporterSlot.reset();
});

const stub = () => <p>page</p>;
const pages: ActivityPageTable = {
  gallery_activity: stub,
  web_view_activity: stub,
  dashboard_activity: stub,
  about_activity: ({ config }: { config: AboutActivityConfig }) => <p>{config.title}</p>,
};

describe('ActivityPage', () => {
  it('loads the frame’s deferred parts a moment after the page is shown, not before', async () => {
    const time = new FakeClock();
    clock.set(time);
    const about = testAppConfig().dashboardEntries.find((entry) => entry instanceof AboutActivity)!;
    renderFrame({ routes: { '/page': () => <ActivityPage entry={about} pages={pages} /> } });
    expect(screen.getByText('About')).toBeTruthy();
    // The parts are module-wide objects, so the check for none at first relies on nothing having
    // loaded them earlier in this run.
    const loaded = () => deferredParts.filter((part) => (part as { loaded?: unknown }).loaded !== undefined);
    // One millisecond short of the delay nothing may have loaded; the next step of 1 reaches it
    // exactly.
    await act(() => time.advanceAsync(preloadDelayMs - 1));
    expect(loaded()).toHaveLength(0);
    await act(() => time.advanceAsync(1));
    // The delay only starts the imports. They settle on their own afterwards, hence the wait.
    await waitFor(() => expect(loaded()).toHaveLength(deferredParts.length));
  });

  it('shows a page whose code fails to load as the error notice in a frame with its title and back button; the next visit loads it', async () => {
    const crash = new FakeCrashReporter();
    crashReporterSlot.set(crash);
    let loads = 0;
    // The loader fails on its first run and succeeds after that, so the page can only appear if
    // the failed result is not kept for good.
    const webPage = preloadableLazy<{ config: WebViewActivityConfig }>(() => {
      loads += 1;
      return loads === 1
        ? Promise.reject(new Error('Failed to fetch dynamically imported module'))
        : Promise.resolve({
            default: ({ config }: { config: WebViewActivityConfig }) => <p>{config.address}</p>,
          });
    });
    const web = testAppConfig().dashboardEntries.find((entry) => entry instanceof WebViewActivity)!;
    const { navigator } = renderFrame({
      routes: {
        '/start': () => <p>start</p>,
        '/web': () => <ActivityPage entry={web} pages={{ ...pages, web_view_activity: webPage }} />,
      },
    });
    // The void drops the promise of pushNamed, so act gets no promise back and stays synchronous.
    act(() => void navigator.pushNamed('/web'));
    expect(await screen.findByText('Critical error')).toBeTruthy();
    expect(screen.getByRole('heading', { name: web.config.title })).toBeTruthy();
    // Exactly one report is expected, carrying the loader's own error.
    expect(crash.captures.map((capture) => (capture.error as Error).message)).toEqual([
      'Failed to fetch dynamically imported module',
    ]);

    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Wait until the notice has gone, or the second visit could be judged by what the first one
    // left on screen.
    await waitFor(() => expect(screen.queryByText('Critical error')).toBeNull());
    act(() => void navigator.pushNamed('/web'));
    expect(await screen.findByText(web.config.address)).toBeTruthy();
    expect(screen.queryByText('Critical error')).toBeNull();
    // Two runs in all: the rejected one and the one that delivered the page.
    expect(loads).toBe(2);
  });
});
