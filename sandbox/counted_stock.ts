/**
 * The counted items' stock: a menu item's "stock_on_hand" (a sandbox-only key; an item without it
 * always has enough). A save takes its lines off the stock of their items, and refuses lines an
 * item has too little stock for: as out of stock when none is left, else saying how many are.
 */
import type { JsonObject, SandboxState } from "./state";

const list = (value: unknown) => (Array.isArray(value) ? (value as JsonObject[]) : []);
const textOf = (value: unknown) => (typeof value === "string" ? value : "");

/** The outlet's first item of that code in its menus. */
export function menuItem(state: SandboxState, outletCode: string, itemCode: string): JsonObject | undefined {
  const outlet = state.outlets.find((candidate) => candidate.outlet_code === outletCode);
  for (const menu of list(outlet?.outlet_menus)) {
    for (const subMenu of list(menu.sub_menus)) {
      const item = list(subMenu.menu_items).find((candidate) => candidate.item_code === itemCode);
      if (item) return item;
    }
  }
  return undefined;
}

/** The quantities the lines take of each counted item, by item code. */
function countedQuantities(state: SandboxState, outletCode: string, lines: readonly JsonObject[]) {
  const taken = new Map<string, { item: JsonObject; quantity: number }>();
  for (const line of lines) {
    const code = textOf(line.item_code);
    const item = menuItem(state, outletCode, code);
    if (typeof item?.stock_on_hand !== "number") continue;
    const entry = taken.get(code) ?? { item, quantity: 0 };
    entry.quantity += Number(line.ordered_qty ?? 0) || 0;
    taken.set(code, entry);
  }
  return taken;
}

/** A counted item the lines take more of than is in stock, with what is left of it. */
export interface Shortfall {
  item_code: string;
  item_name: string;
  on_hand: number;
}

/** The counted items the lines take more of than is in stock. */
export function shortOfStock(state: SandboxState, outletCode: string, lines: readonly JsonObject[]): Shortfall[] {
  return [...countedQuantities(state, outletCode, lines)]
    .filter(([, { item, quantity }]) => quantity > Number(item.stock_on_hand))
    .map(([code, { item }]) => ({
      item_code: code,
      item_name: textOf(item.item_name),
      on_hand: Number(item.stock_on_hand),
    }));
}

/** What a punch or a save is told of an item with some stock left, but less than asked. */
export const onlyLeftText = (onHand: number) => `Only ${onHand} left in stock`;

/** Takes the saved lines off the stock of their counted items. */
export function takeFromStock(state: SandboxState, outletCode: string, lines: readonly JsonObject[]): void {
  for (const { item, quantity } of countedQuantities(state, outletCode, lines).values()) {
    item.stock_on_hand = Number(item.stock_on_hand) - quantity;
  }
}
