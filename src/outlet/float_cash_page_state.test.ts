import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createSandbox, type Sandbox } from "../../sandbox/sandbox";
import * as CachingManager from "../store/caching_manager";
import * as PersistenceManager from "../store/persistence_manager";
import { applyFormatters, textValue } from "../toolkit";
import { answerConfirm } from "../utils/dialog_answers.fixtures";
import { showNormalToast } from "../utils/toast_utils";
import { AMOUNT_FORMATTER, FloatCashPageState, readAmount, SUBMIT_FLOAT_CASH_PATH } from "./float_cash_page_state";
import { createOutletWorld, type OutletWorld, recordDialogs, storeLoggedInSession } from "./outlet_test_world";
import { OUTLETS_WITH_RANGE_PATH } from "./outlets_with_range";

vi.mock("../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

let sandbox: Sandbox;
let world: OutletWorld;

beforeAll(async () => {
  sandbox = await createSandbox();
});
afterAll(async () => {
  await sandbox.close();
});
beforeEach(async () => {
  world = createOutletWorld();
  await storeLoggedInSession(sandbox.url);
  CachingManager.saveShiftNumber(undefined);
  CachingManager.saveAskForFloatCash("Y");
  vi.mocked(showNormalToast).mockClear();
});
afterEach(() => {
  sandbox.reset();
});

describe("the amount field", () => {
  it.each([
    { typed: "12.5", kept: "12.5" },
    { typed: "12.345", kept: "12.34" },
    { typed: "1.2.3", kept: "1.2" },
    { typed: "abc", kept: "" },
    { typed: "007", kept: "007" },
  ])("typing $typed keeps $kept", ({ typed, kept }) => {
    expect(applyFormatters([AMOUNT_FORMATTER], textValue("0"), textValue(typed)).text).toBe(kept);
  });

  it.each([
    { text: "0", amount: 0 },
    { text: " 12.5 ", amount: 12.5 },
    { text: "3.", amount: 3 },
    { text: "", amount: undefined },
    { text: ".", amount: undefined },
  ])("'$text' reads as $amount", ({ text, amount }) => {
    expect(readAmount(text)).toBe(amount);
  });
});

describe("submitting the float cash", () => {
  // The page opens because the back office asks for the shift's float.
  beforeEach(() => {
    sandbox.state.outlet_setup.ask_for_floatcash = "Y";
  });
  const submitted = () =>
    sandbox.state.requests.filter((request) => request.path === SUBMIT_FLOAT_CASH_PATH).map((request) => request.body);

  it.each([
    {
      name: "without a cached shift it is shift 1",
      shift: undefined,
      text: "0",
      body: '{"shift":"1","opening_balance":0.0}',
    },
    { name: "the cached shift and the amount", shift: 2, text: "12.5", body: '{"shift":"2","opening_balance":12.5}' },
    { name: "a whole amount stays a double", shift: 2, text: "25", body: '{"shift":"2","opening_balance":25.0}' },
  ])("$name, then the outlet selection", async ({ shift, text, body }) => {
    CachingManager.saveShiftNumber(shift);
    const state = new FloatCashPageState(world.context);
    state.amountController.text = text;
    await state.submit();
    await vi.waitFor(() => expect(world.pushes).toEqual([{ name: "/SelectOutlet", argument: "" }]));
    expect(submitted()).toEqual([body]);
    expect(CachingManager.getAskForFloatCash()).toBe("Y");
  });

  it("with the outlet configuration cached, the float cash is not asked for again", async () => {
    await PersistenceManager.saveCacheMyOutletConfig(true);
    await new FloatCashPageState(world.context).submit();
    await vi.waitFor(() => expect(CachingManager.getAskForFloatCash()).toBe("N"));
  });

  it.each([
    {
      name: "a refusal",
      script: { refuse: { code: "6", message: "Shift closed" } },
      title: "Error: 6",
      message: "Shift closed",
    },
    {
      name: "another status",
      script: { status: 400, body: "Bad amount" },
      title: "Error: (400)",
      message: "Bad amount",
    },
  ])("$name keeps the page with the amount to try again", async ({ script, title, message }) => {
    sandbox.script(SUBMIT_FLOAT_CASH_PATH, script);
    const state = new FloatCashPageState(world.context);
    state.amountController.text = "25";
    await state.submit();
    await vi.waitFor(() =>
      expect(vi.mocked(showNormalToast)).toHaveBeenCalledWith(message, expect.objectContaining({ title })),
    );
    expect(world.pushes).toEqual([]);
    expect(state.amountController.text).toBe("25");
  });

  it("an amount that cannot be read sends nothing", async () => {
    const state = new FloatCashPageState(world.context);
    state.amountController.text = ".";
    await state.submit();
    expect(submitted()).toEqual([]);
    expect(vi.mocked(showNormalToast)).toHaveBeenCalledTimes(1);
  });

  // The back office keeps no first answers: a float sent again is booked again.
  const floats = () =>
    ((sandbox.state as unknown as { float_cash?: { opening_balance: number }[] }).float_cash ?? []).map(
      (entry) => entry.opening_balance,
    );
  const told = () => vi.mocked(showNormalToast).mock.calls.map(([message]) => message);

  it.each([
    { name: "booked, its reply lost", fault: { dropAfterApply: true }, sent: 1 },
    { name: "booked, its reply cut", fault: { cutBody: true }, sent: 1 },
    { name: "never booked", fault: { drop: true }, sent: 2 },
  ])(
    "a float $name is read back before a repeat, and the amount typed since stays to send",
    async ({ fault, sent }) => {
      sandbox.state.outlet_setup.ask_for_floatcash = "Y";
      sandbox.noReplay(SUBMIT_FLOAT_CASH_PATH);
      const state = new FloatCashPageState(world.context);
      state.amountController.text = "100";
      sandbox.script(SUBMIT_FLOAT_CASH_PATH, fault);
      await state.submit();
      state.amountController.text = "150";
      await state.submit();
      expect([submitted().length, floats(), world.pushes, state.amountController.text]).toEqual([
        sent,
        [100],
        [],
        "150",
      ]);
      expect(told().at(-1)).toBe("A float of 100.00 was submitted; the amount entered since was not sent.");
      expect(state.submittedNotice).toMatch(/^A float of 100\.00 was submitted for this shift;/);
      await state.submit();
      expect([floats(), world.pushes]).toEqual([[100, 150], [{ name: "/SelectOutlet", argument: "" }]]);
    },
  );

  it("Continue after a repeat goes on to the outlets without the amount typed since", async () => {
    sandbox.state.outlet_setup.ask_for_floatcash = "Y";
    const state = new FloatCashPageState(world.context);
    state.amountController.text = "100";
    sandbox.script(SUBMIT_FLOAT_CASH_PATH, { dropAfterApply: true });
    await state.submit();
    state.amountController.text = "150";
    await state.submit();
    await state.continueToOutlets();
    expect([floats(), world.pushes]).toEqual([[100], [{ name: "/SelectOutlet", argument: "" }]]);
  });

  it("asks before sending again a float the back office cannot tell of, and sends it only on OK", async () => {
    sandbox.noReplay(SUBMIT_FLOAT_CASH_PATH);
    const state = new FloatCashPageState(world.context);
    sandbox.script(SUBMIT_FLOAT_CASH_PATH, { dropAfterApply: true });
    await state.submit();
    sandbox.script(OUTLETS_WITH_RANGE_PATH, { cutBody: true });
    const asked = answerConfirm("onCancel");
    await state.submit();
    expect(asked).toEqual([
      "Outcome Unknown",
      "The reply to Submit Float Cash was lost, so it is not known whether it was booked. Look in the shift's float cash in the back office first. Sending it again may book it twice. Send it again?",
    ]);
    expect([floats(), world.pushes, state.heldNotice]).toEqual([
      [0],
      [],
      "The reply to Submit Float Cash was lost. Submit again to send the same request.",
    ]);
    sandbox.script(OUTLETS_WITH_RANGE_PATH, { cutBody: true });
    answerConfirm("onOk");
    await state.submit();
    const sent = sandbox.state.requests.filter((request) => request.path === SUBMIT_FLOAT_CASH_PATH);
    expect(new Set(sent.map(({ headers, body }) => `${headers.timestamp} ${body}`)).size).toBe(1);
    expect([sent.length, floats(), world.pushes]).toEqual([2, [0, 0], [{ name: "/SelectOutlet", argument: "" }]]);
  });

  it("a range read answered 404 as the float goes out stands in nothing's way; a refusal then asks before sending again", async () => {
    sandbox.noReplay(SUBMIT_FLOAT_CASH_PATH, "refusesApplied");
    sandbox.script(OUTLETS_WITH_RANGE_PATH, { status: 404, body: "Not Found" });
    sandbox.script(SUBMIT_FLOAT_CASH_PATH, { refusedCopy: true });
    const dialogs = recordDialogs("ok", "okNoBarrier");
    const state = new FloatCashPageState(world.context);
    state.amountController.text = "25";
    await state.submit();
    // The float went; with nothing read as it went out, the document that asks no more cannot tell it was this one.
    expect([floats(), dialogs, told().at(-1)]).toEqual([
      [25],
      [],
      "The back office could not tell whether the float was submitted, so it was not sent again.",
    ]);
    const asked = answerConfirm("onCancel");
    await state.submit();
    expect([asked[0], floats(), world.pushes]).toEqual(["Outcome Unknown", [25], []]);
  });

  it.each([
    { name: "refuses the copy of a float it booked", asked: "Y", script: { refusedCopy: true }, floats: [25] },
    {
      name: "refuses a float after the shift's float was declared elsewhere",
      asked: "N",
      script: { refuse: { code: "6", message: "Float already declared" } },
      floats: [],
    },
  ])(
    "a back office that $name is read, never believed or taken for this float",
    async ({ asked, script, floats: booked }) => {
      sandbox.state.outlet_setup.ask_for_floatcash = asked;
      sandbox.noReplay(SUBMIT_FLOAT_CASH_PATH, "refusesApplied");
      const state = new FloatCashPageState(world.context);
      state.amountController.text = "25";
      sandbox.script(SUBMIT_FLOAT_CASH_PATH, script);
      await state.submit();
      expect(floats()).toEqual(booked);
      if (asked === "Y") {
        expect([told().at(-1), world.pushes]).toEqual([
          "A float of 25.00 was submitted.",
          [{ name: "/SelectOutlet", argument: "" }],
        ]);
        return;
      }
      // The document asked for no float when this one went out: it cannot tell of this one.
      expect([told().at(-1), world.pushes, state.amountController.text]).toEqual([
        "The back office could not tell whether the float was submitted, so it was not sent again.",
        [],
        "25",
      ]);
    },
  );
});
