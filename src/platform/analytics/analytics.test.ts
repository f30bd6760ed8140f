/*
 * Checks the event status type and two agents behind one interface: one passes calls to a native
 * plugin, the other keeps them in memory. The plugin is a plain object handed in as an argument
 * and the recording agent gets its own log, so the tests neither call native code nor write to the
 * shared browser log.
 */
import { describe, expect, it, vi } from 'vitest';
import { AnalyticsEventStatus } from './analytics-agent';
import { capacitorAnalyticsAgent, type AnalyticsAgentPlugin } from './capacitor-analytics';
import { AnalyticsCallLog, RecordingAnalyticsAgent } from './web-analytics';

describe('AnalyticsEventStatus', () => {
  it('has text forms and reads an unknown status name as failed', () => {
    expect(AnalyticsEventStatus.recorded.toString()).toBe('AnalyticsEventStatus.recorded');
    expect(AnalyticsEventStatus.byName('limitExceeded')).toBe(AnalyticsEventStatus.limitExceeded);
    // No member is named "exploded", so the lookup falls back to `failed` instead of giving
    // undefined. `toBe` works because each status is a single static instance.
    expect(AnalyticsEventStatus.byName('exploded')).toBe(AnalyticsEventStatus.failed);
  });
});

describe('capacitorAnalyticsAgent', () => {
  it('hands each call to the native plugin with named options and maps the event status', async () => {
    const start = vi.fn((_options: { apiKey: string }) => Promise.resolve());
    const setUserId = vi.fn((_options: { userId: string }) => Promise.resolve());
    const logEvent = vi.fn((_options: { name: string; parameters: Record<string, string> }) =>
      Promise.resolve({ status: 'delayed' }),
    );
    const plugin: AnalyticsAgentPlugin = {
      start,
      // This and the other plain stubs are not called here; they only complete the plugin
      // interface.
      setLocationReporting: () => Promise.resolve(),
      setBackgroundSessionsCounted: () => Promise.resolve(),
      setDataSaleOptOut: () => Promise.resolve(),
      setUserId,
      setVersionName: () => Promise.resolve(),
      logEvent,
    };
    const agent = capacitorAnalyticsAgent('ios', plugin);
    await agent.start('KEY');
    await agent.setUserId('42');
    // The plugin answers with the text "delayed", which the agent turns into the matching status
    // member.
    const status = await agent.logEvent('v3-navigation', { to: 'GalleryActivityConfig' });
    expect(agent.platform).toBe('ios');
    expect(start).toHaveBeenCalledWith({ apiKey: 'KEY' });
    expect(setUserId).toHaveBeenCalledWith({ userId: '42' });
    expect(logEvent).toHaveBeenCalledWith({
      name: 'v3-navigation',
      parameters: { to: 'GalleryActivityConfig' },
    });
    expect(status).toBe(AnalyticsEventStatus.delayed);
  });
});

describe('RecordingAnalyticsAgent (browser stand-in)', () => {
  it('keeps the calls in memory, bounded, and answers recorded', async () => {
    // With room for two calls, the third one pushes out the oldest: `setDataSaleOptOut` goes,
    // `logEvent` and `setVersionName` stay.
    const log = new AnalyticsCallLog(2);
    const agent = new RecordingAnalyticsAgent('android', log);
    await agent.setDataSaleOptOut(true);
    const parameters = { name: 'adMobBanner' };
    await expect(agent.logEvent('v3-imp-banner-ad', parameters)).resolves.toBe(AnalyticsEventStatus.recorded);
    await agent.setVersionName('2.64.13');
    expect(log.calls.map((call) => call.method)).toEqual(['logEvent', 'setVersionName']);
    // `events` leaves out calls other than `logEvent`. The comparison is by content because the
    // agent stores a copy of the parameters.
    expect(log.events).toEqual([{ name: 'v3-imp-banner-ad', parameters }]);
  });
});
