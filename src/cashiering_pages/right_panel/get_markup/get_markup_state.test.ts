import { beforeEach, describe, expect, it, vi } from "vitest";
import { createSandbox, type Sandbox } from "../../../../sandbox/sandbox";
import { withSandbox } from "../../../login/sandbox_test_hooks";
import { resetPricing } from "../../../managers/pricing.fixtures";
import type { OutletWorld } from "../../../outlet/outlet_test_world";
import * as PersistenceManager from "../../../store/persistence_manager";
import { openOutlet, toasts } from "../../cashiering_main/cashiering_main_test_world";
import type { LoaderWord } from "../panel_request";
import { GET_MARKUPS_PATH, GetMarkupState, type MarkupCallback } from "./get_markup_state";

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

async function loadedPage() {
  const answers: Parameters<MarkupCallback>[] = [];
  const loaderWords: LoaderWord[] = [];
  const state = new GetMarkupState(
    world.context,
    (word) => loaderWords.push(word),
    (...answer) => answers.push(answer),
  );
  await state.getData();
  return { state, answers, loaderWords };
}

const sentBodies = () =>
  sandbox.state.requests.filter((request) => request.path === GET_MARKUPS_PATH).map((request) => request.body);
const codes = (state: GetMarkupState) => state.visibleMarkups.map((markup) => markup.markup_code);

describe("the markup list", () => {
  it("fetches the outlet's markups once and shows the stored copy afterwards without a request", async () => {
    const first = await loadedPage();
    expect(sentBodies()).toEqual(['{"nc_check":"N","outlet_code":"REST"}']);
    expect([first.loaderWords, first.state.loaded, first.state.asCards]).toEqual([
      ["showLoader", "hideLoader"],
      true,
      true,
    ]);
    expect(codes(first.state)).toEqual(["EVE", "NYE", "LATE", "EVT", "HOL", "VIP"]);
    const second = await loadedPage();
    expect([sentBodies().length, second.loaderWords, codes(second.state)]).toEqual([1, [], codes(first.state)]);
  });

  it.each([
    { count: 5, cards: false },
    { count: 6, cards: true },
  ])("shows $count markups as cards: $cards", async ({ count, cards }) => {
    sandbox.state.markups.REST = sandbox.state.markups.REST.slice(0, count);
    const { state } = await loadedPage();
    expect([state.visibleMarkups.length, state.asCards]).toEqual([count, cards]);
  });

  it("searches by code or name, trimmed and case-blind, and shows all again when closed", async () => {
    const { state } = await loadedPage();
    state.onSearchChanged("  nEw ");
    expect(codes(state)).toEqual(["NYE"]);
    state.onSearchChanged("vip");
    expect(codes(state)).toEqual(["VIP"]);
    state.onSearchChanged("nothing");
    expect(codes(state)).toEqual([]);
    state.closeSearch();
    expect([codes(state).length, state.search.controller.text]).toEqual([6, ""]);
  });

  it("answers once for two taps within a second, and Dismiss while loading", async () => {
    const { state, answers } = await loadedPage();
    vi.spyOn(Date, "now").mockReturnValue(5_000_000_000_000);
    state.tapMarkup(state.visibleMarkups[1]);
    state.tapMarkup(state.visibleMarkups[2]);
    vi.restoreAllMocks();
    const loading = new GetMarkupState(
      world.context,
      () => {},
      (...answer) => answers.push(answer),
    );
    loading.dismiss();
    expect(answers).toEqual([["OK", "NYE"], ["onDismiss"]]);
  });

  it("stores a reply without markups and shows none; a refusal shows its error and stores nothing", async () => {
    sandbox.script(GET_MARKUPS_PATH, { status: 400, refuse: true });
    const refused = await loadedPage();
    expect(toasts().map(({ title }) => title)).toEqual(["Error: (400)"]);
    expect([refused.state.loaded, refused.state.allMarkups]).toEqual([true, []]);
    expect(await PersistenceManager.getMarkupsResponse()).toBe("");
    delete sandbox.state.markups.REST;
    const empty = await loadedPage();
    expect([empty.state.allMarkups, await PersistenceManager.getMarkupsResponse()]).toEqual([[], "{}"]);
  });
});
