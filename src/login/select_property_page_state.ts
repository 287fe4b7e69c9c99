import { checkForEmpty } from "../helpers/numbers";
import { printCustom } from "../helpers/print_custom";
import type { Property } from "../model/login_response_model";
import type { SelectPropertyResponse } from "../model/select_property_response";
import * as PersistenceManager from "../store/persistence_manager";
import { type BuildContext, type KeyEvent, ScrollController, TextEditingController } from "../toolkit";
import { cancelTimer, now, setTimer, type TimerHandle } from "../toolkit/clock";
import { isRedundantClick } from "../utils/app_util/input_helpers";
import { DialogUtils } from "../utils/dialog_utils";
import { hideLoader, showLoader } from "../utils/loader";
import { navigateToNextAndRemove, navigateToNextReplace } from "../utils/navigation_utils";
import type { Outcome } from "../utils/network_apis/outcome";
import { errorText } from "../utils/network_apis/request_log";
import { showOutcome } from "../utils/network_apis/show_outcome";
import {
  askForNewPassword,
  askToTerminateSession,
  backToFreshLogin,
  sendSelectProperty,
  storeSelectPropertyReply,
} from "./login_requests";
import { scrollByKey, UserPageState } from "./user_page_state";

export const SELECT_PROPERTY_PAGE = "Select Property";
/** A list this long gets a search field. */
export const SEARCH_FROM = 6;
const AUTOMATIC_SELECTION_MILLIS = 500;
/**
 * The codes of a user who already has a session open: this page's own, and the one the login's
 * selection of the same request answers to.
 */
const EXISTING_SESSION_CODES = new Set(["1", "3"]);

/** The properties a user may enter, searched by name; a choice enters the property. */
export class SelectPropertyPageState extends UserPageState {
  /** The list as shown: filtered in place by the search. */
  readonly properties: Property[];
  readonly fullList: readonly Property[];
  readonly searchField = new TextEditingController();
  readonly scrollController = new ScrollController();
  private timer: TimerHandle | undefined;

  constructor(context: BuildContext, properties: readonly Property[]) {
    super(context, SELECT_PROPERTY_PAGE);
    this.properties = [...properties];
    this.fullList = [...properties];
  }

  get showSearch(): boolean {
    return this.fullList.length >= SEARCH_FROM;
  }

  override initState(): void {
    this.startServices();
    if (this.properties.length === 1) this.startTimer();
    this.log("initState");
  }

  /** The only property is entered by itself, without the chain check, unless the page has closed. */
  private startTimer(): void {
    this.timer = setTimer(AUTOMATIC_SELECTION_MILLIS, () => {
      if (this.context.mounted) void this.navigate(0);
    });
  }

  navigate(index: number): Promise<void> {
    return this.callSelectPropertyAPI("", index);
  }

  onSearch(text: string): void {
    const wanted = text.trim().toLowerCase();
    this.setState(() => {
      this.properties.length = 0;
      for (const property of this.fullList) {
        if (wanted === "") this.properties.push(property);
        else if (!checkForEmpty(property.description) && property.description?.trim().toLowerCase().includes(wanted)) {
          this.properties.push(property);
        }
      }
    });
  }

  /** A card's tap: the property's chain must be the device's, compared without regard to case. */
  async onCardTap(index: number): Promise<void> {
    if (isRedundantClick(now())) {
      this.log("PropertyList multiple click");
      return;
    }
    this.log("PropertyList click");
    const chainId = (await PersistenceManager.getChainIdServerSettings()).toLowerCase();
    const chosen = this.properties[index]?.chain_id;
    if (chosen !== undefined && chosen.toLowerCase() === chainId) {
      await this.navigate(index);
      return;
    }
    void DialogUtils.displayDialogOKCancelCallBack(
      this.context,
      "Property",
      "The user has no access to a valid chain and property permission. Please go back to the main configuration and enter the correct chain.",
      "Confirm",
      "Dismiss",
      (action) => {
        if (action === "onOk") navigateToNextAndRemove(this.context, "/ServerSettingPage", { data: "" });
      },
    );
  }

  /** Enters the property shown at the index; a terminate value "Y" ends the user's other session. */
  async callSelectPropertyAPI(terminate: string, index: number): Promise<void> {
    const entry = this.properties[index];
    if (entry === undefined) return;
    const deviceName = await PersistenceManager.getDeviceName();
    const outcome = await sendSelectProperty(
      this.context,
      { propertyId: entry.property_id ?? "", deviceName, terminate },
      entry,
      (hide) => this.toggleLoader(hide),
    );
    await this.onSelected(outcome, index);
  }

  private toggleLoader(hide: boolean): void {
    try {
      if (hide) hideLoader(this.context);
      else showLoader(this.context, "Loading select property..");
    } catch (error) {
      printCustom(`Loader: ${errorText(error)}`);
    }
  }

  /** Completes once an accepted selection is stored and the next screen chosen. */
  async onSelected(outcome: Outcome<SelectPropertyResponse>, index: number): Promise<void> {
    const entry = this.properties[index];
    if (outcome.kind === "done") {
      await storeSelectPropertyReply(outcome.value, [...this.properties], entry);
      this.imageDownloadDoneProceed();
      return;
    }
    if (outcome.kind === "refused" && outcome.status === 200 && EXISTING_SESSION_CODES.has(outcome.code)) {
      void askToTerminateSession(this.context, outcome, (action) => {
        if (action === "onOk") void this.callSelectPropertyAPI("Y", index);
        else void this.backToLogin();
      });
      return;
    }
    showOutcome(outcome);
  }

  imageDownloadDoneProceed(): void {
    navigateToNextReplace(this.context, askForNewPassword() ? "/NewPassword" : "/Splash");
  }

  /** The close button: the login is forgotten and starts again. */
  async backToLogin(): Promise<void> {
    await backToFreshLogin(this.context);
  }

  handleKeyEvent(event: KeyEvent): void {
    scrollByKey(this.scrollController, event);
  }

  override dispose(): void {
    cancelTimer(this.timer);
    this.searchField.dispose();
    this.scrollController.dispose();
  }
}
