import ButtonBase from '@mui/material/ButtonBase';
import { Suspense, useContext, type CSSProperties } from 'react';
import { cssColor } from '../frame/app-theme';
import { layers } from '../frame/layers';
import { ErrorBoundary } from '../frame/error-boundary';
import { preloadableLazy } from '../frame/preloadable-lazy';
import { Equatable } from '../platform/equality';
import { MaterialIcon } from '../platform/icons/material-icon';
import { developerLog } from '../platform/log/developer-log';
import { useNavigator } from '../platform/navigator/navigator-hooks';
import type { NavigatorState } from '../platform/navigator/navigator-state';
import { DialogRoute } from '../platform/navigator/route';
import { useStateOf } from '../platform/state/react';
import { appPagesBaseUrl } from '../platform/web-view/app-page-source';
import { isLoadableAddress } from '../webpage/web-view-link';
import {
  GamificationBannerContent,
  GamificationIconContent,
  GamificationType,
  IconLocation,
} from './gamification-config';
import { GamificationCubitContext, GamificationLoaded, type GamificationCubit } from './gamification-cubit';

// The dialog carries the web view, which pages without engagement content never need.
const LazyGamificationPageDialog = preloadableLazy(() => import('./gamification-page-dialog'));

/** The close glyph of the material icon font. */
const closeIconCodePoint = 0xe16a;

/** A rectangle in logical pixels. */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The speech-bubble shape of the icon's title: a rectangle rounded by 6 with a 10 by 10 pointer outside it,
 * on the icon's side, at its vertical centre.
 */
export class GamificationBubbleBorder extends Equatable {
  constructor(readonly location: IconLocation) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.location];
  }

  /** The outer path for `r`, as SVG path data. */
  outerPath(r: Rect): string {
    const right = r.left + r.width;
    const bottom = r.top + r.height;
    const c = r.top + r.height / 2;
    const radius = Math.min(6, r.width / 2, r.height / 2);
    const rounded =
      `M ${r.left + radius} ${r.top} H ${right - radius} A ${radius} ${radius} 0 0 1 ${right} ${r.top + radius} ` +
      `V ${bottom - radius} A ${radius} ${radius} 0 0 1 ${right - radius} ${bottom} H ${r.left + radius} ` +
      `A ${radius} ${radius} 0 0 1 ${r.left} ${bottom - radius} V ${r.top + radius} ` +
      `A ${radius} ${radius} 0 0 1 ${r.left + radius} ${r.top} Z`;
    const pointer =
      this.location === IconLocation.left
        ? `M ${r.left} ${c - 5} L ${r.left} ${c + 5} L ${r.left - 10} ${c} Z`
        : `M ${right} ${c - 5} L ${right + 10} ${c} L ${right} ${c + 5} Z`;
    return `${rounded} ${pointer}`;
  }
}

/** The smallest and largest text size the content may ask for; other sizes are brought into this range. */
export const contentTextSizeRange = { min: 10, max: 36 } as const;

/** A size of the content's texts within `contentTextSizeRange` (the smallest for a size that is no number). */
export function contentTextSize(size: number): number {
  if (Number.isNaN(size)) return contentTextSizeRange.min;
  return Math.min(contentTextSizeRange.max, Math.max(contentTextSizeRange.min, size));
}

/**
 * Hides the content, then opens its page in a dialog; completes when the dialog closes. An address the web
 * view may not load (a script, inline data, a local file) is cancelled, as the web view's link handling
 * cancels it: no dialog opens.
 */
export function openGamificationPage(
  cubit: GamificationCubit,
  navigator: NavigatorState,
  url: string,
  appBaseUrl: string | null = appPagesBaseUrl(),
): Promise<unknown> {
  cubit.hideGamification();
  // A page of the app's own is loadable only inside a bundled page folder, as a link from such a page.
  if (!isLoadableAddress(url, appBaseUrl, url)) {
    developerLog(`Gamification page not opened: ${url.slice(0, 64)}`);
    return Promise.resolve(undefined);
  }
  return navigator.push(
    new DialogRoute({
      barrierLabel: 'Gamification page',
      // Code that fails to load shows the error notice in the dialog; the next opening loads it again.
      builder: () => (
        <ErrorBoundary>
          <Suspense fallback={null}>
            <LazyGamificationPageDialog url={url} />
          </Suspense>
        </ErrorBoundary>
      ),
    }),
  );
}

