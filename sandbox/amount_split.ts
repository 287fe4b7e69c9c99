/**
 * A split by amount booked to the cent. The terminal sends each new check its part of every line,
 * exact: the amount typed for the new check is its part of what the check's own lines come to. The
 * back office books the amounts it is given: each priced row of a new check (a line's own row, and
 * each priced add-on, upgrade, promotion and constituent) at its part to the cent, its quantity
 * then being that amount over its price, and the last priced row at the whole cents that bring the
 * check to its amount. The check split keeps exactly what its new checks did not take of each row,
 * so that nothing is lost or made up: every check's figures are what its own lines come to.
 *
 * A markup and taxes are charged on each check's own lines, each rounded to the cent, so the
 * amounts whole cents of a check's lines can come to may skip one where two charges turn a cent at
 * once; a new check asked for such an amount comes to its share's cents, and the checks then add up
 * to the check less or more the cent its charges rounded.
 */
import Decimal from "decimal.js";
import { amountOf, exactSum } from "../src/managers/cashiering_manager/amounts";
import { amountsOf, type OutletCharges, standingLines } from "./check_amounts";
import { money } from "./money";
import { CHILD_LINES } from "./open_checks";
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
  for (const { key, quantityKey, priceKey } of CHILD_LINES) {
    for (const child of childrenOf(line, key)) {
      add(child, quantityKey, priceKey);
      // A constituent's upgrades are rows of their own after it.
      if (key === "package_constituent_line_items") {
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

/** How far, in cents, the last row may move from its part to bring the check to its amount. */
const CENTS_TRIED = [0, 1, -1, 2, -2, 3, -3, 4, -4, 5, -5];

/**
 * The new check's lines booked to the cent (copies; the check is left as it is): every priced row
 * at its part to the cent, the last at the nearest whole cents to its part at which the check comes
 * to `target`, or at its part when no such cents are near.
 */
export function bookNewCheck(check: StoredCheck, target: number, charges: OutletCharges): JsonObject[] {
  const lines = structuredClone(check.order_line_items);
  const rows = lines.filter(isStanding).flatMap(pricedRowsOf);
  for (const row of rows) bookRow(row, money(amountOfRow(row)));
  const last = rows.at(-1);
  if (last === undefined) return lines;
  const part = money(amountOfRow(last));
  const comesTo = (amount: number) => {
    bookRow(last, amount);
    return totalOf({ ...check, order_line_items: lines }, charges);
  };
  const cents = CENTS_TRIED.map((step) => exactSum(part, step / 100)).find(
    (amount) => amount * part >= 0 && comesTo(amount) === money(target),
  );
  bookRow(last, cents ?? part);
  return lines;
}
