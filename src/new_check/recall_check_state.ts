/*
 * Carries a recall from a typed number or a listed row to the cashiering screen. A typed number is
 * validated and completed with the prefix first; a listed row skips both steps. The two paths meet
 * in goIfUnlockedCheck, which tests the number locally, asks whether the check is open on the
 * outlet, then asks about its lock. initializeData has to finish before a recall, since the
 * prefixes and flags that steer these tests are empty until then. On return from cashiering the
 * lock is released, unless the result is "refreshButNotQSR".
 */
import { completeCheckNumber, isOutletCheckNumber } from "../helpers/check_numbers";
import { printCustom } from "../helpers/print_custom";
import { CheckSummary } from "../model/check_list";
import { listFromJson } from "../model/json";
import { ServerInfo } from "../model/outlet_details_models";
import * as CachingManager from "../store/caching_manager";
import * as GlobalConfigurationManager from "../store/global_configuration_manager";
import * as OutletManager from "../store/outlet_configuration";
import * as PersistenceManager from "../store/persistence_manager";
import { getServerList } from "../store/server_list";
import type { BuildContext } from "../toolkit";
import { setTimer } from "../toolkit/clock";
import { appExitAndLogoutAPICalls } from "../utils/app_util/app_exit";
import { isRedundantClick } from "../utils/app_util/input_helpers";
import { DialogUtils } from "../utils/dialog_utils";
import { type ApiRequest, messageJson } from "../utils/network_apis/outcome";
import { sendGet, sendPost } from "../utils/network_apis/post_with_loader";
import { showOutcome } from "../utils/network_apis/show_outcome";
import { showNormalToast, ToastStatus } from "../utils/toast_utils";
import { FormScreenState } from "./form_screen_state";
import { filterServers } from "./server_search";

export const RECALL_CHECK_PAGE = "Recall Check";
export const IS_CHECK_EXISTS_ON_OUTLET_PATH = "/api/Check/IsCheckExistsOnOutlet";
const GET_ALL_OPEN_CHECKS_PATH = "/api/Check/GetAllOpenChecks";
const CHECK_LOCK_STATUS_PATH = "/api/Lock/CheckLockStatus";
const RELEASE_CHECK_LOCK_PATH = "/api/Check/ReleaseCheckLock";

/** The envelope, its message the open checks as a JSON array. */
const GET_ALL_OPEN_CHECKS: ApiRequest<CheckSummary[]> = {
  path: GET_ALL_OPEN_CHECKS_PATH,
  name: "Get All Open Checks",
  reply: "envelope",
  read: (input) => listFromJson(messageJson(input), CheckSummary.fromJson, "open checks"),
};

/** The envelope: code "0" says the check is open on the outlet. */
const IS_CHECK_EXISTS_ON_OUTLET: ApiRequest<void> = {
  path: IS_CHECK_EXISTS_ON_OUTLET_PATH,
  name: "Is Check Exists On Outlet",
  reply: "envelope",
  // Nothing is taken from the reply: a "done" outcome is itself the answer.
  read: () => undefined,
};

/** The envelope: code "0" leaves the check free; another code names the lock's holder in its message. */
const CHECK_LOCK_STATUS: ApiRequest<void> = {
  path: CHECK_LOCK_STATUS_PATH,
  name: "Check Lock Status",
  reply: "envelope",
  read: () => undefined,
};

const RELEASE_CHECK_LOCK: ApiRequest<string> = {
  path: RELEASE_CHECK_LOCK_PATH,
  name: "Release Check Lock",
  reply: "envelope",
  // The text is kept only for the log line in releaseCheck.
  read: ({ text }) => text,
};

/** Reopens one open check of the outlet by its number, or from the outlet's open checks of a server. */
export class RecallCheckState extends FormScreenState {
  checkNumberController = "";
  serverIdController = "";
  isCheckNumberMode = true;
  isNonChargeableRecall = false;
  /**
   * Working copy of the typed number: validateCheckNumber sets it trimmed and generateCheckNumber
   * completes it, while the input field keeps what was typed.
   */
  recallCheckNumber = "";
  ncCheckPrefix = "";
  outletCheckPrefix = "";
  /**
   * Text a chargeable number must carry from its second character on; "" turns that test off.
   */
  outletKeyPosition34 = "";
  outletKey5 = "";
  nocshrSetting = "";
  srvvldSetting = "";
  serverList: ServerInfo[] = [];
  selectedServer: ServerInfo | undefined;
  recallCheckList: CheckSummary[] = [];

  constructor(context: BuildContext) {
    super(context, RECALL_CHECK_PAGE);
  }

  override initState(): void {
    this.startServices();
    setTimer(50, () => this.focusFirstField());
  }

