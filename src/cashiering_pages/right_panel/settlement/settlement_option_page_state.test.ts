import { beforeEach, describe, expect, it, vi } from "vitest";
import { createSandbox, type Sandbox } from "../../../../sandbox/sandbox";
import { withSandbox } from "../../../login/sandbox_test_hooks";
import { cacheCheck, configure, resetPricing } from "../../../managers/pricing.fixtures";
import { Settlement } from "../../../model/display_check_response";
import { QuenzaApplication } from "../../../model/quenza_application";
import { SettlementOptions } from "../../../model/settlement";
import { type OutletWorld, recordDialogs } from "../../../outlet/outlet_test_world";
import * as PersistenceManager from "../../../store/persistence_manager";
import { DialogUtils } from "../../../utils/dialog_utils";
import { openOutlet, toasts, userHas } from "../../cashiering_main/cashiering_main_test_world";
import {
  groupOptions,
  groupTitle,
  listedOptions,
  SETTLEMENT_OPTIONS_PATH,
  type SettlementOptionCallback,
  SettlementOptionPageState,
  sortOptions,
} from "./settlement_option_page_state";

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
  {
    afterEachTest: () => {
      resetPricing();
      QuenzaApplication().isQsrSettlement = false;
    },
  },
);

let world: OutletWorld;
beforeEach(async () => {
  world = await openOutlet(sandbox.url);
  await PersistenceManager.setSettlementOptionResponse("");
});

const option = (json: Record<string, unknown>) => SettlementOptions.fromJson(json);
const codes = (options: readonly SettlementOptions[]) => options.map((entry) => entry.settlementOptionCode);

async function loadedList(config: Record<string, string> = {}) {
  configure({ DECIML: "2", FOREX: "FX", ...config });
  const results: Parameters<SettlementOptionCallback>[] = [];
  const state = new SettlementOptionPageState(
    world.context,
    () => {},
    (...result) => results.push(result),
  );
  await state.load();
  return { state, results };
}

const tap = (state: SettlementOptionPageState, code: string) =>
  state.onTap(state.optionList.find((entry) => entry.settlementOptionCode === code) as SettlementOptions);

describe("the settlement list's options", () => {
  it.each([
    { controlKey: "NNNG", listed: false },
    { controlKey: "NNG", listed: true },
    { controlKey: "", listed: true },
  ])("lists an option with control key '$controlKey': $listed", ({ controlKey, listed }) => {
    expect(listedOptions([{ settlementOptionCode: "A", settlementType: "CA", controlKey }], false)).toHaveLength(
      listed ? 1 : 0,
    );
  });

  it("keeps only the quick-service tenders during quick service", () => {
    const entries = [
      ["CA", "N"],
      ["PG", "u"],
      ["PG", "X"],
      ["RM", "N"],
      ["LC", "N"],
      ["CI", "N"],
      ["SP", "N"],
    ].map(([settlementType, flag], index) => ({
      settlementOptionCode: `O${index}`,
      settlementType,
      controlKey: `NNN${flag}`,
    }));
    expect(codes(listedOptions(entries, true))).toEqual(["O0", "O1", "O6"]);
  });

  it("sorts by priority, type and a priority of 100 before none, and titles the groups", () => {
    const options = [
      option({ settlementOptionCode: "none", settlementType: "CA" }),
      option({ settlementOptionCode: "hundred", settlementType: "CA", priority: 100 }),
      option({ settlementOptionCode: "two", settlementType: "CA", priority: 2 }),
      option({ settlementOptionCode: "card", settlementType: "CD", priority: 2 }),
    ];
    sortOptions(options);
    expect(codes(options)).toEqual(["two", "card", "hundred", "none"]);
    expect([...groupOptions(options, groupTitle).keys()]).toEqual(["CA (2)", "CD (2)", "CA", "CA (100)"]);
  });

  it("fetches the list once and serves the stored one after", async () => {
    const { state } = await loadedList();
    expect(codes(state.optionList)).not.toContain("HIDE");
    expect([...state.shownGroups.keys()][0]).toBe("CA (1)");
    await loadedList();
    const sent = sandbox.state.requests.filter(({ path }) => path === SETTLEMENT_OPTIONS_PATH);
    expect(sent.map(({ body }) => body)).toEqual(['{"outlet_code":"REST","range_no":0}']);
  });

  it("keeps no empty list: the next opening asks again and shows the tenders, even over an empty list stored", async () => {
    sandbox.script(SETTLEMENT_OPTIONS_PATH, { body: [] });
    const empty = await loadedList();
    expect([empty.state.shownGroups.size, await PersistenceManager.getSettlementOptionResponse()]).toEqual([0, ""]);
    await PersistenceManager.setSettlementOptionResponse("[]");
    const again = await loadedList();
    expect(again.state.shownGroups.size).toBeGreaterThan(0);
    expect(sandbox.state.requests.filter(({ path }) => path === SETTLEMENT_OPTIONS_PATH)).toHaveLength(2);
  });

  it.each([
    { fault: "a refusal", script: { status: 400, refuse: true as const }, told: "Refused by the sandbox" },
    { fault: "a refusal inside a 200", script: { refuse: true as const }, told: "Refused by the sandbox" },
    { fault: "a cut-off list", script: { cutBody: true }, told: "The reply to Settlement Options could not be read." },
    {
      fault: "a list of no options",
      script: { body: [1, 2] },
      told: "The reply to Settlement Options could not be read.",
    },
  ])("tells $fault, lists and stores nothing, and asks again at the next opening", async ({ script, told }) => {
    sandbox.script(SETTLEMENT_OPTIONS_PATH, script);
    const { state } = await loadedList();
    expect([toasts().map(({ message }) => message), state.shownGroups.size]).toEqual([[told], 0]);
    expect(await PersistenceManager.getSettlementOptionResponse()).toBe("");
    const again = await loadedList();
    expect(again.state.shownGroups.size).toBeGreaterThan(0);
    expect(sandbox.state.requests.filter(({ path }) => path === SETTLEMENT_OPTIONS_PATH)).toHaveLength(2);
  });

  it("searches code or name under the bare type and restores the groups with their flags", async () => {
    const { state } = await loadedList();
    const first = [...state.allGroups.values()][0];
    state.toggle(first);
    state.onSearch("  vis ");
    expect([...state.shownGroups].map(([title, group]) => [title, codes(group.settlementOptionsList)])).toEqual([
      ["CD", ["VISA"]],
    ]);
    state.closeSearch();
    expect([state.shownGroups.size, [...state.shownGroups.values()][0].expanded]).toEqual([
      state.allGroups.size,
      false,
    ]);
  });
});

