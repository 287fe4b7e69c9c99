import { afterEach, describe, expect, it, vi } from "vitest";
import { Check } from "../../model/check";
import { KitchenInfo } from "../../model/kitchen_setup";
import { OrderLineItem } from "../../model/order_line_item";
import { configurePlatform, platform } from "../../platform";
import type { BluetoothPrinterTarget, UsbPrinterTarget } from "../../platform/printer/printer_port";
import { PosPrintResult } from "../../platform/printer/printer_port";
import { ScriptedDevicePrinter, ScriptedNetworkPrinter } from "../../platform/printer/scripted_printers";
import * as CachingManager from "../../store/caching_manager";
import * as PersistenceManager from "../../store/persistence_manager";
import { createBuildContext, SnackBarMessenger } from "../../toolkit";
import { AppLogger } from "../../utils/app_logger";
import { showNormalToast } from "../../utils/toast_utils";
import { configure, resetPricing } from "../pricing.fixtures";
import { type KotRun, printKitchenTickets } from "./kot_print_run";

vi.mock("../../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

afterEach(() => {
  resetPricing();
  vi.mocked(showNormalToast).mockClear();
});

const FORMAT = { header_info: ["KOT @14 @12"], footer_info: [] };
const kitchen = (code: string, address: string, json: Record<string, unknown> = {}) =>
  KitchenInfo.fromJson({
    code,
    description: code,
    port: "",
    kot_count: "1",
    control_key: "YY",
    android_kot_ip_address: address,
    kot_format: FORMAT,
    ...json,
  });

/** A run over the reply's lines (each numbered in order), every line sent; the device's network printer scripted. */
async function run(
  kitchens: KitchenInfo[],
  replies: Record<string, unknown>[],
  {
    mode = "Select",
    network = new ScriptedNetworkPrinter(),
    config = {} as Record<string, string>,
    course = undefined as KotRun["course"],
  } = {},
) {
  configure({ DECIML: "2", PRNKOT: "30", ...config });
  CachingManager.saveKitchenInfo(kitchens);
  CachingManager.saveCheck(new Check());
  await PersistenceManager.saveKOTPrintMode(mode);
  configurePlatform({ printer: { ...platform().printer, network } });
  const replyLines = replies.map((reply, index) =>
    OrderLineItem.fromJson({
      item_status: "PO",
      sequence_number: index + 1,
      ordered_qty: 1,
      kot_number: "7",
      ...reply,
    }),
  );
  const input: KotRun = {
    context: createBuildContext({ messenger: new SnackBarMessenger() }),
    kotLineItems: replyLines.map((line) => line.copy()),
    replyLines,
    printSelectedKitchensOnly: false,
    isCarteModified: false,
    message: "",
    bannerText: "",
    voidReasonName: "",
    outletCode: "REST",
    outletName: "Restaurant",
    serverId: "",
    course,
  };
  const failed = await printKitchenTickets(input);
  return { failed: failed.map((failure) => failure.status.status), network };
}

const connects = (network: ScriptedNetworkPrinter) =>
  network.events.flatMap((event) => (event.kind === "connect" ? [event.address] : []));
const sentText = (network: ScriptedNetworkPrinter) =>
  network.sentBytes().map((bytes) => Buffer.from(bytes).toString("latin1"));
const down = () => ({ result: PosPrintResult.timeout, detail: "down" });

describe("one kitchen's ticket", () => {
  it.each([
    { name: "a kot_count of 0 prints one copy", json: { kot_count: "0" }, sends: 1 },
    { name: "a kot_count of 3 prints three copies", json: { kot_count: "3" }, sends: 3 },
    { name: "a control key whose second character is N skips the kitchen", json: { control_key: "YN" }, sends: 0 },
    { name: "a control key of the single character N does not", json: { control_key: "N" }, sends: 1 },
    { name: "a kitchen without format prints nothing", json: { kot_format: null }, sends: 0 },
    { name: "a kitchen without address or port prints nothing", json: { android_kot_ip_address: " " }, sends: 0 },
  ])("$name, and no failure", async ({ json, sends }) => {
    const { failed, network } = await run(
      [kitchen("KIT", "192.0.2.1", json)],
      [{ item_name: "Soup", kitchen_code: "KIT" }],
    );
    expect(network.sentBytes()).toHaveLength(sends);
    expect(failed).toEqual([]);
  });

  it.each([
    {
      name: "Bluetooth failing falls back to the alternate kitchen's network printer",
      mode: "Bluetooth Printing",
      alternate: "BAR",
      failed: [],
      alternateSends: 1,
    },
    {
      name: "USB without a printer tells to connect one and falls back to the alternate printer",
      mode: "USB OTG Printing",
      alternate: "BAR",
      failed: [],
      alternateSends: 1,
    },
    {
      name: "USB without a printer and without an alternate is recorded for the report and the retry",
      mode: "USB OTG Printing",
      alternate: "",
      failed: ["Main KOT Printing failed due to alternate printer IP empty"],
      alternateSends: 0,
    },
  ])("$name", async ({ mode, alternate, failed, alternateSends }) => {
    const bluetooth = new ScriptedDevicePrinter<BluetoothPrinterTarget>();
    bluetooth.connected = false;
    configurePlatform({
      printer: { ...platform().printer, bluetooth, usb: new ScriptedDevicePrinter<UsbPrinterTarget>([]) },
    });
    const result = await run(
      [kitchen("KIT", "192.0.2.1", { alternate_code: alternate }), kitchen("BAR", "192.0.2.2")],
      [{ item_name: "Soup", kitchen_code: "KIT" }],
      { mode },
    );
    expect(result.failed).toEqual(failed);
    expect(connects(result.network)).toEqual(Array.from({ length: alternateSends }, () => "192.0.2.2"));
    if (mode.startsWith("USB")) {
      expect(vi.mocked(showNormalToast).mock.calls.map(([message]) => message)).toContain(
        "Please connect USB Printer via OTG or No Device Found",
      );
    }
  });

  it("records an additional kitchen's failure with the group's KOT number", async () => {
    const network = new ScriptedNetworkPrinter();
    network.connectOutcomes = [{ result: PosPrintResult.success }, down()];
    const { failed } = await run(
      [kitchen("KIT", "192.0.2.1"), kitchen("EXP", "192.0.2.9")],
      [{ item_name: "Soup", kitchen_code: "KIT", additional_kitchens: ["EXP"] }],
      { network },
    );
    expect(failed).toEqual(["Additional KOT Printing failed due to alternate printer IP empty"]);
  });
});

describe("grouping the lines of a save", () => {
  it("prints a package's constituents on their own kitchens under the package's header with two blanks", async () => {
    const { network } = await run(
      [kitchen("KIT", "192.0.2.1"), kitchen("BAR", "192.0.2.2")],
      [
        {
          item_name: "Lunch Deal",
          item_type: "FP",
          kitchen_code: "KIT",
          ordered_qty: 2,
          package_constituent_line_items: [
            { item_name: "Soup", item_quantity: 1, kitchen_code: "KIT", kot_number: "7" },
            { item_name: "Cola", item_quantity: 1, kitchen_code: "BAR", kot_number: "8" },
          ],
        },
      ],
    );
    const [kit, bar] = sentText(network);
    expect(connects(network)).toEqual(["192.0.2.1", "192.0.2.2"]);
    expect(kit).toContain("2.00  Lunch Deal");
    expect(kit).toContain("Soup");
    expect(bar).toContain("KOT 8 BAR");
    expect(bar).toContain("Cola");
  });

  it("merges like lines of one kitchen under CONKOT Y", async () => {
    const { network } = await run(
      [kitchen("KIT", "192.0.2.1")],
      [
        { item_code: "1101", item_name: "Soup", kitchen_code: "KIT" },
        { item_code: "1101", item_name: "Soup", kitchen_code: "KIT" },
      ],
      { config: { CONKOT: "Y" } },
    );
    const [kit] = sentText(network);
    expect(kit).toContain("2.00 Soup");
  });
});

describe("the tickets of a fired course", () => {
  const FIRE = { number: 2, caption: "Fire Fire" };
  it.each([
    {
      name: "a main ticket without an alternate printer",
      alternate: "",
      failed: ["Kitchen Printing Failed due to alternate printer IP is empty"],
      logged: [
        "Main KOT Print in case fire or hold course",
        "Kitchen Printing on fire or hold course",
        "Kitchen Printing Failed on fire or hold course due to alternate Ip is empty",
      ],
    },
    {
      name: "a main ticket whose alternate printer fails too",
      alternate: "BAR",
      failed: ["Kitchen Printing Failed on fire or hold course"],
      logged: [
        "Main KOT Print in case fire or hold course",
        "Kitchen Printing on fire or hold course",
        "Kitchen Printing on fire or hold course",
      ],
    },
  ])("$name is recorded and logged in the course's words", async ({ alternate, failed, logged }) => {
    const logger = vi.spyOn(AppLogger, "messageToLogger");
    logger.mockClear();
    const network = new ScriptedNetworkPrinter();
    network.connectOutcomes = [down(), down()];
    const result = await run(
      [kitchen("KIT", "192.0.2.1", { alternate_code: alternate }), kitchen("BAR", "192.0.2.2")],
      [{ item_name: "Soup", kitchen_code: "KIT", course_number: 2 }],
      { network, course: FIRE },
    );
    expect(result.failed).toEqual(failed);
    expect(logger.mock.calls.map(([page]) => page).filter((page) => page.includes("course"))).toEqual(logged);
  });

  it("an additional kitchen's failures are worded for the course, and a main kitchen's failure stays", async () => {
    const network = new ScriptedNetworkPrinter();
    network.connectOutcomes = [down(), down(), down()];
    const { failed } = await run(
      [kitchen("KIT", "192.0.2.1"), kitchen("EXP", "192.0.2.9", { alternate_code: "KIT" })],
      [{ item_name: "Soup", kitchen_code: "KIT", additional_kitchens: ["EXP"], course_number: 2 }],
      { network, course: FIRE },
    );
    expect(failed).toEqual([
      "Kitchen Printing Failed due to alternate printer IP is empty",
      "Alternate Kitchen Printing Failed",
    ]);
  });

  it("prints only the lines of the course with a KOT number, like lines merged under CONKOT Y", async () => {
    const { network } = await run(
      [kitchen("KIT", "192.0.2.1")],
      [
        { item_code: "1101", item_name: "Soup", kitchen_code: "KIT", course_number: 2 },
        { item_code: "1101", item_name: "Soup", kitchen_code: "KIT", course_number: 2 },
        { item_code: "1102", item_name: "Bread", kitchen_code: "KIT", course_number: 1 },
        { item_code: "1103", item_name: "Wings", kitchen_code: "KIT", course_number: 2, kot_number: null },
      ],
      { config: { CONKOT: "Y", FHCITM: "Y" }, course: FIRE },
    );
    const [kit] = sentText(network);
    expect(kit).toContain("--- Fire Fire Course No.2 ---");
    expect(kit).toContain("2.00 Soup");
    expect([kit.includes("Bread"), kit.includes("Wings"), sentText(network).length]).toEqual([false, false, 1]);
  });
});
