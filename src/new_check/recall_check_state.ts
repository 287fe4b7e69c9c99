import { completeCheckNumber, isOutletCheckNumber } from "../helpers/check_numbers";
import { printCustom } from "../helpers/print_custom";
import { CheckSummary } from "../model/check_list";
import { asJsonObject } from "../model/json";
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
import type { NetworkReply } from "../utils/network_apis";
import { getWithLoader, postWithLoader, showRefusal } from "../utils/network_apis/post_with_loader";
import { envelopeOf } from "../utils/network_apis/reply_envelope";
import { showNormalToast, ToastStatus } from "../utils/toast_utils";
import { FormScreenState } from "./form_screen_state";
import { filterServers } from "./server_search";

export const RECALL_CHECK_PAGE = "Recall Check";
export const IS_CHECK_EXISTS_ON_OUTLET_PATH = "/api/Check/IsCheckExistsOnOutlet";
const GET_ALL_OPEN_CHECKS_PATH = "/api/Check/GetAllOpenChecks";
const CHECK_LOCK_STATUS_PATH = "/api/Lock/CheckLockStatus";
const RELEASE_CHECK_LOCK_PATH = "/api/Check/ReleaseCheckLock";

/** Reopens one open check of the outlet by its number, or from the outlet's open checks of a server. */
export class RecallCheckState extends FormScreenState {
  checkNumberController = "";
  serverIdController = "";
  isCheckNumberMode = true;
  isNonChargeableRecall = false;
  recallCheckNumber = "";
  ncCheckPrefix = "";
  outletCheckPrefix = "";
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
    const servers = await getServerList();
    const defaultServerId = CachingManager.getOutletConfiguration()?.default_server_id?.trim() ?? "";
    const value = GlobalConfigurationManager.getGlobalConfigurationValue;
    const flag = (position: number) => OutletManager.getOutletConfigurationValue(position).trim();
    this.setState(() => {
      if (servers.length === 0) this.serverIdController = defaultServerId;
      else {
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
    return this.nocshrSetting === "N" && this.srvvldSetting === "Y" && this.serverList.length > 0;
  }

  /** The prefix of the numbers searched now: non-chargeable checks have their own. */
  private get prefix(): string {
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
    this.setState(() => (this.recallCheckList = []));
    const serverId = this.showsServerList ? (this.selectedServer?.server_id ?? "") : this.serverIdController.trim();
    const body = { outlet_code: (await PersistenceManager.getOutletCode()) ?? "", server_id: serverId };
    const reply = await postWithLoader(this.context, GET_ALL_OPEN_CHECKS_PATH, body, "Loading checks..");
    if (!reply) return;
    const envelope = envelopeOf(reply);
    if (reply.statusCode !== 200 || envelope?.code !== "0") {
      showRefusal(reply, envelope);
      this.setState();
      return;
    }
    try {
      const rows: unknown = JSON.parse(envelope.message ?? "");
      if (!Array.isArray(rows)) throw new Error("The open checks are not a list");
      this.setState(() => (this.recallCheckList = rows.map((row) => CheckSummary.fromJson(asJsonObject(row)))));
    } catch (error) {
      showNormalToast(error instanceof Error ? error.message : String(error), { status: ToastStatus.error });
    }
  }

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
    if (number.startsWith(this.outletKeyPosition34, 1) && number.length >= 7) return true;
    return this.refuse("No Check to Recall, Aborting");
  }

  private refuse(message: string): false {
    void DialogUtils.displayDialogOKCallBack(this.context, RECALL_CHECK_PAGE, message, "OK", () => {});
    return false;
  }

  generateCheckNumber(): void {
    this.recallCheckNumber = completeCheckNumber(this.prefix, this.recallCheckNumber);
  }

  /** Logs out and in again; answers whether the user is back. */
  private async reLogin(): Promise<boolean> {
    const exit = await new Promise<string | undefined>((resolve) => {
      void appExitAndLogoutAPICalls(resolve, { ifFromReLogin: true }).then(() => resolve(undefined));
    });
    if (exit !== "Success") return false;
    return (await this.context.navigator.pushNamed<unknown>("/Relogin")) === "Success";
  }

  async onCardTap(row: CheckSummary): Promise<void> {
    if (isRedundantClick(new Date())) return;
    this.log("AllCheckList multiple click");
    if (this.outletKey5 === "C" && !(await this.reLogin())) return;
    await this.goIfUnlockedCheck(row.check_number ?? "");
  }

  async goIfUnlockedCheck(checkNumber: string): Promise<void> {
    if (!isOutletCheckNumber(checkNumber, this.prefix, this.outletKeyPosition34)) {
      showNormalToast("Check Number cannot be recalled. This record belongs to a different outlet.", {
        status: ToastStatus.info,
      });
      return;
    }
    const body = { check_number: checkNumber, outlet_code: (await PersistenceManager.getOutletCode()) ?? "" };
    const reply = await postWithLoader(
      this.context,
      IS_CHECK_EXISTS_ON_OUTLET_PATH,
      body,
      "Is Check Exists On Outlet..",
    );
    if (!reply) return;
    if (reply.statusCode !== 200) {
      showRefusal(reply, envelopeOf(reply));
      return;
    }
    await this.callCheckLockApi(checkNumber);
  }

  async callCheckLockApi(checkNumber: string): Promise<void> {
    const reply = await postWithLoader(
      this.context,
      CHECK_LOCK_STATUS_PATH,
      { check_no: checkNumber },
      "Checking lock..",
    );
    if (!reply) return;
    const envelope = envelopeOf(reply);
    if (reply.statusCode !== 200) {
      showRefusal(reply, envelope);
      return;
    }
    if (envelope?.code === "0") {
      await this.goToCashieringMain(checkNumber);
      return;
    }
    const deviceName = (await PersistenceManager.getDeviceName()) ?? "";
    this.log(deviceName, "recall check page deviceName on CheckLockStatus response");
    const holder = (envelope?.message ?? "").trim();
    if (holder.toUpperCase() === deviceName.trim().toUpperCase()) {
      await this.goToCashieringMain(checkNumber);
      return;
    }
    if (holder === "") return;
    const message = holder.includes("does") ? (envelope?.message ?? "") : `check is locked by ${envelope?.message}`;
    showNormalToast(message, { status: ToastStatus.warn });
  }

  async goToCashieringMain(checkNumber: string): Promise<void> {
    printCustom("ch## cashiering from recall check");
    const result = await this.context.navigator.pushNamed<unknown>("/CashieringMain", [false, true, checkNumber]);
    if (result === "refreshButNotQSR") {
      this.context.navigator.pop("refreshButNotQSR");
      return;
    }
    if (typeof result === "string" && result.includes("Refresh")) this.context.navigator.pop("Refresh");
    await this.releaseCheck();
  }

  async releaseCheck(): Promise<void> {
    const reply = await getWithLoader(this.context, RELEASE_CHECK_LOCK_PATH, "Releasing Check lock..");
    if (!reply) return;
    const envelope = envelopeOf(reply);
    if (reply.statusCode === 200 && envelope?.code === "0")
      printCustom(`releaseCheckLockResponse: ${replyText(reply)}`);
    else showRefusal(reply, envelope);
  }
}

const replyText = (reply: NetworkReply) => (typeof reply.data === "string" ? reply.data : JSON.stringify(reply.data));
