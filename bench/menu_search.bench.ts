/**
 * Searching an outlet menu by name as the user types "paneer", one search per key: 5,000 items
 * against a plain pass over the same items, and 20,000 items against 5,000 and against four rounds
 * of it (the same work on less memory). Vitest reports the ratios between them from the same run.
 */
import { bench, describe } from "vitest";
import { searchItemFromList } from "../src/managers/cashiering_manager/menu_queries";
import { MenuItems } from "../src/model/menu_items";

const WORDS = ["Paneer", "Chicken", "Masala", "Tikka", "Butter", "Naan", "Dal", "Lassi", "Biryani", "Soup"];

function menu(itemCount: number): MenuItems[] {
  return Array.from({ length: itemCount }, (_, index) =>
    MenuItems.fromJson({
      item_code: `IT-${index}`,
      item_name: `${WORDS[index % WORDS.length]} ${WORDS[(index * 7) % WORDS.length]} ${index}`,
      item_type: "MI",
      barcode: [`89${String(index).padStart(8, "0")}`],
    }),
  );
}

const KEYS = ["p", "pa", "pan", "pane", "panee", "paneer"];
const menu5000 = menu(5000);
const menu20000 = menu(20000);

function typeSearch(items: readonly MenuItems[]): void {
  const result: MenuItems[] = [];
  for (const text of KEYS) searchItemFromList(items, result, text);
}

describe("searching the menu as the user types", () => {
  bench("plain pass over 5,000 items (baseline)", () => {
    let named = 0;
    for (const item of menu5000) if (item.item_name) named += 1;
    if (named < 0) throw new Error("unreachable");
  });
  bench("5,000 items", () => typeSearch(menu5000));
  bench("20,000 items", () => typeSearch(menu20000));
  bench("5,000 items, four times over (the work of 20,000 on a menu of 5,000)", () => {
    for (let round = 0; round < 4; round++) typeSearch(menu5000);
  });
});
