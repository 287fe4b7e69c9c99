/*
 * Checks the records for stock figures, out-of-stock marks and vendor receipts in both directions.
 * One table sends a full fixture through each reader and back, and further tables cover absent or
 * empty lists and values of the wrong kind. The remaining cases build requests with their
 * constructors and check the body that would be sent. Two modules are under test and both export a
 * StoreList and a ReceiptItems, so the ones from the stock module are imported under names
 * starting with Stock.
 */
import { describe, expect, it } from "vitest";
import { ItemOutOfStockModel } from "./item_out_of_stock_model";
import { FormatError, type Json } from "./json";
import {
  GetItemStockResponse,
  GetStockAdjustmentResponse,
  GroupList,
  InventoryOOSItemInfo,
  ItemList,
  ItemOutOfStockResponse,
  ItemStockList,
  SetItemOutOfStockModel,
  SetItemOutOfStockRequest,
  SetItemOutOfStockResponse,
  StockDetailsRequestModel,
  StockItemList,
  ReceiptItems as StockReceiptItems,
  StoreList as StockStoreList,
} from "./stock";
import {
  GetReceiptDetails,
  ItemDetails,
  ReceiptItemdetails,
  ReceiptItemModel,
  ReceiptItems,
  ReceiptVendorAndStore,
  SaveReceiptRequestModel,
  StoreList,
  VendorList,
} from "./vendor_receipt";

// Fixtures carry every key in table order.
const itemStock: Json = {
  item_code: "I1",
  total_quantity: 40,
  warn_at: "5",
  remaining_stock: 12.5,
  item_description: "Burger",
  unit_id: "NOS",
};
/**
 * The flags differ in kind: out_of_stock is the text "Y" or "N", while isChanged is a real
 * true/false. Swapping the kinds fails the read, as the refusal table below shows.
 */
const outOfStockRow: Json = {
  item_code: "I1",
  item_description: "Burger",
  group_description: "Mains",
  type: "MI",
  price: "120.00",
  happy_price: "96.00",
  account: "FOOD",
  out_of_stock: "Y",
  isChanged: true,
};
/**
 * The figures are texts here, and the record holds them as texts even when they arrive as numbers.
 */
const stockRow: Json = { item_id: "I1", description: "Flour", unit: "KG", system_stock: "3.456", itemrate: "42.5" };
/**
 * On this line value, quantity and rate are numbers, with 4 × 25.125 = 100.5, while qtyinstock and
 * lastrate are texts.
 */
const receiptLine: Json = {
  item_name: "Flour",
  unit: "KG",
  qtyinstock: "3.456",
  checkstock: "Y",
  lastrate: "40.00",
  lastpurchasedate: "2024-03-01T00:00:00",
  value: 100.5,
  quantity: 4,
  isReceiptItemselected: false,
  itemId: "I1",
  rate: 25.125,
};
/**
 * Shares the names quantity, rate and value with the receipt line above, but holds them as texts.
 * The two shapes belong to different classes and cannot stand in for each other.
 */
const savedLine: Json = { item_name: "Flour", quantity: "4", unit: "KG", rate: "25.13", value: "100.50" };

/**
 * The one method the tables need. TypeScript matches by shape, so the record classes need not
 * declare this interface.
 */
interface JsonRecord {
  toJson(): Json;
}

