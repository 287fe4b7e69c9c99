/**
 * A drawn check as the hand holds it: its lines with their children in whole units, and what each
 * operation does to them, apart from the terminal and the back office alike. From it come the
 * rows priced by hand (`pricer.fixtures.ts`), the lines the back office must store, the rows the
 * panel and the paper must show, and what the day's item sales must count.
 */
import Decimal from "decimal.js";
import type { Sold } from "./books.fixtures";
import { type MenuChild, type MenuLine, menuLine } from "./drawn_menu.fixtures";
import type { DrawnFunction, DrawnLine } from "./drawn_shapes.fixtures";
import { toCents } from "./figures.fixtures";
import type { MoneyRules, Row } from "./pricer.fixtures";

export type ChildKind = "add-on" | "upgrade" | "promotion";

export interface ModelChild extends MenuChild {
  kind: ChildKind;
  quantity: number;
}

/** A carte's course as the check holds it: a line of its own after the carte, signed after a change. */
export interface ModelCourse extends MenuChild {
  quantity: number;
}

export interface ModelLine {
  item: MenuLine;
  quantity: number;
  /** The price of one: a weighed item's is its weight's. */
  price: number;
  /** A weighed item's weight, in kilograms, as typed. */
  weight?: string;
  children: ModelChild[];
  courses: ModelCourse[];
}

export interface ModelCheck {
  lines: ModelLine[];
  fn: DrawnFunction;
  /** Checks linked into this one: paid with it, with no function of theirs. */
  linked: ModelCheck[];
}

const times = (a: number, b: number) => new Decimal(a).times(b).toNumber();
const minus = (a: number, b: number) => new Decimal(a).minus(b).toNumber();

/** What the punch of a drawn line leaves on the check. */
export function modelLineOf(drawn: DrawnLine): ModelLine {
  const item = menuLine(drawn.code);
  const children: ModelChild[] = [];
  // The check keeps a line's children in the order it stores them: promotions, upgrades, add-ons.
  if (item.promotion) children.push({ ...item.promotion, kind: "promotion", quantity: drawn.quantity });
  const upgrade = item.upgrades.find((each) => each.code === drawn.upgrade);
  if (upgrade) children.push({ ...upgrade, kind: "upgrade", quantity: drawn.quantity });
  for (const addOn of item.addOns) {
    const count = drawn.addOns.filter((code) => code === addOn.code).length;
    if (count > 0) children.push({ ...addOn, kind: "add-on", quantity: count });
  }
  const courses = item.categories.flatMap((category) =>
    category.courses.flatMap((course) => {
      const count = drawn.courses.filter((code) => code === course.code).length;
      return count > 0 ? [{ ...course, quantity: count }] : [];
    }),
  );
  const price = drawn.weight ? times(item.price, Number(drawn.weight)) : item.price;
  return {
    item,
    quantity: drawn.quantity,
    price,
    children,
    courses,
    ...(drawn.weight ? { weight: drawn.weight } : {}),
  };
}

/**
 * The units of a child that go with `taken` of its line's `ordered`: every unit with the whole
 * line; otherwise the child's share of what is taken, rounded down to whole units, by plus and on
 * the pad alike (one Ketchup on two burgers stays with the burger left until the last one goes).
 */
export function childUnitsTaken(quantity: number, taken: number, ordered: number): number {
  if (taken >= ordered) return quantity;
  return Math.floor((quantity * taken) / ordered);
}

/** The part of the line taken off (voided or moved), and what it leaves; undefined left when all goes. */
export function takePart(line: ModelLine, count: number): { taken: ModelLine; left?: ModelLine } {
  const taken = { ...line, quantity: count, children: [] as ModelChild[] };
  const left = { ...line, quantity: minus(line.quantity, count), children: [] as ModelChild[] };
  for (const child of line.children) {
    const units = childUnitsTaken(child.quantity, count, line.quantity);
    if (units > 0) taken.children.push({ ...child, quantity: units });
    if (child.quantity - units > 0) left.children.push({ ...child, quantity: minus(child.quantity, units) });
  }
  return left.quantity > 0 ? { taken, left } : { taken };
}

/** The seed's open check REST0001: two Tomato Soups, with no function. */
export const seedCheck = (): ModelCheck => ({
  lines: [{ item: menuLine("1101"), quantity: 2, price: menuLine("1101").price, children: [], courses: [] }],
  fn: "no function",
  linked: [],
});

const nonChargeable = (fn: DrawnFunction) => fn === "non-chargeable";

/**
 * The line's rows by item account: its own (a carte's by its courses, which take no discount), its
 * children's. A non-chargeable check takes the items' NC prices, which the demo's menus leave out
 * (0.00); an upgrade and a carte's courses keep theirs.
 */
