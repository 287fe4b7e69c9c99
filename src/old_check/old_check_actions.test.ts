import { describe, expect, it, vi } from "vitest";
import { setUpBoardWorld } from "../all_checks/board_test_world";
import { AppConstant } from "../helpers/app_constant";
import { configure } from "../managers/pricing.fixtures";
import { Check } from "../model/check";
import type { PrintCheckInputs } from "../print_check/print_check_inputs";
import * as CachingManager from "../store/caching_manager";
import { DialogUtils } from "../utils/dialog_utils";
import { DISPLAY_CHECK_PATH } from "../utils/display_check";
import { showNormalToast } from "../utils/toast_utils";
import { hitDisplayCheckAPIAndShowDialog, KOT_REPRINT_BANNER, oldCheckDialogs } from "./old_check_actions";

vi.mock("../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

const { world, sent } = setUpBoardWorld(() => {
  vi.mocked(showNormalToast).mockClear();
  AppConstant.isDisplayCheckApiInQueue = false;
});
const toasts = () => vi.mocked(showNormalToast).mock.calls.map(([message]) => message);

/** The old check loaded in the mode, the reason dialog answering as given; what was printed and asked. */
async function reprint(checkNumber: string, mode: string, answer?: ["onOk" | "onCancel", string]) {
  const printed: PrintCheckInputs[] = [];
  vi.spyOn(oldCheckDialogs, "printCheck").mockImplementation(async (_context, inputs) => {
    printed.push(inputs);
    return true;
  });
  const asked: string[] = [];
  vi.spyOn(DialogUtils, "displayDialogPrintReasonCheck").mockImplementation((_c, title, message, ...rest) => {
    asked.push(`${title}: ${message}`);
    const callback = rest.at(-1) as (word: "onOk" | "onCancel", text: string) => void;
    if (answer) callback(...answer);
  });
  let searchClosed = false;
  await hitDisplayCheckAPIAndShowDialog(
    checkNumber,
    mode,
    () => (searchClosed = true),
    world().context,
    "BAR",
    "Pool Bar",
  );
  return {
    printed: printed.map(({ checkNumber, printCount, rePrintReason, checkStatus, isForReprintCase, outletCode }) => ({
      checkNumber,
      printCount,
      rePrintReason,
      checkStatus,
      isForReprintCase,
      outletCode,
    })),
    asked,
    searchClosed,
  };
}

describe("the old check's reprint", () => {
  it.each([
    {
      name: "a check never printed prints at once as print 1",
      check: "BAR00002",
      config: { CHKDUP: "N", REPRSN: "Y" },
      answer: undefined,
      printed: [{ printCount: 1, rePrintReason: "", checkStatus: "ST" }],
      asked: 0,
      toast: [],
    },
    {
      name: "a settled check printed twice asks the reason and prints number 3 with it",
      check: "BAR00001",
      config: { CHKDUP: "N", REPRSN: "Y" },
      answer: ["onOk", "Guest copy"] as ["onOk", string],
      printed: [{ printCount: 3, rePrintReason: "Guest copy", checkStatus: "ST" }],
      asked: 1,
      toast: [],
    },
    {
      name: "a blank reason prints nothing",
      check: "BAR00001",
      config: { CHKDUP: "N", REPRSN: "Y" },
      answer: ["onOk", "   "] as ["onOk", string],
      printed: [],
      asked: 1,
      toast: ["Please enter a valid Reason."],
    },
    {
      name: "a cancelled reason prints nothing",
      check: "BAR00001",
      config: { REPRSN: "Y" },
      answer: ["onCancel", ""] as ["onCancel", string],
      printed: [],
      asked: 1,
      toast: [],
    },
    {
      name: "an open check printed once under CHKDUP empty is no duplicate",
      check: "BAR00003",
      config: { CHKDUP: "" },
      answer: undefined,
      printed: [],
      asked: 0,
      toast: ["Duplicate Check Printing is not allowed"],
    },
    {
      name: "an open check printed once under CHKDUP Y prints number 2 without a reason",
      check: "BAR00003",
      config: { CHKDUP: "Y", REPRSN: "N" },
      answer: undefined,
      printed: [{ printCount: 2, rePrintReason: "", checkStatus: "PO" }],
      asked: 0,
      toast: [],
    },
  ])("$name", async ({ check, config, answer, printed, asked, toast }) => {
    configure(config as Record<string, string>);
    const result = await reprint(check, "Reprint Check", answer);
    expect(result.printed).toEqual(
      printed.map((each) => ({ ...each, checkNumber: check, isForReprintCase: true, outletCode: "BAR" })),
    );
    expect([result.asked.length, toasts(), result.searchClosed]).toEqual([asked, toast, true]);
    if (asked > 0) {
      expect(result.asked[0]).toBe(
        "Reprint Check Reason: This check has already been printed. Do you want to Reprint it?",
      );
    }
  });

  it("sends the outlet with the number and puts back the check being edited once the print is done", async () => {
    configure({});
    const editing = Object.assign(new Check(), { check_number: "REST0001" });
    CachingManager.saveCheck(editing);
    AppConstant.lastReplyTotalAmount = 13;
    AppConstant.lastReplyBalanceAmount = 13;
    let cachedWhilePrinting: string | undefined;
    vi.spyOn(oldCheckDialogs, "printCheck").mockImplementation(async () => {
      cachedWhilePrinting = CachingManager.getCheck()?.check_number;
      return true;
    });
    await hitDisplayCheckAPIAndShowDialog("BAR00002", "RPCH", () => {}, world().context, "BAR", "Pool Bar");
    expect(sent(DISPLAY_CHECK_PATH).map((request) => request.body)).toEqual([
      '{"check_no":"BAR00002","get_void_check":"N","lock_check":"N","outlet_code":"BAR"}',
    ]);
    expect(cachedWhilePrinting).toBe("BAR00002");
    expect([CachingManager.getCheck(), AppConstant.lastReplyTotalAmount, AppConstant.lastReplyBalanceAmount]).toEqual([
      editing,
      13,
      13,
    ]);
  });

  it("tells a refusal and keeps the number entry open", async () => {
    const result = await reprint("BAR09999", "Reprint Check");
    expect([result.printed, result.searchClosed, toasts()]).toEqual([[], false, ["Check does not exist"]]);
  });

  it("offers the loaded check's lines for a kitchen-ticket reprint", async () => {
    const reprints: unknown[] = [];
    vi.spyOn(oldCheckDialogs, "kotReprint").mockImplementation(async (_c, lines, outletCode, outletName, share) => {
      reprints.push([lines.map((line) => line.item_name), outletCode, outletName, share]);
      return undefined;
    });
    await hitDisplayCheckAPIAndShowDialog("BAR00001", "Reprint KOT", () => {}, world().context, "BAR", "Pool Bar");
    expect(reprints).toEqual([[["Alcohol-free Beer", "Virgin Colada"], "BAR", "Pool Bar", 0.7]]);
    expect(KOT_REPRINT_BANNER).toBe("************* REPRINT *************");
  });

  it("opens the tax details of an old check without loading it", async () => {
    const opening = hitDisplayCheckAPIAndShowDialog("BAR00001", "UGST", () => {}, world().context, "BAR", "Pool Bar");
    await vi.waitFor(() => expect(world().stack()).toEqual(["/", "popup"]));
    expect(sent(DISPLAY_CHECK_PATH)).toEqual([]);
    world().navigator.pop();
    await opening;
  });
});
