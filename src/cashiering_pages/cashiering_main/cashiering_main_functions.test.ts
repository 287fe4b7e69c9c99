import { describe, expect, it, vi } from "vitest";
import { createSandbox, type Sandbox } from "../../../sandbox/sandbox";
import { withSandbox } from "../../login/sandbox_test_hooks";
import { SAVE_CHECK_PATH } from "../../managers/check_manager/save_check_body";
import { line, resetPricing } from "../../managers/pricing.fixtures";
import { DisplayCheckResponse, Settlement } from "../../model/display_check_response";
import { recordDialogs } from "../../outlet/outlet_test_world";
import * as CachingManager from "../../store/caching_manager";
import * as PrintedChecks from "../../store/printed_checks";
import * as appExit from "../../utils/app_util/app_exit";
import * as navigation from "../../utils/navigation_utils";
import { ToastStatus } from "../../utils/toast_utils";
import { ADJUST_TIPS_PATH } from "../right_panel/show_tips_with_main/adjust_tips_request";
import { newCheckArguments, openCheckScreen, toasts } from "./cashiering_main_test_world";
import { billContentOf, printedCheckKey } from "./printed_bill";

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

const requestsTo = (path: string) => sandbox.state.requests.filter((request) => request.path === path);

const openCheck = (args: readonly unknown[], options?: Parameters<typeof openCheckScreen>[2]) =>
  openCheckScreen(sandbox.url, args, options);

const savedCheck = (config: Record<string, string> = {}, flags: Record<number, string> = {}) =>
  openCheck([false, false, "REST0001"], { config, flags });

const unsavedLine = () => line({ item_code: "1102", item_name: "Garlic Bread", item_price: 4, kitchen_code: "KIT" });

describe("leaving the check", () => {
  it.each([
    { name: "an earlier unsaved line, the last one saved", order: "unsaved first" },
    { name: "an unsaved last line", order: "unsaved last" },
  ])("all checks and log out stop on $name", async ({ order }) => {
    const state = await savedCheck();
    const saved = state.lineItems[0];
    state.lineItems = order === "unsaved first" ? [unsavedLine(), saved] : [saved, unsavedLine()];
    const dialogs = recordDialogs("ok", "okCancel");
    const closed = vi.spyOn(navigation, "closeOwnRoute").mockImplementation(() => {});
    state.handleAllChecksFeature();
    state.handleLogoutFeature();
    expect(dialogs.map((dialog) => dialog.message)).toEqual([
      "Check contains new items. Either save the check or cancel new items.",
      "Check contains new items. Either save the check or cancel new items.",
    ]);
    expect(closed).not.toHaveBeenCalled();
  });

  it("all checks leaves a saved check for the board without the quick-service road", async () => {
    const state = await savedCheck();
    const closed: unknown[] = [];
    vi.spyOn(navigation, "closeOwnRoute").mockImplementation((_context, result) => void closed.push(result));
    state.handleAllChecksFeature();
    expect([closed, state.keepCheckInCache]).toEqual([["refreshButNotQSR"], false]);
  });

  it.each([
    { answer: "onOk", exit: "Success", login: [["/Login", { data: false }]] },
    { answer: "onOk", exit: "Failed", login: [] },
    { answer: "onCancel", exit: "Success", login: [] },
  ])("log out answered $answer with an exit that reports $exit", async ({ answer, exit, login }) => {
    const state = await savedCheck();
    const dialogs = recordDialogs("okCancel");
    vi.spyOn(appExit, "appExitAndLogoutAPICalls").mockImplementation(async (callback) => callback(exit as never));
    const routes: unknown[] = [];
    vi.spyOn(navigation, "navigateToNextAndRemove").mockImplementation((_c, name, options) => {
      routes.push([name, options]);
    });
    state.handleLogoutFeature();
    expect(dialogs.map(({ title, message }) => [title, message])).toEqual([
      ["Logout", "Are you sure you want to logout?"],
    ]);
    dialogs[0].press(answer as never);
    await vi.waitFor(() => expect(routes).toEqual(login));
    expect(state.keepCheckInCache).toBe(false);
  });
});

