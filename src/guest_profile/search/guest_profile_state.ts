import { checkForEmpty } from "../../helpers/numbers";
import type { SearchGuestProfileModel } from "../../model/guest_search";
import * as GlobalConfigurationManager from "../../store/global_configuration_manager";
import {
  type BuildContext,
  FilteringTextInputFormatter,
  FocusNode,
  type KeyEvent,
  LengthLimitingTextInputFormatter,
  ScrollController,
  TextEditingController,
} from "../../toolkit";
import { now, setTimer } from "../../toolkit/clock";
import { handleKeyEvent, isRedundantClick } from "../../utils/app_util/input_helpers";
import { DialogUtils } from "../../utils/dialog_utils";
import { sendLookup } from "../../utils/network_apis/post_with_loader";
import { showOutcome } from "../../utils/network_apis/show_outcome";
import { showNormalToast, ToastStatus } from "../../utils/toast_utils";
import { requestGuestProfileDetails, SEARCH_GUEST_PROFILE, WARNING_FORM } from "../guest_profile_requests";
import { withRightOrAuthorisation } from "../guest_rights";
import { GuestScreenState } from "../guest_screen_state";
import { askToLinkProfile } from "../link_decision";
import { RowTaps } from "../row_taps";

export const GUEST_PROFILE_PAGE = "Guest Profile";
export { SEARCH_GUEST_PROFILE_PATH } from "../guest_profile_requests";

/** Latin letters and white space only. */
export const NAME_FORMATTERS = [FilteringTextInputFormatter.allow(/[a-zA-Z]+|\s/)];
/** Digits, comma and plus, cut at 13 before the field's own limit of 20. */
export const PHONE_FORMATTERS = [
  FilteringTextInputFormatter.allow(/[0-9,+]/),
  new LengthLimitingTextInputFormatter(13),
];

const LIST_KEY_SCROLL = 200;
const LIST_KEY_DURATION = 30;

/**
 * The guest profile search: finds profiles by name, phone, membership and city, links one to the check
 * after a question, opens one in the profile view, or offers to create one when nothing matches. The
 * screen closes with the chosen profile as a map, or with nothing.
 */
export class GuestProfileState extends GuestScreenState {
  readonly nameController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly membershipController = new TextEditingController();
  readonly cityController = new TextEditingController();
  readonly nameFocus = new FocusNode();
  readonly phoneFocus = new FocusNode();
  readonly membershipFocus = new FocusNode();
  readonly cityFocus = new FocusNode();
  readonly listScroll = new ScrollController();
  readonly listFocus = new FocusNode();
  isNameReadOnly = false;
  isCityReadOnly = false;
  crdreq = "";
  prfsrh = "";
  busndt = "";
  rows: SearchGuestProfileModel[] = [];
  selectedRow = -1;
  expandedRow = -1;
  private readonly phoneArgument: string;
  private readonly rowTaps = new RowTaps<number>(
    (index) => void this.onRowTap(index),
    (index) => this.onRowDoubleTap(index),
  );
  #closed = false;

  constructor(context: BuildContext, argument: unknown) {
    super(context, GUEST_PROFILE_PAGE);
    this.phoneArgument = typeof argument === "string" ? argument : "";
  }

  override initState(): void {
    this.followConnection();
  }

  /** After the first frame: the argument's search, the configuration, the read-only fields and the focus. */
  getData(): void {
    this.log("initState");
    this.phoneController.text = this.phoneArgument;
    if (!checkForEmpty(this.phoneArgument)) void this.searchGuestProfile();
    const cardLength = GlobalConfigurationManager.getGlobalConfigurationValue("MEMBERSHIPCARDLENGTH");
    this.crdreq = GlobalConfigurationManager.getGlobalConfigurationValue("CRDREQ");
    this.prfsrh = GlobalConfigurationManager.getGlobalConfigurationValue("PRFSRH");
    this.busndt = GlobalConfigurationManager.getGlobalConfigurationValue("BUSNDT");
    this.checkPRFSRHAndCRDREQ();
    this.log(
      `BUSNDT: ${this.busndt}, PRFSRH: ${this.prfsrh}, CRDREQ: ${this.crdreq}, MEMBERSHIPCARDLENGTH: ${cardLength}`,
    );
  }

  checkPRFSRHAndCRDREQ(): void {
    if (this.crdreq === "Y") {
      this.isNameReadOnly = true;
      this.isCityReadOnly = true;
    }
    this.requestFocusAccordingToCondition();
    this.setState();
  }

