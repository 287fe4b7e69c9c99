/**
 * A settlement the back office failed on is held for its check, not for the tender that sent it: the
 * tender dismissed and another opened on the check reads it first, judges it full or part as it first
 * went, and tells the amount typed since as not sent.
 */
import { describe, expect, it, vi } from "vitest";
import { toasts } from "../../cashiering_main/cashiering_main_test_world";
import { CardNumberState } from "./card_number_state";
import { CashPaymentModeState } from "./cash_payment_mode_state";
import { SETTLE_PATH, settleBodies, tenderInputs, tenderSandbox, typeAmount } from "./tender_test_world";

vi.mock("../../../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

const { sandbox, world } = tenderSandbox();

const paid = () =>
  [...sandbox().state.checks.open_checks, ...sandbox().state.checks.closed_checks].find(
    (each) => each.check_number === "REST0002",
  )?.paid_amount;

describe("a cash settlement of REST0002 (26.00) failed on, then the card tender opened on the check", () => {
  it.each([
    {
      held: "10",
      typed: "26",
      words: [],
      told: "10.00 was settled; 16.00 remains; the 26.00 entered since was not sent.",
    },
    { held: "26", typed: "10", words: ["onSettle"], told: undefined },
  ])(
    "$held held and $typed typed: the held settlement is read, judged as it first went, and booked once",
    async ({ held, typed, words, told }) => {
      sandbox().noReplay(SETTLE_PATH);
      sandbox().script(SETTLE_PATH, { failAfterApply: true });
      const cash = tenderInputs({ optionCode: "CASH", optionType: "CA", optionName: "Cash", excessFlag: "R" });
      const cashTender = new CashPaymentModeState(world().context, cash.inputs);
      typeAmount(cashTender, held);
      await cashTender.settle();
      cashTender.dismiss();

      const card = tenderInputs({ controlKey: "NNNPNNY", excessFlag: "A" });
      const cardTender = new CardNumberState(world().context, card.inputs);
      await cardTender.getMerchantPaymentDevice();
      expect(cardTender.heldNotice).toMatch(/^The back office failed on Settle Check \(HTTP 500\)/);
      typeAmount(cardTender, typed);
      await cardTender.settle();
      expect([settleBodies(sandbox()).length, paid(), card.words]).toEqual([1, Number(held), words]);
      if (told) expect(toasts().at(-1)?.message).toBe(told);
    },
  );
});
