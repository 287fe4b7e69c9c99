import { beforeEach, describe, expect, it, vi } from "vitest";
import { createSandbox, type Sandbox } from "../../../../sandbox/sandbox";
import { withSandbox } from "../../../login/sandbox_test_hooks";
import { cacheCheck, line, resetPricing } from "../../../managers/pricing.fixtures";
import type { OrderLineItem } from "../../../model/order_line_item";
import { storeGlobalConfigurationUserWise } from "../../../outlet/global_configuration_steps";
import type { OutletWorld } from "../../../outlet/outlet_test_world";
import * as CachingManager from "../../../store/caching_manager";
import { DialogUtils } from "../../../utils/dialog_utils";
import { ToastStatus } from "../../../utils/toast_utils";
import { openOutlet, toasts } from "../../cashiering_main/cashiering_main_test_world";
import type { LoaderWord } from "../panel_request";
import {
  ShowVoidCheckWithMainState,
  VOID_CHECK_PATH,
  VOID_ITEM_PATH,
  type VoidCheckCallback,
} from "./show_void_check_with_main_state";

vi.mock("../../../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../../utils/toast_utils")>()),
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

const REASONS = [
  { code: "WO", reason: "Wrong Order", user_input_allowed: "N" },
  { code: "OT", reason: "Other", user_input_allowed: "Y" },
  { code: "WO", reason: "Wrong Order again", user_input_allowed: "N" },
];

let world: OutletWorld;
beforeEach(async () => {
  world = await openOutlet(sandbox.url);
  CachingManager.saveShiftNumber(undefined);
  await storeGlobalConfigurationUserWise(JSON.stringify({ void_reason: REASONS }), "DEMO01", "waiter");
});

/** The view's state with its reasons read, for a void of the given mode. */
async function voidView(voidMode: string, linesToVoid: OrderLineItem[] = []) {
  const results: Parameters<VoidCheckCallback>[] = [];
  const loaderWords: LoaderWord[] = [];
  const state = new ShowVoidCheckWithMainState(world.context, {
    callback: (action, reason) => results.push([action, reason]),
    checkNumber: "REST0001",
    voidMode,
    outletCode: "REST",
    linesToVoid,
    loaderCallback: (word) => loaderWords.push(word),
  });
  await state.getListFromSharePreference();
  return { state, results, loaderWords };
}

const sent = (path: string) =>
  sandbox.state.requests.filter((request) => request.path === path && request.method === "POST").map((r) => r.body);

/** The reason dialog answers with the given text; the initial texts it was opened with are kept. */
function reasonDialogAnswers(text: string) {
  const initialTexts: string[] = [];
  vi.spyOn(DialogUtils, "displayDialogPrintReasonCheck").mockImplementation(
    (_context, _title, _label, initial, _confirm, _dismiss, _hint, callback) => {
      initialTexts.push(initial);
      callback("onOk", text);
    },
  );
  return initialTexts;
}

describe("the void reasons", () => {
  it("offers the stored reasons in their order and takes the first name of a code", async () => {
    const { state } = await voidView("VCHK");
    expect(state.options.map((option) => [option.name, option.index, option.code])).toEqual([
      ["Wrong Order", 0, "WO"],
      ["Other", 1, "OT"],
      ["Wrong Order again", 2, "WO"],
    ]);
    state.chooseReason("WO");
    expect(state.reasonName).toBe("Wrong Order");
  });

  it("asks for a typed reason, always starting from the reason's own text", async () => {
    const initialTexts = reasonDialogAnswers("Glass broke");
    const { state } = await voidView("VCHK");
    state.chooseReason("OT");
    expect(state.reasonName).toBe("Glass broke");
    state.chooseReason("WO");
    state.chooseReason("OT");
    expect(initialTexts).toEqual(["Other", "Other"]);
  });

  it("sends nothing without a reason", async () => {
    const { state, results } = await voidView("VCHK");
    await state.ok();
    expect(toasts()).toEqual([{ message: "Please select void check reason", status: ToastStatus.warn }]);
    expect([sent(VOID_CHECK_PATH), results]).toEqual([[], []]);
  });
});

