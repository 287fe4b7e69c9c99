/**
 * Records the outlet's happy-hour windows in the settings store and whether one is in force now.
 * Nothing is scheduled: the status changes only when this runs again.
 */

import { getCalendar } from "../helpers/dates";
import type { HappyHour } from "../model/menu_items";
import { now } from "../toolkit/clock";
import * as PersistenceManager from "./persistence_manager";

const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

/**
 * "HH:mm" as hour and minute; anything but two parts reads 00:00. A part that is no whole number
 * gives none, so that a mistyped window never counts (read as 0 it could open a window at midnight).
 */
function hourAndMinute(time: string): [number, number] | undefined {
  const parts = time.split(":");
  if (parts.length !== 2) return [0, 0];
  if (!parts.every((part) => WHOLE_NUMBER.test(part))) return undefined;
  return [Number.parseInt(parts[0], 10), Number.parseInt(parts[1], 10)];
}

/** The windows with both times given, trimmed, each with its place in the list. */
function givenWindows(windows: readonly HappyHour[]) {
  return windows.flatMap((window, index) => {
    const start = window.start_time?.trim() ?? "";
    const end = window.end_time?.trim() ?? "";
    return start === "" || end === "" ? [] : [{ index, start, end }];
  });
}

/**
 * Whether one of the windows holds now. Both ends are strict, and a window is taken on today's
 * date: one that ends past midnight (22:00 to 02:00) never holds.
 */
export function isHappyHourNow(windows: readonly HappyHour[]): boolean {
  const current = now();
  return givenWindows(windows).some(({ start, end }) => {
    const from = hourAndMinute(start);
    const to = hourAndMinute(end);
    return from !== undefined && to !== undefined && getCalendar(...from) < current && current < getCalendar(...to);
  });
}

/** Stores the count, each window's times and "HAPPY_HOUR_STATUS": "Y" when a window holds now. */
export async function setHappyHour(windows: readonly HappyHour[]): Promise<void> {
  // The store keeps each value at once; the writes to the medium go together.
  const writes = [PersistenceManager.saveHappyHourListSize(windows.length)];
  for (const { index, start, end } of givenWindows(windows)) {
    writes.push(PersistenceManager.saveHappyHourStartTime(`START_TIME${index}`, start));
    writes.push(PersistenceManager.saveHappyHourStartTime(`END_TIME${index}`, end));
  }
  writes.push(PersistenceManager.saveHappyHourStatus(isHappyHourNow(windows) ? "Y" : "N"));
  await Promise.all(writes);
}

/** True only while the stored status is "Y"; a status never stored counts as off. */
export async function getHappyHourStatus(): Promise<boolean> {
  return (await PersistenceManager.getHappyHourStatus()) === "Y";
}
