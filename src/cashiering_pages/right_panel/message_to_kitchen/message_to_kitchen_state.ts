import { asJsonObject } from "../../../model/json";
import { GetCheckKitchenModel, type Kitchens } from "../../../model/kitchen_setup";
import { type BuildContext, type KeyEvent, ScreenState, ScrollController } from "../../../toolkit";
import { handleKeyEvent } from "../../../utils/app_util/input_helpers";
import type { ApiRequest } from "../../../utils/network_apis/outcome";
import { loggerOf } from "../../../utils/network_apis/request_log";
import { showOutcome } from "../../../utils/network_apis/show_outcome";
import { showNormalToast, ToastStatus } from "../../../utils/toast_utils";
import { type PanelLoaderCallback, sendFromPanel } from "../panel_request";

const PAGE = "Message To Kitchen";
/** The page the view's buttons log under. */
export const MESSAGE_TO_KITCHEN_BUTTON_PAGE = "MessageToKitchen";
export const CHECK_KITCHEN_PATH = "/api/Kitchen/CheckKitchen";

const CHECK_KITCHEN: ApiRequest<Kitchens[]> = {
  path: CHECK_KITCHEN_PATH,
  name: "Check Kitchen",
  reply: "record",
  read: ({ body }) => GetCheckKitchenModel.fromJson(asJsonObject(body, "GetCheckKitchenModel")).check_kitchen.kitchens,
};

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
    const outcome = await sendFromPanel(this.context, CHECK_KITCHEN, {
      body: { check_no: this.checkNumber },
      loader: this.loaderCallback,
      onLoaderHidden: () => this.setState(() => (this.loaded = true)),
    });
    if (outcome.kind === "done") this.setState(() => (this.kitchens = outcome.value));
    else showOutcome(outcome);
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
