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
import { FormatError, readTextList } from "../model/json";
import { type BuildContext, ScreenState } from "../toolkit";
import { watchConnectivity } from "../utils/check_internet";
import { hideLoader, showLoader } from "../utils/loader";
import { NetworkApisBackground3 } from "../utils/network_apis";
import { type ApiRequest, send } from "../utils/network_apis/outcome";
import { loggerOf } from "../utils/network_apis/request_log";
import { showOutcome } from "../utils/network_apis/show_outcome";
import { showNormalToast, ToastStatus } from "../utils/toast_utils";

export const REVIEW_PAGE = "Show KOT Print Selection Review";
export const UPDATE_KOT_PRINT_STATUS_PATH = "/api/KOT/UpdateKOTPrintStatus";
const TITLE = "KOT Printing";

export type KotReviewInputs = KotReviewArguments;

type Flag = "Y" | "N";

/**
 * A status report: the KOT numbers the server lists back (those still in doubt), none when it
 * answers with its done envelope instead.
 */
const UPDATE_KOT_PRINT_STATUS: ApiRequest<string[]> = {
  path: UPDATE_KOT_PRINT_STATUS_PATH,
  name: "Update KOT Print Status",
  reply: "record",
  read: ({ body, envelope }) => {
    if (Array.isArray(body)) return readTextList({ list: body }, "list") ?? [];
    if (envelope) return [];
    throw new FormatError("the KOT print status reply is neither a list nor an envelope");
  },
};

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
    watchConnectivity(this.context);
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
    // A report the server did not take is told; the review then opens again with the KOTs still in doubt.
    if (alreadyPrinted.length > 0) await this.report(alreadyPrinted, "Y", "N");
    if (printing.length > 0) await this.report(printing, "N", "Y");
    const failed = [...main.failed, ...(await printChosenAdditionalKots(run))];
    hideLoader(this.context);
    if (failed.length === 0) {
      this.inputs.onResult(RELOAD_SUSPECT);
      return;
    }
    const listed = await this.report(
      failed.map((failure) => failure.status.kotNumber),
      "N",
      "N",
    );
    showNormalToast(`Error in KOT Print: ${listed.join(", ")}`, { title: TITLE, status: ToastStatus.info });
    this.inputs.onResult(RELOAD_SUSPECT);
  }

  /** One status report on the kitchen-ticket status client: the KOT numbers it lists back, none when not done (told). */
  private async report(kotNumbers: readonly string[], alreadyPrinted: Flag, printing: Flag): Promise<string[]> {
    NetworkApisBackground3.callBackNetworkFunction3 = () => {};
    NetworkApisBackground3.callBackForLoaderFunction3 = () => {};
    NetworkApisBackground3.errorCallBackOnClick3 = () => {};
    const body = {
      check_number: this.inputs.checkNumber,
      kot_status_list: kotNumbers.map((kot_number) => ({
        kot_number,
        is_already_printed: alreadyPrinted,
        is_printing: printing,
      })),
    };
    const outcome = await send(UPDATE_KOT_PRINT_STATUS, () =>
      NetworkApisBackground3.postRequestResponse(body, this.context, UPDATE_KOT_PRINT_STATUS_PATH),
    );
    if (outcome.kind === "done") return outcome.value;
    showOutcome(outcome);
    return [];
  }
}
