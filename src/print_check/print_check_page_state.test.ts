import { mkdir, mkdtemp, writeFile } from "node:fs/promises";
import { createServer, type Server } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import jsQR from "jsqr";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { WebSocket as NodeWebSocket, WebSocketServer } from "ws";
import { type PrinterListener, SWITCHED_OFF_PORT, startPrinterListener } from "../../e2e/printer_listener";
import { createHost, type Host } from "../../host/server";
import type { Sandbox } from "../../sandbox/sandbox";
import { createSandbox } from "../../sandbox/sandbox";
import { loadSeed } from "../../sandbox/state";
import { openOutlet, toasts } from "../cashiering_pages/cashiering_main/cashiering_main_test_world";
import { AppConstant } from "../helpers/app_constant";
import { withSandbox } from "../login/sandbox_test_hooks";
import { cacheOutlet, configure } from "../managers/pricing.fixtures";
import { createPdf, saveAndShowPdf } from "../managers/print_manager/lines_pdf";
import { readPdf } from "../managers/print_manager/pdf_reading.fixtures";
import { Check, Order } from "../model/check";
import { Settlement } from "../model/display_check_response";
import type { Json } from "../model/json";
import { PrintFormatDetailsResponse } from "../model/print_format_details";
import type { OutletWorld } from "../outlet/outlet_test_world";
import { configurePlatform, platform } from "../platform";
import { NodeImageCodec } from "../platform/image/node_image_codec";
import { HostNetworkPrinter } from "../platform/printer/host_network_printer";
import * as CachingManager from "../store/caching_manager";
import * as PersistenceManager from "../store/persistence_manager";
import { DialogUtils } from "../utils/dialog_utils";
import { ToastStatus } from "../utils/toast_utils";
import { DEFAULT_FISCAL_SERVICE_URL, setFiscalServiceUrl } from "./fiscal_service";
import type { PrintCheckInputs } from "./print_check_inputs";
import { numberOfCopiesFor, PrintCheckPageState, READY_TO_PRINT } from "./print_check_page_state";

vi.mock("../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));
vi.mock("../toolkit/clock", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../toolkit/clock")>()),
  // The pause between slip pages, while the form is changed, does not hold the tests up.
  delay: async () => {},
}));
vi.mock("../managers/print_manager/lines_pdf", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../managers/print_manager/lines_pdf")>()),
  createPdf: vi.fn(async (lines: readonly string[]) => (lines.length > 0 ? { lines } : undefined)),
  saveAndShowPdf: vi.fn(),
}));

const seed = loadSeed();
let sandbox: Sandbox;
withSandbox(createSandbox, (started) => {
  sandbox = started;
});

let root: string;
let host: Host;
let printer: PrinterListener;
/** Resets the connection on the first bytes: the send fails after the connection was made. */
let closesEarly: Server;
let closesEarlyPort: number;
/** Where the terminal's dial of port 9100 at each address lands on loopback. */
let portOf: Record<string, number>;

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), "check-print-"));
  await mkdir(join(root, "dist"), { recursive: true });
  await writeFile(join(root, "dist", "index.html"), "<!doctype html>");
  printer = await startPrinterListener();
  closesEarly = createServer((socket) => socket.once("data", () => socket.resetAndDestroy()));
  await new Promise<void>((resolve) => closesEarly.listen(0, "127.0.0.1", resolve));
  closesEarlyPort = (closesEarly.address() as { port: number }).port;
  host = await createHost({
    port: 0,
    distDir: join(root, "dist"),
    dataDir: join(root, "data"),
    printerPorts: [printer.port, closesEarlyPort, SWITCHED_OFF_PORT],
  });
  portOf = { "192.0.2.9": printer.port, "192.0.2.8": closesEarlyPort, "192.0.2.7": SWITCHED_OFF_PORT };
});
afterAll(async () => {
  await host?.close();
  await printer?.close();
  await new Promise((resolve) => closesEarly?.close(resolve));
});

let world: OutletWorld;
beforeEach(async () => {
  const relay = new HostNetworkPrinter(host.url);
  configurePlatform({
    printer: {
      ...platform().printer,
      network: { connect: (address) => relay.connect("127.0.0.1", portOf[address]) },
    },
  });
  world = await openOutlet(sandbox.url, { config: { ARCDIR: "N" } });
  printer.jobs.length = 0;
  CachingManager.savePrintFormatDetailsResponse(
    PrintFormatDetailsResponse.fromJson({ print_format_details: seed.outlet_setup.print_format_details as Json }),
  );
  await PersistenceManager.savePrintMode("Network Printing");
  await PersistenceManager.savePrintingType("Basic Printing");
  await PersistenceManager.saveIPAddress("192.0.2.9");
  await PersistenceManager.saveCashDrawerStatus(false);
  vi.mocked(createPdf).mockClear();
  vi.mocked(saveAndShowPdf).mockClear();
});

