import { asJsonObject } from "../../../model/json";
import { GetCheckKitchenModel, type Kitchens } from "../../../model/kitchen_setup";
import { type BuildContext, type KeyEvent, ScreenState, ScrollController } from "../../../toolkit";
import { handleKeyEvent } from "../../../utils/app_util/input_helpers";
import { NetworkApis } from "../../../utils/network_apis/network_apis";
import { showStatusRefusal } from "../../../utils/network_apis/post_with_loader";
import { loggerOf } from "../../../utils/network_apis/request_log";
import type { NetworkReply } from "../../../utils/network_apis/types";
import { showNormalToast, ToastStatus } from "../../../utils/toast_utils";
import { type PanelLoaderCallback, setPanelSlots } from "../panel_request";

const PAGE = "Message To Kitchen";
/** The page the view's buttons log under. */
export const MESSAGE_TO_KITCHEN_BUTTON_PAGE = "MessageToKitchen";
export const CHECK_KITCHEN_PATH = "/api/Kitchen/CheckKitchen";

export type MessageToKitchenCallback = (action: "onOk" | "onDismiss", kitchens: Kitchens[]) => void;

/**
 * The kitchen message page ("MSGK"): the kitchens the check's items go to, from the server, of which
 * the user chooses those a message is to reach.
 */
export class MessageToKitchenState extends ScreenState {
  loaded = false;
  kitchens: Kitchens[] = [];
  readonly listScroll = new ScrollController();

  constructor(
    private readonly context: BuildContext,
    private readonly callback: MessageToKitchenCallback,
    private readonly loaderCallback: PanelLoaderCallback,
    private readonly checkNumber: string,
  ) {
    super();
  }

  /** Runs once the page is on screen. */
  override initState(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    void loggerOf(this.context).messageToLogger(PAGE, "initState");
    setPanelSlots(
      this.loaderCallback,
      (reply) => this.onReply(reply),
      () => this.setState(() => (this.loaded = true)),
    );
    await NetworkApis.postRequestResponse(this.context, 4, CHECK_KITCHEN_PATH, {
      body: { check_no: this.checkNumber },
    });
  }

  private onReply(reply: NetworkReply): void {
    if (reply.statusCode !== 200) {
      showStatusRefusal(reply);
      return;
    }
    try {
      this.kitchens = GetCheckKitchenModel.fromJson(asJsonObject(reply.data)).check_kitchen.kitchens;
    } catch (error) {
      showNormalToast(`ResponseExceptionModel parse exception: ${error}`, { status: ToastStatus.error });
    }
  }

  toggle(kitchen: Kitchens): void {
    this.setState(() => (kitchen.isSelected = !kitchen.isSelected));
  }

  /** The chosen kitchens in list order go back to the screen, which opens the message entry. */
  ok(): void {
    const chosen = this.kitchens.filter((kitchen) => kitchen.isSelected);
    if (chosen.length === 0) {
      showNormalToast("Please select kitchen", { status: ToastStatus.info });
      return;
    }
    this.callback("onOk", chosen);
  }

  dismiss(): void {
    this.callback("onDismiss", []);
  }

  /** Arrow and page keys move the list by 200 pixels, on every press, repeat and release. */
  handleKeyEvent(event: KeyEvent): void {
    handleKeyEvent(event, this.listScroll, { duration: 30 });
  }

  override dispose(): void {
    this.listScroll.dispose();
  }
}
