import type { NumberedLine, OrderLineItem } from "../../model/order_line_item";

/**
 * Links a run of lines to their parents by number, counting on from `start`: each line and each
 * of its children take the next number, children in the order add-ons, package constituents (each
 * followed by its upgrades), upgrades, promotions. A carte line ("CR") carries its own number, and
 * the unsaved constituent lines ("PC") after it carry the carte's. The lines' own sequence numbers
 * are the caller's, given in the same order. Returns the last number counted.
 */
export function setParentItemSequenceNumber(start: number, lines: readonly OrderLineItem[]): number {
  let count = start;
  let carteNumber = 0;
  const linkChild = (child: NumberedLine, parent: number) => {
    child.parentItemSequenceNumber = parent;
    count += 1;
  };
  for (const line of lines) {
    const number = count + 1;
    if (line.item_type === "CR") {
      line.parent_item_sequence_number = number;
      carteNumber = number;
    } else if (line.item_type === "PC") {
      if (line.item_status === "") line.parent_item_sequence_number = carteNumber;
    } else {
      carteNumber = 0;
    }
    count = number;
    for (const addOn of line.addon_line_items ?? []) linkChild(addOn, number);
    for (const constituent of line.package_constituent_line_items ?? []) {
      linkChild(constituent, number);
      const constituentNumber = count;
      for (const upgrade of constituent.upgrade_line_items ?? []) linkChild(upgrade, constituentNumber);
    }
    for (const upgrade of line.upgrade_line_items ?? []) linkChild(upgrade, number);
    for (const promotion of line.promotion_line_items ?? []) linkChild(promotion, number);
  }
  return count;
}