function inputs(changes: Partial<PrintCheckInputs> = {}) {
  const words: string[] = [];
  const page: PrintCheckInputs = {
    resultCallback: (word) => words.push(word),
    loaderCallback: () => {},
    checkNumber: "REST0001",
    outletCode: "REST",
    outletName: "Restaurant",
    serverId: "S1",
    checkStatus: "OP",
    checkValue: 150,
    isForReprintCase: false,
    isRecalledCheck: false,
    slipPrinterFlag: "N",
    isAfterSettlement: false,
    isVoidCheck: false,
    rePrintReason: "",
    returnToChecksAfterPrint: false,
    printCount: 1,
    ...changes,
  };
  return { page, words };
}

/** The session's check with its status and settlements. */
function cacheCheck(status: string, settlements: Partial<Settlement>[]): void {
  const check = Object.assign(new Check(), { check_number: "REST0001", check_status: status });
  check.order = Object.assign(new Order(), {
    settlements: settlements.map((settlement) => Object.assign(new Settlement(), settlement)),
  });
  CachingManager.saveCheck(check);
}

const requestsTo = (path: string) =>
  sandbox.state.requests.filter((request) => request.path === path).map((request) => JSON.parse(request.body));

const ESC = 0x1b;
/**
 * One copy as the printer must get it, written out command by command: the outlet's font name "A"
 * is neither "Font A" nor "Font B", so every line is wrapped in ESC M 2 … ESC M 0.
 */
function expectedCopy(lines: readonly string[]): number[] {
  const bytes = [ESC, 0x40];
  let previousBold = false;
  for (const line of lines) {
    const bold = line.includes("[^") || line.includes("^]");
    const text = bold
      ? line.replaceAll("[^", "\x1bE\x01").replaceAll("^]", "\x1bE\x00")
      : (previousBold ? "\x1bE\x00" : "") + line;
    previousBold = bold;
    bytes.push(ESC, 0x24, 0, 0, 0x1c, 0x2e, ESC, 0x4d, 2, ...Buffer.from(text, "latin1"), ESC, 0x4d, 0, 0x0a);
  }
  bytes.push(ESC, 0x40, ESC, 0x64, 2, 0x0a, 0x0a, 0x0a, 0x0a, 0x0a, 0x1d, 0x56, 0x30);
  return bytes;
}

