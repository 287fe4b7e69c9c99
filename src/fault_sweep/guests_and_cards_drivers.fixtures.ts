/** The sweep's drivers of guests, stored-value cards, the new check, club members and the dialogs. */
import { checkDrivers } from "./check_sweep.fixtures";
import { guestDrivers } from "./guest_sweep.fixtures";
import type { SweepDriver, Unreached } from "./sweep.fixtures";

export const drivers: SweepDriver[] = [...guestDrivers, ...checkDrivers];

export const unreached: Unreached = {};
