/**
 * Netting the check screen's rows against the void and move lines, for the void and move pages and
 * the discount pages. Every operation numbers and changes the rows it is given and returns rows of
 * that list, so callers hand it copies of the screen's rows (`SdaOrder.copy`).
 */

import { checkForNull } from "../../helpers/numbers";
import { type SdaOrder, SdaOrderOfSubSdsOrder } from "../../model/sda_order";

const SUB_ROW_TYPES = new Set(["CO", "MO", "PR", "UP"]);
const ADD_ON_TYPES = new Set(["CO", "MO"]);

const isMainRow = (row: SdaOrder): boolean => row.isMainItem && !SUB_ROW_TYPES.has(checkForNull(row.sdaItemType));

function priceOf(row: SdaOrder): number {
  if (row.sdaItemPrice === undefined) throw new TypeError(`The row of ${row.sdaItemCode ?? "an item"} has no price.`);
  return Math.abs(row.sdaItemPrice);
}

function quantityOf(row: SdaOrder): number {
  if (row.sdaOrderedQuantity === undefined) {
    throw new TypeError(`The row of ${row.sdaItemCode ?? "an item"} has no quantity.`);
  }
  return row.sdaOrderedQuantity;
}

/** Adds the row's quantity to the kept row's. */
function addInto(kept: SdaOrder, row: SdaOrder): void {
  kept.sdaOrderedQuantity = quantityOf(row) + quantityOf(kept);
}

/** Numbers the groups from 1 (a main row opens one, sub-rows join it); a leading sub-row gets 0. */
function numberRows(rows: readonly SdaOrder[]): void {
  let group = 0;
  for (const row of rows) {
    if (isMainRow(row)) group += 1;
    row.setSequence(group);
  }
}

/** The groups of the rows; the list must begin with a main row. */
function groupRows(rows: readonly SdaOrder[]): SdaOrderOfSubSdsOrder[] {
  numberRows(rows);
  const groups: SdaOrderOfSubSdsOrder[] = [];
  for (const row of rows) {
    if (isMainRow(row)) {
      const group = new SdaOrderOfSubSdsOrder();
      group.setSdaOrder(row);
      groups.push(group);
    } else {
      const last = groups.at(-1);
      if (!last) throw new RangeError("A row list must begin with the row of an order line.");
      last.getSubSdaOrders().push(row);
    }
  }
  return groups;
}

const mainOf = (group: SdaOrderOfSubSdsOrder): SdaOrder => group.sdaOrder as SdaOrder;

/** The same item, as the netting compares rows: type, name, code, happy-hour flag and absolute price. */
function sameItem(a: SdaOrder, b: SdaOrder): boolean {
  return (
    a.sdaItemType === b.sdaItemType &&
    a.sdaItemName === b.sdaItemName &&
    a.sdaItemCode === b.sdaItemCode &&
    a.sdaIsHappyHour === b.sdaIsHappyHour &&
    priceOf(a) === priceOf(b)
  );
}

const sameSubRow = (a: SdaOrder, b: SdaOrder): boolean =>
  a.sdaItemCode === b.sdaItemCode && a.sdaItemName === b.sdaItemName && priceOf(a) === priceOf(b);

/** How a later group may go into a kept one, or undefined when it may not. */
function groupMerge(later: SdaOrderOfSubSdsOrder, kept: SdaOrderOfSubSdsOrder): "sub-rows" | "main" | undefined {
  if (!sameItem(mainOf(later), mainOf(kept))) return undefined;
  const laterSubs = later.getSubSdaOrders();
  const keptSubs = kept.getSubSdaOrders();
  if (laterSubs.length > 0 && keptSubs.length > 0) {
    if (laterSubs.length !== keptSubs.length) return undefined;
    const pairs = laterSubs.reduce(
      (count, s) => count + keptSubs.filter((t) => sameSubRow(s, t) && s.sdaItemType === t.sdaItemType).length,
      0,
    );
    return pairs === laterSubs.length ? "sub-rows" : undefined;
  }
  if (laterSubs.length === 0 && keptSubs.length === 0) return "main";
  return mainOf(kept).isContainUpgradeOrPromotionalItems ? "main" : undefined;
}

/** Netting by groups: a group goes into the first kept group of the same item and sub-rows. */
export function consolidateSdaOrder5(rows: readonly SdaOrder[]): SdaOrder[] {
  if (rows.length === 0) return [];
  const kept: SdaOrderOfSubSdsOrder[] = [];
  for (const group of groupRows(rows)) {
    const target = kept.find((candidate) => groupMerge(group, candidate) !== undefined);
    if (!target) {
      kept.push(group);
      continue;
    }
    const how = groupMerge(group, target);
    addInto(mainOf(target), mainOf(group));
    if (how === "sub-rows") {
      for (const s of group.getSubSdaOrders()) {
        for (const t of target.getSubSdaOrders()) if (sameSubRow(s, t)) addInto(t, s);
      }
    }
  }
  return kept.flatMap((group) => [mainOf(group), ...group.getSubSdaOrders()]).filter((row) => quantityOf(row) > 0);
}

