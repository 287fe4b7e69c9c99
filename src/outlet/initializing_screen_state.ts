/*
 * Takes the terminal from start-up to its next page. `initState` starts `checkShift`, which goes
 * to the login, logs out, loads the outlets directly or first has a shift chosen and validated.
 * Both loading routes meet in `getOutletWithRange`, which passes a stored or requested document to
 * `getValuesAfterPrintInfoOutletsWithRange`, where the caches are filled and the next page is
 * picked. The shift number and the float cash answer travel through CachingManager, while
 * `floatCashAfterShift` carries the validation's result past the document load.
 */
import { checkForEmpty } from "../helpers/numbers";
import { asJsonObject } from "../model/json";
import type { OutletListWithRangeModel } from "../model/outlet_list_with_range_model";
import { ShiftAuthenticationResponse } from "../model/shift_authentication_response";
import type { UserData } from "../model/user_wise_model";
import * as CachingManager from "../store/caching_manager";
import * as GlobalConfigurationManager from "../store/global_configuration_manager";
import * as OutletManager from "../store/outlet_configuration";
import * as PersistenceManager from "../store/persistence_manager";
import { type BuildContext, ScreenState } from "../toolkit";
import type { AppLogger } from "../utils/app_logger";
import { watchConnectivity } from "../utils/check_internet";
import { DialogUtils } from "../utils/dialog_utils";
import { hideLoader, showLoader } from "../utils/loader";
import { navigateToNextAndRemove } from "../utils/navigation_utils";
import { NetworkApis } from "../utils/network_apis";
import { type ApiRequest, messageJson, send } from "../utils/network_apis/outcome";
import { NO_CONNECTION_TEXT } from "../utils/network_apis/pipeline";
import { showNormalToast, ToastStatus } from "../utils/toast_utils";
import { loadOutletDataParallel } from "./load_outlet_data_parallel";
import { goToLogin, loggerOf, logoutToLogin, showNoOutletAssigned } from "./outlet_session";
import {
  applyKitchenPrinting,
  documentShiftNumber,
  logOpeningBalance,
  notDoneStatusText,
  type OutletsDocument,
  readOutletsDocument,
  requestOutletsWithRange,
  storedOutletsWithRange,
} from "./outlets_with_range";
import { showShiftDialog } from "./shift_dialog";
import { isFloatCashDue, isShiftAssigned, openingBalanceControl, readShiftControl } from "./shift_rules";

export const INITIALIZING_PAGE = "Initializing Screen";
export const VALIDATE_SHIFT_PATH = "/api/Shift/ValidateShift";
/**
 * The starting status, so also the text of the logout question when the icon is pressed before
 * anything has changed it.
 */
export const PROCESSING_TEXT = "Processing your request. Please wait...";

/** The chosen shift checked by the server; the envelope's message is the JSON text of the answer. */
const VALIDATE_SHIFT: ApiRequest<ShiftAuthenticationResponse> = {
  path: VALIDATE_SHIFT_PATH,
  name: "Validate Shift",
  reply: "envelope",
  // The reply is decoded in two stages: a message of `{"ask_for_float_cash":"Y"}` is first parsed
  // from text, then turned into the model whose field is "Y".
  read: (input) =>
    ShiftAuthenticationResponse.fromJson(asJsonObject(messageJson(input), "ShiftAuthenticationResponse")),
};

/**
 * Anything can be thrown, so values other than an Error are turned into text; an Error gives its
 * message without the name prefix.
 */
const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The initialising screen: settles the shift, loads the outlets with the kitchen printing
 * information and goes on to the float cash page, the outlet selection or the only outlet. Every
 * failure shows its text here and offers to log out.
 */
export class InitializingScreenState extends ScreenState {
  statusText = PROCESSING_TEXT;
  /** SHFTAU and OPBLRC, read when the shift check starts. */
  shiftControlValue: string | undefined;
  /**
   * Holds the raw setting until `decideNavigation` replaces it with the result of
   * `openingBalanceControl`; on the assigned route it stays raw.
   */
  openingBalanceControlValue: string | undefined;
  connectionStatus = "";
  /** The number of shifts the user chooses from, once the shift check has read it. */
  private shifts = 0;
  /** A validated shift asked for the float cash: its page follows once the outlets are known. */
  private floatCashAfterShift = false;
  private readonly logger: AppLogger;

  constructor(private readonly context: BuildContext) {
    super();
    this.logger = loggerOf(context);
  }

