/**
 * The check print page's state and start: the device's print settings read, copies and the drawer
 * pulse decided, three configurations refused, and the roads the server prints itself (remote,
 * fiscal, the server's PDF). The print lines' roads are the page state's own.
 */

import { AppConstant } from "../helpers/app_constant";
import { checkForEmpty } from "../helpers/numbers";
import * as OutletManager from "../managers/outlet_manager";
import type { DevicePrinterKind } from "../managers/printer_screens/printer_screen_dialog";
import { asJsonObject } from "../model/json";
import type { PrintFormatDetailsResponse } from "../model/print_format_details";
import { ResponseExceptionModel } from "../model/response_exception_model";
import { SettlementOptions } from "../model/settlement";
import * as CachingManager from "../store/caching_manager";
import * as GlobalConfigurationManager from "../store/global_configuration_manager";
import * as PersistenceManager from "../store/persistence_manager";
import { type BuildContext, ScreenState, ScrollController } from "../toolkit";
import { convertAndPrintPdf } from "../utils/app_util/pdf_print";
import { DialogUtils } from "../utils/dialog_utils";
import { hideLoader, showLoader } from "../utils/loader";
import { NetworkApis } from "../utils/network_apis";
import { type ApiRequest, type Outcome, send } from "../utils/network_apis/outcome";
import { loggerOf } from "../utils/network_apis/request_log";
import { showOutcome } from "../utils/network_apis/show_outcome";
import { showNormalToast, ToastStatus } from "../utils/toast_utils";
import {
  GET_CHECK_BASE64,
  GET_FISCAL_PRINT_CHECK_DETAIL,
  REMOTE_CHECK_PRINT,
  UPDATE_FISCAL_PRINT_CHECK_DETAIL,
} from "./check_print_requests";
import { fiscalMessage, sendToFiscalService } from "./fiscal_service";
import type { LoaderWord, PrintCheckInputs, PrintResultWord } from "./print_check_inputs";
import { checkAfterPrintOrFailCondition, printCountAPIFire } from "./print_count";

/** The print modes whose printer the device reaches itself, through its printer screen. */
const DEVICE_PRINT_MODES: Readonly<Record<string, DevicePrinterKind>> = {
  "Bluetooth Printing": "bluetooth",
  "USB Printing": "usb",
};

export const config = (key: string) => GlobalConfigurationManager.getGlobalConfigurationValue(key);
export const outletFlag = (position: number) => OutletManager.getOutletConfigurationValue(position);

/** Copies from the outlet's counts: after a settlement, or a reprint of a settled check, the settled count. */
export function numberOfCopiesFor(
  inputs: Pick<PrintCheckInputs, "isAfterSettlement" | "isForReprintCase" | "checkStatus">,
): number {
  const configuration = CachingManager.getOutletConfiguration();
  if (!configuration) return 1;
  const settled = inputs.isAfterSettlement || (inputs.isForReprintCase && inputs.checkStatus === "ST");
  const count = settled ? configuration.check_print_count_s : configuration.check_print_count;
  return count === undefined || count < 1 ? 1 : count;
}

/** The toast of a request whose refusal the page tells in words of its own, never the server's. */
const toldAs = (text: string) => ({ refused: () => showNormalToast(text) });

/** The status while the lines are on their way to the printer; the page shows its printer at work then. */
export const PRINTING = "Loading";

export abstract class PrintCheckPageStart extends ScreenState {
  printStatus = "Not Yet Started";
  isPrintDataReady = false;
  printMode = "Select";
  printingType = "";
  printerOption = "";
  printerIpAddress = "";
  cashDrawerInstalled = false;
  doCashDrawerInPrint = false;
  numberOfCopies = 1;
  lineWidth = 42;
  printFormat: PrintFormatDetailsResponse | undefined;
  logoUrl = "";
  qrImageUrl = "";
  protected closed = false;
  readonly previewScroll = new ScrollController();
  /** A print of this page reached the printer (or the server printed it): Print would only make a copy. */
  printed = false;
  /** Whether the opener's count holds this page's print: it does when the page opens, and while a print of it stands. */
  private countHeld = true;

