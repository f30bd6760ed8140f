/*
 * Checks that a failed load of the dialog's code stays inside the dialog and is not remembered.
 * The module mock rejects its first load and delivers the real module afterwards; the test opens
 * the page, closes the error notice and opens it again.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { renderFrame } from '../frame/page-frame-test-harness';
import { FakeBackgroundPort } from '../platform/background/fake-background';
import { FakeClock } from '../platform/clock/fake-clock';
import { crashReporterSlot } from '../platform/crash/crash-reporter';
import { FakeCrashReporter } from '../platform/crash/fake-crash-reporter';
import { fakeWebViewPort, FakeWebViewController } from '../platform/web-view/fake-web-view';
import { webViewSlot } from '../platform/web-view/web-view-port';
import { GamificationCubit } from './gamification-cubit';
import { GamificationMockClient } from './gamification-mock-client';
import { openGamificationPage } from './gamification-overlay';
import { GamificationRepository } from './gamification-repository';

// The dialog's chunk fails to load the first time it is asked for (a dropped connection), then loads.
const loads = vi.hoisted(() => ({ count: 0 }));
// The factory must run once per attempt for the counter to work: attempt 1 rejects, attempt 2
// passes through to the real module.
vi.mock('./gamification-page-dialog', (original) => {
  loads.count += 1;
  return loads.count === 1 ? Promise.reject(new Error('chunk missing')) : original();
});

afterEach(() => {
  webViewSlot.reset();
  crashReporterSlot.reset();
});

it('an engagement page whose code fails to load shows the error notice in its dialog; the next opening loads it', async () => {
  const crash = new FakeCrashReporter();
  crashReporterSlot.set(crash);
  webViewSlot.set(fakeWebViewPort({ props: null, controller: new FakeWebViewController() }));
  const cubit = new GamificationCubit(
    new GamificationRepository('app', '1', new GamificationMockClient()),
    { interstitialController: { excludedScreenIds: [] } },
    { background: new FakeBackgroundPort(new FakeClock()), onUncaughtError: () => {} },
  );
  const { navigator } = renderFrame({ routes: { '/page': () => <p>page</p> } });
  // The promise completes only when the dialog closes, so it is discarded; awaiting it here would
  // block the test.
  const open = () => act(() => void openGamificationPage(cubit, navigator, 'https://example.org/play'));

  open();
  expect(await screen.findByText('Critical error')).toBeTruthy();
  // The page underneath is still rendered, so the error boundary inside the dialog caught the
  // failure.
  expect(screen.getByText('page')).toBeTruthy();
  expect(crash.captures).toHaveLength(1);

  // The failed dialog has to be gone before reopening, or its notice would still be found at the
  // end.
  await act(() => navigator.maybePop());
  open();
  // The dialog's real module loads now, which takes a while on a busy machine.
  expect(await screen.findByTestId('gamification-page-dialog', {}, { timeout: 10_000 })).toBeTruthy();
  expect(screen.queryByText('Critical error')).toBeNull();
  await cubit.close();
}, 20_000);
