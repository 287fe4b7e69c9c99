import { beforeEach, describe, expect, it, vi } from "vitest";
import { createSandbox, type Sandbox } from "../../../../sandbox/sandbox";
import { withSandbox } from "../../../login/sandbox_test_hooks";
import { type OutletWorld, recordDialogs } from "../../../outlet/outlet_test_world";
import { openOutlet, toasts } from "../../cashiering_main/cashiering_main_test_world";
import type { LoaderWord } from "../panel_request";
import {
  GET_TAX_EXEMPTIONS_PATH,
  ShowTaxExemptionsWithMainState,
  type TaxExemptionsCallback,
} from "./show_tax_exemptions_with_main_state";

vi.mock("../../../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

let sandbox: Sandbox;
withSandbox(createSandbox, (started) => {
  sandbox = started;
});

let world: OutletWorld;
beforeEach(async () => {
  world = await openOutlet(sandbox.url);
});

const exemption = (code: string, name?: string) => ({ tax_exemption_code: code, tax_exemption_name: name });

/** The view's state once its exemptions have been asked for. */
async function loadedView() {
  const results: Parameters<TaxExemptionsCallback>[] = [];
  const loaderWords: LoaderWord[] = [];
  const state = new ShowTaxExemptionsWithMainState(
    world.context,
    (...result) => results.push(result),
    (word) => loaderWords.push(word),
  );
  await state.getData();
  return { state, results, loaderWords };
}

const shownCodes = (state: ShowTaxExemptionsWithMainState) =>
  state.shownExemptions.map((shown) => shown.tax_exemption_code);

describe("the tax exemption list", () => {
  it("asks the server with no body and shows six exemptions as tiles with a search", async () => {
    const { state, loaderWords } = await loadedView();
    const sent = sandbox.state.requests.filter((request) => request.path === GET_TAX_EXEMPTIONS_PATH);
    expect(sent.map((request) => [request.method, request.body])).toEqual([["POST", ""]]);
    expect(loaderWords).toEqual(["showLoader", "hideLoader"]);
    expect([state.loaded, state.showsTiles, state.showsSearchIcon, state.emptyText]).toEqual([
      true,
      true,
      true,
      undefined,
    ]);
    expect(shownCodes(state)).toHaveLength(6);
  });

  it("shows five exemptions as a plain list without a search", async () => {
    sandbox.state.tax_exemptions = sandbox.state.tax_exemptions.slice(0, 5);
    const { state } = await loadedView();
    expect([state.showsTiles, state.showsSearchIcon, shownCodes(state).length]).toEqual([false, false, 5]);
    state.openSearch();
    expect(state.showsSearchField).toBe(false);
  });

  it.each([
    { text: "   ", codes: ["DIP", "EXP", "UN", "SEZ", "GOV", "CRW"] },
    { text: " NATIONS ", codes: ["UN"] },
    { text: "ECONOMIC", codes: ["SEZ"] },
    { text: "sez", codes: ["SEZ"] },
  ])("searching '$text' shows $codes", async ({ text, codes }) => {
    const { state } = await loadedView();
    state.openSearch();
    state.searchByCodeAndName(text);
    expect(shownCodes(state)).toEqual(codes);
  });

  it("tells a search without match apart from a list without exemptions, and closes the search", async () => {
    const { state } = await loadedView();
    state.openSearch();
    state.searchByCodeAndName("nothing like it");
    expect([state.emptyText, state.showsSearchIcon, state.showsSearchField]).toEqual([
      "Search data is not available",
      false,
      true,
    ]);
    state.closeSearch();
    expect([state.searchMode, state.search.controller.text, shownCodes(state).length]).toEqual([false, "", 6]);
    sandbox.state.tax_exemptions = [];
    expect((await loadedView()).state.emptyText).toBe("No Exemptions Defined");
  });

  it("shows a refusal as an error toast and no exemptions", async () => {
    sandbox.script(GET_TAX_EXEMPTIONS_PATH, { status: 400, refuse: true, body: undefined });
    const { state, loaderWords } = await loadedView();
    expect(toasts().map(({ title }) => title)).toEqual(["Error: (400)"]);
    expect([loaderWords, state.loaded, state.emptyText]).toEqual([
      ["showLoader", "hideLoader"],
      true,
      "No Exemptions Defined",
    ]);
  });

  it("hands on the code of a confirmed exemption and nothing for a dismissed confirmation", async () => {
    sandbox.state.tax_exemptions = [exemption("DIP", "Diplomatic Mission"), exemption("NN")];
    const dialogs = recordDialogs("okCancel");
    const { state, results } = await loadedView();
    state.choose(state.shownExemptions[0]);
    state.choose(state.shownExemptions[1]);
    expect(dialogs.map(({ title, message }) => [title, message])).toEqual([
      ["Confirm Tax Exemption - DIP", "Please confirm to apply Tax Exemption (Diplomatic Mission)"],
      ["Confirm Tax Exemption - NN", "Please confirm to apply Tax Exemption ()"],
    ]);
    dialogs[1].press("onCancel");
    dialogs[0].press("onOk");
    state.dismiss();
    expect(results).toEqual([
      ["taxExemption", "DIP"],
      ["onDismiss", null],
    ]);
    expect(world.logger.messages.map(({ message }) => message)).toContain(
      "Tax Exemption Code is DIP and Name is Diplomatic Mission",
    );
  });
});
