/**
 * How the store's stock tells whether a receipt whose reply did not come back was booked, and the
 * back office's receipts of the day which one it booked, so that its number is known.
 */

import Decimal from "decimal.js";
import { asJsonObject, isJsonObject, readText } from "../../model/json";
import { GetReceiptDetails, ReceiptItemdetails } from "../../model/vendor_receipt";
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

export const RECEIPTS_OF_DAY_PATH = "/api/Receipt/GetReceipts";

/** A receipt of the day as the back office lists it: its number, its store, and what it holds. */
interface ListedReceipt {
  number: string;
  storeId: string;
  details: GetReceiptDetails;
}

/** The back office's receipts of a day, each with its number and store beside what a retrieved receipt holds. */
export const RECEIPTS_OF_DAY: ApiRequest<ListedReceipt[]> = {
  path: RECEIPTS_OF_DAY_PATH,
  name: "Get Receipts",
  reply: "record",
  read: ({ body }) => {
    if (!Array.isArray(body)) throw new Error("the receipts are not a list");
    return body.map((entry) => {
      const json = asJsonObject(entry, "receipt");
      return {
        number: readText(json, "receipt_number") ?? "",
        storeId: readText(json, "store_id") ?? "",
        details: GetReceiptDetails.fromJson(json),
      };
    });
  },
};

/** A receipt's save as it goes out, with the quantity each item receives. */
export interface ReceiptSave {
  body: Record<string, unknown>;
  storeId: string;
  items: ReceivedItem[];
  /** The business day the back office dates the receipt, as the screen writes dates; "" when unknown. */
  day: string;
  /** The name of each line's item, in the order of the body's lines. */
  names: string[];
}

/** What the back office held as a receipt first went out: each item's stock, and the day's receipts. */
export interface ReceiptAtSend {
  stock: Map<string, Decimal>;
  /** The numbers of the day's receipts; undefined where they could not be read. */
  receipts?: ReadonlySet<string>;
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

/** The day's receipts; undefined when they cannot be read. `quiet` shows nothing. */
async function receiptsOfDay(context: BuildContext, day: string, quiet: boolean) {
  if (day === "") return undefined;
  const body = { receipt_date: day };
  const outcome = quiet
    ? await sendQuietly(context, RECEIPTS_OF_DAY, { post: body })
    : await sendPost(context, RECEIPTS_OF_DAY, body, "Loading receipts..");
  return outcome.kind === "done" ? outcome.value : undefined;
}

/**
 * Each item's stock just before the receipt first goes out, read quietly, so that a read after a
 * refusal or a lost reply compares with the stock of that moment (another receipt may have come in
 * since the line was added); undefined when any item's stock cannot be read. The day's receipts
 * are read with it, so that a receipt listed since is told from one that stood before.
 */
export const stockAtSend: StateAtSend<ReceiptAtSend> = async (held, context) => {
  const { storeId, items, day } = held as ReceiptSave;
  if (context === undefined) return undefined;
  const stock = new Map<string, Decimal>();
  for (const item of items) {
    const now = await stockNow(context, storeId, item.itemId, true);
    if (now === undefined) return undefined;
    stock.set(item.itemId, now);
  }
  const receipts = await receiptsOfDay(context, day, true);
  return { stock, receipts: receipts === undefined ? undefined : new Set(receipts.map(({ number }) => number)) };
};

const sameFigure = (a: string | undefined, b: unknown) => {
  const [left, right] = [decimalOf(a), decimalOf(typeof b === "string" ? b : undefined)];
  return left !== undefined && right !== undefined && left.equals(right);
};

/** Whether a listed receipt is the held save's: its store, vendor, total and lines (item, quantity, rate, in order). */
function isReceiptOf(receipt: ListedReceipt, save: ReceiptSave): boolean {
  const { body, storeId, names } = save;
  const sent = Array.isArray(body.receipt_items) ? body.receipt_items.filter(isJsonObject) : [];
  const lines = receipt.details.item_details ?? [];
  return (
    receipt.storeId === storeId &&
    receipt.details.vendor_id === body.vendor_id &&
    sameFigure(receipt.details.total_amount, body.total) &&
    lines.length === sent.length &&
    lines.every(
      (line, index) =>
        line.item_name === names[index] &&
        sameFigure(line.quantity, sent[index].item_quantity) &&
        sameFigure(line.rate, sent[index].item_rate),
    )
  );
}

/**
 * The number of the receipt the held save booked: the one receipt of the day listed now, not as
 * the save first went out, that holds what it sent. "" where the receipts cannot be read, or none or
 * more than one such receipt is listed (another terminal's receipt of the same goods).
 */
async function bookedNumber(context: BuildContext, save: ReceiptSave, before: ReadonlySet<string> | undefined) {
  if (before === undefined) return "";
  const listed = await receiptsOfDay(context, save.day, false);
  const booked = (listed ?? []).filter((receipt) => !before.has(receipt.number) && isReceiptOf(receipt, save));
  return booked.length === 1 ? booked[0].number : "";
}

/**
 * The held receipt's items, their stock read again: booked when every item stands raised by what it
 * receives, not booked when every item stands as before; anything else tells nothing. A booked
 * receipt's number is then read from the day's receipts, "" where they do not tell it.
 */
export const receivedStockState: StateReader<string, ReceiptAtSend> = async (held, context, then) => {
  const save = held as ReceiptSave;
  if (context === undefined || then === undefined) return "unknown";
  const verdicts: string[] = [];
  for (const item of save.items) {
    const now = await stockNow(context, save.storeId, item.itemId);
    const before = then.stock.get(item.itemId);
    if (now === undefined || before === undefined) return "unknown";
    verdicts.push(now.equals(before) ? "before" : now.equals(before.plus(item.received)) ? "booked" : "other");
  }
  if (verdicts.every((verdict) => verdict === "booked")) {
    return { applied: true, value: await bookedNumber(context, save, then.receipts) };
  }
  return verdicts.every((verdict) => verdict === "before") ? { applied: false } : "unknown";
};