describe("the check print on the network printer, through the host", () => {
  it("sends three copies, the drawer pulse and the kitchen tickets in one connection, and counts once", async () => {
    cacheOutlet({ flags: {}, check_print_count: 2, check_print_count_s: 3 });
    await PersistenceManager.saveCashDrawerStatus(true);
    await PersistenceManager.setSettlementOptionResponse(
      JSON.stringify([{ settlementOptionCode: "CASH", is_drawer: "Y" }]),
    );
    cacheCheck("ST", [{ settlement_option_code: "CASH", settlement_type: "CA" }]);
    const { page, words } = inputs({ checkStatus: "ST", isAfterSettlement: true });
    const state = new PrintCheckPageState(world.context, page);
    state.kitchenTicketTexts = [["[^KOT 501^]", "[~1 Soup~]"]];
    await state.getData();

    const [job] = await printer.waitForJobs(1);
    expect(state.numberOfCopies).toBe(3);
    expect(state.doCashDrawerInPrint).toBe(true);
    const copy = expectedCopy(state.receiptLines);
    const kitchen = [
      ...[ESC, 0x24, 0, 0, 0x1c, 0x2e, ESC, 0x4d, 2, ESC, 0x45, 1, ...Buffer.from("KOT 501"), ESC, 0x45, 0],
      ...[ESC, 0x4d, 0, 0x0a],
      ...[ESC, 0x24, 0, 0, 0x1c, 0x2e, ESC, 0x4d, 2, ESC, 0x72, 1, ...Buffer.from("1 Soup"), ESC, 0x72, 0],
      ...[ESC, 0x4d, 0, 0x0a],
      ...[ESC, 0x40, ESC, 0x64, 2, 0x0a, 0x0a, 0x0a, 0x0a, 0x0a, 0x1d, 0x56, 0x30],
    ];
    const drawer = [ESC, 0x70, 0x30, 0x33, 0x30, ESC, 0x70, 0x31, 0x33, 0x30];
    expect([...job]).toEqual([...copy, ...copy, ...copy, ...drawer, ...kitchen]);
    expect(printer.jobs).toHaveLength(1);
    expect(requestsTo("/api/Check/UpdatePrintCount")).toEqual([
      {
        check_number: "REST0001",
        re_print_reason: "",
        re_print_log: false,
        check_value: "150.0",
        print_count: 1,
        authorised_by: "",
      },
    ]);
    expect(state.printStatus).toBe("Success");
    expect(words).toEqual(["Do Not Do Anything"]);
  });

  it.each([
    { name: "a refused connection", address: "192.0.2.7", text: "Error. Printer connection timeout" },
    {
      name: "a connection closed before the check was sent",
      address: "192.0.2.8",
      text: "Error. Printer not connected",
    },
  ])("$name gives the PDF of the lines, a warning and no count", async ({ address, text }) => {
    await PersistenceManager.saveIPAddress(address);
    const { page, words } = inputs();
    const state = new PrintCheckPageState(world.context, page);
    await state.getData();

    expect(vi.mocked(createPdf)).toHaveBeenCalledWith(state.receiptLines, expect.anything());
    expect(state.receiptLines.length).toBeGreaterThan(0);
    expect(toasts()).toContainEqual(expect.objectContaining({ message: text, status: ToastStatus.warn }));
    expect(state.printStatus).toBe(text);
    expect(requestsTo("/api/Check/UpdatePrintCount")).toEqual([]);
    expect(words).toEqual([]);
  });

  it("Print prints only what did not reach the printer: once it did, the count is the copies printed", async () => {
    await PersistenceManager.saveIPAddress("192.0.2.7");
    const { page, words } = inputs({ countPrint: (step) => words.push(`count ${step}`) });
    const state = new PrintCheckPageState(world.context, page);
    await state.getData();
    // The printer could not be reached: the opener's count goes back, and Print may try again.
    expect([words, state.canPrint]).toEqual([["count -1"], true]);

    await PersistenceManager.saveIPAddress("192.0.2.9");
    state.printerIpAddress = "192.0.2.9";
    await state.printOnPress();
    await state.printOnPress();
    await state.printOnPress();
    expect(printer.jobs).toHaveLength(1);
    expect(requestsTo("/api/Check/UpdatePrintCount").map((body) => body.print_count)).toEqual([1]);
    expect([words, state.canPrint]).toEqual([["count -1", "count 1", "Do Not Do Anything"], false]);
  });
});

