import { listOf, noBody, type RequestTable, table } from "../request_tables";

const SEARCH_OUT_OF_STOCK = table({
  item_description: "text",
  item_code: "text",
  menu_code: "text",
  group_code: "text",
  outlet_code: "text",
});

/** A counted row of the stock count, or a line of a vendor receipt: three texts. */
const receiptLine = (rate: RequestTable["fields"][string]) =>
  listOf(table({ item_code: "text", item_rate: rate, item_quantity: "text" }));

/** Items out of stock, the stock count, vendor receipts, paid-outs and the cashier reports. */
export const requests: Record<string, RequestTable> = {
  "/api/Item/GetItemsOutOfStock": SEARCH_OUT_OF_STOCK,
  "/api/Item/SetItemsOutOfStock": table({
    item_out_of_stock: listOf(table({ item_code: "text", out_of_stock: "text" })),
  }),
  "/api/Stock/FindStockAdjustmentItems": table({
    to_item: "text",
    store_id: "text",
    to_group: "text",
    from_item: "text",
    from_group: "text",
  }),
  // A row without a rate sends none.
  "/api/Stock/SaveStockAdjustmentItems": table({
    receipt_items: receiptLine(["text", "null"]),
    total: "text",
    store_id: "text",
  }),
  "/api/Receipt/GetReceiptItemDetails": table({ item_code: "text", location_id: "text" }),
  "/api/Receipt/GetReceipt": table({ receipt_date: "text", receipt_number: "text" }),
  "/api/Receipt/SaveReceiptItemsDetails": table({
    receipt_items: receiptLine("text"),
    total: "text",
    store_id: "text",
    vendor_id: "text",
  }),
  "/api/Outlet/SetPaidOut": table({ skim_value: "text", particulars: "text", shift_number: "text" }),
  "/api/Reports/GetFnBTypes": noBody(),
  "/api/Reports/GetItemSalesReport": table({
    outlet_code: "list",
    date: "text",
    account_type: "text",
    nc_checks: "text",
  }),
  "/api/Reports/GetSummaryReport": table({ outlet_code: "list", date: "text", shift_number: "number" }),
};
