import { describe, expect, it, vi } from "vitest";
import { createSandbox, type Sandbox } from "../../../sandbox/sandbox";
import { withSandbox } from "../../login/sandbox_test_hooks";
import { line, resetPricing } from "../../managers/pricing.fixtures";
import { Check, Order } from "../../model/check";
import { PrintFormatDetailsResponse } from "../../model/print_format_details";
import {
  ARCHIVE_CHECK_PATH,
  GET_CHECK_BASE64_PATH,
  GET_PRINT_CHECK_DETAIL_PATH,
  UPDATE_PRINT_COUNT_PATH,
} from "../../print_check/check_print_requests";
import * as CachingManager from "../../store/caching_manager";
import { registerPdfPrinter } from "../../utils/app_util/pdf_print";
import { DialogUtils } from "../../utils/dialog_utils";
import * as navigation from "../../utils/navigation_utils";
import type { CashieringMainState } from "./cashiering_main_state";
import { openOutlet, startScreen, toasts } from "./cashiering_main_test_world";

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
  {
    afterEachTest: () => {
      resetPricing();
      registerPdfPrinter(undefined);
    },
  },
);

const requestsTo = (path: string) => sandbox.state.requests.filter((request) => request.path === path);

async function savedCheck(
  config: Record<string, string> = {},
  flags: Record<number, string> = {},
): Promise<CashieringMainState> {
  const world = await openOutlet(sandbox.url, { config: { KOTRMT: "Y", ...config }, flags });
  CachingManager.saveCheck(new Check());
  CachingManager.savePrintFormatDetailsResponse(
    PrintFormatDetailsResponse.fromJson({ print_format_details: sandbox.state.outlet_setup.print_format_details }),
  );
  const state = await startScreen(world, [false, false, "REST0001"]);
  vi.spyOn(state, "mounted", "get").mockReturnValue(true);
  return state;
}

describe("the print entry", () => {
  it.each([
    { name: "a first print", count: 0, chkdup: "N", settled: false, recalled: false, printed: 1, count_after: 1 },
    {
      name: "a reprint under CHKDUP N",
      count: 1,
      chkdup: "N",
      settled: false,
      recalled: false,
      printed: 0,
      count_after: 1,
    },
    {
      name: "a reprint right after a settlement",
      count: 1,
      chkdup: "N",
      settled: true,
      recalled: false,
      printed: 1,
      count_after: 2,
    },
    {
      name: "a reprint under CHKDUP Y",
      count: 2,
      chkdup: "Y",
      settled: false,
      recalled: false,
      printed: 1,
      count_after: 3,
    },
  ])("$name prints $printed times", async ({ count, chkdup, settled, printed, count_after }) => {
    const state = await savedCheck({ CHKDUP: chkdup });
    const roads = vi.spyOn(state, "navigateToPrintReceipt").mockResolvedValue();
    Object.assign(state, { checkPrintCount: count, isSettledPrint: settled });
    state.doCheckPrintAfterSaveCheck();
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(roads).toHaveBeenCalledTimes(printed);
    expect(state.checkPrintCount).toBe(count_after);
    if (printed) expect(CachingManager.getCheck()?.print_count).toBe(count_after);
    if (printed === 0)
      expect(toasts().map((shown) => shown.message)).toContain("Duplicate Check Printing is not allowed");
  });

  it.each([
    {
      name: "an empty reason is refused",
      answer: ["onOk", ""] as const,
      printed: 0,
      toast: "Please enter a valid Reason.",
    },
    { name: "a reason prints and is kept", answer: ["onOk", "Guest asked"] as const, printed: 1, toast: undefined },
    { name: "Cancel prints nothing", answer: ["onCancel", ""] as const, printed: 0, toast: undefined },
  ])("a reprint of a recalled check under REPRSN Y asks the reason: $name", async ({ answer, printed, toast }) => {
    const state = await savedCheck({ CHKDUP: "Y", REPRSN: "Y" });
    const roads = vi.spyOn(state, "navigateToPrintReceipt").mockResolvedValue();
    vi.spyOn(DialogUtils, "displayDialogPrintReasonCheck").mockImplementation((...args) =>
      args[7](answer[0], answer[1]),
    );
    Object.assign(state, { checkPrintCount: 1, openedFromRecall: true });
    state.doCheckPrintAfterSaveCheck();
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(roads).toHaveBeenCalledTimes(printed);
    if (printed) expect(state.reprintReason).toBe("Guest asked");
    if (toast) expect(toasts().map((shown) => shown.message)).toContain(toast);
  });
});

