/**
 * The review of the check's KOTs in doubt: each one printed again or marked as already printed, the
 * server told of both choices and of the tickets that still printed nowhere, then asked again.
 */

import { type KotReviewArguments, RELOAD_SUSPECT } from "../cashiering_pages/cashiering_main/kot_review";
import {
  additionalKitchenMap,
  type KotGroups,
  kotNumberWiseMap,
  reviewCandidates,
} from "../managers/kot_manager/kot_selection_lists";
import { printChosenAdditionalKots, printChosenMainKots } from "../managers/kot_manager/kot_selection_run";
import { REVIEW_TICKET_WORDING } from "../managers/kot_manager/selection_ticket_wording";
import type { KOTSelection } from "../model/feature";
import { type BuildContext, ScreenState } from "../toolkit";
import { hideLoader, showLoader } from "../utils/loader";
import { NetworkApisBackground3, type NetworkReply } from "../utils/network_apis";
import { showRefusal } from "../utils/network_apis/post_with_loader";
import { envelopeOf } from "../utils/network_apis/reply_envelope";
import { loggerOf } from "../utils/network_apis/request_log";
import { showNormalToast, ToastStatus } from "../utils/toast_utils";

export const REVIEW_PAGE = "Show KOT Print Selection Review";
export const UPDATE_KOT_PRINT_STATUS_PATH = "/api/KOT/UpdateKOTPrintStatus";
const TITLE = "KOT Printing";

export type KotReviewInputs = KotReviewArguments;

type Flag = "Y" | "N";

export class KotReviewPageState extends ScreenState {
  kotNumberWiseMap: KotGroups = new Map();
  additionalKitchenMap: KotGroups = new Map();

  constructor(
    private readonly context: BuildContext,
    readonly inputs: KotReviewInputs,
  ) {
    super();
    this.kotNumberWiseCreateView();
  }

  override initState(): void {
    void loggerOf(this.context).messageToLogger(REVIEW_PAGE, "initState");
  }

  kotNumberWiseCreateView(): void {
    const { kotNumbers, orderLines } = this.inputs;
    if (kotNumbers.length === 0 || orderLines.length === 0) {
      showNormalToast("KOT issue numbers or order line is Empty", { status: ToastStatus.info });
      return;
    }
    try {
      this.kotNumberWiseMap = kotNumberWiseMap(reviewCandidates(kotNumbers, orderLines));
    } catch (error) {
      showNormalToast(`Exception: ${String(error)}`, { status: ToastStatus.info });
    }
  }

  /** Ticking one box of a row clears the other, clearing it ticks the other. */
  choose(group: KOTSelection, box: "print" | "alreadyPrinted", value: boolean): void {
    this.setState(() => {
      group.isPrint = box === "print" ? value : !value;
      group.isAlreadyPrinted = !group.isPrint;
      this.additionalKitchenMap = additionalKitchenMap(this.kotNumberWiseMap);
    });
  }

  /** Submit: prints the rows marked Print, reports both choices, then the tickets that printed nowhere. */
  async kotPrintProcess(): Promise<void> {
    showLoader(this.context, "KOT Printing..", false);
    try {
      await this.printAndReport();
    } catch (error) {
      hideLoader(this.context);
      showNormalToast("Error in KOT Printing", { title: TITLE, status: ToastStatus.error });
      console.debug(`KOT review: ${String(error)}`);
    }
  }

  private async printAndReport(): Promise<void> {
    const entries = [...this.kotNumberWiseMap.entries()];
    const printing = entries.filter(([, group]) => group.isPrint === true).map(([key]) => key);
    const alreadyPrinted = entries
      .filter(([, group]) => group.isPrint !== true && group.isAlreadyPrinted === true)
      .map(([key]) => key);
    const run = {
      context: this.context,
      bannerText: this.inputs.bannerText,
      outletCode: this.inputs.outletCode,
      outletName: this.inputs.outletName,
      orderLines: this.inputs.orderLines,
      kots: this.kotNumberWiseMap,
      additional: this.additionalKitchenMap,
      wording: REVIEW_TICKET_WORDING,
    };
    const main = await printChosenMainKots(run);
    if (printing.length === 0 && alreadyPrinted.length === 0) {
      hideLoader(this.context);
      showNormalToast("Please select first", { title: TITLE, status: ToastStatus.info });
      return;
    }
    if (alreadyPrinted.length > 0) await this.report(alreadyPrinted, "Y", "N");
    if (printing.length > 0) await this.report(printing, "N", "Y");
    const failed = [...main.failed, ...(await printChosenAdditionalKots(run))];
    hideLoader(this.context);
    if (failed.length === 0) {
      this.inputs.onResult(RELOAD_SUSPECT);
      return;
    }
    const reply = await this.report(
      failed.map((failure) => failure.status.kotNumber),
      "N",
      "N",
    );
    if (!reply) return;
    if (reply.statusCode !== 200) showRefusal(reply, envelopeOf(reply));
    const listed = reply.statusCode === 200 && Array.isArray(reply.data) ? reply.data.map(String) : [];
    showNormalToast(`Error in KOT Print: ${listed.join(", ")}`, { title: TITLE, status: ToastStatus.info });
    this.inputs.onResult(RELOAD_SUSPECT);
  }

  /** One status report on the kitchen-ticket status client; answers its reply, none when it got none. */
  private async report(kotNumbers: readonly string[], alreadyPrinted: Flag, printing: Flag) {
    let reply: NetworkReply | undefined;
    NetworkApisBackground3.callBackNetworkFunction3 = (received) => (reply = received);
    NetworkApisBackground3.callBackForLoaderFunction3 = () => {};
    NetworkApisBackground3.errorCallBackOnClick3 = () => {};
    await NetworkApisBackground3.postRequestResponse(
      {
        check_number: this.inputs.checkNumber,
        kot_status_list: kotNumbers.map((kot_number) => ({
          kot_number,
          is_already_printed: alreadyPrinted,
          is_printing: printing,
        })),
      },
      this.context,
      UPDATE_KOT_PRINT_STATUS_PATH,
    );
    return reply as NetworkReply | undefined;
  }
}
