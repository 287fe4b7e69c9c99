import { beforeEach, describe, expect, it, vi } from "vitest";
import { createSandbox, type Sandbox } from "../../../../sandbox/sandbox";
import { AppConstant } from "../../../helpers/app_constant";
import { withSandbox } from "../../../login/sandbox_test_hooks";
import { cacheCheck, configure, resetPricing } from "../../../managers/pricing.fixtures";
import { getInvoiceValue } from "../../../managers/settle_check_manager";
import { DiscountSlab } from "../../../model/discount_slab";
import { DisplayCheckResponse, Settlement } from "../../../model/display_check_response";
import { ForexValues } from "../../../model/settlement";
import { type OutletWorld, recordDialogs } from "../../../outlet/outlet_test_world";
import * as CachingManager from "../../../store/caching_manager";
import { openOutlet, toasts } from "../../cashiering_main/cashiering_main_test_world";
import type { TenderWord } from "./base_settlement";
import { BillSettledState } from "./bill_settled_state";
import { CompleteSettlementPageState, type CompleteSettlementWord } from "./complete_settlement_page_state";
import { ForexDisplayState } from "./forex_display_state";
import { ForexSettlementState } from "./forex_settlement_state";
import { TaxNumberState, VALIDATE_TAX_NUMBER_PATH } from "./tax_number_state";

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

const currency = (fx_amount: number, local_amount: number) =>
  ForexValues.fromJson({ fx_code: "EUR", description: "Euro", fx_amount, local_amount });

/** The forex tender on the sandbox's open check REST0003 (19.50), shown as a balance of 400. */
function forexView(rate: ForexValues, { excessFlag = "R", config = {} as Record<string, string> } = {}) {
  configure({ DECIML: "2", PARTST: "Y", FOREX: "FX", ...config });
  AppConstant.lastReplyTotalAmount = 400;
  AppConstant.lastReplyBalanceAmount = 400;
  const words: TenderWord[] = [];
  const checkReply = DisplayCheckResponse.fromJson({
    check_details: { check_number: "REST0003", balance_amount: 400 },
  });
  const state = new ForexSettlementState(
    world.context,
    {
      callBack: (word) => words.push(word),
      loaderCallBack: () => {},
      optionCode: "FX",
      optionType: "CA",
      optionName: "Forex",
      excessFlag,
      checkReply,
      shiftNumber: 2,
    },
    rate,
  );
  const type = (text: string) => {
    state.amountController.text = text;
    state.onAmountChanged();
  };
  return { state, words, type };
}

const settleBodies = () =>
  sandbox.state.requests.filter(({ path }) => path === "/api/Check/SettleCheck").map(({ body }) => body);

describe("the foreign-currency tender", () => {
  it.each([
    { fx: 1, local: 80, typed: "6", received: 480, change: 80 },
    { fx: 100, local: 8000, typed: "5", received: 400, change: undefined },
    { fx: 1, local: 0.1, typed: "3", received: 0.3, change: undefined },
    { fx: 3, local: 10, typed: "0.3", received: 1, change: undefined },
  ])("converts $typed at $fx/$local into $received", ({ fx, local, typed, received, change }) => {
    const { state, type } = forexView(currency(fx, local));
    expect(state.amountController.text).toBe("");
    type(typed);
    expect([state.receivedAmount, state.returnAmount]).toEqual([received, change]);
  });

  it("caps the amount at the balance in the currency and sends the foreign part", async () => {
    const { state, words, type } = forexView(currency(1, 80), { excessFlag: "N" });
    type("6");
    expect([state.receivedAmount, state.amountController.text]).toEqual([400, "5.00"]);
    await state.settle();
    expect(settleBodies()[0]).toContain(
      '"received_amount":400.0,"check_balance":400.0,"settlement_type":"CA","shift_number":2,',
    );
    expect(settleBodies()[0]).toContain(
      '"forex_settle_values":{"fx_code":"Euro","adjust_amount":0.0,"return_fx_code":"","return_fx_amount":0.0,"return_local_amount":0.0,"fx_amount":5.0}',
    );
    expect(words).toEqual(["onSettle"]);
    expect(toasts()[1].message).toMatch(/^Check settled successfully with invoice \d+$/);
  });

  it.each([
    { typed: "4", config: { PARTST: "N" }, sent: 0, toast: "Partial settlements is not allowed", words: [] },
    {
      typed: "2",
      config: {} as Record<string, string>,
      sent: 1,
      toast: "Check partially settled",
      words: ["onPartialSettle"],
    },
  ])("with $typed at 80 on 400 and $config", async ({ typed, config, sent, toast, words: expected }) => {
    const { state, words, type } = forexView(currency(1, 80), { config });
    type(typed);
    await state.settle();
    expect([settleBodies().length, toasts()[0]?.message, words]).toEqual([sent, toast, expected]);
  });

  it("lists the balance in each currency and refuses one without a rate", () => {
    CachingManager.setForexValues([currency(1, 80), currency(100, 8000), currency(1, 0)]);
    cacheCheck({ order: { sub_total: 400 } });
    const chosen: unknown[] = [];
    const state = new ForexDisplayState(world.context, (word, value) => chosen.push([word, value]));
    expect(state.currencies.map((entry) => state.toPay(entry))).toEqual([5, 5, undefined]);
    state.choose(state.currencies[2]);
    expect([chosen, toasts().map(({ message }) => message)]).toEqual([[], ["No exchange rate is set for Euro"]]);
    state.choose(state.currencies[0]);
    expect(chosen).toEqual([["onCashTypeSettlement", state.currencies[0]]]);
  });
});

