/*
 * Checks the conversion of dates between patterns, the display of minutes and differences, and the
 * two offsets that move local time onto the server's clock. The offsets and the server's date come
 * from cached values that a test sets first and the hook after it unsets. Failures are followed
 * through the mocked toast, since some functions swallow them and others throw.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppVersion } from "../model/app_version";
import * as CachingManager from "../store/caching_manager";
import { getDateTimeAsServerDateTime, getItemTimeFinal, getLocalDateTimeAsServerDateTime } from "../store/server_time";
import { showNormalToast } from "../toolkit/toast_port";
import { AppConstant } from "./app_constant";
import {
  convertDate,
  convertDateDisplayCheck,
  convertDateFromDateTime,
  convertDateSendCheck,
  getCurrentTimeDifference,
  getTime,
  smartFormatMinutes,
} from "./dates";

vi.mock("../toolkit/toast_port", () => ({ showNormalToast: vi.fn(), ToastStatus: { fatal: "fatal" } }));

beforeEach(() => {
  vi.mocked(showNormalToast).mockClear();
});

afterEach(() => {
  // The clock and the cached values outlive a test, so a difference left here would shift the
  // times of the next one.
  vi.useRealTimers();
  CachingManager.setAppInit(undefined);
  CachingManager.setTimeDiff(undefined);
  CachingManager.setServerDateTime(undefined);
});

/**
 * Takes the month as 1 to 12 and fixes the local time. Only Date is faked, so timers keep running
 * normally.
 */
function at(year: number, month: number, day: number, hour: number, minute: number): void {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(year, month - 1, day, hour, minute, 0, 0));
}

describe("getTime", () => {
  // Minutes outside a day wrap round: 1530 - 1440 = 90 reads "01:30", and -10 + 1440 = 1430 reads
  // "23:50".
  it.each([
    [0, "00:00"],
    [545, "09:05"],
    [1439, "23:59"],
    [1530, "01:30"],
    [-10, "23:50"],
  ])("%d minutes read %s", (minutes, expected) => {
    expect(getTime(minutes)).toBe(expected);
  });
});

describe("the two server clock offsets", () => {
  it("an order line's server time falls back over midnight with the login clock difference", () => {
    // 00:20 is minute 20, and 20 - 30 = -10: the item time itself stays negative, and only getTime
    // wraps it into the day before.
    CachingManager.setAppInit(AppVersion.fromJson({ server_time: "30" }));
    const item = getItemTimeFinal(new Date(2024, 2, 5, 0, 20));
    expect(item).toBe(-10);
    expect(getTime(item)).toBe("23:50");
  });

  // The difference in minutes is subtracted: 00:10 less 30 falls on 4 March, 23:50 less -30 on 6
  // March. A blank one counts as zero.
  it.each([
    { diff: "30", local: [0, 10], expected: new Date(2024, 2, 4, 23, 40) },
    { diff: "-30", local: [23, 50], expected: new Date(2024, 2, 6, 0, 20) },
    { diff: "  ", local: [12, 0], expected: new Date(2024, 2, 5, 12, 0) },
  ])("time-zone difference $diff moves local time onto the server's day", ({ diff, local, expected }) => {
    at(2024, 3, 5, local[0], local[1]);
    CachingManager.setTimeDiff(diff);
    expect(getLocalDateTimeAsServerDateTime()).toEqual(expected);
  });

  it("a cached difference that is not a whole number fails", () => {
    CachingManager.setTimeDiff("abc");
    expect(() => getLocalDateTimeAsServerDateTime()).toThrow();
  });

  it("places a time on the server's date, or gives null with a toast", () => {
    // Only the date of this value is used; the hour and minute come from the given text, whose
    // outer blanks do no harm.
    CachingManager.setServerDateTime("2024-03-05 23:10:00");
    expect(getDateTimeAsServerDateTime(" 07:45 ")).toEqual(new Date(2024, 2, 5, 7, 45));
    expect(getDateTimeAsServerDateTime("7h45")).toBeNull();
    expect(vi.mocked(showNormalToast).mock.calls[0][0]).toMatch(/^getDateTimeAsServerDateTime: /);
  });
});

