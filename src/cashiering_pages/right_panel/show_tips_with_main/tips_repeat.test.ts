import { expect, it, vi } from "vitest";
import { createSandbox, type Sandbox } from "../../../../sandbox/sandbox";
import { withSandbox } from "../../../login/sandbox_test_hooks";
import { resetPricing } from "../../../managers/pricing.fixtures";
import { recordDialogs } from "../../../outlet/outlet_test_world";
import { showNormalToast } from "../../../utils/toast_utils";
import { openCheckScreen, toasts } from "../../cashiering_main/cashiering_main_test_world";
import { ADJUST_TIPS_PATH } from "./adjust_tips_request";
import { ShowTipsWithMainState } from "./show_tips_with_main_state";
import { heldTipOf, onTipsResult, tipEntryOf, tipsHeldNotice, unsentTipNotice } from "./tips_result";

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

it("after a tip adjustment of 10 lost twice, an Update of 11 confirms the 10 it sends, keeps the 11 and names it unsent, and a deliberate Update sends the 11", async () => {
  const state = await openCheckScreen(sandbox.url, [false, false, "REST0001"]);
  state.isTipsAdjustment = true;
  const dialogs = recordDialogs("ok");
  let pending: Promise<unknown> = Promise.resolve();
  /** The tips view as the screen opens it, with the tip typed and Update confirmed; what its confirm said. */
  const update = async (typed?: string) => {
    const view = new ShowTipsWithMainState(
      state.context,
      (...result) => {
        pending = onTipsResult(state, ...result);
      },
      tipEntryOf(state),
      () => heldTipOf(state),
    );
    const opened = view.amountController.text;
    if (typed !== undefined) view.amountController.text = typed;
    const before = dialogs.length;
    view.update();
    const confirm = dialogs.slice(before).find(({ title }) => title === "Tips");
    confirm?.press("onOk");
    await pending;
    return { opened, confirmed: confirm?.message };
  };
  const backOffice = () => sandbox.state.checks.open_checks.find((each) => each.check_number === "REST0001");
  const sent = () =>
    sandbox.state.requests
      .filter((request) => request.path === ADJUST_TIPS_PATH)
      .map(({ body, headers }) => [JSON.parse(body).amount, headers.timestamp]);

  sandbox.script(ADJUST_TIPS_PATH, { dropAfterApply: true, times: 2 });
  await update("10");
  await update("10");
  expect(tipsHeldNotice(state)).toBe("The reply to Adjust Tips was lost. Update again to send the same request.");
  vi.mocked(showNormalToast).mockClear();

  const repeat = await update("11");
  const afterRepeat = {
    confirmed: repeat.confirmed,
    told: toasts().map(({ message }) => message),
    panel: state.rightPanelCode,
    notice: unsentTipNotice(state),
    backOffice: backOffice()?.tips_amount,
  };
  const deliberate = await update();

  const [first] = sent();
  expect({ afterRepeat, deliberate, sent: sent(), tip: backOffice()?.tips_amount }).toEqual({
    afterRepeat: {
      confirmed:
        "The tip of 10.0 sent before is sent again; the 11.0 entered is not sent with it and stays for the next Update. Are you sure you want to add a TIP of 10.0 on this Check?",
      told: ["A tip of 10.00 was applied; the 11.00 entered since was not sent."],
      panel: "TIPS",
      notice: "A tip of 10.00 was applied; the 11.00 entered since was not sent. Update sends it.",
      backOffice: 10,
    },
    // The view comes back with the 11; its confirm names the 11 it sends, under a stamp of its own.
    deliberate: { opened: "11.0", confirmed: "Are you sure you want to add a TIP of 11.0 on this Check?" },
    sent: [first, first, first, ["11.0", expect.not.stringMatching(`^${first[1]}$`)]],
    tip: 11,
  });
  expect([unsentTipNotice(state), tipsHeldNotice(state), state.tipsAmount]).toEqual([undefined, undefined, 11]);
});

it("a refused copy of an applied adjustment is told as the tip applied, while a plain refusal stands, also of a tip the check held already", async () => {
  const state = await openCheckScreen(sandbox.url, [false, false, "REST0001"]);
  const check = () => sandbox.state.checks.open_checks.find((each) => each.check_number === "REST0001");
  /** Update confirmed on the tips view with the tip typed: what was told, the check's tip and what stays held. */
  const update = async (typed: string) => {
    state.isTipsAdjustment = true;
    vi.mocked(showNormalToast).mockClear();
    await onTipsResult(state, "onUpdate", Number(typed));
    return { told: toasts().map(({ message }) => message), tip: check()?.tips_amount, held: tipsHeldNotice(state) };
  };
  const refuse = { refuse: { message: "No card tender of the check can carry the tip" } };

  sandbox.script(ADJUST_TIPS_PATH, { ...refuse, status: 400 });
  const plain = await update("10");
  // Another terminal set the tip meanwhile: the check now holds the tip the next adjustment sends.
  Object.assign(check() ?? {}, { tips_amount: 10 });
  sandbox.script(ADJUST_TIPS_PATH, { ...refuse, status: 400 });
  const heldAlready = await update("10");
  sandbox.script(ADJUST_TIPS_PATH, { refusedCopy: true });
  const copy = await update("12");

  expect({ plain, heldAlready, copy, shown: state.tipsAmount }).toEqual({
    plain: { told: ["No card tender of the check can carry the tip"], tip: undefined, held: undefined },
    heldAlready: { told: ["No card tender of the check can carry the tip"], tip: 10, held: undefined },
    copy: { told: ["A tip of 12.00 was applied."], tip: 12, held: undefined },
    shown: 12,
  });
});
