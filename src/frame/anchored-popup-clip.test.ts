/*
 * Checks the popup outline as plain geometry, without rendering. Each case builds a clipper from
 * an anchor and the shared button size, turns it into steps for a panel area, then inspects either
 * the steps or their SVG path text.
 */
import { describe, expect, it } from 'vitest';
import { anchoredPopupClipper, anchoredPopupOutline, svgPathData } from './anchored-popup-clip';

const button = { width: 60, height: 40 };

describe('anchored popup outline', () => {
  it('draws the tab around the button and the body 32 px in from both sides', () => {
    // Button at (100, 10) to (160, 50); anchor = its bottom-left corner.
    const clipper = anchoredPopupClipper({ x: 100, y: 50 }, button);
    // Tab edges are 100 - 8 = 92 and 160 + 8 = 168, its top is 50 - 40 - 8 = 2, and the body
    // starts at 50 + 8 = 58.
    expect(svgPathData(anchoredPopupOutline(clipper, { width: 411, height: 600 }))).toBe(
      [
        'M34 58',
        'L92 58',
        'L92 4',
        'Q92 2 94 2',
        'L166 2',
        'Q168 2 168 4',
        'L168 58',
        'L377 58',
        'Q379 58 379 60',
        'L379 318',
        'Q379 320 377 320',
        'L34 320',
        'Q32 320 32 318',
        'L32 60',
        'Q32 58 34 58',
        'Z',
      ].join(' '),
    );
  });

  it.each([
    [600, 320],
    [321, 320],
    [200, 200],
  ])('cuts a panel area %d high at %d', (height, bottom) => {
    const steps = anchoredPopupOutline(anchoredPopupClipper({ x: 100, y: 50 }, button), {
      width: 411,
      height,
    });
    // The close step has no end point, so it is left out.
    const lowest = Math.max(...steps.flatMap((step) => ('to' in step ? [step.to.y] : [])));
    expect(lowest).toBe(bottom);
  });

  it.each([
    ['reaches', 411 - 32 - 8 - 60], // tab right edge exactly at the right margin
    ['passes', 330],
  ])('has no top-right corner when the tab %s the right margin', (_name, x) => {
    const steps = anchoredPopupOutline(anchoredPopupClipper({ x, y: 50 }, button), {
      width: 411,
      height: 600,
    });
    const path = svgPathData(steps);
    const tabRight = x + 60 + 8;
    // At x = 311 the tab ends at 379, equal to the right edge, and the strict comparison already
    // drops the corner.
    expect(path).toContain(`L${tabRight} 58 L379 318`);
    expect(path).not.toContain('Q379 58');
  });
});
