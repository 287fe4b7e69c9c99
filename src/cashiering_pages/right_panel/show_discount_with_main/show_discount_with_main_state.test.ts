import { beforeEach, describe, expect, it, vi } from "vitest";
import { createSandbox, type Sandbox } from "../../../../sandbox/sandbox";
import { withSandbox } from "../../../login/sandbox_test_hooks";
import { cacheCheck, configure, resetPricing } from "../../../managers/pricing.fixtures";
import { type OutletWorld, recordDialogs } from "../../../outlet/outlet_test_world";
import * as PersistenceManager from "../../../store/persistence_manager";
import { openOutlet, toasts } from "../../cashiering_main/cashiering_main_test_world";
import type { LoaderWord } from "../panel_request";
import {
  type DiscountCallback,
  GET_DISCOUNTS_PATH,
  ShowDiscountWithMainState,
  showsDiscountCode,
} from "./show_discount_with_main_state";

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
let clockMillis = 1_000_000_000_000;
beforeEach(async () => {
  world = await openOutlet(sandbox.url);
  cacheCheck({ check: { covers: 2 } });
  // Every tap comes more than a second after the one before, unless a test holds the clock.
  vi.spyOn(Date, "now").mockImplementation(() => (clockMillis += 2000));
});

/** The view's state once its discounts are loaded, with the configuration given. */
async function loadedView({
  nonChargeable = "N",
  config = {},
}: {
  nonChargeable?: string;
  config?: Record<string, string>;
} = {}) {
  configure({ DECIML: "2", ...config });
  const results: Parameters<DiscountCallback>[] = [];
  const loaderWords: LoaderWord[] = [];
  const state = new ShowDiscountWithMainState(
    world.context,
    nonChargeable,
    (word) => loaderWords.push(word),
    (...result) => results.push(result),
  );
  await state.getData();
  return { state, results, loaderWords };
}

const sentBodies = () =>
  sandbox.state.requests.filter((request) => request.path === GET_DISCOUNTS_PATH).map((request) => request.body);
const codes = (slabs: { discount_code?: string }[]) => slabs.map((slab) => slab.discount_code);
const ALL_CODES = ["STF10", "MGR", "HAPPY5", "COVER2", "ADHF", "ADHP", "ADHW", "ADHI"];

describe("loading the discount list", () => {
  it("fetches it once and reuses it while the non-chargeable flag stays", async () => {
    const first = await loadedView();
    expect(sentBodies()).toEqual(['{"outlet_code":"REST","is_non_chargeable":"N"}']);
    expect([first.loaderWords, first.state.loaded, codes(first.state.visibleDiscounts)]).toEqual([
      ["showLoader", "hideLoader"],
      true,
      ALL_CODES,
    ]);
    const second = await loadedView();
    expect([sentBodies().length, second.loaderWords, second.state.loaded]).toEqual([1, [], true]);
    expect(codes(second.state.allDiscounts)).toEqual(ALL_CODES);
    expect(world.logger.messages.filter(({ message }) => message.startsWith("DISCAT"))).toHaveLength(2);
  });

  it("fetches the list again for a non-chargeable check and keeps its flag", async () => {
    await loadedView();
    const { state } = await loadedView({ nonChargeable: "Y" });
    expect(sentBodies().at(-1)).toBe('{"outlet_code":"REST","is_non_chargeable":"Y"}');
    expect(codes(state.allDiscounts)).toEqual(["NCMEAL"]);
    expect(await PersistenceManager.getPreviousCheckNC()).toBe("Y");
  });

  it("shows a refusal as an error toast, stores nothing and lists nothing", async () => {
    sandbox.script(GET_DISCOUNTS_PATH, { status: 400, refuse: true });
    const { state, loaderWords } = await loadedView();
    expect(toasts().map(({ title }) => title)).toEqual(["Error: (400)"]);
    expect([loaderWords, state.loaded, state.visibleDiscounts]).toEqual([["showLoader", "hideLoader"], true, []]);
    expect(await PersistenceManager.getDiscountResponse()).toBe("");
  });

  it("tells of a reply it cannot read and keeps none of it, so the next opening asks again", async () => {
    sandbox.script(GET_DISCOUNTS_PATH, { body: { discount_slabs: "none" } });
    const { state } = await loadedView();
    expect([state.loaded, state.visibleDiscounts]).toEqual([true, []]);
    expect(toasts().map(({ message }) => message)).toEqual(["The reply to Get Discounts could not be read."]);
    await loadedView();
    expect(sentBodies()).toHaveLength(2);
  });
});

