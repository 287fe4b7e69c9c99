/**
 * The reprint of a check's kitchen tickets: the KOTs ticked are printed once more on their kitchens
 * (and their additional kitchens), marked as reprints, or, when the server prints the kitchen tickets,
 * the server is asked to reprint them.
 */

import type { FailedKitchenTicket } from "../managers/kot_manager/kitchen_ticket";
import { reprintFailedTickets } from "../managers/kot_manager/kot_print_run";
import { additionalKitchenMap, type KotGroups, kotNumberWiseMap } from "../managers/kot_manager/kot_selection_lists";
import { printChosenKots } from "../managers/kot_manager/kot_selection_run";
import { REPRINT_TICKET_WORDING } from "../managers/kot_manager/selection_ticket_wording";
import { wholeNumberSetting } from "../managers/print_manager/kot_settings";
import type { KOTSelection } from "../model/feature";
import type { OrderLineItem } from "../model/order_line_item";
import * as GlobalConfigurationManager from "../store/global_configuration_manager";
import { type BuildContext, ScreenState } from "../toolkit";
import { watchConnectivity } from "../utils/check_internet";
import { DialogUtils } from "../utils/dialog_utils";
import { hideLoader, showLoader } from "../utils/loader";
import { NetworkApis } from "../utils/network_apis";
import { type ApiRequest, type SendOptions, send } from "../utils/network_apis/outcome";
import { PostOnce } from "../utils/network_apis/post_once";
import { loggerOf } from "../utils/network_apis/request_log";
import { showOutcome } from "../utils/network_apis/show_outcome";
import { showNormalToast, ToastStatus } from "../utils/toast_utils";

export const REPRINT_PAGE = "Show KOT Print Selection";
export const ADD_KOT_REPRINT_STATUS_PATH = "/api/KOT/AddKOTReprintStatus";
export const DISMISS = "Dismiss";
const TITLE = "KOT Printing";

const ADD_KOT_REPRINT_STATUS: ApiRequest<void> = {
  path: ADD_KOT_REPRINT_STATUS_PATH,
  name: "Reprint KOTs",
  reply: "envelope",
  read: () => undefined,
  posting: { kind: "stateSave" },
};

export interface KotReprintInputs {
  /** Gets "Dismiss"; the opener then closes the dialog. */
  onResult: (word: string) => void;
  /** Closes the page's dialog after the server was asked to reprint. */
  close: () => void;
  bannerText: string;
  outletCode: string | undefined;
  outletName: string | undefined;
  orderLines: readonly OrderLineItem[];
}

const setting = (key: string) => GlobalConfigurationManager.getGlobalConfigurationValue(key);

export class KotReprintPageState extends ScreenState {
  readonly kotNumberWiseMap: KotGroups;
  additionalKitchenMap: KotGroups = new Map();
  allSelected = false;
  retryCount = 0;
  /** The server's reprint, asked once: Print is inactive while it is on its way, a lost one is repeated. */
  readonly askingServer = new PostOnce<ReprintBody>(() => this.setState());

  constructor(
    private readonly context: BuildContext,
    readonly inputs: KotReprintInputs,
  ) {
    super();
    this.kotNumberWiseMap = kotNumberWiseMap(inputs.orderLines);
  }

  override initState(): void {
    watchConnectivity(this.context);
    void loggerOf(this.context).messageToLogger(REPRINT_PAGE, "initState");
  }

  tick(group: KOTSelection, value: boolean): void {
    this.setState(() => {
      group.isPrint = value;
      this.additionalKitchenMap = additionalKitchenMap(this.kotNumberWiseMap);
    });
  }

  /** The "All" box sets every row; a row ticked afterwards leaves the box as it is. */
  tickAll(value: boolean): void {
    this.setState(() => {
      this.allSelected = value;
      for (const group of this.kotNumberWiseMap.values()) group.isPrint = value;
      this.additionalKitchenMap = additionalKitchenMap(this.kotNumberWiseMap);
    });
  }

  async print(): Promise<void> {
    if (setting("KOTRMT") === "Y") {
      if (await this.askServerToReprint()) this.inputs.close();
      return;
    }
    this.retryCount = 0;
    await this.kotPrintProcess();
  }

