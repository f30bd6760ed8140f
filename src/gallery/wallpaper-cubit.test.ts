/*
 * Checks how the platform's answers, missing answers and exceptions become the final state of a
 * wallpaper request. The table goes through the whole chain: the cubit obtains a setter, the
 * location picks the calls, their answers become text and the text becomes a state. Tests of the
 * printed line and of an unknown location call the lower functions directly, because the cubit
 * shows only the outcome. Failures are written through a debug print hook shared by all tests
 * here, so it is replaced before each one and reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetDebugPrintHook, setDebugPrintHook } from '../platform/log/debug-print';
import { FakeWallpaperSetter, type FakeWallpaperReply } from '../platform/wallpaper/fake-wallpaper-setter';
import { ViewerFile } from './picture-viewer-state';
import { applyWallpaperLocation, requestWallpaper, WallpaperCubit } from './wallpaper-cubit';
import {
  WallpaperDone,
  WallpaperFailed,
  WallpaperIdle,
  WallpaperLocation,
  WallpaperSetting,
  type WallpaperState,
} from './wallpaper-state';

const file = new ViewerFile('/cache/cropped_image.jpg');

/**
 * Takes the place of the silent hook set before each test. Call it before the request: only lines
 * printed after it are collected.
 */
function printed(): string[] {
  const lines: string[] = [];
  setDebugPrintHook((line) => lines.push(line));
  return lines;
}

// Several cases fail on purpose, and their messages would otherwise go to the default output.
beforeEach(() => {
  setDebugPrintHook(() => {});
});
afterEach(() => resetDebugPrintHook());