describe("the completion pages", () => {
  function completePage(config: Record<string, string> = {}) {
    configure({ DECIML: "2", FOREX: "FX", ...config });
    CachingManager.saveOutletConfiguration(undefined);
    const words: CompleteSettlementWord[] = [];
    return {
      words,
      make: () => new CompleteSettlementPageState(world.context, (word) => words.push(word), undefined),
    };
  }

  it("lists the total, the unreversed tenders with the foreign one's currency, and the balance", () => {
    cacheCheck({
      check: { invoice_number: 153 },
      order: {
        sub_total: 100,
        settlements: [
          Settlement.fromJson({ settlement_option_code: "CASH", settlement_option_name: "Cash", amount: 30 }),
          Settlement.fromJson({ settlement_option_name: "Card", amount: 10, is_reversed: "Y" }),
          Settlement.fromJson({
            settlement_option_code: "FX",
            settlement_option_name: "Forex",
            amount: 70,
            forex_settle_values: { fx_code: "USD", fx_amount: 20 },
          }),
        ],
        settlement: 100,
      },
    });
    const { make } = completePage({ IGSTI: "Y", INPRFX: "INV/", INSFFX: "/24" });
    const state = make();
    const format = new Intl.NumberFormat("en-US", { minimumFractionDigits: 2 });
    expect(state.rows.map((row) => [state.labelOf(row, format), row.amount])).toEqual([
      ["Total Amount", 100],
      ["Cash", 30],
      ["Forex (  20.00  USD ) ", 70],
      ["Balance", 0],
    ]);
    expect(state.invoiceText).toBe("INV/153/24");
  });

  it("shows a complimentary check's discount, and prints it only as NCPRIN says", () => {
    cacheCheck({
      check: { is_non_chargeable: "Y" },
      order: {
        sub_total: 250,
        discount: 250,
        discount_slab: DiscountSlab.fromJson({ discount_name: "Complimentary" }),
      },
    });
    const dialogs = recordDialogs("okCancel");
    const { words, make } = completePage({ NCPRIN: "A" });
    const state = make();
    expect(state.rows.map((row) => [row.settlement_option_name, row.amount])).toEqual([
      ["Total Amount", 250],
      ["Complimentary", 250],
      ["Balance", 0],
    ]);
    state.printCheck();
    expect([dialogs.map(({ message }) => message), words]).toEqual([["Do you want to print this check?"], []]);
    dialogs[0].press("onOk");
    expect(words).toEqual(["printCheck"]);
  });

  it.each<{ flags: Record<number, string>; word: CompleteSettlementWord }>([
    { flags: { 20: "N" }, word: "printCheck" },
    { flags: { 20: "Y" }, word: "Go to Check" },
    { flags: { 20: "Y", 27: "Y" }, word: "refreshAndGoToAllCheckPage" },
  ])("with outlet flags $flags hands back $word on its own", async ({ flags, word }) => {
    world = await openOutlet(sandbox.url, { flags });
    cacheCheck({ order: { sub_total: 10 } });
    const words: CompleteSettlementWord[] = [];
    new CompleteSettlementPageState(world.context, (said) => words.push(said), undefined).initState();
    await vi.waitFor(() => expect(words).toEqual([word]));
  });

  it("shown again when its print closes, takes no second start step: the check prints once a settlement", async () => {
    world = await openOutlet(sandbox.url, { flags: { 20: "N" } });
    cacheCheck({ order: { sub_total: 10 } });
    const words: CompleteSettlementWord[] = [];
    let started = false;
    const page = () =>
      new CompleteSettlementPageState(world.context, (said) => words.push(said), undefined, {
        due: !started,
        taken: () => {
          started = true;
        },
      });
    page().initState();
    page().initState();
    await vi.waitFor(() => expect(words).toEqual(["printCheck"]));
    await new Promise((later) => setTimeout(later, 20));
    expect(words).toEqual(["printCheck"]);
  });

  it("lists the partial page's tenders, reversed ones too, by charged or received amount", () => {
    cacheCheck({ order: { sub_total: 2000, balance: 200 } });
    const reply = DisplayCheckResponse.fromJson({
      setlements: [
        { settlement_option_name: "Room", settlement_type: "RM", amount: 1200, received_amount: 0 },
        { settlement_option_name: "Cash", settlement_type: "CA", amount: 300, received_amount: 500, is_reversed: "Y" },
      ],
    });
    const state = new BillSettledState(world.context, () => {}, reply);
    expect([state.total, state.balance, state.rows]).toEqual([
      2000,
      200,
      [
        { name: "Room", amount: "1200.00" },
        { name: "Cash", amount: "500.00" },
      ],
    ]);
  });

  it.each([
    { number: 0, config: {} as Record<string, string>, text: "" },
    { number: 12, config: {}, text: "12" },
    { number: 153, config: { IGSTI: "Y", STPADP: "Y", INPRFX: "INV/", INSFFX: "/24" }, text: "INV/153/24" },
  ])("tells invoice $number as '$text'", ({ number, config, text }) => {
    configure(config);
    expect(getInvoiceValue(number)).toBe(text);
  });
});

