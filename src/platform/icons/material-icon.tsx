import '@fontsource/material-icons/400.css';
import './icons.css';
import type { CSSProperties } from 'react';

/**
 * The "MaterialIcons" code points the app uses, with the Material icon (ligature) name each one stands for.
 * The bundled Material Icons font draws an icon from its ligature name, so a code point is shown by writing
 * its name in that font.
 */
export const materialIconNames: ReadonlyMap<number, string> = new Map([
  [0xe567, 'search'],
  [0xe33d, 'info'],
  [0xe366, 'language'],
  [0xe237, 'error'],
  [0xe514, 'refresh'],
  [0xe092, 'arrow_back'],
  [0xe093, 'arrow_back_ios'],
  [0xe16a, 'close'],
  [0xe1a3, 'crop'],
  [0xe593, 'share'],
  [0xe6ca, 'wallpaper'],
  [0xe6ff, 'zoom_out_map'],
  [0xe318, 'home'],
  [0xe3ae, 'lock'],
  [0xe5c6, 'smartphone'],
  [0xe5d2, 'menu'],
  [0xe5d4, 'more_vert'],
]);

/** Well-known code points of the toolkit's own buttons (drawer and overflow menu). */
export const MaterialIcons = {
  search: 0xe567,
  info: 0xe33d,
  language: 0xe366,
  error: 0xe237,
  refresh: 0xe514,
  arrowBack: 0xe092,
  arrowBackIos: 0xe093,
  close: 0xe16a,
  crop: 0xe1a3,
  share: 0xe593,
  wallpaper: 0xe6ca,
  zoomOutMap: 0xe6ff,
  home: 0xe318,
  lock: 0xe3ae,
  smartphone: 0xe5c6,
  menu: 0xe5d2,
  moreVert: 0xe5d4,
} as const;

const reportedUnknown = new Set<number>();
let unknownIconReporter: (message: string) => void = () => {};

/** Where the message about an unknown code point goes (once per code point). Set at start-up. */
export function setUnknownIconReporter(reporter: (message: string) => void): void {
  unknownIconReporter = reporter;
}

/** The ligature name for a code point, or undefined when the app has no entry for it. */
export function materialIconName(codePoint: number): string | undefined {
  return materialIconNames.get(codePoint);
}

function codePointText(codePoint: number): string {
  return `0x${codePoint.toString(16).toUpperCase().padStart(4, '0')}`;
}

export interface MaterialIconProps {
  codePoint: number;
  size?: number;
  color?: string;
  /** Mirror the glyph when the layout runs right to left (arrows such as "back"). */
  mirrorInRtl?: boolean;
  /** The accessible label; without one the icon is decorative. */
  label?: string;
  className?: string;
  style?: CSSProperties;
}

/** A glyph of the Material Icons font, chosen by "MaterialIcons" code point. */
export function MaterialIcon({
  codePoint,
  size = 24,
  color,
  mirrorInRtl = false,
  label,
  className,
  style,
}: MaterialIconProps) {
  const name = materialIconName(codePoint);
  const box: CSSProperties = {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: size,
    height: size,
    flexShrink: 0,
    color,
    ...style,
  };
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  if (name === undefined) {
    if (!reportedUnknown.has(codePoint)) {
      reportedUnknown.add(codePoint);
      unknownIconReporter(`MaterialIcon: no icon for code point ${codePointText(codePoint)}`);
    }
    return (
      <span
        {...a11y}
        className={className}
        data-icon-missing={codePointText(codePoint)}
        style={{ ...box, boxSizing: 'border-box', border: '1px dashed currentColor', fontSize: size * 0.3 }}
      >
        ?
      </span>
    );
  }
  return (
    <span
      {...a11y}
      className={['material-icon', mirrorInRtl ? 'material-icon-mirror-rtl' : '', className ?? '']
        .join(' ')
        .trim()}
      data-icon={name}
      style={{
        ...box,
        fontFamily: "'Material Icons'",
        fontWeight: 'normal',
        fontStyle: 'normal',
        fontSize: size,
        lineHeight: 1,
        letterSpacing: 'normal',
        textTransform: 'none',
        whiteSpace: 'nowrap',
        wordWrap: 'normal',
        direction: 'ltr',
        fontFeatureSettings: "'liga'",
        WebkitFontSmoothing: 'antialiased',
        userSelect: 'none',
      }}
    >
      {name}
    </span>
  );
}
