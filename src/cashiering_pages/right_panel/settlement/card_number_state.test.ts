import { describe, expect, it, vi } from "vitest";
import { decryptData } from "../../../helpers/cipher";
import { showNormalToast as portToast } from "../../../toolkit/toast_port";
import { toasts } from "../../cashiering_main/cashiering_main_test_world";
import { CardNumberState, cardEntryOf, EXTERNAL_DEVICE_PATH, isCardNumberValid } from "./card_number_state";
import { SETTLE_PATH, settleBodies, tenderInputs, tenderSandbox, typeAmount } from "./tender_test_world";

vi.mock("../../../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

// The cipher tells its failure through the toast port below the services.
vi.mock("../../../toolkit/toast_port", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../../toolkit/toast_port")>()),
  showNormalToast: vi.fn(),
}));

const { sandbox, world } = tenderSandbox();

const VALID = "4111111111111111";

function cardView({
  controlKey = "NNNNNNY",
  excessFlag = "N",
  config = {},
}: {
  controlKey?: string;
  excessFlag?: string;
  config?: Record<string, string>;
} = {}) {
  const { inputs, words } = tenderInputs({ controlKey, excessFlag }, { CCDENT: "Y", VALDCC: "Y", ...config });
  const state = new CardNumberState(world().context, inputs);
  return { state, words };
}

const messages = () => toasts().map(({ message }) => message);
const settleBody = () => JSON.parse(settleBodies(sandbox()).at(-1) ?? "null");
/** The body's text with its enciphered card number taken out, which differs by nothing but the key. */
const goldenOf = (body: string) => body.replace(/"card_number":"[^"]+"/, '"card_number":"<enciphered>"');

const COMMON_TAIL =
  '"settle_guest_details":{"account_id":null,"guest_name":"Ann Lee","guest_profile_code":42,"membership_id":"M7",' +
  '"points_redeemed":0,"room_number":null},"forex_settle_values":{"fx_code":"","adjust_amount":0.0,' +
  '"return_fx_code":"","return_fx_amount":0.0,"return_local_amount":0.0,"fx_amount":0.0}}';

describe("what CCDENT and VALDCC ask of a typed card", () => {
  it.each([
    { ccdent: "Y", expected: [true, true] },
    { ccdent: "YN", expected: [true, false] },
    { ccdent: "NY", expected: [false, true] },
    { ccdent: "NN", expected: [false, false] },
    { ccdent: "N", expected: [false, false] },
    { ccdent: "", expected: [false, false] },
    { ccdent: "YYY", expected: [false, false] },
  ])("CCDENT $ccdent asks number and expiry $expected", ({ ccdent, expected }) => {
    const { askCardNumber, askExpiry } = cardEntryOf(ccdent);
    expect([askCardNumber, askExpiry]).toEqual(expected);
  });

  it.each([
    { number: "4", valid: false },
    { number: "4111111111111112", valid: false },
    { number: VALID, valid: true },
    { number: "4111 1111-1111 1111", valid: true },
    { number: "79927398713", valid: true },
  ])("the Luhn check finds $number valid: $valid", ({ number, valid }) => {
    expect(isCardNumberValid(number)).toBe(valid);
  });
});

