/**
 * The serve items view's state: the lines of the check's last reply, each marked served or not on
 * the server at a tap, with the check reloaded after every accepted change so the view shows the
 * server's lines.
 */

import * as CheckManager from "../../../managers/check_manager";
import type { DisplayCheckResponse } from "../../../model/display_check_response";
import { asJsonObject } from "../../../model/json";
import type { OrderLineItem } from "../../../model/order_line_item";
import { SetItemOutOfStockResponse } from "../../../model/stock";
import { type BuildContext, type KeyEvent, ScreenState, ScrollController } from "../../../toolkit";
import { cancelTimer, now, setTimer, type TimerHandle } from "../../../toolkit/clock";
import { handleKeyEvent, isRedundantClick } from "../../../utils/app_util/input_helpers";
import { callDisplayCheckApiAndCallback, DISPLAY_CHECK_PATH, readCheckReply } from "../../../utils/display_check";
import { hideLoader, showLoader } from "../../../utils/loader";
import { NetworkApis } from "../../../utils/network_apis";
import { type ApiRequest, send } from "../../../utils/network_apis/outcome";
import { PostOnce } from "../../../utils/network_apis/post_once";
import { loggerOf } from "../../../utils/network_apis/request_log";
import { showOutcome } from "../../../utils/network_apis/show_outcome";
import { showNormalToast, ToastStatus } from "../../../utils/toast_utils";
import { postCurrent } from "../panel_request";

export const SERVICE_ITEM_PATH = "/api/Item/ServiceItem";
export const SERVICE_ITEM_PAGE = "Service Item";
/** A second tap on the same row within this time makes a double tap. */
export const DOUBLE_TAP_MILLIS = 300;
export const SERVED_COLOUR = 0xff65fe08;

/** The server's words on a changed mark. */
const SERVICE_ITEM: ApiRequest<string | undefined> = {
  path: SERVICE_ITEM_PATH,
  name: "Service Item",
  reply: "envelope",
  read: ({ body }) => SetItemOutOfStockResponse.fromJson(asJsonObject(body, "SetItemOutOfStockResponse")).message,
  posting: { kind: "stateSave" },
};

/** The reloaded check, read twice: once for the session cache, once for the view, so the two share nothing. */
const RELOADED_CHECK: ApiRequest<{ cached: DisplayCheckResponse; shown: DisplayCheckResponse }> = {
  path: DISPLAY_CHECK_PATH,
  name: "Display Check",
  reply: "record",
  // Read twice, so the cached check and the shown one share nothing.
  read: (input) => ({ cached: readCheckReply(input), shown: readCheckReply(input) }),
};

export type ServiceItemCallback = (word: string) => void;

export interface ServiceItemArguments {
  callback: ServiceItemCallback;
  displayCheckResponse: DisplayCheckResponse | undefined;
  checkNumber: string;
}

export const isServed = (line: OrderLineItem): boolean => line.serviced === "Y";

export class ServiceItemState extends ScreenState {
  reply: DisplayCheckResponse | undefined;
  lines: OrderLineItem[] = [];
  readonly scrollController = new ScrollController();
  private pendingTap?: { index: number; timer: TimerHandle };

  constructor(
    readonly context: BuildContext,
    readonly args: ServiceItemArguments,
  ) {
    super();
    this.reply = args.displayCheckResponse;
    this.lines = this.reply?.order_line_items ?? [];
  }

  private log(page: string, message: string): Promise<void> {
    return loggerOf(this.context).messageToLogger(page, message);
  }

  override initState(): void {
    void this.log(SERVICE_ITEM_PAGE, "initState");
  }

  /**
   * A tap on a row waits for a second tap on it: two make a double tap, which is only logged. A tap
   * on another row meanwhile lets the waiting one go first.
   */
  onRowPressed(index: number): void {
    const pending = this.pendingTap;
    this.pendingTap = undefined;
    if (pending) {
      cancelTimer(pending.timer);
      if (pending.index === index) {
        void this.log(SERVICE_ITEM_PAGE, "OrderLineItem multiple click");
        return;
      }
      void this.onRowTap(pending.index);
    }
    const timer = setTimer(DOUBLE_TAP_MILLIS, () => {
      this.pendingTap = undefined;
      void this.onRowTap(index);
    });
    this.pendingTap = { index, timer };
  }

  /** One accepted tap: the row's mark turns over on screen and goes to the server. */
  async onRowTap(index: number): Promise<void> {
    if (isRedundantClick(now())) return;
    await this.toggleRow(index);
  }

  /** The row's mark turned over on screen and sent, put back unless the server took it. */
  async toggleRow(index: number): Promise<void> {
    const line = this.lines[index];
    if (!line) return;
    void this.log(SERVICE_ITEM_PAGE, "OrderLineItem click");
    const before = line.serviced;
    this.setState(() => (line.serviced = isServed(line) ? "N" : "Y"));
    const accepted = await this.saveServiceItem(line);
    // Only an accepted change reloads the server's lines; otherwise the row shows its mark as it was.
    if (!accepted && this.lines.includes(line)) this.setState(() => (line.serviced = before));
  }

  /** The marks, one at a time: a tap while one is in flight sends nothing. */
  readonly marking = new PostOnce<Record<string, string>>(() => this.setState());

  /** Sends the line's new mark; true once the server took it (the check is then reloaded). */
  async saveServiceItem(line: OrderLineItem): Promise<boolean> {
    const body = () => ({
      check_number: this.args.checkNumber,
      sequence_number: String(line.sequence_number ?? ""),
      serviced: line.serviced === "Y" ? "Y" : "N",
    });
    const outcome = await postCurrent(this.marking, body, (sent, options) => {
      NetworkApis.callBackForLoaderFunction = (hide) =>
        hide ? hideLoader(this.context) : showLoader(this.context, "Service Item..");
      NetworkApis.callBackNetworkFunction = () => {};
      NetworkApis.errorCallBackOnClick = () => {};
      return send(
        SERVICE_ITEM,
        () => NetworkApis.postRequestResponse(this.context, 4, SERVICE_ITEM_PATH, { body: sent }),
        options,
      );
    });
    if (outcome === undefined) return false;
    if (outcome.kind !== "done") {
      showOutcome(outcome);
      return false;
    }
    showNormalToast(outcome.value || "Updated successfully", { status: ToastStatus.success });
    await this.getDisplayCheck();
    return true;
  }

  /** The check reloaded into the session cache and the view; a reload not done leaves the lines shown. */
  async getDisplayCheck(): Promise<void> {
    void this.log("ServiceItem", "DisplayCheckHIT8");
    const outcome = await send(RELOADED_CHECK, () =>
      callDisplayCheckApiAndCallback(
        { check_no: this.args.checkNumber, get_void_check: "N", lock_check: "Y" },
        this.context,
        (hide) => (hide ? hideLoader(this.context) : showLoader(this.context, "Loading check details..")),
        () => {},
        () => {},
      ),
    );
    if (outcome.kind !== "done") {
      showOutcome(outcome);
      return;
    }
    this.reply = outcome.value.cached;
    CheckManager.performGetCheckDetails(this.reply);
    const { shown } = outcome.value;
    this.setState(() => {
      this.reply = shown;
      this.lines = shown.order_line_items ?? [];
    });
  }

  onKey(event: KeyEvent): void {
    handleKeyEvent(event, this.scrollController, { scrollAmount: 300 });
  }

  onDismiss(): void {
    this.args.callback("Dismiss");
  }

  override dispose(): void {
    if (this.pendingTap) cancelTimer(this.pendingTap.timer);
    this.scrollController.dispose();
  }
}
