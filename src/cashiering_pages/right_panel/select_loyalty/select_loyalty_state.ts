import { asJsonObject } from "../../../model/json";
import { type Loyalties, LoyaltyListModel } from "../../../model/loyalty";
import { type BuildContext, type KeyEvent, ScreenState, ScrollController } from "../../../toolkit";
import { now } from "../../../toolkit/clock";
import { handleKeyEvent, isRedundantClick } from "../../../utils/app_util/input_helpers";
import type { ApiRequest } from "../../../utils/network_apis/outcome";
import { sendGet } from "../../../utils/network_apis/post_with_loader";
import { loggerOf } from "../../../utils/network_apis/request_log";
import { showOutcome } from "../../../utils/network_apis/show_outcome";
import type { LoyaltyCallback } from "./loyalty_member_detail_dialog_state";

export const SELECT_LOYALTY_PAGE = "Select Loyalty";
export const LOYALTY_LIST_PATH = "/api/GetLoyalties/GetLoyaltyList";

/** The programmes offered; a reply without any lists none. */
const LOYALTY_LIST: ApiRequest<Loyalties[]> = {
  path: LOYALTY_LIST_PATH,
  name: "Loyalty List",
  reply: "record",
  read: ({ body }) => LoyaltyListModel.fromJson(asJsonObject(body, "LoyaltyListModel")).loyalties ?? [],
};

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
    const outcome = await sendGet(this.context, LOYALTY_LIST, "Loyalty List..");
    this.setState(() => {
      this.loaded = true;
      if (outcome.kind === "done") this.loyalties = outcome.value;
      else showOutcome(outcome);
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