describe("a check printed here, then changed", () => {
  const soup = () => line({ item_code: "1101", item_price: 6.5, item_status: "PO" });
  it.each([
    { name: "by a line added", change: (check: Check) => check.order?.order_line_items?.push(soup()), printed: 1 },
    {
      name: "by a line voided",
      change: (check: Check) => Object.assign(check.order?.order_line_items?.[0] ?? {}, { item_status: "VT" }),
      printed: 1,
    },
    { name: "by nothing", change: () => {}, printed: 0 },
    {
      name: "by a line added, whose print failed",
      change: (check: Check) => check.order?.order_line_items?.push(soup()),
      failed: true,
      printed: 2,
    },
  ])("$name is a new bill or a copy: it prints $printed more times under CHKDUP N", async (walk) => {
    const state = await savedCheck({ CHKDUP: "N" });
    const check = CachingManager.getCheck() ?? new Check();
    check.order = Object.assign(new Order(), { order_line_items: [soup()] });
    const roads = vi.spyOn(state, "navigateToPrintReceipt").mockResolvedValue();
    const printCheck = async () => {
      state.doCheckPrintAfterSaveCheck();
      await new Promise((resolve) => setTimeout(resolve, 600));
    };
    await printCheck();
    walk.change(check);
    if (walk.failed) {
      // The print reached no printer: its count and the record of what it printed go back.
      roads.mockImplementationOnce(async () => state.countPrint(-1));
      await printCheck();
    }
    await printCheck();
    expect({
      printed: roads.mock.calls.length - 1,
      count: state.checkPrintCount,
      refused: toasts().some((shown) => shown.message === "Duplicate Check Printing is not allowed"),
    }).toEqual({ printed: walk.printed, count: walk.printed === 0 ? 1 : 2, refused: walk.printed === 0 });
  });

  it("is a copy on another terminal, which never printed it", async () => {
    const state = await savedCheck({ CHKDUP: "N" });
    const roads = vi.spyOn(state, "navigateToPrintReceipt").mockResolvedValue();
    Object.assign(state, { activeCheckNumber: "REST0042", checkPrintCount: 1 });
    state.doCheckPrintAfterSaveCheck();
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect([roads.mock.calls.length, toasts().map((shown) => shown.message)]).toEqual([
      0,
      ["Duplicate Check Printing is not allowed"],
    ]);
  });
});