  async initializeData(): Promise<void> {
    this.log("initState");
    // Awaited before setState, so that the list, the selection and the flags change together in
    // one update.
    const servers = await getServerList();
    const defaultServerId = CachingManager.getOutletConfiguration()?.default_server_id?.trim() ?? "";
    const value = GlobalConfigurationManager.getGlobalConfigurationValue;
    // Trimming makes an outlet key of " " count as not set. The global values below are kept as
    // stored.
    const flag = (position: number) => OutletManager.getOutletConfigurationValue(position).trim();
    this.setState(() => {
      if (servers.length === 0) this.serverIdController = defaultServerId;
      else {
        // This entry with an empty id heads the list and is selected when the default id matches
        // no server, so selectedServer is set whenever servers were loaded. Without servers the
        // default id goes into the text field instead.
        const select = ServerInfo.fromJson({ server_id: "", server_name: "Select" });
        this.serverList = [select, ...servers];
        this.selectedServer = servers.find((server) => server.server_id === defaultServerId) ?? select;
      }
      this.outletKey5 = flag(5);
      this.nocshrSetting = value("NOCSHR");
      this.srvvldSetting = value("SRVVLD");
      this.ncCheckPrefix = value("NCCHEK");
      this.outletCheckPrefix = flag(2);
      this.outletKeyPosition34 = flag(34);
    });
    this.log(
      `NOCSHR: ${this.nocshrSetting}, SRVVLD: ${this.srvvldSetting}, OUTLET_KEY_POSITION_5: ${this.outletKey5}, ` +
        `NCCHEK: ${this.ncCheckPrefix}, DECIML: ${value("DECIML")}, OUTLET_KEY_POSITION_34: ${this.outletKeyPosition34}, ` +
        `OUTLET_KEY_POSITION_2: ${this.outletCheckPrefix}`,
    );
  }

  /** Whether the Server row is the list of the outlet's servers. */
  get showsServerList(): boolean {
    // When any of the three conditions fails, getDataByServerId takes the server id from the text
    // field.
    return this.nocshrSetting === "N" && this.srvvldSetting === "Y" && this.serverList.length > 0;
  }

  /** The prefix of the numbers searched now: non-chargeable checks have their own. */
  private get prefix(): string {
    // Read at each use, so flipping the Non-Chargeable switch also changes the outlet test for
    // cards that are already listed.
    return this.isNonChargeableRecall ? this.ncCheckPrefix : this.outletCheckPrefix;
  }

  filterServers(typed: string): ServerInfo[] {
    return filterServers(this.serverList, typed);
  }

  onAllChecks(): void {
    this.context.navigator.pop("refreshButNotQSR");
  }

  onRecall(): void {
    if (this.checkNumberController.trim() === "") void this.getDataByServerId();
    else void this.performSearchCheck();
  }

  async getDataByServerId(): Promise<void> {
    // With the "Select" entry chosen the id sent is "". A typed id is trimmed, so " S01 " goes out
    // as "S01".
    const serverId = this.showsServerList ? (this.selectedServer?.server_id ?? "") : this.serverIdController.trim();
    const body = { outlet_code: (await PersistenceManager.getOutletCode()) ?? "", server_id: serverId };
    const outcome = await sendPost(this.context, GET_ALL_OPEN_CHECKS, body, "Loading checks..");
    // The list shown stays until a list comes to replace it.
    if (outcome.kind === "done") this.setState(() => (this.recallCheckList = outcome.value));
    else {
      showOutcome(outcome);
      this.setState();
    }
  }

  /**
   * The order matters: validateCheckNumber sets recallCheckNumber, which generateCheckNumber then
   * completes. The re-login for outlet key 5 at "C" comes after these local steps, so a number
   * refused here does not log the user out. Such a number brings up both the dialog from refuse
   * and the toast below.
   */
  async performSearchCheck(): Promise<void> {
    if (!this.validateCheckNumber()) {
      showNormalToast("Check number is not valid", { status: ToastStatus.warn });
      return;
    }
    this.generateCheckNumber();
    if (!this.isCheckNumberMode) {
      showNormalToast("Offline is not supported yet", { status: ToastStatus.warn });
      return;
    }
    if (this.nocshrSetting === "N" && this.srvvldSetting === "Y" && this.selectedServer === undefined) {
      showNormalToast("Please select server id", { title: "Error Server Id", status: ToastStatus.warn });
    }
    if (this.outletKey5 === "C" && !(await this.reLogin())) return;
    await this.goIfUnlockedCheck(this.recallCheckNumber);
  }

  validateCheckNumber(): boolean {
    this.recallCheckNumber = this.checkNumberController.trim();
    if (this.recallCheckNumber === "") return this.refuse("Check Number is required");
    if (this.isNonChargeableRecall || this.outletKeyPosition34 === "") return true;
    const number = this.recallCheckNumber;
    // The search position 1 is the second character: with "E", "REST0001" passes and "RXST0001"
    // does not. The length is that of the number as typed, before completion, so "RE12" is refused
    // as too short.
    if (number.startsWith(this.outletKeyPosition34, 1) && number.length >= 7) return true;
    return this.refuse("No Check to Recall, Aborting");
  }

