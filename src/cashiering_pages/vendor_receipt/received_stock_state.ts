/** How the store's stock tells whether a receipt whose reply did not come back was booked. */

import Decimal from "decimal.js";
import { asJsonObject } from "../../model/json";
import { ReceiptItemdetails } from "../../model/vendor_receipt";
import type { BuildContext } from "../../toolkit";
import type { ApiRequest, StateAtSend, StateReader } from "../../utils/network_apis/outcome";
import { sendPost, sendQuietly } from "../../utils/network_apis/post_with_loader";
import type { ReceiptLine } from "./voucher_lines";

export const RECEIPT_ITEM_DETAILS_PATH = "/api/Receipt/GetReceiptItemDetails";

export const RECEIPT_ITEM_DETAILS: ApiRequest<ReceiptItemdetails> = {
  path: RECEIPT_ITEM_DETAILS_PATH,
  name: "Get Receipt Item Details",
  reply: "record",
  read: ({ body }) => ReceiptItemdetails.fromJson(asJsonObject(body)),
};

/**
 * A receipt's save as it goes out, with the quantity each item receives and the lines the screen
 * held as it was built: what a repeat of it booked, whichever screen sends it again.
 */
export interface ReceiptSave {
  body: Record<string, unknown>;
  storeId: string;
  items: ReceivedItem[];
  lines: readonly ReceiptLine[];
}

interface ReceivedItem {
  itemId: string;
  received: Decimal;
}

/** A plain decimal text (signed, no exponent) as a decimal; undefined for anything else. */
export const decimalOf = (text: string | undefined) => {
  const trimmed = (text ?? "").trim();
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(trimmed) ? new Decimal(trimmed) : undefined;
};

/** Each item of the lines once, with the quantity of all its lines. */
export function receivedItems(lines: readonly ReceiptLine[]): ReceivedItem[] {
  const items = new Map<string, ReceivedItem>();
  for (const line of lines) {
    const itemId = line.itemId ?? "";
    const item = items.get(itemId) ?? { itemId, received: new Decimal(0) };
    item.received = item.received.plus(line.quantity ?? 0);
    items.set(itemId, item);
  }
  return [...items.values()];
}

/** The item's stock in the store as the back office holds it now; undefined when it cannot be read. `quiet` shows nothing. */
async function stockNow(context: BuildContext, storeId: string, itemId: string, quiet = false) {
  const body = { item_code: itemId, location_id: storeId };
  const outcome = quiet
    ? await sendQuietly(context, RECEIPT_ITEM_DETAILS, { post: body })
    : await sendPost(context, RECEIPT_ITEM_DETAILS, body, "Loading receipt item details..");
  return outcome.kind === "done" ? decimalOf(outcome.value.qtyinstock) : undefined;
}

/**
 * Each item's stock just before the receipt first goes out, read quietly, so that a read after a
 * refusal or a lost reply compares with the stock of that moment (another receipt may have come in
 * since the line was added); undefined when any item's stock cannot be read.
 */
export const stockAtSend: StateAtSend<Map<string, Decimal>> = async (held, context) => {
  const { storeId, items } = held as ReceiptSave;
  if (context === undefined) return undefined;
  const stock = new Map<string, Decimal>();
  for (const item of items) {
    const now = await stockNow(context, storeId, item.itemId, true);
    if (now === undefined) return undefined;
    stock.set(item.itemId, now);
  }
  return stock;
};

/**
 * The held receipt's items, their stock read again: booked when every item stands raised by what it
 * receives, not booked when every item stands as before; anything else tells nothing. A receipt has
 * no number until the back office answers, so the stock is what tells.
 */
export const receivedStockState: StateReader<string, Map<string, Decimal>> = async (held, context, stockThen) => {
  const { storeId, items } = held as ReceiptSave;
  if (context === undefined || stockThen === undefined) return "unknown";
  const verdicts: string[] = [];
  for (const item of items) {
    const now = await stockNow(context, storeId, item.itemId);
    const before = stockThen.get(item.itemId);
    if (now === undefined || before === undefined) return "unknown";
    verdicts.push(now.equals(before) ? "before" : now.equals(before.plus(item.received)) ? "booked" : "other");
  }
  if (verdicts.every((verdict) => verdict === "booked")) return { applied: true, value: "" };
  return verdicts.every((verdict) => verdict === "before") ? { applied: false } : "unknown";
};
