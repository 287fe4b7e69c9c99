import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { type PrinterListener, SWITCHED_OFF_PORT, startPrinterListener } from "../../../e2e/printer_listener";
import { createSandbox, type Sandbox } from "../../../sandbox/sandbox";
import { withSandbox } from "../../login/sandbox_test_hooks";
import { SAVE_CHECK_PATH } from "../../managers/check_manager/save_check_body";
import { buildTicketCopy, fontLetter } from "../../managers/kot_manager/ticket_bytes";
import { cacheOutlet, line, resetPricing } from "../../managers/pricing.fixtures";
import { Check } from "../../model/check";
import { DisplayCheckResponse } from "../../model/display_check_response";
import { KitchenInfo, Kitchens, MasterKot } from "../../model/kitchen_setup";
import { configurePlatform, platform } from "../../platform";
import type { NetworkPrinterPort } from "../../platform/printer/printer_port";
import { TcpNetworkPrinter } from "../../platform/printer/tcp_network_printer";
import * as CachingManager from "../../store/caching_manager";
import { DialogUtils } from "../../utils/dialog_utils";
import * as navigation from "../../utils/navigation_utils";
import type { CashieringMainState } from "./cashiering_main_state";
import { openOutlet, startScreen } from "./cashiering_main_test_world";
import { UPDATE_KOT_PRINT_STATUS_PATH } from "./cashiering_main_tickets";