  constructor(
    protected readonly context: BuildContext,
    readonly inputs: PrintCheckInputs,
  ) {
    super();
  }

  override initState(): void {
    void this.getData();
  }

  /** The reprint's authorisation ends with the reprint it was given for. */
  override dispose(): void {
    this.closed = true;
    this.previewScroll.dispose();
    if (this.inputs.isForReprintCase) AppConstant.reprintAuthoriser = "";
  }

  protected log(page: string, message: string): void {
    void loggerOf(this.context).messageToLogger(page, message);
  }

  /** The printer screen the print mode names, when the device reaches its printer itself. */
  get devicePrinterKind(): DevicePrinterKind | undefined {
    return DEVICE_PRINT_MODES[this.printMode];
  }

  protected get slipPrinter(): boolean {
    return this.inputs.slipPrinterFlag === "Y";
  }

  /** Start-up and dispatch. */
  async getData(): Promise<void> {
    this.printFormat = CachingManager.getPrintFormatDetailsResponse();
    this.lineWidth = this.printFormat?.print_format_details?.line_width ?? 42;
    this.printMode = await PersistenceManager.getPrintMode();
    this.printingType = await PersistenceManager.getPrintingType();
    this.printerOption = await PersistenceManager.getPrintOptionsType();
    this.printerIpAddress = await PersistenceManager.getIPAddress();
    this.cashDrawerInstalled = await PersistenceManager.getCashDrawerStatus();
    if (this.closed) return;
    this.log("Print Check Page", "initState");
    await this.cashDrawerRule();
    const { inputs } = this;
    this.log(
      "Drawer Condition",
      `Outlet_Key_3rd: ${outletFlag(3)},Check Status: ${CachingManager.getCheck()?.check_status}, doCashDrawerInPrint: ${this.doCashDrawerInPrint}, cashDrawerInstalled: ${this.cashDrawerInstalled}, checkNumber: ${inputs.checkNumber}, outletName: ${inputs.outletName}, printType: ${this.printingType}, printMode: ${this.printMode}, printerOption: ${this.printerOption}, printerIpAddress: ${this.printerIpAddress}isAfterSettlement: ${inputs.isAfterSettlement}`,
    );
    this.numberOfCopies = numberOfCopiesFor(inputs);
    const outletConfiguration = CachingManager.getOutletConfiguration();
    this.logoUrl = this.slipPrinter ? "" : (outletConfiguration?.logo_image_url ?? "");
    this.qrImageUrl = this.slipPrinter ? "" : (outletConfiguration?.qr_image_url ?? "");
    await this.dispatch();
  }

  /** The drawer opens with the print right after a settlement paid with a tender that opens it. */
  private async cashDrawerRule(): Promise<void> {
    const settlements = CachingManager.getCheck()?.order?.settlements ?? [];
    const { isAfterSettlement, checkStatus } = this.inputs;
    if (settlements.length === 0 || !isAfterSettlement || checkStatus !== "ST" || !this.cashDrawerInstalled) return;
    const options = await this.storedSettlementOptions();
    const opensDrawer = settlements.some((settlement) =>
      options.some(
        (option) => option.settlementOptionCode === settlement.settlement_option_code && option.is_drawer === "Y",
      ),
    );
    if (!opensDrawer) return;
    this.doCashDrawerInPrint = true;
    showNormalToast("doCashDrawerInPrint: true", { status: ToastStatus.info });
  }

  private async storedSettlementOptions(): Promise<SettlementOptions[]> {
    const text = await PersistenceManager.getSettlementOptionResponse();
    if (checkForEmpty(text)) return [];
    try {
      const list: unknown = JSON.parse(text);
      return Array.isArray(list)
        ? list.map((entry) => SettlementOptions.fromJson(asJsonObject(entry, "SettlementOptions")))
        : [];
    } catch {
      return [];
    }
  }