  /** One run over the ticked KOTs; failures may be retried while KOTRTR allows. */
  async kotPrintProcess(): Promise<void> {
    showLoader(this.context, "KOT Printing..", false);
    try {
      const outcome = await printChosenKots({
        context: this.context,
        bannerText: this.inputs.bannerText,
        outletCode: this.inputs.outletCode,
        outletName: this.inputs.outletName,
        orderLines: this.inputs.orderLines,
        kots: this.kotNumberWiseMap,
        additional: this.additionalKitchenMap,
        wording: REPRINT_TICKET_WORDING,
      });
      hideLoader(this.context);
      if (!outcome.anyChosen) {
        showNormalToast("Please select item before printing.", { title: TITLE, status: ToastStatus.info });
        return;
      }
      await this.offerRetry(outcome.failed);
    } catch (error) {
      hideLoader(this.context);
      showNormalToast("Error in KOT Printing", { title: TITLE, status: ToastStatus.error });
      console.debug(`KOT reprint: ${String(error)}`);
    }
  }

  /**
   * Asks whether to retry while retries are left; a retry sends only the tickets that failed, so a
   * kitchen that printed does not get its ticket a third time.
   */
  private async offerRetry(failed: readonly FailedKitchenTicket[]): Promise<void> {
    const limit = wholeNumberSetting(setting("KOTRTR"), "KOTRTR") ?? 0;
    if (failed.length === 0 || this.retryCount >= limit) return;
    let retry = false;
    await DialogUtils.displayDialogOKCancelCallBack(
      this.context,
      "KOT Print",
      "Kot print error!",
      "Retry",
      DISMISS,
      (action) => {
        retry = action === "onOk";
      },
    );
    if (!retry) return;
    this.retryCount += 1;
    showLoader(this.context, "KOT Printing..", false);
    const again = await reprintFailedTickets(this.context, failed, REPRINT_TICKET_WORDING);
    hideLoader(this.context);
    await this.offerRetry(again);
  }

  /**
   * The server prints the kitchen tickets: it is asked to reprint the ticked KOTs, none ticked too.
   * True once it took the request; otherwise the page stays with its ticks and what went wrong is told.
   * After a reply that did not come back the held request goes again as it was; KOTs ticked since
   * follow as a request of their own, and none is asked for twice, so no kitchen gets a ticket twice.
   */
  private async askServerToReprint(): Promise<boolean> {
    const ticked = () => [...this.kotNumberWiseMap].filter(([, group]) => group.isPrint === true).map(([key]) => key);
    const post = (body: ReprintBody, options: SendOptions) => {
      NetworkApis.callBackNetworkFunction = () => {};
      NetworkApis.callBackForLoaderFunction = () => {};
      NetworkApis.errorCallBackOnClick = () => {};
      return send(
        ADD_KOT_REPRINT_STATUS,
        () => NetworkApis.postRequestResponse(this.context, 4, ADD_KOT_REPRINT_STATUS_PATH, { body }),
        options,
      );
    };
    let outcome = await this.askingServer.post(() => ({ kot_numbers: ticked() }), post);
    if (outcome === undefined) return false;
    const heldKots = outcome.repeat?.sent.kot_numbers;
    if (this.askingServer.wantsFollowUp(outcome) && heldKots !== undefined) {
      const more = ticked().filter((kot) => !heldKots.includes(kot));
      const then = more.length > 0 ? `, then KOT ${more.join(", ")}` : "";
      if (more.length > 0) outcome = (await this.askingServer.post(() => ({ kot_numbers: more }), post)) ?? outcome;
      if (outcome.kind === "done")
        showNormalToast(`The reprint first asked for was taken (KOT ${heldKots.join(", ") || "none"})${then}.`, {
          title: TITLE,
          status: ToastStatus.success,
        });
    }
    if (outcome.kind !== "done") showOutcome(outcome);
    return outcome.kind === "done";
  }
}

/** The reprint request: the KOT numbers the server is to print once more. */
type ReprintBody = { kot_numbers: string[] };
