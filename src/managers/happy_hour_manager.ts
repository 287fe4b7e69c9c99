/**
 * Records the outlet's happy-hour windows in the settings store and whether one is in force now.
 * Nothing is scheduled: the status changes only when this runs again.
 */
import type { HappyHour } from "../model/menu_items";
import { now } from "../toolkit/clock";
import * as PersistenceManager from "./persistence_manager";

/** "HH:mm" as hour and minute; anything but two parts reads 00:00, a part that is no number reads 0. */
function hourAndMinute(time: string): [number, number] {
  const parts = time.split(":");
  if (parts.length !== 2) return [0, 0];
  return parts.map((part) => Number.parseInt(part, 10) || 0) as [number, number];
}

function todayAt([hour, minute]: [number, number], reference: Date): Date {
  return new Date(reference.getFullYear(), reference.getMonth(), reference.getDate(), hour, minute);
}

/** Stores the count, each window's times and "HAPPY_HOUR_STATUS": "Y" when a window holds now, strictly. */
export async function setHappyHour(windows: readonly HappyHour[]): Promise<void> {
  await PersistenceManager.saveHappyHourListSize(windows.length);
  let active = false;
  for (const [index, window] of windows.entries()) {
    const start = window.start_time?.trim() ?? "";
    const end = window.end_time?.trim() ?? "";
    if (start === "" || end === "") {
      await PersistenceManager.saveHappyHourStatus("N");
      continue;
    }
    await PersistenceManager.saveHappyHourStartTime(`START_TIME${index}`, start);
    await PersistenceManager.saveHappyHourStartTime(`END_TIME${index}`, end);
    const current = now();
    if (todayAt(hourAndMinute(start), current) < current && current < todayAt(hourAndMinute(end), current)) {
      active = true;
    }
  }
  await PersistenceManager.saveHappyHourStatus(active ? "Y" : "N");
}
