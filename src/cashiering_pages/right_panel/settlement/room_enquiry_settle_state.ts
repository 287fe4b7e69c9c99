/** The room settle tender: posts the check, wholly or in part, to the found guest's room. */

import { WARNED_FOREX_WORDING } from "../../../managers/settle_check_manager";
import type { Guest } from "../../../model/guest_search";
import type { BuildContext } from "../../../toolkit";
import { navigateToNext } from "../../../utils/navigation_utils";
import { loggerOf } from "../../../utils/network_apis/request_log";
import { showNormalToast, ToastStatus } from "../../../utils/toast_utils";
import { amountOf, type TenderInputs } from "./base_settlement";
import { HouseTender } from "./house_tender";

/** Excess flags under which an amount above the balance shows the difference as a return. */
const SHOWS_RETURN = ["R", "A"];

export class RoomEnquirySettleState extends HouseTender {
  enteredAmount = 0;
  returnAmount?: number;

  constructor(
    context: BuildContext,
    inputs: TenderInputs,
    readonly guest: Guest | undefined,
  ) {
    super(context, inputs, (balanceText) => balanceText);
    this.enteredAmount = amountOf(this.balanceText);
  }

  override initState(): void {
    this.focusAmountSoon();
    void loggerOf(this.context).messageToLogger("Room Enquiry Settle", "initState");
  }

  get showsReturn(): boolean {
    return (
      SHOWS_RETURN.includes(this.inputs.excessFlag) &&
      (this.returnAmount ?? 0) > 0 &&
      this.enteredAmount > amountOf(this.balanceText)
    );
  }

  override onAmountChanged(): void {
    const balance = amountOf(this.balanceText);
    this.enteredAmount = amountOf(this.amountController.text);
    if (SHOWS_RETURN.includes(this.inputs.excessFlag) && this.enteredAmount > balance) {
      this.returnAmount = this.enteredAmount - balance;
    } else if (this.inputs.excessFlag === "N" && this.enteredAmount > balance) {
      this.enteredAmount = balance;
      this.amountController.text = this.balanceText;
      showNormalToast("Enter amount should not greater than balanced amount", { status: ToastStatus.warn });
    }
    this.setState();
  }

  viewDetails(): Promise<unknown> {
    return navigateToNext(this.context, "/RoomGuestProfile", { data: [this.guest, false] });
  }

  /**
   * Posts the whole amount typed beside the balance, so the return the page shows is the excess the
   * back office works out from the two, as for every tender that accepts more than the balance.
   */
  async settle(): Promise<void> {
    const entered = this.amountToSend();
    if (entered === undefined) return;
    this.setButtons(false, false);
    const outletCode = await this.outletCode();
    this.enteredAmount = entered;
    const guestDetails = {
      account_id: this.guest?.guest_id ?? null,
      guest_name: this.guest?.guest_name ?? null,
      guest_profile_code: this.inputs.checkReply?.guest_profile?.guest_profile_code ?? null,
      membership_id: null,
      points_redeemed: 0,
      room_number: this.guest?.room_number ?? null,
    };
    await this.sendSettle(outletCode, entered, guestDetails, WARNED_FOREX_WORDING, this.replyBalance);
  }
}
