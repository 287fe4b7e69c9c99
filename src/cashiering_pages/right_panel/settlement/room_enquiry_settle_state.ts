/** The room settle tender: posts the check, wholly or in part, to the found guest's room. */

import { WARNED_FOREX_WORDING } from "../../../managers/settle_check_manager";
import type { Guest } from "../../../model/guest_search";
import type { BuildContext } from "../../../toolkit";
import { navigateToNext } from "../../../utils/navigation_utils";
import { loggerOf } from "../../../utils/network_apis/request_log";
import { CHANGE_RULE, type TenderInputs } from "./base_settlement";
import { HouseTender } from "./house_tender";

export class RoomEnquirySettleState extends HouseTender {
  /** "R" and "A" show the amount above the balance as a return, "N" caps it, any other flag neither. */
  protected override readonly amountRule = CHANGE_RULE;

  constructor(
    context: BuildContext,
    inputs: TenderInputs,
    readonly guest: Guest | undefined,
  ) {
    super(context, inputs, (balanceText) => balanceText);
  }

  override initState(): void {
    this.focusAmountSoon();
    void loggerOf(this.context).messageToLogger("Room Enquiry Settle", "initState");
  }

  get returnAmount(): number | undefined {
    return this.excessAmount;
  }

  get showsReturn(): boolean {
    return this.showsExcess;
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
