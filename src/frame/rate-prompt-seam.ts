import { useContext, useEffect } from 'react';
import { NavigatorContext } from '../platform/navigator/navigator-hooks';
import { RateAppService, type RatePromptContext } from '../reporting/rate-app-service';

export type { RatePromptContext };

/** Whether the rate-the-app prompt is due, and shows it if so. */
export function showRatePromptIfDue(context: RatePromptContext): void {
  RateAppService.instance.showRatePromptIfDue(context);
}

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
