/*
 * Runs the member search behind the screen: it turns the WCUDFS setting into criteria, sends the
 * search, and closes with the member the user picks. Go replaces the member list. A tap on a row
 * or its Link icon checks the member, while View goes by way of the details page; both routes end
 * in lookUpAndClose, which reads the member again and passes it to close. A closed flag is shared
 * by the steps that wait for a reply, so an answer arriving after the screen has gone changes
 * nothing.
 */
import { ClubMemberDetails } from "../model/club_member";
import { listFromJson } from "../model/json";
import { UserDefinedField } from "../model/user_defined_field";
import * as GlobalConfigurationManager from "../store/global_configuration_manager";
import { type BuildContext, type KeyEvent, ScrollController } from "../toolkit";
import { setTimer } from "../toolkit/clock";
import { handleKeyEvent, isRedundantClick } from "../utils/app_util/input_helpers";
import type { ApiRequest } from "../utils/network_apis/outcome";
import { sendLookup, sendPostWithProgress } from "../utils/network_apis/post_with_loader";
import { refusalTitle, showOutcome } from "../utils/network_apis/show_outcome";
import { showNormalToast, ToastStatus } from "../utils/toast_utils";
import { CLUB_MEMBER_DETAILS, clubMemberDetailsBody } from "./club_member_lookup";
import { FormScreenState } from "./form_screen_state";

/**
 * Given to the base class as this screen's page name; the buttons use the other name below.
 */
export const CLUB_MEMBER_SEARCH_PAGE = "Club Member Search";
/** The page the screen's buttons log under. */
export const MEMBERSHIP_INQUIRY_PAGE = "Membership Inquiry";
export const CLUB_MEMBER_LIST_PATH = "/api/ClubMemberShip/ClubMemberList";

/** A bare array of members. */
const CLUB_MEMBER_LIST: ApiRequest<ClubMemberDetails[]> = {
  path: CLUB_MEMBER_LIST_PATH,
  name: "Club Member List",
  reply: "record",
  read: ({ body }) => listFromJson(body, ClubMemberDetails.fromJson),
};
/**
 * The scroll amount given to the key handler for the member list.
 */
const LIST_KEY_SCROLL = 300;

/** A shown value: "-" for an empty one. */
export const shownValue = (value: unknown) =>
  value === undefined || value === null || String(value) === "" ? "-" : String(value);

/**
 * Stricter than shownValue: text of blanks alone also becomes "-", where shownValue would keep it.
 * Other text comes back untrimmed.
 */
const blankAsDash = (text: string | undefined) => (text === undefined || text.trim() === "" ? "-" : text);

/** The member's user-defined data as "(code|value)" entries joined by ", "; "-" without entries. */
export function memberCodesText(member: ClubMemberDetails): string {
  // Entries A with "1" and B with " " give "(A|1), (B|-)". A member without the list is treated
  // like one with an empty list.
  const entries = member.club_user_defined_data ?? [];
  if (entries.length === 0) return "-";
  return entries.map((entry) => `(${blankAsDash(entry.field_code)}|${blankAsDash(entry.field_value)})`).join(", ");
}

/** Whether the member may be charged, as the list shows it: "-" whenever the credit status is empty. */
export const creditValue = (member: ClubMemberDetails) =>
  (member.credit_status ?? "") === "" ? "-" : shownValue(member.is_credit_allowed);

/**
 * The web club's member search: by membership id, name, phone number and the user-defined fields of
 * WCUDFS; closes with the chosen active member, read afresh, or with nothing.
 */
export class ClubMemberSearchState extends FormScreenState {
  /**
   * The three texts are kept as typed and trimmed only in the body that onGo sends.
   */
  membershipIdController = "";
  nameController = "";
  phoneController = "";
  /**
   * The setting's raw text, also shown as a column heading.
   */
  wcudfs = "";
  /**
   * In the order of WCUDFS; the objects are edited in place and go out with each search, filled in
   * or not.
   */
  criteria: UserDefinedField[] = [];
  /**
   * Replaced as a whole by a successful search, and left alone by one that fails.
   */
  members: ClubMemberDetails[] = [];
  isListLoading = false;
  readonly listScroll = new ScrollController();
  /**
   * Set by close and dispose and never reset. Code that resumes after a wait checks it before
   * touching the state.
   */
  #closed = false;

  constructor(context: BuildContext) {
    super(context, CLUB_MEMBER_SEARCH_PAGE);
  }

  override initState(): void {
    this.startServices();
    this.log("initState");
    this.getUDFValueFromGlobalConfig();
    setTimer(50, () => this.focusFirstField());
  }

  /**
   * "TIER|LOCKER" gives two criteria. The empty setting needs its own case, because splitting an
   * empty text yields one empty piece and so a criterion without a code.
   */
  getUDFValueFromGlobalConfig(): void {
    this.wcudfs = GlobalConfigurationManager.getGlobalConfigurationValue("WCUDFS");
    this.log(`WCUDFS: ${this.wcudfs}`);
    this.criteria = this.wcudfs === "" ? [] : this.wcudfs.split("|").map((code) => new UserDefinedField(code));
  }