function useOpenPage(cubit: GamificationCubit) {
  const navigator = useNavigator();
  return (url: string) => {
    openGamificationPage(cubit, navigator, url).catch((error: unknown) => navigator.reportError(error));
  };
}

/**
 * The engagement content over a page: the banner card or the icon when the holder shows a configuration
 * listing `route`, otherwise nothing. Without an engagement holder above it, it shows nothing.
 */
export function GamificationOverlay({ route }: { route: string }) {
  const cubit = useContext(GamificationCubitContext.Context);
  if (cubit === null) return null;
  return <GamificationOverlayView cubit={cubit} route={route} />;
}

function GamificationOverlayView({ cubit, route }: { cubit: GamificationCubit; route: string }) {
  const state = useStateOf(cubit);
  if (!(state instanceof GamificationLoaded)) return null;
  const { config } = state;
  if (!config.activityPaths.includes(route)) return null;
  if (config.type === GamificationType.banner && config.content instanceof GamificationBannerContent) {
    return (
      <div
        data-testid="gamification-overlay"
        style={{
          position: 'absolute',
          zIndex: layers.engagementOverlay,
          left: 0,
          top: 100,
          right: 0,
          bottom: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'flex-start',
          pointerEvents: 'none',
        }}
      >
        <GamificationBannerCard content={config.content} cubit={cubit} />
      </div>
    );
  }
  if (config.type === GamificationType.icon && config.content instanceof GamificationIconContent) {
    return (
      <div
        data-testid="gamification-overlay"
        style={{
          position: 'absolute',
          zIndex: layers.engagementOverlay,
          left: 0,
          right: 0,
          bottom: 60,
          pointerEvents: 'none',
        }}
      >
        <GamificationIconButton content={config.content} cubit={cubit} />
      </div>
    );
  }
  return null;
}

function textStyle(color: number, size: number, weight: number, family: string): CSSProperties {
  return {
    color: cssColor(color),
    fontSize: contentTextSize(size),
    fontWeight: weight,
    fontFamily: family,
    margin: 0,
  };
}

/** A text cut after `lines` lines with an ellipsis; a word longer than the line is broken anywhere. */
function clampedLines(lines: number): CSSProperties {
  return {
    minWidth: 0,
    overflow: 'hidden',
    overflowWrap: 'anywhere',
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: lines,
  };
}

/** A text on one line, cut with an ellipsis. */
const oneLine: CSSProperties = {
  minWidth: 0,
  maxWidth: '100%',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};

