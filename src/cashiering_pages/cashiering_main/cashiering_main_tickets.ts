/**
 * The check screen's kitchen ticket runs: after a save, a void, a kitchen message or a carte change;
 * the report of the tickets that printed nowhere and the retry of exactly those; the master ticket
 * of a save.
 */

import * as KotManager from "../../managers/kot_manager";
import type { FailedKitchenTicket } from "../../managers/kot_manager/kitchen_ticket";
import * as OutletManager from "../../managers/outlet_manager";
import { wholeNumberSetting } from "../../managers/print_manager/kot_settings";
import { KotPrintStatus, KotPrintStatusText } from "../../model/kot_print_status";
import type { OrderLineItem } from "../../model/order_line_item";
import * as CachingManager from "../../store/caching_manager";
import * as GlobalConfigurationManager from "../../store/global_configuration_manager";
import { getKitchenConfigWithKeyAndParameter } from "../../store/kitchen_lookups";
import type { BuildContext } from "../../toolkit";
import { hideLoader, showLoader } from "../../utils/loader";
import { NavigationService } from "../../utils/navigation_service";
import type { ApiRequest } from "../../utils/network_apis/outcome";
import { showOutcome } from "../../utils/network_apis/show_outcome";
import type { CheckScreenPorts } from "./check_screen_ports";
import type { CheckScreenStore } from "./check_screen_store";
import { sendOnKotStatusClient } from "./kot_status_client";

export const UPDATE_KOT_PRINT_STATUS_PATH = "/api/KOT/UpdateKOTPrintStatus";

/** The tickets that failed, reported for the review of suspicious tickets: an envelope, its code "0" when kept. */
const UPDATE_KOT_PRINT_STATUS: ApiRequest<void> = {
  path: UPDATE_KOT_PRINT_STATUS_PATH,
  name: "Update KOT Print Status",
  reply: "envelope",
  read: () => undefined,
};
export const KOT_DONE = "Done";
export const KOT_FAILED = "Failed";
const DEFAULT_TICKET_WIDTH = 35;

const config = (key: string) => GlobalConfigurationManager.getGlobalConfigurationValue(key);
/** How many times a failed run may be retried: KOTRTR as a whole number, 0 when empty. */
const retryLimit = () => wholeNumberSetting(config("KOTRTR"), "KOTRTR") ?? 0;

/** What the kitchen tickets ask of the rest of the screen. */
export interface CheckTicketsPeers {
  afterSaveNavigationOrNot(userSave: boolean): Promise<void>;
  kotPrintProcess(
    callback: (result: string) => unknown,
    context: BuildContext,
    selectedKitchensOnly: boolean,
    message: string,
  ): Promise<void>;
}

export const CHECK_TICKETS_OPERATIONS = [
  "pageContext",
  "runKitchenTickets",
  "kotPrintProcess",
  "updateKOTNumberInKOTPrintStatusAfterError",
  "printItemVoidTickets",
  "doMasterKOT",
  "fireCartePrintProcess",
] as const;
export type CheckTicketsOperation = (typeof CHECK_TICKETS_OPERATIONS)[number];

export class CheckTickets {
  constructor(
    private readonly store: CheckScreenStore,
    private readonly ports: CheckScreenPorts,
    private readonly peers: CheckTicketsPeers,
  ) {}

  /** The application's top page, over which the ticket loaders and questions show. */
  pageContext(): BuildContext {
    return NavigationService.navigatorKey.currentContext ?? this.store.context;
  }

  /**
   * One ticket run under the top page's "KOT Printing.." loader, whose close button does not log
   * out; `after` runs once the run has ended and the loader is closed.
   */
  async runKitchenTickets(selectedKitchensOnly: boolean, message: string, after: () => unknown): Promise<void> {
    this.store.kotPrintedCount = 0;
    const context = this.pageContext();
    showLoader(context, "KOT Printing..", false);
    await this.peers.kotPrintProcess(
      async () => {
        hideLoader(context);
        await after();
      },
      context,
      selectedKitchensOnly,
      message,
    );
  }