describe("saving first, then going on", () => {
  it("goes on at once when every line is saved, 2 s after the save otherwise under the loader, never after a refused save", async () => {
    const state = await savedCheck();
    const done: string[] = [];
    const layers = () => state.context.overlay.entries.length;
    const before = layers();
    await state.checkSaveAngGotToRespectiveFeaturesWithCallback((word) => void done.push(`saved ${word}`));
    expect(done).toEqual(["saved Done"]);
    state.lineItems.push(unsavedLine());
    await state.checkSaveAngGotToRespectiveFeaturesWithCallback((word) => void done.push(`after save ${word}`));
    expect(requestsTo(SAVE_CHECK_PATH)).toHaveLength(1);
    expect(done).toEqual(["saved Done"]);
    // The wait is the loader's: one layer over the screen, taken away as the function goes on.
    expect(layers()).toBe(before + 1);
    await vi.waitFor(() => expect(done).toEqual(["saved Done", "after save Done"]), { timeout: 4000 });
    expect(layers()).toBe(before);

    const blank = await openCheck(newCheckArguments());
    await blank.checkSaveAngGotToRespectiveFeaturesWithCallback(() => void done.push("blank"));
    await new Promise((resolve) => setTimeout(resolve, 2200));
    expect(done).not.toContain("blank");
    expect(toasts().map((toast) => toast.message)).toContain("Blank check save is not allowed");
  });
});

describe("print then settle", () => {
  it.each([
    {
      name: "COMTRQ Y and no comment",
      config: { COMTRQ: "Y" },
      flags: {},
      printed: 0,
      said: ["Comment is required to settle the check."],
      settles: [],
    },
    {
      name: "flag 9 empty and never printed",
      config: {},
      flags: {},
      printed: 0,
      said: ["Please print the check first"],
      settles: [],
    },
    { name: "flag 9 empty and printed once", config: {}, flags: {}, printed: 1, said: [], settles: ["CAS2"] },
    {
      name: "flag 9 empty, printed here as another bill",
      config: {},
      flags: {},
      printed: 1,
      paper: "6.90\n1103 PO 1 6",
      said: ["The check has changed since it was printed. Please print the check first"],
      settles: [],
    },
    {
      name: "flag 9 empty, printed here as it stands",
      config: {},
      flags: {},
      printed: 1,
      paper: "as it stands",
      said: [],
      settles: ["CAS2"],
    },
    {
      name: "flag 9 empty, printed here and paid in part since",
      config: {},
      flags: {},
      printed: 1,
      paper: "as it stands",
      partPaid: true,
      said: [],
      settles: ["CAS2"],
    },
    { name: "flag 9 Y and never printed", config: {}, flags: { 9: "Y" }, printed: 0, said: [], settles: ["CAS2"] },
    {
      name: "flag 9 Y and printed here as another bill",
      config: {},
      flags: { 9: "Y" },
      printed: 1,
      paper: "6.90\n1103 PO 1 6",
      said: [],
      settles: ["CAS2"],
    },
  ])("$name", async ({ config, flags, printed, paper, partPaid, said, settles }) => {
    const state = await savedCheck(config as Record<string, string>, flags as Record<number, string>);
    state.checkPrintCount = printed;
    const key = printedCheckKey(state.currentOutletCode, state.activeCheckNumber);
    const check = CachingManager.getCheck();
    if (paper !== undefined && check) {
      await PrintedChecks.keepPrintedContent(key, paper === "as it stands" ? billContentOf(check) : paper);
    }
    // The back office gives the lines of a check paid in part its status.
    if (partPaid) for (const each of check?.order?.order_line_items ?? []) each.item_status = "IP";
    const started: string[] = [];
    vi.spyOn(state, "clickOnBottomAndSideSTL").mockImplementation((code) => void started.push(code));
    state.checkPrintThenSettlementOrNot("CAS2");
    await vi.waitFor(() => expect([toasts().map((toast) => toast.message), started]).toEqual([said, settles]));
  });
});

