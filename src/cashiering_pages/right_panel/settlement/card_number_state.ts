import { encryptData } from "../../../helpers/cipher";
import { passesLuhn } from "../../../helpers/luhn";
import type { CardDetailsInfo } from "../../../managers/settle_check_manager";
import { listFromJson } from "../../../model/json";
import { GetExternalDevice } from "../../../model/settlement";
import * as GlobalConfigurationManager from "../../../store/global_configuration_manager";
import * as PersistenceManager from "../../../store/persistence_manager";
import { type BuildContext, FocusNode, TextEditingController } from "../../../toolkit";
import { setTimer } from "../../../toolkit/clock";
import type { ApiRequest } from "../../../utils/network_apis/outcome";
import { loggerOf } from "../../../utils/network_apis/request_log";
import { showOutcome } from "../../../utils/network_apis/show_outcome";
import { showNormalToast, ToastStatus } from "../../../utils/toast_utils";
import type { TenderExtras, TenderInputs } from "./base_settlement";
import { sendPanelPost } from "./panel_outcome";
import { TippedTender } from "./tipped_tender";

const PAGE = "Card Number";
export const EXTERNAL_DEVICE_PATH = "/api/External/GetExternalDevice";

/** The merchant payment devices the back office knows: the list itself. */
const EXTERNAL_DEVICES: ApiRequest<GetExternalDevice[]> = {
  path: EXTERNAL_DEVICE_PATH,
  name: "Merchant Payment Devices",
  reply: "record",
  read: ({ body }) => listFromJson(body, GetExternalDevice.fromJson, "GetExternalDevice"),
};

/** What CCDENT asks of a typed card: "Y" both, two characters each in turn, anything else nothing. */
export function cardEntryOf(ccdent: string): { askCardNumber: boolean; askExpiry: boolean } {
  if (ccdent.length === 1) return { askCardNumber: ccdent === "Y", askExpiry: ccdent === "Y" };
  if (ccdent.length === 2) return { askCardNumber: ccdent[0] === "Y", askExpiry: ccdent[1] === "Y" };
  return { askCardNumber: false, askExpiry: false };
}

/** The Luhn check of a card number, its non-digits dropped; fewer than two digits fail. */
export function isCardNumberValid(cardNumber: string): boolean {
  const digits = cardNumber.replace(/\D/g, "");
  return digits.length >= 2 && passesLuhn(digits);
}

/** The card tender ("Card Number"): a card typed with its expiry, or charged on a merchant payment device. */
export class CardNumberState extends TippedTender {
  /** The fourth character of the control key; "P" charges the card on a merchant device. */
  readonly deviceModeCharacter: string | undefined;
  readonly deviceMode: boolean;
  readonly cardController = new TextEditingController();
  readonly cardFocus = new FocusNode();
  /** "yyyy-MM-dd", or "" before a choice. */
  expiryDate = "";
  readonly askCardNumber: boolean;
  readonly askExpiry: boolean;
  readonly luhnCheck: boolean;
  readonly ccdent: string;
  readonly valdcc: string;
  devices: GetExternalDevice[] = [];
  selectedDevice?: GetExternalDevice;

  constructor(context: BuildContext, inputs: TenderInputs) {
    super(context, inputs);
    this.deviceModeCharacter = this.modeCharacter();
    this.deviceMode = this.deviceModeCharacter === "P";
    this.ccdent = GlobalConfigurationManager.getGlobalConfigurationValue("CCDENT");
    this.valdcc = GlobalConfigurationManager.getGlobalConfigurationValue("VALDCC");
    ({ askCardNumber: this.askCardNumber, askExpiry: this.askExpiry } = cardEntryOf(this.ccdent));
    this.luhnCheck = this.valdcc === "Y";
  }

  /** Card details may be typed: the typed layout with CCDENT asking for the number or the expiry. */
  get cardEntry(): boolean {
    return !this.deviceMode && (this.askCardNumber || this.askExpiry);
  }

  override initState(): void {
    const logger = loggerOf(this.context);
    void logger.messageToLogger(PAGE, "initState");
    if (this.deviceMode) void this.getMerchantPaymentDevice();
    setTimer(50, () => {
      if (!this.mounted) return;
      if (this.cardEntry && this.askCardNumber) this.cardFocus.requestFocus();
      else this.amountFocus.requestFocus();
    });
    void logger.messageToLogger(
      PAGE,
      `CCDENT: ${this.ccdent}, VALDCC: ${this.valdcc}, PARTST: ${this.partialRule}controlKey4thKey: ${this.deviceModeCharacter ?? "null"}`,
    );
  }

  override dispose(): void {
    this.cardFocus.dispose();
    this.cardController.dispose();
  }

  /** The devices the back office knows; this terminal's own is selected on arrival. A failed load keeps the list shown. */
  async getMerchantPaymentDevice(): Promise<void> {
    const deviceName = (await PersistenceManager.getDeviceName()) ?? "";
    const outcome = await sendPanelPost(this.context, EXTERNAL_DEVICES, undefined, this.inputs.loaderCallBack);
    if (outcome.kind !== "done") {
      showOutcome(outcome);
      return;
    }
    this.setState(() => {
      this.devices = outcome.value;
      this.selectedDevice = undefined;
      for (const device of this.devices) if (device.local_device_id === deviceName) this.chooseDevice(device);
    });
  }

  private chooseDevice(device: GetExternalDevice): void {
    for (const each of this.devices) each.isSelected = false;
    device.isSelected = true;
    this.selectedDevice = device;
  }

  onDeviceTapped(device: GetExternalDevice): void {
    this.setState(() => this.chooseDevice(device));
  }

  async pickExpiry(): Promise<void> {
    const chosen = await this.pickDate();
    if (chosen !== undefined) this.setState(() => (this.expiryDate = chosen));
  }

  async settle(): Promise<void> {
    if (this.deviceMode) {
      if (!this.selectedDevice) {
        showNormalToast("Please select a merchant device", { status: ToastStatus.info });
        return;
      }
      const device = this.selectedDevice.external_device_id ?? null;
      await this.settleWith(PAGE, {
        beforeZeroTest: () => ({ merchantPaymentDevice: device, cardDetails: null }),
      });
      return;
    }
    await this.settleWith(PAGE, { beforeZeroTest: () => this.typedCard() });
  }

  /** The typed card's checks and its details; a number that cannot be enciphered stops the settlement. */
  private typedCard(): TenderExtras | undefined {
    const cardNumber = this.cardController.text.trim();
    if (this.cardEntry) {
      if (this.askCardNumber && cardNumber === "") return this.refuse("Card number required", ToastStatus.warn);
      if (this.askExpiry && this.expiryDate === "") return this.refuse("Expiry date required", ToastStatus.warn);
      if (this.askCardNumber && this.luhnCheck && !isCardNumberValid(cardNumber)) {
        return this.refuse("Card number invalid", ToastStatus.warn);
      }
    }
    const enciphered = cardNumber === "" ? null : encryptData(cardNumber);
    if (cardNumber !== "" && enciphered === null) {
      // The cipher has told its failure; a card that cannot be sent safely is not settled.
      this.setButtons(true, true);
      return undefined;
    }
    const cardDetails: CardDetailsInfo = {
      card_expiry_date: this.expiryDate.trim() === "" ? null : this.expiryDate.trim(),
      card_number: enciphered,
      card_strip: null,
      otp: null,
      card_holder_name: null,
    };
    return { merchantPaymentDevice: null, cardDetails };
  }
}
