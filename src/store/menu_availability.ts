import type { TimeSlot } from "../model/menu_items";
import { getDateTimeAsServerDateTime, getLocalDateTimeAsServerDateTime } from "./server_time";

/**
 * Whether a menu or sub-menu with these windows is available now: always without windows,
 * otherwise when the server's present time lies strictly inside one window on the server's date.
 */
export function checkMenuAndSubMenuAvailability(slots: readonly TimeSlot[] | null | undefined): boolean {
  if (!slots || slots.length === 0) return true;
  for (const slot of slots) {
    const current = getLocalDateTimeAsServerDateTime();
    const start = getDateTimeAsServerDateTime(slot.start_time ?? "");
    const end = getDateTimeAsServerDateTime(slot.end_time ?? "");
    // A window whose ends cannot be read is not one the present can lie in.
    if (start && end && start < current && current < end) return true;
  }
  return false;
}
