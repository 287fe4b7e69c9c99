import { describe, expect, it, vi } from "vitest";
import { toasts } from "../../cashiering_main/cashiering_main_test_world";
import { PaymentGatewaySettlementState } from "./payment_gateway_settlement_state";
import { settleBodies, tenderInputs, tenderSandbox, typeAmount } from "./tender_test_world";

vi.mock("../../../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

const { sandbox, world } = tenderSandbox();

function gatewayView(controlKey: string, config: Record<string, string> = {}, excessFlag = "N") {
  const { inputs, words } = tenderInputs(
    { optionCode: "GATE", optionType: "PG", optionName: "Bank Gateway", controlKey, excessFlag },
    { BUSNDT: "15/08/2024", ...config },
  );
  return { state: new PaymentGatewaySettlementState(world().context, inputs), words };
}

const messages = () => toasts().map(({ message }) => message);
const referenceOf = (body: string | undefined) => {
  const { reference_no, reference_date, bank_name } = JSON.parse(body ?? "{}");
  return [reference_no, reference_date, bank_name];
};

describe("the payment gateway tender", () => {
  it("sends the UPI reference after the option code, with the business date and no bank", async () => {
    const { state, words } = gatewayView("NNNUNNY");
    expect(state.mode).toBe("upi");
    state.upiController.text = " UPI-778812 ";
    await state.settle();
    expect(settleBodies(sandbox())).toEqual([
      '{"merchant_payment_device":"","check_number":"REST0002","settlement_option_code":"GATE",' +
        '"reference_no":"UPI-778812","reference_date":"2024-08-15","bank_name":"","outlet_code":"REST",' +
        '"is_completely_settled":"Y","check_amount":26.0,"received_amount":26.0,"check_balance":26.0,' +
        '"settlement_type":"PG","shift_number":1,"card_details_info":null,"settle_guest_details":{"account_id":null,' +
        '"guest_name":"Ann Lee","guest_profile_code":42,"membership_id":"M7","points_redeemed":0,"room_number":null},' +
        '"forex_settle_values":{"fx_code":"","adjust_amount":0.0,"return_fx_code":"","return_fx_amount":0.0,' +
        '"return_local_amount":0.0,"fx_amount":0.0}}',
    ]);
    expect(sandbox().state.checks.closed_checks.at(-1)?.tender_details).toEqual([
      expect.objectContaining({ reference_no: "UPI-778812", reference_date: "2024-08-15", bank_name: "" }),
    ]);
    expect(words).toEqual(["onSettle"]);
    expect(world().logger.messages.map(({ page, message }) => [page, message])).toContainEqual([
      "Gateway Payment",
      "Payment Mode Selected | Card |Bank Gateway Amount:26.00 | Paid:26.00 | Bill settled fully",
    ]);
  });

  it.each([
    {
      case: "a cheque without a date",
      key: "NNNBNNY",
      date: "",
      config: {},
      sent: ["00123", "2024-08-15", "First Bank"],
    },
    {
      case: "a cheque on its date",
      key: "NNNBNNY",
      date: "2027-01-31",
      config: {},
      sent: ["00123", "2027-01-31", "First Bank"],
    },
    {
      case: "a cheque without a business date",
      key: "NNNBNNY",
      date: "",
      config: { BUSNDT: "" },
      sent: ["00123", "-", "First Bank"],
    },
    { case: "a short control key", key: "NNN", date: "", config: {}, sent: ["", "2024-08-15", ""] },
    { case: "another mode letter", key: "NNNXNNY", date: "", config: {}, sent: ["", "2024-08-15", ""] },
  ])("records $case", async ({ key, date, config, sent }) => {
    const { state } = gatewayView(key, config as Record<string, string>);
    state.upiController.text = "NOT-SENT";
    state.bankNameController.text = "First Bank";
    state.chequeNumberController.text = "00123";
    state.chequeDate = date;
    await state.settle();
    expect(referenceOf(settleBodies(sandbox())[0])).toEqual(sent);
  });

  it.each([
    { case: "a UPI payment without its reference", key: "NNNUNNY", fill: () => {}, toast: "Enter UPI" },
    {
      case: "a cheque without its number",
      key: "NNNBNNY",
      fill: (state: PaymentGatewaySettlementState) => {
        state.bankNameController.text = "First Bank";
      },
      toast: "Enter Bank details",
    },
  ])("refuses $case and settles once it is typed", async ({ key, fill, toast }) => {
    const { state, words } = gatewayView(key);
    fill(state);
    await state.settle();
    expect([settleBodies(sandbox()), messages(), state.settleEnabled]).toEqual([[], [toast], true]);
    state.upiController.text = "UPI-1";
    state.chequeNumberController.text = "77";
    await state.settle();
    expect(words).toEqual(["onSettle"]);
  });

  it("refuses a part under PARTST N before looking at the reference, and settles a part otherwise", async () => {
    const refusing = gatewayView("NNNUNNY", { PARTST: "N" });
    typeAmount(refusing.state, "10");
    await refusing.state.settle();
    expect(messages()).toEqual(["Partial Settlements is not allowed"]);
    const partial = gatewayView("NNNUNNY");
    partial.state.upiController.text = "UPI-2";
    typeAmount(partial.state, "10");
    await partial.state.settle();
    expect([partial.words, messages().at(-1), toasts().at(-1)?.status?.name]).toEqual([
      ["onPartialSettle"],
      "Check Partially Settled",
      "success",
    ]);
  });

  it("shows the tip of an A option while the amount is above the balance", () => {
    const { state } = gatewayView("NNN", {}, "A");
    typeAmount(state, "31.5");
    expect([state.tip, state.showsTip]).toEqual([5.5, true]);
    typeAmount(state, "26");
    expect(state.showsTip).toBe(false);
  });
});
