import { asJsonObject } from "../../../model/json";
import { CustomerCardResponseModel, type Loyalties, type LoyaltyCard } from "../../../model/loyalty";
import { type BuildContext, FocusNode, ScreenState, TextEditingController } from "../../../toolkit";
import { setTimer } from "../../../toolkit/clock";
import type { ApiRequest } from "../../../utils/network_apis/outcome";
import { sendPost } from "../../../utils/network_apis/post_with_loader";
import { loggerOf } from "../../../utils/network_apis/request_log";
import { showOutcome } from "../../../utils/network_apis/show_outcome";

export const MEMBER_SEARCH_PAGE = "Loyalty Member Search";
export const LOYALTY_MEMBER_PATH = "/api/GetLoyaltyMember/GetCustomers";

/** The cards of the reply's first customer; a reply that lists no customer is not read. */
const LOYALTY_MEMBER: ApiRequest<LoyaltyCard[]> = {
  path: LOYALTY_MEMBER_PATH,
  name: "Loyalty Member",
  reply: "record",
  read: ({ body }) => {
    if (!Array.isArray(body) || body.length === 0) throw new RangeError("the reply holds no customer");
    return CustomerCardResponseModel.fromJson(asJsonObject(body[0], "CustomerCardResponseModel")).cards ?? [];
  },
};

/** Opens the member's offers in place of the search. */
export type OpenOffers = (cards: LoyaltyCard[], uid: string) => void;

/** The member search of one programme: the member's UID, sent; a member with cards opens the offers. */
export class LoyaltyMembershipDialogState extends ScreenState {
  readonly uidController = new TextEditingController();
  readonly uidFocus = new FocusNode();
  /** The field's error, once OK found it blank. */
  fieldError?: string;

  constructor(
    private readonly context: BuildContext,
    readonly loyalty: Loyalties,
    private readonly close: () => void,
    private readonly openOffers: OpenOffers,
  ) {
    super();
  }

  private log(message: string): void {
    void loggerOf(this.context).messageToLogger(MEMBER_SEARCH_PAGE, message);
  }

  override initState(): void {
    this.log("initState");
    // The search by mobile number is not switched on by any setting: the dialog searches by UID.
    this.log("COMOPH: ");
    setTimer(50, () => {
      if (this.mounted) this.uidFocus.requestFocus();
    });
  }

  get heading(): string {
    return `Loyalty Membership ${this.loyalty.description ?? ""}`;
  }

  async ok(): Promise<void> {
    const uid = this.uidController.text.trim();
    this.setState(() => {
      this.fieldError = uid === "" ? "Please enter UID" : undefined;
    });
    if (uid === "" || !this.mounted) return;
    const body = { loyaltyType: this.loyalty.loyalty_code ?? "", phone: "", uid };
    const outcome = await sendPost(this.context, LOYALTY_MEMBER, body, "Getting Guest..");
    if (outcome.kind !== "done") {
      showOutcome(outcome);
      return;
    }
    if (outcome.value.length === 0 || !this.mounted) return;
    this.close();
    this.openOffers(outcome.value, uid);
  }

  dismiss(): void {
    this.close();
  }

  override dispose(): void {
    this.uidController.dispose();
    this.uidFocus.dispose();
  }
}
