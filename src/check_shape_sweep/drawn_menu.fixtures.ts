/**
 * What the drawn sweep punches, read from the demo's own menus and configuration: the restaurant's
 * items by the kind of line they make (plain, with add-ons and upgrades, with a free promotion, a
 * carte with its courses, weighed), with the prices, accounts and children a check of them holds.
 * Left out: the market counter's counted and sold-out items, an item whose promotion asks which free
 * item, and a course that offers upgrades (Modify cannot raise it).
 */
import type { JsonObject } from "../../sandbox/state";
import { sweepSeed } from "./demo_screen.fixtures";

/** A priced child of a line: an add-on, an upgrade, a free promotion or a course. */
export interface MenuChild {
  code: string;
  name: string;
  price: number;
  account: string;
}

export interface CarteCategory {
  name: string;
  courses: MenuChild[];
}

export type LineSort = "plain" | "add-ons" | "promotion" | "carte" | "weighed";

export interface MenuLine {
  code: string;
  name: string;
  sort: LineSort;
  /** The menu price of one; a carte's is carried by its courses, a weighed item's by the kilogram. */
  price: number;
  account: string;
  addOns: MenuChild[];
  /** The add-ons a line must carry at least. */
  fewestAddOns: number;
  upgrades: MenuChild[];
  promotion?: MenuChild;
  categories: CarteCategory[];
}

const text = (value: unknown) => String(value ?? "");
const number = (value: unknown) => Number(value ?? 0);
const list = (value: unknown) => (Array.isArray(value) ? (value as JsonObject[]) : []);

/** Sub-menus whose items are counted or sold out at the market counter. */
const LEFT_OUT_SUB_MENUS = new Set(["MARKET"]);

function promotionOf(item: JsonObject, groups: readonly JsonObject[]): MenuChild | undefined | null {
  const group = item.item_promotion_group as JsonObject | undefined;
  if (!group) return undefined;
  const items = list(groups.find((each) => each.promotion_group_code === group.promotion_group_code)?.promotion_items);
  // A group of several asks which one: a view the sweep does not answer.
  if (items.length !== 1) return null;
  const [free] = items;
  return {
    code: text(free.promotion_item_code),
    name: text(free.promotion_item_name),
    price: number(group.promotion_price),
    account: text(free.promotion_item_account),
  };
}

function menuLineOf(item: JsonObject, groups: readonly JsonObject[]): MenuLine | undefined {
  const promotion = promotionOf(item, groups);
  if (promotion === null) return undefined;
  const addOnCategories = list(item.addon_categories);
  const addOns = addOnCategories.flatMap((category) =>
    list(category.addon_items).map((addOn) => ({
      code: text(addOn.addon_code),
      name: text(addOn.addon_name),
      price: number(addOn.addon_price),
      account: text(addOn.addon_account || item.item_account),
    })),
  );
  const upgrades = list(item.upgrades).map((upgrade) => ({
    code: text(upgrade.upgrade_item_code),
    name: text(upgrade.upgrade_item_name),
    price: number(upgrade.upgrade_item_price),
    account: text(upgrade.upgrade_item_account),
  }));
  const categories = list(item.carte_category).map((category) => ({
    name: text(category.category_name),
    courses: list(category.carte_package_constituents)
      .filter((course) => list(course.upgrades).length === 0)
      .map((course) => ({
        code: text(course.item_code),
        name: text(course.item_name),
        price: number(course.item_price),
        account: text(item.item_account),
      })),
  }));
  const sort: LineSort =
    item.item_type === "CR"
      ? "carte"
      : item.item_sell_by_weight === "Y"
        ? "weighed"
        : promotion
          ? "promotion"
          : addOns.length + upgrades.length > 0
            ? "add-ons"
            : "plain";
  return {
    code: text(item.item_code),
    name: text(item.item_name),
    sort,
    price: number(item.item_price),
    account: text(item.item_account),
    addOns,
    fewestAddOns: Math.max(0, ...addOnCategories.map((category) => number(category.min_qty_required))),
    upgrades,
    promotion,
    categories,
  };
}

/** The restaurant's items the sweep punches, by code, in the menus' order. */
function restaurantLines(): MenuLine[] {
  const seed = sweepSeed();
  const restaurant = (seed.outlets ?? []).find((outlet) => outlet.outlet_code === "REST");
  const groups = list(seed.global_configuration?.promotion_group_Items);
  return list(restaurant?.outlet_menus)
    .flatMap((menu) => list(menu.sub_menus))
    .filter((subMenu) => !LEFT_OUT_SUB_MENUS.has(text(subMenu.sub_menu_code)))
    .flatMap((subMenu) => list(subMenu.menu_items))
    .flatMap((item) => menuLineOf(item, groups) ?? []);
}

export const RESTAURANT_LINES: readonly MenuLine[] = restaurantLines();

/** The names of the restaurant's taxes, by code, as its revenue charges give them. */
export const RESTAURANT_TAX_NAMES: Readonly<Record<string, string>> = Object.fromEntries(
  list((sweepSeed().outlets ?? []).find((outlet) => outlet.outlet_code === "REST")?.revenue_charges)
    .flatMap((charge) => list(charge.tax_Vat_DefinitionInfoV2))
    .map((tax) => [text(tax.tax_code), text(tax.tax_name)]),
);

export const menuLine = (code: string): MenuLine => {
  const line = RESTAURANT_LINES.find((each) => each.code === code);
  if (!line) throw new Error(`The restaurant's menus hold no item ${code}`);
  return line;
};

/** The restaurant's lines of a sort. */
export const linesOfSort = (sort: LineSort) => RESTAURANT_LINES.filter((line) => line.sort === sort);