  /** Nothing of this page reached a printer: the opener's count goes back, once. */
  protected giveCountBack(): void {
    if (!this.countHeld || this.printed) return;
    this.countHeld = false;
    this.inputs.countPrint?.(-1);
  }

  /** The page closes with the word before anything is printed; the opener takes back the print it counted. */
  private refuse(word: PrintResultWord, told: string): void {
    this.giveCountBack();
    this.inputs.resultCallback(word);
    showNormalToast(told, { status: ToastStatus.warn });
  }

  private async dispatch(): Promise<void> {
    if (this.printMode === "Select") {
      this.refuse("Close", "Please select printing mode");
      return;
    }
    if (outletFlag(20) === "Y") {
      this.refuse(
        outletFlag(27) === "Y" ? "refreshAndGoToAllCheckPage" : "Close",
        "Please disable suppress printing control",
      );
      return;
    }
    if (this.printMode === "Network Printing" && (this.printerIpAddress === "" || this.printerIpAddress === "Select")) {
      this.refuse("Close", "Please select printer IP mode");
      return;
    }
    if (this.printMode === "Remote Printing") {
      await this.fireRemoteCheckPrint();
      return;
    }
    await this.fireCheckPrintDetailsOrSlipPrinter();
  }

  /** One request through the REST client with the page's loader words, read as its outcome. */
  protected post<T>(
    request: ApiRequest<T>,
    body: Record<string, unknown>,
    onLoader: (word: LoaderWord) => void = this.inputs.loaderCallback,
  ): Promise<Outcome<T>> {
    NetworkApis.callBackNetworkFunction = () => {};
    NetworkApis.callBackForLoaderFunction = (hide) => onLoader(hide ? "hideLoader" : "showLoader");
    NetworkApis.errorCallBackOnClick = () => {};
    return send(request, () => NetworkApis.postRequestResponse(this.context, 4, request.path, { body }));
  }

  /** The page's own loader, for the requests whose progress the opener does not show. */
  protected ownLoader(caption: string): (word: LoaderWord) => void {
    return (word) => (word === "showLoader" ? showLoader(this.context, caption) : hideLoader(this.context));
  }

  async fireRemoteCheckPrint(): Promise<void> {
    const { checkNumber, outletCode, checkValue, loaderCallback } = this.inputs;
    const outcome = await this.post(REMOTE_CHECK_PRINT, { check_number: checkNumber, outlet_code: outletCode });
    if (outcome.kind !== "done") {
      // A print the server did not make is never counted.
      if (outcome.kind === "refused" || outcome.kind === "unreadable") {
        this.setState(() => {
          this.printStatus = "Error Remote Printing";
        });
      }
      showOutcome(outcome, toldAs("Error in Remote Check Print"));
      return;
    }
    this.setState(() => {
      this.printStatus = "Success Remote Printing";
    });
    await this.afterPrintStep(loaderCallback, checkValue, this.numberOfCopies);
  }

  /** The print reached the printer: the opener's count holds it again, then the count, then on "Done" where the opener goes. */
  protected async afterPrintStep(
    onLoader: (word: LoaderWord) => void,
    checkValue: number | undefined,
    copies: number,
  ): Promise<void> {
    const { inputs } = this;
    this.setState(() => {
      this.printed = true;
    });
    if (!this.countHeld) {
      this.countHeld = true;
      inputs.countPrint?.(1);
    }
    await printCountAPIFire(
      this.context,
      () =>
        checkAfterPrintOrFailCondition(inputs.resultCallback, inputs.isForReprintCase, inputs.returnToChecksAfterPrint),
      onLoader,
      {
        checkNumber: inputs.checkNumber,
        checkValue,
        isReprint: inputs.isForReprintCase,
        printCount: inputs.printCount,
        slipPrintCount: copies,
        reprintReason: inputs.rePrintReason,
      },
    );
  }

  /** The road of the check's print lines. */
  abstract fireCheckPrintDetailsOrSlipPrinter(): Promise<void>;