describe("the start-up's refusals and roads", () => {
  it.each<{ name: string; mode: string; flags: Record<number, string>; ip: string; word: string; toast: string }>([
    {
      name: "no print mode",
      mode: "Select",
      flags: {},
      ip: "192.0.2.9",
      word: "Close",
      toast: "Please select printing mode",
    },
    {
      name: "suppressed printing in a quick-service outlet",
      mode: "Remote Printing",
      flags: { 20: "Y", 27: "Y" },
      ip: "192.0.2.9",
      word: "refreshAndGoToAllCheckPage",
      toast: "Please disable suppress printing control",
    },
    {
      name: "suppressed printing",
      mode: "Network Printing",
      flags: { 20: "Y" },
      ip: "192.0.2.9",
      word: "Close",
      toast: "Please disable suppress printing control",
    },
    {
      name: "network printing without a printer",
      mode: "Network Printing",
      flags: {},
      ip: "Select",
      word: "Close",
      toast: "Please select printer IP mode",
    },
  ])(
    "$name: the opener hears $word, that nothing was printed, and nothing is sent",
    async ({ mode, flags, ip, word, toast }) => {
      cacheOutlet({ flags });
      await PersistenceManager.savePrintMode(mode);
      await PersistenceManager.saveIPAddress(ip);
      const before = sandbox.state.requests.length;
      const { page, words } = inputs({ countPrint: (step) => words.push(`count ${step}`) });
      await new PrintCheckPageState(world.context, page).getData();
      expect(words).toEqual(["count -1", word]);
      expect(toasts()).toContainEqual(expect.objectContaining({ message: toast, status: ToastStatus.warn }));
      expect(sandbox.state.requests.slice(before).map((request) => request.path)).toEqual([]);
    },
  );

  it("a settled check printed after its settlement with ARCDIR on is archived first, then printed", async () => {
    configure({ ARCDIR: "Y" });
    cacheCheck("ST", []);
    const { page } = inputs({ checkStatus: "ST", isAfterSettlement: true, returnToChecksAfterPrint: true });
    const state = new PrintCheckPageState(world.context, page);
    await state.getData();
    const paths = sandbox.state.requests
      .map((request) => request.path)
      .filter((path) => path.startsWith("/api/Check/"));
    expect(paths.slice(-3)).toEqual([
      "/api/Check/GetPrintCheckDetail",
      "/api/Check/ArchiveCheck",
      "/api/Check/UpdatePrintCount",
    ]);
    const [archive] = requestsTo("/api/Check/ArchiveCheck");
    expect(Object.keys(archive)).toEqual([
      "check_number",
      "arcdir_location",
      "data",
      "do_sms",
      "is_settled",
      "outlet_code",
      "do_archive",
    ]);
    expect(archive.data).not.toMatch(/\[\^|\^\]/);
    expect(printer.jobs).toHaveLength(1);
  });

  it("after a card-only settlement with no return to the board nothing prints: the page waits with its lines", async () => {
    cacheCheck("ST", [{ settlement_type: "CD" }]);
    const { page, words } = inputs({ checkStatus: "ST", isAfterSettlement: true });
    const state = new PrintCheckPageState(world.context, page);
    await state.getData();
    expect(state.isPrintDataReady).toBe(true);
    expect([state.printStatus, state.receiptLines.join("\n")]).toEqual([
      READY_TO_PRINT,
      expect.stringContaining("REST0001"),
    ]);
    expect(printer.jobs).toHaveLength(0);
    expect(words).toEqual([]);
  });

  it("a print that waits for Print gives the opener's count back until Print prints it", async () => {
    cacheCheck("ST", [{ settlement_type: "CD" }]);
    const { page, words } = inputs({
      checkStatus: "ST",
      isAfterSettlement: true,
      countPrint: (step) => words.push(`count ${step}`),
    });
    const state = new PrintCheckPageState(world.context, page);
    await state.getData();
    expect(words).toEqual(["count -1"]);
    await state.printOnPress();
    await printer.waitForJobs(1);
    expect(words).toEqual(["count -1", "count 1", "Do Not Do Anything"]);
    expect(requestsTo("/api/Check/UpdatePrintCount")).toHaveLength(1);
  });

  it("a remote print that the server accepts is counted and says so", async () => {
    await PersistenceManager.savePrintMode("Remote Printing");
    const { page, words } = inputs();
    const state = new PrintCheckPageState(world.context, page);
    await state.getData();
    expect(requestsTo("/api/Check/RemoteCheckPrint")).toEqual([{ check_number: "REST0001", outlet_code: "REST" }]);
    expect(state.printStatus).toBe("Success Remote Printing");
    expect(requestsTo("/api/Check/UpdatePrintCount")).toHaveLength(1);
    expect(words).toEqual(["Do Not Do Anything"]);
  });
  it.each([
    { name: "a refusal inside a 200", fault: { refuse: { message: "Printer offline" } } },
    { name: "a reply cut off", fault: { cutBody: true } },
  ])("a remote print after $name is told, shown as failed and never counted", async ({ fault }) => {
    await PersistenceManager.savePrintMode("Remote Printing");
    sandbox.script("/api/Check/RemoteCheckPrint", fault);
    const { page, words } = inputs();
    const state = new PrintCheckPageState(world.context, page);
    await state.getData();
    expect(state.printStatus).toBe("Error Remote Printing");
    expect(toasts().length).toBe(1);
    expect(requestsTo("/api/Check/UpdatePrintCount")).toEqual([]);
    expect(words).toEqual([]);
  });
});

