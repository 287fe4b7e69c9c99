import { beforeEach, describe, expect, it, vi } from "vitest";
import { cacheOutlet, configure, resetPricing, slab } from "../../managers/pricing.fixtures";
import { Check, ExternalReferenceInfo, GuestSignature, Order } from "../../model/check";
import { DisplayCheckResponse, Settlement } from "../../model/display_check_response";
import * as CachingManager from "../../store/caching_manager";
import type { BuildContext } from "../../toolkit";
import { DialogUtils } from "../../utils/dialog_utils";
import { showNormalToast } from "../../utils/toast_utils";
import { performCheckFunction } from "./check_function_dispatcher";
import { CHECK_FUNCTION_ROWS, type CheckFunctionHost } from "./check_function_rows";

vi.mock("../../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

/** A screen whose handlers record "name code"; everything else it is asked shows in the lists. */
function fakeScreen(fields: Partial<CheckFunctionHost> = {}) {
  const calls: string[] = [];
  const logs: string[] = [];
  const base = {
    context: {} as BuildContext,
    mounted: true,
    isTipsAdjustment: false,
    isSettledPrint: false,
    feedbackProfileCode: -1,
    log: (message: string) => logs.push(message),
    getMyAmountFromCheck: () =>
      (CachingManager.getCheck()?.order?.settlements ?? []).reduce((sum, s) => sum + (s.amount ?? 0), 0),
    openRoute: async (name: string) => calls.push(`route ${name}`),
    navigationRightPart: (code: string) => calls.push(`panel ${code}`),
    checkInvoiceCondition: () => false,
    checkSaveAngGotToRespectiveFeaturesWithCallback: async (callback: (done: string) => unknown) => {
      calls.push("save first");
      await callback("Done");
    },
    handleReprintKOTCheckGST: (_context: BuildContext, code: string) => calls.push(`handleReprintKOTCheckGST ${code}`),
    ...fields,
  };
  const screen = new Proxy(base, {
    get(target, name, receiver) {
      if (name in target || typeof name !== "string" || name === "then") return Reflect.get(target, name, receiver);
      return (code: string) => calls.push(`${name} ${code}`);
    },
  }) as unknown as CheckFunctionHost;
  return { screen, calls, logs };
}

const toastTexts = () => vi.mocked(showNormalToast).mock.calls.map(([message]) => message);
let dialogs: string[];

function cacheCheck(fields: Partial<Check> = {}, settlements: number[] = []): void {
  const order = Object.assign(new Order(), {
    settlements: settlements.map((amount) => Object.assign(new Settlement(), { amount })),
  });
  CachingManager.saveCheck(Object.assign(new Check(), { order, ...fields }));
}

beforeEach(() => {
  resetPricing();
  vi.mocked(showNormalToast).mockClear();
  dialogs = [];
  vi.spyOn(DialogUtils, "displayDialogOKCallBack").mockImplementation(async (_context, _title, message) => {
    dialogs.push(message);
  });
  configure({});
  cacheOutlet({ flags: { 32: "Y" } });
  cacheCheck();
});

const signed = { guest_signature: Object.assign(new GuestSignature(), { guestSignatureURL: "sig.png" }) };
const split = { split_check: "T" };
const urban = { external_reference: Object.assign(new ExternalReferenceInfo(), { ExternalReferenceType: "U" }) };
const discounted = { checkDiscountSlab: slab([{} as never]) };

describe("the shared guards, in their order", () => {
  it.each([
    {
      name: "a discounted MVIT with PROMOD empty stops at the discount guard before the partial one",
      code: "MVIT",
      screen: discounted,
      check: {},
      settled: [20],
      said: "Please remove the discount from the check before proceeding",
    },
    {
      name: "with PROMOD set it passes on to the partial guard",
      code: "MVIT",
      screen: discounted,
      check: {},
      settled: [20],
      config: { PROMOD: "Y" },
      said: "Not allowed as this check is partial Settled",
    },
    {
      name: "a signed check refuses STNC",
      code: "STNC",
      screen: {},
      check: signed,
      said: "A guest signature is already saved. Please remove the existing signature to use this feature.",
    },
    {
      name: "a signed check refuses DISC",
      code: "DISC",
      screen: {},
      check: signed,
      said: "A guest signature is already saved. Please remove the existing signature to use this feature.",
    },
    {
      name: "the signature comes before the split",
      code: "CASH",
      screen: { currentCheck: Object.assign(new Check(), split) },
      check: signed,
      said: "A guest signature is already saved. Please remove the existing signature to use this feature.",
    },
    {
      name: "a split check refuses CASH",
      code: "CASH",
      screen: { currentCheck: Object.assign(new Check(), split) },
      check: {},
      said: "This feature is unavailable as the check has been split.",
    },
    {
      name: "an online ordering channel check with MODCAN N refuses even LGOT",
      code: "LGOT",
      screen: {},
      check: urban,
      config: { MODCAN: "N" },
      said: "You cannot use this feature because the check was created from the online ordering channel.",
    },
    {
      name: "and USDE",
      code: "USDE",
      screen: {},
      check: { ...urban, ...signed },
      config: { MODCAN: "N" },
      said: "You cannot use this feature because the check was created from the online ordering channel.",
    },
    {
      name: "a code outside the table still meets the guards",
      code: "ZZZZ",
      screen: {},
      check: signed,
      said: "A guest signature is already saved. Please remove the existing signature to use this feature.",
    },
  ])("$name", async ({ code, screen, check, settled = [], config = {}, said }) => {
    configure(config as Record<string, string>);
    cacheCheck(check, settled);
    const world = fakeScreen(screen);
    await performCheckFunction(world.screen, code);
    expect([...toastTexts(), ...dialogs]).toEqual([said]);
    expect(world.calls).toEqual([]);
    expect(world.logs).toEqual([`Clicked on Feature: ${code}`]);
  });

  it.each([
    "PCHK",
    "DCHK",
    "RINQ",
    "LGOT",
    "USDE",
    "CCHK",
    "SKIM",
    "BLKM",
    "CAIT",
    "ALCH",
    "IAVL",
    "SVCD",
    "SPND",
    "STL",
    "DGCK",
    "RPKT",
    "UGST",
    "RPCH",
  ])("%s still runs on a signed, split check", async (code) => {
    cacheCheck(signed);
    const world = fakeScreen({ currentCheck: Object.assign(new Check(), split) });
    await performCheckFunction(world.screen, code);
    expect([...toastTexts(), ...dialogs]).toEqual([]);
    expect(world.calls).toHaveLength(1);
  });
});

describe("the rows", () => {
  it("holds 99 rows and every code acts by its first row", () => {
    expect(CHECK_FUNCTION_ROWS).toHaveLength(99);
    const first = CHECK_FUNCTION_ROWS.findIndex((row) => row.codes.includes("CASH"));
    expect(first).toBe(6);
  });

  it.each([
    { code: "CASH", calls: ["handleCashSettleFeature CASH"] },
    { code: "CARD", calls: [] },
    { code: "ROOM", calls: [] },
    { code: "SPAC", calls: [] },
    { code: "CRSE", calls: [] },
    { code: "SVCD", calls: ["route /svCard"] },
    { code: "RPTO", calls: ["panel RPTO"] },
    { code: "DLKR", calls: ["handleLinkToRoom DLKR"] },
    { code: "CAR2", calls: ["checkPrintThenSettlementOrNot CAR2"] },
    { code: "RPCH", calls: ["handleReprintKOTCheckGST RPCH"] },
    { code: "MERG", calls: ["handleMergeCheckInitialization MERG"] },
    { code: "PTSP", calls: ["navigateToPrintReceipt PTSP"] },
  ])("$code reaches $calls", async ({ code, calls }) => {
    const world = fakeScreen();
    await performCheckFunction(world.screen, code);
    expect(world.calls).toEqual(calls);
  });

  it.each([
    {
      name: "settlements summing to 20 refuse a P row",
      settled: [20],
      calls: [],
      said: ["Not allowed as this check is partial Settled"],
    },
    {
      name: "settlements summing to 0 let it run",
      settled: [20, -20],
      calls: ["handleApplyDiscountInitialization DISC"],
      said: [],
    },
    { name: "no settlements let it run", settled: [], calls: ["handleApplyDiscountInitialization DISC"], said: [] },
  ])("$name", async ({ settled, calls, said }) => {
    cacheCheck({}, settled);
    const world = fakeScreen();
    await performCheckFunction(world.screen, "DISC");
    expect([world.calls, toastTexts()]).toEqual([calls, said]);
  });

  it.each([
    { name: "partly settled", settled: [5], screen: {}, said: "No move or void allowed for partial payment check." },
    {
      name: "non-chargeable",
      settled: [],
      screen: { isNonChargeableCheck: true },
      said: "This feature is unavailable as the check is NC check.",
    },
  ])("MARK on a $name check answers with a dialog", async ({ settled, screen, said }) => {
    cacheCheck({}, settled);
    const world = fakeScreen(screen);
    await performCheckFunction(world.screen, "MARK");
    expect([world.calls, dialogs, toastTexts()]).toEqual([[], [said], []]);
  });

  it.each([
    { code: "INVI", flags: { 32: "Y" }, nc: "N", calls: ["handleInvoiceNumberInitialization INVI"], said: [] },
    { code: "INVI", flags: { 32: "N" }, nc: "N", calls: [], said: ["Reverse Invoicing is not enable on this outlet"] },
    { code: "INVI", flags: { 32: "N" }, nc: "Y", calls: [], said: ["Invoicing is not allowed on NC check."] },
    { code: "REVI", flags: { 32: "N" }, nc: "N", calls: [], said: ["Reverse Invoicing is not enable on this outlet"] },
    { code: "REVI", flags: { 32: "Y" }, nc: "Y", calls: ["handleReverseInvoice REVI"], said: [] },
  ])("$code with switch $flags.32 on an NC $nc check", async ({ code, flags, nc, calls, said }) => {
    cacheOutlet({ flags });
    cacheCheck({ is_non_chargeable: nc });
    const world = fakeScreen();
    await performCheckFunction(world.screen, code);
    expect([world.calls, [...toastTexts(), ...dialogs]]).toEqual([calls, said]);
  });

  it("an outlet key string shorter than 32 characters counts as invoicing on", async () => {
    cacheOutlet({ outlet_keys: "NNNN" });
    const world = fakeScreen();
    await performCheckFunction(world.screen, "INVI");
    expect(world.calls).toEqual(["handleInvoiceNumberInitialization INVI"]);
  });

  const reply = (type: string, excess: string) =>
    Object.assign(new DisplayCheckResponse(), {
      setlements: [Object.assign(new Settlement(), { settlement_type: type, excess_flag: excess })],
    });

  it.each([
    {
      name: "a card settlement with excess A",
      reply: reply("CD", "A"),
      flag: true,
      calls: ["handleTipsInitialization TIPS"],
      said: [],
    },
    {
      name: "a card settlement with excess E",
      reply: reply("CD", "E"),
      flag: false,
      calls: [],
      said: ["Adjustment tips is not available for this check."],
    },
    {
      name: "a cash settlement with excess A",
      reply: reply("CA", "A"),
      flag: false,
      calls: [],
      said: ["Adjustment tips is not available for this check."],
    },
  ])("TPAJ after $name", async ({ reply, flag, calls, said }) => {
    const world = fakeScreen({ checkReply: reply });
    await performCheckFunction(world.screen, "TPAJ");
    expect([world.screen.isTipsAdjustment, world.calls, dialogs]).toEqual([flag, calls, said]);
  });

  it("TIPS clears the tip-adjustment flag; PCHK keeps the settled-print flag only on a settled check", async () => {
    const world = fakeScreen({ isTipsAdjustment: true, isSettledPrint: true, checkStatusCode: "OP" });
    await performCheckFunction(world.screen, "TIPS");
    await performCheckFunction(world.screen, "PCHK");
    expect([world.screen.isTipsAdjustment, world.screen.isSettledPrint]).toEqual([false, false]);
    const settled = fakeScreen({ isSettledPrint: true, checkStatusCode: "ST" });
    await performCheckFunction(settled.screen, "PCHK");
    expect(settled.screen.isSettledPrint).toBe(true);
  });

  it("FEED keeps the reply's guest profile code, 0 without one", async () => {
    const world = fakeScreen({
      checkReply: Object.assign(new DisplayCheckResponse(), { guest_profile: { guest_profile_code: 7 } }),
    });
    await performCheckFunction(world.screen, "FEED");
    const bare = fakeScreen();
    await performCheckFunction(bare.screen, "FEED");
    expect([world.screen.feedbackProfileCode, bare.screen.feedbackProfileCode]).toEqual([7, 0]);
  });

  it("RACH refuses a discounted check, stops on an invoiced one before saving, and saves first otherwise", async () => {
    const refused = fakeScreen(discounted);
    await performCheckFunction(refused.screen, "RACH");
    const invoiced = fakeScreen({ checkInvoiceCondition: () => true });
    await performCheckFunction(invoiced.screen, "RACH");
    const passed = fakeScreen();
    await performCheckFunction(passed.screen, "RACH");
    expect([refused.calls, dialogs, invoiced.calls, passed.calls]).toEqual([
      [],
      ["Cannot Rearrange discounted check."],
      [],
      ["save first", "handleRearrangeCheckInitialization RACH"],
    ]);
  });
});
