/** The sweep's drivers of the stock screens, vendor receipts, paid-outs and the cashier reports. */
import { getPrintData } from "../all_checks/days_summary_report/days_summary_print_lines";
import {
  DaysSummaryReportState,
  SUMMARY_REPORT_PATH,
} from "../all_checks/days_summary_report/days_summary_report_state";
import { groupSums } from "../all_checks/item_sales_report/item_sales_groups";
import {
  FNB_TYPES_PATH,
  ITEM_SALES_PATH,
  ItemSalesReportState,
} from "../all_checks/item_sales_report/item_sales_report_state";
import { openOutlet } from "../cashiering_pages/cashiering_main/cashiering_main_test_world";
import {
  ITEMS_OUT_OF_STOCK_PATH,
  ItemOutOfStockState,
  MENU_AND_GROUP_PATH,
  SET_ITEMS_OUT_OF_STOCK_PATH,
} from "../cashiering_pages/item_out_of_stock/item_out_of_stock_state";
import {
  GET_PAID_OUT_PATH,
  PAID_OUT_FIGURES,
  RemoveMoneyPageState,
  SET_PAID_OUT_PATH,
} from "../cashiering_pages/remove_money/remove_money_page_state";
import {
  FIND_STOCK_ITEMS_PATH,
  SAVE_STOCK_ITEMS_PATH,
  STOCK_PARAMS_PATH,
  StockAdjustmentState,
  systemStockText,
} from "../cashiering_pages/stock_adjustment/stock_adjustment_state";
import {
  GET_RECEIPT_PATH,
  RECEIPT_ITEM_DETAILS_PATH,
  RECEIPT_ITEMS_PATH,
  rowRate,
  SAVE_RECEIPT_PATH,
  VENDOR_STORE_PATH,
  VendorReceiptState,
} from "../cashiering_pages/vendor_receipt/vendor_receipt_state";
import type { OutletWorld } from "../outlet/outlet_test_world";
import type { SweepCase, SweepDriver, SweepWorld } from "./sweep.fixtures";

/**
 * Read with the format beside it, the date is 1 June 2025, so the two have to change together. The
 * vendor receipt, the item sales report and the days summary are opened with it.
 */
const REPORT_DAY = { BUSNDT: "01/06/2025", FORMAT: "dd/MM/yyyy" };

/**
 * Loads the screen before returning it, since the save driver marks items[0] straight away and
 * needs the list to be there.
 */
async function outOfStockScreen({ sandbox }: SweepWorld) {
  const world = await openOutlet(sandbox.url);
  const state = new ItemOutOfStockState(world.context);
  await state.getData();
  return state;
}
/**
 * Builds plain values afresh on each call, so a snapshot taken before a press can be set against
 * one taken after it. isChanged is included to show whether an item still counts as changed.
 */
const outOfStockShown = (state: ItemOutOfStockState) => ({
  menus: state.menus.map((menu) => menu.code),
  groups: state.groups.map((group) => group.code),
  items: state.items.map((item) => [item.item_code, item.price, item.out_of_stock, item.isChanged]),
  emptyMessage: state.emptyMessage,
});

/**
 * The order matters: the stores must be loaded before the second one can be chosen, and the store
 * must be chosen before its items are looked up.
 */
async function stockCount({ sandbox }: SweepWorld) {
  const world = await openOutlet(sandbox.url);
  const state = new StockAdjustmentState(world.context);
  await state.getStockAdjustmentResponseData();
  state.chosenStore = state.stores[1];
  await state.findStockAdjustmentItems();
  return state;
}
/**
 * The entries are spread into a new array, so a snapshot already taken keeps its list when another
 * count is typed later.
 */
const stockShown = (state: StockAdjustmentState) => ({
  stores: state.stores.map((store) => store.store_id),
  groups: state.groups.map((group) => group.group_id),
  items: state.items.map((item) => item.item_id),
  rows: state.rows.map((row) => [row.item_id, systemStockText(row)]),
  entries: [...state.entries],
  saveActive: state.saveActive,
});