describe("copies and the reprint's authorisation", () => {
  it.each([
    { name: "an open check", changes: {}, copies: 2 },
    { name: "after a settlement", changes: { isAfterSettlement: true }, copies: 3 },
    { name: "a reprint of a settled check", changes: { isForReprintCase: true, checkStatus: "ST" }, copies: 3 },
    { name: "a reprint of an open check", changes: { isForReprintCase: true }, copies: 2 },
  ])("$name prints $copies copies", ({ changes, copies }) => {
    cacheOutlet({ check_print_count: 2, check_print_count_s: 3 });
    expect(numberOfCopiesFor(inputs(changes).page)).toBe(copies);
  });

  it("a count of 0 or none prints one copy", () => {
    cacheOutlet({ check_print_count: 0 });
    expect(numberOfCopiesFor(inputs().page)).toBe(1);
    expect(numberOfCopiesFor(inputs({ isAfterSettlement: true }).page)).toBe(1);
  });

  it("the authoriser goes with the count, and ends with the reprint it was given for", async () => {
    AppConstant.reprintAuthoriser = "SUP1";
    await new PrintCheckPageState(world.context, inputs({ isForReprintCase: true }).page).getData();
    expect(requestsTo("/api/Check/UpdatePrintCount").map((body) => body.authorised_by)).toEqual(["SUP1"]);
    expect(AppConstant.reprintAuthoriser).toBe("");

    AppConstant.reprintAuthoriser = "SUP2";
    await PersistenceManager.saveIPAddress("192.0.2.7");
    const state = new PrintCheckPageState(world.context, inputs({ isForReprintCase: true }).page);
    await state.getData();
    expect(AppConstant.reprintAuthoriser).toBe("SUP2");
    state.dispose();
    expect(AppConstant.reprintAuthoriser).toBe("");
  });
});

describe("the slip road", () => {
  /** Answers the page dialogs in turn; the pages asked for are kept. */
  function answerPages(...answers: string[]): string[] {
    const asked: string[] = [];
    vi.spyOn(DialogUtils, "displayDialogOKCancelCallBackNoCloseDialog").mockImplementation(
      async (_context, _title, message, _ok, _cancel, callback) => {
        asked.push(message);
        callback((answers.shift() ?? "onCancel") as "onOk");
      },
    );
    return asked;
  }

  beforeEach(() => {
    cacheOutlet({ flags: { 1: "Y" }, check_print_count: 1 });
    // The check gets a second item, so that its slip has two item lines.
    const check = sandbox.state.checks.open_checks.find((open) => open.check_number === "REST0001");
    check?.order_line_items.push({ item_code: "2101", item_name: "Lemonade", item_price: 4, ordered_qty: 1 });
    // A one-line header, no footer and two lines a page: each item's line takes a page.
    configure({ ARCDIR: "N", CHKPRN: "2" });
    const format = { ...(seed.outlet_setup.print_format_details as Json), header_info: ["@01"], footer_info: [] };
    CachingManager.savePrintFormatDetailsResponse(
      PrintFormatDetailsResponse.fromJson({ print_format_details: format }),
    );
  });

  it("prints page by page, each its own send, counts after the last and reports the last line", async () => {
    const asked = answerPages("onOk", "onOk", "onOk", "onOk");
    const state = new PrintCheckPageState(world.context, inputs({ slipPrinterFlag: "Y" }).page);
    await state.getData();
    const pageCount = state.slipPages.size;
    expect(pageCount).toBe(2);
    expect(asked).toEqual([...state.slipPages.keys()].map((page) => `Please insert page no.${page}.`));
    expect(printer.jobs).toHaveLength(pageCount);
    expect(printer.jobs[0].subarray(0, 2)).toEqual(Buffer.from([0x1b, 0x40]));
    expect(requestsTo("/api/Check/UpdatePrintCount")).toHaveLength(1);
    expect(requestsTo("/api/Check/UpdateSlipLastLinePrinted")).toEqual([
      { check_number: "REST0001", last_printed_line_number: "2" },
    ]);
  });

  it("a copy cancelled part-way reports no last line, so its pages are offered again next time", async () => {
    answerPages("onOk", "onCancel");
    const state = new PrintCheckPageState(world.context, inputs({ slipPrinterFlag: "Y" }).page);
    await state.getData();
    expect(printer.jobs).toHaveLength(1);
    expect(requestsTo("/api/Check/UpdatePrintCount")).toEqual([]);
    expect(requestsTo("/api/Check/UpdateSlipLastLinePrinted")).toEqual([]);
  });

  it("with no page made nothing prints and no last line is reported", async () => {
    configure({ ARCDIR: "N", CHKPRN: "1" });
    const asked = answerPages();
    const state = new PrintCheckPageState(world.context, inputs({ slipPrinterFlag: "Y" }).page);
    await state.getData();
    expect(asked).toEqual([]);
    expect(toasts().map((toast) => toast.message)).toContain("Page data issue");
    expect(requestsTo("/api/Check/UpdateSlipLastLinePrinted")).toEqual([]);
  });

  it("a reprint on a slip outlet asks for the whole check's lines", async () => {
    answerPages("onCancel");
    await new PrintCheckPageState(
      world.context,
      inputs({ slipPrinterFlag: "Y", isForReprintCase: true }).page,
    ).getData();
    expect(requestsTo("/api/Check/GetPrintCheckDetail")).toHaveLength(1);
    expect(requestsTo("/api/Check/GetSlipPrintCheckDetail")).toEqual([]);
  });
});

