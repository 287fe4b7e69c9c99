import { beforeEach, describe, expect, it, vi } from "vitest";
import { createSandbox, type Sandbox } from "../../../sandbox/sandbox";
import { withSandbox } from "../../login/sandbox_test_hooks";
import { resetPricing } from "../../managers/pricing.fixtures";
import { GlDescription } from "../../model/paid_out";
import type { OutletWorld } from "../../outlet/outlet_test_world";
import * as CachingManager from "../../store/caching_manager";
import { answerConfirm } from "../../utils/dialog_answers.fixtures";
import { openOutlet, toasts } from "../cashiering_main/cashiering_main_test_world";
import { GET_PAID_OUT_PATH, RemoveMoneyPageState, SET_PAID_OUT_PATH } from "./remove_money_page_state";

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

const ACCOUNTS = [
  { code: "GL01", description: "Petty cash" },
  { code: "GL02", description: "Bank deposit" },
];

let world: OutletWorld;
async function removeMoneyPage({
  config = {},
  flags = {},
}: {
  config?: Record<string, string>;
  flags?: Record<number, string>;
} = {}) {
  world = await openOutlet(sandbox.url, { config: { GLPOLN: "Y", SKIMAL: "200", ...config }, flags });
  CachingManager.saveShiftNumber(undefined);
  return new RemoveMoneyPageState(world.context);
}

const paidOutBodies = () =>
  sandbox.state.requests.filter(({ path }) => path === SET_PAID_OUT_PATH).map(({ body }) => body);
const messages = () => toasts().map(({ message }) => message);
const CAP_WARNING = "The 'Remove Now' amount cannot exceed the float. It will be set to the available float amount.";

beforeEach(() => {
  sandbox.state.paid_out = {
    total_float: "500",
    total_paidout: "20.5",
    total_paidins: "abc",
    float_amount: "500.00",
    available: "480.00",
    collections: "150.00",
    gl_description: ACCOUNTS,
  };
});

describe("the remove money figures", () => {
  it("shows every figure with two decimals, an absent or unreadable one as 0.00", async () => {
    const state = await removeMoneyPage();
    await state.getDataFromPaidOut();
    expect(Object.fromEntries(Object.entries(state.figures).map(([key, field]) => [key, field.text]))).toEqual({
      total_float: "500.00",
      total_paidout: "20.50",
      total_paidins: "0.00",
      float_amount: "500.00",
      available: "480.00",
      collections: "150.00",
      previously_removed: "0.00",
    });
  });

  it.each([
    { GLPOLN: "Y", accounts: ACCOUNTS, dropDown: true, limit: 500, particulars: "Petty cash" },
    { GLPOLN: "Y", accounts: ACCOUNTS.slice(0, 1), dropDown: false, limit: 1000, particulars: "Petty cash" },
    { GLPOLN: "N", accounts: ACCOUNTS, dropDown: false, limit: 1000, particulars: "Petty cash" },
    { GLPOLN: "Y", accounts: undefined, dropDown: false, limit: 1000, particulars: "" },
  ])(
    "with GLPOLN $GLPOLN and $accounts.length accounts offers the drop-down: $dropDown",
    async ({ GLPOLN, accounts, dropDown, limit, particulars }) => {
      sandbox.state.paid_out.gl_description = accounts;
      const state = await removeMoneyPage({ config: { GLPOLN } });
      await state.getDataFromPaidOut();
      expect([state.offersLedgerAccounts, state.particularsLimit, state.particulars.text]).toEqual([
        dropDown,
        limit,
        particulars,
      ]);
      if (dropDown) {
        state.chooseAccount(state.reply?.gl_description?.[1] ?? new GlDescription());
        expect(state.particulars.text).toBe("Bank deposit");
      }
    },
  );

  it("opens the cash drawer as it loads the figures", async () => {
    const state = await removeMoneyPage();
    const drawer = vi.spyOn(state, "handleOpenDrawer").mockResolvedValue(undefined);
    state.initState();
    await vi.waitFor(() => expect(state.loaded).toBe(true));
    expect(drawer).toHaveBeenCalledOnce();
  });
});

