import type { Loyalties } from "../../../model/loyalty";
import { type BuildContext, type KeyEvent, ScreenState, ScrollController } from "../../../toolkit";
import { now } from "../../../toolkit/clock";
import { handleKeyEvent, isRedundantClick } from "../../../utils/app_util/input_helpers";
import { getWithLoader, showStatusRefusal } from "../../../utils/network_apis/post_with_loader";
import { loggerOf } from "../../../utils/network_apis/request_log";
import type { LoyaltyCallback } from "./loyalty_member_detail_dialog_state";
import { loyaltiesOf } from "./loyalty_replies";

export const SELECT_LOYALTY_PAGE = "Select Loyalty";
export const LOYALTY_LIST_PATH = "/api/GetLoyalties/GetLoyaltyList";

/** Opens the member search for the chosen programme. */
export type OpenMemberSearch = (loyalty: Loyalties) => void;

/** The loyalty view ("LOYL"): the back office's programmes; a tapped one opens the member search. */
export class SelectLoyaltyState extends ScreenState {
  loyalties: Loyalties[] = [];
  loaded = false;
  readonly listScroll = new ScrollController();

  constructor(
    private readonly context: BuildContext,
    private readonly callback: LoyaltyCallback,
    private readonly openMemberSearch: OpenMemberSearch,
  ) {
    super();
  }

  private log(message: string): void {
    void loggerOf(this.context).messageToLogger(SELECT_LOYALTY_PAGE, message);
  }

  override initState(): void {
    this.log("initState");
    void this.getLoyaltyList();
  }

  /** The list is loaded once the request is over, also when nothing came back, so the spinner never stays. */
  async getLoyaltyList(): Promise<void> {
    const reply = await getWithLoader(this.context, LOYALTY_LIST_PATH, "Loyalty List..");
    this.setState(() => {
      this.loaded = true;
      if (!reply) return;
      if (reply.statusCode !== 200) {
        showStatusRefusal(reply);
        return;
      }
      const loyalties = loyaltiesOf(reply);
      if (loyalties) this.loyalties = loyalties;
    });
  }

  chooseLoyalty(loyalty: Loyalties): void {
    if (isRedundantClick(now())) return;
    this.log("A Loyalty Is Selected");
    if (this.mounted) this.openMemberSearch(loyalty);
  }

  dismiss(): void {
    this.callback("Dismiss");
  }

  handleKeyEvent(event: KeyEvent): void {
    handleKeyEvent(event, this.listScroll, { scrollAmount: 300 });
  }

  override dispose(): void {
    this.listScroll.dispose();
  }
}
