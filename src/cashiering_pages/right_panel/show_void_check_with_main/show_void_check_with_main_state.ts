import type { OrderLineItem } from "../../../model/order_line_item";
import { SelectedRadioModel } from "../../../model/selected_radio_model";
import * as CachingManager from "../../../store/caching_manager";
import { getGlobalConfigurationModelValue } from "../../../store/config_lookups";
import * as PersistenceManager from "../../../store/persistence_manager";
import { type BuildContext, type KeyEvent, ScreenState, ScrollController } from "../../../toolkit";
import { DialogUtils } from "../../../utils/dialog_utils";
import { NetworkApis } from "../../../utils/network_apis/network_apis";
import { showRefusal } from "../../../utils/network_apis/post_with_loader";
import { envelopeOf, replyBodyText } from "../../../utils/network_apis/reply_envelope";
import { loggerOf } from "../../../utils/network_apis/request_log";
import type { NetworkReply } from "../../../utils/network_apis/types";
import { showNormalToast, ToastStatus } from "../../../utils/toast_utils";
import { type PanelLoaderCallback, scrollByKeys, setPanelSlots } from "../panel_request";
import { voidCheckBody, voidItemBody } from "./void_request_bodies";

const PAGE = "Show Void Check With Main";
/** The page the view's buttons log under. */
export const VOID_REASON_BUTTON_PAGE = "Void Reason";
export const VOID_CHECK_PATH = "/api/Check/VoidCheck";
export const VOID_ITEM_PATH = "/api/Item/VoidItem";
/** The void mode of the whole check; any other mode voids the given lines. */
const WHOLE_CHECK = "VCHK";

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
    const [path, body] =
      voidMode === WHOLE_CHECK
        ? [VOID_CHECK_PATH, voidCheckBody(checkNumber, shiftNumber, reason)]
        : [
            VOID_ITEM_PATH,
            voidItemBody({
              userId,
              outletCode,
              shiftNumber,
              check: CachingManager.getCheck(),
              lines: linesToVoid,
              reason,
            }),
          ];
    setPanelSlots(this.args.loaderCallback, (reply) => this.onReply(reply));
    await NetworkApis.postRequestResponse(this.context, 4, path, { body });
  }

  /**
   * "Done" once the server has voided. A reply of HTTP 200 carrying the envelope with a code other than
   * "0" is the back office's refusal: it is shown as one, and nothing is reported voided.
   */
  private onReply(reply: NetworkReply): void {
    if (reply.statusCode !== 200) {
      showNormalToast(replyBodyText(reply), { title: `Error: (${reply.statusCode})`, status: ToastStatus.warn });
      return;
    }
    const envelope = envelopeOf(reply);
    if (envelope?.code !== undefined && envelope.code !== "0") {
      showRefusal(reply, envelope);
      return;
    }
    this.args.callback("Done", this.reasonName);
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
