import type { DisplayCheckResponse } from "../model/display_check_response";
import type { BuildContext } from "../toolkit";
import { setTimer } from "../toolkit/clock";
import { sendLookup } from "../utils/network_apis/post_with_loader";
import { refusalTitle, showOutcome } from "../utils/network_apis/show_outcome";
import { showNormalToast, ToastStatus } from "../utils/toast_utils";
import { CLUB_MEMBER_DETAILS, clubMemberDetailsBody } from "./club_member_lookup";
import { FormScreenState } from "./form_screen_state";

export const CLUB_MEMBER_SEARCH_NORMAL_PAGE = "Club Member Search Normal";
/** The page the panel's buttons log under. */
export const MEMBER_SETTLEMENT_PAGE = "Payment Mode - Member Settlement";

/** The panel's answer: "onGo" or "onDismiss", the typed id, the member's credit-allowed flag and credit limit. */
export type MemberPaymentCallback = (
  word: string,
  membershipId: string,
  creditAllowed: string,
  creditLimit: string,
) => void;

/**
 * The member payment panel of the check screen: confirms that the typed membership id names a
 * member and hands it back with the member's credit terms, for the club member tender.
 */
export class ClubMemberSearchNormalState extends FormScreenState {
  membershipIdController: string;
  /** The validation message under the field, shown after "Go" on an empty field. */
  validationMessage = "";

  constructor(
    context: BuildContext,
    private readonly loader: (word: "showLoader" | "hideLoader") => void,
    private readonly callback: MemberPaymentCallback,
    displayCheck: DisplayCheckResponse | undefined,
  ) {
    super(context, CLUB_MEMBER_SEARCH_NORMAL_PAGE);
    this.membershipIdController = displayCheck?.guest_profile?.guest_membership_id ?? "";
  }

  override initState(): void {
    setTimer(50, () => this.focusFirstField());
    this.startServices();
    this.log("initState");
  }

  async onGo(): Promise<void> {
    const membershipId = this.membershipIdController.trim();
    if (membershipId === "") {
      this.setState(() => (this.validationMessage = " Enter Membership ID "));
      return;
    }
    this.setState(() => (this.validationMessage = ""));
    const outcome = await sendLookup(this.context, CLUB_MEMBER_DETAILS, clubMemberDetailsBody(membershipId), {
      onLoader: (hide) => this.loader(hide ? "hideLoader" : "showLoader"),
    });
    if (outcome.kind !== "done") {
      showOutcome(outcome, {
        refused: (refusal, text) => showNormalToast(text, { title: refusalTitle(refusal), status: ToastStatus.warn }),
      });
      return;
    }
    const member = outcome.value;
    if (member === undefined) showNormalToast("Member is not found", { status: ToastStatus.warn });
    else this.callback("onGo", membershipId, member.is_credit_allowed ?? "", member.credit_limit ?? "");
  }

  onDismiss(): void {
    this.callback("onDismiss", this.membershipIdController.trim(), "", "");
  }

  /** A panel leaves with the check screen's switch, not by the system's back. */
  override dispose(): void {}
}
