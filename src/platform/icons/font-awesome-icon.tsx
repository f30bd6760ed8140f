import type { CSSProperties } from 'react';
import './icons.css';

export interface FontAwesomeIconProps {
  /** A code point of the Font Awesome 5 solid font ("FontAwesome5_Solid"), such as 0xF302. */
  codePoint: number;
  size?: number;
  color?: string;
  label?: string;
  className?: string;
  style?: CSSProperties;
}

/** A glyph of the bundled "Font Awesome 5 Free" solid font. Activity icons are never mirrored. */
export function FontAwesomeIcon({
  codePoint,
  size = 24,
  color,
  label,
  className,
  style,
}: FontAwesomeIconProps) {
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  return (
    <span
      {...a11y}
      className={className}
      data-fa-icon={`0x${codePoint.toString(16).toUpperCase()}`}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: size,
        height: size,
        flexShrink: 0,
        color,
        fontFamily: "'Font Awesome 5 Free'",
        fontWeight: 900,
        fontStyle: 'normal',
        fontSize: size,
        lineHeight: 1,
        direction: 'ltr',
        WebkitFontSmoothing: 'antialiased',
        userSelect: 'none',
        ...style,
      }}
    >
      {String.fromCodePoint(codePoint)}
    </span>
  );
}