describe("the guest check display and its tip", () => {
  const settledBy = (type: string, excess: string) => [
    Object.assign(new Settlement(), { settlement_type: type, excess_flag: excess }),
  ];

  it.each([
    { name: "a card settlement with excess A adjusts the tip", type: "CD", excess: "A", adjusted: 1, saved: 0 },
    { name: "a card settlement with excess E saves it with the check", type: "CD", excess: "E", adjusted: 0, saved: 1 },
    { name: "a cash settlement with excess A saves it with the check", type: "CA", excess: "A", adjusted: 0, saved: 1 },
  ])("$name", async ({ type, excess, adjusted, saved }) => {
    const state = await savedCheck();
    state.checkReply = Object.assign(new DisplayCheckResponse(), {
      check_details: state.checkReply?.check_details,
      setlements: settledBy(type, excess),
    });
    const pushed: unknown[] = [];
    vi.spyOn(navigation, "navigateToNext").mockImplementation(async (_context, name, options) => {
      pushed.push([name, (options?.data as unknown[])?.[0]]);
      return " 3.5 ";
    });
    await state.handleDisplayGuestCheckFeature();
    await vi.waitFor(() => expect(requestsTo(ADJUST_TIPS_PATH).length + requestsTo(SAVE_CHECK_PATH).length).toBe(1));
    expect(pushed).toEqual([["/GuestCheck", "REST0001"]]);
    expect(requestsTo(ADJUST_TIPS_PATH).map((request) => request.body)).toEqual(
      adjusted ? ['{"check_number":"REST0001","amount":"3.5"}'] : [],
    );
    expect(requestsTo(SAVE_CHECK_PATH).filter((request) => request.body.includes('"tip_amount":3.5'))).toHaveLength(
      saved,
    );
    expect(state.isTipsAdjustment).toBe(false);
    // The adjusted tip comes back with the reloaded check.
    if (adjusted) await vi.waitFor(() => expect(state.checkReply?.check_details?.tips_amount).toBe(3.5));
  });

  it("a refused adjustment is told with the reply's status and message", async () => {
    const state = await savedCheck();
    await state.adjustTips("REST0001", "lots");
    expect(toasts()).toEqual([
      expect.objectContaining({ message: "Invalid tip amount", title: "Error: (400)", status: ToastStatus.error }),
    ]);
  });
});

describe("session functions", () => {
  it("the web back office without an address logs it and warns", async () => {
    const state = await savedCheck({ WEBURL: "" });
    state.handleWebQuenzaFeature();
    expect(toasts()).toEqual([
      expect.objectContaining({ message: "URL not defined. Cannot load Web Quenza.", status: ToastStatus.warn }),
    ]);
  });

  it.each([
    { dshurl: "", dialogs: [["URL not found", "Please Check QR Dashboard configuration with Quenza."]] },
    { dshurl: "https://qr.example", dialogs: [] },
  ])("the QR dashboard with DSHURL '$dshurl'", async ({ dshurl, dialogs }) => {
    const state = await savedCheck({ DSHURL: dshurl });
    CachingManager.getCheck()!.room_no = "204";
    const shown = recordDialogs("okCancel");
    state.handleQRDashboardFeature();
    shown[0]?.press("onOk");
    expect(shown.map(({ title, message }) => [title, message])).toEqual(dialogs);
    expect(CachingManager.getCheck()?.room_no).toBe("204");
  });

  it("removing loyalty clears a new check's guest profile and leaves a saved one's", async () => {
    const saved = await savedCheck();
    saved.handleRemoveLoyalty();
    const fresh = await openCheck(newCheckArguments());
    CachingManager.getCheck()!.guest_profile = {} as never;
    fresh.handleRemoveLoyalty();
    expect(CachingManager.getCheck()?.guest_profile).toBeUndefined();
    expect(toasts().map((toast) => toast.message)).toEqual(["Removed Successfully"]);
  });

  it("the tax number view is refused on a non-chargeable check and leaves no mark", async () => {
    const state = await savedCheck();
    state.isNonChargeableCheck = true;
    const dialogs = recordDialogs("ok");
    const { QuenzaApplication } = await import("../../model/quenza_application");
    QuenzaApplication().isTaxNumberFeature = false;
    state.handleTaxNumberFeature("TAXN");
    expect([dialogs.map((d) => d.message), QuenzaApplication().isTaxNumberFeature, state.rightPanelCode]).toEqual([
      ["This feature is unavailable as the check is NC check."],
      false,
      "Show Menu With Main",
    ]);
  });
});

describe("the KOT details of the check", () => {
  it("opens the saved check's KOTs grouped by their number", async () => {
    const opened = vi.spyOn(await import("./kot_details_of_check"), "openKotDetailsOfCheck").mockResolvedValue();
    const state = await savedCheck();
    await state.handleKOTDetailsOfCheck();
    await vi.waitFor(() => expect(opened).toHaveBeenCalledOnce());
    const [, groups] = opened.mock.calls[0];
    expect([...groups.values()].flat()).toHaveLength(state.lineItems.length);
    expect([...groups.keys()]).toEqual([...new Set(state.lineItems.map((each) => each.kot_number))]);
  });
});
