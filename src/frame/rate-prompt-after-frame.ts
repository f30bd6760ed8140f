import { useContext, useEffect } from 'react';
import { NavigatorContext } from '../platform/navigator/navigator-hooks';
import { FramePartsContext, requireFrameParts, type RatePromptContext } from './frame-parts';

/**
 * After every build of a page frame, once that frame is on screen, asks whether the rate prompt is due (by
 * default through the frame parts the app root provides). Each build registers one more call.
 */
export function useRatePromptAfterFrame(ask?: (context: RatePromptContext) => void): void {
  const navigator = useContext(NavigatorContext);
  const parts = useContext(FramePartsContext);
  // An effect without dependencies runs once after each committed build, after the frame is drawn.
  useEffect(() => {
    (ask ?? requireFrameParts(parts).askRatePrompt)({ navigator });
  });
}