/** Whether the sub-row's group has already gone into the group of the kept row. */
function groupAlreadyJoined(row: SdaOrder, kept: SdaOrder, keptRows: readonly SdaOrder[]): boolean {
  const wanted = kept.sequenceList ?? [];
  return keptRows.some((other) => {
    const list = other.sequenceList ?? [];
    return list.includes(row.sequence ?? null) && wanted.every((element) => list.includes(element));
  });
}

function nettingKey(row: SdaOrder): string {
  const numbers = (row.sequenceList ?? []).filter((n) => n !== null && n !== undefined).join("");
  return `${row.sdaItemType}|${row.sdaItemCode}|${row.sdaItemName}|${priceOf(row)}||${numbers}`;
}

/** Netting by rows: each row goes into the first kept row of the same item whose group it has joined. */
export function consolidateSdaOrder6(rows: readonly SdaOrder[]): SdaOrder[] {
  numberRows(rows);
  const keptRows: SdaOrder[] = [];
  for (const row of rows) {
    const target = keptRows.find(
      (kept) => sameItem(row, kept) && (isMainRow(row) || groupAlreadyJoined(row, kept, keptRows)),
    );
    if (target) {
      addInto(target, row);
      target.sequenceList ??= [];
      target.sequenceList.push(row.sequence ?? null);
    } else {
      row.sequenceList = [row.sequence ?? null];
      keptRows.push(row);
    }
  }
  const netted = netByKey(keptRows, nettingKey);
  const mainRows = netted.filter(isMainRow);
  const subRows = netted.filter((row) => !isMainRow(row));
  return mainRows
    .flatMap((main) => {
      const numbers = main.sequenceList ?? [];
      return [main, ...subRows.filter((sub) => (sub.sequenceList ?? []).some((n) => numbers.includes(n)))];
    })
    .filter((row) => quantityOf(row) !== 0);
}

/** Running sums over rows of one key; the last carries the total and is saved when it stays above 0. */
function writeRunningSums(rows: readonly SdaOrder[]): SdaOrder {
  let sum = 0;
  for (const row of rows) {
    sum += quantityOf(row);
    row.setSdaOrderedQuantity(sum);
  }
  const last = rows[rows.length - 1];
  if (sum > 0) last.setSdaItemStatus("PO");
  return last;
}

/** The rows grouped by key, keys in the order of their first rows, each group netted into its last row. */
function netByKey(rows: readonly SdaOrder[], keyOf: (row: SdaOrder) => string): SdaOrder[] {
  const rowsOfKey = new Map<string, SdaOrder[]>();
  for (const row of rows) {
    const key = keyOf(row);
    const same = rowsOfKey.get(key);
    if (same) same.push(row);
    else rowsOfKey.set(key, [row]);
  }
  return [...rowsOfKey.values()].map(writeRunningSums);
}

/** Nets by rows when an item of more than one unit carries add-ons, else by groups. */
export function consolidateForVoidMoveSdaOrder(rows: readonly SdaOrder[]): SdaOrder[] {
  if (rows.length === 0) return [];
  const byRows = groupRows(rows).some(
    (group) =>
      quantityOf(mainOf(group)) > 1 &&
      group.getSubSdaOrders().some((sub) => ADD_ON_TYPES.has(checkForNull(sub.sdaItemType))),
  );
  return byRows ? consolidateSdaOrder6(rows) : consolidateSdaOrder5(rows);
}

/**
 * The rows that can still be voided or moved, with their net quantities: no void or move rows,
 * no cartes or rows of a carte, no constituent punched as a line of its own.
 */
export function prepareVoidItemList(rows: readonly SdaOrder[]): SdaOrder[] {
  const carteCodes = new Set<string>();
  return consolidateForVoidMoveSdaOrder(rows).filter((row) => {
    if (row.sdaItemStatus === "VT" || row.sdaItemStatus === "XO") return false;
    if (row.sdaItemType === "CR") {
      if (row.sdaItemCode !== undefined) carteCodes.add(row.sdaItemCode);
      return false;
    }
    if (row.sdaParentItemCode !== undefined && carteCodes.has(row.sdaParentItemCode)) return false;
    return !(row.isMainItem && row.sdaItemType === "PC");
  });
}

function discountGroupCode(row: SdaOrder): string {
  const item =
    row.sdaItemType === "OI"
      ? `${row.sdaItemCode ?? ""}_${row.sdaItemName ?? ""}_${Math.abs(row.sdaItemPrice ?? 0)}`
      : (row.sdaItemCode ?? "");
  const text = (value: string | undefined) => value ?? "null";
  return [
    item,
    text(row.sdaOptionCode),
    text(row.sdaIsHappyHour),
    text(row.sdaSubMenuCode),
    text(row.sdaParentItemCode),
  ].join("_");
}

/** One row per item for the discount pages: the last row of each item, carrying the total quantity. */
export function consolidateSdaOrderListDemo(rows: readonly SdaOrder[]): SdaOrder[] {
  return netByKey(rows, discountGroupCode);
}
