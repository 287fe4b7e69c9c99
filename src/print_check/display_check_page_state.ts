/**
 * The check preview: the receipt lines the print format makes of the server's print data, with
 * the guest, the card (masked to its last four characters) and the stored-value card's value.
 */

import { createBillReceiptPrintData } from "../managers/print_manager/bill_receipt";
import type { Check } from "../model/check";
import { PrintCheckValueDetails } from "../model/check_print_data";
import { asJsonObject } from "../model/json";
import type { ValueCard } from "../model/value_card";
import * as CachingManager from "../store/caching_manager";
import * as GlobalConfigurationManager from "../store/global_configuration_manager";
import * as PersistenceManager from "../store/persistence_manager";
import { type BuildContext, ScreenState } from "../toolkit";
import { NetworkApis, type NetworkReply } from "../utils/network_apis";
import { envelopeOf } from "../utils/network_apis/reply_envelope";
import { showNormalToast, ToastStatus } from "../utils/toast_utils";
import type { LoaderWord } from "./print_check_inputs";
import { GET_PRINT_CHECK_DETAIL_PATH } from "./print_check_page_state";

const NOT_CONFIGURED = "Print configuration is not enabled. Please enable it to proceed with check.";

/** A card number as the preview shows it: every character but the last four hidden. */
export function maskedCardNumber(cardNumber: string): string {
  return cardNumber.length <= 4 ? cardNumber : "X".repeat(cardNumber.length - 4) + cardNumber.slice(-4);
}

export interface DisplayCheckInputs {
  loaderCallBack: (word: LoaderWord) => void;
  callBack: (word: "onDismiss") => void;
  checkNumber: string;
  valueCard?: ValueCard;
}

/** A label row of the preview's card, shown only for a chargeable check. */
export interface PreviewRow {
  label: string;
  value: string;
}

export class DisplayCheckPageState extends ScreenState {
  businessDate: string | undefined;
  readonly check: Check | undefined = CachingManager.getCheck();
  printLines: string[] = [];
  loading = true;

  constructor(
    private readonly context: BuildContext,
    readonly inputs: DisplayCheckInputs,
  ) {
    super();
  }

  override initState(): void {
    void this.getData();
  }

  get title(): string {
    return `Display Check (${this.businessDate ?? "-"})`;
  }

  /** Name, Card# and Card Value, each when present; none for a non-chargeable check. */
  get rows(): PreviewRow[] {
    if (this.check?.is_non_chargeable === "Y") return [];
    const rows: PreviewRow[] = [];
    const name = this.check?.guest_profile?.guest_name ?? "";
    if (name !== "") rows.push({ label: "Name", value: name });
    const card = this.check?.card_info?.card_number ?? "";
    if (card !== "") rows.push({ label: "Card#", value: maskedCardNumber(card) });
    const value = this.inputs.valueCard?.card_value;
    if (value !== undefined) rows.push({ label: "Card Value", value: String(value) });
    return rows;
  }

  async getData(): Promise<void> {
    this.businessDate = GlobalConfigurationManager.getGlobalConfigurationValue("BUSNDT");
    const outlet = await PersistenceManager.getOutletCode();
    let reply: NetworkReply | undefined;
    NetworkApis.callBackNetworkFunction = (received) => {
      reply = received;
    };
    NetworkApis.callBackForLoaderFunction = (hide) => this.inputs.loaderCallBack(hide ? "hideLoader" : "showLoader");
    NetworkApis.errorCallBackOnClick = () => {};
    await NetworkApis.postRequestResponse(this.context, 4, GET_PRINT_CHECK_DETAIL_PATH, {
      body: { check_number: this.inputs.checkNumber, outlet },
    });
    const answered = reply as NetworkReply | undefined;
    if (answered && answered.statusCode !== 200) {
      const envelope = envelopeOf(answered);
      showNormalToast(envelope?.message, { title: `Error: (${answered.statusCode})`, status: ToastStatus.error });
    } else if (answered) {
      await this.printDataMake(answered);
    }
    this.setState(() => {
      this.loading = false;
    });
  }

  private async printDataMake(reply: NetworkReply): Promise<void> {
    const format = CachingManager.getPrintFormatDetailsResponse()?.print_format_details;
    let details: PrintCheckValueDetails | undefined;
    try {
      details = PrintCheckValueDetails.fromJson(asJsonObject(reply.data, "PrintCheckValueDetails"));
    } catch {
      details = undefined;
    }
    const rows = (details?.header_footer_value ?? []).filter((row) => row.quantity !== "@51" && row.quantity !== "@58");
    if (!format || rows.length === 0) {
      showNormalToast(NOT_CONFIGURED);
      return;
    }
    const [lines] = await createBillReceiptPrintData(
      false,
      false,
      "N",
      false,
      format,
      rows,
      details?.tax_value,
      details?.settle_value,
      0,
    );
    if (lines.length === 0) showNormalToast("No data found");
    this.printLines = lines;
  }
}
