/*
 * Checks the double-tap cycle, the sorting of zoom ratios into states, and the controller that
 * holds the current state. The first two are tables over pure functions; the last replays set and
 * report calls and compares what the request handler and the listener received. States are
 * compared by identity, which works because each is one static instance.
 */
import { describe, expect, it } from 'vitest';
import {
  PhotoViewScaleState,
  pictureScales,
  scaleStateCycle,
  scaleStateOfRatio,
  ScaleStateController,
} from './picture-viewer-scale-state';

const S = PhotoViewScaleState;

describe('the scale-state cycle', () => {
  it.each([
    [S.initial, S.covering],
    [S.covering, S.initial],
    [S.originalSize, S.initial],
    [S.zoomedIn, S.initial],
    [S.zoomedOut, S.initial],
  ])('%s -> %s', (current, next) => {
    expect(scaleStateCycle(current)).toBe(next);
  });
});

describe('scale states of a zoom ratio', () => {
  // A 1080 x 1920 picture in the 411 x 675 page body: contained by height, covered by width.
  const scales = pictureScales({ width: 1080, height: 1920 }, { width: 411, height: 675 });

  it('measures the covered and the picture-size scales against the contained one', () => {
    // The width scale 411 / 1080 is about 0.381 and the height scale 675 / 1920 about 0.352; the
    // smaller one contains the picture, so covering is about 1.082.
    expect(scales.covering).toBeCloseTo(411 / 1080 / (675 / 1920), 6);
    expect(scales.originalSize).toBeCloseTo(1920 / 675, 6);
  });

  it.each([
    [1, S.initial],
    [0.8, S.zoomedOut],
    [411 / 1080 / (675 / 1920), S.covering],
    [1920 / 675, S.originalSize],
    [1.5, S.zoomedIn],
  ])('ratio %f is %s', (ratio, state) => {
    expect(scaleStateOfRatio(ratio, scales)).toBe(state);
  });
});

describe('the scale-state controller', () => {
  it('moves the view for asked-for states only, and tells listeners of every change once', () => {
    const controller = new ScaleStateController();
    const requests: PhotoViewScaleState[] = [];
    const heard: PhotoViewScaleState[] = [];
    controller.handleRequests((state) => requests.push(state));
    controller.listen((state) => heard.push(state));
    controller.set(S.covering);
    controller.set(S.covering);
    // A reported state reaches the listener but not the request handler, so zoomedOut is absent
    // from the requests below.
    controller.report(S.zoomedOut);
    controller.report(S.zoomedOut);
    controller.set(S.initial);
    expect(requests).toEqual([S.covering, S.initial]);
    expect(heard).toEqual([S.covering, S.zoomedOut, S.initial]);
  });
});
