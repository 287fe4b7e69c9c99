/**
 * A stored line's children go where the line goes: the part of a line that is voided or moved
 * carries the add-ons, upgrades and promotions a void or a move of items names with it (a part
 * a split takes carries each child in the line's own proportion), the line keeps the rest, and a
 * void line carries every quantity of what it voids negated, as the terminal nets it against the
 * line.
 */
import { amountOf, exactSum } from "../src/managers/cashiering_manager/amounts";
import type { JsonObject } from "./state";

/** The child lists of a line in the order the pricing walks them, each with the keys of its quantity, item and price. */
export const CHILD_LISTS = [
  {
    list: "promotion_line_items",
    quantity: "promotion_item_quantity",
    code: "promotion_item_code",
    price: "promotion_item_price",
  },
  { list: "upgrade_line_items", quantity: "upgrade_quantity", code: "upgrade_item_code", price: "upgrade_item_price" },
  { list: "addon_line_items", quantity: "ordered_qty", code: "item_code", price: "item_price" },
  { list: "package_constituent_line_items", quantity: "item_quantity", code: "item_code", price: "item_price" },
] as const;

const childrenOf = (line: JsonObject, list: string): JsonObject[] =>
  Array.isArray(line[list]) ? (line[list] as JsonObject[]) : [];

/** The line with its quantity and every child's passed through `quantity`. */
function withQuantities(line: JsonObject, quantity: (value: unknown) => number): JsonObject {
  const changed: JsonObject = { ...line, ordered_qty: quantity(line.ordered_qty) };
  for (const child of CHILD_LISTS) {
    if (!Array.isArray(line[child.list])) continue;
    changed[child.list] = childrenOf(line, child.list).map((each) => ({
      ...each,
      [child.quantity]: quantity(each[child.quantity]),
    }));
  }
  return changed;
}

type ChildList = (typeof CHILD_LISTS)[number];

/** The lists whose children a terminal names with the line it voids or moves; it hands a package's constituents back as lines of their own. */
const NAMED_LISTS: readonly ChildList[] = CHILD_LISTS.filter(
  (child) => child.list !== "package_constituent_line_items",
);

/**
 * The add-ons, upgrades and promotions a request's line names, by list and item: what the cashier
 * chose of each, taken from the like lines the request's line stands for in turn.
 */
export class NamedChildren {
  private readonly left = new Map<string, number>();

  constructor(sent: JsonObject) {
    for (const child of NAMED_LISTS) {
      for (const each of childrenOf(sent, child.list)) {
        const key = NamedChildren.key(child, each);
        this.left.set(key, exactSum(this.left.get(key) ?? 0, amountOf(each[child.quantity])));
      }
    }
  }

  private static key(child: ChildList, each: JsonObject): string {
    return `${child.list}|${String(each[child.code] ?? "")}`;
  }

  /** What a part takes of a child that holds so much: all of it with the whole line, else at most what is still named. */
  take(child: ChildList, each: JsonObject, wholeLine: boolean): number {
    const holds = amountOf(each[child.quantity]);
    const key = NamedChildren.key(child, each);
    const named = this.left.get(key) ?? 0;
    const taken = wholeLine ? holds : Math.max(0, Math.min(named, holds));
    this.left.set(key, exactSum(named, -taken));
    return taken;
  }
}

/**
 * The part of the line of that quantity. With the children the request names, each named child
 * takes what the request names of it, a line taken whole takes them all (no child stays behind
 * without a unit to carry it), and a package's constituents go in the line's proportion. Without,
 * each child goes in the line's proportion, multiplied before dividing so that a whole share stays
 * whole; the whole line is its own part.
 */
export function partOfLine(line: JsonObject, quantity: number, named?: NamedChildren): JsonObject {
  const whole = amountOf(line.ordered_qty);
  const share = (value: unknown) =>
    quantity === whole ? amountOf(value) : whole === 0 ? 0 : (amountOf(value) * quantity) / whole;
  const part: JsonObject = { ...withQuantities(line, share), ordered_qty: quantity };
  if (named === undefined) return part;
  for (const child of NAMED_LISTS) {
    if (!Array.isArray(line[child.list])) continue;
    part[child.list] = childrenOf(line, child.list).map((each) => ({
      ...each,
      [child.quantity]: named.take(child, each, quantity >= whole),
    }));
  }
  return part;
}

/** The line without the children it holds none of: a part that left a child behind does not list it. */
export function withoutEmptyChildren(line: JsonObject): JsonObject {
  const kept: JsonObject = { ...line };
  for (const child of CHILD_LISTS) {
    if (!Array.isArray(line[child.list])) continue;
    kept[child.list] = childrenOf(line, child.list).filter((each) => amountOf(each[child.quantity]) !== 0);
  }
  return kept;
}

/** What is left of the line once a part of it is taken: each quantity less the part's, child by child. */
export function lessPart(line: JsonObject, part: JsonObject): JsonObject {
  const rest: JsonObject = { ...line, ordered_qty: exactSum(amountOf(line.ordered_qty), -amountOf(part.ordered_qty)) };
  for (const child of CHILD_LISTS) {
    if (!Array.isArray(line[child.list])) continue;
    const taken = childrenOf(part, child.list);
    rest[child.list] = childrenOf(line, child.list).map((each, index) => ({
      ...each,
      [child.quantity]: exactSum(amountOf(each[child.quantity]), -amountOf(taken[index]?.[child.quantity])),
    }));
  }
  return rest;
}

/** The line with every quantity negated: the void line of what it names. */
export const negatedLine = (line: JsonObject): JsonObject => withQuantities(line, (value) => -amountOf(value));

/**
 * The parts of like lines as one line: the first part with the quantities of the others added,
 * each child to the child of the same item (a child no earlier part has joins the list).
 */
export function sumOfParts(parts: readonly JsonObject[]): JsonObject {
  const [first, ...others] = parts;
  const sum: JsonObject = structuredClone(first);
  for (const part of others) {
    sum.ordered_qty = exactSum(amountOf(sum.ordered_qty), amountOf(part.ordered_qty));
    for (const child of CHILD_LISTS) {
      const kept = childrenOf(sum, child.list);
      for (const each of childrenOf(part, child.list)) {
        const same = kept.find((candidate) => candidate[child.code] === each[child.code]);
        if (same) same[child.quantity] = exactSum(amountOf(same[child.quantity]), amountOf(each[child.quantity]));
        else kept.push(structuredClone(each));
      }
      if (kept.length > 0) sum[child.list] = kept;
    }
  }
  return sum;
}

/**
 * What each of like lines gives of a quantity that stands for them all, in turn: at most what it
 * holds, or, with `restOnLast`, the last of them whatever is left over.
 */
export function takenInTurn(held: readonly number[], quantity: number, restOnLast: boolean): number[] {
  let left = quantity;
  return held.map((holds, position) => {
    const last = position === held.length - 1;
    const taken = Math.max(0, restOnLast && last ? left : Math.min(left, holds));
    left = exactSum(left, -taken);
    return taken;
  });
}
