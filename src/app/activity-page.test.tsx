import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AboutActivity } from '../config/activity-entry';
import type { AboutActivityConfig } from '../config/activity-config';
import { clock } from '../platform/clock/clock';
import { FakeClock } from '../platform/clock/fake-clock';
import { ActivityPage } from './activity-page';
import type { ActivityPageTable } from './activity-pages';
import { deferredParts } from './deferred-parts';
import { preloadDelayMs } from './preloadable-lazy';
import { renderFrame, testAppConfig } from './page-frame-test-harness';

afterEach(() => clock.reset());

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
    const loaded = () => deferredParts.filter((part) => (part as { loaded?: unknown }).loaded !== undefined);
    await act(() => time.advanceAsync(preloadDelayMs - 1));
    expect(loaded()).toHaveLength(0);
    await act(() => time.advanceAsync(1));
    await waitFor(() => expect(loaded()).toHaveLength(deferredParts.length));
  });
});
