import { mkdir, mkdtemp, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { PNG } from "pngjs";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startPrinterListener } from "../../../e2e/printer_listener";
import { createHost, type Host } from "../../../host/server";
import { createSandbox, type Sandbox, type ScriptedReply } from "../../../sandbox/sandbox";
import { addToStock } from "../../../sandbox/store_stock";
import { withSandbox } from "../../login/sandbox_test_hooks";
import { configure } from "../../managers/pricing.fixtures";
import { PRINT_LOG_PAGE } from "../../managers/report_print/report_print_output";
import { type OutletWorld, recordDialogs } from "../../outlet/outlet_test_world";
import { configurePlatform, platform } from "../../platform";
import { NodeImageCodec } from "../../platform/image/node_image_codec";
import { HostNetworkPrinter } from "../../platform/printer/host_network_printer";
import { ScriptedNetworkPrinter } from "../../platform/printer/scripted_printers";
import * as PersistenceManager from "../../store/persistence_manager";
import { ToastStatus } from "../../utils/toast_utils";
import { openOutlet, toasts } from "../cashiering_main/cashiering_main_test_world";
import {
  GET_RECEIPT_PATH,
  HELD_RECEIPT_NOTICE,
  NUMBER_NOT_KNOWN_TITLE,
  RECEIPT_ITEM_DETAILS_PATH,
  RECEIPT_NUMBER_NOT_KNOWN,
  rowRate,
  SAVE_RECEIPT_PATH,
  VendorReceiptState,
} from "./vendor_receipt_state";
import { getPrintData, quantityText, type ReceiptLine } from "./voucher_lines";