describe("a tap on an option", () => {
  it.each([
    { code: "CASH", rights: ["CASH"], answer: "OK" },
    { code: "FX", rights: ["FORX"], answer: "OK" },
    { code: "VISA", rights: ["CARD"], answer: "OK" },
    { code: "SVC", rights: ["LCCD"], answer: undefined },
    { code: "SVC", rights: ["LCCD", "QWLC"], answer: "OK" },
    { code: "CLUB", rights: [], answer: undefined },
    { code: "WEBC", rights: [], answer: "clubMemberSearch" },
    { code: "BANK", rights: [], answer: undefined },
  ])("$code with the rights $rights answers $answer", async ({ code, rights, answer }) => {
    userHas(...rights);
    const authorisation = vi.spyOn(DialogUtils, "displayDialogAuthorization").mockResolvedValue(undefined);
    const { state, results } = await loadedList();
    tap(state, code);
    expect([results.map(([word]) => word)[0], authorisation.mock.calls.length]).toEqual([answer, 0]);
  });

  it("asks a supervisor for a missing right and hands the option back on Authorize", async () => {
    userHas();
    const authorisation = vi.spyOn(DialogUtils, "displayDialogAuthorization").mockResolvedValue(undefined);
    const { state, results } = await loadedList();
    tap(state, "CASH");
    const [answer, , sendsCheck, right] = authorisation.mock.calls[0];
    expect([right, sendsCheck, results]).toEqual(["CASH", true, []]);
    answer("Authorize");
    expect(results.map(([word, chosen]) => [word, chosen?.settlementOptionCode])).toEqual([["OK", "CASH"]]);
  });

  it.each<{
    case: string;
    config: Record<string, string>;
    check: Record<string, unknown>;
    settlements: Record<string, unknown>[];
    code: string;
    alert: string;
  }>([
    {
      case: "an invoiced check and an option that does not invoice",
      config: {},
      check: { invoice_number: 5 },
      settlements: [],
      code: "HACC",
      alert: "Cannot proceed as your check is already invoiced and House Account does not allow invoicing",
    },
    {
      case: "RM after CA with web club posting all",
      config: { WCLBIN: "YY" },
      check: {},
      settlements: [{ settlement_type: "CA", is_reversed: "N", control_keys: "NNNNNNY" }],
      code: "ROOM",
      alert: "Partial Settlement with Room Charge is not allowed for this check due to previous settlements.",
    },
    {
      case: "IGSTI Y after an invoicing tender, with one that does not invoice",
      config: { IGSTI: "Y" },
      check: {},
      settlements: [{ settlement_type: "CA", is_reversed: "N", control_keys: "NNNNNNY" }],
      code: "HACC",
      alert: "Cannot proceed as your check is already invoiced and House Account does not allow invoicing",
    },
  ])("refuses $case", async ({ config, check, settlements, code, alert }) => {
    userHas("CASH", "ROOM", "SPAC");
    const dialogs = recordDialogs("ok");
    cacheCheck({ check, order: { settlements: settlements.map((json) => Settlement.fromJson(json)) } });
    const { state, results } = await loadedList(config);
    tap(state, code);
    expect([dialogs.map(({ title, message }) => [title, message]), results]).toEqual([[["Settle Check", alert]], []]);
  });

  it("lets WC follow CA under web club posting all", async () => {
    cacheCheck({ order: { settlements: [Settlement.fromJson({ settlement_type: "CA", is_reversed: "N" })] } });
    const { state, results } = await loadedList({ WCLBIN: "YY" });
    tap(state, "WEBC");
    expect(results.map(([word]) => word)).toEqual(["clubMemberSearch"]);
  });

  it("skips the invoice rules after a reversed last tender", async () => {
    userHas("SPAC");
    const dialogs = recordDialogs("ok");
    cacheCheck({
      order: {
        settlements: [
          Settlement.fromJson({ settlement_type: "CA", is_reversed: "N", control_keys: "NNNNNNY" }),
          Settlement.fromJson({ settlement_type: "SP", is_reversed: "Y", control_keys: "NNNNNNY" }),
        ],
      },
    });
    const { state, results } = await loadedList({ IGSTI: "Y" });
    tap(state, "HACC");
    expect([dialogs, results.map(([word]) => word)]).toEqual([[], ["OK"]]);
  });
});
