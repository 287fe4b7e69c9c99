/**
 * The stores' stock as the back office keeps it: one row per store and item, which the stock
 * adjustment counts, a vendor receipt adds to, and the receipt screen's item details read; and the
 * items marked out of stock, which the check screen then refuses.
 */
import Decimal from "decimal.js";
import { text } from "./request_fields";
import type { JsonObject, SandboxState } from "./state";

const quantityOf = (value: unknown) => {
  try {
    return new Decimal(text(value).trim() || String(value ?? 0));
  } catch {
    return new Decimal(0);
  }
};

/** A quantity or rate as a plain decimal text: "2.5", "12.50", "-1.456"; no exponent, no blanks. */
const isPlainDecimal = (figure: string) => /^[+-]?(\d+\.?\d*|\.\d+)$/.test(figure);

/** Why a receipt line's quantity or rate does not read (a line may have no rate); undefined when both do. */
export function unreadFigure(line: JsonObject): string | undefined {
  const quantity = text(line.item_quantity);
  const rate = text(line.item_rate);
  if (!isPlainDecimal(quantity)) return `quantity "${quantity}" is not a number`;
  if (rate !== "" && !isPlainDecimal(rate)) return `rate "${rate}" is not a number`;
  return undefined;
}

const stockRowOf = (state: SandboxState, storeId: string, itemId: string): JsonObject | undefined =>
  state.stock.stock_rows.find((row) => row.store_id === storeId && row.item_id === itemId);

/** Adds a quantity (negative takes away) to the item's stock in the store; an item the store lacks gets its row. */
export function addToStock(state: SandboxState, storeId: string, itemId: string, quantity: unknown): void {
  let row = stockRowOf(state, storeId, itemId);
  if (row === undefined) {
    const details = state.stock.receipt_item_details[itemId] ?? {};
    row = {
      item_id: itemId,
      description: text(details.item_name),
      unit: text(details.unit),
      system_stock: quantityOf(details.qtyinstock).toString(),
      itemrate: text(details.lastrate),
      store_id: storeId,
      group_id: "",
    };
    state.stock.stock_rows.push(row);
  }
  row.system_stock = quantityOf(row.system_stock).plus(quantityOf(quantity)).toString();
}

/** The receipt screen's details of an item: its stock in the store asked, where the store keeps it. */
export function receiptItemDetails(state: SandboxState, storeId: string, itemId: string): JsonObject | undefined {
  const details = state.stock.receipt_item_details[itemId];
  if (details === undefined) return undefined;
  const row = stockRowOf(state, storeId, itemId);
  return row === undefined ? details : { ...details, qtyinstock: text(row.system_stock) };
}

/**
 * A vendor's receipt into a store: numbered and dated the business day (as the screen shows dates),
 * each line's value its quantity times its rate, its quantities added to the store's stock, and its
 * rates the items' last rates. Answers the receipt number.
 */
export function receiveGoods(state: SandboxState, body: JsonObject): string {
  const number = `RCV-${state.stock.next_receipt_number++}`;
  const storeId = text(body.store_id);
  const vendor = state.stock.vendor_list.find((candidate) => candidate.vendor_id === text(body.vendor_id));
  const lines = body.receipt_items as JsonObject[];
  for (const line of lines) {
    const itemId = text(line.item_code);
    addToStock(state, storeId, itemId, line.item_quantity);
    const details = state.stock.receipt_item_details[itemId];
    if (details && text(line.item_rate) !== "") details.lastrate = text(line.item_rate);
  }
  state.stock.receipts.push({
    receipt_number: number,
    receipt_date: text(state.property.business_date),
    vendor_id: text(body.vendor_id),
    vendor_name: vendor?.vendor_name ?? "",
    total_amount: text(body.total),
    item_details: lines.map((line) => {
      const details = state.stock.receipt_item_details[text(line.item_code)];
      const rate = text(line.item_rate);
      return {
        item_name: text(details?.item_name),
        quantity: quantityOf(line.item_quantity).toString(),
        unit: text(details?.unit),
        rate,
        value: rate === "" ? "" : quantityOf(line.item_quantity).times(quantityOf(rate)).toFixed(2),
      };
    }),
  });
  return number;
}

/**
 * Marks an item out of stock ("Y") or back in stock in the back office's list of items out of
 * stock, which the out-of-stock screen shows, a save refuses and the out-of-stock inquiry lists.
 */
export function markOutOfStock(state: SandboxState, code: string, name: string, outOfStock: string): void {
  state.out_of_stock_items = state.out_of_stock_items.filter(
    (listed) => !(listed.kind === "item" && text(listed.item_code) === code),
  );
  if (outOfStock === "Y") state.out_of_stock_items.push({ kind: "item", item_code: code, item_name: name });
}

/** Whether the back office holds the item out of stock. */
export const isOutOfStock = (state: SandboxState, itemCode: string) =>
  state.out_of_stock_items.some((listed) => listed.kind === "item" && text(listed.item_code) === itemCode);