describe('a wallpaper request', () => {
  const answer = (value: number | undefined): FakeWallpaperReply => ({ answer: value });
  const failure: FakeWallpaperReply = { error: new Error('PlatformException(wallpaper)') };
  // The columns are the name, the location, the setter's replies in call order, the location codes
  // it must receive, and the last state. There may be more replies than codes: when the home call
  // throws, the reply meant for the lock screen stays unused.
  it.each<[string, WallpaperLocation, FakeWallpaperReply[], number[], WallpaperState]>([
    [
      'home screen, answer 1',
      WallpaperLocation.homeScreen,
      [answer(1)],
      [1],
      new WallpaperDone('Wallpaper set'),
    ],
    [
      'lock screen, answer 2',
      WallpaperLocation.lockScreen,
      [answer(2)],
      [2],
      new WallpaperDone('Wallpaper set'),
    ],
    [
      'an answer of nothing is success',
      WallpaperLocation.homeScreen,
      [answer(undefined)],
      [1],
      new WallpaperDone('Wallpaper set'),
    ],
    [
      'answer 0 fails',
      WallpaperLocation.homeScreen,
      [answer(0)],
      [1],
      new WallpaperFailed('There was an error.'),
    ],
    [
      'a negative answer fails',
      WallpaperLocation.lockScreen,
      [answer(-1)],
      [2],
      new WallpaperFailed('There was an error.'),
    ],
    [
      'both: home first, then lock',
      WallpaperLocation.both,
      [answer(1), answer(1)],
      [1, 2],
      new WallpaperDone('Wallpaper set'),
    ],
    [
      'both: a failed home call is ignored when lock succeeds',
      WallpaperLocation.both,
      [answer(0), answer(1)],
      [1, 2],
      new WallpaperDone('Wallpaper set'),
    ],
    [
      'both: the lock call decides',
      WallpaperLocation.both,
      [answer(1), answer(0)],
      [1, 2],
      new WallpaperFailed('There was an error.'),
    ],
    [
      'both: a thrown home call ends the request',
      WallpaperLocation.both,
      [failure, answer(1)],
      [1],
      new WallpaperFailed('There was an error.'),
    ],
    [
      'a thrown call fails',
      WallpaperLocation.lockScreen,
      [failure],
      [2],
      new WallpaperFailed('There was an error.'),
    ],
  ])('%s', async (_name, location, replies, codes, outcome) => {
    // The cubit takes a function that returns the setter and calls it anew for each request.
    const fake = new FakeWallpaperSetter(replies);
    const cubit = new WallpaperCubit(() => fake.setter);
    const states: WallpaperState[] = [];
    cubit.listen((state) => states.push(state));
    await cubit.setWallpaper(file, location);
    // Compares the order and number of calls as well as their codes, so "both" must give 1 and
    // then 2.
    expect(fake.calls).toEqual(codes.map((code) => ({ path: file.path, location: code })));
    // The initial idle state is not among the states heard; a request emits exactly two, the
    // setting state and its outcome.
    expect(states).toEqual([WallpaperSetting.instance, outcome]);
  });

  it('writes a platform failure to the debug print', async () => {
    const lines = printed();
    const fake = new FakeWallpaperSetter([{ error: new Error('no permission') }]);
    expect(await requestWallpaper(file, WallpaperLocation.homeScreen, fake.setter)).toBe(
      'There was an error.',
    );
    expect(lines).toEqual(['Error: no permission']);
  });

  it('turns a location outside the three into "There was an error." without calling the setter', async () => {
    const lines = printed();
    const fake = new FakeWallpaperSetter();
    // The locations are matched by identity, so this object equals none of the three and reaches
    // the default branch. Its `toString` supplies the name in the message.
    const unknown = { toString: () => 'WallpaperLocation.desktop' } as unknown as WallpaperLocation;
    // The throw happens inside an async function, so it arrives as a rejection. A setter that was
    // called would have produced "x" instead.
    await expect(applyWallpaperLocation(file.path, unknown, () => Promise.resolve('x'))).rejects.toThrow(
      'Unknown wallpaper location: WallpaperLocation.desktop',
    );
    expect(await requestWallpaper(file, unknown, fake.setter)).toBe('There was an error.');
    expect(fake.calls).toEqual([]);
    // One line for two failed calls: `applyWallpaperLocation` only throws, while
    // `requestWallpaper` catches and prints.
    expect(lines).toEqual(['SyntaxError: Unknown wallpaper location: WallpaperLocation.desktop']);
  });

  it('never calls the two locations of "Both" at the same time', async () => {
    let running = 0;
    let overlapped = false;
    // Each call counts itself in, stays open for 5 ms and counts itself out. If the lock call
    // started before the home call had finished, the count would reach 2.
    const cubit = new WallpaperCubit(() => async () => {
      running++;
      if (running > 1) overlapped = true;
      await new Promise((resolve) => setTimeout(resolve, 5));
      running--;
      return 1;
    });
    await cubit.setWallpaper(file, WallpaperLocation.both);
    expect(overlapped).toBe(false);
  });

  it('fails without a setter instead of throwing', async () => {
    printed();
    // Here obtaining the setter throws, before any request exists, which `setWallpaper` catches
    // separately from a failing call.
    const cubit = new WallpaperCubit(() => {
      throw new Error('WallpaperSetter is not configured');
    });
    await expect(cubit.setWallpaper(file, WallpaperLocation.homeScreen)).resolves.toBeUndefined();
    expect(cubit.state).toEqual(new WallpaperFailed('There was an error.'));
  });

  it('shows nothing for a request that finishes after the viewer has closed its holder', async () => {
    // Assigned by the time `setWallpaper` returns its promise: nothing is awaited before the
    // setter is called, and a promise runs its executor at once.
    let answer!: (value: number) => void;
    const cubit = new WallpaperCubit(() => () => new Promise<number>((resolve) => (answer = resolve)));
    const states: WallpaperState[] = [];
    cubit.listen((state) => states.push(state));
    const request = cubit.setWallpaper(file, WallpaperLocation.homeScreen);
    // Closes while the platform call is still open. The answer that follows must neither reach the
    // listener nor make the request reject.
    await cubit.close();
    answer(1);
    await request;
    expect(states).toEqual([WallpaperSetting.instance]);
  });

  it('starts in WallpaperIdle and names its locations "WallpaperLocation.<member>"', () => {
    expect(new WallpaperCubit(() => new FakeWallpaperSetter().setter).state).toBe(WallpaperIdle.instance);
    expect(WallpaperLocation.values.map(String)).toEqual([
      'WallpaperLocation.homeScreen',
      'WallpaperLocation.lockScreen',
      'WallpaperLocation.both',
    ]);
  });
});