  /**
   * Prints the kitchen tickets of `kotLineItems` (or, for a kitchen message, of the chosen kitchens),
   * reports the tickets that printed nowhere and offers to retry them. `callback` gets "Done" when
   * the run ends without a question pending.
   */
  async kotPrintProcess(
    callback: (result: string) => unknown,
    context: BuildContext,
    selectedKitchensOnly: boolean,
    message: string,
  ): Promise<void> {
    const failed = await this.ports.printers.kitchenTickets({
      context,
      kotLineItems: this.store.kotLineItems,
      replyLines: this.store.checkReply?.order_line_items ?? [],
      selectedKitchenCodes: selectedKitchensOnly ? this.selectedKitchenCodes() : undefined,
      printSelectedKitchensOnly: this.store.printSelectedKitchensOnly,
      isCarteModified: this.store.isCarteModified || this.store.isCarteMoved,
      message,
      bannerText: this.store.kotBannerText ?? "",
      voidReasonName: this.store.voidReasonName ?? "",
      outletCode: this.store.currentOutletCode,
      outletName: this.store.currentOutletName,
      serverId: this.store.checkServerId ?? "",
    });
    await this.endKotRun(failed, callback, context);
  }

  private selectedKitchenCodes(): string[] {
    return this.store.selectedKitchens.map((kitchen) => kitchen.kitchenCode);
  }

  /**
   * Reports what failed, then asks whether to retry while retries are left. A retry prints only the
   * tickets that failed, so kitchens that printed do not get their tickets twice.
   */
  private async endKotRun(
    failed: readonly FailedKitchenTicket[],
    callback: (result: string) => unknown,
    context: BuildContext,
  ): Promise<void> {
    if (failed.length === 0) {
      await callback(KOT_DONE);
      return;
    }
    await this.updateKOTNumberInKOTPrintStatusAfterError(failed.map((failure) => failure.status.kotNumber));
    if (this.store.kotPrintedCount >= retryLimit()) {
      await callback(KOT_DONE);
      return;
    }
    void this.ports.dialogs.displayDialogOKCancelCallBackNoCloseDialog(
      context,
      "Main KOT print",
      "Main KOT print error!",
      "Retry",
      "Dismiss",
      (action) => {
        if (action !== "onOk") {
          void callback(KOT_DONE);
          return;
        }
        this.store.kotPrintedCount += 1;
        void this.ports.printers.reprintFailedTickets(context, failed).then(async (again) => {
          await this.reportRetryPrinted(failed, again);
          await this.endKotRun(again, callback, context);
        });
      },
    );
  }

  /**
   * The KOTs a retry printed were reported as failed: they are reported as printed now, so the review
   * of suspicious tickets does not offer them again. A KOT with a ticket still failing stays in doubt.
   */
  private async reportRetryPrinted(
    failed: readonly FailedKitchenTicket[],
    again: readonly FailedKitchenTicket[],
  ): Promise<void> {
    const stillFailing = new Set(again.map((failure) => failure.status.kotNumber));
    const printed = new Set(failed.map((failure) => failure.status.kotNumber).filter((kot) => !stillFailing.has(kot)));
    if (printed.size > 0) await this.reportKotStatus([...printed], "Y");
  }

  /** Tells the server which of the check's tickets failed to print, for its review of suspicious tickets. */
  updateKOTNumberInKOTPrintStatusAfterError(kotNumbers: readonly string[]): Promise<void> {
    return this.reportKotStatus(kotNumbers, "N");
  }

  /** One status report of the check's KOTs: printed ("Y") or not ("N"), none being printed now. */
  private async reportKotStatus(kotNumbers: readonly string[], printed: "Y" | "N"): Promise<void> {
    const body = {
      check_number: this.store.activeCheckNumber,
      kot_status_list: kotNumbers.map((kot_number) => ({ kot_number, is_already_printed: printed, is_printing: "N" })),
    };
    const outcome = await sendOnKotStatusClient(this.store.context, UPDATE_KOT_PRINT_STATUS, body);
    if (outcome.kind !== "done") showOutcome(outcome);
  }

  /**
   * Prints the void tickets of the given lines (items voided, or the negative lines of a voided
   * check) under the banner already set, and completes when their run has ended.
   */
  async printItemVoidTickets(lines: readonly OrderLineItem[]): Promise<void> {
    this.store.kotLineItems = [...lines];
    await new Promise<void>((ended) => {
      void this.runKitchenTickets(false, "", () => {
        this.store.kotLineItems = [];
        ended();
      });
    });
  }

  // The master ticket.