describe("the typed card", () => {
  it("sends the card enciphered under the store key, and no merchant device", async () => {
    const { state, words } = cardView();
    state.cardController.text = ` ${VALID} `;
    state.expiryDate = "2030-05-31";
    await state.settle();
    const [body] = settleBodies(sandbox());
    expect(goldenOf(body)).toBe(
      '{"merchant_payment_device":null,"check_number":"REST0002","settlement_option_code":"VISA","outlet_code":"REST",' +
        '"is_completely_settled":"Y","check_amount":26.0,"received_amount":26.0,"check_balance":26.0,' +
        '"settlement_type":"CD","shift_number":1,"card_details_info":{"card_expiry_date":"2030-05-31",' +
        `"card_number":"<enciphered>","card_strip":null,"otp":null,"card_holder_name":null},${COMMON_TAIL}`,
    );
    const sentNumber = JSON.parse(body).card_details_info.card_number;
    expect([sentNumber === VALID, decryptData(sentNumber)]).toEqual([false, VALID]);
    expect(sandbox().state.checks.closed_checks.at(-1)?.tender_details).toEqual([
      expect.objectContaining({ merchant_payment_device: null, card_details_info: JSON.parse(body).card_details_info }),
    ]);
    expect([words, toasts().map(({ message, status }) => [message, status?.name])]).toEqual([
      ["onSettle"],
      [["Check Settled Successfully with invoice 1001", "success"]],
    ]);
    expect(world().logger.messages.map(({ message }) => message)).toContain(
      "Payment Mode Selected | Card |Visa Card Amount:26.00 | Paid:26.00 | Bill settled fully",
    );
  });

  it.each([
    { case: "no card number", number: "", expiry: "2030-05-31", config: {}, toast: "Card number required" },
    { case: "no expiry", number: VALID, expiry: "", config: {}, toast: "Expiry date required" },
    { case: "one digit", number: "4", expiry: "2030-05-31", config: {}, toast: "Card number invalid" },
    {
      case: "a failing number",
      number: "4111111111111112",
      expiry: "2030-05-31",
      config: {},
      toast: "Card number invalid",
    },
    {
      case: "a zero amount",
      number: VALID,
      expiry: "2030-05-31",
      amount: "0",
      config: {},
      toast: "Please enter amount",
    },
    {
      case: "a part under PARTST N, before the card",
      number: "",
      expiry: "",
      amount: "10",
      config: { PARTST: "N" },
      toast: "Partial Settlements is not allowed",
    },
  ])("refuses $case and settles right after once mended", async ({ number, expiry, amount, config, toast }) => {
    const { state, words } = cardView({ config: config as Record<string, string> });
    state.cardController.text = number;
    state.expiryDate = expiry;
    if (amount !== undefined) state.amountController.text = amount;
    await state.settle();
    expect([settleBodies(sandbox()), messages(), state.settleEnabled, state.dismissEnabled]).toEqual([
      [],
      [toast],
      true,
      true,
    ]);
    state.cardController.text = VALID;
    state.expiryDate = "2030-05-31";
    state.amountController.text = "26.00";
    await state.settle();
    expect(words).toEqual(["onSettle"]);
  });

  it("accepts any digits without VALDCC and asks for nothing CCDENT does not ask", async () => {
    const { state } = cardView({ config: { VALDCC: "N", CCDENT: "YN" } });
    state.cardController.text = "12";
    await state.settle();
    expect(settleBody().card_details_info).toMatchObject({ card_expiry_date: null });
    expect(decryptData(settleBody().card_details_info.card_number)).toBe("12");
  });

  it("stops a card number it cannot encipher: the cipher's toast, the buttons back, nothing sent", async () => {
    vi.stubEnv("VITE_STORE_CIPHER_KEY", "short");
    try {
      const { state, words } = cardView();
      state.cardController.text = VALID;
      state.expiryDate = "2030-05-31";
      await state.settle();
      expect([settleBodies(sandbox()), words, state.settleEnabled, state.dismissEnabled]).toEqual([[], [], true, true]);
      expect(vi.mocked(portToast).mock.calls.map(([message]) => message)).toEqual([
        expect.stringMatching(/^EncryptError: /),
      ]);
    } finally {
      vi.unstubAllEnvs();
    }
  });

  it("rides a tip on an A option's amount, sending the whole amount against the balance", async () => {
    const { state, words } = cardView({ excessFlag: "A" });
    state.cardController.text = VALID;
    state.expiryDate = "2030-05-31";
    typeAmount(state, "30");
    expect([state.tip, state.showsTip]).toEqual([4, true]);
    await state.settle();
    expect([settleBody().received_amount, settleBody().check_balance, words]).toEqual([30, 26, ["onSettle"]]);
    expect(world().logger.messages.map(({ message }) => message)).toContain(
      "Payment Mode Selected | Card |Visa Card Amount:26.00 | Paid:30 | Bill settled Partially",
    );
    typeAmount(state, "26");
    expect(state.showsTip).toBe(false);
  });

  it("after a partial settlement's lost reply and its repeat under another amount, the rest settles the check in full", async () => {
    sandbox().script(SETTLE_PATH, { dropAfterApply: true });
    const { state, words } = cardView();
    state.cardController.text = VALID;
    state.expiryDate = "2030-05-31";
    typeAmount(state, "20");
    await state.settle();
    typeAmount(state, "26");
    await state.settle();
    // The field goes back to what remains without the warning: 26 was within the balance as typed.
    expect([messages().at(-1), state.balanceText, state.amountController.text, words]).toEqual([
      "20.00 was settled; 6.00 remains; the 26.00 entered since was not sent.",
      "6.00",
      "6.00",
      [],
    ]);
    typeAmount(state, "6");
    await state.settle();
    expect([settleBody().received_amount, settleBody().check_balance, words]).toEqual([6, 6, ["onSettle"]]);
  });

  it("caps an N option's amount at the balance", () => {
    const { state } = cardView();
    typeAmount(state, "30");
    expect([state.amountController.text, messages()]).toEqual([
      "26.00",
      ["Enter amount should not greater than balanced amount"],
    ]);
  });
});