  /**
   * Returns while the shift check is still running, so a caller sees its result only through the
   * status text, a dialog or a navigation.
   */
  override initState(): void {
    void this.logger.messageToLogger(INITIALIZING_PAGE, "initState");
    watchConnectivity(this.context);
    void this.checkShift();
  }

  didDraw(connectionStatus: string): void {
    this.connectionStatus = connectionStatus;
  }

  private setStatusText(text: string): void {
    this.setState(() => {
      this.statusText = text;
    });
  }

  /**
   * The control value picks the route: "" ends at the login, "Y" loads the outlets at once, "N"
   * has no shifts to offer and logs out, and "N2" opens the shift dialog.
   */
  async checkShift(): Promise<void> {
    this.shiftControlValue = GlobalConfigurationManager.getGlobalConfigurationValue("SHFTAU");
    this.openingBalanceControlValue = GlobalConfigurationManager.getGlobalConfigurationValue("OPBLRC");
    await this.logger.messageToLogger("Initialize Screen", `SHFTAU: ${this.shiftControlValue}`);
    const control = readShiftControl(this.shiftControlValue);
    if (control.kind === "unusable") {
      await DialogUtils.displayDialogOKCallBackNoBarrierDismissible(
        this.context,
        "Quenza",
        "Please enter the shift master control value – SHFTAU",
        "OK",
        () => goToLogin(this.context),
      );
    } else if (control.kind === "assigned") {
      // No shift number is known yet on this route; it is taken from the outlets document once
      // that has been read.
      await this.getOutletWithRange();
    } else if (control.shifts === 0) {
      showNormalToast("No shift master available", { status: ToastStatus.info });
      await logoutToLogin();
    } else {
      // Kept in a field because the dialog is opened again with the same count after an offline
      // validation.
      this.shifts = control.shifts;
      await this.askForShift();
    }
  }

  /** The shift dialog: Proceed validates the chosen shift, Dismiss logs out. */
  private async askForShift(): Promise<void> {
    // The code arrives as text: "2" becomes 2, and "0", sent when nothing was chosen, goes to the
    // server like any other number. The dialog may outlive the screen, hence the `mounted` check
    // before validating.
    await showShiftDialog(this.context, this.shifts, (action, code) => {
      if (action === "onCancel") void logoutToLogin();
      else if (this.context.mounted) void this.validateShift(Number.parseInt(code, 10));
    });
  }

  /**
   * The callbacks belong to NetworkApis, not to this request, so they must be set before `send`;
   * otherwise it would run with whichever were assigned last.
   */
  async validateShift(shift: number): Promise<void> {
    NetworkApis.callBackNetworkFunction = () => {};
    NetworkApis.callBackForLoaderFunction = (hide) => {
      if (hide) hideLoader(this.context);
      else showLoader(this.context, "Validate Shift..");
    };
    NetworkApis.errorCallBackOnClick = (description) => this.setStatusText(description);
    const outcome = await send(VALIDATE_SHIFT, () =>
      NetworkApis.postRequestResponse(this.context, 4, VALIDATE_SHIFT_PATH, { body: { shift_number: shift } }),
    );
    if (outcome.kind === "done") {
      const ask = outcome.value.ask_for_float_cash;
      // An empty answer is stored as "N", so it does not by itself call for float cash.
      CachingManager.saveAskForFloatCash(checkForEmpty(ask) ? "N" : ask);
      // Saved only after the server has accepted the shift. The document's own number does not
      // replace it: with shift 2 validated and 7 in the document, 2 stays.
      CachingManager.saveShiftNumber(shift);
      await this.decideNavigation();
      return;
    }
    // Offline nothing went out: the screen says so, and the shift may be chosen again or the user log out.
    if (outcome.kind === "notSent") {
      if (!this.context.mounted) return;
      this.setStatusText(NO_CONNECTION_TEXT);
      await this.askForShift();
      return;
    }
    // Without a text for this outcome the screen stays as it is. Otherwise the status is set
    // first, because the logout question takes its message from there.
    const text = notDoneStatusText(outcome);
    if (text === undefined) return;
    this.setStatusText(text);
    this.askDialogForLogout();
  }

  /**
   * Navigates nowhere itself: it records whether float cash is due before a server document
   * overwrites the cached answer. With a validated "Y", an empty OPBLRC and "N" in the document,
   * the cache ends as "N" but the field still leads to the float cash page.
   */
  async decideNavigation(): Promise<void> {
    const askForFloatCash = CachingManager.getAskForFloatCash() ?? "";
    this.openingBalanceControlValue = openingBalanceControl(this.openingBalanceControlValue);
    await this.logger.messageToLogger(INITIALIZING_PAGE, `OPBLRC: ${this.openingBalanceControlValue}`);
    // The outlet selection that follows the float cash page needs the outlets: they are loaded first.
    this.floatCashAfterShift = isFloatCashDue(this.openingBalanceControlValue, askForFloatCash);
    await this.getOutletWithRange();
  }

