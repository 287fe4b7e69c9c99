import type { KOTCommentSelectedList } from "../../../model/feature";
import type { KotComment } from "../../../model/global_configuration_model";
import type { Kitchens } from "../../../model/kitchen_setup";
import { getGlobalConfigurationModelValue } from "../../../store/config_lookups";
import { type BuildContext, FocusNode, ScreenState, ScrollController, TextEditingController } from "../../../toolkit";
import { setTimer } from "../../../toolkit/clock";
import type { ApiRequest } from "../../../utils/network_apis/outcome";
import { PostOnce } from "../../../utils/network_apis/post_once";
import { loggerOf } from "../../../utils/network_apis/request_log";
import { type OutcomeForm, refusalTitle, showOutcome } from "../../../utils/network_apis/show_outcome";
import { showNormalToast, ToastStatus } from "../../../utils/toast_utils";
import { type PanelLoaderCallback, postCurrent, sendFromPanel } from "../panel_request";
import { COMMENT_LIMIT, groupKotComments, withTappedComment } from "./kot_comment_groups";

const PAGE = "KOT Comment";
/** The page the view's buttons log under. */
export const KOT_COMMENT_BUTTON_PAGE = PAGE;
export const SEND_COMMENT_TO_KITCHEN_PATH = "/api/Kitchen/SendCommentToKitchen";
export const SEND_MESSAGE_TO_KITCHEN_PATH = "/api/Kitchen/SendMessageToKitchen";

/** The back office answers a comment in plain words. */
const SEND_COMMENT_TO_KITCHEN: ApiRequest<string> = {
  path: SEND_COMMENT_TO_KITCHEN_PATH,
  name: "Send Comment To Kitchen",
  reply: "text",
  read: ({ text }) => text,
};

const SEND_MESSAGE_TO_KITCHEN: ApiRequest<string | undefined> = {
  path: SEND_MESSAGE_TO_KITCHEN_PATH,
  name: "Send Message To Kitchen",
  reply: "envelope",
  read: ({ envelope }) => envelope?.message,
};

/** A refused comment or message is a warning titled by its status (or code); the text stays for another try. */
const KITCHEN_REFUSAL: OutcomeForm = {
  refused: (refusal, text) => showNormalToast(text, { title: refusalTitle(refusal), status: ToastStatus.warn }),
};

export type KotCommentCallback = (action: "onOk" | "onSuccess" | "onDismiss", text: string) => void;

/** What the check screen fixes when it opens the page. */
export interface KotCommentInputs {
  readonly callback: KotCommentCallback;
  readonly loaderCallback: PanelLoaderCallback;
  /** A message to kitchens (or, with none chosen, a comment to the check's kitchens) instead of a line's comment. */
  readonly isMessageToKitchen: boolean;
  readonly kitchens: readonly Kitchens[];
  readonly checkNumber: string;
  readonly itemName: string;
  readonly kotComment: string;
  readonly orderedQuantity: string;
}

/**
 * The KOT comment page ("KOTC"): a short text for the kitchen, typed or built from the configured
 * comments by category. It comments one line, or is sent to the kitchens as a message.
 */
export class KOTCommentState extends ScreenState {
  readonly commentController: TextEditingController;
  readonly commentFocus = new FocusNode();
  readonly listScroll = new ScrollController();
  commentsByCategory = new Map<string, KOTCommentSelectedList>();
  kotComments: KotComment[] = [];
  /** The field the on-screen keyboard types into, once the comment field had the focus. */
  activeController?: TextEditingController;
  maxLength?: number;
  isVirtualKeyboardShown = false;
  loaded = false;
  private guarded = false;
  private closed = false;

  constructor(
    private readonly context: BuildContext,
    readonly inputs: KotCommentInputs,
  ) {
    super();
    this.commentController = new TextEditingController(inputs.kotComment ?? "");
  }

  private log(message: string): void {
    void loggerOf(this.context).messageToLogger(PAGE, message);
  }

  /** Runs once the page is on screen. */
  override initState(): void {
    this.keyboardDataInitialization();
    void this.getData();
  }

  keyboardDataInitialization(): void {
    this.commentFocus.addListener(() => {
      if (this.commentFocus.hasFocus) this.onCommentFocused();
    });
    setTimer(50, () => this.commentFocus.requestFocus());
  }