  /**
   * The master ticket's copies, one after the other, each under its loader. The first copy to call
   * back closes every loader still open and runs the save's follow-up, so none is left behind.
   */
  async doMasterKOT(userSave: boolean): Promise<void> {
    const mkot = CachingManager.getOutletConfiguration()?.mkot_print_count;
    const copies = typeof mkot === "number" && mkot > 0 ? mkot : 1;
    this.store.masterKotPrintedCount = 0;
    const context = this.pageContext();
    let openLoaders = 0;
    let followedUp = false;
    const afterCopies = async () => {
      for (; openLoaders > 0; openLoaders--) hideLoader(context);
      if (followedUp) return;
      followedUp = true;
      this.store.kotLineItems = [];
      await this.peers.afterSaveNavigationOrNot(userSave);
    };
    for (let index = 0; index < copies; index++) {
      showLoader(context, "Master KOT Printing..", false);
      openLoaders += 1;
      if (followedUp) {
        // An earlier copy's question was dismissed: this copy has nothing left to print.
        await afterCopies();
        continue;
      }
      await this.masterKOTPrintProcess(context, index, copies, afterCopies);
    }
  }

  /** One copy of the master ticket; "Done" after the last copy printed, "Failed" when a copy did not. */
  private async masterKOTPrintProcess(
    context: BuildContext,
    index: number,
    copies: number,
    callback: (result: string) => unknown,
  ): Promise<void> {
    const last = index + 1 === copies;
    if (this.store.kotLineItems.length === 0) {
      // Nothing to print ends the copy as a printed one, so that its loader closes.
      if (last) await callback(KOT_DONE);
      return;
    }
    const address = KotManager.masterPrinterAddress();
    this.store.log(
      `masterIPAddress: ${address}, masterKOTPort: ${CachingManager.getMasterKitchenInfo()?.port ?? ""}`,
      "Master KOT Print",
    );
    if (address === "") {
      await callback(KOT_FAILED);
      return;
    }
    // The save's reply holds the lines with the KOT numbers the server gave them.
    const checkLines = this.store.checkReply?.order_line_items ?? this.store.lineItems;
    const lines = await KotManager.masterTicketLines(
      this.store.kotLineItems,
      checkLines,
      this.store.kotBannerText ?? "",
      {
        outletCode: this.store.currentOutletCode,
        outletName: this.store.currentOutletName,
        serverId: this.store.checkServerId ?? "",
        width: wholeNumberSetting(config("PRNKOT"), "PRNKOT") ?? DEFAULT_TICKET_WIDTH,
      },
    );
    const fontSizeText =
      getKitchenConfigWithKeyAndParameter("KOTFONTSIZE", CachingManager.getKitchenConfig(), "KOTFONT") ?? "0";
    const printed = await this.ports.printers.textToAddress(context, address, lines, 1, fontSizeText);
    this.store.log(`isPrintSuccess: ${printed}, masterIPAddress: ${address}`, "Master kitchen Printing");
    if (printed) {
      if (last) await callback(KOT_DONE);
      return;
    }
    const failure = new KotPrintStatus();
    failure.kitchenName = "Master kitchen";
    failure.kotNumber = "Not kitchen wise print";
    failure.status = KotPrintStatusText.masterFailed;
    this.store.log(failure.toString(), "Master kitchen Printing");
    const limit = retryLimit();
    if (this.store.masterKotPrintedCount >= limit) {
      await callback(KOT_FAILED);
      return;
    }
    this.store.log(
      `retryMasterKOTPrintCount: ${this.store.masterKotPrintedCount}, KOTRTRValue: ${limit}`,
      "Master kitchen Printing",
    );
    void this.ports.dialogs.displayDialogOKCancelCallBackNoCloseDialog(
      context,
      "KOT Print",
      "Master KOT print error!",
      "Retry",
      "Dismiss",
      (action) => {
        if (action !== "onOk") {
          void callback(KOT_FAILED);
          return;
        }
        this.store.masterKotPrintedCount += 1;
        void this.masterKOTPrintProcess(context, index, copies, callback);
      },
    );
  }

  // Carte tickets.

  /** The tickets of moved or modified carte lines, when the outlet prints them (flag 10) or a carte was modified. */
  fireCartePrintProcess(): void {
    if (this.store.isCartePrintPending) {
      this.store.kotLineItems = this.store.cartePrintLines;
      this.store.isCartePrintPending = false;
      this.store.cartePrintLines = [];
    }
    const due = OutletManager.getOutletConfigurationValue(10).toUpperCase() === "Y" || this.store.isCarteModified;
    if (!due) {
      this.store.isCarteMoved = false;
      return;
    }
    this.ports.clock.setTimer(0, () => {
      void this.runKitchenTickets(false, "", () => {
        this.store.kotLineItems = [];
        this.store.isCarteModified = false;
        this.store.isCarteMoved = false;
      });
    });
  }
}