  async getOutletWithRange(): Promise<void> {
    await this.logger.messageToLogger("Get Outlet With Range Method", "initState");
    const propertyId = await PersistenceManager.getPropertyId();
    const userId = await PersistenceManager.getUserId();
    const stored = await storedOutletsWithRange(propertyId, userId);
    // When nothing stored fits, the entries still worth keeping go along with the request, so
    // another user's document survives when this user's is added.
    if ("data" in stored) await this.getValuesAfterPrintInfoOutletsWithRange(stored.data, false);
    else await this.hitAPIPrintInfoOutletWithRange(stored.entries, propertyId, userId);
  }

  /**
   * A refusal also asks about logging out, while `onError` changes only the status text.
   */
  hitAPIPrintInfoOutletWithRange(entries: UserData[], propertyId: string, userId: string): Promise<void> {
    return requestOutletsWithRange(this.context, entries, propertyId, userId, {
      onDocument: (document) => this.getValuesAfterPrintInfoOutletsWithRange(document, true),
      onRefusal: (text) => {
        this.setStatusText(text);
        this.askDialogForLogout();
      },
      onError: (description) => this.setStatusText(description),
    });
  }

  /**
   * Stored documents arrive as text and are read here; server documents arrive already read.
   * Kitchen printing is applied before the outlets are counted, so it stays cached even when the
   * user has none.
   */
  async getValuesAfterPrintInfoOutletsWithRange(stored: OutletsDocument | string, fromServer: boolean): Promise<void> {
    let model: OutletListWithRangeModel;
    try {
      const { document, model: read } = typeof stored === "string" ? readOutletsDocument(stored) : stored;
      model = read;
      await applyKitchenPrinting(document);
      // Only a fresh server answer may change the float cash flag; a stored document leaves a
      // cached "N" alone even if it says "Y".
      if (fromServer) CachingManager.saveAskForFloatCash((model.ask_for_floatcash ?? "").trim());
      if (isShiftAssigned(this.shiftControlValue)) {
        CachingManager.saveShiftNumber(documentShiftNumber(model.shift_number));
      }
    } catch (error) {
      // A document the terminal cannot read ends like a refusal: the text here and the way out.
      this.setStatusText(`Error: ${describe(error)}`);
      this.askDialogForLogout();
      return;
    }
    const askForFloatCash = CachingManager.getAskForFloatCash() ?? "";
    // The awaits above may outlast the screen; the caches written so far remain, but no dialog or
    // page is opened from it.
    if (!this.context.mounted) return;
    const outlets = model.outlets ?? [];
    if (outlets.length === 0) {
      void showNoOutletAssigned(this.context);
      return;
    }
    const prepared = OutletManager.prepareAllOutletList(outlets);
    CachingManager.saveOutletList(prepared);
    CachingManager.saveOutletRangeList(OutletManager.prepareAllOutletRangeList(model.outlet_range));
    // Applied here as well because the assigned route never passes through `decideNavigation`.
    const openingBalance = openingBalanceControl(this.openingBalanceControlValue);
    await logOpeningBalance(this.context, openingBalance);
    // Float cash comes before the single-outlet shortcut, so a user with one outlet still sees
    // that page first.
    if (this.floatCashAfterShift || isFloatCashDue(openingBalance, askForFloatCash)) {
      navigateToNextAndRemove(this.context, "/floatcashpage", { data: "" });
    } else if (prepared.length === 1) {
      await loadOutletDataParallel(this.context, prepared[0], false, () => {});
    } else {
      navigateToNextAndRemove(this.context, "/SelectOutlet", { data: "" });
    }
  }

  /** The logout question with the status text; Cancel keeps the screen as it is. */
  askDialogForLogout(): void {
    // The status text is read when the dialog opens; later changes to it do not reach this
    // question.
    void DialogUtils.displayDialogOKCancelCallBack(
      this.context,
      "Logout",
      this.statusText,
      "OK",
      "Cancel",
      (action) => {
        if (action === "onOk") void logoutToLogin();
      },
    );
  }

  onLogoutPressed(): void {
    void this.logger.messageToLogger(INITIALIZING_PAGE, "Logout click");
    this.askDialogForLogout();
  }
}
