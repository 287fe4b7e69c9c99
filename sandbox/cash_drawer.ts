/**
 * The cash in a terminal's drawer: the drawer is the outlet's the device last opened, and holds
 * the cash settled on that outlet's checks, the checks closed on the business day (as the day
 * summary counts the outlet's cash) and the part payments on its checks still open. A reversed
 * settlement, or a check reversed or voided, holds none. A device that opened no outlet since the
 * sandbox started counts every outlet's cash.
 */
import { exactSum } from "../src/managers/cashiering_manager/amounts";
import { businessDay } from "./day_sales";
import type { JsonObject, SandboxState, StoredCheck } from "./state";

const CASH = "CA";
const SETTLED = "ST";

const textOf = (value: unknown) => (typeof value === "string" ? value : "");
const numberOf = (value: unknown) => (typeof value === "number" ? value : Number(value ?? 0) || 0);
const list = (value: unknown): JsonObject[] => (Array.isArray(value) ? (value as JsonObject[]) : []);

/** The device opened the outlet: its drawer is the outlet's from now on, kept with the state, so a restart keeps it. */
export function openDrawerOf(state: SandboxState, device: string, outletCode: string): void {
  if (device !== "") state.drawer_outlets = { ...state.drawer_outlets, [device]: outletCode };
}

/** The outlets whose cash the device's drawer holds. */
function outletsOfDrawer(state: SandboxState, device: string): string[] {
  const outlet = state.drawer_outlets?.[device];
  return outlet === undefined ? state.outlets.map((each) => textOf(each.outlet_code)) : [outlet];
}

const cashOf = (check: StoredCheck) =>
  list(check.settlements).filter((entry) => entry.is_reversed !== "Y" && textOf(entry.settlement_type) === CASH);

/** The cash the device's drawer took: the outlet's checks settled on the business day, and part payments on its open ones. */
export function drawerCash(state: SandboxState, device: string): number {
  const outlets = outletsOfDrawer(state, device);
  const day = businessDay(state);
  const settled = state.checks.closed_checks.filter(
    (check) => check.check_status === SETTLED && check.settled_on === day,
  );
  const checks = [...settled, ...state.checks.open_checks].filter((check) => outlets.includes(check.outlet_code));
  return exactSum(...checks.flatMap(cashOf).map((entry) => numberOf(entry.amount)));
}
