/**
 * The line kinds the demo's menus make, each as it is punched and as it is priced from the menu's
 * prices: the rows it puts on the check by item account, and the lines the back office stores.
 * The restaurant charges VAT 5 % on everything and a service charge of 10 % on food; the pool bar
 * VAT on everything and, on liquor, a city levy of 2 % on the price with its VAT.
 */

import type { Row, Tax } from "./pricer.fixtures";
import type { Punch } from "./punch.fixtures";

export interface LineKind {
  name: string;
  outlet: "REST" | "BAR";
  punches: Punch[];
  rows: Row[];
  /**
   * The rows on a non-chargeable check: each item at its NC price, which the demo's menus leave
   * out (0.00); an upgrade and a carte's courses keep their own prices, which have no NC price.
   */
  ncRows: Row[];
  /** The stored lines, "code quantity". */
  lines: string[];
}

const VAT: Tax = { code: "VAT", percent: 5 };

export const OUTLET_TAXES: Record<string, Record<string, readonly Tax[]>> = {
  REST: { FOOD: [VAT, { code: "SVC", percent: 10 }], BEV: [VAT] },
  BAR: { FOOD: [VAT], BEV: [VAT], LIQ: [VAT, { code: "LEVY", percent: 2, onTax: "VAT" }] },
};

const food = (amount: number, discountable = true): Row => ({ account: "FOOD", amount, discountable });

export const PLAIN: LineKind = {
  name: "plain (Bruschetta)",
  outlet: "REST",
  punches: [{ item: "1106" }],
  rows: [food(6)],
  ncRows: [food(0)],
  lines: ["1106 1"],
};

export const ADD_ON: LineKind = {
  name: "add-on (House Burger, Ketchup)",
  outlet: "REST",
  punches: [{ item: "1191", addOns: ["A2"] }],
  rows: [food(12), food(0.5)],
  ncRows: [food(0), food(0)],
  lines: ["1191 1"],
};

export const UPGRADE: LineKind = {
  name: "upgrade (Club Burger, Large Fries)",
  outlet: "REST",
  punches: [{ item: "1302", upgrades: ["U11"] }],
  rows: [food(14), food(2)],
  ncRows: [food(0), food(2)],
  lines: ["1302 1"],
};

export const UPGRADE_ADD_ON: LineKind = {
  name: "upgrade then add-on (Club Burger, Large Fries, Ketchup)",
  outlet: "REST",
  punches: [{ item: "1302", upgrades: ["U11"], addOns: ["A11"] }],
  rows: [food(14), food(2), food(0.5)],
  ncRows: [food(0), food(2), food(0)],
  lines: ["1302 1"],
};

export const PROMOTION: LineKind = {
  name: "promotion (Nachos, free Guacamole)",
  outlet: "REST",
  punches: [{ item: "1304" }],
  rows: [food(9), food(0)],
  ncRows: [food(0), food(0)],
  lines: ["1304 1"],
};

/** A carte is priced by its courses, which take no discount without DISCCB. */
export const CARTE: LineKind = {
  name: "carte (Chef's Table: Onion Soup, Sea Bass, Panna Cotta)",
  outlet: "REST",
  punches: [{ item: "1301", courses: ["P11", "P21", "P31"] }],
  rows: [food(12, false), food(20, false), food(8, false)],
  ncRows: [food(12, false), food(20, false), food(8, false)],
  lines: ["1301 1", "P11 1", "P21 1", "P31 1"],
};

export const WEIGHED: LineKind = {
  name: "weighed (Farm Cheese, 0.35 kg)",
  outlet: "REST",
  punches: [{ item: "1190", weight: "0.35" }],
  rows: [food(14)],
  ncRows: [food(0)],
  lines: ["1190 1"],
};

/** The bar's happy hour runs all day: a Mojito at 7.00 in place of 9.00. */
export const HAPPY_HOUR: LineKind = {
  name: "happy-hour price (Mojito at the Pool Bar)",
  outlet: "BAR",
  punches: [{ item: "3001" }],
  rows: [{ account: "LIQ", amount: 7, discountable: true }],
  ncRows: [{ account: "LIQ", amount: 0, discountable: true }],
  lines: ["3001 1"],
};

const LEMONADE: LineKind = {
  name: "Lemonade",
  outlet: "REST",
  punches: [{ item: "2001" }],
  rows: [{ account: "BEV", amount: 4, discountable: true }],
  ncRows: [{ account: "BEV", amount: 0, discountable: true }],
  lines: ["2001 1"],
};

const mixed = (...kinds: LineKind[]): LineKind => ({
  name: `mixed (${kinds.map((kind) => kind.name.split(" (")[0]).join(", ")})`,
  outlet: "REST",
  punches: kinds.flatMap((kind) => kind.punches),
  rows: kinds.flatMap((kind) => kind.rows),
  ncRows: kinds.flatMap((kind) => kind.ncRows),
  lines: kinds.flatMap((kind) => kind.lines),
});

/** Every kind the restaurant makes on one check, with a beverage. */
export const MIXED = mixed(PLAIN, ADD_ON, UPGRADE, PROMOTION, CARTE, WEIGHED, LEMONADE);

export const LINE_KINDS: readonly LineKind[] = [PLAIN, ADD_ON, UPGRADE, PROMOTION, CARTE, WEIGHED, HAPPY_HOUR, MIXED];
