import { describe, expect, it, vi } from "vitest";
import { createSandbox, type Sandbox } from "../../../sandbox/sandbox";
import { withSandbox } from "../../login/sandbox_test_hooks";
import { SAVE_CHECK_PATH } from "../../managers/check_manager/save_check_body";
import { configure, line, resetPricing } from "../../managers/pricing.fixtures";
import { DiscountSlab } from "../../model/discount_slab";
import { EmployeeProfile } from "../../model/employee_profile";
import { GuestProfileDetailModel } from "../../model/guest_profile";
import { recordDialogs } from "../../outlet/outlet_test_world";
import * as navigation from "../../utils/navigation_utils";
import { SPLIT_CHECK_PATH } from "./cashiering_main_starters";
import { newCheckArguments, openCheckScreen, toasts, userHas } from "./cashiering_main_test_world";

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
const savedCheck = (config: Record<string, string> = {}, flags: Record<number, string> = {}) =>
  openCheckScreen(sandbox.url, [false, false, "REST0001"], { config, flags });
const unsavedLine = () => line({ item_code: "1102", item_name: "Garlic Bread", item_price: 4, kitchen_code: "KIT" });

describe("split for GST", () => {
  it.each([
    { answer: "true", script: { body: true }, reloads: 1, toast: [] },
    { answer: "false", script: { body: false }, reloads: 0, toast: ["Split check is not required"] },
    {
      answer: "with a refusal inside a 200",
      script: { refuse: { code: "1", message: "Check is being edited" } },
      reloads: 0,
      toast: [
        "Check is being edited. The back office may have applied Split Check already; sending it again sets the same.",
      ],
    },
  ])("answered $answer", async ({ script, reloads, toast }) => {
    const state = await savedCheck();
    const dialogs = recordDialogs("okCancel");
    sandbox.script(SPLIT_CHECK_PATH, script);
    const reload = vi.spyOn(state, "getDisplayCheckAndUpdateView").mockResolvedValue();
    await state.handleCheckSplitForGSTFeature();
    expect(dialogs.map((dialog) => dialog.title)).toEqual(["Check Split"]);
    dialogs[0].press("onOk");
    await vi.waitFor(() => expect(requestsTo(SPLIT_CHECK_PATH)).toHaveLength(1));
    expect(JSON.parse(requestsTo(SPLIT_CHECK_PATH)[0].body)).toEqual({ check_number: "REST0001", shift_number: "1" });
    await vi.waitFor(() =>
      expect([reload.mock.calls.length, toasts().map((shown) => shown.message)]).toEqual([reloads, toast]),
    );
  });

  it("dismissed sends nothing; a non-chargeable check is refused before the question", async () => {
    const state = await savedCheck();
    const questions = recordDialogs("okCancel");
    await state.handleCheckSplitForGSTFeature();
    questions[0].press("onCancel");
    state.isNonChargeableCheck = true;
    const refusals = recordDialogs("ok");
    await state.handleCheckSplitForGSTFeature();
    expect(refusals.map((dialog) => dialog.message)).toEqual(["This feature is unavailable as the check is NC check."]);
    expect(requestsTo(SPLIT_CHECK_PATH)).toHaveLength(0);
  });
});

describe("guest profile links", () => {
  it("a non-chargeable check links the chosen employee as its guest and saves", async () => {
    const state = await savedCheck();
    state.isNonChargeableCheck = true;
    const employee = Object.assign(new EmployeeProfile(), { employee_code: 4711, employee_name: "Ann Lee" });
    const opened = vi.spyOn(navigation, "navigateToNext").mockResolvedValue(employee);
    await state.handleLinkGuestProfileFeature();
    expect(opened.mock.calls.map(([, name, options]) => [name, options?.data])).toEqual([
      ["/EmployeeProfilePage", "Guest Profile"],
    ]);
    expect(state.linkedGuestProfile).toMatchObject({ guest_profile_code: 4711, guest_name: "Ann Lee" });
  });

  it("de-linking saves a saved check without its profile and leaves a new check alone", async () => {
    const fresh = await openCheckScreen(sandbox.url, newCheckArguments());
    fresh.linkedGuestProfile = new GuestProfileDetailModel();
    await fresh.handleDelinkProfileFeature();
    expect([fresh.linkedGuestProfile, requestsTo(SAVE_CHECK_PATH).length]).toEqual([expect.anything(), 0]);
    const state = await savedCheck();
    state.linkedGuestProfile = fresh.linkedGuestProfile;
    await state.handleDelinkProfileFeature();
    expect([state.linkedGuestProfile, requestsTo(SAVE_CHECK_PATH).length]).toEqual([undefined, 1]);
  });
});

