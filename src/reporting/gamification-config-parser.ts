/*
 * Turns the decoded JSON object of an engagement reply into a typed GamificationConfig, or throws
 * GamificationFormatError at the first key it cannot accept. The object is flat: the switch, the
 * type, the routes and the content's own fields share one level, so the same object is handed on
 * to the content parsers. Small read functions check the kind of a value without converting it,
 * and colour texts go on through parseHexColor. Nothing is kept between calls.
 */
import type { Argb } from '../config/theme';
import {
  GamificationBannerContent,
  GamificationConfig,
  GamificationIconContent,
  GamificationType,
  IconLocation,
  type GamificationContent,
} from './gamification-config';

/** A parsed JSON object. */
export type JsonObject = Readonly<Record<string, unknown>>;

/** A key that is missing or holds a value of the wrong kind. */
export class GamificationFormatError extends Error {
  /**
   * Error's toString puts this name before the message, and the developer-log test compares the
   * resulting text.
   */
  override readonly name = 'GamificationFormatError';
}

/** A configuration from the JSON object of a reply; fails on a missing or ill-typed key. */
export function parseGamificationConfig(json: JsonObject): GamificationConfig {
  const isEnabled = readBool(json, 'isEnabled');
  const type = parseGamificationType(readText(json, 'type'));
  const content = parseGamificationContent(json);
  const paths = json['activityPaths'];
  if (!Array.isArray(paths)) throw new GamificationFormatError('"activityPaths" is not a list');
  return new GamificationConfig(isEnabled, type, content, paths.map(textForm));
}

/** The content record named by "type", read from the same top-level object. */
export function parseGamificationContent(json: JsonObject): GamificationContent {
  const type = parseGamificationType(readText(json, 'type'));
  // A type other than banner goes to the icon parser, so a new member of GamificationType needs
  // its own branch here.
  return type === GamificationType.banner ? parseBannerContent(json) : parseIconContent(json);
}

/**
 * Does not look at "type" itself: given the built-in icon answer, it would stop at "text", which
 * that answer lacks.
 */
export function parseBannerContent(json: JsonObject): GamificationBannerContent {
  return new GamificationBannerContent({
    title: readText(json, 'title'),
    text: readText(json, 'text'),
    url: readText(json, 'url'),
    buttonText: readText(json, 'buttonText'),
    titleColor: readColor(json, 'titleColor'),
    textColor: readColor(json, 'textColor'),
    themeColor: readColor(json, 'themeColor'),
    buttonColor: readColor(json, 'buttonColor'),
    buttonTextColor: readColor(json, 'buttonTextColor'),
    titleFonts: readText(json, 'titleFonts'),
    titleSize: readNumber(json, 'titleSize'),
    textFonts: readText(json, 'textFonts'),
    textSize: readNumber(json, 'textSize'),
  });
}

export function parseIconContent(json: JsonObject): GamificationIconContent {
  return new GamificationIconContent({
    title: readText(json, 'title'),
    imageUrl: readText(json, 'imageUrl'),
    url: readText(json, 'url'),
    location: parseIconLocation(readText(json, 'location')),
    titleColor: readColor(json, 'titleColor'),
    iconColor: readColor(json, 'iconColor'),
    themeColor: readColor(json, 'themeColor'),
    titleFonts: readText(json, 'titleFonts'),
    titleSize: readNumber(json, 'titleSize'),
  });
}

/** "banner" or "icon", exactly. */
export function parseGamificationType(value: string): GamificationType {
  const type = GamificationType.values.find((member) => member.name === value);
  if (type === undefined) throw new GamificationFormatError(`${value} is not a valid Location`);
  return type;
}

/** "left" or "right", exactly. */
export function parseIconLocation(value: string): IconLocation {
  const location = IconLocation.values.find((member) => member.name === value);
  if (location === undefined) throw new GamificationFormatError(`${value} is not a valid Location`);
  return location;
}

/**
 * A colour text ("#" signs ignored) as a 32-bit ARGB value: RRGGBBAA, RRGGBB (opaque), RGB (opaque, digits
 * doubled) or RGBA (digits doubled). Any other length, or a non-hexadecimal digit, fails.
 */
export function parseHexColor(text: string | null | undefined): Argb | null {
  if (text === null || text === undefined) return null;
  const hex = text.replaceAll('#', '');
  // Serves the two short forms: F80 becomes FF8800.
  const doubled = [...hex].map((digit) => digit + digit).join('');
  let digits: string;
  switch (hex.length) {
    case 8:
      // Moves the alpha pair from the end to the front: 2773FF80 becomes 802773FF.
      digits = hex.slice(6) + hex.slice(0, 6);
      break;
    case 6:
      digits = 'FF' + hex;
      break;
    case 3:
      digits = 'FF' + doubled;
      break;
    case 4:
      // F80C is doubled to FF8800CC, then its alpha pair moves to the front, giving CCFF8800.
      digits = doubled.slice(6) + doubled.slice(0, 6);
      break;
    default:
      digits = '';
  }
  // Tested before parsing because parseInt stops quietly at the first bad character: FF27G3FF
  // would come out as FF27 instead of failing.
  if (!/^[0-9a-fA-F]+$/.test(digits)) {
    throw new GamificationFormatError(`Invalid radix-16 number (at character 1): ${digits}`);
  }
  // The result is an unsigned number from 0 to 4294967295; 000000 gives FF000000, which is
  // 4278190080, not a negative number.
  return Number.parseInt(digits, 16) >>> 0;
}

function readBool(json: JsonObject, key: string): boolean {
  const value = json[key];
  if (typeof value !== 'boolean') throw typeError(key, 'bool', value);
  return value;
}

function readText(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw typeError(key, 'String', value);
  return value;
}

function readNumber(json: JsonObject, key: string): number {
  const value = json[key];
  // NaN and Infinity also have the type "number", and JSON.parse turns an oversized literal such
  // as 1e999 into Infinity. Zero and negative numbers pass.
  if (typeof value !== 'number' || !Number.isFinite(value)) throw typeError(key, 'double', value);
  return value;
}

function readColor(json: JsonObject, key: string): Argb {
  const value = json[key];
  // A null or missing colour is let through here and rejected below as "is null"; a number or a
  // list fails at once with the type message.
  if (value !== null && value !== undefined && typeof value !== 'string')
    throw typeError(key, 'String', value);
  const color = parseHexColor(value ?? null);
  if (color === null) throw new GamificationFormatError(`"${key}" is null`);
  return color;
}

function typeError(key: string, expected: string, value: unknown): GamificationFormatError {
  // null needs its own case because typeof null is "object"; a list is reported as "object".
  const found = value === undefined ? 'nothing' : value === null ? 'null' : typeof value;
  return new GamificationFormatError(`"${key}": expected a ${expected}, found ${found}`);
}

function textForm(value: unknown): string {
  // Route entries are converted rather than rejected: 5 becomes "5" and null becomes "null".
  // Objects go through JSON.stringify because String would reduce them to "[object Object]".
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}
