import { beforeEach, describe, expect, it, vi } from "vitest";
import { createSandbox, type Sandbox } from "../../../sandbox/sandbox";
import { AppConstant } from "../../helpers/app_constant";
import { withSandbox } from "../../login/sandbox_test_hooks";
import { cacheCheck, cacheOutlet, resetPricing } from "../../managers/pricing.fixtures";
import { OrderLineItem } from "../../model/order_line_item";
import { getFunctionId } from "../../store/check_screen_lookups";
import { DialogUtils } from "../../utils/dialog_utils";
import { CashieringMainState, RELEASE_CHECK_LOCK_PATH } from "./cashiering_main_state";
import { openOutlet, toasts, userHas } from "./cashiering_main_test_world";
import { NumberPad2State } from "./number_pad2_state";

vi.mock("../../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

let sandbox: Sandbox;
let clockMillis = 1_000_000_000_000;
withSandbox(
  createSandbox,
  (started) => {
    sandbox = started;
  },
  { afterEachTest: resetPricing },
);

/** A screen whose function runs are recorded; the supervisor authorisation answers as told. */
async function screenWithRuns(authorise = false) {
  const world = await openOutlet(sandbox.url);
  const runs: string[] = [];
  const state = new CashieringMainState(world.context, [], async (_screen, code) => {
    runs.push(code);
  });
  const asked: string[] = [];
  vi.spyOn(DialogUtils, "displayDialogAuthorization").mockImplementation(async (callback, _context, _number, code) => {
    asked.push(code);
    if (authorise) callback("Authorize");
    return true;
  });
  const dialogs: string[] = [];
  vi.spyOn(DialogUtils, "displayDialogOKCallBack").mockImplementation(async (_context, _title, message) => {
    dialogs.push(message);
  });
  // Every tap of a test comes more than a second after the last one.
  vi.spyOn(Date, "now").mockImplementation(() => (clockMillis += 2000));
  return { state, runs, asked, dialogs };
}

describe("the overflow menu and the room inquiry", () => {
  it.each([
    { name: "the top bar with the right", rights: ["RINQ"], tap: "top", runs: ["RINQ"], asked: [] },
    { name: "the top bar without it asks a supervisor", rights: [], tap: "top", runs: [], asked: ["RINQ"] },
    { name: "the overflow entry without it asks a supervisor", rights: [], tap: "entry", runs: [], asked: ["RINQ"] },
  ])("Room Inquiry from $name", async ({ rights, tap, runs, asked }) => {
    const world = await screenWithRuns();
    userHas(...rights);
    if (tap === "top") world.state.onRoomInquiry();
    else world.state.choiceAction("Room Inquiry");
    expect([world.runs, world.asked]).toEqual([runs, asked]);
  });

  it.each([
    {
      name: "a saved check refuses",
      number: "REST0001",
      nc: "N",
      rights: ["NKOT"],
      result: "N",
      asked: [],
      dialog: true,
    },
    {
      name: "with NKOT it switches to NC",
      number: "",
      nc: "N",
      rights: ["NKOT"],
      result: "Y",
      asked: [],
      dialog: false,
    },
    {
      name: "without NKOT a supervisor is asked",
      number: "",
      nc: "N",
      rights: [],
      result: "N",
      asked: ["NKOT"],
      dialog: false,
    },
    { name: "back to normal needs no right", number: "", nc: "Y", rights: [], result: "N", asked: [], dialog: false },
    // The lines punched keep the prices they were punched at: the switch is refused either way.
    {
      name: "a new check with a line punched refuses",
      number: "",
      nc: "N",
      rights: ["NKOT"],
      punched: 1,
      result: "N",
      asked: [],
      dialog: true,
    },
    {
      name: "a new check with a line punched refuses back to normal",
      number: "",
      nc: "Y",
      rights: [],
      punched: 1,
      result: "Y",
      asked: [],
      dialog: true,
    },
  ])("NC Check: $name", async ({ number, nc, rights, punched = 0, result, asked, dialog }) => {
    const world = await screenWithRuns();
    userHas(...rights);
    world.state.activeCheckNumber = number;
    world.state.currentCheck = cacheCheck({ check: { is_non_chargeable: nc } });
    world.state.lineItems = Array.from({ length: punched }, () =>
      Object.assign(new OrderLineItem(), { item_code: "2101", item_price: 3.5, ordered_qty: 1, item_status: "" }),
    );
    world.state.choiceAction("NC Check");
    expect([world.state.currentCheck.is_non_chargeable, world.asked]).toEqual([result, asked]);
    expect(world.dialogs).toEqual(dialog ? ["Cannot update! Items are already punched."] : []);
    if (result !== nc) {
      expect(world.state.currentCheck.order?.cover_charge_exmpetion).toBe(result);
      expect(toasts().map((toast) => toast.message)).toEqual([
        result === "Y" ? "Switch To NC Check" : "Switch To Normal Check",
      ]);
    }
  });

  it("runs an authorised function once the supervisor authorises it", async () => {
    const world = await screenWithRuns(true);
    world.state.choiceAction("User Details");
    expect([world.runs, world.asked]).toEqual([["USDE"], ["USDE"]]);
  });
});

describe("choosing a check function", () => {
  it.each([
    {
      name: "VOIT on an invoiced check stops at the invoice",
      code: "VOIT",
      invoice: 7,
      split: "",
      runs: [],
      voidCode: "VOIT",
    },
    { name: "MVIT on a split check stops at the split", code: "MVIT", invoice: 0, split: "T", runs: [], voidCode: "" },
    { name: "DISC on a split check goes on", code: "DISC", invoice: 0, split: "T", runs: ["DISC"], voidCode: "" },
  ])("$name", async ({ code, invoice, split, runs, voidCode }) => {
    const world = await screenWithRuns();
    userHas(code);
    cacheCheck({ check: { invoice_number: invoice, split_check: split } });
    world.state.selectedChoice(code);
    expect([world.runs, world.state.voidFunctionCode]).toEqual([runs, voidCode]);
  });

  it("leaves the void code as it was after CTYP, and tells an empty check-type list", async () => {
    const world = await screenWithRuns();
    world.state.voidFunctionCode = "VCHK";
    world.state.selectedChoice("CTYP");
    await vi.waitFor(() => expect(toasts().map((toast) => toast.message)).toEqual(["Check type is empty"]));
    expect(world.state.voidFunctionCode).toBe("VCHK");
  });

  it.each([
    ["Forex", "STL"],
    ["DiscountWithProfile", "DISC"],
    ["svCardSettle", "svCardSettle"],
    ["forex", ""],
    ["Show Menu With Main", ""],
  ])("the function id of %s is '%s'", (key, id) => {
    expect(getFunctionId(key)).toBe(id);
  });
});

describe("the decision after a move", () => {
  it.each([
    { name: "a released lock closes the screen with Refresh", refuse: false, closed: ["Refresh"] },
    { name: "a refused release keeps the screen, with the error", refuse: true, closed: [] },
  ])("$name", async ({ refuse, closed }) => {
    const world = await openOutlet(sandbox.url);
    if (refuse) sandbox.script(RELEASE_CHECK_LOCK_PATH, { refuse: true, body: undefined });
    const results: unknown[] = [];
    const state = new CashieringMainState(world.context, []);
    vi.spyOn(state, "mounted", "get").mockReturnValue(true);
    vi.spyOn(DialogUtils, "displayDialogOKCancelCallBack").mockImplementation(async (...args) => args[5]("onOk"));
    const close = await import("../../utils/navigation_utils");
    vi.spyOn(close, "closeOwnRoute").mockImplementation((_context, result) => void results.push(result));
    (state as unknown as { showMoveDecidePopup(): void }).showMoveDecidePopup();
    await vi.waitFor(() =>
      expect(sandbox.state.requests.some((request) => request.path === RELEASE_CHECK_LOCK_PATH)).toBe(true),
    );
    await vi.waitFor(() => expect(results.length + toasts().length).toBeGreaterThan(0));
    expect(results).toEqual(closed);
    if (refuse) expect(toasts()[0]).toMatchObject({ title: "Error: (1)" });
  });
});

describe("the quantity keypad", () => {
  beforeEach(() => {
    AppConstant.padSelectList.length = 0;
    cacheOutlet({ flags: { 18: "Y" } });
  });
  const logger = { messageToLogger: async () => {} };

  it.each([
    { keys: ["1", "2", "3", "4", "5", "6"], shown: "12345", reported: "12345" },
    { keys: ["0", "7"], shown: "7", reported: "7" },
    { keys: ["5", "."], shown: "5.", reported: "0" },
    { keys: ["5", ".", "5"], shown: "5.5", reported: "5.5" },
    { keys: ["2", "AC"], shown: "", reported: "0" },
  ])("keys $keys show '$shown' and report '$reported'", ({ keys, shown, reported }) => {
    const reports: string[] = [];
    const pad = new NumberPad2State("", (value) => reports.push(value), logger);
    for (const key of keys) pad.press(key);
    expect([pad.shownValue, reports.at(-1)]).toEqual([shown, reported]);
  });

  it("starts from an empty value after a punch emptied the keys, even after five of them", () => {
    const reports: string[] = [];
    const pad = new NumberPad2State("", (value) => reports.push(value), logger);
    for (const key of ["1", "0", "0", "0", "0"]) pad.press(key);
    AppConstant.padSelectList.length = 0;
    pad.press("2");
    expect([pad.shownValue, reports.at(-1)]).toEqual(["2", "2"]);
  });

  it("has no point key without decimal quantities, and a keypad built again shows what was typed", () => {
    cacheOutlet();
    AppConstant.padSelectList.push("2", "5");
    const pad = new NumberPad2State("25", () => {}, logger);
    expect(pad.keyLabels).toEqual(["0", "1", "2", "3", "4", "5", "6", "7", "8", "9", "AC"]);
    expect(pad.shownValue).toBe("25");
  });
});
