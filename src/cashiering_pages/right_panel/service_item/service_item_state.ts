/**
 * The serve items view's state: the lines of the check's last reply, each marked served or not on
 * the server at a tap, with the check reloaded after every accepted change so the view shows the
 * server's lines.
 */

import * as CheckManager from "../../../managers/check_manager";
import { type DisplayCheckResponse, displayCheckOfReply } from "../../../model/display_check_response";
import type { OrderLineItem } from "../../../model/order_line_item";
import { SetItemOutOfStockResponse } from "../../../model/stock";
import { type BuildContext, type KeyEvent, ScreenState, ScrollController } from "../../../toolkit";
import { cancelTimer, now, setTimer, type TimerHandle } from "../../../toolkit/clock";
import { handleKeyEvent, isRedundantClick } from "../../../utils/app_util/input_helpers";
import { callDisplayCheckApiAndCallback } from "../../../utils/display_check";
import { hideLoader, showLoader } from "../../../utils/loader";
import { NetworkApis, type NetworkReply } from "../../../utils/network_apis";
import { showStatusRefusal } from "../../../utils/network_apis/post_with_loader";
import { replyJsonObject } from "../../../utils/network_apis/reply_envelope";
import { loggerOf } from "../../../utils/network_apis/request_log";
import { showNormalToast, ToastStatus } from "../../../utils/toast_utils";

export const SERVICE_ITEM_PATH = "/api/Item/ServiceItem";
export const SERVICE_ITEM_PAGE = "Service Item";
/** A second tap on the same row within this time makes a double tap. */
export const DOUBLE_TAP_MILLIS = 300;
export const SERVED_COLOUR = 0xff65fe08;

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
    const line = this.lines[index];
    if (!line) return;
    void this.log(SERVICE_ITEM_PAGE, "OrderLineItem click");
    const before = line.serviced;
    this.setState(() => (line.serviced = isServed(line) ? "N" : "Y"));
    const accepted = await this.saveServiceItem(line);
    // Only an accepted change reloads the server's lines; otherwise the row shows its mark as it was.
    if (!accepted && this.lines.includes(line)) this.setState(() => (line.serviced = before));
  }

  /** Sends the line's new mark; true once the server took it (the check is then reloaded). */
  async saveServiceItem(line: OrderLineItem): Promise<boolean> {
    let accepted = false;
    let reload: Promise<void> | undefined;
    NetworkApis.callBackForLoaderFunction = (hide) =>
      hide ? hideLoader(this.context) : showLoader(this.context, "Service Item..");
    NetworkApis.callBackNetworkFunction = (reply) => {
      if (reply.statusCode !== 200) {
        showStatusRefusal(reply);
        return;
      }
      accepted = true;
      const body = replyJsonObject(reply);
      const message = body ? SetItemOutOfStockResponse.fromJson(body).message : undefined;
      showNormalToast(message || "Updated successfully", { status: ToastStatus.success });
      reload = this.getDisplayCheck();
    };
    NetworkApis.errorCallBackOnClick = () => {};
    const body = {
      check_number: this.args.checkNumber,
      sequence_number: String(line.sequence_number ?? ""),
      serviced: line.serviced === "Y" ? "Y" : "N",
    };
    await NetworkApis.postRequestResponse(this.context, 4, SERVICE_ITEM_PATH, { body });
    await reload;
    return accepted;
  }

  /** The check reloaded: cached from one reading of the reply, shown from a second, so the two share nothing. */
  async getDisplayCheck(): Promise<void> {
    void this.log("ServiceItem", "DisplayCheckHIT8");
    await callDisplayCheckApiAndCallback(
      { check_no: this.args.checkNumber, get_void_check: "N", lock_check: "Y" },
      this.context,
      (hide) => (hide ? hideLoader(this.context) : showLoader(this.context, "Loading check details..")),
      (reply) => this.takeReloadedCheck(reply),
      () => {},
    );
  }

  /** A reply that cannot be read as a check is told and leaves the lines shown. */
  private takeReloadedCheck(reply: NetworkReply): void {
    if (reply.statusCode !== 200) return;
    try {
      const read = () => displayCheckOfReply(reply.text, reply.data);
      this.reply = read();
      CheckManager.performGetCheckDetails(this.reply);
      const shown = read();
      this.setState(() => {
        this.reply = shown;
        this.lines = shown.order_line_items ?? [];
      });
    } catch (error) {
      showNormalToast(`${error}`, { title: `Error: (${reply.statusCode})`, status: ToastStatus.error });
    }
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