describe("stock, out-of-stock and vendor receipt records", () => {
  // The readers are handed over as bare functions and called without their class, so a fromJson
  // that relied on "this" would break here. Each fixture must list all the keys its record writes,
  // in the written order; a new field on a record therefore needs a new key in its fixture.
  it.each<{ name: string; read: (json: Json) => JsonRecord; fixture: Json }>([
    {
      name: "GetItemStockResponse",
      read: GetItemStockResponse.fromJson,
      fixture: { stock_code: "100", stock_message: "Available", item_stock_list: [itemStock] },
    },
    { name: "ItemStockList", read: ItemStockList.fromJson, fixture: itemStock },
    {
      name: "ItemOutOfStockResponse",
      read: ItemOutOfStockResponse.fromJson,
      fixture: { item_out_of_stock: [outOfStockRow] },
    },
    { name: "ItemOutOfStockModel", read: ItemOutOfStockModel.fromJson, fixture: outOfStockRow },
    {
      name: "SetItemOutOfStockResponse",
      read: SetItemOutOfStockResponse.fromJson,
      fixture: { from: "Item", code: "0", message: "Saved", stacktrace: null },
    },
    {
      name: "GetStockAdjustmentResponse",
      read: GetStockAdjustmentResponse.fromJson,
      fixture: {
        store_list: [{ store_id: "S1", store_name: "Main store" }],
        group_list: [{ group_id: "G1", group_name: "Dry goods" }],
        item_list: [{ item_id: "I1", item_name: "Flour" }],
      },
    },
    { name: "stock StoreList", read: StockStoreList.fromJson, fixture: { store_id: "S1", store_name: "Main store" } },
    { name: "GroupList", read: GroupList.fromJson, fixture: { group_id: "G1", group_name: "Dry goods" } },
    { name: "ItemList", read: ItemList.fromJson, fixture: { item_id: "I1", item_name: "Flour" } },
    { name: "StockItemList", read: StockItemList.fromJson, fixture: stockRow },
    {
      name: "ReceiptVendorAndStore",
      read: ReceiptVendorAndStore.fromJson,
      fixture: {
        store_list: [{ store_id: "S1", store_name: "Main store" }],
        vendor_list: [{ vendor_id: "V1", vendor_name: "Mills" }],
      },
    },
    { name: "vendor StoreList", read: StoreList.fromJson, fixture: { store_id: "S1", store_name: "Main store" } },
    { name: "VendorList", read: VendorList.fromJson, fixture: { vendor_id: "V1", vendor_name: "Mills" } },
    { name: "ReceiptItemModel", read: ReceiptItemModel.fromJson, fixture: { item_id: "I1", item_name: "Flour" } },
    { name: "ReceiptItemdetails", read: ReceiptItemdetails.fromJson, fixture: receiptLine },
    {
      name: "GetReceiptDetails",
      read: GetReceiptDetails.fromJson,
      fixture: { vendor_id: "V1", vendor_name: "Mills", total_amount: "100.50", item_details: [savedLine] },
    },
    { name: "ItemDetails", read: ItemDetails.fromJson, fixture: savedLine },
  ])("$name reads every key and writes it back in order", ({ read, fixture }) => {
    const written = read(fixture).toJson();
    // toEqual passes whatever the order of an object's keys, so the order needs this check of its
    // own.
    expect(Object.keys(written)).toEqual(Object.keys(fixture));
    expect(written).toEqual(fixture);
  });

  it.each<{ name: string; read: () => JsonRecord; expected: Json }>([
    { name: "an out-of-stock reply without items", read: () => ItemOutOfStockResponse.fromJson({}), expected: {} },
    {
      name: "stock parameters with empty lists",
      // An empty list is kept and written as [], unlike an absent one, whose key is left out of
      // the written map.
      read: () => GetStockAdjustmentResponse.fromJson({ store_list: [], group_list: [], item_list: [] }),
      expected: { store_list: [], group_list: [], item_list: [] },
    },
    { name: "a vendor-and-store reply without lists", read: () => ReceiptVendorAndStore.fromJson({}), expected: {} },
    {
      name: "a stock reply without figures",
      // The two kinds of absent key part ways here: the missing message is written as null, while
      // the missing item_stock_list gets no key at all.
      read: () => GetItemStockResponse.fromJson({ stock_code: "101" }),
      expected: { stock_code: "101", stock_message: null },
    },
    {
      name: "a save reply that spells stackTrace the envelope's way",
      // Keys are matched by exact case. "stackTrace" is not the "stacktrace" this record reads, so
      // its text is dropped and null is written.
      read: () => SetItemOutOfStockResponse.fromJson({ code: "0", stackTrace: "trace" }),
      expected: { from: null, code: "0", message: null, stacktrace: null },
    },
  ])("reads $name", ({ read, expected }) => {
    expect(read().toJson()).toEqual(expected);
  });

  it("holds a receipt line's quantity whole, and writes all eleven keys of an empty line", () => {
    // Only the quantity is cut to a whole number, 2.7 becoming 2; the fixture's rate of 25.125 and
    // value of 100.5 pass through with their fractions.
    expect(ReceiptItemdetails.fromJson({ quantity: 2.7 }).quantity).toBe(2);
    const written = new ReceiptItemdetails().toJson();
    expect(Object.keys(written)).toEqual(Object.keys(receiptLine));
    // The selection mark is null too, so a new line starts with no choice made, not with false.
    expect(Object.values(written).every((value) => value === null)).toBe(true);
  });

  it("reads the figures of a stock row and of a saved receipt sent as JSON numbers as their texts", () => {
    // The spread comes first so that the two numbers replace the fixture's texts. The number 10
    // becomes "10" and 2.5 becomes "2.5", with no decimals added.
    expect(StockItemList.fromJson({ ...stockRow, system_stock: 10, itemrate: 2.5 })).toMatchObject({
      system_stock: "10",
      itemrate: "2.5",
    });
    const receipt = GetReceiptDetails.fromJson({
      total_amount: 90,
      item_details: [{ quantity: 5, rate: 18, value: 90 }],
    });
    // Pairing the total with the first line lets one assertion cover both levels of the receipt. A
    // total of 90 reads as "90", not "90.00", and the line's absent name and unit are ignored by
    // toMatchObject.
    expect([receipt.total_amount, receipt.item_details?.[0]]).toMatchObject([
      "90",
      { quantity: "5", rate: "18", value: "90" },
    ]);
  });

  // Each case carries just the wrong value, as these readers accept maps with other keys absent.
  // Figures that may be a text or a number still refuse a true/false or a list.
  it.each<{ name: string; read: () => unknown }>([
    { name: "a numeric stock code", read: () => GetItemStockResponse.fromJson({ stock_code: 100 }) },
    {
      name: "a stock figure line that is a text",
      // A bad element is not skipped: one line that is not an object fails the whole reply, and
      // the same holds for the null vendor below.
      read: () => GetItemStockResponse.fromJson({ item_stock_list: ["I1"] }),
    },
    {
      name: "an out-of-stock flag given as true/false",
      read: () => ItemOutOfStockModel.fromJson({ out_of_stock: true }),
    },
    { name: "a changed mark given as text", read: () => ItemOutOfStockModel.fromJson({ isChanged: "Y" }) },
    { name: "a system stock given as true/false", read: () => StockItemList.fromJson({ system_stock: true }) },
    { name: "a text quantity on a receipt line", read: () => ReceiptItemdetails.fromJson({ quantity: "4" }) },
    {
      name: "a text selection on a receipt line",
      read: () => ReceiptItemdetails.fromJson({ isReceiptItemselected: "N" }),
    },
    {
      name: "a saved-line rate given as a list",
      read: () => GetReceiptDetails.fromJson({ item_details: [{ rate: [] }] }),
    },
    { name: "a vendor that is not an object", read: () => ReceiptVendorAndStore.fromJson({ vendor_list: [null] }) },
  ])("fails the whole read on $name", ({ read }) => {
    // The function itself is passed, not its result, so that expect can call it and catch the
    // error. Naming FormatError keeps an unrelated TypeError from passing as a refusal.
    expect(read).toThrow(FormatError);
  });

  it("writes the out-of-stock save's list always, empty when no row changed", () => {
    // With no changed rows the key stays with an empty list, whereas a reply read without its list
    // writes no key.
    expect(new SetItemOutOfStockRequest([]).toJson()).toEqual({ item_out_of_stock: [] });
    expect(new SetItemOutOfStockRequest([new SetItemOutOfStockModel("I1", "N")]).toJson()).toEqual({
      item_out_of_stock: [{ item_code: "I1", out_of_stock: "N" }],
    });
  });

  it("writes the stock search and both saves with their keys in order", () => {
    const search = new StockDetailsRequestModel({
      from_group: "",
      from_item: "I1",
      to_group: "",
      to_item: "I9",
      store_id: "S1",
    });
    // The written order is the record's own and does not follow the argument object, which names
    // from_group first.
    expect(Object.keys(search.toJson())).toEqual(["to_item", "store_id", "to_group", "from_item", "from_group"]);
    // The arguments go in as code, rate, quantity. All three are texts, so a negative quantity
    // such as "-0.5" keeps its sign and digits exactly.
    expect(new StockReceiptItems("I1", "42.5", "-0.5").toJson()).toEqual({
      item_code: "I1",
      item_rate: "42.5",
      item_quantity: "-0.5",
    });

    // The lines come first, then total, store and vendor, all passed by position. The three texts
    // after the lines have the same type, so the compiler would not notice if two were swapped.
    const save = new SaveReceiptRequestModel([new ReceiptItems("I1", "2.50", "4.0")], "10.00", "S1", "V1").toJson();
    expect(Object.keys(save)).toEqual(["receipt_items", "total", "store_id", "vendor_id"]);
    expect(save.receipt_items).toEqual([{ item_code: "I1", item_rate: "2.50", item_quantity: "4.0" }]);
    // The total, store and vendor may be left off; they are then written as null, and the empty
    // list of lines is still written.
    expect(new SaveReceiptRequestModel([]).toJson()).toEqual({
      receipt_items: [],
      total: null,
      store_id: null,
      vendor_id: null,
    });
  });

  it("keeps an inventory out-of-stock entry as the server sends it", () => {
    // The level of 0 must come back as 0: a fallback that treated every falsy value as absent
    // would lose it.
    const entry = { item_code: "I1", item_name: "Flour", level: 0 };
    expect(InventoryOOSItemInfo.fromJson(entry).toJson()).toEqual(entry);
  });
});