  private onCommentFocused(): void {
    this.activeController = this.commentController;
    this.maxLength = COMMENT_LIMIT;
    if (!this.guarded) {
      this.guarded = true;
      this.commentController.addListener(() => this.guardLength());
    }
    this.hideVirtualKeyboard();
    setTimer(100, () => {
      if (!this.closed) this.showVirtualKeyboard();
    });
  }

  /** A typed or pasted text beyond the limit is cut back at once. */
  private guardLength(): void {
    const text = this.commentController.text;
    if (text.length <= COMMENT_LIMIT) return;
    showNormalToast(`Comment length (${COMMENT_LIMIT}) exceeded.`, { status: ToastStatus.info });
    this.commentController.text = text.slice(0, COMMENT_LIMIT);
  }

  async getData(): Promise<void> {
    this.log("initState");
    this.kotComments = (await getGlobalConfigurationModelValue())?.kot_comment ?? [];
    this.commentsByCategory = new Map();
    if (this.kotComments.length === 0) {
      showNormalToast("Kot comments is not available in global configuration", { status: ToastStatus.warn });
    } else {
      this.commentsByCategory = groupKotComments(this.kotComments);
    }
    if (!this.closed) this.setState(() => (this.loaded = true));
  }

  toggleCategory(group: KOTCommentSelectedList): void {
    this.setState(() => (group.isExpanded = !group.isExpanded));
  }

  /** A configured comment joins the field on a line of its own, while the field stays within its limit. */
  tapComment(comment: KotComment): void {
    const text = comment.comment ?? "";
    if (text === "") return;
    const joined = withTappedComment(this.commentController.text, text);
    if (joined === undefined) {
      showNormalToast(`Comment length ${COMMENT_LIMIT} exceeded.`, { status: ToastStatus.info });
      return;
    }
    this.setState(() => (this.commentController.text = joined));
  }

  clear(): void {
    this.commentController.clear();
  }

  dismiss(): void {
    this.inputs.callback("onDismiss", "");
  }

  /** A line's comment goes back to the screen; a message is sent first, to the chosen kitchens or the check's. */
  async ok(): Promise<void> {
    const text = this.commentController.text.trim();
    const { isMessageToKitchen, kitchens } = this.inputs;
    if (!isMessageToKitchen) {
      if (text === "") showNormalToast("Please enter comment", { status: ToastStatus.warn });
      else this.inputs.callback("onOk", text);
      return;
    }
    if (kitchens.length === 0) {
      if (text === "") showNormalToast("Please enter comment", { status: ToastStatus.warn });
      else await this.sendComment(text);
      return;
    }
    if (text === "") showNormalToast("Please enter message to kitchens", { status: ToastStatus.warn });
    else await this.sendMessage(text);
  }

  /** OK, inactive while its comment or message is in flight. */
  readonly sending = new PostOnce<Record<string, unknown>>(() => this.setState());

  private send<T>(request: ApiRequest<T>, body: Record<string, unknown>) {
    return postCurrent(
      this.sending,
      () => body,
      (sent, options) =>
        sendFromPanel(this.context, request, { body: sent, loader: this.inputs.loaderCallback, options }),
    );
  }

  /** The server's answer as it wrote it; the page stays for another comment. */
  private async sendComment(text: string): Promise<void> {
    const body = { check_number: this.inputs.checkNumber, comment_to_kitchen: text };
    const outcome = await this.send(SEND_COMMENT_TO_KITCHEN, body);
    if (outcome === undefined) return;
    if (outcome.kind !== "done") showOutcome(outcome, KITCHEN_REFUSAL);
    else showNormalToast(outcome.value, { status: ToastStatus.info });
  }

  private async sendMessage(text: string): Promise<void> {
    const body = {
      Message: text,
      CheckNumber: this.inputs.checkNumber,
      kitchen_list: this.inputs.kitchens.map((kitchen) => kitchen.toJson()),
    };
    const outcome = await this.send(SEND_MESSAGE_TO_KITCHEN, body);
    if (outcome === undefined) return;
    if (outcome.kind !== "done") {
      showOutcome(outcome, KITCHEN_REFUSAL);
      return;
    }
    showNormalToast(outcome.value, { status: ToastStatus.info });
    this.inputs.callback("onSuccess", text);
  }

  showVirtualKeyboard(): void {
    this.setState(() => (this.isVirtualKeyboardShown = true));
  }

  hideVirtualKeyboard(): void {
    this.setState(() => (this.isVirtualKeyboardShown = false));
  }

  override dispose(): void {
    this.closed = true;
    this.commentFocus.dispose();
    this.commentController.dispose();
    this.listScroll.dispose();
  }
}
