import { now } from "../toolkit/clock";
import * as CachingManager from "./caching_manager";
import * as GlobalConfigurationManager from "./global_configuration_manager";

/** The day of a date, at midnight. */
export const dateOnly = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** The business date of the configuration (BUSNDT, dd/MM/yyyy); none without one, or when it does not read. */
export function readBusinessDate(): Date | undefined {
  const list = CachingManager.getGlobalConfigurationList();
  const parts = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(
    GlobalConfigurationManager.getGlobalConfigurationValue("BUSNDT"),
  );
  if (!list || list.size === 0 || !parts) return undefined;
  const [day, month, year] = [Number(parts[1]), Number(parts[2]) - 1, Number(parts[3])];
  const date = new Date(year, month, day);
  return date.getDate() === day && date.getMonth() === month ? date : undefined;
}

/** The business date, or today when there is none that reads. */
export function businessDate(): Date {
  return readBusinessDate() ?? dateOnly(now());
}