/** The banner card: title with a close button, text, and the action button that opens the page. */
export function GamificationBannerCard({
  content,
  cubit,
}: {
  content: GamificationBannerContent;
  cubit: GamificationCubit;
}) {
  const openPage = useOpenPage(cubit);
  return (
    <div
      data-testid="gamification-banner"
      style={{
        pointerEvents: 'auto',
        boxSizing: 'border-box',
        width: 'calc(100% - 50px)',
        margin: '0 25px',
        padding: '0 0 20px 20px',
        backgroundColor: cssColor(content.themeColor),
        borderRadius: 14,
        boxShadow: '0 10px 36px 0 rgba(0, 0, 0, 0.137)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        // Never taller than the overlay's area, so the close button at its top stays on screen.
        maxHeight: '100%',
        minHeight: 0,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', alignSelf: 'stretch', flex: 'none' }}>
        <p
          style={{
            flex: 1,
            paddingTop: 20,
            ...textStyle(content.titleColor, content.titleSize, 700, content.titleFonts),
            ...clampedLines(3),
          }}
        >
          {content.title}
        </p>
        <ButtonBase
          aria-label="Close"
          centerRipple
          onClick={() => cubit.hideGamification()}
          sx={{ flex: 'none', width: 48, height: 48, borderRadius: '50%', color: '#000000' }}
        >
          <MaterialIcon codePoint={closeIconCodePoint} color="#000000" />
        </ButtonBase>
      </div>
      {/* Below the title row the card scrolls when the page leaves it too little height. */}
      <div
        data-testid="gamification-banner-body"
        style={{ alignSelf: 'stretch', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        <p
          style={{
            ...textStyle(content.textColor, content.textSize, 400, content.textFonts),
            ...clampedLines(6),
            // Space outside the text's box, which the cut after the sixth line would not hide.
            margin: '15px 20px 15px 0',
          }}
        >
          {content.text}
        </p>
        <div style={{ display: 'flex', justifyContent: 'flex-end', paddingRight: 20, minWidth: 0 }}>
          <ButtonBase
            onClick={() => openPage(content.url)}
            sx={{
              backgroundColor: cssColor(content.buttonColor),
              borderRadius: '34px',
              border: 'none',
              padding: '8px 24px',
              textAlign: 'center',
              maxWidth: '100%',
              ...textStyle(content.buttonTextColor, content.textSize, 600, content.textFonts),
            }}
          >
            <span style={oneLine}>{content.buttonText}</span>
          </ButtonBase>
        </div>
      </div>
    </div>
  );
}

/** The round icon (which opens the page) beside its speech-bubble title; mirrored for the right side. */
export function GamificationIconButton({
  content,
  cubit,
}: {
  content: GamificationIconContent;
  cubit: GamificationCubit;
}) {
  const openPage = useOpenPage(cubit);
  const left = content.location === IconLocation.left;
  const icon = (
    <ButtonBase
      key="icon"
      aria-label={content.title}
      data-testid="gamification-icon"
      onClick={() => openPage(content.url)}
      sx={{
        pointerEvents: 'auto',
        flex: 'none',
        width: 84,
        height: 84,
        borderRadius: '42px',
        backgroundColor: cssColor(content.themeColor),
      }}
    >
      <span
        style={{
          boxSizing: 'border-box',
          width: 75,
          height: 75,
          padding: 10,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: cssColor(content.themeColor),
          border: `3px solid ${cssColor(content.iconColor)}`,
          borderRadius: 39,
        }}
      >
        <span
          data-testid="gamification-icon-image"
          data-image-url={content.imageUrl}
          style={{
            width: '100%',
            height: '100%',
            // The picture tinted with the icon colour; a picture that fails to load leaves the circle empty.
            backgroundColor: cssColor(content.iconColor),
            maskImage: `url("${content.imageUrl}")`,
            maskSize: 'contain',
            maskRepeat: 'no-repeat',
            maskPosition: 'center',
            WebkitMaskImage: `url("${content.imageUrl}")`,
            WebkitMaskSize: 'contain',
            WebkitMaskRepeat: 'no-repeat',
            WebkitMaskPosition: 'center',
          }}
        />
      </span>
    </ButtonBase>
  );
  const gap = <span key="gap" style={{ flex: 'none', width: 13 }} />;
  const bubble = <GamificationBubble key="bubble" content={content} />;
  return (
    <div
      data-testid="gamification-icon-row"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        padding: '0 8px',
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
      }}
    >
      {left ? [icon, gap, bubble] : [bubble, gap, icon]}
    </div>
  );
}

function GamificationBubble({ content }: { content: GamificationIconContent }) {
  const left = content.location === IconLocation.left;
  const border = new GamificationBubbleBorder(content.location);
  return (
    <div
      data-testid="gamification-bubble"
      data-pointer={border.location.name}
      style={{
        pointerEvents: 'auto',
        position: 'relative',
        // A long title shrinks the bubble, never pushes the icon off the screen.
        minWidth: 0,
        ...(left ? { marginLeft: 20 } : { marginRight: 20 }),
        padding: '8px 24px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: '#FFFFFF',
        borderRadius: 6,
        // The shadow follows the whole outline, pointer included.
        filter: 'drop-shadow(0 8px 16px rgba(0, 0, 0, 0.078))',
      }}
    >
      <span
        aria-hidden
        style={{
          position: 'absolute',
          top: 'calc(50% - 5px)',
          width: 10,
          height: 10,
          backgroundColor: '#FFFFFF',
          ...(left
            ? { left: -10, clipPath: 'polygon(100% 0, 100% 100%, 0 50%)' }
            : { right: -10, clipPath: 'polygon(0 0, 100% 50%, 0 100%)' }),
        }}
      />
      <span
        style={{ ...textStyle(content.titleColor, content.titleSize, 700, content.titleFonts), ...oneLine }}
      >
        {content.title}
      </span>
    </div>
  );
}
