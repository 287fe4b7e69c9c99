import { printCustom } from "../helpers/print_custom";
import { SelectedRadioModel } from "../model/selected_radio_model";
import * as CachingManager from "../store/caching_manager";
import * as GlobalConfigurationManager from "../store/global_configuration_manager";
import * as PersistenceManager from "../store/persistence_manager";
import { type BuildContext, FocusNode, TextEditingController } from "../toolkit";
import { appExitAndLogoutAPICalls } from "../utils/app_util/app_exit";
import { DialogUtils } from "../utils/dialog_utils";
import { hideLoader, showLoader } from "../utils/loader";
import { navigateToNextAndRemove } from "../utils/navigation_utils";
import { NetworkApis } from "../utils/network_apis/network_apis";
import { type ApiRequest, type Outcome, send } from "../utils/network_apis/outcome";
import { PostOnce } from "../utils/network_apis/post_once";
import { errorText } from "../utils/network_apis/request_log";
import { type OutcomeForm, refusalTitle, showOutcome } from "../utils/network_apis/show_outcome";
import { showNormalToast, ToastStatus } from "../utils/toast_utils";
import {
  credentialRefusalForm,
  fetchCredentialConfiguration,
  preparePreLoginRequests,
  USER_CREDENTIAL_CONFIGURATION_PATH,
  userCredentialBody,
} from "./credential_configuration";
import { CredentialPrompt, chooseLoginType } from "./login_types";
import { UserPageState } from "./user_page_state";

export const USER_DETAIL_SHIFT_PAGE = "User Detail Shift";
export const USER_DETAIL_SHIFT_BUTTON_PAGE = "User Details Shift";
export const TRANSFER_ALL_OPEN_CHECKS_PATH = "/api/Check/TransferAllOpenChecks";

/**
 * The hand-over of the outgoing user's open checks to the incoming user. No request reads a
 * hand-over back, so a repeat goes out only once the cashier has looked and confirmed.
 */
const TRANSFER_ALL_OPEN_CHECKS: ApiRequest<void> = {
  path: TRANSFER_ALL_OPEN_CHECKS_PATH,
  name: "Transfer All Open Checks",
  reply: "envelope",
  read: () => undefined,
  posting: { kind: "moneyMove", lookIn: "the incoming user's open checks" },
};

/** A refusal inside a 200 as an error titled by its code; another status as a warning titled by it. */
const TRANSFER_REFUSAL: OutcomeForm = {
  refused: (refusal, text) =>
    showNormalToast(text, {
      title: refusalTitle(refusal),
      status: refusal.status === 200 ? ToastStatus.error : ToastStatus.warn,
    }),
};

/** The shifts of SHFTAU: the characters after its first give their number; none when they are no whole number. */
export function shiftOptions(shftau: string): SelectedRadioModel[] {
  const count = shftau.substring(1);
  if (!/^\d+$/.test(count)) return [];
  return Array.from({ length: Number(count) }, (_, index) => {
    const number = String(index + 1);
    return new SelectedRadioModel(number, index, number, "Ascending");
  });
}

/** A shift number as the transfer sends it: a whole number, 1 when there is none. */
function wholeShift(value: string | number | undefined): number {
  const number = Math.trunc(Number(value));
  return Number.isFinite(number) && value !== undefined && value !== "" ? number : 1;
}

/**
 * The hand-over of the signed-in user's open checks at cash-out: the incoming user proves who they
 * are and picks a shift; once the checks have moved, the outgoing user is logged out.
 */
export class UserDetailShiftState extends UserPageState {
  codeInForce = "";
  readonly prompt = new CredentialPrompt();
  shiftList: SelectedRadioModel[] = [];
  chosenShift = "1";
  shftau = "";
  readonly userIdField = new TextEditingController();
  readonly secretField = new TextEditingController();
  readonly userIdFocus = new FocusNode();
  readonly secretFocus = new FocusNode();

  constructor(context: BuildContext) {
    super(context, USER_DETAIL_SHIFT_PAGE);
    this.prompt.userIdHidden = false;
  }

  override initState(): void {
    this.startServices();
    void this.fireGetUserCredentialConfiguration();
  }

  private openServerSettings(): void {
    navigateToNextAndRemove(this.context, "/ServerSettingPage", { data: "" });
  }

  /** The device's credential configuration, fetched afresh: it decides how the incoming user signs in. */
  async fireGetUserCredentialConfiguration(): Promise<void> {
    const values = await preparePreLoginRequests();
    if (!this.context.mounted) return;
    NetworkApis.callBackNetworkFunction = () => {};
    NetworkApis.callBackForLoaderFunction = (hide) => {
      try {
        if (hide) hideLoader(this.context);
        else showLoader(this.context, "Loading User Credential Configuration..");
      } catch (error) {
        printCustom(`Loader: ${errorText(error)}`);
      }
    };
    NetworkApis.errorCallBackOnClick = () => this.openServerSettings();
    const outcome = await fetchCredentialConfiguration(() =>
      NetworkApis.postRequestWithoutToken(userCredentialBody(values), this.context, USER_CREDENTIAL_CONFIGURATION_PATH),
    );
    await this.goWhichDirection(outcome);
  }

