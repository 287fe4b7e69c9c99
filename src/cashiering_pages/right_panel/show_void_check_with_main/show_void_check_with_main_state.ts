import type { OrderLineItem } from "../../../model/order_line_item";
import { SelectedRadioModel } from "../../../model/selected_radio_model";
import * as CachingManager from "../../../store/caching_manager";
import { getGlobalConfigurationModelValue } from "../../../store/config_lookups";
import * as PersistenceManager from "../../../store/persistence_manager";
import { type BuildContext, type KeyEvent, ScreenState, ScrollController } from "../../../toolkit";
import { DialogUtils } from "../../../utils/dialog_utils";
import type { ApiRequest, PostingRule } from "../../../utils/network_apis/outcome";
import { PostOnce } from "../../../utils/network_apis/post_once";
import { loggerOf } from "../../../utils/network_apis/request_log";
import { type OutcomeForm, refusalTitle, showOutcome } from "../../../utils/network_apis/show_outcome";
import { showNormalToast, ToastStatus } from "../../../utils/toast_utils";
import { CHECK_IN_BACK_OFFICE, type PanelLoaderCallback, scrollByKeys, sendFromPanel } from "../panel_request";
import { type VoidReasonChoice, voidCheckBody, voidItemBody } from "./void_request_bodies";
import { voidedCheckState } from "./voided_check_state";
import { type VoidPost, voidedItems, voidedItemsState } from "./voided_items_state";

const PAGE = "Show Void Check With Main";
/** The page the view's buttons log under. */
export const VOID_REASON_BUTTON_PAGE = "Void Reason";
export const VOID_CHECK_PATH = "/api/Check/VoidCheck";
export const VOID_ITEM_PATH = "/api/Item/VoidItem";
/** The void mode of the whole check; any other mode voids the given lines. */
const WHOLE_CHECK = "VCHK";

/** A void the back office answered with its envelope; one without a code is a void done, as ever. */
const voidRequest = (path: string, name: string, posting?: PostingRule<void>): ApiRequest<void> => ({
  path,
  name,
  reply: "envelope",
  doneCodes: ["0", ""],
  read: () => undefined,
  posting,
});
/**
 * A check is voided once: a repeat carries the reason first sent, and one the back office refuses
 * ("Check is not open": it voided the check the first time) is decided by the display check.
 */
const VOID_CHECK = voidRequest(VOID_CHECK_PATH, "Void Check", { kind: "create", state: voidedCheckState });
/**
 * Lines are voided once too: a reason chosen after a held void never voids them a second time, and
 * the check is read before a held void is sent again, as a back office that keeps no first answers
 * would void another unit.
 */
const VOID_ITEM = voidRequest(VOID_ITEM_PATH, "Void Item", {
  kind: "create",
  state: voidedItemsState,
  readFirst: true,
  lookIn: CHECK_IN_BACK_OFFICE,
});

/** A refusal by its status is a warning, one inside a 200 an error; the view stays with its reason. */
const VOID_REFUSAL: OutcomeForm = {
  refused: (refusal, text) =>
    showNormalToast(text, {
      title: refusalTitle(refusal),
      status: refusal.status === 200 ? ToastStatus.error : ToastStatus.warn,
    }),
};

export type VoidCheckCallback = (action: "Done" | "onDismiss", reasonName: string) => void;

export interface VoidCheckArguments {
  callback: VoidCheckCallback;
  checkNumber: string;
  /** "VCHK" for the whole check, "VOIT" for items, "VOCR" for carte lines. */
  voidMode: string;
  outletCode: string;
  linesToVoid: readonly OrderLineItem[];
  loaderCallback: PanelLoaderCallback;
}

/** The void reason view ("VCHK"): a reason chosen, or typed, and the whole check or the given lines voided. */
export class ShowVoidCheckWithMainState extends ScreenState {
  options: SelectedRadioModel[] = [];
  chosenCode?: string;
  reasonName = "";
  loaded = false;
  readonly scrollController = new ScrollController();

  constructor(
    private readonly context: BuildContext,
    private readonly args: VoidCheckArguments,
  ) {
    super();
  }

  override initState(): void {
    void loggerOf(this.context).messageToLogger(PAGE, "initState");
    void this.getListFromSharePreference();
  }