/** The vendor receipt with a store, a vendor and an item chosen, and a line of 100 for 3 added; on the outlet given, or one opened afresh. */
async function vendorReceipt({ sandbox }: SweepWorld, opened?: OutletWorld) {
  // An outlet passed in is used as it stands, with whatever has happened in it; REPORT_DAY applies
  // only when a new one is opened here.
  const world = opened ?? (await openOutlet(sandbox.url, { config: REPORT_DAY }));
  const state = new VendorReceiptState(world.context);
  await state.getData();
  state.chooseStore(state.stores[1]);
  state.chooseVendor(state.vendors[1]);
  // Awaited so that choosing the item has finished its own work before the value and quantity are
  // typed over the fields.
  await state.chooseItem(state.itemChoices[2]);
  // These two calls only fill the fields. The line enters the receipt when the save driver calls
  // addToReceipt, so the read drivers work on a receipt form that is still being filled in.
  state.setField("value", "100");
  state.setField("quantity", "3");
  // Adds the outlet to the state object itself and returns that same object, so a driver can later
  // reopen the screen on the same outlet.
  return Object.assign(state, { world });
}
/**
 * The fields are copied, because a later setField could otherwise change a snapshot already taken.
 * The chosen ids are listed apart from the choices, so a reload that keeps the lists but loses a
 * selection shows up.
 */
const receiptShown = (state: VendorReceiptState) => ({
  vendors: state.vendors.map((vendor) => vendor.vendor_id),
  stores: state.stores.map((store) => store.store_id),
  items: state.itemChoices.map((item) => item.item_id),
  chosen: [state.selectedStore.store_id, state.selectedVendor.vendor_id, state.selectedItem.item_id],
  fields: { ...state.fields },
  lines: state.receiptLines.map((line) => [line.itemName, line.quantity, rowRate(line), line.value]),
  mode: state.receiptMode,
});

/**
 * As with the vendor receipt, a given outlet is carried on with and the config counts only for a
 * newly opened one. The figures are loaded before the screen is handed over.
 */
async function removeMoney({ sandbox }: SweepWorld, opened?: OutletWorld) {
  const world = opened ?? (await openOutlet(sandbox.url, { config: { GLPOLN: "Y" } }));
  const state = new RemoveMoneyPageState(world.context);
  await state.getDataFromPaidOut();
  return Object.assign(state, { world });
}
/**
 * The figures are the texts of their fields, in the order of PAID_OUT_FIGURES, and the account is
 * undefined while none is chosen.
 */
const removeMoneyShown = (state: RemoveMoneyPageState) => ({
  figures: PAID_OUT_FIGURES.map(([key]) => state.figures[key].text),
  removeNow: state.removeNow.text,
  particulars: state.particulars.text,
  account: state.chosenAccount?.code,
});

/**
 * Passing false for load leaves the food types unasked, so that the driver for that request can
 * make the first one with its own press.
 */
async function itemSales({ sandbox }: SweepWorld, load = true) {
  const world = await openOutlet(sandbox.url, { config: REPORT_DAY });
  const state = new ItemSalesReportState(world.context, [false, "Item Sales"]);
  if (load) await state.getFnBTypes();
  return state;
}
/**
 * Each group is reduced to its key and its sums, so a snapshot shows wrong totals without listing
 * the items behind them.
 */
const itemSalesShown = (state: ItemSalesReportState) => ({
  foodTypes: state.foodTypes.map((type) => type.type),
  groups: [...state.groups].map(([key, group]) => [key, groupSums(group)]),
  totals: [state.totalQuantity, state.totalAmount],
  outlets: [...state.reportOutletNames],
});

/**
 * Each driver names a path and has an open that brings a screen to the point where the request can
 * be made. The case it returns has a press that runs the screen's method and a shown that reads
 * the state when called. Helpers may already have made the same request while opening, so a press
 * is often a repeat on a filled screen.
 */
