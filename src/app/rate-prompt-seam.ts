import { useContext, useEffect } from 'react';
import { NavigatorContext } from '../platform/navigator/navigator-hooks';
import type { NavigatorState } from '../platform/navigator/navigator-state';

/** What the rate prompt needs from the page that asks: the navigator to show its dialog on. */
export interface RatePromptContext {
  readonly navigator: NavigatorState | null;
}

/** Whether the rate-the-app prompt is due, and shows it if so. The rating feature fills this in. */
export function showRatePromptIfDue(_context: RatePromptContext): void {}

/**
 * After every build of a page frame, once that frame is on screen, asks whether the rate prompt is due.
 * Each build registers one more call.
 */
export function useRatePromptAfterFrame(
  ask: (context: RatePromptContext) => void = showRatePromptIfDue,
): void {
  const navigator = useContext(NavigatorContext);
  // An effect without dependencies runs once after each committed build, after the frame is drawn.
  useEffect(() => {
    ask({ navigator });
  });
}
