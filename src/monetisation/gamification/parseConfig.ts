// Reads a gamification configuration object key by key. Any missing or mistyped
// key throws, so a broken configuration is rejected as a whole.
import { parseColorText } from './colorText';
import type { BannerDetails, GamificationConfig, GamificationType, IconDetails, IconLocation } from './config';

type JsonObject = Readonly<Record<string, unknown>>;

/**
 * Names a value's type for error messages. typeof says "object" for null and for lists, so those
 * two are told apart first.
 */
const kindOf = (value: unknown): string => (value === null ? 'null' : Array.isArray(value) ? 'list' : typeof value);

/**
 * Accepts own keys only, so a name inherited from Object.prototype doesn't count as present. A key
 * that holds null passes here and fails in the caller's type check, with "is a null" in the
 * message.
 */
function read(object: JsonObject, key: string): unknown {
  if (!Object.hasOwn(object, key)) throw new Error(`Missing key "${key}"`);
  return object[key];
}

/**
 * An empty text is accepted; only the type is checked.
 */
function text(object: JsonObject, key: string): string {
  const value = read(object, key);
  if (typeof value !== 'string') throw new Error(`"${key}" is a ${kindOf(value)}, not a text`);
  return value;
}

function bool(object: JsonObject, key: string): boolean {
  const value = read(object, key);
  if (typeof value !== 'boolean') throw new Error(`"${key}" is a ${kindOf(value)}, not a boolean`);
  return value;
}

/**
 * Numbers written as text, such as "18", are rejected and not converted. There is no range check,
 * so zero and negative numbers pass.
 */
function decimal(object: JsonObject, key: string): number {
  const value = read(object, key);
  if (typeof value !== 'number') throw new Error(`"${key}" is a ${kindOf(value)}, not a number`);
  return value;
}

/**
 * Fails in two ways: text() rejects a value that isn't a string, and parseColorText() rejects a
 * string that isn't a colour.
 */
const color = (object: JsonObject, key: string): number => parseColorText(text(object, key));

/** The text form of a list element, as a route. */
function textForm(value: unknown): string {
  // List elements are converted where other keys would be rejected: ["/a", 1, null, {"b":2}] gives
  // "/a", "1", "null" and '{"b":2}'.
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function parseType(value: string): GamificationType {
  // The comparison is exact, so "Banner" is rejected.
  if (value === 'banner' || value === 'icon') return value;
  throw new Error(`Unknown gamification type: ${value}`);
}

function parseLocation(value: string): IconLocation {
  if (value === 'left' || value === 'right') return value;
  throw new Error(`${value} is not a valid Location`);
}

/**
 * Properties are read in the order written, so with several bad keys the error names the first of
 * them. Keys that the record doesn't use are ignored.
 */
export function parseBannerDetails(object: JsonObject): BannerDetails {
  return Object.freeze({
    title: text(object, 'title'),
    text: text(object, 'text'),
    url: text(object, 'url'),
    buttonText: text(object, 'buttonText'),
    titleColor: color(object, 'titleColor'),
    textColor: color(object, 'textColor'),
    themeColor: color(object, 'themeColor'),
    buttonColor: color(object, 'buttonColor'),
    buttonTextColor: color(object, 'buttonTextColor'),
    titleFonts: text(object, 'titleFonts'),
    titleSize: decimal(object, 'titleSize'),
    textFonts: text(object, 'textFonts'),
    textSize: decimal(object, 'textSize'),
  });
}

/**
 * Shares the title, url and themeColor keys with the banner, but needs imageUrl, location and
 * iconColor and doesn't ask for text or button keys.
 */
export function parseIconDetails(object: JsonObject): IconDetails {
  return Object.freeze({
    title: text(object, 'title'),
    imageUrl: text(object, 'imageUrl'),
    url: text(object, 'url'),
    location: parseLocation(text(object, 'location')),
    titleColor: color(object, 'titleColor'),
    iconColor: color(object, 'iconColor'),
    themeColor: color(object, 'themeColor'),
    titleFonts: text(object, 'titleFonts'),
    titleSize: decimal(object, 'titleSize'),
  });
}

function activityPaths(object: JsonObject): readonly string[] {
  const value = read(object, 'activityPaths');
  if (!Array.isArray(value)) throw new Error(`"activityPaths" is a ${kindOf(value)}, not a list`);
  // An empty list is valid and stays empty. map() builds a new array, so freezing it leaves the
  // parsed JSON untouched.
  return Object.freeze(value.map(textForm));
}

/** Parses a decoded JSON value; throws with a readable message when it is not a valid configuration. */
export function parseGamificationConfig(json: unknown): GamificationConfig {
  // Lists and null need their own tests because typeof reports both as "object".
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new Error(`The configuration is a ${kindOf(json)}, not an object`);
  }
  const object = json as JsonObject;
  // A disabled configuration gets no shortcut: with isEnabled false, every other key of its type
  // must still be valid.
  const enabled = bool(object, 'isEnabled');
  const type = parseType(text(object, 'type'));
  const config: GamificationConfig =
    type === 'banner'
      ? { enabled, type, details: parseBannerDetails(object), activityPaths: activityPaths(object) }
      : { enabled, type, details: parseIconDetails(object), activityPaths: activityPaths(object) };
  // Freezing is shallow, but details and activityPaths were frozen by their own parsers, so the
  // whole record is immutable.
  return Object.freeze(config);
}