describe("the print roads", () => {
  it("opens the print-check page for outlet flag 1, whatever the printing type", async () => {
    const state = await savedCheck({}, { 1: "Y" });
    state.printingType = "RDLC Printing";
    await state.navigateToPrintReceipt();
    expect(state.rightPanelCode).toBe("PCHK");
    expect(requestsTo(GET_CHECK_BASE64_PATH)).toEqual([]);
  });

  it("archives the receipt text on the server without its @51 and @58 rows, nothing printed here", async () => {
    const state = await savedCheck();
    sandbox.state.check_print_data.image_lines = {
      REST0001: [
        { sequence_no: "9", quantity: "@51", description: "Loyalty points" },
        { sequence_no: "10", quantity: "@58", description: "QR" },
      ],
    };
    state.printingType = "";
    await state.navigateToPrintReceipt();
    expect(requestsTo(GET_PRINT_CHECK_DETAIL_PATH)).toHaveLength(1);
    const [archive] = requestsTo(ARCHIVE_CHECK_PATH).map((request) => JSON.parse(request.body));
    expect(Object.keys(archive)).toEqual([
      "data",
      "do_sms",
      "is_settled",
      "check_number",
      "outlet_code",
      "do_archive",
      "arcdir_location",
    ]);
    expect(archive.data).toContain("Tomato Soup");
    expect(archive.data).not.toMatch(/Loyalty points|QR|\[\^|\^\]/);
    expect(toasts().map((shown) => shown.message)).toContain("Check REST0001 archived");
  });

  it.each([
    { name: "a cancelled print dialog gives the count back", printed: false, count: 0, reported: 0 },
    { name: "a printed PDF reports the count", printed: true, count: 1, reported: 1 },
  ])("RDLC: $name", async ({ printed, count, reported }) => {
    const state = await savedCheck();
    state.printingType = "RDLC Printing";
    const pdfs: string[] = [];
    registerPdfPrinter(async (pdf) => {
      pdfs.push(pdf);
      return printed;
    });
    state.doCheckPrintAfterSaveCheck();
    await vi.waitFor(() => expect(pdfs).toHaveLength(1));
    await vi.waitFor(() => expect(state.checkPrintCount).toBe(count));
    await vi.waitFor(() => expect(requestsTo(UPDATE_PRINT_COUNT_PATH)).toHaveLength(reported));
    if (reported) {
      expect(JSON.parse(requestsTo(UPDATE_PRINT_COUNT_PATH)[0].body)).toMatchObject({
        check_number: "REST0001",
        re_print_log: false,
        check_value: "13.0",
        print_count: 1,
      });
    }
  });

  it.each([
    {
      name: "a row key that is no whole number",
      // The back office numbers its rows itself: a row it misnumbers is scripted.
      change: (_state: Sandbox["state"]) => {
        const rows = [
          { sequence_no: "A1", quantity: "1", description: "Tomato Soup", amount: "6.50" },
          { sequence_no: "2", quantity: "1", description: "Tomato Soup", amount: "6.50" },
        ];
        sandbox.script(GET_PRINT_CHECK_DETAIL_PATH, { body: { header_footer_value: rows }, times: 2 });
      },
      reason: 'a row key is not a whole number: "A1"',
    },
    {
      name: "a format without a line width",
      change: (state: Sandbox["state"]) => {
        (state.outlet_setup.print_format_details as { line_width?: number }).line_width = undefined;
      },
      reason: "the print format has no line width",
    },
  ])("a receipt that cannot be built under $name is told, not counted, and may be printed again", async (fault) => {
    fault.change(sandbox.state);
    const state = await savedCheck({ CHKDUP: "N" });
    state.printingType = "";
    const message = `The check receipt could not be built: ${fault.reason}`;
    state.doCheckPrintAfterSaveCheck();
    await vi.waitFor(() => expect(toasts().map((shown) => shown.message)).toContain(message));
    expect([state.checkPrintCount, requestsTo(ARCHIVE_CHECK_PATH)]).toEqual([0, []]);
    state.doCheckPrintAfterSaveCheck();
    await vi.waitFor(() => expect(requestsTo(GET_PRINT_CHECK_DETAIL_PATH)).toHaveLength(2));
    expect(toasts().map((shown) => shown.message)).not.toContain("Duplicate Check Printing is not allowed");
  });

  it("with an empty PDF tells to check the configuration and gives the count back", async () => {
    const state = await savedCheck();
    state.printingType = "RDLC Printing";
    sandbox.script(GET_CHECK_BASE64_PATH, { body: JSON.stringify("") });
    state.doCheckPrintAfterSaveCheck();
    await vi.waitFor(() => expect(toasts().map((shown) => shown.message)).toContain("Please check RDLC configuration"));
    expect(state.checkPrintCount).toBe(0);
  });
});

describe("a save the server settled", () => {
  it.each([
    { name: "whose sub-total is all discounted prints the check", discount: 0, printed: 1, closed: [] },
    { name: "with another discount closes the screen with Refresh", discount: 2, printed: 0, closed: ["Refresh"] },
  ])("$name", async ({ discount, printed, closed }) => {
    const state = await savedCheck();
    const prints = vi.spyOn(state, "doCheckPrintAfterSaveCheck").mockImplementation(() => {});
    const results: unknown[] = [];
    vi.spyOn(navigation, "closeOwnRoute").mockImplementation((_context, result) => void results.push(result));
    sandbox.script("/api/Check/SaveCheckAmplified", {
      body: {
        check_details: { check_number: "REST0001", check_status: "ST", sub_total: 0, discount_amount: discount },
        order_line_items: [{ item_code: "1104", item_status: "ST", sequence_number: 2 }],
      },
    });
    state.lineItems.push(line({ item_code: "1104", item_price: 0 }));
    await state.saveOrUpdateAPIFire(true);
    expect(prints).toHaveBeenCalledTimes(printed);
    expect(results).toEqual(closed);
  });
});