describe("the Remove Now amount", () => {
  it.each([
    { case: "equal to Available", typed: "480", qsr: false, field: "480", toast: undefined },
    { case: "a cent above Available", typed: "480.01", qsr: false, field: "480.00", toast: CAP_WARNING },
    {
      case: "over SKIMAL in a quick-service outlet",
      typed: "250",
      qsr: true,
      field: "250",
      toast: "The drawer balance has reached the limit.",
    },
    { case: "over SKIMAL elsewhere", typed: "250", qsr: false, field: "250", toast: undefined },
    { case: "within SKIMAL", typed: "150", qsr: true, field: "150", toast: undefined },
  ])("$case", async ({ typed, qsr, field, toast }) => {
    const state = await removeMoneyPage({ flags: qsr ? { 27: "Y" } : {} });
    await state.getDataFromPaidOut();
    state.removeNow.text = typed;
    state.removeNowValidation(typed);
    expect([state.removeNow.text, messages()[0]]).toEqual([field, toast]);
  });

  it("under a blank SKIMAL in a quick-service outlet warns at any amount", async () => {
    const state = await removeMoneyPage({ config: { SKIMAL: "" }, flags: { 27: "Y" } });
    await state.getDataFromPaidOut();
    state.removeNowValidation("0.5");
    expect(messages()).toEqual(["The drawer balance has reached the limit."]);
  });

  it("is not checked, and cannot be saved, before the figures have loaded", async () => {
    const state = await removeMoneyPage();
    state.removeNow.text = "9999";
    state.removeNowValidation("9999");
    await state.setPaidOutApi();
    expect([state.saveEnabled, state.removeNow.text, messages(), paidOutBodies()]).toEqual([false, "9999", [], []]);
  });
});