vi.mock("../../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

let sandbox: Sandbox;
withSandbox(createSandbox, (started) => {
  sandbox = started;
});

let world: OutletWorld;
beforeEach(async () => {
  world = await openOutlet(sandbox.url, { config: { BUSNDT: "01/06/2025", FORMAT: "dd/MM/yyyy" } });
});
afterEach(() => {
  vi.useRealTimers();
});

async function openScreen() {
  const state = new VendorReceiptState(world.context);
  await state.getData();
  return state;
}
const bodiesOf = (path: string) =>
  sandbox.state.requests.filter((request) => request.path === path).map((request) => JSON.parse(request.body));

/** Store, vendor and item chosen, and a value and quantity typed. */
async function readyToAdd(value: string, quantity: string) {
  const state = await openScreen();
  state.chooseStore(state.stores[1]);
  state.chooseVendor(state.vendors[1]);
  await state.chooseItem(state.itemChoices[2]);
  state.setField("value", value);
  state.setField("quantity", quantity);
  return state;
}

describe("the receipt", () => {
  it("starts on the business date with the user, the lists after their placeholders", async () => {
    const state = await openScreen();
    expect([state.fields.date, state.fields.on, state.fields.createdBy]).toEqual([
      "01/06/2025",
      "01/06/2025",
      "waiter",
    ]);
    expect(state.vendors.map((vendor) => vendor.vendor_id)).toEqual(["", "V1", "V2"]);
    expect(state.itemChoices.map((item) => item.item_id)).toEqual(["", "I100", "I300"]);
  });

  it("asks for a location before an item, and fills the item's stock, unit and last rate", async () => {
    const state = await openScreen();
    await state.chooseItem(state.itemChoices[1]);
    expect(toasts().at(-1)).toMatchObject({ message: "Please select location" });
    expect(state.selectedItem.item_id).toBe("");
    state.chooseStore(state.stores[1]);
    await state.chooseItem(state.itemChoices[2]);
    expect([state.fields.inStock, state.fields.units, state.fields.lastRate]).toEqual(["4", "KG", "18.00"]);
    await state.chooseItem(state.itemChoices[0]);
    expect(state.fields.units).toBe("");
    expect(bodiesOf(RECEIPT_ITEM_DETAILS_PATH)).toEqual([{ item_code: "I300", location_id: "ST1" }]);
  });

  it("values a line of 100 for 3 at the rate it sends, 33.33, so the line, Total Value and the total sent are 99.99", async () => {
    const state = await readyToAdd("100", "3");
    state.addToReceipt();
    expect([state.receiptLines[0].rate, state.receiptLines[0].value, state.fields.totalValue]).toEqual([
      33.33,
      99.99,
      "99.99",
    ]);
    expect(rowRate(state.receiptLines[0])).toBe("33.33");
    state.setField("value", "10");
    state.setField("quantity", "1");
    state.addToReceipt();
    expect(state.fields.totalValue).toBe("109.99");
    await state.saveReceiptItemsDetailsRequest();
    expect(bodiesOf(SAVE_RECEIPT_PATH)).toEqual([
      {
        receipt_items: [
          { item_code: "I300", item_rate: "33.33", item_quantity: "3.0" },
          { item_code: "I300", item_rate: "10.00", item_quantity: "1.0" },
        ],
        total: "109.99",
        store_id: "ST1",
        vendor_id: "V1",
      },
    ]);
    const booked = sandbox.state.stock.receipts.at(-1) as { total_amount: string; item_details: { value: string }[] };
    expect([booked.total_amount, booked.item_details.map((line) => line.value)]).toEqual([
      "109.99",
      ["99.99", "10.00"],
    ]);
    expect(state.fields.receipt).toBe("RCV-1002");
    expect(toasts().at(-1)).toMatchObject({ title: "Success", message: "RCV-1002" });
    expect([state.receiptLines.length, state.receiptMode]).toEqual([2, "retrieved"]);
  });

  it.each([
    {
      typed: ["100", "3"],
      lines: [[33.33, 99.99]],
      told: {
        title: "Value booked",
        message: "100.00 for 3 KG is booked at 99.99: the rate is kept at two decimals, 33.33 a KG.",
      },
    },
    {
      typed: ["4", "1000"],
      lines: [],
      told: {
        title: "Not added",
        message: "4.00 for 1000 KG comes to a rate of 0.00, which would book the line at 0.00.",
      },
    },
    {
      typed: ["100", "0"],
      lines: [[0, 0]],
      told: { title: "Value booked", message: "100.00 for 0 KG is booked at 0.00: a quantity of 0 takes no rate." },
    },
    { typed: ["10", "4"], lines: [[2.5, 10]], told: undefined },
  ])(
    "a line of $typed.0 for $typed.1 KG is added as booked and told when it is not the value typed",
    async ({ typed, lines, told }) => {
      const state = await readyToAdd(typed[0], typed[1]);
      const before = toasts().length;
      state.addToReceipt();
      expect({
        lines: state.receiptLines.map((line) => [line.rate, line.value]),
        told: toasts()
          .slice(before)
          .map(({ title, message }) => ({ title, message })),
      }).toEqual({ lines, told: told === undefined ? [] : [told] });
    },
  );

  // The typed texts and what goes to the back office (the rate and quantity sent, the total), or
  // the words that refuse the line, its texts left as typed.
  it.each([
    { typed: ["12.50", "1"], sent: ["12.50", "1.0", "12.50"] },
    { typed: ["45.00", "2.5"], sent: ["18.00", "2.5", "45.00"] },
    { typed: [" 7.5 ", "0.125 "], sent: ["60.00", "0.125", "7.50"] },
    { typed: [".5", "1."], sent: ["0.50", "1.0", "0.50"] },
    {
      typed: ["10.00", "2.125"],
      sent: ["4.71", "2.125", "10.01"],
      told: "10.00 for 2.125 KG is booked at 10.01: the rate is kept at two decimals, 4.71 a KG.",
    },
    { typed: ["12.505", "1"], told: "Value takes at most two decimals: 12.505 was not added." },
    { typed: ["12.5.0", "1"], told: 'Value cannot take a second decimal point: "12.5.0" was not added.' },
    { typed: ["1,000.00", "1"], told: 'Value cannot take the comma: "1,000.00" was not added.' },
    { typed: ["12,50", "1"], told: 'Value cannot take the comma: "12,50" was not added.' },
    { typed: ["12.50 EUR", "1"], told: 'Value cannot take a blank and letters: "12.50 EUR" was not added.' },
    { typed: ["-5", "1"], told: 'Value cannot take the minus sign: "-5" was not added.' },
    { typed: ["£5,00", "1"], told: 'Value cannot take "£" and the comma: "£5,00" was not added.' },
    { typed: ["12.50", "2.5005"], told: "Quantity takes at most three decimals: 2.5005 was not added." },
    { typed: ["12.50", "2.5 kg"], told: 'Quantity cannot take a blank and letters: "2.5 kg" was not added.' },
    { typed: ["12.50", "1e3"], told: 'Quantity cannot take letters: "1e3" was not added.' },
    { typed: ["12.50", "."], told: 'Quantity takes digits: "." was not added.' },
  ])(
    "$typed.0 for $typed.1 KG is booked as typed or refused in words, the texts kept",
    async ({ typed, sent, told }) => {
      const state = await readyToAdd(typed[0], typed[1]);
      const before = toasts().length;
      state.addToReceipt();
      const body = state.saveBody() as { receipt_items: { item_rate: string; item_quantity: string }[]; total: string };
      expect({
        sent: body.receipt_items.map((item) => [item.item_rate, item.item_quantity, body.total]),
        told: toasts()
          .slice(before)
          .map((toast) => toast.message),
        typed: [state.fields.value, state.fields.quantity],
      }).toEqual({ sent: sent === undefined ? [] : [sent], told: told === undefined ? [] : [told], typed });
    },
  );

  it("books 12.50 for 1 KG and 45.00 for 2.5 KG: the receipt, the store's stock 3.5 KG up, and the receipt retrieved as booked", async () => {
    const state = await readyToAdd("12.50", "1");
    state.addToReceipt();
    state.setField("value", "45.00");
    state.setField("quantity", "2.5");
    state.addToReceipt();
    await state.saveReceiptItemsDetailsRequest();
    const number = state.fields.receipt;
    const booked = sandbox.state.stock.receipts.at(-1) as {
      total_amount: string;
      item_details: { quantity: string; value: string }[];
    };
    state.clearData();
    state.setField("receipt", number);
    await state.getReceiptDetails();
    const stock = sandbox.state.stock.stock_rows.find((row) => row.store_id === "ST1" && row.item_id === "I300");
    expect({
      booked: [booked.total_amount, booked.item_details.map((line) => [line.quantity, line.value])],
      stock: stock?.system_stock,
      retrieved: state.receiptLines.map((line) => [quantityText(line), rowRate(line), line.value]),
      voucher: state.voucherLines().filter((text) => text.includes("Prawns")),
    }).toEqual({
      booked: [
        "57.50",
        [
          ["1", "12.50"],
          ["2.5", "45.00"],
        ],
      ],
      stock: "7.5",
      retrieved: [
        ["1", "12.50", 12.5],
        ["2.5", "18.00", 45],
      ],
      voucher: [
        expect.stringMatching(/^-- +Prawns +1 +12\.5 +12\.5$/),
        expect.stringMatching(/^-- +Prawns +2\.5 +45\.0 +18\.0$/),
      ],
    });
  });

  it("books saved goods once: after a save, Add and Save wait for Clear, and the next receipt holds only its own lines", async () => {
    const state = await readyToAdd("100", "3");
    state.addToReceipt();
    await state.saveReceiptItemsDetailsRequest();
    state.addToReceipt();
    expect([state.canSave, state.canAdd, state.receiptLines.length]).toEqual([false, false, 1]);
    await state.saveReceiptItemsDetailsRequest();
    expect(bodiesOf(SAVE_RECEIPT_PATH)).toHaveLength(1);
    state.clearData();
    state.chooseStore(state.stores[1]);
    state.chooseVendor(state.vendors[1]);
    await state.chooseItem(state.itemChoices[2]);
    Object.assign(state.fields, { value: "40", quantity: "2" });
    state.addToReceipt();
    await state.saveReceiptItemsDetailsRequest();
    const receipts = sandbox.state.stock.receipts.slice(-2);
    expect(receipts.map((receipt) => [receipt.receipt_number, (receipt.item_details as unknown[]).length])).toEqual([
      ["RCV-1002", 1],
      ["RCV-1003", 1],
    ]);
  });

  // The back office keeps no first answers: a receipt sent again is booked again.
  it.each([
    {
      name: "lost after it was applied",
      fault: { dropAfterApply: true },
      sent: 1,
      told: /^The earlier version was saved: 3 .*\. Find its number in the back office's receipts of the day, by store and vendor\. The lines added since are kept for a new receipt\.$/,
    },
    {
      name: "unreadable",
      fault: { cutBody: true },
      sent: 1,
      told: /^The earlier version was saved: 3 .*\. Find its number in the back office's receipts of the day, by store and vendor\. The lines added since are kept for a new receipt\.$/,
    },
    {
      name: "lost before it was applied",
      fault: { drop: true },
      sent: 2,
      told: /^The earlier version was saved as receipt RCV-1002: 3 .*\. The lines added since are kept for a new receipt\.$/,
    },
  ])(
    "a line added after a save $name: the stock is read first, the earlier version booked once and told, the new line kept",
    async ({ fault, sent, told }) => {
      sandbox.noReplay(SAVE_RECEIPT_PATH);
      const receiptsBefore = sandbox.state.stock.receipts.length;
      const state = await readyToAdd("100", "3");
      state.addToReceipt();
      sandbox.script(SAVE_RECEIPT_PATH, fault);
      await state.saveReceiptItemsDetailsRequest();
      state.setField("value", "40");
      state.setField("quantity", "2");
      state.addToReceipt();
      await state.saveReceiptItemsDetailsRequest();
      const saves = sandbox.state.requests.filter((request) => request.path === SAVE_RECEIPT_PATH);
      expect(saves).toHaveLength(sent);
      expect(new Set(saves.map((request) => request.body)).size).toBe(1);
      expect(sandbox.state.stock.receipts).toHaveLength(receiptsBefore + 1);
      expect(toasts().at(-1)?.message).toMatch(told);
      expect([state.receiptLines.map((line) => line.quantity), state.receiptMode, state.canSave]).toEqual([
        [2],
        "adding",
        true,
      ]);
    },
  );

  // The back office keeps no first answers, so the next Save reads the stock before anything goes again.
  it.each<{ name: string; fault: ScriptedReply }>([
    { name: "answered 500 after it was booked", fault: { failAfterApply: true } },
    { name: "lost after it was booked", fault: { dropAfterApply: true } },
  ])(
    "a receipt $name: one dialog tells it, the next Save sends nothing and says it is booked, its number not known",
    async ({ fault }) => {
      sandbox.noReplay(SAVE_RECEIPT_PATH);
      const dialogs = recordDialogs("okNoBarrier");
      const state = await readyToAdd("30", "3");
      state.addToReceipt();
      sandbox.script(SAVE_RECEIPT_PATH, fault);
      await state.saveReceiptItemsDetailsRequest();
      // Told once: the dialog says what failed, the notice beside Save only what the next Save does.
      expect([dialogs.length, toasts(), state.heldNotice]).toEqual([1, [], HELD_RECEIPT_NOTICE]);
      await state.saveReceiptItemsDetailsRequest();
      expect({
        saves: bodiesOf(SAVE_RECEIPT_PATH).length,
        told: toasts().map(({ title, message, status }) => [title, message, status]),
        dialogs: dialogs.length,
        receipt: [state.fields.receipt, state.receiptPlaceholder],
        voucher: state.voucherLines()[1].replace(/ +/g, " "),
        notice: state.heldNotice,
        canSave: state.canSave,
      }).toEqual({
        saves: 1,
        told: [
          [
            NUMBER_NOT_KNOWN_TITLE,
            "The receipt was saved: 3 KG Prawns. Find its number in the back office's receipts of the day, by store and vendor.",
            ToastStatus.warn,
          ],
        ],
        dialogs: 1,
        receipt: ["", RECEIPT_NUMBER_NOT_KNOWN],
        voucher: "Number / Date : -- / 01/06/2025",
        notice: undefined,
        canSave: false,
      });
      state.clearData();
      expect(state.receiptPlaceholder).toBeUndefined();
    },
  );

  it.each([
    {
      name: "a refusal inside a 200",
      reply: { refuse: { code: "3", message: "Vendor blocked" } },
      told: "Vendor blocked",
    },
    { name: "a reply cut off", reply: { cutBody: true }, told: "The reply to Save Receipt could not be read." },
    // The refusal is read against the stock as it stood when the receipt went out, not as the line showed it.
    {
      name: "a refusal after other goods of the item came in since the line was added",
      reply: { refuse: { code: "3", message: "Vendor blocked" } },
      told: "Vendor blocked",
      receivedSince: 4,
    },
  ])("tells $name, puts nothing in Receipt and leaves Save active", async ({ reply, told, receivedSince }) => {
    const state = await readyToAdd("10", "1");
    state.addToReceipt();
    const [line] = state.receiptLines;
    if (receivedSince) addToStock(sandbox.state, state.selectedStore.store_id ?? "", line.itemId ?? "", receivedSince);
    sandbox.script(SAVE_RECEIPT_PATH, reply);
    await state.saveReceiptItemsDetailsRequest();
    expect(toasts().at(-1)).toMatchObject({ message: told, status: ToastStatus.error });
    expect(toasts().some((toast) => toast.title === "Success")).toBe(false);
    expect([state.fields.receipt, state.canSave, state.receiptLines.length]).toEqual(["", true, 1]);
  });

  it("rounds a rate's half up and totals the lines as booked: each its quantity times that rate", async () => {
    const state = await readyToAdd("1.3", "1");
    state.addToReceipt();
    state.setField("value", "2.03");
    state.setField("quantity", "2");
    state.addToReceipt();
    state.setField("value", "2.01");
    state.addToReceipt();
    expect(state.saveBody()).toMatchObject({ total: "5.36" });
    expect((state.saveBody().receipt_items as { item_rate: string }[]).map((item) => item.item_rate)).toEqual([
      "1.30",
      "1.02",
      "1.01",
    ]);
  });

  it.each([
    { name: "no item", change: (state: VendorReceiptState) => void state.clearData(), message: "Please select Item" },
    {
      name: "no value",
      change: (state: VendorReceiptState) => state.setField("value", " "),
      message: "Please Enter Value ",
    },
    {
      name: "no quantity",
      change: (state: VendorReceiptState) => state.setField("quantity", ""),
      message: "Please Enter Quantity ",
    },
    {
      name: "no vendor",
      change: (state: VendorReceiptState) => state.chooseVendor(state.vendors[0]),
      message: "Please Select Vendor",
    },
  ])("refuses a line with $name", async ({ change, message }) => {
    const state = await readyToAdd("10", "1");
    change(state);
    state.addToReceipt();
    expect(state.receiptLines).toEqual([]);
    expect(toasts().at(-1)).toMatchObject({ message });
  });

  it("adds a line of quantity 0 at rate 0, selected when select-all is ticked, and removes the selected", async () => {
    const state = await readyToAdd("50", "0");
    state.selectAll(true);
    state.addToReceipt();
    expect([state.receiptLines[0].rate, state.receiptLines[0].value, state.receiptLines[0].selected]).toEqual([
      0,
      0,
      true,
    ]);
    state.removeFromReceipt();
    expect([state.receiptLines, state.allSelected, state.fields.totalValue]).toEqual([[], true, ""]);
  });

  it("retrieves a receipt, after which adding, saving and removing wait for Clear", async () => {
    const state = await openScreen();
    state.setField("receipt", "RCV-1001");
    await state.getReceiptDetails();
    expect(bodiesOf(GET_RECEIPT_PATH)).toEqual([{ receipt_date: "01/06/2025", receipt_number: "RCV-1001" }]);
    expect([state.fields.totalValue, state.selectedVendor.vendor_id, state.receiptMode]).toEqual([
      "90.00",
      "V2",
      "retrieved",
    ]);
    expect(state.receiptLines[0]).toMatchObject({
      itemName: "Prawns",
      quantity: 5,
      quantityAsWritten: true,
      rate: 18,
      value: 90,
    });
    expect([state.canAdd, state.canSave, state.canRemove]).toEqual([false, false, false]);
    state.clearData();
    expect([state.receiptMode, state.fields.receipt, state.fields.date]).toEqual(["none", "", "01/06/2025"]);
  });

  it("keeps the lines and the vendor for a receipt without lines or of an unknown vendor", async () => {
    sandbox.state.stock.receipts.push({
      receipt_number: "E1",
      receipt_date: "01/06/2025",
      vendor_id: "V9",
      total_amount: "0",
      item_details: [],
    });
    const state = await readyToAdd("10", "1");
    state.addToReceipt();
    state.receiptMode = "none";
    state.setField("receipt", "E1");
    await state.getReceiptDetails();
    expect([state.receiptLines.length, state.selectedVendor.vendor_id, state.fields.totalValue]).toEqual([
      1,
      "V1",
      "0",
    ]);
  });

  it("leaves both dates empty without a business date", async () => {
    configure({ BUSNDT: "" });
    const state = await openScreen();
    expect([state.fields.date, state.fields.on, state.businessDate]).toEqual(["", "", undefined]);
  });
});

/** A black picture 16 by 24 pixels, as the preview's capture gives it. */
function blackPng(): Uint8Array {
  const png = new PNG({ width: 16, height: 24 });
  png.data.fill(0);
  for (let i = 3; i < png.data.length; i += 4) png.data[i] = 255;
  return new Uint8Array(PNG.sync.write(png));
}
const capturing = (state: VendorReceiptState) =>
  vi.spyOn(state as unknown as { capturePreview: () => Promise<Uint8Array | undefined> }, "capturePreview");

describe("the transaction voucher", () => {
  const line = (changes: Partial<ReceiptLine>): ReceiptLine => ({
    quantityAsWritten: false,
    rate: 0,
    selected: false,
    ...changes,
  });
  const header = { receipt: "", date: "", createdBy: "", on: "", remarks: "", vendor: "", grossAmount: "" };
  const rule = "-".repeat(42);
  const pair = (label: string, value: string) => `${label}${" ".repeat(40 - label.length - value.length)}${value}`;

  it('prints empty fields as "--", the column header over two lines, and two rules without lines', () => {
    expect(getPrintData(header, [])).toEqual([
      "Transaction Voucher",
      pair("Number / Date", " : -- / --"),
      pair("Gross Amount", " : --"),
      pair("Vendor", " : --"),
      pair("Created By / On", " : -- / --"),
      pair("Remarks", " : --"),
      rule,
      "Item Description Qty. Recvd Gross Value",
      "Rate",
      rule,
      rule,
    ]);
  });

  it("prints a line's figures as their plain number text, a retrieved whole quantity without a decimal", () => {
    const lines = getPrintData(header, [
      line({ itemId: "I300", itemName: "Prawns", quantity: 3, value: 100, rate: 100 / 3 }),
      line({ itemName: "Rice", quantity: 3, quantityAsWritten: true, value: 7.5, rate: 2.5 }),
    ]);
    expect(lines.join("\n")).toContain("3.0");
    expect(lines.join("\n")).toContain("100.0");
    expect(lines.join("\n")).toContain("33.333333333333336");
    expect(lines.some((text) => text.startsWith("--") && text.includes("Rice") && /\b3\b/.test(text))).toBe(true);
  });

  it("wraps a long remark at blanks within 42 characters", () => {
    const lines = getPrintData(
      { ...header, remarks: "Delivered late in the evening, two crates slightly damaged" },
      [],
    );
    const remark = lines.slice(
      lines.findIndex((text) => text.startsWith("Remarks")),
      lines.indexOf(rule),
    );
    expect(remark.length).toBeGreaterThan(1);
    expect(remark.every((text) => text.length <= 42)).toBe(true);
  });

  it("prints the preview as a picture at its size on the network printer, then shows the form again", async () => {
    const printer = new ScriptedNetworkPrinter();
    configurePlatform({ printer: { ...platform().printer, network: printer }, images: new NodeImageCodec() });
    await PersistenceManager.savePrintMode("Network Printing");
    await PersistenceManager.saveIPAddress("192.0.2.9");
    const state = await openScreen();
    capturing(state).mockResolvedValue(blackPng());
    await state.onPrint();
    const [bytes] = printer.sentBytes();
    const band = [0x1b, 0x2a, 33, 16, 0, ...Array(16 * 3).fill(0xff), 0x0a];
    expect([...bytes]).toEqual([
      0x1b,
      0x61,
      0x01,
      0x1b,
      0x33,
      16,
      ...band,
      0x1b,
      0x32,
      0x1b,
      0x61,
      0x00,
      0x1b,
      0x40,
      0x1b,
      0x64,
      2,
      10,
      10,
      10,
      10,
      10,
      0x1d,
      0x56,
      0x30,
    ]);
    expect(state.showForm).toBe(true);
    expect(world.logger.messages.filter((entry) => entry.page === PRINT_LOG_PAGE)).toEqual([]);
    expect(toasts()).toMatchObject([{ message: "Will work on it" }]);
  });
});

describe("a voucher that does not print", () => {
  let root: string;
  let host: Host;
  let switchedOff: number;
  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), "voucher-print-"));
    await mkdir(join(root, "dist"), { recursive: true });
    await writeFile(join(root, "dist", "index.html"), "<!doctype html>");
    const printer = await startPrinterListener();
    await printer.close();
    switchedOff = printer.port;
    host = await createHost({
      port: 0,
      distDir: join(root, "dist"),
      dataDir: join(root, "data"),
      printerPorts: [switchedOff],
    });
  });
  afterAll(async () => {
    await host?.close();
  });

  it.each([
    {
      name: "a printer switched off",
      capture: async () => blackPng(),
      said: "Error. Printer connection timeout",
      showForm: true,
    },
    {
      name: "a preview that gives no picture",
      capture: async () => undefined,
      said: "Error. Ticket is empty",
      showForm: false,
    },
  ])("says so for $name, and keeps what was typed", async ({ capture, said, showForm }) => {
    const relay = new HostNetworkPrinter(host.url);
    const dialled: string[] = [];
    configurePlatform({
      printer: {
        ...platform().printer,
        network: {
          connect: (address) => {
            dialled.push(address);
            return relay.connect("127.0.0.1", switchedOff);
          },
        },
      },
      images: new NodeImageCodec(),
    });
    await PersistenceManager.savePrintMode("Network Printing");
    await PersistenceManager.saveIPAddress("192.0.2.7");
    const state = await openScreen();
    state.setField("remarks", "Two crates damaged");
    capturing(state).mockImplementation(capture);
    await state.onPrint();
    expect(toasts()).toMatchObject([
      { message: "Will work on it" },
      { message: said, title: "Voucher not printed", status: ToastStatus.warn },
    ]);
    expect([state.showForm, state.fields.remarks, dialled]).toEqual([
      showForm,
      "Two crates damaged",
      showForm ? ["192.0.2.7"] : [],
    ]);
  });
});
