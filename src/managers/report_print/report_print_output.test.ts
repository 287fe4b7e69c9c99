import { PNG } from "pngjs";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { configurePlatform, platform } from "../../platform";
import { NodeImageCodec } from "../../platform/image/node_image_codec";
import { hostPrinterRelay } from "../../platform/printer/host_relay.fixtures";
import { ScriptedNetworkPrinter } from "../../platform/printer/scripted_printers";
import { createScreenWorld, type TestWorld } from "../../server_setting/test_world";
import * as PersistenceManager from "../../store/persistence_manager";
import { readPdf } from "../print_manager/pdf_reading.fixtures";
import { showPrinterScreenDialog } from "../printer_screens/printer_screen_dialog";
import { PRINT_LOG_PAGE, type ReportPrintOptions, ReportPrintOutput } from "./report_print_output";

vi.mock("../printer_screens/printer_screen_dialog", () => ({
  showPrinterScreenDialog: vi.fn(async () => {}),
}));
vi.mock("../print_manager/lines_pdf", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../print_manager/lines_pdf")>()),
  saveAndShowPdf: vi.fn(),
}));
const { saveAndShowPdf } = await import("../print_manager/lines_pdf");

const hex = (pairs: string) => pairs.split(" ").map((pair) => Number.parseInt(pair, 16));
const text = (value: string) => [...value].map((character) => character.charCodeAt(0));
const TAIL = hex("1b 40 1b 64 02 0a 0a 0a 0a 0a 1d 56 30");

const loopback = hostPrinterRelay("report-print-");
let world: TestWorld;

beforeEach(async () => {
  world = createScreenWorld({});
  configurePlatform({
    printer: { ...platform().printer, network: loopback.network() },
    images: new NodeImageCodec(),
  });
  loopback.printer.jobs.length = 0;
  vi.mocked(saveAndShowPdf).mockClear();
  vi.mocked(showPrinterScreenDialog).mockClear();
});

async function outputFor(mode: string, address: string, options: Partial<ReportPrintOptions> = {}) {
  await PersistenceManager.savePrintMode(mode);
  await PersistenceManager.saveIPAddress(address);
  const output = new ReportPrintOutput(world.context, {
    lineWidth: 40,
    capture: async () => undefined,
    pdfFallback: true,
    ...options,
  });
  await output.loadSettings();
  return output;
}

const printLogs = () =>
  world.logger.messages.filter((entry) => entry.page === PRINT_LOG_PAGE).map((entry) => entry.message);

/** A picture half black (left) and half white, 96 by 48 pixels. */
function halfBlackPng(): Uint8Array {
  const png = new PNG({ width: 96, height: 48 });
  for (let y = 0; y < 48; y++) {
    for (let x = 0; x < 96; x++) {
      const offset = (y * 96 + x) * 4;
      const level = x < 48 ? 0 : 255;
      png.data.set([level, level, level, 255], offset);
    }
  }
  return new Uint8Array(PNG.sync.write(png));
}

describe("the network text print", () => {
  it("sends each line in font A with its markers, then reset, feed 2 and the cut, through the host", async () => {
    const output = await outputFor("Network Printing", "192.0.2.9");
    await output.printCheck(["Item Sales", "[^Grilled Fish^]", "Café au lait"]);
    const [job] = await loopback.printer.waitForJobs(1);
    const line = (value: string, first = false) => [
      ...hex("1b 24 00 00"),
      ...(first ? hex("1b 4d 00") : []),
      ...hex("1c 2e"),
      ...text(value),
      0x0a,
    ];
    expect([...job]).toEqual([
      ...line("Item Sales", true),
      ...line("[^Grilled Fish^]"),
      ...line("Café au lait"),
      ...TAIL,
    ]);
    expect(printLogs()).toEqual(["Print message: Success,"]);
    expect(saveAndShowPdf).not.toHaveBeenCalled();
  });

  it("leaves the PDF of the lines open when the printer cannot be reached, its rule 2 points high", async () => {
    const ended = vi.fn();
    const output = await outputFor("Network Printing", "192.0.2.7", { onNetworkPrintEnd: ended });
    await output.printCheck(["Item Sales", "-".repeat(40), "[^Total^]"]);
    expect(printLogs()).toEqual(["Print message: Error. Printer connection timeout,"]);
    expect(ended).toHaveBeenCalledOnce();
    const [, pdf] = vi.mocked(saveAndShowPdf).mock.calls[0];
    const [page] = await readPdf(pdf.output("arraybuffer"));
    expect(page.lines).toEqual(["Item Sales", "Total"]);
    expect(page.ruleHeights).toEqual([2]);
  });

  it("reads an Arabic line back in its own order", async () => {
    const output = await outputFor("Network Printing", "192.0.2.7");
    await output.wifiPrintConnect(["عصير برتقال 2"]);
    const [, pdf] = vi.mocked(saveAndShowPdf).mock.calls[0];
    const [page] = await readPdf(pdf.output("arraybuffer"));
    expect(page.lines).toEqual(["عصير برتقال 2"]);
  });

  it("makes no PDF for a report whose output has none", async () => {
    const output = await outputFor("Network Printing", "192.0.2.7", { pdfFallback: false });
    await output.printCheck(["Voucher"]);
    expect(saveAndShowPdf).not.toHaveBeenCalled();
  });
});

