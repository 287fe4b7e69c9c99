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

/** Lines as the void names them to the cashier: "1 Tomato Soup, 2 Caesar Salad". */
const linesText = (lines: readonly OrderLineItem[]) =>
  lines.map((line) => `${line.ordered_qty ?? 0} ${line.item_name ?? line.item_code ?? ""}`).join(", ");

const sameLines = (held: readonly OrderLineItem[], now: readonly OrderLineItem[]) =>
  JSON.stringify(held.map((line) => line.toJson())) === JSON.stringify(now.map((line) => line.toJson()));

/**
 * A held item void sent on while other lines were chosen since: first that the lines chosen since
 * were not voided (only a void of their own, chosen on the check as it now stands, sends them),
 * then what the held void voided.
 */
function notVoidedSince(
  checkNumber: string,
  held: readonly OrderLineItem[],
  chosen: readonly OrderLineItem[],
  reason: string,
): string {
  const voided = `${linesText(held)} of check ${checkNumber} voided (${reason})`;
  if (chosen.length === 0) return `The void first sent went on: ${voided}.`;
  return `Not voided: ${linesText(chosen)}, chosen since. The void first sent went on: ${voided}. Void them again to send them.`;
}

/** "Done" carries the lines the void sent (none for the whole check): the held ones where a held void went on. */
export type VoidCheckCallback = (
  action: "Done" | "onDismiss",
  reasonName: string,
  voidedLines?: readonly OrderLineItem[],
) => void;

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

  /**
   * OK, inactive while its void is in flight. A void is held for its check, not for this view: the
   * view opened again on the check, from wherever, reads the held void before it voids anything.
   */
  readonly voiding = new PostOnce<VoidPost>(
    () => this.setState(),
    () => ({ path: this.request.path, record: this.args.checkNumber }),
  );

  private get request(): ApiRequest<void> {
    return this.args.voidMode === WHOLE_CHECK ? VOID_CHECK : VOID_ITEM;
  }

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
    const check = CachingManager.getCheck();
    const post: VoidPost =
      voidMode === WHOLE_CHECK
        ? { body: voidCheckBody(checkNumber, shiftNumber, reason), checkNumber, items: [], lines: [] }
        : {
            body: voidItemBody({ userId, outletCode, shiftNumber, check, lines: linesToVoid, reason }),
            checkNumber,
            items: voidedItems(linesToVoid, check),
            lines: linesToVoid,
          };
    return this.voidOnce(this.request, post);
  }

  /**
   * Voids the whole check or the given lines, once. After a reply that was lost or unreadable the
   * next OK repeats the held void; for the whole check the display check decides when the back
   * office refuses it as done already. Done, the void goes on (tickets, close) under the reason and
   * with the lines that were sent, and a reason or lines chosen meanwhile are told as not taken.
   */
  private async voidOnce(request: ApiRequest<void>, post: VoidPost): Promise<void> {
    const outcome = await this.voiding.post(
      () => post,
      (sent, options) =>
        sendFromPanel(this.context, request, { body: sent.body, loader: this.args.loaderCallback, options }),
      { context: this.context, same: (held, now) => JSON.stringify(held.body) === JSON.stringify(now.body) },
    );
    if (outcome === undefined) return;
    const held = outcome.repeat?.sent ?? post;
    const sent = held.body;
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
    if (outcome.repeat?.edited) {
      const words = sameLines(held.lines, post.lines)
        ? `${voided} voided with the reason first sent: ${reason}.`
        : notVoidedSince(checkNumber, held.lines, post.lines, reason);
      showNormalToast(words, { status: ToastStatus.success });
    } else if (outcome.repeat?.byState) showNormalToast(`${voided} voided.`, { status: ToastStatus.success });
    this.args.callback("Done", reason, held.lines);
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
