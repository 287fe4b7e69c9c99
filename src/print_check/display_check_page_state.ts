/**
 * The check preview: the receipt lines the print format makes of the server's print data, with
 * the guest, the card (masked to its last four characters) and the stored-value card's value.
 */

import { createBillReceiptPrintData } from "../managers/print_manager/bill_receipt";
import type { Check } from "../model/check";
import type { HeaderFooterValue, PrintCheckValueDetails, SettleValue, TaxValue } from "../model/check_print_data";
import type { PrintFormatDetails } from "../model/print_format_details";
import type { ValueCard } from "../model/value_card";
import * as CachingManager from "../store/caching_manager";
import * as GlobalConfigurationManager from "../store/global_configuration_manager";
import * as PersistenceManager from "../store/persistence_manager";
import { type BuildContext, ScreenState } from "../toolkit";
import { NetworkApis } from "../utils/network_apis";
import { send } from "../utils/network_apis/outcome";
import { loggerOf } from "../utils/network_apis/request_log";
import { showOutcome } from "../utils/network_apis/show_outcome";
import { showNormalToast, ToastStatus } from "../utils/toast_utils";
import { GET_PRINT_CHECK_DETAIL } from "./check_print_requests";
import type { LoaderWord } from "./print_check_inputs";

export const NOT_CONFIGURED = "Print configuration is not enabled. Please enable it to proceed with check.";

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

/** The print-line codes that carry the e-invoice QR text and the signature, never shown as lines. */
const E_INVOICE_QR = "@51";
const SIGNATURE = "@58";

export class DisplayCheckPageState extends ScreenState {
  businessDate: string | undefined;
  readonly check: Check | undefined = CachingManager.getCheck();
  /** The server's print lines, without the QR and signature lines. */
  printLines: HeaderFooterValue[] = [];
  taxRows: TaxValue[] = [];
  settleRows: SettleValue[] = [];
  printFormat: PrintFormatDetails | undefined;
  receiptLines: string[] = [];
  /** What the preview shows: a copy of the receipt lines. */
  shownLines: string[] = [];
  eInvoiceQrText = "";
  signatureText = "";
  loading = true;

  constructor(
    private readonly context: BuildContext,
    readonly inputs: DisplayCheckInputs,
  ) {
    super();
  }

  override initState(): void {
    void loggerOf(this.context).messageToLogger("Display Check Page", "initState");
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
    NetworkApis.callBackNetworkFunction = () => {};
    NetworkApis.callBackForLoaderFunction = (hide) => this.inputs.loaderCallBack(hide ? "hideLoader" : "showLoader");
    NetworkApis.errorCallBackOnClick = () => {};
    const outcome = await send(GET_PRINT_CHECK_DETAIL, () =>
      NetworkApis.postRequestResponse(this.context, 4, GET_PRINT_CHECK_DETAIL.path, {
        body: { check_number: this.inputs.checkNumber, outlet },
      }),
    );
    if (outcome.kind === "done") {
      this.takePrintData(outcome.value);
      await this.printDataMake();
    } else showOutcome(outcome);
    this.setState(() => {
      this.loading = false;
    });
  }

  /** The server's lines, taxes and settlements; the QR and signature lines are kept apart. */
  private takePrintData(details: PrintCheckValueDetails): void {
    this.printLines = [];
    this.taxRows = details.tax_value ?? [];
    this.settleRows = details.settle_value ?? [];
    const signed = (CachingManager.getPrintFormatDetailsResponse()?.print_format_details?.footer_info ?? []).some(
      (line) => line.includes(SIGNATURE),
    );
    for (const line of details.header_footer_value ?? []) {
      if (line.quantity === E_INVOICE_QR) this.eInvoiceQrText = line.description ?? "";
      else if (line.quantity === SIGNATURE) {
        if (signed) this.signatureText = line.description ?? "";
      } else this.printLines.push(line);
    }
  }

  /** The receipt as the outlet's print format lays it out, without reprint or void banners. */
  private async printDataMake(): Promise<void> {
    this.printFormat = CachingManager.getPrintFormatDetailsResponse()?.print_format_details;
    if (!this.printFormat) {
      showNormalToast(NOT_CONFIGURED, { status: ToastStatus.error });
      return;
    }
    if (this.printLines.length === 0) {
      showNormalToast(NOT_CONFIGURED, { status: ToastStatus.info });
      return;
    }
    const [lines] = await createBillReceiptPrintData(
      false,
      false,
      "N",
      false,
      this.printFormat,
      this.printLines,
      this.taxRows,
      this.settleRows,
      0,
    );
    if (lines.length === 0) {
      showNormalToast("No data found");
      return;
    }
    this.receiptLines.push(...lines);
    this.shownLines = [...this.receiptLines];
  }
}
