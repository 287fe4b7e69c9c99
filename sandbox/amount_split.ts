/**
 * A split by amount booked to the cent. The terminal sends each new check its part of every line,
 * exact: the amount typed for the new check is its part of what the check's own lines come to. The
 * back office books the amounts it is given: each priced row of a new check (a line's own row, and
 * each priced add-on, upgrade, promotion and constituent) at its part to the cent, its quantity
 * then being that amount over its price, and the last priced row at the whole cents that bring the
 * check to its amount. The check split keeps what its new checks did not take of each row, its
 * last priced row taking what brings it to the rest of the check, so the checks add up to the check.
 *
 * A markup and taxes are charged on each check's own lines, each to the cent, so the amounts whole
 * cents of a check's lines come to skip one where two charges turn a cent at once (20.88 of food
 * under a 10% markup, VAT and service: 9.90 of food comes to 12.52, 9.91 to 12.54). A check asked
 * for such an amount has its last row take the part of a cent that brings it there (9.906 of food
 * comes to 12.53: a sub-total of 9.91, a markup of 0.99 and taxes of 1.63), so that each of its
 * figures is still whole cents, and its rows, each to the cent, still add up to its sub-total.
 */
import Decimal from "decimal.js";
import { amountOf, exactSum } from "../src/managers/cashiering_manager/amounts";
import { amountsOf, type OutletCharges, standingLines } from "./check_amounts";
import { CHILD_LISTS } from "./line_parts";
import { money } from "./money";
import type { JsonObject, StoredCheck } from "./state";

const isStanding = (line: JsonObject) => line.item_status !== "VT" && amountOf(line.ordered_qty) > 0;

/**
 * The part of the check's lines a new check's lines are, when every line is the same part of what
 * the check holds of its item below the whole (a split by amount); undefined for whole lines (a
 * split by cover or revenue type).
 */
export function amountShareOf(check: StoredCheck, lines: readonly JsonObject[]): number | undefined {
  const held = new Map<unknown, number>();
  for (const line of standingLines(check)) {
    held.set(line.item_code, exactSum(held.get(line.item_code) ?? 0, amountOf(line.ordered_qty)));
  }
  const shares = lines.filter(isStanding).map((line) => amountOf(line.ordered_qty) / (held.get(line.item_code) ?? 0));
  const [first] = shares;
  if (first === undefined || !(first > 0 && first < 1)) return undefined;
  return shares.every((share) => Math.abs(share - first) < 1e-9) ? first : undefined;
}

/** What the check comes to, its outlet's taxes on it. */
export const totalOf = (check: StoredCheck, charges: OutletCharges) => amountsOf(check, charges).total;

/** A priced row of a line: the record holding its quantity, and the keys of its quantity and price. */
interface PricedRow {
  holder: JsonObject;
  quantityKey: string;
  price: number;
}

/** A package or a carte is priced by its constituents or courses, not by a row of its own. */
const WITHOUT_OWN_ROW = new Set(["FP", "CR"]);

const childrenOf = (holder: JsonObject, key: string): JsonObject[] =>
  Array.isArray(holder[key]) ? (holder[key] as JsonObject[]) : [];

/** The line's rows that carry a price, in the order the pricing walks them. */
function pricedRowsOf(line: JsonObject): PricedRow[] {
  const rows: PricedRow[] = [];
  const add = (holder: JsonObject, quantityKey: string, priceKey: string) => {
    const price = amountOf(holder[priceKey]);
    if (price !== 0) rows.push({ holder, quantityKey, price });
  };
  if (!WITHOUT_OWN_ROW.has(String(line.item_type ?? ""))) add(line, "ordered_qty", "item_price");
  for (const { list, quantity, price } of CHILD_LISTS) {
    for (const child of childrenOf(line, list)) {
      add(child, quantity, price);
      // A constituent's upgrades are rows of their own after it.
      if (list === "package_constituent_line_items") {
        for (const upgrade of childrenOf(child, "upgrade_line_items")) {
          add(upgrade, "upgrade_quantity", "upgrade_item_price");
        }
      }
    }
  }
  return rows;
}

const amountOfRow = (row: PricedRow) => amountOf(row.holder[row.quantityKey]) * row.price;

/** Books the row at the amount: its quantity becomes the amount over its price, as an exact decimal. */
function bookRow(row: PricedRow, amount: number): void {
  row.holder[row.quantityKey] = new Decimal(String(amount)).dividedBy(String(row.price)).toNumber();
}

/**
 * How far, in tenths of a cent, the last priced row may move from its amount to bring the check to
 * its own: whole cents first, the nearest first; then parts of a cent, never a half, which a figure
 * shown with two places could round either way.
 */
const STEPS = [
  ...[0, 1, 2, 3, 4, 5].flatMap((cents) => (cents === 0 ? [0] : [cents * 10, -cents * 10])),
  ...Array.from({ length: 19 }, (_, index) => index + 1)
    .filter((tenths) => tenths % 5 !== 0)
    .flatMap((tenths) => [tenths, -tenths]),
];

/** The rows of the check's standing lines that carry a price, in the order the pricing walks them. */
const pricedRowsOfCheck = (lines: readonly JsonObject[]) => lines.filter(isStanding).flatMap(pricedRowsOf);

/**
 * Books the last priced row of the check's lines (changed in place) at the amount nearest its own
 * at which the check comes to `target` and its rows, each to the cent, add up to its sub-total (or,
 * where its rows did not, at which it comes to `target`); at its own amount when none near does.
 */
function bookToAmount(check: StoredCheck, target: number, charges: OutletCharges): void {
  const rows = pricedRowsOfCheck(check.order_line_items);
  const last = rows.filter((row) => amountOfRow(row) !== 0).at(-1);
  if (last === undefined) return;
  const own = amountOfRow(last);
  const rounded = money(own);
  const figuresAt = (amount: number) => {
    bookRow(last, amount);
    const { subTotal, total } = amountsOf(check, charges);
    return { total, rowsAddUp: exactSum(...rows.map((row) => money(amountOfRow(row)))) === subTotal };
  };
  const candidates = STEPS.map((tenths) => exactSum(rounded, tenths / 1000)).filter((amount) => amount * own > 0);
  const reaching = (rowsAddUp: boolean) =>
    candidates.find((amount) => {
      const at = figuresAt(amount);
      return at.total === money(target) && (at.rowsAddUp || !rowsAddUp);
    });
  bookRow(last, reaching(true) ?? reaching(false) ?? own);
}

/**
 * The new check's lines booked to the cent (copies; the check is left as it is): every priced row
 * at its part to the cent, the last at the amount that brings the check to `target`.
 */
export function bookNewCheck(check: StoredCheck, target: number, charges: OutletCharges): JsonObject[] {
  const lines = structuredClone(check.order_line_items);
  for (const row of pricedRowsOfCheck(lines)) bookRow(row, money(amountOfRow(row)));
  bookToAmount({ ...check, order_line_items: lines }, target, charges);
  return lines;
}

/** The check split keeps the rest of each row; its last priced row takes what brings it to `target`. */
export function bookCheckSplit(check: StoredCheck, target: number, charges: OutletCharges): void {
  bookToAmount(check, target, charges);
}