  setCriterion(criterion: UserDefinedField, text: string): void {
    this.setState(() => (criterion.field_value = text));
  }

  async onGo(): Promise<void> {
    const body = {
      membership_id: this.membershipIdController.trim(),
      phone_number: this.phoneController.trim(),
      member_name: this.nameController.trim(),
      userDefinedField: this.criteria.map((criterion) => criterion.toJson()),
    };
    // The callback says whether to hide the progress, the reverse of isListLoading. It can run
    // after the user has left, hence the check of the closed flag.
    const outcome = await sendPostWithProgress(this.context, CLUB_MEMBER_LIST, body, (hide) => {
      if (!this.#closed) this.setState(() => (this.isListLoading = !hide));
    });
    // Leaving during the search drops both its members and its error toast.
    if (this.#closed) return;
    if (outcome.kind !== "done") {
      showOutcome(outcome, {
        refused: (refusal, text) => showNormalToast(text, { title: refusalTitle(refusal), status: ToastStatus.warn }),
      });
      return;
    }
    this.setState(() => (this.members = outcome.value));
  }

  /**
   * The guard on quick repeated taps is asked once per tap, and a repeat is only logged.
   */
  onRowTap(member: ClubMemberDetails): void {
    const name = member.member_name ?? "";
    if (isRedundantClick(new Date())) {
      this.log(`club member name is ${name} is multiple clicked`);
      return;
    }
    this.log(`club member name is ${name} is clicked`);
    void this.choose(member);
  }

  /**
   * Same choice as a row tap, but without logging.
   */
  onLinkTap(member: ClubMemberDetails): void {
    if (!isRedundantClick(new Date())) void this.choose(member);
  }

  /**
   * The id is checked first, then the status, which must equal "ACTV" exactly: "SUSP" is refused,
   * and so is "ACTV " with a trailing blank. A refusal shows a toast and sends no look-up.
   */
  private async choose(member: ClubMemberDetails): Promise<void> {
    const id = member.member_ship_id ?? "";
    if (id === "") showNormalToast("Membership Id is not exist", { status: ToastStatus.warn });
    else if (member.member_ship_status_id === "ACTV") await this.lookUpAndClose(id);
    else {
      showNormalToast(`Cannot link the member. Status =${member.member_ship_status_id ?? ""}`, {
        status: ToastStatus.warn,
      });
    }
  }

  async onViewTap(member: ClubMemberDetails): Promise<void> {
    if (isRedundantClick(new Date())) return;
    if (shownValue(member.member_details_url) === "-") {
      showNormalToast("Member Detail URL is not exist", { status: ToastStatus.warn });
      return;
    }
    // Waits until the details page is popped. Any word but "Confirm" leaves the search open with
    // its list unchanged.
    const word = await this.context.navigator.pushNamed<unknown>("/membershipDetail", [member, true]);
    if (word === "Confirm") await this.lookUpAndClose(member.member_ship_id ?? "");
  }

  /** The member read afresh closes the screen; a member the server does not know keeps it open. */
  private async lookUpAndClose(membershipId: string): Promise<void> {
    const body = clubMemberDetailsBody(membershipId);
    // The caller receives this fresh record, not the row from the list, which may be older.
    const outcome = await sendLookup(this.context, CLUB_MEMBER_DETAILS, body, { caption: "Member Detail.." });
    // If the user went back meanwhile, neither toast below should appear.
    if (this.#closed) return;
    if (outcome.kind !== "done") {
      showOutcome(outcome);
      return;
    }
    const member = outcome.value;
    if (member === undefined) showNormalToast("Member is not found", { status: ToastStatus.warn });
    else this.close(member);
  }

  /** The arrow and page keys scroll the member list while it has the focus. */
  onListKey(event: KeyEvent): void {
    handleKeyEvent(event, this.listScroll, { scrollAmount: LIST_KEY_SCROLL });
  }

  onBack(): void {
    this.log("Clicked on back button");
    this.close();
  }

  /** Dismiss leaves the search without a member, as the back arrow does. */
  onDismiss(): void {
    this.close();
  }

  /**
   * The member given here is what the opener of the screen receives; undefined means none was
   * chosen.
   */
  close(member?: ClubMemberDetails): void {
    // A second pop would remove the page beneath, so only the first call gets through. The flag is
    // set before the pop for the same reason.
    if (this.#closed) return;
    this.#closed = true;
    this.context.navigator.pop(member);
  }

  /**
   * Sets the flag without popping, which covers a screen removed by some way other than close;
   * replies still under way are then ignored and do not use the disposed controller.
   */
  override dispose(): void {
    this.#closed = true;
    this.listScroll.dispose();
  }
}
