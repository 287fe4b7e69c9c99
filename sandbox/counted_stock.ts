/**
 * The counted items' stock: a menu item's "stock_on_hand" (a sandbox-only key; an item without it
 * always has enough). A save takes its lines off the stock of their items, and refuses lines an
 * item has too little stock for.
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

/** The counted items the lines take more of than is in stock, as a save's refusal lists them. */
export function shortOfStock(state: SandboxState, outletCode: string, lines: readonly JsonObject[]): JsonObject[] {
  return [...countedQuantities(state, outletCode, lines)]
    .filter(([, { item, quantity }]) => quantity > Number(item.stock_on_hand))
    .map(([code, { item }]) => ({ item_code: code, item_name: textOf(item.item_name) }));
}

/** Takes the saved lines off the stock of their counted items. */
export function takeFromStock(state: SandboxState, outletCode: string, lines: readonly JsonObject[]): void {
  for (const { item, quantity } of countedQuantities(state, outletCode, lines).values()) {
    item.stock_on_hand = Number(item.stock_on_hand) - quantity;
  }
}