describe("saving a removal", () => {
  it("sends the amount, particulars and shift, empties the entries and loads the figures again", async () => {
    const state = await removeMoneyPage();
    await state.getDataFromPaidOut();
    state.removeNow.text = "30 ";
    state.particulars.text = " Till float ";
    await state.setPaidOutApi();
    expect(paidOutBodies()).toEqual(['{"skim_value":"30","particulars":"Till float","shift_number":"1"}']);
    expect([messages(), state.removeNow.text, state.particulars.text, state.figures.available.text]).toEqual([
      ["Paid out saved"],
      "",
      "Petty cash",
      "450.00",
    ]);
  });

  it.each([
    { case: "a blank amount", typed: " ", sent: [], toast: "Please add remove now value" },
    {
      case: "zero",
      typed: "0",
      sent: ['{"skim_value":"0","particulars":"Petty cash","shift_number":"1"}'],
      toast: "Paid out saved",
    },
    { case: "more than Available", typed: "500", sent: [], toast: CAP_WARNING },
  ])("with $case", async ({ typed, sent, toast }) => {
    const state = await removeMoneyPage();
    await state.getDataFromPaidOut();
    state.removeNow.text = typed;
    await state.setPaidOutApi();
    expect([paidOutBodies(), messages()]).toEqual([sent, [toast]]);
  });

  it.each([
    {
      case: "a refusal of HTTP 400",
      reply: { refuse: { message: "Drawer closed" }, status: 400 },
      title: "Error: (400)",
    },
    { case: "an HTTP 200 reply with code 1", reply: { refuse: { message: "Drawer closed" } }, title: "Error: (1)" },
  ])("keeps the entries after $case", async ({ reply, title }) => {
    const state = await removeMoneyPage();
    await state.getDataFromPaidOut();
    sandbox.script(SET_PAID_OUT_PATH, reply);
    state.removeNow.text = "30";
    await state.setPaidOutApi();
    expect([toasts().map(({ message, title }) => [message, title]), state.removeNow.text]).toEqual([
      [["Drawer closed", title]],
      "30",
    ]);
  });

  it("says so when the reply cannot be read and keeps the entries", async () => {
    const state = await removeMoneyPage();
    await state.getDataFromPaidOut();
    state.removeNow.text = "30";
    sandbox.script(SET_PAID_OUT_PATH, { cutBody: true });
    await state.setPaidOutApi();
    expect([messages(), state.removeNow.text]).toEqual([["The reply to Paid Out could not be read."], "30"]);
  });

  // The back office keeps no first answers here: a removal sent again is booked again.
  it.each([
    {
      case: "booked, its reply cut",
      fault: { cutBody: true },
      sent: 1,
      removed: "30.00",
      told: "30.00 was removed; the entries made since were not sent.",
    },
    {
      case: "booked, its reply lost",
      fault: { dropAfterApply: true },
      sent: 1,
      removed: "30.00",
      told: "30.00 was removed; the entries made since were not sent.",
    },
    {
      case: "never reached the back office",
      fault: { drop: true },
      sent: 2,
      removed: "30.00",
      told: "30.00 was removed; the entries made since were not sent.",
    },
  ])(
    "after a removal $case, the next Save reads the figures and removes it once",
    async ({ fault, sent, removed, told }) => {
      sandbox.noReplay(SET_PAID_OUT_PATH);
      const state = await removeMoneyPage();
      await state.getDataFromPaidOut();
      state.removeNow.text = "30";
      sandbox.script(SET_PAID_OUT_PATH, fault);
      await state.setPaidOutApi();
      state.removeNow.text = "40";
      await state.setPaidOutApi();
      const bodies = paidOutBodies();
      expect(bodies).toHaveLength(sent);
      expect(new Set(bodies).size).toBe(1);
      expect([messages().at(-1), state.removeNow.text, state.heldNotice]).toEqual([told, "40", undefined]);
      expect([state.figures.previously_removed.text, sandbox.state.paid_out.previously_removed]).toEqual([
        removed,
        removed,
      ]);
    },
  );

  const WHERE_TO_LOOK =
    "The reply to Paid Out was lost, so it is not known whether it was booked. Look in the shift's removals in the back office first. Sending it again may book it twice. Send it again?";

  it.each([
    {
      case: "the figures cannot be read",
      meanwhile: () => sandbox.script(GET_PAID_OUT_PATH, { cutBody: true }),
    },
    {
      case: "another removal landed meanwhile",
      meanwhile: () => {
        sandbox.state.paid_out.previously_removed = "50.00";
      },
    },
  ])("when $case, Save asks with where to look and sends the held removal only on OK", async ({ meanwhile }) => {
    sandbox.noReplay(SET_PAID_OUT_PATH);
    const state = await removeMoneyPage();
    await state.getDataFromPaidOut();
    state.removeNow.text = "30";
    sandbox.script(SET_PAID_OUT_PATH, { dropAfterApply: true });
    await state.setPaidOutApi();
    meanwhile();
    const asked = answerConfirm("onCancel");
    await state.setPaidOutApi();
    expect([asked, paidOutBodies().length, state.removeNow.text, state.heldNotice]).toEqual([
      ["Outcome Unknown", WHERE_TO_LOOK],
      1,
      "30",
      "The reply to Paid Out was lost. Save again to send the same request.",
    ]);
    meanwhile();
    answerConfirm("onOk");
    await state.setPaidOutApi();
    const bodies = paidOutBodies();
    expect([bodies.length, new Set(bodies).size, messages().at(-1), state.heldNotice]).toEqual([
      2,
      1,
      "30.00 was removed.",
      undefined,
    ]);
  });

  it("a removal refused as the copy of one booked is read from the figures; one refused plainly stays refused", async () => {
    sandbox.noReplay(SET_PAID_OUT_PATH, "refusesApplied");
    const state = await removeMoneyPage();
    await state.getDataFromPaidOut();
    // Another removal lands after the page loaded its figures: the figures as the removal goes out count.
    sandbox.state.paid_out.previously_removed = "20.00";
    state.removeNow.text = "30";
    sandbox.script(SET_PAID_OUT_PATH, { refusedCopy: true });
    await state.setPaidOutApi();
    expect([messages().at(-1), state.removeNow.text, sandbox.state.paid_out.previously_removed]).toEqual([
      "30.00 was removed.",
      "",
      "50.00",
    ]);
    state.removeNow.text = "40";
    sandbox.state.paid_out.previously_removed = "70.00";
    sandbox.script(SET_PAID_OUT_PATH, { status: 400, refuse: { message: "Drawer closed" } });
    await state.setPaidOutApi();
    expect([messages().at(-1), state.removeNow.text, state.heldNotice]).toEqual(["Drawer closed", "40", undefined]);
  });
});
