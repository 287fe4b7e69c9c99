import { format } from "date-fns";
import { createElement, type ReactNode } from "react";
import {
  type BuildContext,
  type Color,
  Curves,
  DatePickerTheme,
  type DatePickerThemeData,
  type FocusNode,
  fromARGB,
  type KeyEvent,
  LogicalKeys,
  type ScrollController,
  type TextEditingController,
} from "../../toolkit";
import { now } from "../../toolkit/clock";
import { AppLogger } from "../app_logger";
import { AssetsString } from "../assets";

const twoDigits = (value: number) => String(value).padStart(2, "0");

/**
 * The local time now as "HH:mm:ss" (24-hour clock), written field by field: the header clock asks
 * every second, and a pattern formatter reads its pattern again at every call.
 */
export function getCurrentTime(): string {
  const at = now();
  return `${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}:${twoDigits(at.getSeconds())}`;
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
 * lets one tap through per second, whichever control each tap is on; a clock set back starts the
 * window anew.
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

/**
 * Scrolls a list by the arrow and page keys of a hardware keyboard; every event of those keys counts.
 * The target is kept inside the list unless `bounded` is false (the view then stops at its ends).
 */
export function handleKeyEvent(
  event: KeyEvent,
  controller: ScrollController,
  {
    scrollAmount = 200,
    duration = 100,
    bounded = true,
  }: { scrollAmount?: number; duration?: number; bounded?: boolean } = {},
): void {
  if (!controller.hasClients) return;
  const offset = controller.offset;
  let target: number;
  if (event.key === LogicalKeys.arrowUp || event.key === LogicalKeys.pageUp) target = offset - scrollAmount;
  else if (event.key === LogicalKeys.arrowDown || event.key === LogicalKeys.pageDown) target = offset + scrollAmount;
  else return;
  const clamped = bounded ? Math.min(controller.position.maxScrollExtent, Math.max(0, target)) : target;
  void controller.animateTo(clamped, { duration, curve: Curves.ease });
}

/** Releases every focus node and then its text controller; screens call it when they close. */
export function disposeAllController(controllers: ReadonlyMap<FocusNode, TextEditingController>): void {
  for (const [focusNode, controller] of controllers) {
    focusNode.dispose();
    controller.dispose();
  }
}

const PICKER_ACCENT = 0xffd28b18;
const PICKER_INK = 0xff1b1e2e;
const PICKER_DISABLED = 0xff9e9e9e;

/** The one look of every date picker of the terminal. */
const DATE_PICKER_THEME: DatePickerThemeData = {
  backgroundColor: 0xfffffcf7,
  elevation: 12,
  cornerRadius: 18,
  insetPadding: 2,
  primaryColor: PICKER_ACCENT,
  headerBackgroundColor: PICKER_ACCENT,
  headerForegroundColor: 0xffffffff,
  headlineStyle: { fontSize: 26, fontWeight: 700, letterSpacing: 0.3 },
  helpTextStyle: { fontSize: 16, fontWeight: 500, color: 0xe6ffffff },
  weekdayStyle: { fontSize: 13, fontWeight: 600, color: 0x8a000000 },
  dayStyle: { fontSize: 15, fontWeight: 500, color: PICKER_INK },
  dayForeground: PICKER_INK,
  daySelectedForeground: 0xffffffff,
  daySelectedBackground: PICKER_ACCENT,
  dayDisabledForeground: PICKER_DISABLED,
  dayHoverBackground: 0x14d28b18,
  todayForeground: PICKER_ACCENT,
  todaySelectedForeground: 0xffffffff,
  todayDisabledForeground: PICKER_DISABLED,
  todaySelectedBackground: PICKER_ACCENT,
  todayBorderColor: 0x80d28b18,
  todayBorderWidth: 1.5,
  yearStyle: { fontSize: 16, fontWeight: 500, color: PICKER_INK },
  yearForeground: PICKER_INK,
  yearSelectedForeground: 0xffffffff,
  yearSelectedBackground: PICKER_ACCENT,
  dividerColor: 0x1f000000,
  cancelButtonStyle: { fontSize: 15, fontWeight: 600, color: 0xff616161 },
  confirmButtonStyle: { fontSize: 15, fontWeight: 700, color: PICKER_ACCENT },
};

/** The builder every date picker is given: the dialog in the terminal's date picker look (corners of 18). */
export function commonDatePickerBuilder(_context: BuildContext, dialog: ReactNode): ReactNode {
  return createElement(DatePickerTheme, { data: DATE_PICKER_THEME }, dialog);
}
