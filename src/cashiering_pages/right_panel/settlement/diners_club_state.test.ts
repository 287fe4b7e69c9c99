import { expect, it, vi } from "vitest";
import { cacheCheck } from "../../../managers/pricing.fixtures";
import { toasts } from "../../cashiering_main/cashiering_main_test_world";
import { DinersClubState } from "./diners_club_state";
import { settleBodies, tenderInputs, tenderSandbox } from "./tender_test_world";

vi.mock("../../../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

const { sandbox, world } = tenderSandbox();

function dinersView(config: Record<string, string> = {}) {
  const { inputs, words } = tenderInputs({ optionCode: "VISA", optionName: "Diners" }, config);
  return { state: new DinersClubState(world().context, inputs), words };
}

it("settles the balance shown with every card detail null, in lower-case words", async () => {
  cacheCheck();
  const { state, words } = dinersView();
  state.cardController.text = "36227206271667";
  state.expiryDate = "2030-01-01";
  await state.settle();
  const body = JSON.parse(settleBodies(sandbox())[0]);
  expect([body.merchant_payment_device, body.received_amount, body.check_balance, body.shift_number]).toEqual([
    "",
    26,
    26,
    1,
  ]);
  expect(body.card_details_info).toEqual({
    card_expiry_date: null,
    card_number: null,
    card_strip: null,
    otp: null,
    card_holder_name: null,
  });
  expect([words, toasts().map(({ message, status }) => [message, status?.name])]).toEqual([
    ["onSettle"],
    [["Check settled successfully with invoice 1001", "info"]],
  ]);
});

it("asks for an amount when no check is being worked on, and leaves with Close", async () => {
  const { state, words } = dinersView();
  await state.settle();
  state.dismiss();
  expect([settleBodies(sandbox()), toasts().map(({ message }) => message), words]).toEqual([
    [],
    ["Please enter amount"],
    ["Close"],
  ]);
});

it("refuses a part under PARTST N with the buttons back", async () => {
  cacheCheck();
  const { state } = dinersView({ PARTST: "N" });
  state.amountController.text = "25.99";
  await state.settle();
  expect([settleBodies(sandbox()), toasts().map(({ message }) => message), state.settleEnabled]).toEqual([
    [],
    ["Partial settlements is not allowed"],
    true,
  ]);
});
