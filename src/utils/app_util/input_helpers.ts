import { format } from "date-fns";
import { now } from "../../toolkit/clock";
import { type Color, fromARGB } from "../../toolkit/style";
import { AppLogger } from "../app_logger";
import { AssetsString } from "../assets";

/** The local time now as "HH:mm:ss" (24-hour clock). */
export function getCurrentTime(): string {
  return format(now(), "HH:mm:ss");
}

/** True on a screen narrower than 700: the negation of the wide-screen flag. */
export function isSmallMobileDevice(wide: boolean): boolean {
  return !wide;
}

/** A colour from "#RRGGBB" or "AARRGGBB" text; six digits are fully opaque. Not hexadecimal: an error. */
export function hexToColor(text: string): Color {
  let digits = text.replaceAll("#", "");
  if (digits.length === 6) digits = `FF${digits}`;
  if (!/^[0-9a-fA-F]+$/.test(digits)) throw new SyntaxError(`Invalid hexadecimal colour: "${text}"`);
  const value = Number(BigInt(`0x${digits}`) & 0xffffffffn);
  return fromARGB(value >>> 24, value >>> 16, value >>> 8, value);
}

/** The lower-cased file name of a path, cut before its first ".". */
export function getFileNameWithoutExtension(path: string): string {
  const fileName = path.substring(path.lastIndexOf("/") + 1);
  const dot = fileName.indexOf(".");
  return (dot < 0 ? fileName : fileName.substring(0, dot)).toLowerCase();
}

/** The first image whose file name occurs in the (lower-cased) name, else the default outlet image. */
export function findMatchingImage(paths: readonly string[], name: string): string {
  const lowerName = name.toLowerCase();
  return paths.find((path) => lowerName.includes(getFileNameWithoutExtension(path))) ?? AssetsString.default_default;
}

/** Every run of white space becomes one blank, then the ends are trimmed. */
export function trimMultiSpacesQuenza(text: string): string {
  return text.replace(/\s+/gu, " ").trim();
}

/** The last tap the guard accepted, one for the whole application. */
let lastAcceptedTap: Date | undefined;

function guardTime(time: Date): string {
  return format(time, "yyyy-MM-dd HH:mm:ss.SSS");
}

/**
 * The double-tap guard: true when the tap comes less than one whole second after the last accepted
 * tap, which is then ignored (and logged). The window runs from the accepted tap, so a fast series
 * lets one tap through per second; a clock set back starts the window anew.
 */
export function isRedundantClick(time: Date): boolean {
  if (lastAcceptedTap === undefined) {
    lastAcceptedTap = time;
    return false;
  }
  const elapsed = time.getTime() - lastAcceptedTap.getTime();
  const wholeSeconds = Math.trunc(elapsed / 1000);
  if (wholeSeconds >= 1 || elapsed < 0) {
    lastAcceptedTap = time;
    return false;
  }
  void AppLogger.messageToLogger(
    "isRedundantClick",
    `currentTime: ${guardTime(time)}, previousClickTime: ${guardTime(lastAcceptedTap)}, ${wholeSeconds}`,
  );
  return true;
}