describe("the tax number", () => {
  function taxNumberView() {
    const results: [string, string][] = [];
    const state = new TaxNumberState(
      world.context,
      () => {},
      (word, number) => results.push([word, number]),
    );
    return { state, results };
  }
  const sent = () => sandbox.state.requests.filter(({ path }) => path === VALIDATE_TAX_NUMBER_PATH);

  it("asks for a number, and hands back an accepted one trimmed", async () => {
    const { state, results } = taxNumberView();
    state.numberController.text = "   ";
    await state.update();
    expect([state.validationText, sent().length]).toEqual(["Tax Number is required", 0]);
    state.numberController.text = "  TAX0000000001 ";
    await state.update();
    expect([sent().map(({ body }) => body), results]).toEqual([
      ['{"TaxNumber":"TAX0000000001"}'],
      [["onUpdate", "TAX0000000001"]],
    ]);
  });

  it.each([
    { case: "a refusal", script: undefined, title: "Error: (400)" },
    {
      case: "an envelope refusing at HTTP 200",
      script: { body: { from: "ValidateTaxNumber", code: "1", message: "Invalid", stackTrace: null } },
      title: "Error: (1)",
    },
  ])("keeps the number after $case, warned in the server's words", async ({ script, title }) => {
    if (script) sandbox.script(VALIDATE_TAX_NUMBER_PATH, script);
    const { state, results } = taxNumberView();
    state.numberController.text = "123";
    await state.update();
    expect([results, toasts().map((toast) => [toast.title, toast.status?.name]), state.numberController.text]).toEqual([
      [],
      [[title, "warn"]],
      "123",
    ]);
    expect(toasts()[0].message).toMatch(/Invalid/);
  });
});
