import { describe, expect, it, vi } from "vitest";
import { cacheCheck } from "../../../managers/pricing.fixtures";
import { SettlementOptions } from "../../../model/settlement";
import { prepareSettlementOptions } from "../../../model/stored_value_options_manager";
import * as CachingManager from "../../../store/caching_manager";
import { toasts } from "../../cashiering_main/cashiering_main_test_world";
import { StoredValueCardOptionState } from "./stored_value_card_option_state";
import { SVCardSettleState } from "./sv_card_settle_state";
import { tenderSandbox } from "./tender_test_world";

vi.mock("../../../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

const { sandbox, world } = tenderSandbox();

const OPTIONS_PATH = "/api/Check/SettlementOptions";
const LOOK_UP = "/api/SVCard/ValueCardDetails";
const sent = (path: string) =>
  sandbox()
    .state.requests.filter((request) => request.path === path)
    .map(({ body }) => body);
const codes = (options: SettlementOptions[]) => options.map(({ settlementOptionCode }) => settlementOptionCode);

function optionList() {
  const answers: string[][] = [];
  const state = new StoredValueCardOptionState(
    world().context,
    () => {},
    (...answer) => answers.push(answer),
  );
  vi.spyOn(state, "mounted", "get").mockReturnValue(true);
  return { state, answers };
}

describe("the stored-value option list", () => {
  it("keeps the local card options in the server's order, as copies without their drawer flag", () => {
    const given = ["CA", "LC", "VC", "AD", "LC"].map((settlementType, index) =>
      SettlementOptions.fromJson({
        settlementOptionCode: `O${index}`,
        settlementType,
        is_drawer: "Y",
        priority: index,
      }),
    );
    const prepared = prepareSettlementOptions(given);
    expect([codes(prepared), prepared.map(({ is_drawer, priority }) => [is_drawer, priority])]).toEqual([
      ["O1", "O4"],
      [
        [undefined, 1],
        [undefined, 4],
      ],
    ]);
    expect([given.length, prepared[0] === given[1]]).toEqual([5, false]);
  });

  it("fetches the outlet's local cards once a session and answers the one tapped", async () => {
    const first = optionList();
    await first.state.getSettlementOptional();
    expect([codes(first.state.options), first.state.loading]).toEqual([["SVC", "MEMC"], false]);
    await optionList().state.getSettlementOptional();
    expect(sent(OPTIONS_PATH)).toEqual(['{"outlet_code":"REST","range_no":0}']);
    first.state.onTap(first.state.options[1]);
    first.state.dismiss();
    expect(first.answers).toEqual([
      ["OK", "LC", "MEMC", "Member Value Card", "NNNSNNY"],
      ["onDismiss", "", "", "", ""],
    ]);
  });

  it("asks again next time when the outlet has no local card, and after a refusal", async () => {
    sandbox().state.settlement_options = sandbox().state.settlement_options.filter(
      ({ settlementType }) => settlementType !== "LC",
    );
    await optionList().state.getSettlementOptional();
    expect(CachingManager.getStoredValueCardOptions()).toEqual([]);
    sandbox().script(OPTIONS_PATH, { status: 400, refuse: { message: "No options" } });
    const refused = optionList();
    await refused.state.getSettlementOptional();
    expect([refused.state.options, sent(OPTIONS_PATH).length, toasts().map(({ title }) => title)]).toEqual([
      [],
      2,
      ["Error: (400)"],
    ]);
  });

  it("tells a reply it cannot read, caches nothing and asks again at the next opening", async () => {
    sandbox().script(OPTIONS_PATH, { cutBody: true });
    const cut = optionList();
    await cut.state.getSettlementOptional();
    expect([cut.state.options, CachingManager.getStoredValueCardOptions(), cut.state.loading]).toEqual([
      [],
      undefined,
      false,
    ]);
    expect(toasts().map(({ message }) => message)).toEqual(["The reply to Settlement Options could not be read."]);
    const again = optionList();
    await again.state.getSettlementOptional();
    expect(codes(again.state.options)).toEqual(["SVC", "MEMC"]);
  });
});

function lookUpView(optionCode = "CVAL") {
  const words: string[] = [];
  const state = new SVCardSettleState(world().context, {
    callBack: (word) => words.push(word),
    loaderCallBack: () => {},
    optionCode,
    optionName: "Stored Value Card",
  });
  return { state, words };
}

describe("the stored-value card look-up", () => {
  it("shows the card's value whatever its validity, and keeps it when a later look-up is refused", async () => {
    const { state } = lookUpView("SVC");
    state.cardController.text = " 7001000000000015 ";
    await state.go();
    expect([state.answered, state.heldCard?.card_value, state.showsAmounts]).toEqual([true, 10, false]);
    state.cardController.text = "NO-SUCH";
    await state.go();
    expect(state.heldCard?.card_value).toBe(10);
    expect(sent(LOOK_UP)).toEqual([
      '{"card_number":"7001000000000015","settlement_code":"SVC"}',
      '{"card_number":"NO-SUCH","settlement_code":"SVC"}',
    ]);
    expect(toasts().map(({ title, message, status }) => [title, status?.name, message])).toEqual([
      ["Error: (400)", "warn", expect.stringContaining("Card not found")],
    ]);
  });

  it("asks for a number before looking up, and shows no value after a refused first look-up", async () => {
    const { state } = lookUpView();
    await state.go();
    expect([state.cardError, sent(LOOK_UP)]).toEqual(["Card Number is required", []]);
    state.cardController.text = "NO-SUCH";
    await state.go();
    expect([state.answered, state.heldCard, state.cardError]).toEqual([true, undefined, undefined]);
  });

  it("shows the check's amounts for CVAL and sets an amount reaching the balance back to it", () => {
    cacheCheck({ order: { sub_total: 24, tips: 2, adjustments: 0, balance: 20.5 } });
    const { state } = lookUpView();
    expect([state.showsAmounts, state.totalText, state.balanceText, state.amountController.text]).toEqual([
      true,
      "26.0",
      "20.5",
      "20.50",
    ]);
    state.amountController.text = "20.5";
    state.onAmountChanged();
    state.amountController.text = "10";
    state.onAmountChanged();
    expect(toasts().map(({ message }) => message)).toEqual(["Enter amount should not greater than balanced amount"]);
  });
});
