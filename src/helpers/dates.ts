import { now } from "../toolkit/clock";
import { showNormalToast, ToastStatus } from "../toolkit/toast_port";
import { AppConstant } from "./app_constant";
import { formatDatePattern, parseDatePattern } from "./date_patterns";
import { doubleText } from "./numbers";
import { printCustom } from "./print_custom";

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function dateToast(error: unknown): void {
  showNormalToast(`ExceptionDate: ${describe(error)}`, { status: ToastStatus.fatal });
}

/** The text read with one pattern and written with another; a failure shows a toast and is raised again. */
export function convertDate(text: string, fromPattern: string, toPattern: string): string {
  try {
    return formatDatePattern(parseDatePattern(text, fromPattern), toPattern);
  } catch (error) {
    dateToast(error);
    throw error;
  }
}

function convertedOrEmpty(text: string, fromPattern: string, toPattern: string): string {
  try {
    return convertDate(text, fromPattern, toPattern);
  } catch (error) {
    dateToast(error);
    return "";
  }
}

/** The date in the configured display format (global configuration FORMAT); "" when it does not read. */
export function convertDateDisplayCheck(text: string, fromPattern: string): string {
  return convertedOrEmpty(text, fromPattern, AppConstant.displayDateFormat);
}

/** A dd/MM/yyyy date as the server takes it, yyyy-MM-dd; "" when it does not read. */
export function convertDateSendCheck(text: string): string {
  return convertedOrEmpty(text, "dd/MM/yyyy", "yyyy-MM-dd");
}

/** The date of a date-time as dd-MMM-yyyy (05-Mar-2024). */
export function convertDateFromDateTime(dateTime: Date): string {
  return convertDate(formatDatePattern(dateTime, "yyyy-MM-dd"), "yyyy-MM-dd", "dd-MMM-yyyy");
}

export function getCurrentDateTime(): string {
  return formatDatePattern(now(), "yyyy-MM-dd HH:mm:ss");
}

export function getCurrentTimeWithSecondsFormat(): string {
  return formatDatePattern(now(), "HH:mm:ss");
}

export function getTime24HourFormat(): string {
  return formatDatePattern(now(), "HH:mm");
}

/** Today at that hour and minute, seconds 0. */
export function getCalendar(hour: number, minute: number): Date {
  const today = now();
  return new Date(today.getFullYear(), today.getMonth(), today.getDate(), hour, minute, 0, 0);
}

/** The "HH:mm" that a count of minutes reaches from midnight; negative counts go back from midnight. */
export function getTime(minutes: number): string {
  const dayMinutes = ((minutes % 1440) + 1440) % 1440;
  const pad = (value: number) => String(value).padStart(2, "0");
  return `${pad(Math.floor(dayMinutes / 60))}:${pad(dayMinutes % 60)}`;
}

/** Milliseconds since the epoch, as decimal text. */
export function getCurrentTimeStampFinal(dateTime: Date): string {
  return String(dateTime.getTime());
}

/** End minus start ("HH:mm:ss" each) as minutes and seconds, both fractional: 90 s give "1.5:30.0". */
export function getCurrentTimeDifference(start: string | null | undefined, end: string | null | undefined): string {
  if (start === null || start === undefined || end === null || end === undefined) return "";
  let milliseconds: number;
  try {
    milliseconds = parseDatePattern(end, "HH:mm:ss").getTime() - parseDatePattern(start, "HH:mm:ss").getTime();
  } catch (error) {
    printCustom(`DateFormatException: ${describe(error)}`);
    return "";
  }
  const seconds = milliseconds / 1000;
  return `${doubleText(seconds / 60)}:${doubleText(((seconds % 60) + 60) % 60)}`;
}

/** A short duration: 90 gives "1h 30m", 120 "2h", 45 "45m". */
export function smartFormatMinutes(minutes: number): string {
  const hours = Math.trunc(minutes / 60);
  const rest = minutes - 60 * hours;
  if (hours !== 0) return rest !== 0 ? `${hours}h ${rest}m` : `${hours}h`;
  return `${rest}m`;
}