describe("the void and move locks", () => {
  const discounted = () => Object.assign(new DiscountSlab(), { discount_code: "STAFF" });
  it.each([
    { code: "VOIT", printed: true, rights: [], message: "Check already printed. No items can be added or removed" },
    { code: "VOIT", printed: true, rights: ["PRVD"], message: undefined },
    {
      code: "MVIT",
      printed: true,
      rights: ["PRVD"],
      message: "Check already Printed. No items can be added or removed",
    },
    { code: "VOIT", printed: false, slab: true, message: "Check already discounted. No items can be added or removed" },
    { code: "MVIT", printed: false, slab: true, message: "Check already discounted. No items can be added or removed" },
    { code: "MVIT", printed: false, card: true, message: "This feature is not applicable because of card type" },
    { code: "MVIT", printed: false, card: true, nonChargeable: true, message: undefined },
  ])("$code printed $printed, rights $rights, discounted $slab, card $card, NC $nonChargeable", async (row) => {
    const state = await savedCheck({ STPADS: "Y", LCDTYP: "S", OVRLCD: row.card ? "Y" : "N" });
    userHas(...(row.rights ?? []));
    state.printedCheckLocked = row.printed;
    if (row.slab && state.currentOrder) state.currentOrder.discount_slab = discounted();
    state.isNonChargeableCheck = row.nonChargeable === true;
    const dialogs = recordDialogs("ok");
    const panel = vi.spyOn(state, "navigationRightPart");
    await (row.code === "VOIT" ? state.handleVoidItemFeature(row.code) : state.handleMoveItemFeature(row.code));
    expect(dialogs.map((dialog) => dialog.message)).toEqual(row.message ? [row.message] : []);
    expect(panel.mock.calls).toEqual(row.message ? [] : [[row.code]]);
  });
});

describe("thin starters", () => {
  it("cash settlement switches its panel before the save answers", async () => {
    const state = await savedCheck();
    state.lineItems.push(unsavedLine());
    sandbox.script(SAVE_CHECK_PATH, { delayMs: 300 });
    const panel = vi.spyOn(state, "navigationRightPart");
    state.handleCashSettleFeature("CASH");
    expect([panel.mock.calls, requestsTo(SAVE_CHECK_PATH).length]).toEqual([[["CASH"]], 0]);
    await vi.waitFor(() => expect(requestsTo(SAVE_CHECK_PATH)).toHaveLength(1));
  });

  it.each([
    { name: "no line at the selected index", lines: 0, shown: [] },
    { name: "an item the menus no longer hold", lines: 1, shown: ["Upgrades is not available"] },
  ])("upgrades with $name", async ({ lines, shown }) => {
    const state = await savedCheck();
    state.lineItems = lines === 0 ? [] : [line({ item_code: "9999", item_name: "Gone" })];
    state.handleUpgradesFeature();
    expect(toasts().map((toast) => toast.message)).toEqual(shown);
  });

  it("distribution puts the copies right after the line and reprices the rows", async () => {
    configure({ DECIML: "2", MUMOCO: "Y" });
    const state = await savedCheck();
    state.lineItems = [
      unsavedLine(),
      Object.assign(unsavedLine(), { item_code: "1101", ordered_qty: 3 }),
      unsavedLine(),
    ];
    state.selectedLineIndex = 1;
    await state.handleDistributeFeature();
    expect(state.lineItems.map((entry) => [entry.item_code, entry.ordered_qty])).toEqual([
      ["1102", 1],
      ["1101", 1],
      ["1101", 1],
      ["1101", 1],
      ["1102", 1],
    ]);
  });
});
