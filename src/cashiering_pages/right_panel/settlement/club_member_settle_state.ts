/** The club member tender: the balance, the partial rule and the member's credit limit, then the settlement. */
import { CASH_WORDING } from "../../../managers/settle_check_manager";
import { getGlobalConfigurationValue, getWebClubInstalled } from "../../../store/global_configuration_manager";
import type { BuildContext } from "../../../toolkit";
import { loggerOf } from "../../../utils/network_apis/request_log";
import { showNormalToast, ToastStatus } from "../../../utils/toast_utils";
import type { TenderInputs } from "./base_settlement";
import { HouseTender } from "./house_tender";

/** WCCRBA values under which the amount must stay within the member's credit limit. */
const TESTS_CREDIT = ["YY", "NY"];

/** A credit limit as the member search gives it; absent or unreadable counts as 0. */
function creditLimitOf(limit: unknown): number {
  const value = typeof limit === "number" ? limit : Number.parseFloat(String(limit ?? ""));
  return Number.isFinite(value) ? value : 0;
}

export class ClubMemberSettleState extends HouseTender {
  readonly clnccf = getGlobalConfigurationValue("CLNCCF");
  readonly partst = getGlobalConfigurationValue("PARTST");
  readonly wccrba = getGlobalConfigurationValue("WCCRBA");

  constructor(
    context: BuildContext,
    inputs: TenderInputs,
    readonly memberId: string,
    private readonly creditLimit: unknown,
  ) {
    super(context, inputs, (balanceText) => balanceText);
  }

  override initState(): void {
    this.focusAmountSoon();
    void loggerOf(this.context).messageToLogger(
      "Club Member Settle",
      `initState CLNCCF: ${this.clnccf}, PARTST: ${this.partst}, WCCRBA: ${this.wccrba}`,
    );
  }

  /** Dismiss answers "Close", which the check screen takes as the way back to the options. */
  override dismiss(): void {
    (this.inputs.callBack as (word: string) => void)("Close");
  }

  async settle(): Promise<void> {
    const received = this.amountToSend();
    if (received === undefined) return;
    if (getWebClubInstalled() && TESTS_CREDIT.includes(this.wccrba) && creditLimitOf(this.creditLimit) < received) {
      showNormalToast("Amount is exceeding the credit limit.", { status: ToastStatus.warn });
      return;
    }
    this.setButtons(false, false);
    const outletCode = await this.outletCode();
    if (this.partst === "N" && received < this.replyBalance) {
      showNormalToast("Partial settlements is not allowed", { status: ToastStatus.warn });
      this.setButtons(true, true);
      return;
    }
    const profile = this.inputs.checkReply?.guest_profile;
    const guestDetails = {
      account_id: null,
      guest_name: profile?.guest_name ?? null,
      guest_profile_code: profile?.guest_profile_code ?? null,
      membership_id: this.memberId,
      points_redeemed: 0,
      room_number: null,
    };
    await this.sendSettle(outletCode, received, guestDetails, CASH_WORDING, this.replyBalance);
  }
}
