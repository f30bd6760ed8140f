import type { ActivityConfig } from '../config/activity-config';

/**
 * A party that is told of every move between activity pages. `onNavigate` runs before the move: answering
 * true takes the move over, and the listener then runs `proceed` itself, once, later. `onNavigated` runs
 * while the move completes, just before the page is pushed.
 */
export interface NavigationListener {
  onNavigate(target: ActivityConfig, proceed: () => void): Promise<boolean>;
  onNavigated(target: ActivityConfig): void;
}
