/**
 * What the check screen does to its lines before it builds their rows: the running numbers of the
 * lines' children, each line's discount mark, and the chosen order of the lines.
 */

import { checkForEmpty } from "../../helpers/numbers";
import type { DiscountSlab } from "../../model/discount_slab";
import { NO_CHILD_LINES, type OrderLineItem } from "../../model/order_line_item";
import type { SelectedRadioModel } from "../../model/selected_radio_model";
import * as GlobalConfigurationManager from "../../store/global_configuration_manager";

/**
 * Numbers the lines and their children from `start`: each line takes the next number n; a carte
 * line ("CR") carries n as its parent number and becomes the carte; an unsaved constituent line
 * ("PC") carries the carte's number (with `repeatOrder`, a saved one does instead); any other line
 * ends the carte. Add-ons carry the line's sequence number (n when it has none), constituents n and
 * their upgrades the constituent's own number, then upgrades and promotions n; each child counts
 * one. Returns the last number counted.
 */
export function numberWorkingRows(lines: readonly OrderLineItem[], start = 0, repeatOrder = false): number {
  let count = start;
  let carteNumber = 0;
  // Indexed loops: the numbering runs over every line at every punch, and makes no iterator for them.
  for (let at = 0; at < lines.length; at++) {
    const line = lines[at];
    count += 1;
    const number = count;
    if (line.item_type === "CR") {
      line.parent_item_sequence_number = number;
      carteNumber = number;
    } else if (line.item_type === "PC") {
      if (checkForEmpty(line.item_status) !== repeatOrder) line.parent_item_sequence_number = carteNumber;
    } else {
      carteNumber = 0;
    }
    const addOns = line.addon_line_items ?? NO_CHILD_LINES;
    for (let index = 0; index < addOns.length; index++) {
      addOns[index].parent_item_sequence_number = line.sequence_number ?? number;
      count += 1;
    }
    const constituents = line.package_constituent_line_items ?? NO_CHILD_LINES;
    for (let index = 0; index < constituents.length; index++) {
      const constituent = constituents[index];
      constituent.parent_item_sequence_number = number;
      count += 1;
      const constituentNumber = count;
      const constituentUpgrades = constituent.upgrade_line_items ?? NO_CHILD_LINES;
      for (let upgrade = 0; upgrade < constituentUpgrades.length; upgrade++) {
        constituentUpgrades[upgrade].parent_item_sequence_number = constituentNumber;
        count += 1;
      }
    }
    const upgrades = line.upgrade_line_items ?? NO_CHILD_LINES;
    for (let index = 0; index < upgrades.length; index++) {
      upgrades[index].parent_item_sequence_number = number;
      count += 1;
    }
    const promotions = line.promotion_line_items ?? NO_CHILD_LINES;
    for (let index = 0; index < promotions.length; index++) {
      promotions[index].parent_item_sequence_number = number;
      count += 1;
    }
  }
  return count;
}

const isConfigured = (key: string) => GlobalConfigurationManager.getGlobalConfigurationValue(key) === "Y";

/**
 * The discount marks of one pass's lines under the applied slab. The rows rebuild marks packages and
 * cartes discountable under a slab that takes happy-hour items, so their constituents' rows total
 * as discountable; the cached check (`forCachedCheck`) never marks a package or a carte. The
 * settings the marks depend on (DISCCB, DISCHP) are read once for the pass, not once a line.
 */
export function lineDiscountMarker(
  slab: DiscountSlab | undefined,
  forCachedCheck: boolean,
): (line: OrderLineItem) => boolean {
  if (!slab) return () => false;
  const packageItems = isConfigured("DISCCB");
  if (slab.discount_happy_hour_items !== "N") {
    return ({ item_type: type }) => {
      if (type === "FP" || type === "CR") return !forCachedCheck;
      return type === "PC" ? packageItems : true;
    };
  }
  const happyLines = isConfigured("DISCHP");
  return ({ item_type: type, is_happy_hr }) => {
    if (type === "FP" || type === "CR") return false;
    if (is_happy_hr === "H") return type === "PC" ? happyLines && packageItems : happyLines;
    return type === "PC" ? packageItems : true;
  };
}

/** Whether the rows and the cached check may mark a line apart: under a slab that takes happy-hour items. */
export function discountMarksMayDiffer(slab: DiscountSlab | undefined): boolean {
  return slab !== undefined && slab.discount_happy_hour_items !== "N";
}

/** Whether the rows and the cached check mark the line apart: a package or carte under a slab that takes happy-hour items. */
export function discountMarksDiffer(line: OrderLineItem, slab: DiscountSlab | undefined): boolean {
  const type = line.item_type;
  return discountMarksMayDiffer(slab) && (type === "FP" || type === "CR");
}

/** Compares texts character code by character code: upper case before lower case, nothing trimmed. */
const byCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

const LINE_ORDERS = new Map<string, (a: OrderLineItem, b: OrderLineItem) => number>([
  ["Normal", (a, b) => byCode(a.item_name ?? "", b.item_name ?? "")],
  ["Course Number", (a, b) => (a.course_number ?? 0) - (b.course_number ?? 0)],
  ["Cover Number", (a, b) => (a.cover_number ?? 0) - (b.cover_number ?? 0)],
]);

/**
 * Puts the lines in the chosen order, in place: by item name ("Normal"), course or cover number,
 * ascending for "Ascending" and descending for any other direction. No choice, or another code,
 * leaves them as they are.
 */
export function sortOrderLines(lines: OrderLineItem[], choice: SelectedRadioModel | undefined): void {
  const ascending = choice?.code === undefined ? undefined : LINE_ORDERS.get(choice.code);
  if (!ascending || lines.length === 0) return;
  const direction = choice?.ascendingOrDescending === "Ascending" ? 1 : -1;
  lines.sort((a, b) => direction * ascending(a, b));
}