describe("the fiscal road", () => {
  let service: WebSocketServer;
  let received: string[];
  let closeCodes: number[];
  let answer: string;

  beforeAll(async () => {
    // Node has no WebSocket of its own here; the terminal's browser has.
    vi.stubGlobal("WebSocket", NodeWebSocket);
    service = new WebSocketServer({ port: 0, host: "127.0.0.1" });
    await new Promise((resolve) => service.once("listening", resolve));
    service.on("connection", (socket) => {
      socket.on("message", (data) => {
        received.push(String(data));
        socket.send(answer);
      });
      socket.on("close", (code) => closeCodes.push(code));
    });
  });
  afterAll(async () => {
    setFiscalServiceUrl(DEFAULT_FISCAL_SERVICE_URL);
    vi.unstubAllGlobals();
    await new Promise((resolve) => service?.close(resolve));
  });
  beforeEach(async () => {
    received = [];
    closeCodes = [];
    answer = JSON.stringify({ code: "0", message: "Printed on the fiscal printer", stackTrace: null, from: "Fiscal" });
    setFiscalServiceUrl(`ws://127.0.0.1:${(service.address() as { port: number }).port}/PrintCheck`);
    await PersistenceManager.savePrintingType("Fiscal File");
    await PersistenceManager.saveFiscalIPAndPort("192.0.2.60:9000");
  });

  const confirmWith = (answer: string) =>
    vi
      .spyOn(DialogUtils, "displayDialogOKCancelCallBackNoCloseDialog")
      .mockImplementation(async (_context, _title, _message, _ok, _cancel, callback) => callback(answer as "onOk"));

  it("sends the server's fiscal data to the service in the message, closes with 1000 and counts the print", async () => {
    confirmWith("onOk");
    CachingManager.savePrintFormatDetailsResponse(undefined);
    const state = new PrintCheckPageState(world.context, inputs().page);
    await state.getData();
    await expect.poll(() => requestsTo("/api/Check/UpdatePrintCount").length).toBe(1);
    expect(requestsTo("/api/Check/UpdateFiscalPrintCheckDetail")).toEqual([
      { check_number: "REST0001", ip_address: "192.0.2.60:9000" },
    ]);
    const message = JSON.parse(received[0]);
    expect(Object.keys(message)).toEqual([
      "Format",
      "printer_name",
      "printing_type",
      "guest_signature",
      "logo_url",
      "qr_image_url",
      "data",
      "kot_data",
      "check_number",
      "is_drawer",
      "ei_qr_base64",
      "printer_option",
    ]);
    expect(message.Format).toEqual({
      line_width: "42",
      print_font_normal: "null",
      quantity_end_position: "null",
      item_name_start_position: "null",
      amount_end_position: "null",
      item_short_name_start_position: "null",
      hsn_start_position: "null",
      rate_end_position: "null",
    });
    expect(message).toMatchObject({
      printer_name: "192.0.2.9",
      printing_type: "Fiscal File",
      data: ["FISCAL|REST0001|TOTAL 13.00"],
      kot_data: null,
      is_drawer: "N",
    });
    await expect.poll(() => closeCodes).toEqual([1000]);
    expect(state.printStatus).toBe("Printed on the fiscal printer");
  });

  it("Cancel still tells the server, then closes the page", async () => {
    confirmWith("onCancel");
    const { page, words } = inputs();
    await new PrintCheckPageState(world.context, page).getData();
    expect(requestsTo("/api/Check/UpdateFiscalPrintCheckDetail")).toHaveLength(1);
    expect(requestsTo("/api/Check/GetFiscalPrintCheckDetail")).toEqual([]);
    expect(words).toEqual(["Close"]);
  });

  it("a refusal by the service is told and not counted", async () => {
    confirmWith("onOk");
    answer = JSON.stringify({ code: "5", message: "Paper out", stackTrace: null, from: "Fiscal" });
    await new PrintCheckPageState(world.context, inputs().page).getData();
    await expect.poll(() => toasts().map((toast) => toast.message)).toContain("Paper out");
    expect(requestsTo("/api/Check/UpdatePrintCount")).toEqual([]);
  });

  it.each([
    {
      name: "cut off",
      fault: { cutBody: true },
      told: "The reply to Get Fiscal Print Check Details could not be read.",
    },
    {
      name: "without its data",
      fault: { body: { text: "FISCAL" } },
      told: "The reply to Get Fiscal Print Check Details could not be read.",
    },
    {
      name: "refused inside a 200",
      fault: { refuse: { message: "No fiscal data" } },
      told: "Error in Get Fiscal Print Check Details",
    },
  ])("print data $name is told, and nothing goes to the service", async ({ fault, told }) => {
    confirmWith("onOk");
    sandbox.script("/api/Check/GetFiscalPrintCheckDetail", fault);
    await new PrintCheckPageState(world.context, inputs().page).getData();
    expect(toasts().map((toast) => toast.message)).toContain(told);
    expect(received).toEqual([]);
    expect(requestsTo("/api/Check/UpdatePrintCount")).toEqual([]);
  });

  it("with no service listening it offers to retry", async () => {
    confirmWith("onOk");
    setFiscalServiceUrl(`ws://127.0.0.1:${SWITCHED_OFF_PORT}/PrintCheck`);
    const retry = vi.spyOn(DialogUtils, "displayDialogOKCallBack").mockResolvedValue();
    await new PrintCheckPageState(world.context, inputs().page).getData();
    expect(retry).toHaveBeenCalledWith(
      expect.anything(),
      "Web Socket Error",
      "The WebSocket connection has failed. Please connect the socket first before attempting to print.Do you want to retry?",
      "OK",
      expect.any(Function),
    );
  });
});