describe("voiding", () => {
  it.each([
    { shift: undefined, text: '"1"' },
    { shift: 3, text: '"3"' },
  ])("voids the whole check with the shift $text as text", async ({ shift, text }) => {
    CachingManager.saveShiftNumber(shift);
    const { state, results, loaderWords } = await voidView("VCHK");
    state.chooseReason("WO");
    await state.ok();
    expect(sent(VOID_CHECK_PATH)).toEqual([
      `{"check_number":"REST0001","shift_number":${text},"void_reason":{"void_reason_code":"WO","void_reason_name":"Wrong Order"}}`,
    ]);
    expect([loaderWords, results]).toEqual([["showLoader", "hideLoader"], [["Done", "Wrong Order"]]]);
    const voided = sandbox.state.checks.closed_checks.find((check) => check.check_number === "REST0001");
    expect(voided?.check_status).toBe("VT");
    expect(voided?.order_line_items.map((line) => [line.ordered_qty, line.item_status])).toEqual([
      [2, "VT"],
      [-2, "VT"],
    ]);
  });

  it("voids lines with the cached check's header, shift 0 and the typed reason", async () => {
    reasonDialogAnswers("Spilt");
    cacheCheck({ check: { check_number: "REST0001", covers: 2, table_number: "1" }, order: { tips: 5 } });
    const voided = line({ item_code: "1101", item_name: "Tomato Soup", sequence_number: 1, ordered_qty: 1 });
    const { state, results } = await voidView("VOIT", [voided]);
    state.chooseReason("OT");
    await state.ok();
    const [body] = sent(VOID_ITEM_PATH);
    const json = JSON.parse(body);
    expect(Object.keys(json)).toEqual([
      "user_id",
      "outlet_code",
      "shift_number",
      "card_number",
      "guest_name",
      "markup_code",
      "tip_amount",
      "void_reason",
      "tax_exemption_code",
      "check_details",
      "discount_slab",
    ]);
    expect(body).toContain('"shift_number":0,');
    expect(body).toContain('"tip_amount":5.0,');
    expect(body).toContain('"delivery_charge_amount":0.0,');
    expect(json.void_reason).toEqual({ void_reason_code: "OT", void_reason_name: "Spilt" });
    expect(Object.keys(json.check_details).slice(0, 4)).toEqual([
      "check_number",
      "table_number",
      "covers",
      "is_resident",
    ]);
    expect([json.check_details.guest_profiles, json.check_details.order_line_items.length]).toEqual([[], 1]);
    expect(results).toEqual([["Done", "Spilt"]]);
    const stored = sandbox.state.checks.open_checks[0].order_line_items;
    // The voided part, and the line of the opposite quantity that nets it out of the totals.
    expect(stored.map((kept) => [kept.ordered_qty, kept.item_status ?? ""])).toEqual([
      [1, ""],
      [1, "VT"],
      [-1, "VT"],
    ]);
  });

  it("shows a refusal in a reply of HTTP 200 as one and reports no void", async () => {
    cacheCheck({ check: { check_number: "REST0001" } });
    const { state, results } = await voidView("VOIT", []);
    state.chooseReason("WO");
    await state.ok();
    expect(JSON.parse(sent(VOID_ITEM_PATH)[0]).check_details.order_line_items).toEqual([]);
    expect(toasts()).toEqual([{ message: "No items to void", title: "Error: (1)", status: ToastStatus.error }]);
    expect(results).toEqual([]);
  });

  it("shows a reply of another status as a warning with its body and keeps the reason for another try", async () => {
    sandbox.script(VOID_CHECK_PATH, { status: 400, body: "Shift is closed" });
    const { state, results } = await voidView("VCHK");
    state.chooseReason("WO");
    await state.ok();
    expect(toasts()).toEqual([{ message: "Shift is closed", title: "Error: (400)", status: ToastStatus.warn }]);
    expect([results, state.chosenCode]).toEqual([[], "WO"]);
    await state.ok();
    expect(results).toEqual([["Done", "Wrong Order"]]);
  });

  it("dismisses with an empty reason", async () => {
    const { state, results } = await voidView("VCHK");
    state.dismiss();
    expect(results).toEqual([["onDismiss", ""]]);
  });
});

describe("a whole-check void whose reply did not come back", () => {
  const message = (shown: { message?: unknown }) => shown.message;

  it.each([
    { name: "lost after it was applied", fault: { dropAfterApply: true } },
    { name: "unreadable", fault: { cutBody: true } },
  ])(
    "when $name, OK at a back office that refuses the repeat reads the check and finishes the void",
    async ({ fault }) => {
      const { state, results } = await voidView("VCHK");
      state.chooseReason("WO");
      sandbox.script(VOID_CHECK_PATH, fault);
      await state.ok();
      expect(results).toEqual([]);
      expect(state.voiding.heldNotice("OK")).toMatch(
        /^The reply to Void Check .* OK again to send the same request\.$/,
      );
      sandbox.noReplay(VOID_CHECK_PATH);
      await state.ok();
      expect(toasts().map(message)).toContain("Check REST0001 was voided.");
      expect(results).toEqual([["Done", "Wrong Order"]]);
      expect(state.voiding.heldNotice("OK")).toBeUndefined();
    },
  );

  it("a repeat refused while the check stands unvoided is told as not voided, and the view stays", async () => {
    const { state, results } = await voidView("VCHK");
    state.chooseReason("WO");
    sandbox.script(VOID_CHECK_PATH, { drop: true });
    await state.ok();
    sandbox.script(VOID_CHECK_PATH, { refuse: { code: "1", message: "Check is not open" } });
    await state.ok();
    expect(toasts().map(message)).toEqual(
      expect.arrayContaining(["Check is not open", "Check REST0001 was not voided."]),
    );
    expect(results).toEqual([]);
  });
});

