import { describe, expect, it, vi } from "vitest";
import { createSandbox, type Sandbox } from "../../../sandbox/sandbox";
import { withSandbox } from "../../login/sandbox_test_hooks";
import { cacheOutlet, configure, resetPricing } from "../../managers/pricing.fixtures";
import { Check, Order } from "../../model/check";
import { DiscountSlab } from "../../model/discount_slab";
import { GuestProfileDetailModel } from "../../model/guest_profile";
import { Guest } from "../../model/guest_search";
import { createOutletWorld, storeLoggedInSession } from "../../outlet/outlet_test_world";
import * as CachingManager from "../../store/caching_manager";
import { DISPLAY_CHECK_PATH, sendDisplayCheck } from "../../utils/display_check";
import { CheckSettlement, type CheckSettlementPeers } from "./cashiering_main_settlement";
import { type CheckScreenPorts, LIVE_PORTS } from "./check_screen_ports";
import { CheckScreenStore } from "./check_screen_store";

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

/** The settlement alone over a small store: its peers record what it asks, the reload asks the sandbox. */
async function settlement({ mounted = true, flags = {} as Record<number, string>, config = {} } = {}) {
  await storeLoggedInSession(sandbox.url);
  configure({ DECIML: "2", ...config });
  cacheOutlet({ flags });
  const store = new CheckScreenStore(createOutletWorld().context, []);
  store.activeCheckNumber = "REST0001";
  vi.spyOn(store, "mounted", "get").mockReturnValue(mounted);
  const asked: string[] = [];
  const closed: unknown[] = [];
  const ports: CheckScreenPorts = {
    ...LIVE_PORTS,
    navigator: { ...LIVE_PORTS.navigator, close: (_context, result) => void closed.push(result) },
    clock: {
      ...LIVE_PORTS.clock,
      setTimer: (_ms, run) => {
        run();
        return LIVE_PORTS.clock.setTimer(0, () => {});
      },
    },
    dialogs: {
      ...LIVE_PORTS.dialogs,
      displayDialogOKCallBack: async (_context, title, _message, _button, press) => {
        asked.push(`dialog ${title}`);
        press("onOk");
      },
    },
  };
  const peers: CheckSettlementPeers = {
    updateView: async () => void asked.push("updateView"),
    onBackPressFromRightView: () => void asked.push("order view"),
    navigationRightPart: (code) => void asked.push(`panel ${code}`),
    goToSTLOptions: () => void asked.push("options"),
    saveOrUpdateAPIFire: async (userSave, afterSave) => {
      asked.push(`save ${userSave}`);
      await afterSave?.();
    },
    handleLinkClubMemberInitialization: async () => void asked.push("club member"),
    getDisplayCheck: async (delayMillis, partially) => void asked.push(`reload ${delayMillis} ${partially}`),
    fetchDisplayCheck: async (checkNumber) => {
      asked.push(`fetch ${checkNumber}`);
      const outcome = await sendDisplayCheck(
        store.context,
        { check_no: checkNumber, get_void_check: "N", lock_check: "Y" },
        "Loading..",
      );
      return outcome?.kind === "done" ? outcome.value : undefined;
    },
    takeDisplayCheck: (reply) => void asked.push(`take ${reply.check_details?.check_number}`),
    retotal: () => void asked.push("retotal"),
    getDisplayCheckAndUpdateView: async (settled) => void asked.push(`show ${settled}`),
    doSMSOrNot: async (_next, checkNumber, _guest, settled) => void asked.push(`sms ${checkNumber} ${settled}`),
    afterSettlementDoSendMailPart: async () => void asked.push("mail"),
    navigateToPrintCheck: () => void asked.push("print"),
  };
  return { unit: new CheckSettlement(store, ports, peers), store, asked, closed };
}

describe("the settlement unit on its own", () => {
  it("a full settlement takes the reloaded check before the SMS step and the settled invoice", async () => {
    const world = await settlement({ flags: { 14: "Y" } });
    await world.unit.onTender("onSettle");
    expect(world.asked).toEqual(["fetch REST0001", "take REST0001", "updateView", "sms REST0001 Y", "show true"]);
    expect([world.store.isSettledPrint, world.unit.printsAfterSettleByFlag14, world.closed]).toEqual([true, true, []]);
  });

  it.each([
    { mounted: true, closed: ["Refresh"] },
    { mounted: false, closed: [] },
  ])("a reload refused after the settlement goes no further (screen on: $mounted)", async ({ mounted, closed }) => {
    const world = await settlement({ mounted });
    sandbox.script(DISPLAY_CHECK_PATH, { refuse: { code: "1", message: "Check is locked" } });
    await world.unit.onTender("onSettle");
    expect([world.asked, world.closed, world.store.isSettledPrint]).toEqual([["fetch REST0001"], closed, false]);
  });

  it.each([
    { discounted: false, asked: ["save false", "updateView", "panel room Settle"] },
    { discounted: true, asked: ["dialog Apply Discount", "panel room Settle"] },
  ])(
    "a room guest's discount mask is saved before the room tender (discounted already: $discounted)",
    async ({ discounted, asked }) => {
      const world = await settlement({ config: { SVRMLN: "Y", FOEXT: "FO" } });
      const check = Object.assign(new Check(), { is_resident: "" });
      if (discounted) check.order = Object.assign(new Order(), { discount_slab: new DiscountSlab() });
      CachingManager.saveCheck(check);
      world.store.linkedGuestProfile = new GuestProfileDetailModel();
      const guest = Guest.fromJson({ guest_name: "Ann Lee", discount_masks: [{ discount_code: "RES10" }] });
      await world.unit.onRoomPayment("onGo", guest, "C-77");
      expect(world.asked).toEqual(asked);
      // Only the saved road takes the guest's discount and card in place of the linked profile.
      expect([
        world.store.discountSlab?.discount_code,
        world.store.linkedGuestProfile === undefined,
        world.store.discountGuestName,
        world.store.discountGuestCardNo,
      ]).toEqual(discounted ? [undefined, false, undefined, undefined] : ["RES10", true, "Ann Lee", "C-77"]);
    },
  );
});