  /** One option per void reason of the stored configuration, in its order. */
  async getListFromSharePreference(): Promise<void> {
    this.options = [];
    const reasons = (await getGlobalConfigurationModelValue())?.void_reason ?? [];
    this.setState(() => {
      this.options = reasons.map(
        (reason, index) =>
          new SelectedRadioModel(reason.reason, index, reason.code, undefined, reason.user_input_allowed),
      );
      this.loaded = true;
    });
  }

  /** The option list reports the chosen option's code; a reason the user types for opens the reason dialog. */
  chooseReason(code: string): void {
    this.chosenCode = code;
    const option = this.options.find((candidate) => candidate.code === code);
    this.reasonName = option?.name ?? "";
    if (option?.userInputAllowed === "Y") {
      DialogUtils.displayDialogPrintReasonCheck(
        this.context,
        "Void Reason",
        "Enter Reason:",
        this.reasonName,
        "Confirm",
        "Dismiss",
        "Enter Reason:",
        (word, text) => {
          if (word === "onOk") this.setState(() => (this.reasonName = text));
        },
      );
    }
    this.setState();
  }

  /** OK, inactive while its void is in flight. */
  readonly voiding = new PostOnce<VoidPost>(() => this.setState());

  async ok(): Promise<void> {
    const userId = await PersistenceManager.getUserId();
    const shiftNumber = CachingManager.getShiftNumber();
    const code = this.chosenCode?.trim() ?? "";
    if (code === "") {
      showNormalToast("Please select void check reason", { status: ToastStatus.warn });
      return;
    }
    const reason = { void_reason_code: this.chosenCode ?? "", void_reason_name: this.reasonName };
    const { voidMode, checkNumber, outletCode, linesToVoid } = this.args;
    const wholeCheck = voidMode === WHOLE_CHECK;
    const check = CachingManager.getCheck();
    const post: VoidPost = wholeCheck
      ? { body: voidCheckBody(checkNumber, shiftNumber, reason), checkNumber, items: [] }
      : {
          body: voidItemBody({ userId, outletCode, shiftNumber, check, lines: linesToVoid, reason }),
          checkNumber,
          items: voidedItems(linesToVoid, check),
        };
    return this.voidOnce(wholeCheck ? VOID_CHECK : VOID_ITEM, post);
  }

  /**
   * Voids the whole check or the given lines, once. After a reply that was lost or unreadable the
   * next OK repeats the held void; for the whole check the display check decides when the back
   * office refuses it as done already. Done, the void goes on (tickets, close) under the reason that
   * was sent, and a reason chosen meanwhile is told as not taken.
   */
  private async voidOnce(request: ApiRequest<void>, post: VoidPost): Promise<void> {
    const outcome = await this.voiding.post(
      () => post,
      (sent, options) =>
        sendFromPanel(this.context, request, { body: sent.body, loader: this.args.loaderCallback, options }),
      { context: this.context, same: (held, now) => JSON.stringify(held.body) === JSON.stringify(now.body) },
    );
    if (outcome === undefined) return;
    const sent = (outcome.repeat?.sent ?? post).body;
    const checkNumber = this.args.checkNumber;
    const voided = request === VOID_CHECK ? `Check ${checkNumber} was` : `The items of check ${checkNumber} were`;
    if (outcome.kind === "unreadable" && outcome.repeat?.byState) {
      const what = request === VOID_CHECK ? `check ${checkNumber} was` : `the items of check ${checkNumber} were`;
      showNormalToast(
        `The check does not show whether ${what} voided, so nothing was voided again. Look at the check's lines before voiding again.`,
        { status: ToastStatus.warn },
      );
      return;
    }
    if (outcome.kind !== "done") {
      showOutcome(outcome, VOID_REFUSAL);
      if (outcome.repeat?.byState && outcome.kind === "refused")
        showNormalToast(`${voided} not voided.`, { status: ToastStatus.warn });
      return;
    }
    const reason = (sent.void_reason as VoidReasonChoice | undefined)?.void_reason_name ?? this.reasonName;
    if (outcome.repeat?.edited)
      showNormalToast(`${voided} voided with the reason first sent: ${reason}.`, { status: ToastStatus.success });
    else if (outcome.repeat?.byState) showNormalToast(`${voided} voided.`, { status: ToastStatus.success });
    this.args.callback("Done", reason);
  }

  dismiss(): void {
    this.args.callback("onDismiss", "");
  }

  handleKeyEvent(event: KeyEvent): void {
    scrollByKeys(event, this.scrollController);
  }

  override dispose(): void {
    this.scrollController.dispose();
  }
}