/** The column images of a job, in order, each read back into its dots with the bytes around it. */
function columnImagesOf(job: Buffer) {
  const images: {
    start: number;
    end: number;
    width: number;
    height: number;
    black: (x: number, y: number) => boolean;
  }[] = [];
  for (let at = job.indexOf(Buffer.from([ESC, 0x61, 1, ESC, 0x33, 0])); at >= 0; ) {
    const start = at;
    at += 6;
    const bands: Buffer[] = [];
    let width = 0;
    while (job[at] === ESC && job[at + 1] === 0x2a) {
      width = job[at + 3] + job[at + 4] * 256;
      bands.push(job.subarray(at + 5, at + 5 + width * 3));
      at += 5 + width * 3 + 1;
    }
    const end = at + 5;
    const black = (x: number, y: number) => {
      const band = bands[Math.floor(y / 24)];
      const row = y % 24;
      return (band[x * 3 + Math.floor(row / 8)] & (0x80 >> (row % 8))) !== 0;
    };
    images.push({ start, end, width, height: bands.length * 24, black });
    at = job.indexOf(Buffer.from([ESC, 0x61, 1, ESC, 0x33, 0]), end);
  }
  return images;
}

/** What a QR reader makes of a column image. */
function qrTextOf(image: ReturnType<typeof columnImagesOf>[number]): string | undefined {
  const rgba = new Uint8ClampedArray(image.width * image.height * 4);
  for (let y = 0; y < image.height; y++) {
    for (let x = 0; x < image.width; x++) {
      const level = image.black(x, y) ? 0 : 255;
      rgba.set([level, level, level, 255], (y * image.width + x) * 4);
    }
  }
  return jsQR(rgba, image.width, image.height)?.data;
}