describe("an item void whose reply did not come back", () => {
  const soup = { item_code: "1101", item_name: "Tomato Soup", sequence_number: 1 };

  /** The screen's check with its two soups, and the void of one, numbered on after the screen's row as the void page numbers it. */
  function soupVoid() {
    cacheCheck({
      check: { check_number: "REST0001", covers: 2, table_number: "1" },
      lines: [line({ ...soup, ordered_qty: 2 })],
    });
    return voidView("VOIT", [line({ ...soup, sequence_number: 2, ordered_qty: 1 })]);
  }

  const storedSoups = () =>
    sandbox.state.checks.open_checks[0].order_line_items.map((kept) => [kept.ordered_qty, kept.item_status ?? ""]);

  // The back office keeps no first answers: a void sent again voids another unit.
  it.each([
    { name: "lost after it was applied", fault: { dropAfterApply: true }, sent: 1 },
    { name: "unreadable", fault: { cutBody: true }, sent: 1 },
    { name: "lost before it was applied", fault: { drop: true }, sent: 2 },
  ])(
    "when $name, the check is read first and one unit is voided, under the reason first sent",
    async ({ fault, sent: times }) => {
      sandbox.noReplay(VOID_ITEM_PATH);
      const { state, results } = await soupVoid();
      state.chooseReason("WO");
      sandbox.script(VOID_ITEM_PATH, fault);
      await state.ok();
      reasonDialogAnswers("Spilt");
      state.chooseReason("OT");
      await state.ok();
      expect(sent(VOID_ITEM_PATH).map((body) => JSON.parse(body).void_reason.void_reason_code)).toEqual(
        Array(times).fill("WO"),
      );
      expect(storedSoups()).toEqual([
        [1, ""],
        [1, "VT"],
        [-1, "VT"],
      ]);
      expect(toasts().map((shown) => shown.message)).toContain(
        "The items of check REST0001 were voided with the reason first sent: Wrong Order.",
      );
      expect(results).toEqual([["Done", "Wrong Order"]]);
    },
  );

  it("a void applied whose copy the back office refuses as applied is read from the check and goes on as voided", async () => {
    sandbox.noReplay(VOID_ITEM_PATH, "refusesApplied");
    const { state, results } = await soupVoid();
    state.chooseReason("WO");
    sandbox.script(VOID_ITEM_PATH, { refusedCopy: true });
    await state.ok();
    expect([sent(VOID_ITEM_PATH).length, storedSoups().length]).toEqual([1, 3]);
    expect(toasts().map((shown) => shown.message)).toEqual(["The items of check REST0001 were voided."]);
    expect([results, state.voiding.repeating]).toEqual([[["Done", "Wrong Order"]], false]);
  });

  it("a plain refusal of a void of standing lines stands: the check shows them as they were", async () => {
    const { state, results } = await soupVoid();
    state.chooseReason("WO");
    sandbox.script(VOID_ITEM_PATH, { refuse: { code: "1", message: "Shift is closed" } });
    await state.ok();
    expect(toasts().map((shown) => shown.message)).toEqual(["Shift is closed"]);
    expect([results, state.voiding.repeating, storedSoups()]).toEqual([[], false, [[2, ""]]]);
  });

  it("voids nothing again when the screen's check does not show the line unless the cashier confirms, and says where to look", async () => {
    cacheCheck({ check: { check_number: "REST0001", covers: 2, table_number: "1" } });
    const { state, results } = await voidView("VOIT", [line({ ...soup, sequence_number: 1, ordered_qty: 1 })]);
    state.chooseReason("WO");
    sandbox.script(VOID_ITEM_PATH, { dropAfterApply: true });
    await state.ok();
    const asked: string[] = [];
    let answer: "onOk" | "onCancel" = "onCancel";
    vi.spyOn(DialogUtils, "displayDialogOKCancelCallBack").mockImplementation(
      async (_context, title, words, _ok, _cancel, callback) => {
        asked.push(`${title}: ${words}`);
        callback(answer);
      },
    );
    await state.ok();
    expect([sent(VOID_ITEM_PATH).length, results, state.voiding.repeating]).toEqual([1, [], true]);
    expect(asked).toEqual([
      expect.stringMatching(
        /^Outcome Unknown: The reply to Void Item was lost.*Look in the back office's copy of the check first/,
      ),
    ]);
    answer = "onOk";
    await state.ok();
    expect([sent(VOID_ITEM_PATH).length, results]).toEqual([2, [["Done", "Wrong Order"]]]);
  });
});