  /**
   * A stored configuration lays out the form; a refused one opens the settings screen. An unreadable
   * one is told and the form takes the stored configuration, so the hand-over can still go on.
   */
  async goWhichDirection(outcome: Outcome<unknown>): Promise<void> {
    if (outcome.kind === "done") {
      await this.getData();
      return;
    }
    showOutcome(outcome, credentialRefusalForm());
    if (outcome.kind === "refused") this.openServerSettings();
    else if (outcome.kind === "unreadable") await this.getData();
  }

  /** The form by the code in force, and the shifts SHFTAU allows. */
  async getData(): Promise<void> {
    this.log("initState");
    this.codeInForce = (await chooseLoginType()).codeInForce;
    const swipe = this.prompt.apply(this.codeInForce);
    if (swipe) void this.openDialogForCardSwipe();
    else if (this.prompt.userIdHidden) this.secretFocus.requestFocus();
    else this.userIdFocus.requestFocus();
    this.shftau = GlobalConfigurationManager.getGlobalConfigurationValue("SHFTAU");
    this.setState(() => {
      this.shiftList = shiftOptions(this.shftau);
    });
    this.log(`SHFTAU: ${this.shftau}`);
  }

  toggleSecretShown(value: boolean): void {
    this.setState(() => {
      this.prompt.secretShown = value;
    });
  }

  chooseShift(code: string | undefined): void {
    if (code !== undefined) this.chosenShift = code;
  }

  /**
   * The transfer body. The outgoing user's secret goes with it, read back from the store where the
   * login keeps it enciphered for the session: the server authorises the hand-over with it.
   */
  async transferBody(): Promise<Record<string, unknown>> {
    return {
      old_user_id: await PersistenceManager.getUserId(),
      old_user_password: await PersistenceManager.getUserPassword(),
      old_shift_number: wholeShift(CachingManager.getShiftNumber()),
      new_user_id: this.prompt.userIdHidden ? "" : this.userIdField.text.trim(),
      new_user_password: this.secretField.text.trim(),
      new_shift_number: wholeShift(this.chosenShift),
    };
  }

  /** "Log In", inactive while the hand-over is in flight. */
  readonly transferring = new PostOnce<Record<string, unknown>>(() => this.setState());

  /** What stands beside "Log In" while the hand-over waits for its repeat. */
  get heldNotice(): string | undefined {
    return this.transferring.heldNotice("Log In");
  }

  /**
   * "Log In": sends the hand-over, the fields as they are, empty ones included. Only a transfer the
   * server made ends the outgoing user's session; a refusal leaves the form as typed for another try.
   * A repeat handed the checks to the user it sent: when the form names another since, that is said
   * before the session ends, as the checks have moved.
   */
  async transfer(): Promise<void> {
    const body = await this.transferBody();
    NetworkApis.callBackNetworkFunction = () => {};
    NetworkApis.callBackForLoaderFunction = () => {};
    NetworkApis.errorCallBackOnClick = () => {};
    const outcome = await this.transferring.post(
      () => body,
      (sent, options) =>
        send(
          TRANSFER_ALL_OPEN_CHECKS,
          () => NetworkApis.postRequestResponse(this.context, 4, TRANSFER_ALL_OPEN_CHECKS_PATH, { body: sent }),
          options,
        ),
    );
    if (outcome === undefined) return;
    if (outcome.kind !== "done") {
      showOutcome(outcome, TRANSFER_REFUSAL);
      return;
    }
    if (outcome.repeat?.edited) {
      const to = String(outcome.repeat.sent.new_user_id ?? "").trim();
      showNormalToast(
        `The open checks were handed to ${to === "" ? "the user first entered" : to}; the user entered since was not sent.`,
        { status: ToastStatus.info },
      );
    }
    // The press ends once the outgoing user's session has ended.
    await appExitAndLogoutAPICalls((result) => {
      if (result === "Success") navigateToNextAndRemove(this.context, "/Login", { data: false });
    });
  }

  async openDialogForCardSwipe(): Promise<void> {
    await DialogUtils.displaySwipeYourCardMSR(
      (word, text) => {
        if (word !== "onOk") return;
        this.secretField.text = text;
        void this.loginSubmit();
      },
      this.codeInForce === "S",
      this.context,
    );
  }

  /**
   * Compares the swiped card with the outgoing user's secret. A different card is told so and stays
   * in the field for "Log In"; the outgoing user's own card leaves the form as it is, since the page
   * has nothing beneath it to return to.
   */
  async loginSubmit(): Promise<void> {
    if (this.secretField.text.trim() === (await PersistenceManager.getUserPassword())) return;
    void DialogUtils.displayDialogOKCallBack(this.context, "Log In", "Please enter valid credentials", "OK", () => {});
  }

  override dispose(): void {
    for (const disposable of [this.userIdField, this.secretField, this.userIdFocus, this.secretFocus]) {
      disposable.dispose();
    }
  }
}
