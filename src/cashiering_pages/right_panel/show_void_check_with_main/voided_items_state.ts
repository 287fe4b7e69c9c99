/** How the back office's check tells whether an item void whose reply did not come back was applied. */

import { exactSum } from "../../../helpers/numbers";
import type { Check } from "../../../model/check";
import type { OrderLineItem } from "../../../model/order_line_item";
import { readCheckWithVoids } from "../../../utils/display_check";
import type { StateReader } from "../../../utils/network_apis/outcome";

const VOIDED = "VT";

/** A void as it goes out, with what the check showed of each item it voids before it was sent. */
export interface VoidPost {
  body: Record<string, unknown>;
  /** The check whose lines (or whose whole self) the void names. */
  checkNumber: string;
  items: VoidedItem[];
  /** The lines the void names (none for the whole check): what its void tickets print once it is done. */
  lines: readonly OrderLineItem[];
}

/**
 * One item a void lowers: the quantity voided of it, and the quantity of it the screen's check showed
 * standing when the void first went out. The void's lines are numbered on after the screen's rows, so
 * they name no line of the check; the back office lowers a standing line of the item.
 */
export interface VoidedItem {
  itemCode: string;
  quantity: number;
  standingBefore: number;
}

/** The quantity of an item the check's lines hold standing, its voided lines left out. */
function standingOf(lines: readonly OrderLineItem[], itemCode: string): number {
  const standing = lines.filter((line) => line.item_code === itemCode && line.item_status !== VOIDED);
  return exactSum(...standing.map((line) => line.ordered_qty ?? 0));
}

/** The items a void lowers, each with its quantity voided and what the screen's check shows standing of it. */
export function voidedItems(lines: readonly OrderLineItem[], check: Check | undefined): VoidedItem[] {
  const shown = check?.order?.order_line_items ?? [];
  const items = new Map<string, VoidedItem>();
  for (const line of lines) {
    const itemCode = line.item_code ?? "";
    const item = items.get(itemCode) ?? { itemCode, quantity: 0, standingBefore: standingOf(shown, itemCode) };
    item.quantity = exactSum(item.quantity, line.ordered_qty ?? 0);
    items.set(itemCode, item);
  }
  return [...items.values()];
}

/**
 * The held void's check, read again: applied when every item it voids stands lowered by the quantity
 * voided, not applied when every item stands as before (a void that names no line voids nothing);
 * anything else, or a void the screen's check could not have held, tells nothing.
 */
export const voidedItemsState: StateReader<void> = async (held, context) => {
  const { checkNumber, items } = held as VoidPost;
  if (items.length === 0) return { applied: false };
  if (context === undefined || items.some((item) => item.quantity <= 0 || item.standingBefore < item.quantity)) {
    return "unknown";
  }
  const outcome = await readCheckWithVoids(context, checkNumber);
  if (outcome.kind !== "done") return "unknown";
  const now = outcome.value.order_line_items ?? [];
  const verdicts = items.map((item) => {
    const left = standingOf(now, item.itemCode);
    if (left === item.standingBefore) return "before";
    return left === exactSum(item.standingBefore, -item.quantity) ? "voided" : "other";
  });
  if (verdicts.every((verdict) => verdict === "voided")) return { applied: true, value: undefined };
  return verdicts.every((verdict) => verdict === "before") ? { applied: false } : "unknown";
};