  /**
   * Answers without waiting for the dialog to close, which keeps the validation synchronous.
   */
  private refuse(message: string): false {
    void DialogUtils.displayDialogOKCallBack(this.context, RECALL_CHECK_PAGE, message, "OK", () => {});
    return false;
  }

  generateCheckNumber(): void {
    // With the prefix "P", "123" becomes "P0000123".
    this.recallCheckNumber = completeCheckNumber(this.prefix, this.recallCheckNumber);
  }

  /** Logs out and in again; answers whether the user is back. */
  private async reLogin(): Promise<boolean> {
    // A promise settles once, so the first of the two calls counts: the result handed to the
    // callback, or undefined when the logout ends without one. The second call keeps the recall
    // from waiting forever in that case.
    const exit = await new Promise<string | undefined>((resolve) => {
      void appExitAndLogoutAPICalls(resolve, { ifFromReLogin: true }).then(() => resolve(undefined));
    });
    if (exit !== "Success") return false;
    return (await this.context.navigator.pushNamed<unknown>("/Relogin")) === "Success";
  }

  /**
   * A tap counted as redundant starts neither a re-login nor a request. The row's number is passed
   * on as it stands, but still has to pass the outlet test with the current prefix.
   */
  async onCardTap(row: CheckSummary): Promise<void> {
    if (isRedundantClick(new Date())) return;
    this.log("AllCheckList multiple click");
    if (this.outletKey5 === "C" && !(await this.reLogin())) return;
    await this.goIfUnlockedCheck(row.check_number ?? "");
  }

  async goIfUnlockedCheck(checkNumber: string): Promise<void> {
    // Tested before the requests, so a number of another outlet costs no round trip: with the
    // prefix "Q", "REST0001" ends here.
    if (!isOutletCheckNumber(checkNumber, this.prefix, this.outletKeyPosition34)) {
      showNormalToast("Check Number cannot be recalled. This record belongs to a different outlet.", {
        status: ToastStatus.info,
      });
      return;
    }
    const body = { check_number: checkNumber, outlet_code: (await PersistenceManager.getOutletCode()) ?? "" };
    // The lock is asked about only after the outlet is known to hold the check open; any other
    // outcome is shown and ends the recall.
    const outcome = await sendPost(this.context, IS_CHECK_EXISTS_ON_OUTLET, body, "Is Check Exists On Outlet..");
    if (outcome.kind !== "done") {
      showOutcome(outcome);
      return;
    }
    await this.callCheckLockApi(checkNumber);
  }

  async callCheckLockApi(checkNumber: string): Promise<void> {
    const outcome = await sendPost(this.context, CHECK_LOCK_STATUS, { check_no: checkNumber }, "Checking lock..");
    if (outcome.kind === "done") {
      await this.goToCashieringMain(checkNumber);
      return;
    }
    // Only a refusal inside a 200 reply can name a holder; network failures and other statuses are
    // shown as errors.
    if (outcome.kind !== "refused" || outcome.status !== 200) {
      showOutcome(outcome);
      return;
    }
    // A code other than "0" inside a 200: the message names who holds the lock.
    const deviceName = (await PersistenceManager.getDeviceName()) ?? "";
    this.log(deviceName, "recall check page deviceName on CheckLockStatus response");
    const holder = outcome.message.trim();
    // Case and outer blanks are ignored, so the holder " pos01 " matches the device "POS01" and a
    // lock this device already has does not shut it out.
    if (holder.toUpperCase() === deviceName.trim().toUpperCase()) {
      await this.goToCashieringMain(checkNumber);
      return;
    }
    if (holder === "") return;
    // A message containing "does" is shown as it is; a bare name such as "POS02" becomes "check is
    // locked by POS02".
    const message = holder.includes("does") ? outcome.message : `check is locked by ${outcome.message}`;
    showNormalToast(message, { status: ToastStatus.warn });
  }

  async goToCashieringMain(checkNumber: string): Promise<void> {
    printCustom("ch## cashiering from recall check");
    // Waits here until the cashiering screen closes; its result decides whether this screen closes
    // too and whether the lock is released.
    const result = await this.context.navigator.pushNamed<unknown>("/CashieringMain", [false, true, checkNumber]);
    if (result === "refreshButNotQSR") {
      this.context.navigator.pop("refreshButNotQSR");
      return;
    }
    // The match is case-sensitive. A result without "Refresh", or none at all, leaves this screen
    // open, and the lock is released either way.
    if (typeof result === "string" && result.includes("Refresh")) this.context.navigator.pop("Refresh");
    await this.releaseCheck();
  }

  /**
   * The request carries no check number. A failure is shown to the user and not tried again.
   */
  async releaseCheck(): Promise<void> {
    const outcome = await sendGet(this.context, RELEASE_CHECK_LOCK, "Releasing Check lock..");
    if (outcome.kind === "done") printCustom(`releaseCheckLockResponse: ${outcome.value}`);
    else showOutcome(outcome);
  }
}
