/*
 * Answers the back office's stock requests from the sandbox's shared state: out-of-stock items,
 * stock counts and goods receipts. Each handler first asks for a signed-in user and stops there
 * without one. It then reads the body through helpers that turn a missing or non-text value into
 * "", which a filter takes as no restriction and a required field as absent. Handlers that change
 * stock check the request before they touch the state, so a refused request leaves it as it was.
 */
import { envelope } from "../envelope";
import type { HandlerTable } from "../handlers";
import { itemMenusAndGroups, outOfStockRows } from "../menu_item_rows";
import { header, jsonBody, text } from "../request_fields";
import type { JsonObject } from "../state";
import { addToStock, markOutOfStock, receiptItemDetails, receiveGoods, unreadFigure } from "../store_stock";
import { notSignedIn, signedInUser } from "./security_users";

/**
 * The keys of an item row that reach the client, in reply order. The rows also hold keys used only
 * here, such as none_on_hand, which stay out of the reply.
 */
const ITEM_KEYS = [
  "item_code",
  "item_description",
  "group_description",
  "type",
  "price",
  "happy_price",
  "account",
  "out_of_stock",
];
const ROW_KEYS = ["item_id", "description", "unit", "system_stock", "itemrate"];
/**
 * A key the row lacks is left out of the result instead of being sent as undefined.
 */
const only = (row: JsonObject, keys: string[]) =>
  Object.fromEntries(keys.filter((key) => key in row).map((key) => [key, row[key]]));

/** A filter left empty takes everything. */
const matches = (value: unknown, filter: string, compare: (a: string, b: string) => boolean = (a, b) => a === b) =>
  filter === "" || compare(text(value), filter);