describe("the check's images", () => {
  const E_INVOICE = "eyJ2IjoxfQ.eyJpbnYiOiJSRVNUMDAwMyJ9.c2lnbmVk";

  beforeEach(() => {
    configurePlatform({ images: new NodeImageCodec() });
    // The format's footer has a place for the guest's signature.
    const format = CachingManager.getPrintFormatDetailsResponse()?.print_format_details;
    if (format) format.footer_info = [...(format.footer_info ?? []), "@58"];
  });

  it.each([
    {
      name: "the logo, the signature, the QR image and the e-invoice QR",
      change: () => {},
      widths: [300, 576, 576, 576],
    },
    {
      name: "no signature when its Base64 is bad, and no QR image when its address answers no image",
      change: () => {
        const lines = sandbox.state.check_print_data.image_lines?.REST0003 ?? [];
        lines[1].description = "not*base64";
        cacheOutlet({
          flags: {},
          logo_image_url: `${sandbox.url}/images/logo.png`,
          qr_image_url: `${sandbox.url}/images/none.png`,
        });
      },
      widths: [300, 576],
    },
  ])("prints $name around the lines", async ({ change, widths }) => {
    cacheOutlet({
      flags: {},
      logo_image_url: `${sandbox.url}/images/logo.png`,
      qr_image_url: `${sandbox.url}/images/qr.png`,
    });
    change();
    const { page } = inputs({ checkNumber: "REST0003" });
    const state = new PrintCheckPageState(world.context, page);
    await state.getData();

    const [job] = await printer.waitForJobs(1);
    const images = columnImagesOf(job);
    expect(images.map(({ width }) => width)).toEqual(widths);
    const [logo, ...after] = images;
    // The logo's ring, scaled from 32 to 300 dots: its centre is blank, its rim printed.
    expect([logo.height, logo.black(150, 150), logo.black(150, 20)]).toEqual([312, false, true]);
    const text = expectedCopy(state.receiptLines).slice(0, -13);
    expect([...job.subarray(logo.end, after[0].start)]).toEqual(text);
    expect(qrTextOf(after.at(-1) as (typeof images)[number])).toBe(E_INVOICE);
    expect(state.receiptLines.join("\n")).not.toContain("@5");
    expect(requestsTo("/api/Check/UpdatePrintCount")).toHaveLength(1);
  });

  it("a printer that cannot be reached leaves a PDF of the lines with the logo, signature, QR and e-invoice QR", async () => {
    const { createPdf: madePdf } = await vi.importActual<typeof import("../managers/print_manager/lines_pdf")>(
      "../managers/print_manager/lines_pdf",
    );
    vi.mocked(createPdf).mockImplementationOnce(madePdf);
    cacheOutlet({
      flags: {},
      logo_image_url: `${sandbox.url}/images/logo.png`,
      qr_image_url: `${sandbox.url}/images/qr.png`,
    });
    await PersistenceManager.saveIPAddress("192.0.2.7");
    const { page } = inputs({ checkNumber: "REST0003" });
    const state = new PrintCheckPageState(world.context, page);
    await state.getData();

    const [context, pdf] = vi.mocked(saveAndShowPdf).mock.calls[0];
    expect(context).toBe(world.context);
    const pages = await readPdf(pdf.output("arraybuffer"));
    expect(pages.flatMap(({ lines }) => lines)).toEqual(
      expect.arrayContaining(["REST0003", "3 Tomato Soup", "Total", "19.50"]),
    );
    // The logo above the lines, then the signature, the QR image and the e-invoice QR, at their sizes.
    expect(pages.flatMap(({ images }) => images)).toEqual([
      { width: 150, height: 150 },
      { width: 100, height: 100 },
      { width: 230, height: 230 },
      { width: 230, height: 230 },
    ]);
    expect(requestsTo("/api/Check/UpdatePrintCount")).toEqual([]);
  });

  it("prints a check with an Arabic line as the picture of its lines, in place of the text", async () => {
    const drawn: string[][] = [];
    configurePlatform({
      textPicture: {
        draw: async (lines, { widthPx: width }) => {
          drawn.push(lines.map(({ text }) => text));
          // White, with the first 8 dots of the top row black.
          const data = new Uint8Array(width * 2 * 4).fill(255);
          for (let x = 0; x < 8; x++) data.fill(0, x * 4, x * 4 + 3);
          return { width, height: 2, data };
        },
      },
    });
    cacheOutlet({ flags: {} });
    const lines = sandbox.state.check_print_data.print_check_detail.header_footer_value as Json[];
    // The hotel's address line: the outlet's name line takes the outlet's own name.
    lines[1] = { ...lines[1], description: "مطعم" };
    const { page } = inputs();
    const state = new PrintCheckPageState(world.context, page);
    await state.getData();

    const [job] = await printer.waitForJobs(1);
    const raster = [ESC, 0x61, 1, 0x1d, 0x76, 0x30, 0, 72, 0, 2, 0, 0xff, ...Array(71).fill(0), ...Array(72).fill(0)];
    expect([...job]).toEqual([...raster, ESC, 0x61, 0, ...expectedCopy([]).slice(2)]);
    expect(drawn).toEqual([state.receiptLines.map((line) => line.replaceAll("[^", "").replaceAll("^]", ""))]);
  });
});
