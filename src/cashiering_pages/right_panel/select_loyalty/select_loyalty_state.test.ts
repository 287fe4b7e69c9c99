import { beforeEach, describe, expect, it, vi } from "vitest";
import { createSandbox, type Sandbox } from "../../../../sandbox/sandbox";
import { withSandbox } from "../../../login/sandbox_test_hooks";
import { resetPricing } from "../../../managers/pricing.fixtures";
import { Loyalties, type LoyaltyCard } from "../../../model/loyalty";
import type { OutletWorld } from "../../../outlet/outlet_test_world";
import { showNormalToast, ToastStatus } from "../../../utils/toast_utils";
import { openOutlet } from "../../cashiering_main/cashiering_main_test_world";
import { LOYALTY_MEMBER_PATH, LoyaltyMembershipDialogState } from "./loyalty_membership_dialog_state";
import { LOYALTY_LIST_PATH, SelectLoyaltyState } from "./select_loyalty_state";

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

let world: OutletWorld;
beforeEach(async () => {
  world = await openOutlet(sandbox.url);
});

const toasts = () => vi.mocked(showNormalToast).mock.calls.map(([message, options]) => [message, options?.status]);

function panel() {
  const words: string[] = [];
  const searched: Loyalties[] = [];
  const state = new SelectLoyaltyState(
    world.context,
    (word) => words.push(word),
    (loyalty) => searched.push(loyalty),
  );
  vi.spyOn(state, "mounted", "get").mockReturnValue(true);
  return { state, words, searched };
}

describe("the loyalty programmes", () => {
  it("lists the back office's programmes, opens one's member search and dismisses", async () => {
    const { state, words, searched } = panel();
    await state.getLoyaltyList();
    expect(state.loaded).toBe(true);
    expect(state.loyalties.map((loyalty) => loyalty.description)).toEqual(["Gold Rewards", "Silver Club", undefined]);
    state.chooseLoyalty(state.loyalties[0]);
    state.chooseLoyalty(state.loyalties[1]);
    state.dismiss();
    expect([searched.map((loyalty) => loyalty.loyalty_code), words]).toEqual([["GOLD"], ["Dismiss"]]);
  });

  it.each([
    {
      name: "a reply that is not a record",
      reply: { body: [1] },
      toast: "The reply to Loyalty List could not be read.",
      status: ToastStatus.error,
    },
    {
      name: "a refusal",
      reply: { status: 400, refuse: { message: "Loyalty is down" } } as const,
      toast: "Loyalty is down",
      status: ToastStatus.error,
    },
  ])("tells $name and stays loaded with no programme", async ({ reply, toast, status }) => {
    sandbox.script(LOYALTY_LIST_PATH, reply);
    const { state } = panel();
    await state.getLoyaltyList();
    expect([state.loaded, state.loyalties]).toEqual([true, []]);
    expect(String(toasts()[0][0])).toContain(toast);
    expect(toasts()[0][1]).toBe(status);
  });
});

describe("the member search", () => {
  function search(loyalty: Record<string, string> = { loyalty_code: "GOLD", description: "Gold Rewards" }) {
    const opened: [LoyaltyCard[], string][] = [];
    const closed: string[] = [];
    const state = new LoyaltyMembershipDialogState(
      world.context,
      Loyalties.fromJson(loyalty),
      () => closed.push("closed"),
      (cards, uid) => opened.push([cards, uid]),
    );
    vi.spyOn(state, "mounted", "get").mockReturnValue(true);
    return { state, opened, closed };
  }
  const sent = () =>
    sandbox.state.requests.filter((request) => request.path === LOYALTY_MEMBER_PATH).map((request) => request.body);

  it("sends the trimmed UID with the programme and opens the member's offers in its place", async () => {
    const { state, opened, closed } = search();
    expect(state.heading).toBe("Loyalty Membership Gold Rewards");
    state.uidController.text = "  GOLD-1001 ";
    await state.ok();
    expect(sent()).toEqual(['{"loyaltyType":"GOLD","phone":"","uid":"GOLD-1001"}']);
    expect(closed).toEqual(["closed"]);
    expect(opened.map(([cards, uid]) => [cards.map((card) => card.cardId), uid])).toEqual([
      [["LC-10", "LC-AMT", "LC-STOP", "LC-BARE", "LC-OVER", "LC-NEG"], "GOLD-1001"],
    ]);
  });

  it("refuses a blank UID without sending, and sends an empty programme code for a programme without one", async () => {
    const { state } = search({});
    expect(state.heading).toBe("Loyalty Membership ");
    state.uidController.text = "   ";
    await state.ok();
    expect([state.fieldError, sent()]).toEqual(["Please enter UID", []]);
    state.uidController.text = "GOLD-1001";
    await state.ok();
    expect(state.fieldError).toBeUndefined();
    expect(sent()).toEqual(['{"loyaltyType":"","phone":"","uid":"GOLD-1001"}']);
  });

  it.each([
    { uid: "GOLD-2002", toast: undefined },
    {
      uid: "GOLD-3003",
      toast: ["The reply to Loyalty Member could not be read.", ToastStatus.error],
    },
    { uid: "NOBODY", toast: ["Member not found", ToastStatus.error] },
  ])("stays open on $uid, telling $toast", async ({ uid, toast }) => {
    const { state, opened, closed } = search();
    state.uidController.text = uid;
    await state.ok();
    expect([opened, closed]).toEqual([[], []]);
    expect(toasts()).toEqual(toast ? [toast] : []);
  });
});