/** The stock screens of the back office: items out of stock, and the stock count of a store. */
export const routes: HandlerTable = {
  "/api/Item/GetItemMenuAndGroup": (request, { state }) => {
    if (signedInUser(request, state) === undefined) return notSignedIn("GetItemMenuAndGroup");
    const { item_groups, item_menus } = itemMenusAndGroups(state, header(request, "deviceid"));
    return { body: { item_group_menu: { item_groups, item_menus } } };
  },
  // The outlet's menu items by description (contained, any case), code (its start), menu and group.
  "/api/Item/GetItemsOutOfStock": (request, { state }) => {
    if (signedInUser(request, state) === undefined) return notSignedIn("GetItemsOutOfStock");
    const body = jsonBody(request) ?? {};
    // An item must pass all five filters. The description filter is lowercased here and the item's
    // text inside the comparison, so "TEA" finds "Green Tea"; a code filter "10" finds "101" but
    // not "210".
    const items = outOfStockRows(state).filter(
      (item) =>
        matches(item.outlet_code, text(body.outlet_code)) &&
        matches(item.item_description, text(body.item_description).toLowerCase(), (a, b) =>
          a.toLowerCase().includes(b),
        ) &&
        matches(item.item_code, text(body.item_code), (a, b) => a.startsWith(b)) &&
        matches(item.menu_code, text(body.menu_code)) &&
        matches(item.group_code, text(body.group_code)),
    );
    return { body: { item_out_of_stock: items.map((item) => only(item, ITEM_KEYS)) } };
  },
  "/api/Item/SetItemsOutOfStock": (request, { state }) => {
    const from = "SetItemsOutOfStock";
    if (signedInUser(request, state) === undefined) return notSignedIn(from);
    // A body that is missing or not a JSON object gives undefined here, and so ends in the same
    // refusal as a value that is no list.
    const changes = jsonBody(request)?.item_out_of_stock;
    if (!Array.isArray(changes)) return { status: 400, body: envelope(from, "1", "item_out_of_stock must be a list") };
    const items = outOfStockRows(state);
    // The first row with the code stands for the item; a code without a row gives undefined, which
    // both uses below allow for.
    const itemOf = (change: JsonObject) => items.find((candidate) => candidate.item_code === text(change.item_code));
    // All or nothing: an item counted with none on hand stays out of stock, whatever its flag says.
    const soldOut = (changes as JsonObject[]).filter(
      (change) => text(change.out_of_stock) === "N" && itemOf(change)?.none_on_hand === true,
    );
    if (soldOut.length > 0) {
      // The names come from the sandbox's own rows, not from the request.
      const names = soldOut.map((change) => text(itemOf(change)?.item_description)).join(", ");
      return { status: 400, body: envelope(from, "1", `None on hand, so still out of stock: ${names}`) };
    }
    // Reached only once no change was refused: with one sold-out item among three changes, none of
    // the three is marked.
    for (const change of changes as JsonObject[]) {
      const item = itemOf(change);
      if (item) markOutOfStock(state, text(item.item_code), text(item.item_description), text(change.out_of_stock));
    }
    return { body: envelope(from, "0", `${changes.length} item(s) updated`) };
  },
  "/api/Stock/GetStockParams": (request, { state }) => {
    if (signedInUser(request, state) === undefined) return notSignedIn("GetStockParams");
    const { store_list, group_list, item_list } = state.stock;
    return { body: { store_list, group_list, item_list } };
  },
  // A store's rows within the group range (by group id) and item range (by item id); empty bounds take all.
  "/api/Stock/FindStockAdjustmentItems": (request, { state }) => {
    if (signedInUser(request, state) === undefined) return notSignedIn("FindStockAdjustmentItems");
    const body = jsonBody(request) ?? {};
    // Both bounds are inclusive and each may be left open. Ids compare as text, character by
    // character, so "G10" comes before "G2". A bound sent as a number reads as "" and so leaves
    // that side open.
    const within = (value: unknown, low: unknown, high: unknown) =>
      (text(low) === "" || text(value) >= text(low)) && (text(high) === "" || text(value) <= text(high));
    const rows = state.stock.stock_rows.filter(
      (row) =>
        matches(row.store_id, text(body.store_id)) &&
        within(row.group_id, body.from_group, body.to_group) &&
        within(row.item_id, body.from_item, body.to_item),
    );
    return { body: rows.map((row) => only(row, ROW_KEYS)) };
  },
  // Each counted item's difference is added to its system stock in that store (a row for an item it lacked).
  "/api/Stock/SaveStockAdjustmentItems": (request, { state }) => {
    const from = "SaveStockAdjustmentItems";
    if (signedInUser(request, state) === undefined) return notSignedIn(from);
    const body = jsonBody(request);
    // This refusal sets no status, unlike the 400 replies elsewhere; the envelope's code "1" is
    // what marks it.
    if (!Array.isArray(body?.receipt_items) || text(body.store_id) === "") {
      return { body: envelope(from, "1", "Please select a store and count at least one item") };
    }
    for (const line of body.receipt_items as JsonObject[]) {
      // The quantity is a difference and not a new total: 3 counts on top of what the store has.
      // It is handed on as sent, without passing through text().
      addToStock(state, text(body.store_id), text(line.item_code), line.item_quantity);
    }
    return { body: envelope(from, "0", "Stock adjusted successfully") };
  },
  "/api/Receipt/GetVendorStore": (request, { state }) => {
    if (signedInUser(request, state) === undefined) return notSignedIn("GetVendorStore");
    return { body: { store_list: state.stock.store_list, vendor_list: state.stock.vendor_list } };
  },
  "/api/Receipt/GetReceiptItems": (request, { state }) => {
    if (signedInUser(request, state) === undefined) return notSignedIn("GetReceiptItems");
    return { body: state.stock.receipt_items };
  },
  "/api/Receipt/GetReceiptItemDetails": (request, { state }) => {
    const from = "GetReceiptItemDetails";
    if (signedInUser(request, state) === undefined) return notSignedIn(from);
    const body = jsonBody(request) ?? {};
    if (text(body.location_id) === "") return { status: 400, body: envelope(from, "1", "location_id is required") };
    // Only the store is required here; an item code left out is looked up as "", and no details
    // found means a 400.
    const details = receiptItemDetails(state, text(body.location_id), text(body.item_code));
    return details ? { body: details } : { status: 400, body: envelope(from, "1", "Item not found") };
  },
  // A receipt by its number and date as the terminal shows them.
  "/api/Receipt/GetReceipt": (request, { state }) => {
    const from = "GetReceipt";
    if (signedInUser(request, state) === undefined) return notSignedIn(from);
    const body = jsonBody(request) ?? {};
    // Number and date must both equal the stored text exactly, so the same date written another
    // way finds nothing.
    const receipt = state.stock.receipts.find(
      (candidate) =>
        candidate.receipt_number === text(body.receipt_number) && candidate.receipt_date === text(body.receipt_date),
    );
    if (!receipt) return { status: 400, body: envelope(from, "1", "Receipt not found") };
    const { vendor_id, vendor_name, total_amount, item_details } = receipt;
    return { body: { vendor_id, vendor_name, total_amount, item_details } };
  },
  // Saves the lines as a new receipt into the store's stock; its number is the reply's message.
  "/api/Receipt/SaveReceiptItemsDetails": (request, { state }) => {
    const from = "SaveReceiptItemsDetails";
    if (signedInUser(request, state) === undefined) return notSignedIn(from);
    const body = jsonBody(request);
    // Ids must be non-empty text; one sent as a number reads as "" and is refused like a missing
    // one.
    if (!Array.isArray(body?.receipt_items) || text(body.store_id) === "" || text(body.vendor_id) === "") {
      return { status: 400, body: envelope(from, "1", "Store, vendor and lines are required") };
    }
    // A figure that does not read is refused, never booked as 0.
    for (const line of body.receipt_items as JsonObject[]) {
      // The value returned is the reason itself and goes into the message after the item's code.
      // The first line with one ends the request.
      const unread = unreadFigure(line);
      if (unread) return { status: 400, body: envelope(from, "1", `Item ${text(line.item_code)}: ${unread}`) };
    }
    // Must stay after the loop above: every line has been checked by now, so a bad third line
    // cannot leave the first two booked.
    const number = receiveGoods(state, body);
    return { body: { from, code: "0", message: number, stacktrace: "" } };
  },
};