export const drivers: SweepDriver[] = [
  {
    path: MENU_AND_GROUP_PATH,
    // The helper has already loaded the lists, so the press is a second load and the snapshot
    // before it is not empty.
    open: async (world) => {
      const state = await outOfStockScreen(world);
      return { press: () => state.getData(), shown: () => outOfStockShown(state) };
    },
  },
  {
    path: ITEMS_OUT_OF_STOCK_PATH,
    amounts: true,
    open: async (world) => {
      const state = await outOfStockScreen(world);
      return { press: () => state.getItemOutOfStockFromApi(), shown: () => outOfStockShown(state) };
    },
  },
  {
    // The flags are set, not added, so a save repeated afresh does no harm: not a post of stock.
    path: SET_ITEMS_OUT_OF_STOCK_PATH,
    // One item is marked first so that the save has a change to send.
    open: async (world) => {
      const state = await outOfStockScreen(world);
      state.setOutOfStock(state.items[0], true);
      return { press: () => state.onSave(), shown: () => outOfStockShown(state) };
    },
  },
  {
    path: STOCK_PARAMS_PATH,
    open: async (world) => {
      const state = await stockCount(world);
      return { press: () => state.getStockAdjustmentResponseData(), shown: () => stockShown(state) };
    },
  },
  {
    path: FIND_STOCK_ITEMS_PATH,
    amounts: true,
    // A count of 12 is typed before the search is repeated, so the snapshots tell what becomes of
    // an entry not yet saved.
    open: async (world) => {
      const state = await stockCount(world);
      state.setEntry(0, "12");
      return { press: () => state.findStockAdjustmentItems(), shown: () => stockShown(state) };
    },
  },
  {
    path: SAVE_STOCK_ITEMS_PATH,
    posts: true,
    afterUnknown: { kind: "stateSave", told: /The count first sent was saved \(Rice 12, .*\), then Rice 13/ },
    // Two rows are counted, 12 and 3.5, to cover a whole and a fractional figure. The pattern
    // above expects the first row to be Rice: 12 as first sent, then 13 after the change.
    open: async (world) => {
      const state = await stockCount(world);
      state.setEntry(0, "12");
      state.setEntry(1, "3.5");
      return {
        press: () => state.saveReceiptItemsDetailsRequest(),
        shown: () => stockShown(state),
        // Touches only the first row; the 3.5 in the second stays as it was typed.
        change: () => state.setEntry(0, "13"),
        // Read from the sandbox's own stock and not from the screen, so it tells what was really
        // booked, whatever the screen believes.
        backOffice: () => world.sandbox.state.stock.stock_rows.map((row) => [row.item_id, row.system_stock]),
      };
    },
  },
  {
    path: VENDOR_STORE_PATH,
    // The reload hits a form with a store, vendor and item already chosen, so the snapshot also
    // covers what happens to those choices.
    open: async (world) => {
      const state = await vendorReceipt(world);
      return { press: () => state.getVendorAndStoreData(), shown: () => receiptShown(state) };
    },
  },
  {
    path: RECEIPT_ITEMS_PATH,
    open: async (world) => {
      const state = await vendorReceipt(world);
      return { press: () => state.getReceiptItemData(), shown: () => receiptShown(state) };
    },
  },
  {
    path: RECEIPT_ITEM_DETAILS_PATH,
    amounts: true,
    // Needs the item that the helper chose, as the details are asked for the selected item.
    open: async (world) => {
      const state = await vendorReceipt(world);
      return { press: () => state.getItemDetailsFromItemCode(), shown: () => receiptShown(state) };
    },
  },
  {
    path: GET_RECEIPT_PATH,
    amounts: true,
    open: async (world) => {
      const state = await vendorReceipt(world);
      // The number has to be in its field before the press, because the press passes none itself.
      state.setField("receipt", "RCV-1001");
      return { press: () => state.getReceiptDetails(), shown: () => receiptShown(state) };
    },
  },
  {
    path: SAVE_RECEIPT_PATH,
    posts: true,
    afterUnknown: {
      kind: "create",
      // The stock tells the receipt was booked; its number never came back.
      told: /The earlier version was saved: 3 .*Find its number in the back office's receipts of the day/,
    },
    replyOnly: {
      why: "a receipt is retrieved only by its number and date, so no read finds the number of one the stock shows booked",
      told: /The receipt was saved: 3 .*Find its number in the back office's receipts of the day/,
      // Empties the receipt number and leaves everything else, so two snapshots that differ in
      // that number alone become equal. It builds new objects and does not alter the snapshot it
      // was given.
      blanked: (shown) => {
        const { fields, ...rest } = shown as ReturnType<typeof receiptShown>;
        return { ...rest, fields: { ...fields, receipt: "" } };
      },
    },
    roadBack: { way: "Back from the vendor receipt, then the same store's receipt typed again" },
    open: async (world) => {
      // Calls itself through again: the first case opens a new outlet, and each later one gets the
      // outlet of the case before it, so a receipt booked earlier is still in the back office's
      // books.
      const receiptCase = async (opened?: OutletWorld): Promise<SweepCase> => {
        const state = await vendorReceipt(world, opened);
        // Puts the line of 3 for 100 into the receipt, which gives the save something to send.
        // This is the 3 that both patterns above look for.
        state.addToReceipt();
        return {
          press: () => state.saveReceiptItemsDetailsRequest(),
          shown: () => receiptShown(state),
          // Works on the receipt after the first press with a quantity of 5; the patterns still
          // expect 3, the quantity of the save that went before.
          change: () => {
            state.setField("quantity", "5");
            state.addToReceipt();
          },
          // Gives the number and the count of lines of each receipt booked, which is enough to
          // tell one booking from two.
          backOffice: () =>
            world.sandbox.state.stock.receipts.map((receipt) => [
              receipt.receipt_number,
              (receipt.item_details as unknown[]).length,
            ]),
          // The screen left is gone; the receipt screen opens anew.
          again: () => receiptCase(state.world),
        };
      };
      return receiptCase();
    },
  },
  {
    path: GET_PAID_OUT_PATH,
    amounts: true,
    // The figures were loaded on opening, so this press loads them a second time over a filled
    // screen.
    open: async (world) => {
      const state = await removeMoney(world);
      return { press: () => state.getDataFromPaidOut(), shown: () => removeMoneyShown(state) };
    },
  },
  {
    path: SET_PAID_OUT_PATH,
    posts: true,
    roadBack: { way: "Back from Remove Money, then Remove Money again from the board's menu" },
    open: async (world) => {
      // Follows the same pattern as the receipt case: the outlet is handed from one case to the
      // next, so money already removed stays removed when the screen is reopened.
      const removalCase = async (opened?: OutletWorld): Promise<SweepCase> => {
        const state = await removeMoney(world, opened);
        state.removeNow.text = "30";
        return {
          press: () => state.setPaidOutApi(),
          shown: () => removeMoneyShown(state),
          // Replaces the 30 by 20 after the first press. The pattern below expects to be told of
          // 30.00, the amount first sent, and that later entries were not sent.
          change: () => {
            state.removeNow.text = "20";
          },
          // The sandbox's own total of removals, so a sum taken twice would show as 60 where 30
          // was meant.
          backOffice: () => world.sandbox.state.paid_out.previously_removed,
          // Leaves the screen through its own back before opening a new one on the same outlet,
          // which is the way described in roadBack.
          again: () => {
            state.back();
            return removalCase(state.world);
          },
        };
      };
      return removalCase();
    },
    afterUnknown: {
      kind: "moneyMove",
      told: /30\.00 was removed; the entries made since were not sent\./,
    },
  },
  {
    path: FNB_TYPES_PATH,
    open: async (world) => {
      // Without the load, the snapshot before the press is that of a screen which has not asked
      // for the food types.
      const state = await itemSales(world, false);
      return { press: () => state.getFnBTypes(), shown: () => itemSalesShown(state) };
    },
  },
  {
    path: ITEM_SALES_PATH,
    amounts: true,
    open: async (world) => {
      // Here the food types are loaded first, so the press adds the report to a screen that is
      // ready for it.
      const state = await itemSales(world);
      return { press: () => state.getItemSalesReport(), shown: () => itemSalesShown(state) };
    },
  },
  {
    path: SUMMARY_REPORT_PATH,
    amounts: true,
    open: async ({ sandbox }) => {
      const world = await openOutlet(sandbox.url, { config: REPORT_DAY });
      const state = new DaysSummaryReportState(world.context, [false, "Days Summary", false]);
      await state.getData();
      // A function and not a value: it reads state.report each time it is called, so after a press
      // it prints the report then held.
      const printed = () =>
        getPrintData({
          reportName: state.reportName,
          propertyName: state.propertyName,
          report: state.report,
          isBlind: false,
          // Wrapped so that format is called on the state and keeps its this.
          format: (value) => state.format(value),
        });
      return {
        press: () => state.getSummaryAPIHit(),
        // The report is turned into plain JSON data, or is undefined while there is none, beside
        // the date and outlets as the screen shows them.
        shown: () => ({ report: state.report?.toJson(), date: state.shownDateText, outlets: state.shownOutletNames }),
        read: printed,
      };
    },
  },
];