export function rowsOfLine(line: ModelLine, fn: DrawnFunction): Row[] {
  const nc = nonChargeable(fn);
  const row = (account: string, amount: number, discountable = true): Row => ({ account, amount, discountable });
  const own = line.item.sort === "carte" ? [] : [row(line.item.account, nc ? 0 : times(line.quantity, line.price))];
  const children = line.children.map((child) =>
    row(child.account, nc && child.kind !== "upgrade" ? 0 : times(child.quantity, child.price)),
  );
  const courses = line.courses.map((course) => row(course.account, times(course.quantity, course.price), false));
  return [...own, ...courses, ...children];
}

export const rowsOfCheck = (check: ModelCheck): Row[] => check.lines.flatMap((line) => rowsOfLine(line, check.fn));

/** What the check's function does to the money, by its rule in `check_functions.fixtures.ts`. */
export function rulesOf(fn: DrawnFunction): MoneyRules {
  switch (fn) {
    case "Staff 10%":
      return { discountPercent: { FOOD: 10 } };
    case "Evening markup":
      return { markupPercent: { FOOD: 10 } };
    case "Diplomatic Mission":
      return { exempted: ["VAT", "SVC"] };
    case "non-chargeable":
      return { nonChargeable: true };
    default:
      return {};
  }
}

/** A quantity as the stored lines are read, to the cent. */
const quantityText = (quantity: number) => `${toCents(quantity)}`;

/** The line as the back office stores it, "code quantity +child quantity", then a carte's course lines. */
export function storedOfLine(line: ModelLine): string[] {
  const children = line.children.map((child) => ` +${child.code} ${quantityText(child.quantity)}`).join("");
  return [
    `${line.item.code} ${quantityText(line.quantity)}${children}`,
    ...line.courses.map((course) => `${course.code} ${quantityText(course.quantity)}`),
  ];
}

export const storedOfCheck = (check: ModelCheck): string[] => check.lines.flatMap(storedOfLine);

/** What the check sells: each line's item by its quantity, at what its rows come to. */
export function soldOfCheck(check: ModelCheck): Sold[] {
  return check.lines.map((line) => ({
    code: line.item.code,
    quantity: line.quantity,
    amount: rowsOfLine(line, check.fn)
      .reduce((sum, row) => sum.plus(row.amount), new Decimal(0))
      .toNumber(),
  }));
}

/** A row of the panel or the paper: its quantity, name and amount, to the cent. */
export type ShownRow = string;

/** A row as the panel and the paper show it: its quantity to two places, its amount to the cent, each rounded half up once. */
export const shownRow = (quantity: number, name: string, amount: number) =>
  `${new Decimal(quantity).toDecimalPlaces(2).toNumber()} ${name} ${new Decimal(amount).toFixed(2)}`;

/** The main rows a line shows: its own, at its price (a carte's at the set's), and a carte's courses at 0.00. */
export function mainRowsOfLine(line: ModelLine, fn: DrawnFunction): ShownRow[] {
  const nc = nonChargeable(fn);
  const carte = line.item.sort === "carte";
  const setPrice = line.courses.reduce((sum, course) => sum.plus(times(course.quantity, course.price)), new Decimal(0));
  const own = carte ? setPrice.toNumber() : nc ? 0 : times(line.quantity, line.price);
  return [
    shownRow(line.quantity, line.item.name, own),
    ...line.courses.map((course) => shownRow(course.quantity, course.name, 0)),
  ];
}

/** The child rows a line shows under it, sorted. */
export function childRowsOfLine(line: ModelLine, fn: DrawnFunction): ShownRow[] {
  const nc = nonChargeable(fn);
  return line.children
    .map((child) =>
      shownRow(child.quantity, child.name, nc && child.kind !== "upgrade" ? 0 : times(child.quantity, child.price)),
    )
    .sort();
}

/** The carte line's category's course the check holds, and the other it may change to. */
export function courseChange(line: ModelLine, category: number): { from: MenuChild; to: MenuChild } | undefined {
  const categories = line.item.categories.filter((each) => each.courses.length > 1);
  const chosen = categories[category % Math.max(categories.length, 1)];
  if (!chosen) return undefined;
  const held = chosen.courses.find((course) =>
    line.courses.some((each) => each.code === course.code && courseHeld(line, each.code) > 0),
  );
  const other = chosen.courses.find((course) => course.code !== held?.code);
  return held && other ? { from: held, to: other } : undefined;
}

/** What the carte holds of a course, its changes added. */
export const courseHeld = (line: ModelLine, code: string) =>
  line.courses.filter((course) => course.code === code).reduce((sum, course) => sum + course.quantity, 0);

/**
 * The carte with one unit of a course changed for another: the change's lines after its courses,
 * in the order the carte offers its courses.
 */
export function changedCarte(line: ModelLine, from: MenuChild, to: MenuChild): ModelLine {
  const offered = line.item.categories.flatMap((category) => category.courses.map((course) => course.code));
  const change = [
    { ...from, quantity: -1 },
    { ...to, quantity: 1 },
  ].sort((a, b) => offered.indexOf(a.code) - offered.indexOf(b.code));
  return { ...line, courses: [...line.courses, ...change] };
}
