/** Questions about the order lines of the check being edited: line functions, statuses, courses, covers. */

import { checkForNull } from "../../helpers/numbers";
import type { Feature } from "../../model/feature";
import type { OrderLineItem } from "../../model/order_line_item";
import * as CachingManager from "../../store/caching_manager";
import * as PermissionManager from "../../store/permission_manager";
import * as ProfileManager from "../../store/profile_manager";
import { filterFeaturesNotAvailable } from "./check_functions";

const holds = (code: string): boolean => PermissionManager.isOutletUserPermissionFeatureActive(code);

/** The codes a line offers before the permission filters. */
function lineFunctionCodes(isSaved: boolean, type: string, hasAddOns: boolean, hasPromotions: boolean): string[] {
  const codes: string[] = [];
  if (isSaved) {
    if (type === "CR") codes.push("MDCR");
    if (hasAddOns && holds("MDAD")) codes.push("MDAD");
    if (holds("MKOT")) codes.push("KOTC");
    return codes;
  }
  if (type === "PC") return ["KOTC"];
  if (hasAddOns && holds("MDAD")) codes.push("ADON", "MDAD");
  if (hasPromotions) codes.push("PROM");
  codes.push("KOTC");
  if (type === "CR") codes.push("UPCR");
  return codes;
}

/** The functions of one line's menu (or of an add-on row, given its parent's saved state). */
export function getOrderLineItemOptions(
  isSaved: boolean,
  itemType: string | null | undefined,
  hasAddOns: boolean,
  hasPromotions: boolean,
): Feature[] {
  const codes = lineFunctionCodes(isSaved, checkForNull(itemType), hasAddOns, hasPromotions);
  if (codes.length === 0) return [];
  return filterFeaturesNotAvailable(PermissionManager.getActiveFeatureList(codes));
}

/** Whether a line, or an add-on of one, has one of the statuses ("" asks for anything unsaved). */
export function checkOrderLineItemStatus(
  lines: Iterable<OrderLineItem> | null | undefined,
  statuses: readonly string[] | null | undefined,
): boolean {
  if (!lines || !statuses || statuses.length === 0) return false;
  const matches = (status: string | undefined) => status !== undefined && statuses.includes(status);
  for (const line of lines) {
    if (matches(line.item_status)) return true;
    if ((line.addon_line_items ?? []).some((addOn) => matches(addOn.item_status))) return true;
  }
  return false;
}

/** Whether the last line is still unsaved; earlier lines are not looked at. */
export function isNewItemAdded(lines: readonly OrderLineItem[] | null | undefined): boolean {
  if (!lines || lines.length === 0) return false;
  return lines[lines.length - 1].item_status === "";
}

/** The distinct course numbers of 1 and above, in the order they first appear. */
export function getCourseNumberList(lines: Iterable<OrderLineItem> | null | undefined): number[] {
  const courses: number[] = [];
  for (const line of lines ?? []) {
    const course = line.course_number ?? 0;
    if (course >= 1 && !courses.includes(course)) courses.push(course);
  }
  return courses;
}

/** The cover of the check's guest profile, where a check may carry a profile per cover. */
export function getCoversAssignedOnGuestProfiles(): number[] | undefined {
  if (!ProfileManager.isMultipleProfilesSupported()) return undefined;
  const cover = CachingManager.getCheck()?.guest_profile?.cover_number ?? 0;
  return cover !== 0 ? [cover] : undefined;
}

/** How many distinct covers the lines, the guest profile and the given cover take up. */
export function getUniqueCoversCount(lines: Iterable<OrderLineItem> | null | undefined, cover: number): number {
  // Asked at every punch: the lines are read where they lie, not copied first.
  const covers = new Set<number>();
  let anyLine = false;
  for (const line of lines ?? []) {
    anyLine = true;
    const lineCover = line.cover_number ?? 0;
    if (lineCover !== 0) covers.add(lineCover);
  }
  if (!anyLine) return 0;
  for (const profileCover of getCoversAssignedOnGuestProfiles() ?? []) covers.add(profileCover);
  if (cover > 0) covers.add(cover);
  return covers.size;
}