vi.mock("../../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

let sandbox: Sandbox;
withSandbox(
  createSandbox,
  (started) => {
    sandbox = started;
  },
  { afterEachTest: resetPricing },
);

/** Two kitchen printers and a master printer on loopback, reached under made-up addresses. */
let kitchenA: PrinterListener;
let kitchenB: PrinterListener;
let master: PrinterListener;
/** A port nothing listens on: a printer that is switched off. */

beforeAll(async () => {
  [kitchenA, kitchenB, master] = await Promise.all([
    startPrinterListener(),
    startPrinterListener(),
    startPrinterListener(),
  ]);
});
afterAll(async () => {
  await Promise.all([kitchenA, kitchenB, master].map((listener) => listener?.close()));
});

function wirePrinters(ports: Record<string, number>): void {
  const tcp = new TcpNetworkPrinter();
  const network: NetworkPrinterPort = {
    connect: (address, _port, timeoutMs) => tcp.connect("127.0.0.1", ports[address] ?? SWITCHED_OFF_PORT, timeoutMs),
  };
  configurePlatform({ printer: { ...platform().printer, network } });
}

const FORMAT = { header_info: ["KOT @14 @12"], footer_info: ["-- @12 --"] };
const kitchen = (code: string, description: string, address: string, json: Record<string, unknown> = {}) =>
  KitchenInfo.fromJson({
    code,
    description,
    port: "9100",
    kot_count: "1",
    control_key: "YY",
    android_kot_ip_address: address,
    kot_format: FORMAT,
    ...json,
  });

/** A saved check on the screen, this device printing its tickets, the two kitchens' printers wired. */
async function checkWithKitchens(
  config: Record<string, string> = {},
  kitchens = [
    kitchen("KIT", "Main Kitchen", "192.0.2.1", { alternate_code: "BAR" }),
    kitchen("BAR", "Bar", "192.0.2.2"),
  ],
  ports: Record<string, number> = { "192.0.2.1": kitchenA.port, "192.0.2.2": kitchenB.port },
): Promise<CashieringMainState> {
  const world = await openOutlet(sandbox.url, { config: { KOTRMT: "N", PRNKOT: "30", ...config } });
  CachingManager.saveKitchenInfo(kitchens);
  CachingManager.saveMasterKitchenInfo(undefined);
  CachingManager.saveCheck(new Check());
  wirePrinters(ports);
  for (const listener of [kitchenA, kitchenB, master]) listener.jobs.length = 0;
  return startScreen(world, [false, false, "REST0001"]);
}

const punch = (state: CashieringMainState) =>
  state.lineItems.push(
    line({ item_code: "1104", item_name: "Garlic Bread", item_price: 4.5, kitchen_code: "KIT" }),
    line({ item_code: "2001", item_name: "Lemonade", item_price: 3, kitchen_code: "BAR", ordered_qty: 2 }),
  );

/** Bytes as Latin-1 text, one character per byte, so that a difference shows where it is. */
const ticketBytes = (lines: string[]) =>
  Buffer.from(buildTicketCopy(lines, fontLetter("0"), "network")).toString("latin1");
const received = (listener: PrinterListener) => listener.jobs.map((job) => job.toString("latin1"));
const reports = () =>
  sandbox.state.requests
    .filter((request) => request.path === UPDATE_KOT_PRINT_STATUS_PATH)
    .map((r) => JSON.parse(r.body));

/** Records the retry questions and answers each with the given button. */
function answerRetries(...answers: ("onOk" | "onCancel")[]) {
  const asked: string[] = [];
  vi.spyOn(DialogUtils, "displayDialogOKCancelCallBackNoCloseDialog").mockImplementation(
    async (_context, title, message, _ok, _cancel, callback) => {
      asked.push(`${title}: ${message}`);
      callback(answers.shift() ?? "onCancel");
    },
  );
  return asked;
}

describe("the kitchen tickets of a save", () => {
  it("prints each kitchen's new lines on its own printer, byte for byte", async () => {
    const state = await checkWithKitchens();
    punch(state);
    await state.saveOrUpdateAPIFire(true);
    await kitchenA.waitForJobs(1);
    await kitchenB.waitForJobs(1);
    expect(received(kitchenA)).toEqual([ticketBytes(["KOT 501 Main Kitchen", "1 Garlic Bread", "-- Main Kitchen --"])]);
    expect(received(kitchenB)).toEqual([ticketBytes(["KOT 502 Bar", "2 Lemonade", "-- Bar --"])]);
    await vi.waitFor(() => expect(state.kotLineItems).toEqual([]));
    expect(reports()).toEqual([]);
  });
});

describe("a save whose reply did not come back", () => {
  it.each([
    { name: "lost after it was applied", fault: { dropAfterApply: true } },
    { name: "unreadable", fault: { cutBody: true } },
  ])(
    "when $name, the next Save saves the held lines and a line punched since, each ticketed once under its own KOT number",
    async ({ fault }) => {
      const state = await checkWithKitchens();
      punch(state);
      sandbox.script(SAVE_CHECK_PATH, fault);
      await state.saveOrUpdateAPIFire(true);
      expect(received(kitchenA)).toEqual([]);
      state.lineItems.push(line({ item_code: "1101", item_name: "Tomato Soup", item_price: 6.5, kitchen_code: "KIT" }));
      await state.saveOrUpdateAPIFire(true);
      await kitchenA.waitForJobs(2);
      await kitchenB.waitForJobs(1);
      const saved = sandbox.state.checks.open_checks.find((check) => check.check_number === "REST0001");
      const names = saved?.order_line_items.map((stored) => stored.item_name);
      expect(names?.slice(-3)).toEqual(["Garlic Bread", "Lemonade", "Tomato Soup"]);
      // The kitchen gets what two plain saves give it: each KOT number the back office filed on a ticket of its own.
      expect(saved?.order_line_items.slice(-3).map((stored) => stored.kot_number)).toEqual(["501", "502", "503"]);
      expect(received(kitchenA)).toEqual([
        ticketBytes(["KOT 501 Main Kitchen", "1 Garlic Bread", "-- Main Kitchen --"]),
        ticketBytes(["KOT 503 Main Kitchen", "1 Tomato Soup", "-- Main Kitchen --"]),
      ]);
      expect(received(kitchenB)).toEqual([ticketBytes(["KOT 502 Bar", "2 Lemonade", "-- Bar --"])]);
      await vi.waitFor(() => expect(state.lineItems.map((kept) => kept.item_status)).toEqual(["PO", "PO", "PO", "PO"]));
      expect(state.saving.heldNotice("Save")).toBeUndefined();
    },
  );
});

describe("the tickets of a reloaded check", () => {
  it("print a quantity the reply wrote whole without a point, byte for byte", async () => {
    const state = await checkWithKitchens();
    await state.getDisplayCheck(0, false);
    state.kotLineItems = (state.checkReply?.order_line_items ?? []).map((reply) => reply.copy());
    await printRun(state);
    await kitchenA.waitForJobs(1);
    expect(received(kitchenA)).toEqual([ticketBytes(["KOT 101 Main Kitchen", "2 Tomato Soup", "-- Main Kitchen --"])]);
  });
});

/** The lines of a run: sent as the save sent them, and as the reply holds them with their KOT numbers. */
function runLines(state: CashieringMainState, replies: Record<string, unknown>[]) {
  state.checkReply = DisplayCheckResponse.fromJson({
    check_details: { check_number: "REST0001" },
    order_line_items: replies.map((reply, index) => ({
      item_status: "PO",
      sequence_number: index + 1,
      ordered_qty: 1,
      ...reply,
    })),
  });
  state.kotLineItems = (state.checkReply.order_line_items ?? []).map((reply) => reply.copy());
}

/** Runs the tickets and waits for the run's "Done". */
function printRun(state: CashieringMainState, selectedKitchensOnly = false, message = ""): Promise<void> {
  return new Promise<void>((resolve) => {
    void state.kotPrintProcess(() => resolve(), state.context, selectedKitchensOnly, message);
  });
}

const onKit = { item_code: "1104", item_name: "Garlic Bread", kitchen_code: "KIT", kot_number: "601" };
const onBar = { item_code: "2001", item_name: "Lemonade", kitchen_code: "BAR", kot_number: "602" };
const failed = (kot_number: string) => ({ kot_number, is_already_printed: "N", is_printing: "N" });

describe("a ticket that does not print", () => {
  it.each([
    { name: "goes to the alternate kitchen's printer", alternate: "BAR", barUp: true, reported: [], onBarPrinter: 1 },
    {
      name: "is reported when the alternate printer fails too",
      alternate: "BAR",
      barUp: false,
      reported: [[failed("601")]],
      onBarPrinter: 0,
    },
    {
      name: "is reported when there is no alternate printer",
      alternate: "",
      barUp: true,
      reported: [[failed("601")]],
      onBarPrinter: 0,
    },
  ])("$name", async ({ alternate, barUp, reported, onBarPrinter }) => {
    const state = await checkWithKitchens(
      {},
      [kitchen("KIT", "Main Kitchen", "192.0.2.1", { alternate_code: alternate }), kitchen("BAR", "Bar", "192.0.2.2")],
      barUp ? { "192.0.2.2": kitchenB.port } : {},
    );
    runLines(state, [onKit]);
    await printRun(state);
    expect(kitchenB.jobs).toHaveLength(onBarPrinter);
    expect(reports().map((report) => report.kot_status_list)).toEqual(reported);
  });

  it("reports every failed ticket of the run in one request, **** for a group without a KOT number", async () => {
    const state = await checkWithKitchens(
      {},
      [kitchen("KIT", "Main Kitchen", "192.0.2.1"), kitchen("EXP", "Expo", "192.0.2.9")],
      {},
    );
    // Without a KOT number the line prints on no main ticket, but still on its additional kitchen's.
    runLines(state, [
      onKit,
      { item_code: "1105", item_name: "Wings", kitchen_code: "KIT", additional_kitchens: ["EXP"] },
    ]);
    await printRun(state);
    expect(reports()).toEqual([{ check_number: "REST0001", kot_status_list: [failed("601"), failed("****")] }]);
  });

  it.each([
    { kotrtr: "", answers: [], asked: 0, reportsSent: 1 },
    { kotrtr: "1", answers: ["onOk" as const], asked: 1, reportsSent: 2 },
    { kotrtr: "2", answers: ["onOk" as const, "onOk" as const], asked: 2, reportsSent: 3 },
    { kotrtr: "2", answers: ["onCancel" as const], asked: 1, reportsSent: 1 },
  ])(
    "with KOTRTR '$kotrtr' and $answers asks $asked times and reports $reportsSent times",
    async ({ kotrtr, answers, asked, reportsSent }) => {
      const state = await checkWithKitchens({ KOTRTR: kotrtr }, undefined, { "192.0.2.1": kitchenA.port });
      const questions = answerRetries(...answers);
      state.kotPrintedCount = 0;
      runLines(state, [onKit, onBar]);
      await printRun(state);
      expect(questions).toEqual(Array.from({ length: asked }, () => "Main KOT print: Main KOT print error!"));
      expect(reports()).toHaveLength(reportsSent);
      // Every report names the bar's ticket alone; the kitchen that printed never gets its ticket twice.
      expect(reports().map((report) => report.kot_status_list)).toEqual(
        Array.from({ length: reportsSent }, () => [failed("602")]),
      );
      expect(kitchenA.jobs).toHaveLength(1);
    },
  );

  it("a retry prints the failed ticket alone once its printer is back, and reports it printed", async () => {
    const ports: Record<string, number> = { "192.0.2.1": kitchenA.port };
    const state = await checkWithKitchens({ KOTRTR: "1" }, undefined, ports);
    vi.spyOn(DialogUtils, "displayDialogOKCancelCallBackNoCloseDialog").mockImplementation(async (...args) => {
      wirePrinters({ ...ports, "192.0.2.2": kitchenB.port });
      args[5]("onOk");
    });
    runLines(state, [onKit, onBar]);
    await printRun(state);
    // The reply's quantities were read as fractional numbers, which print with the decimals.
    expect(received(kitchenA)).toEqual([
      ticketBytes(["KOT 601 Main Kitchen", "1.00 Garlic Bread", "-- Main Kitchen --"]),
    ]);
    await kitchenB.waitForJobs(1);
    expect(received(kitchenB)).toEqual([ticketBytes(["KOT 602 Bar", "1.00 Lemonade", "-- Bar --"])]);
    // Reported as printed, the ticket is no longer in doubt: the board counts no missed ticket.
    await vi.waitFor(() => expect(reports()).toHaveLength(2));
    expect(reports().map((report) => report.kot_status_list)).toEqual([
      [failed("602")],
      [{ kot_number: "602", is_already_printed: "Y", is_printing: "N" }],
    ]);
    const stored = sandbox.state.checks.open_checks.find((check) => check.check_number === "REST0001");
    expect(stored?.missed_kot_count).toBe("0");
  });
});

describe("a kitchen message", () => {
  it("gives each chosen kitchen with saved lines its header, the message and the rule, nothing else", async () => {
    const state = await checkWithKitchens();
    runLines(state, [onKit, onBar]);
    state.selectedKitchens = [Kitchens.fromJson({ kitchen_code: "BAR", kitchen_name: "Bar" })];
    state.printSelectedKitchensOnly = true;
    await printRun(state, true, "Table 4 waits");
    expect(received(kitchenA)).toEqual([]);
    expect(received(kitchenB)).toEqual([
      ticketBytes(["KOT 602 Bar", "Table 4 waits", "------------------------------"]),
    ]);
  });
});

describe("the master ticket", () => {
  it("lists each kitchen's new lines under its section after the kitchen tickets, then the save goes on", async () => {
    const state = await checkWithKitchens({ SAVOPN: "M" });
    CachingManager.saveMasterKitchenInfo(
      MasterKot.fromJson({ IP: "192.0.2.5", header_info: ["MASTER"], footer_info: ["END"] }),
    );
    wirePrinters({ "192.0.2.1": kitchenA.port, "192.0.2.2": kitchenB.port, "192.0.2.5": master.port });
    const closed: unknown[] = [];
    vi.spyOn(navigation, "closeOwnRoute").mockImplementation((_context, result) => void closed.push(result));
    vi.spyOn(state, "mounted", "get").mockReturnValue(true);
    punch(state);
    await state.saveOrUpdateAPIFire(true);
    await master.waitForJobs(1);
    expect(received(master)).toEqual([
      ticketBytes([
        "MASTER",
        "Main Kitchen  -KIT",
        "1 Garlic Bread",
        "------------------------------",
        "",
        "Bar  -BAR",
        "2 Lemonade",
        "------------------------------",
        "",
        "END",
      ]),
    ]);
    await vi.waitFor(() => expect(closed).toEqual(["0"]));
    expect(state.kotLineItems).toEqual([]);
  });
});

describe("a master printer that does not print", () => {
  it("asks once under KOTRTR 1; Retry prints again and a second failure ends with the save's follow-up", async () => {
    const state = await checkWithKitchens({ KOTRTR: "1", SAVOPN: "M" });
    CachingManager.saveMasterKitchenInfo(MasterKot.fromJson({ IP: "192.0.2.5", header_info: ["MASTER"] }));
    const questions = answerRetries("onOk");
    const closed: unknown[] = [];
    vi.spyOn(navigation, "closeOwnRoute").mockImplementation((_context, result) => void closed.push(result));
    vi.spyOn(state, "mounted", "get").mockReturnValue(true);
    punch(state);
    await state.saveOrUpdateAPIFire(true);
    await vi.waitFor(() => expect(closed).toEqual(["0"]));
    expect(questions).toEqual(["KOT Print: Master KOT print error!"]);
    // The master ticket is no kitchen's ticket: the server hears nothing of it.
    expect(reports()).toEqual([]);
    expect(state.kotLineItems).toEqual([]);
  });
});

describe("the carte tickets", () => {
  it("a carte moved under outlet flag 10 Y prints its moved lines under the move banner, byte for byte", async () => {
    const state = await checkWithKitchens({ DECIML: "2" });
    cacheOutlet({ flags: { 10: "Y" } });
    const carte = line({
      item_code: "C1",
      item_name: "Tasting",
      item_type: "CR",
      sequence_number: 1,
      item_status: "PO",
    });
    const amuse = { item_code: "1201", item_name: "Amuse", item_type: "PC", item_status: "PO", kitchen_code: "KIT" };
    state.lineItems = [
      carte,
      line({ ...amuse, sequence_number: 2, parent_item_sequence_number: 1, kot_number: "107" }),
    ];
    vi.spyOn(state, "openRoute").mockResolvedValue("moveItemDone");
    await state.onCarteMove("OK", [
      line({ ...amuse, sequence_number: 2, parent_item_sequence_number: 1, kot_number: "107" }),
    ]);
    await kitchenA.waitForJobs(1);
    expect(received(kitchenA)).toEqual([
      ticketBytes([
        "KOT 107 Main Kitchen",
        "[~**** MOVE CARTE ***~]",
        "1.00 Tasting",
        "[~  1.00 Amuse~]",
        "-- Main Kitchen --",
      ]),
    ]);
    await vi.waitFor(() => expect([state.kotLineItems, state.isCarteMoved]).toEqual([[], false]));
  });

  it.each([
    { name: "print after a move under outlet flag 10 y", flag10: "y", modified: false, printed: 1 },
    { name: "print after a carte was modified", flag10: "N", modified: true, printed: 1 },
    { name: "wait under flag 10 N without a modification, the lines kept", flag10: "N", modified: false, printed: 0 },
  ])("$name", async ({ flag10, modified, printed }) => {
    const state = await checkWithKitchens();
    cacheOutlet({ flags: { 10: flag10 } });
    runLines(state, [onKit]);
    state.isCarteModified = modified;
    (state as unknown as { fireCartePrintProcess(): void }).fireCartePrintProcess();
    if (printed) await kitchenA.waitForJobs(printed);
    else await new Promise((resolve) => setTimeout(resolve, 100));
    expect(kitchenA.jobs).toHaveLength(printed);
    await vi.waitFor(() => expect(state.kotLineItems).toHaveLength(printed ? 0 : 1));
    expect(state.isCarteModified).toBe(false);
  });
});
