/**
 * A split by amount as the back office books it: each new check takes one share of every line of
 * the check, its children at their line's share, and stores its lines as sent; the check split
 * keeps the rest of every line and child, exactly. No quantity is moved to reach an amount: each
 * check is priced on its own lines, its markup, discount and taxes each to the cent, and what it
 * comes to is what the terminal worked out before it sent the split. The parts of a line add up to
 * the line, so what the checks sold of an item adds up to what the check did.
 */
import Decimal from "decimal.js";
import { amountOf, exactSum } from "../src/managers/cashiering_manager/amounts";
import { CHILD_LISTS } from "./line_parts";
import type { JsonObject, StoredCheck } from "./state";

const isStanding = (line: JsonObject) => line.item_status !== "VT" && amountOf(line.ordered_qty) > 0;

/** The exact decimal of a stored number's shortest text. */
const exact = (value: unknown) => new Decimal(String(amountOf(value)));

/** The children a new check's line carries as they stand on the check's (a carte's courses are lines of their own). */
const SHARED_CHILDREN = CHILD_LISTS.filter(({ list }) => list !== "package_constituent_line_items");

/**
 * What the standing lines hold of each item, and of each child of an item ("item list child"),
 * like lines together; nothing of what they hold none of.
 */
function quantitiesOf(lines: readonly JsonObject[]): Map<string, Decimal> {
  const held = new Map<string, Decimal>();
  const add = (key: string, value: unknown) => {
    if (amountOf(value) !== 0) held.set(key, (held.get(key) ?? new Decimal(0)).plus(exact(value)));
  };
  for (const line of lines.filter(isStanding)) {
    const item = String(line.item_code);
    add(item, line.ordered_qty);
    for (const { list, quantity, code } of SHARED_CHILDREN) {
      if (!Array.isArray(line[list])) continue;
      for (const child of line[list] as JsonObject[]) add(`${item} ${list} ${String(child[code])}`, child[quantity]);
    }
  }
  return held;
}

/**
 * The share of the check's lines a new check's lines are, when what it takes of every item the
 * check holds, and of every child of each, is the same share of it, below the whole (a split by
 * amount); undefined otherwise (a split by cover or revenue type, which takes lines whole: one of
 * two lines of an item is a part of the item, but not of the other line's children, nor of the
 * check's other items). The share is the exact quotient of the quantities' decimals; like lines
 * the terminal did not merge (their children differ) count together.
 */
export function amountShareOf(check: StoredCheck, lines: readonly JsonObject[]): Decimal | undefined {
  const held = quantitiesOf(check.order_line_items);
  const taken = quantitiesOf(lines);
  const [first] = taken.keys();
  const share = first === undefined ? undefined : taken.get(first)?.dividedBy(held.get(first) ?? 1);
  if (share === undefined || !(share.greaterThan(0) && share.lessThan(1))) return undefined;
  if ([...taken.keys()].some((key) => !held.has(key))) return undefined;
  const atShare = [...held].every(([key, quantity]) =>
    (taken.get(key) ?? new Decimal(0)).dividedBy(quantity).minus(share).abs().lessThan(1e-9),
  );
  return atShare ? share : undefined;
}

/**
 * The check split keeps, of each standing line and of each of its children, what the shares of the
 * new checks leave of it: the quantity less each share of it, to the exact decimal, so a child
 * keeps its line's share of its quantity. A line the shares take whole is gone.
 */
export function keepRest(check: StoredCheck, shares: readonly Decimal[]): void {
  const left = (value: unknown) =>
    exactSum(amountOf(value), ...shares.map((share) => -exact(value).times(share).toNumber()));
  check.order_line_items = check.order_line_items.flatMap((line) => {
    if (!isStanding(line)) return [line];
    const kept: JsonObject = { ...line, ordered_qty: left(line.ordered_qty) };
    for (const { list, quantity } of CHILD_LISTS) {
      if (!Array.isArray(line[list])) continue;
      kept[list] = (line[list] as JsonObject[]).map((child) => ({ ...child, [quantity]: left(child[quantity]) }));
    }
    return amountOf(kept.ordered_qty) > 0 ? [kept] : [];
  });
  delete check.total_order_price;
}

/** The highest sequence number of the lines and their children. */
function highestNumber(lines: readonly JsonObject[]): number {
  const numbers = lines.flatMap((line) => [
    line.sequence_number,
    ...CHILD_LISTS.flatMap(({ list }) =>
      Array.isArray(line[list]) ? (line[list] as JsonObject[]).map((child) => child.sequence_number) : [],
    ),
  ]);
  return Math.max(0, ...numbers.filter((number): number is number => typeof number === "number"));
}

/**
 * A new check's lines, each with a sequence number: one that came without (a carte and its courses,
 * which the terminal merges for the split) gets the next after the highest of the check's.
 */
export function numbered(lines: readonly JsonObject[]): JsonObject[] {
  let next = highestNumber(lines);
  return lines.map((line) => (typeof line.sequence_number === "number" ? line : { ...line, sequence_number: ++next }));
}