describe("converting dates", () => {
  it("turns a business date into the server's form", () => {
    expect(convertDateSendCheck("05/03/2024")).toBe("2024-03-05");
  });

  it("gives the empty text for a date in the wrong pattern, with the toast from both levels", () => {
    // The day field reads "2024" whole, then "-" stands where the pattern wants "/". convertDate
    // toasts and throws again, and its caller toasts once more and returns the empty text.
    expect(convertDateSendCheck("2024-03-05")).toBe("");
    expect(showNormalToast).toHaveBeenCalledTimes(2);
    for (const [message] of vi.mocked(showNormalToast).mock.calls) expect(message).toMatch(/^ExceptionDate: /);
  });

  it("raises the failure to the caller of convertDate", () => {
    expect(() => convertDate("5th March", "dd/MM/yyyy", "yyyy-MM-dd")).toThrow();
    expect(showNormalToast).toHaveBeenCalledTimes(1);
  });

  // February 2024 has 29 days, so day 31 rolls over to 2 March. In "yyyyMMdd" no separator ends a
  // field, so each followed by another takes exactly its letter count. For 02 PM the hour is 2 %
  // 12 + 12 = 14.
  it.each([
    ["31/02/2024", "dd/MM/yyyy", "yyyy-MM-dd", "2024-03-02"],
    ["2024-03-05T14:07:09", "yyyy-MM-ddTHH:mm:ss", "dd MMM yyyy HH:mm", "05 Mar 2024 14:07"],
    ["5/3/2024", "d/M/yyyy", "EEE, dd-MM-yy", "Tue, 05-03-24"],
    ["20240305", "yyyyMMdd", "dd/MM/yyyy", "05/03/2024"],
    ["05/03/2024 02:30:00 PM", "dd/MM/yyyy hh:mm:ss a", "HH:mm", "14:30"],
  ])("%s read as %s and written as %s gives %s", (text, from, to, expected) => {
    expect(convertDate(text, from, to)).toBe(expected);
  });

  it("writes the display format kept from the configuration", () => {
    // This setting is shared by the whole module and not reset by the hook, so the test empties it
    // itself.
    AppConstant.displayDateFormat = "dd-MMM-yyyy";
    expect(convertDateDisplayCheck("05/03/2024", "dd/MM/yyyy")).toBe("05-Mar-2024");
    AppConstant.displayDateFormat = "";
  });

  it("writes a date-time's date as dd-MMM-yyyy", () => {
    expect(convertDateFromDateTime(new Date(2024, 2, 5, 18, 30))).toBe("05-Mar-2024");
  });
});

describe("getCurrentTimeDifference", () => {
  // The first figure is the whole difference in minutes, the second the seconds beyond full
  // minutes: 90 seconds give 1.5 and 30.0. Backwards, only the first turns negative. A missing
  // time or one without seconds gives the empty text.
  it.each([
    ["10:00:00", "10:01:30", "1.5:30.0"],
    ["10:00:00", "10:00:00", "0.0:0.0"],
    ["10:01:30", "10:00:00", "-1.5:30.0"],
    [null, "10:00:00", ""],
    ["10:00", "10:00:00", ""],
  ])("from %j to %j gives %j", (start, end, expected) => {
    expect(getCurrentTimeDifference(start, end)).toBe(expected);
  });
});

describe("smartFormatMinutes", () => {
  // A part that is zero is left out, except that zero minutes still read "0m".
  it.each([
    [90, "1h 30m"],
    [120, "2h"],
    [45, "45m"],
    [0, "0m"],
  ])("%d minutes read %s", (minutes, expected) => {
    expect(smartFormatMinutes(minutes)).toBe(expected);
  });
});