  /** After the confirmation the server learns the fiscal device; on OK the check's fiscal data goes to the service. */
  protected async fireFiscalPrint(): Promise<void> {
    const answer = await new Promise<string>((resolve) => {
      void DialogUtils.displayDialogOKCancelCallBackNoCloseDialog(
        this.context,
        "FISCAL Printer",
        "Send to FISCAL printer",
        "OK",
        "Cancel",
        resolve,
      );
    });
    const body = { check_number: this.inputs.checkNumber, ip_address: await PersistenceManager.getFiscalIPAndPort() };
    const updated = await this.post(UPDATE_FISCAL_PRINT_CHECK_DETAIL, body);
    if (updated.kind !== "done") {
      showOutcome(updated, toldAs("Error in Update Fiscal Print Check Details"));
      return;
    }
    if (answer !== "onOk") {
      this.inputs.resultCallback("Close");
      return;
    }
    // Print data that could not be read never goes on to the fiscal service.
    const printData = await this.post(GET_FISCAL_PRINT_CHECK_DETAIL, body);
    if (printData.kind !== "done") {
      showOutcome(printData, toldAs("Error in Get Fiscal Print Check Details"));
      return;
    }
    await this.printBySocket2(printData.value);
  }

  async printBySocket2(data: string): Promise<void> {
    const message = fiscalMessage({
      data,
      checkNumber: this.inputs.checkNumber,
      printerAddress: this.printerIpAddress,
      printingType: this.printingType,
      printerOption: this.printerOption,
      drawer: this.doCashDrawerInPrint,
      lineWidth: this.lineWidth,
      format: this.printFormat?.print_format_details,
    });
    this.log("Print check by socket", `jsonString: ${message}`);
    const answer = await sendToFiscalService(message);
    if (answer === undefined) {
      if (this.closed) return;
      void DialogUtils.displayDialogOKCallBack(
        this.context,
        "Web Socket Error",
        "The WebSocket connection has failed. Please connect the socket first before attempting to print.Do you want to retry?",
        "OK",
        () => void this.printBySocket2(data),
      );
      return;
    }
    await this.onFiscalAnswer(answer);
  }

  private async onFiscalAnswer(answer: string): Promise<void> {
    let envelope: ResponseExceptionModel;
    try {
      envelope = ResponseExceptionModel.fromJson(JSON.parse(answer));
    } catch (error) {
      showNormalToast(`Response exception model parse exception: ${error}`, { status: ToastStatus.error });
      return;
    }
    this.setState(() => {
      this.printStatus = envelope.message ?? "";
    });
    if (envelope.code !== "0") {
      showNormalToast(envelope.message || "Error in print", { title: "Print Check", status: ToastStatus.fatal });
      return;
    }
    if (this.slipPrinter) return;
    await this.afterPrintStep(this.inputs.loaderCallback, this.inputs.checkValue, this.numberOfCopies);
  }

  protected async fireRdlcPrint(outlet: string): Promise<void> {
    const { isAfterSettlement, checkStatus, checkNumber } = this.inputs;
    const settledNow = isAfterSettlement && checkStatus === "ST";
    const body = {
      do_sms: "N",
      is_settled: settledNow ? "Y" : "N",
      check_number: checkNumber,
      outlet_code: outlet,
      do_archive: settledNow && config("ARCDIR") === "Y" ? "Y" : "N",
      arcdir_location: GlobalConfigurationManager.getGlobalConfigurationDescription("ARCDIR"),
    };
    const outcome = await this.post(GET_CHECK_BASE64, body, this.ownLoader("Check Base64.."));
    if (outcome.kind !== "done") {
      showOutcome(outcome);
      return;
    }
    const pdf = outcome.value;
    if (pdf === "") {
      showNormalToast("Please check RDLC configuration");
      return;
    }
    if (!(await convertAndPrintPdf(pdf))) return;
    const check = CachingManager.getCheck();
    const { getTotalAmountOfCheck } = await import("../managers/cashiering_manager/totals");
    await this.afterPrintStep(
      this.ownLoader("Update Print Count.."),
      check ? getTotalAmountOfCheck(check) : undefined,
      numberOfCopiesFor(this.inputs),
    );
  }
}
