import type { Guest } from "../model/guest_search";
import * as PersistenceManager from "../store/persistence_manager";
import { type BuildContext, type KeyEvent, lookupService, ScreenState, ScrollController } from "../toolkit";
import { setTimer } from "../toolkit/clock";
import { AppLogger } from "../utils/app_logger";
import { handleKeyEvent } from "../utils/app_util/input_helpers";
import { SEARCH_GUEST_DETAILS } from "../utils/app_util/search_guest_details";
import { watchConnectivity } from "../utils/check_internet";
import { DialogUtils } from "../utils/dialog_utils";
import { sendPost } from "../utils/network_apis/post_with_loader";
import { refusalTitle, showOutcome } from "../utils/network_apis/show_outcome";
import { showNormalToast, ToastStatus } from "../utils/toast_utils";

export const ACCOUNT_INQUIRY_PAGE = "Account Inquiry";

const LIST_KEY_SCROLL = 300;

/** The special accounts of the hotel system by id and name; the account confirmed goes back to the opener. */
export class GuestProfileState extends ScreenState {
  accountIdController = "";
  accountNameController = "";
  guests: Guest[] = [];
  connectionStatus = "";
  /** Counts up 50 ms after the start: the view then focuses the account id field. */
  focusRequests = 0;
  readonly listScroll = new ScrollController();

  constructor(readonly context: BuildContext) {
    super();
  }

  private get logger(): AppLogger {
    return this.context.services.has(AppLogger) ? lookupService(this.context, AppLogger) : AppLogger.instance;
  }

  log(message: string): void {
    void this.logger.messageToLogger(ACCOUNT_INQUIRY_PAGE, message);
  }

  override initState(): void {
    watchConnectivity(this.context);
    setTimer(50, () => this.keyboardDataInitialization());
  }

  keyboardDataInitialization(): void {
    this.setState(() => (this.focusRequests += 1));
  }

  didDraw(connectionStatus: string): void {
    this.connectionStatus = connectionStatus;
  }

  update(change: () => void): void {
    this.setState(change);
  }

  /** Every search starts from an empty list, so a refused one shows no rows of the one before. */
  async getSpecialAccountList(): Promise<void> {
    this.log("initState");
    const outletCode = (await PersistenceManager.getOutletCode()) ?? "";
    const accountId = this.accountIdController.trim();
    const body = {
      room_number: "",
      guest_id: accountId === "" ? "0" : accountId,
      guest_name: this.accountNameController.trim(),
      search_type: "SP",
      outlet_code: outletCode,
    };
    this.setState(() => (this.guests = []));
    const outcome = await sendPost(this.context, SEARCH_GUEST_DETAILS, body, "Searching Guest..");
    if (outcome.kind === "done") this.setState(() => this.guests.push(...outcome.value));
    else
      showOutcome(outcome, {
        refused: (refusal, text) => showNormalToast(text, { title: refusalTitle(refusal), status: ToastStatus.warn }),
      });
  }

  onSearch(): void {
    void this.getSpecialAccountList();
  }

  onBack(): void {
    this.log("Clicked on back press");
    this.context.navigator.pop();
  }

  /** A tap opens the account's details without their Confirm; the inquiry stays beneath. */
  async onRowTap(guest: Guest): Promise<void> {
    this.log("Guest List click");
    await this.context.navigator.pushNamed("/RoomGuestProfile", [guest, false]);
  }

  onRowDoubleTap(): void {
    this.log("Guest list multiple click");
  }

  select(guest: Guest): void {
    void DialogUtils.displayDialogOKCancelCallBack(
      this.context,
      ["Account ID", " - ", guest.guest_name ?? ""].join(""),
      "Please confirm to link Account to the check",
      "Confirm",
      "Dismiss",
      (action) => {
        if (action === "onOk") this.context.navigator.pop(guest);
      },
    );
  }

  onListKey(event: KeyEvent): void {
    handleKeyEvent(event, this.listScroll, { scrollAmount: LIST_KEY_SCROLL });
  }

  override dispose(): void {
    this.listScroll.dispose();
  }
}

/** A shown cell: "--" for a value the account does not have. */
export const cellText = (value: string | undefined) => value ?? "--";
