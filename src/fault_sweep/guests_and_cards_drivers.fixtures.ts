/** The sweep's drivers of guests, stored-value cards, the new check, club members and the dialogs. */
import { cardDrivers } from "./card_sweep.fixtures";
import { checkDrivers } from "./check_sweep.fixtures";
import { guestDrivers } from "./guest_sweep.fixtures";
import type { SweepDriver, Unreached } from "./sweep.fixtures";

export const drivers: SweepDriver[] = [...guestDrivers, ...checkDrivers, ...cardDrivers];

export const unreached: Unreached = {};