describe("codes, groups and search", () => {
  it.each([
    { sowcod: "", shows: true },
    { sowcod: "Y", shows: true },
    { sowcod: "N", shows: false },
    { sowcod: "Y|N", shows: true },
    { sowcod: "N|Y", shows: false },
  ])("SOWCOD '$sowcod' shows codes: $shows", ({ sowcod, shows }) => {
    expect(showsDiscountCode(sowcod)).toBe(shows);
  });

  it("groups by category under DISCAT I, lists the matches while a text is typed and keeps the groups' states", async () => {
    const { state } = await loadedView({ config: { DISCAT: "I" } });
    expect(state.groups.map((group) => [group.header, group.discountCodeList])).toEqual([
      ["Staff", ["STF10", "MGR"]],
      ["Promotions", ["HAPPY5", "COVER2"]],
      ["Ad hoc", ["ADHF", "ADHP", "ADHW", "ADHI"]],
    ]);
    state.toggleGroup(state.groups[1]);
    state.onSearchChanged(" STAFF ");
    expect([state.grouping, codes(state.visibleDiscounts)]).toEqual([false, ["STF10"]]);
    state.onSearchChanged("");
    expect([state.grouping, state.groups.map((group) => group.expanded)]).toEqual([true, [true, false, true]]);
  });

  it("stays a plain list under DISCAT N, also after the search is closed", async () => {
    const { state } = await loadedView({ config: { DISCAT: "N" } });
    state.openSearch();
    state.onSearchChanged("zzz");
    expect([state.searchOpen, state.visibleDiscounts]).toEqual([true, []]);
    state.closeSearch();
    expect([state.searchOpen, state.grouping, codes(state.visibleDiscounts)]).toEqual([false, false, ALL_CODES]);
  });

  it("puts a discount without category under an empty header", async () => {
    sandbox.state.discounts.discount_slabs = [{ discount_code: "X", discount_name: "Loose", is_adhoc: "N" }];
    const { state } = await loadedView({ config: { DISCAT: "Y" } });
    expect(state.groups.map((group) => group.header)).toEqual([""]);
  });
});

describe("applying a discount", () => {
  it("hands on the tapped discount, and in a group the first visible one of its code", async () => {
    const twin = { ...sandbox.state.discounts.discount_slabs[0], discount_name: "Staff twin" };
    sandbox.state.discounts.discount_slabs.push(twin);
    const { state, results } = await loadedView({ config: { DISCAT: "Y" } });
    state.tapGroupedDiscount("STF10", "Staff twin");
    expect(results.map(([action, slab]) => [action, slab?.discount_name])).toEqual([["discount", "Staff 10%"]]);
    state.grouping = false;
    state.tapDiscount(state.visibleDiscounts[2]);
    expect(results.at(-1)?.[1]?.discount_code).toBe("HAPPY5");
  });

  it("sends nothing for a refused discount, a dismissed confirmation, a second tap within a second or a double tap", async () => {
    cacheCheck({ check: { covers: 0 } });
    const dialogs = recordDialogs("okCancel");
    const { state, results } = await loadedView({ config: { CNFDIS: "Y" } });
    const [, , five, perCover] = state.visibleDiscounts;
    state.tapDiscount(perCover);
    dialogs[0].press("onOk");
    expect(toasts().map(({ message }) => message)).toEqual(["Number of covers is invalid"]);
    state.tapDiscount(five);
    dialogs[1].press("onCancel");
    vi.spyOn(Date, "now").mockReturnValue(clockMillis);
    state.tapDiscount(five);
    state.doubleTapDiscount(false);
    expect([dialogs.length, results]).toEqual([2, []]);
  });

  it("dismisses", async () => {
    const { state, results } = await loadedView();
    state.dismiss();
    expect(results).toEqual([["onDismiss"]]);
  });
});
