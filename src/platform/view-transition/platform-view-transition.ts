import { viewTransitionSlot, type ViewTransitionPort } from './view-transition';
import { webViewTransitionPort } from './web-view-transition';
import { boundToPlatform } from '../platform-binding';

/** The configured transitions; the web view's own when none was set (the same on a phone). */
export function currentViewTransitions(): ViewTransitionPort {
  return boundToPlatform(viewTransitionSlot, () => webViewTransitionPort());
}

/** Runs `update` inside a view transition; see `ViewTransitionPort.run`. */
export function runViewTransition(update: () => void): Promise<void> {
  return currentViewTransitions().run(update);
}
