import { createContext, useContext, type ComponentType, type ReactNode } from 'react';
import type { ActivityConfig } from '../config/activity-config';
import type { NavigatorState } from '../platform/navigator/navigator-state';
import type { PreloadableComponent } from './preloadable-lazy';

/** What the rate prompt needs from the page that asks: the navigator to show its dialog on. */
export interface RatePromptContext {
  readonly navigator: NavigatorState | null;
}

/** The search a page frame runs from its app bar and shows in place of the page body. */
export interface PageSearchSource {
  /** Gives `children` a search state holder of their own (one per page). */
  readonly Scope: ComponentType<{ children: ReactNode }>;
  /** Whether the nearest holder's results (running, found, failed) take the place of the page body. */
  readonly useShowsResults: () => boolean;
  /** Runs an activity search for a query over the app's dashboard entries, on the nearest holder. */
  readonly useActivitySearch: () => (query: string) => void;
  /** The results in place of a page body. */
  readonly ResultsPart: PreloadableComponent<object>;
  /** The results in place of the dashboard's cards. */
  readonly DashboardResultsPart: PreloadableComponent<{ headerOverlap?: number | string }>;
}

/**
 * The parts a page frame stacks that features provide. The app root fills them once, so the frame itself
 * knows no feature.
 */
export interface FrameParts {
  /** The banner strip at the bottom of a page that shows banners. */
  readonly BannerSlot: ComponentType<{ screen: ActivityConfig }>;
  /** The engagement overlay over a page's content. */
  readonly EngagementOverlay: ComponentType<{ route: string }>;
  /** Asks whether the rate prompt is due, and shows it if so. */
  readonly askRatePrompt: (context: RatePromptContext) => void;
  readonly search: PageSearchSource;
}

export const FramePartsContext = createContext<FrameParts | null>(null);

/** The frame parts the app root provides; a frame drawn outside of them is a wiring fault. */
export function useFrameParts(): FrameParts {
  return requireFrameParts(useContext(FramePartsContext));
}

export function requireFrameParts(parts: FrameParts | null): FrameParts {
  if (parts === null) throw new Error('A page frame was drawn without the parts the app root provides');
  return parts;
}
