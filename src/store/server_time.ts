import { parseDatePattern } from "../helpers/date_patterns";
import { checkForEmpty, parseWholeNumber } from "../helpers/numbers";
import { now } from "../toolkit/clock";
import { showNormalToast, ToastStatus } from "../toolkit/toast_port";
import * as CachingManager from "./caching_manager";

/** Minutes the device clock runs ahead of the server's, as recorded at login; 0 when none. */
export function getServerTime(): number {
  const text = CachingManager.getAppInit()?.server_time;
  return parseWholeNumber(text === undefined || text === "" ? "0" : text, "server time");
}

/** The server's minute of the day at that local time; may lie outside 0 to 1439. */
export function getItemTimeFinal(dateTime: Date): number {
  return dateTime.getHours() * 60 + dateTime.getMinutes() - getServerTime();
}

/** Now on the server's clock, to the minute: local time moved back by the time-zone difference. */
export function getLocalDateTimeAsServerDateTime(): Date {
  const cached = CachingManager.getTimeDiff();
  const difference =
    cached === undefined || checkForEmpty(cached) ? 0 : parseWholeNumber(cached.trim(), "time difference");
  const current = now();
  const total = current.getHours() * 60 + current.getMinutes() - difference;
  return new Date(current.getFullYear(), current.getMonth(), current.getDate(), 0, total, 0, 0);
}

/** That "HH:mm" on the server's date; null, with a toast, when it cannot be read. */
export function getDateTimeAsServerDateTime(time: string): Date | null {
  try {
    const serverDateTime = CachingManager.getServerDateTime();
    if (serverDateTime === undefined) throw new Error("no server date-time is known");
    const serverDate = serverDateTime.split(" ")[0].trim();
    return parseDatePattern(`${serverDate} ${time.trim()}`, "yyyy-MM-dd HH:mm");
  } catch (error) {
    showNormalToast(`getDateTimeAsServerDateTime: ${error instanceof Error ? error.message : String(error)}`, {
      status: ToastStatus.fatal,
    });
    return null;
  }
}