  /** PRFSRH "P" focuses the phone field, "M" the membership field, 50 ms on. */
  requestFocusAccordingToCondition(): void {
    setTimer(50, () => {
      if (this.#closed) return;
      if (this.prfsrh === "P") this.phoneFocus.requestFocus();
      else if (this.prfsrh === "M") this.membershipFocus.requestFocus();
    });
  }

  private criteria() {
    return {
      name: this.nameController.text.trim(),
      phone: this.phoneController.text.trim(),
      membership: this.membershipController.text.trim(),
      city: this.cityController.text.trim(),
    };
  }

  /** The rules before a search; tells what is missing and answers false when nothing may be sent. */
  validateGuestDetails(): boolean {
    const { name, phone, membership, city } = this.criteria();
    if (name === "" && phone === "" && membership === "" && city === "") {
      showNormalToast("Please provide at least one detail", { title: "Guest Profile", status: ToastStatus.info });
      return false;
    }
    if (name !== "" && phone === "" && membership === "" && city === "" && name.length < 3) {
      showNormalToast("Name requires minimum 3 characters", { title: "Guest Profile", status: ToastStatus.info });
      return false;
    }
    return true;
  }

  /** The done key of any field. */
  onFieldSubmitted(): void {
    if (this.validateGuestDetails()) void this.searchGuestProfile();
  }

  onSearchPressed(): void {
    this.log("Clicked on Search Button");
    this.setState(() => (this.selectedRow = -1));
    if (this.validateGuestDetails()) void this.searchGuestProfile();
  }

  async searchGuestProfile(): Promise<void> {
    const { name, phone, membership, city } = this.criteria();
    const body = {
      guest_name: name,
      guest_city_name: city,
      guest_phone_number: phone,
      guest_membership_id: membership,
    };
    const outcome = await sendLookup(this.context, SEARCH_GUEST_PROFILE, body, {
      caption: "Searching Guest Profile..",
    });
    if (this.#closed) return;
    if (outcome.kind !== "done") {
      showOutcome(outcome);
      return;
    }
    const found = outcome.value;
    this.setState(() => (this.rows = found));
    if (found.length > 0) return;
    void DialogUtils.displayDialogOKCancelCallBack(
      this.context,
      "Guest Profile",
      "No profile matched, would you like to create new one?",
      "OK",
      "Cancel",
      (action) => {
        if (action !== "onOk") return;
        this.log("Create Guest Profile on empty search");
        void this.handleCreateGuestProfile();
      },
    );
  }

  onCreatePressed(): void {
    this.log("Clicked on Create Guest Profile");
    void this.handleCreateGuestProfile();
  }

  handleCreateGuestProfile(): Promise<void> {
    return withRightOrAuthorisation(this.context, "CRGP", true, () => this.createGuestProfile());
  }

  async createGuestProfile(): Promise<void> {
    const { name, phone, membership, city } = this.criteria();
    const created = await this.context.navigator.pushNamed<unknown>("/CreateGuestProfile", [
      "Create Guest Profile",
      name,
      phone,
      city,
      membership,
    ]);
    this.closeWithOrRefocus(created);
  }

  /** A result of the page opened from here closes the search with it; none brings the focus rule back. */
  private closeWithOrRefocus(result: unknown): void {
    if (this.#closed) return;
    if (result !== undefined && result !== null) this.close(result);
    else this.requestFocusAccordingToCondition();
  }

  // The result list.

  /** The narrow row's arrow: opens the row, closing any other, or closes it when it was open. */
  onExpandPressed(index: number): void {
    this.setState(() => (this.expandedRow = this.expandedRow === index ? -1 : index));
  }

  /** Select: the full profile, then the question; "Confirm" closes the search with the profile. */
  async onSelectPressed(index: number): Promise<void> {
    const row = this.rows[index];
    if (row === undefined) return;
    this.setState(() => (this.selectedRow = index));
    const outcome = await requestGuestProfileDetails(this.context, String(row.guest_profile_code ?? ""));
    if (this.#closed) return;
    if (outcome.kind !== "done") {
      showOutcome(outcome, WARNING_FORM);
      // The error path keeps the selection; a refusal or an unreadable profile clears it.
      if (outcome.kind === "refused" || outcome.kind === "unreadable") this.clearSelection();
      return;
    }
    const read = outcome.value;
    askToLinkProfile(this.context, read.profile, row.guest_profile_code, this.busndt, (answer) => {
      if (typeof answer === "object") this.close(answer.linked);
      else this.clearSelection();
    });
  }

  private clearSelection(): void {
    if (!this.#closed) this.setState(() => (this.selectedRow = -1));
  }

  /** A tap on a row counts once no second tap follows within the double-tap window. */
  onRowTapped(index: number): void {
    this.rowTaps.tapped(index);
  }

  /** Opens the row's profile in the view, which offers Edit and Confirm; its result closes the search. */
  async onRowTap(index: number): Promise<void> {
    const row = this.rows[index];
    if (row === undefined || this.#closed || isRedundantClick(now())) return;
    this.log(`Click on ${row.guest_name}`);
    const result = await this.context.navigator.pushNamed<unknown>("/ShowGuestProfile", [
      row.guest_profile_code,
      row.guest_name,
      true,
    ]);
    this.closeWithOrRefocus(result);
  }

  onRowDoubleTap(index: number): void {
    this.log(`Multiple click on ${this.rows[index]?.guest_name}`);
  }

  onListKey(event: KeyEvent): void {
    handleKeyEvent(event, this.listScroll, { scrollAmount: LIST_KEY_SCROLL, duration: LIST_KEY_DURATION });
  }

  onBack(): void {
    this.log("Clicked on back button");
    this.close();
  }

  close(result?: unknown): void {
    if (this.#closed) return;
    this.#closed = true;
    this.context.navigator.pop(result);
  }

  override dispose(): void {
    this.#closed = true;
    this.rowTaps.dispose();
    this.listFocus.dispose();
  }
}
