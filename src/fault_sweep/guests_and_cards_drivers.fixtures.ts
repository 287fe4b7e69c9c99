/** The sweep's drivers of guests, stored-value cards, the new check, club members and the dialogs. */
import { guestDrivers } from "./guest_sweep.fixtures";
import type { SweepDriver, Unreached } from "./sweep.fixtures";

export const drivers: SweepDriver[] = [...guestDrivers];

export const unreached: Unreached = {};
