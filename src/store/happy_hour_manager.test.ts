/*
 * Runs the recording of happy-hour windows at chosen clock times and reads back what reached the
 * settings store. A test sets the time with `at`, builds the windows from pairs of times and calls
 * setHappyHour. The time has to be set before that call, because the status is worked out once, at
 * that moment.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { HappyHour } from "../model/menu_items";
import * as HappyHourManager from "./happy_hour_manager";
import * as PersistenceManager from "./persistence_manager";

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Only Date is faked, so timers the code may wait on still run. Months count from zero: the day is
 * 5 March 2024.
 */
function at(hour: number, minute: number): void {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(2024, 2, 5, hour, minute));
}

const windows = (...list: [string | null, string | null][]) =>
  list.map(([start_time, end_time]) => HappyHour.fromJson({ start_time, end_time }));

describe("recording the happy hours", () => {
  it("stores the count, the usable windows' times and the status", async () => {
    at(13, 0);
    // "12:00 " is trimmed, and 13:00 lies inside 12:00 to 15:00, hence "Y". The second window has
    // no start: it counts towards the size of 2 but gets no time entries.
    await HappyHourManager.setHappyHour(windows(["12:00 ", "15:00"], [null, "18:00"]));
    const box = await PersistenceManager.openBoxValue();
    expect(box.get("HAPPY_HOUR_LIST_SIZE")).toBe(2);
    expect(box.containsKey("START_TIME0")).toBe(true);
    expect(box.containsKey("END_TIME0")).toBe(true);
    expect(box.containsKey("START_TIME1")).toBe(false);
    expect(box.containsKey("END_TIME1")).toBe(false);
    expect(await PersistenceManager.getHappyHourStatus()).toBe("Y");
    expect(await HappyHourManager.getHappyHourStatus()).toBe(true);
  });

  // Both ends fall on today's date, so for 22:00 to 02:00 the end is already past at 23:00 and the
  // start still ahead at 01:00. "17:00:00" splits into three parts and reads 00:00, which puts
  // 10:00 inside.
  it.each([
    { case: "inside a window", list: [["17:00", "19:00"]], now: [18, 0], status: "Y" },
    { case: "at a window's start", list: [["18:00", "19:00"]], now: [18, 0], status: "N" },
    { case: "at a window's end", list: [["17:00", "18:00"]], now: [18, 0], status: "N" },
    {
      case: "inside the second of two windows",
      list: [
        ["11:00", "12:00"],
        ["17:00", "19:00"],
      ],
      now: [18, 0],
      status: "Y",
    },
    { case: "a window past midnight, late", list: [["22:00", "02:00"]], now: [23, 0], status: "N" },
    { case: "a window past midnight, early", list: [["22:00", "02:00"]], now: [1, 0], status: "N" },
    { case: "a mistyped start", list: [["ab:00", "20:00"]], now: [18, 0], status: "N" },
    { case: "a start with seconds counts from 00:00", list: [["17:00:00", "20:00"]], now: [10, 0], status: "Y" },
    { case: "no windows", list: [], now: [18, 0], status: "N" },
  ] as { case: string; list: [string, string][]; now: [number, number]; status: string }[])(
    "$case: $status",
    async ({ list, now, status }) => {
      // The opposite status is stored first, so a case passes only if setHappyHour really writes
      // its own.
      await PersistenceManager.saveHappyHourStatus(status === "Y" ? "N" : "Y");
      at(now[0], now[1]);
      await HappyHourManager.setHappyHour(windows(...list));
      expect(await PersistenceManager.getHappyHourStatus()).toBe(status);
    },
  );
});

describe("the happy-hour status", () => {
  it.each([
    { stored: "Y", expected: true },
    { stored: "N", expected: false },
    { stored: "y", expected: false },
  ])("stored $stored reads $expected", async ({ stored, expected }) => {
    await PersistenceManager.saveHappyHourStatus(stored);
    expect(await HappyHourManager.getHappyHourStatus()).toBe(expected);
  });

  it("never stored reads off", async () => {
    expect(await HappyHourManager.getHappyHourStatus()).toBe(false);
  });
});
