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
  outlet: "REST" | "BAR" | "CNTR";
  punches: Punch[];
  rows: Row[];
  /**
   * The rows on a non-chargeable check: each item at its NC price, which the demo's menus leave
   * out (0.00); an upgrade and a carte's courses keep their own prices, which have no NC price.
   */
  ncRows: Row[];
  /** The stored lines, "code quantity". */
  lines: string[];
  /**
   * The stored lines with the child lines each carries (its promotions, upgrades and add-ons),
   * "code quantity +child quantity", where a cell follows the children.
   */
  family?: string[];
  /** The kinds a check of several is made of, each an item of its own in the day's item sales. */
  parts?: readonly LineKind[];
}

const VAT: Tax = { code: "VAT", percent: 5 };

export const OUTLET_TAXES: Record<string, Record<string, readonly Tax[]>> = {
  REST: { FOOD: [VAT, { code: "SVC", percent: 10 }], BEV: [VAT] },
  BAR: { FOOD: [VAT], BEV: [VAT], LIQ: [VAT, { code: "LEVY", percent: 2, onTax: "VAT" }] },
  CNTR: { FOOD: [VAT], BEV: [VAT] },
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
  family: ["1191 1 +A2 1"],
};

export const UPGRADE: LineKind = {
  name: "upgrade (Club Burger, Large Fries)",
  outlet: "REST",
  punches: [{ item: "1302", upgrades: ["U11"] }],
  rows: [food(14), food(2)],
  ncRows: [food(0), food(2)],
  lines: ["1302 1"],
  family: ["1302 1 +U11 1"],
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
  family: ["1304 1 +D1 1"],
};

/** A carte is priced by its courses, which take no discount without DISCCB. */
export const CARTE: LineKind = {
  name: "carte (Chef's Table: Onion Soup, Sea Bass, Panna Cotta)",
  outlet: "REST",
  punches: [{ item: "1301", courses: ["P11", "P21", "P31"] }],
  rows: [food(12, false), food(20, false), food(8, false)],
  ncRows: [food(12, false), food(20, false), food(8, false)],
  lines: ["1301 1", "P11 1", "P21 1", "P31 1"],
  family: ["1301 1", "P11 1", "P21 1", "P31 1"],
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

const bev = (amount: number): Row => ({ account: "BEV", amount, discountable: true });

export const LEMONADE: LineKind = {
  name: "Lemonade",
  outlet: "REST",
  punches: [{ item: "2001" }],
  rows: [bev(4)],
  ncRows: [bev(0)],
  lines: ["2001 1"],
  family: ["2001 1"],
};

/** The kinds on one check of the first kind's outlet, by the name given. */
export const together = (name: string, ...kinds: LineKind[]): LineKind => ({
  name: `${name} (${kinds.map((kind) => kind.name.split(" (")[0]).join(", ")})`,
  outlet: kinds[0]?.outlet ?? "REST",
  punches: kinds.flatMap((kind) => kind.punches),
  rows: kinds.flatMap((kind) => kind.rows),
  ncRows: kinds.flatMap((kind) => kind.ncRows),
  lines: kinds.flatMap((kind) => kind.lines),
  family: kinds.flatMap((kind) => kind.family ?? kind.lines),
  parts: kinds.flatMap((kind) => kind.parts ?? [kind]),
});

/** Every kind the restaurant makes on one check, with a beverage. */
export const MIXED = together("mixed", PLAIN, ADD_ON, UPGRADE, PROMOTION, CARTE, WEIGHED, LEMONADE);

/** The seed's open check REST0001 of table 1: two Tomato Soups, with no function. */
export const SEED_SOUPS: LineKind = {
  name: "two Tomato Soups",
  outlet: "REST",
  punches: [],
  rows: [food(13)],
  ncRows: [food(0)],
  lines: ["1101 2"],
};

/** "code 1 +child 2" with every quantity times the factor. */
const linesTimes = (lines: readonly string[], factor: number) =>
  lines.map((line) => line.replace(/ (\d+(?:\.\d+)?)/g, (_all, quantity: string) => ` ${Number(quantity) * factor}`));

/**
 * Two of the kind on one line: 2 typed on the keypad under the item tiles before the tile, each add-on
 * and course chosen for both; its children twice too.
 */
export const twoOf = (kind: LineKind): LineKind => ({
  name: `two of ${kind.name}`,
  outlet: kind.outlet,
  punches: kind.punches.map((punch) => ({
    ...punch,
    quantity: "2",
    ...(punch.addOns ? { addOns: punch.addOns.flatMap((code) => [code, code]) } : {}),
    ...(punch.courses ? { courses: punch.courses.flatMap((code) => [code, code]) } : {}),
  })),
  rows: kind.rows.map((row) => ({ ...row, amount: row.amount * 2 })),
  ncRows: kind.ncRows.map((row) => ({ ...row, amount: row.amount * 2 })),
  lines: linesTimes(kind.lines, 2),
  family: linesTimes(kind.family ?? kind.lines, 2),
});

/** The coffee counter's Americano and Flat White, with the prices a non-chargeable check takes. */
const AMERICANO: LineKind = {
  name: "Americano",
  outlet: "CNTR",
  punches: [{ item: "4003" }],
  rows: [bev(3.5)],
  ncRows: [bev(1.2)],
  lines: ["4003 1"],
};

const FLAT_WHITE: LineKind = {
  name: "Flat White",
  outlet: "CNTR",
  punches: [{ item: "4002" }],
  rows: [bev(4)],
  ncRows: [bev(1.5)],
  lines: ["4002 1"],
};

export const COFFEES = together("coffees at the Coffee Counter", AMERICANO, FLAT_WHITE);

export const LINE_KINDS: readonly LineKind[] = [PLAIN, ADD_ON, UPGRADE, PROMOTION, CARTE, WEIGHED, HAPPY_HOUR, MIXED];