describe("the merchant device", () => {
  const deviceView = () => cardView({ controlKey: "NNNPNNY" });

  it("selects this terminal's device on arrival and charges the card there, with no card details", async () => {
    const { state, words } = deviceView();
    await state.getMerchantPaymentDevice();
    expect(state.devices.map(({ external_device_id, isSelected }) => [external_device_id, isSelected])).toEqual([
      ["EDC-BAR-02", false],
      ["EDC-REST-01", true],
      ["EDC-SPARE", false],
    ]);
    typeAmount(state, "10");
    await state.settle();
    expect(settleBodies(sandbox())).toEqual([
      '{"merchant_payment_device":"EDC-REST-01","check_number":"REST0002","settlement_option_code":"VISA",' +
        '"outlet_code":"REST","is_completely_settled":"Y","check_amount":26.0,"received_amount":10.0,' +
        `"check_balance":26.0,"settlement_type":"CD","shift_number":1,"card_details_info":null,${COMMON_TAIL}`,
    ]);
    expect([words, messages()]).toEqual([["onPartialSettle"], ["Check Partially Settled"]]);
    const sent = sandbox().state.requests.find(({ path }) => path === EXTERNAL_DEVICE_PATH);
    expect(sent?.method).toBe("POST");
  });

  it("charges the device the user taps instead", async () => {
    const { state } = deviceView();
    await state.getMerchantPaymentDevice();
    state.onDeviceTapped(state.devices[0]);
    await state.settle();
    expect([settleBody().merchant_payment_device, state.devices.map(({ isSelected }) => isSelected)]).toEqual([
      "EDC-BAR-02",
      [true, false, false],
    ]);
  });

  it.each([
    { case: "no device", reply: { body: [] }, told: [] },
    {
      case: "a refused list",
      reply: { status: 400, refuse: { message: "No devices" } },
      told: [["No devices", "error"]],
    },
  ])("with $case asks for a device and sends nothing", async ({ reply, told }) => {
    sandbox().script(EXTERNAL_DEVICE_PATH, reply);
    const { state } = deviceView();
    await state.getMerchantPaymentDevice();
    await state.settle();
    expect([state.devices, settleBodies(sandbox())]).toEqual([[], []]);
    expect(toasts().map(({ message, status }) => [message, status?.name])).toEqual([
      ...told,
      ["Please select a merchant device", "info"],
    ]);
  });

  it("tells the device's decline and leaves only Close", async () => {
    sandbox().script(SETTLE_PATH, { status: 400, refuse: { message: "Card declined by the device" } });
    const { state, words } = deviceView();
    await state.getMerchantPaymentDevice();
    await state.settle();
    state.dismiss();
    expect(toasts().map(({ title, message }) => [title, message])).toEqual([
      ["Error: (400)", "Card declined by the device"],
    ]);
    expect([words, state.settleEnabled, state.dismissEnabled]).toEqual([["onClose"], false, true]);
  });
});