describe("the picture print", () => {
  it("prints the capture 576 dots wide as centred column images, then the tail", async () => {
    const output = await outputFor("Network Printing", "192.0.2.9", { capture: async () => halfBlackPng() });
    output.raiseArabicFlag(["Total", "عصير برتقال"]);
    await output.printCheck(["Total", "عصير برتقال"]);
    const [job] = await loopback.printer.waitForJobs(1);
    const bytes = [...job];
    // 96 × 48 scaled to 576 × 288: twelve bands of 24 dots, each 576 columns of three bytes.
    const band = [...hex("1b 2a 21 40 02"), ...Array(288 * 3).fill(0xff), ...Array(288 * 3).fill(0x00), 0x0a];
    expect(bytes).toEqual([
      ...hex("1b 61 01 1b 33 00"),
      ...Array(12).fill(band).flat(),
      ...hex("1b 32 1b 61 00"),
      ...TAIL,
    ]);
    expect(printLogs()).toEqual(["Print message: Success,"]);
  });

  it.each([
    { name: "no capture", capture: async () => undefined, job: undefined },
    { name: "bytes that are no picture", capture: async () => new Uint8Array([1, 2, 3]), job: TAIL },
  ])("handles $name like a failed print when nothing could be drawn", async ({ capture, job }) => {
    const output = await outputFor("Network Printing", "192.0.2.9", { capture });
    output.isArabic = true;
    await output.printCheck(["عصير"]);
    if (job) expect([...(await loopback.printer.waitForJobs(1))[0]]).toEqual(job);
    const expectedLog = job ? "Print message: Success," : "Print message: Error. Ticket is empty,";
    expect(printLogs()).toEqual([expectedLog]);
    expect(vi.mocked(saveAndShowPdf).mock.calls.length).toBe(job ? 0 : 1);
  });

  it("keeps the Arabic flag up for a later report in Latin letters", async () => {
    const captured = vi.fn(async () => halfBlackPng());
    const output = await outputFor("Network Printing", "192.0.2.9", { capture: captured });
    output.raiseArabicFlag(["عصير"]);
    output.raiseArabicFlag(["Latin only"]);
    await output.printCheck(["Latin only"]);
    expect(output.isArabic).toBe(true);
    expect(captured).toHaveBeenCalledOnce();
  });
});

describe("routing by print mode", () => {
  it.each([
    { mode: "Network Printing", network: 1, screen: undefined },
    { mode: "System Printing", network: 1, screen: undefined },
    { mode: "Remote Printing", network: 1, screen: undefined },
    { mode: "Bluetooth Printing", network: 0, screen: "bluetooth" },
    { mode: "USB Printing", network: 0, screen: "usb" },
    { mode: "USB OTG Printing", network: 0, screen: undefined },
    { mode: "Select", network: 0, screen: undefined },
    { mode: "network printing", network: 0, screen: undefined },
  ])("$mode", async ({ mode, network, screen }) => {
    const scripted = new ScriptedNetworkPrinter();
    configurePlatform({ printer: { ...platform().printer, network: scripted } });
    const output = await outputFor(mode, "192.0.2.9");
    await output.printCheck(["Item Sales"]);
    expect(
      scripted.events
        .filter((event) => event.kind === "connect")
        .map((event) => event.kind === "connect" && event.port),
    ).toEqual(Array(network).fill(9100));
    const opened = vi.mocked(showPrinterScreenDialog).mock.calls.map(([, kind]) => kind);
    expect(opened).toEqual(screen ? [screen] : []);
  });

  it('hands the printer screen the lines and closes its dialog on "Close" alone', async () => {
    const output = await outputFor("Bluetooth Printing", "");
    await output.printCheck(["Item Sales", "Total"]);
    const [, , argumentsFor] = vi.mocked(showPrinterScreenDialog).mock.calls[0];
    const closeDialog = vi.fn();
    const args = argumentsFor(closeDialog);
    expect(args).toMatchObject({
      openCashDrawer: false,
      extraPages: [],
      isArabic: false,
      lineWidth: 40,
      slipPrinting: "N",
      lines: ["Item Sales", "Total"],
      copies: 1,
      signatureBase64: "",
    });
    args.callback("Dismiss");
    expect(closeDialog).not.toHaveBeenCalled();
    args.callback("Close");
    expect(closeDialog).toHaveBeenCalledOnce();
  });
});
