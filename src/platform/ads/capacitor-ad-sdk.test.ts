/*
 * Runs short scripts of banner actions and plugin events against the Capacitor ad SDK, with a fake
 * plugin in place of the native one. Two banners compete for the single native banner, and each
 * script yields the plugin calls made and the events the banners' listeners received. Comparing
 * both lists shows which banner holds the native one after each change, and that no needless call
 * is made.
 */
import { BannerAdPluginEvents } from '@capacitor-community/admob';
import { describe, expect, it } from 'vitest';
import { standardBannerSize, type BannerAd } from './ad-sdk-port';
import { capacitorAdSdk } from './capacitor-ad-sdk';
import { FakeAdMobPlugin } from './fake-admob-plugin';

/**
 * One step of a banner script: "<banner> load|cover|uncover|dispose" drives a banner ("a" is made first,
 * "b" second; a covered banner is one whose page is not in front); "loaded", "failed" and "impression" send
 * the plugin's event.
 */
type Step = string;

/**
 * Plays the steps in order on a fresh plugin and SDK, so no script sees the state of another. Each
 * listener writes the banner's name before the event, which reveals where a plugin event ended up.
 */
function runScript(steps: readonly Step[]) {
  const native = new FakeAdMobPlugin();
  const errors: unknown[] = [];
  // Collects what the SDK passes to its error reporter, such as a refused hide, resume or removal.
  // A refused `showBanner` goes to the banner's own listener instead.
  const sdk = capacitorAdSdk(native.plugin, (error) => errors.push(error));
  const events: string[] = [];
  // Both banners are made before the first step, yet neither asks for the native banner until its
  // `load`. The order of loading, not of creation, decides which one lies on top.
  const banners = new Map<string, BannerAd>(
    ['a', 'b'].map((name) => [
      name,
      sdk.createBanner(name, standardBannerSize, {
        onAdLoaded: () => events.push(`${name} loaded`),
        onAdFailedToLoad: (_, error) => events.push(`${name} failed ${error.code}`),
        onAdImpression: () => events.push(`${name} impression`),
      }),
    ]),
  );
  for (const step of steps) {
    // A plugin event is a single word, so `action` is undefined for it; a banner step such as "a
    // load" gives "a" and "load".
    const [first, action] = step.split(' ');
    // The event names no banner: the SDK passes it to the one the native banner was last requested
    // for. After "a load", "b load", a "loaded" step therefore reaches b, and a stays loading.
    if (first === 'loaded') native.emit(BannerAdPluginEvents.Loaded);
    else if (first === 'failed')
      native.emit(BannerAdPluginEvents.FailedToLoad, { code: 3, message: 'No fill' });
    else if (first === 'impression') native.emit(BannerAdPluginEvents.AdImpression);
    else {
      const banner = banners.get(first!)!;
      if (action === 'load') banner.load();
      else if (action === 'cover') banner.setShown(false);
      else if (action === 'uncover') banner.setShown(true);
      else if (action === 'dispose') banner.dispose();
      else throw new Error(`unknown step ${step}`);
    }
  }
  return { calls: native.calls, events, errors };
}

describe('native banner of the Capacitor ad SDK', () => {
  // Each row holds a title, the steps, the expected plugin calls and the expected listener events.
  // Take the row where b is disposed above a covered a: nobody wants the native banner, so it is
  // removed, and uncovering a gives "show a" rather than "resume". The following impression still
  // reaches a, which kept its loaded state from before.
  it.each<[string, Step[], string[], string[]]>([
    [
      'covering the page hides its banner; uncovering brings the same one back',
      ['a load', 'loaded', 'a cover', 'impression', 'a uncover', 'impression'],
      ['show a', 'hide', 'resume'],
      ['a loaded', 'a impression', 'a impression'],
    ],
    [
      'a banner page pushed over the covered one takes the native banner and makes it visible',
      ['a load', 'loaded', 'a cover', 'b load', 'loaded', 'impression'],
      ['show a', 'hide', 'show b', 'resume'],
      ['a loaded', 'b loaded', 'b impression'],
    ],
    [
      'a covered banner below the shown one does not take the native banner',
      ['a load', 'b load', 'loaded', 'a cover', 'a uncover', 'impression'],
      ['show a', 'show b'],
      ['b loaded', 'b impression'],
    ],
    [
      'a banner made while its page is covered asks for nothing until its page is in front',
      ['a load', 'loaded', 'b cover', 'b load', 'impression', 'a dispose', 'b uncover', 'loaded'],
      ['show a', 'remove', 'show b'],
      ['a loaded', 'a impression', 'b loaded'],
    ],
    [
      'disposing the top banner while the one below is covered leaves nothing shown until it is uncovered',
      [
        'a load',
        'loaded',
        'a cover',
        'b load',
        'loaded',
        'b dispose',
        'impression',
        'a uncover',
        'impression',
      ],
      ['show a', 'hide', 'show b', 'resume', 'remove', 'show a'],
      ['a loaded', 'b loaded', 'a impression'],
    ],
    [
      'disposing the top banner hands the native banner to the shown one below',
      ['a load', 'loaded', 'b load', 'loaded', 'b dispose', 'impression'],
      ['show a', 'show b', 'show a'],
      ['a loaded', 'b loaded', 'a impression'],
    ],
    [
      'a banner below whose load was cut short loads when it takes over',
      ['a load', 'b load', 'b dispose', 'loaded'],
      ['show a', 'show b', 'show a'],
      ['a loaded'],
    ],
    [
      'disposing a banner below leaves the native banner alone',
      ['a load', 'b load', 'loaded', 'a dispose', 'impression'],
      ['show a', 'show b'],
      ['b loaded', 'b impression'],
    ],
    [
      'a banner hidden while loading is hidden again once loaded (iOS places it only then)',
      ['a load', 'a cover', 'loaded', 'impression'],
      ['show a', 'hide', 'hide'],
      ['a loaded', 'a impression'],
    ],
    [
      'a failed load goes to the native banner; when it goes, the one below takes over without a removal',
      ['a load', 'loaded', 'b load', 'failed', 'b dispose', 'impression'],
      ['show a', 'show b', 'show a'],
      ['a loaded', 'b failed 3', 'a impression'],
    ],
    [
      'the last banner going removes the native banner, hidden or not',
      ['a load', 'loaded', 'a cover', 'a dispose', 'b load', 'b dispose'],
      ['show a', 'hide', 'remove', 'show b', 'remove'],
      ['a loaded'],
    ],
  ])('%s', (_, steps, calls, events) => {
    const run = runScript(steps);
    expect(run.calls).toEqual(calls);
    expect(run.events).toEqual(events);
    expect(run.errors).toEqual([]);
  });

  // Only the first load, the first cover and the disposal lead to a call. The early uncover and
  // the second cover repeat the current value and return at once. The last uncover does change the
  // value, but the disposed banner has left the list, so nothing is synchronised.
  it('telling a banner what it already knows, or telling a disposed one, asks the plugin for nothing', () => {
    const { calls } = runScript(['a load', 'a uncover', 'a cover', 'a cover', 'a dispose', 'a uncover']);
    expect(calls).toEqual(['show a', 'hide', 'remove']);
  });
});
