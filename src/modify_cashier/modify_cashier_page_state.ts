import { checkForEmpty } from "../helpers/numbers";
import {
  GET_MODIFY_CASHIER_PATH,
  getCashierDataFuture,
  getOutletCodeFuture,
  type LookupResult,
  SET_MODIFY_CASHIER_PATH,
} from "../managers/cashier_requests";
import {
  Cashier,
  type CashierResponse,
  CashierResponseModel,
  ModifyCashierModel,
  OutletCodeAndDescription,
} from "../model/cashier";
import { asJsonObject } from "../model/json";
import { getNumberFormatInstance } from "../store/configured_amounts";
import { type BuildContext, FocusNode, ScreenState, TextEditingController } from "../toolkit";
import { setTimer } from "../toolkit/clock";
import { hideLoader, openOwnLoader, showLoader } from "../utils/loader";
import { closeOwnRoute } from "../utils/navigation_utils";
import { NetworkApis } from "../utils/network_apis/network_apis";
import { showStatusRefusal } from "../utils/network_apis/post_with_loader";
import { loggerOf } from "../utils/network_apis/request_log";
import type { NetworkReply } from "../utils/network_apis/types";
import { showNormalToast, ToastStatus } from "../utils/toast_utils";

const PAGE = "Modify Cashier";
/** The page the buttons log under. */
export const MODIFY_CASHIER_BUTTON_PAGE = "Modify Cashier Page";
const CRITERIA_FIRST = "Please select criteria first and then search to get data.";
const NO_RECORDS = "No Records Found";

const placeholderOutlet = () =>
  OutletCodeAndDescription.fromJson({ outlet_code: "", outlet_description: "Select Outlet" });
const placeholderCashier = () => Cashier.fromJson({ user_id: "", user_name: "Select Cashier" });

/** An outlet as its list shows it: the description, a blank, and the code in parentheses when there is one. */
export const outletEntry = (outlet: OutletCodeAndDescription) =>
  `${outlet.outlet_description ?? ""} ${checkForEmpty(outlet.outlet_code) ? "" : `(${outlet.outlet_code})`}`;
/** A cashier as its lists show it: the name, a blank, and the id in parentheses when there is one. */
export const cashierEntry = (cashier: Cashier) =>
  `${cashier.user_name ?? ""} ${checkForEmpty(cashier.user_id) ? "" : `(${cashier.user_id})`}`;
/** The cashiers a pop-up search offers: name or id holding the typed text, case-blind. */
export const searchCashiers = (cashiers: readonly Cashier[], text: string) =>
  cashiers.filter((cashier) =>
    [cashier.user_name, cashier.user_id].some((value) => (value ?? "").toLowerCase().includes(text.toLowerCase())),
  );

/** A row's cell: "--" for a missing or blank text. */
export const cellText = (text: string | undefined) => (checkForEmpty(text) ? "--" : (text ?? ""));

/**
 * "/modifyCashier": open checks found by outlet, table, check number and present cashier, ticked and
 * given to another cashier in one request. Save acts only with ticked rows and a target cashier.
 */
export class ModifyCheckPageDialogState extends ScreenState {
  outletList: OutletCodeAndDescription[] = [];
  selectedOutlet = placeholderOutlet();
  cashierList: Cashier[] = [];
  targetList: Cashier[] = [];
  criteriaCashier: Cashier | undefined;
  targetCashier: Cashier | undefined;
  /** Set until the cashier list has come with HTTP 200: the cashier drop-downs stay hidden. */
  cashierListsPending = true;
  rows: CashierResponse[] = [];
  isSelected = false;
  selectAll = false;
  emptyMessage = CRITERIA_FIRST;
  readonly tableController = new TextEditingController("");
  readonly checkController = new TextEditingController("");
  readonly checkFocus = new FocusNode();
  readonly numberFormat = getNumberFormatInstance();

  constructor(private readonly context: BuildContext) {
    super();
  }

  override initState(): void {
    void loggerOf(this.context).messageToLogger(PAGE, "initState");
    setTimer(0, () => {
      this.keyboardDataInitialization();
      void this.getOutletListFromApi();
    });
  }

  keyboardDataInitialization(): void {
    setTimer(50, () => this.checkFocus.requestFocus());
  }

  /** Save needs ticked rows and a target cashier that has a user id. */
  get canSave(): boolean {
    return this.isSelected && !checkForEmpty(this.targetCashier?.user_id);
  }

  /** A row's value read as a number, 0 when missing or not one, in the application's number format. */
  valueText(row: CashierResponse): string {
    const value = Number(row.value ?? "");
    return this.numberFormat.format(checkForEmpty(row.value) || Number.isNaN(value) ? 0 : value);
  }

  /** Both look-ups at once; the first failure stops the load, else a first search without the loader. */
  async getOutletListFromApi(): Promise<void> {
    const hide = openOwnLoader(this.context, "Get Outlet Codes & Cashiers Data");
    const [outlets, cashiers] = await Promise.all([
      getOutletCodeFuture(this.context),
      getCashierDataFuture(this.context),
    ]);
    hide();
    try {
      this.takeOutlets(replyOf(outlets));
      this.takeCashiers(replyOf(cashiers));
    } catch (error) {
      this.setState();
      showNormalToast(`Error fetching outlets: ${error instanceof Error ? error.message : String(error)}`, {
        status: ToastStatus.fatal,
      });
      return;
    }
    this.setState();
    await this.getModifyCashierFromApi(false);
  }

  private takeOutlets(reply: NetworkReply): void {
    if (reply.statusCode !== 200) {
      showStatusRefusal(reply);
      return;
    }
    const outlets = (asJsonObject(reply.data, "outlets").outlets ?? []) as unknown[];
    if (!Array.isArray(outlets) || outlets.length === 0) return;
    this.outletList = [
      placeholderOutlet(),
      ...outlets.map((outlet) => OutletCodeAndDescription.fromJson(asJsonObject(outlet))),
    ];
    this.selectedOutlet = this.outletList[1];
  }

  private takeCashiers(reply: NetworkReply): void {
    if (reply.statusCode !== 200) {
      showStatusRefusal(reply);
      return;
    }
    const model = CashierResponseModel.fromJson(asJsonObject(reply.data, "CashierResponseModel"));
    this.cashierListsPending = false;
    const placeholder = placeholderCashier();
    this.cashierList = [placeholder, ...(model.cashier ?? [])];
    this.targetList = [...this.cashierList];
    this.criteriaCashier = placeholder;
    this.targetCashier = placeholder;
  }

  selectOutlet(outlet: OutletCodeAndDescription): void {
    this.setState(() => (this.selectedOutlet = outlet));
  }

  /** The target list leaves the criteria cashier out, and its first entry becomes the target. */
  selectCriteriaCashier(cashier: Cashier): void {
    this.setState(() => {
      this.criteriaCashier = cashier;
      this.targetList = this.cashierList.filter((each) => each.user_id !== cashier.user_id);
      if (this.targetList.length > 0) this.targetCashier = this.targetList[0];
    });
  }

  selectTargetCashier(cashier: Cashier): void {
    this.setState(() => (this.targetCashier = cashier));
  }

  /** A new list, or none, starts with nothing ticked and the select-all mark off. */
  private replaceRows(rows: CashierResponse[]): void {
    this.rows = rows;
    this.isSelected = false;
    this.selectAll = false;
  }

  /** The search by the four criteria, as typed; with all of them blank nothing is sent. */
  async getModifyCashierFromApi(withLoader: boolean): Promise<void> {
    const body = {
      cashier: this.criteriaCashier?.user_id ?? "",
      outlet_code: this.selectedOutlet.outlet_code ?? "",
      check_number: this.checkController.text,
      table_number: this.tableController.text,
    };
    if (Object.values(body).every((criterion) => criterion.trim() === "")) {
      this.setState(() => this.replaceRows([]));
      showNormalToast("Please select & enter criteria first and then search to get data.", {
        status: ToastStatus.info,
      });
      return;
    }
    const reply = await this.post(GET_MODIFY_CASHIER_PATH, body, withLoader ? "Loading Modify Cashiers.." : undefined);
    if (!reply) return;
    if (reply.statusCode !== 200) {
      showStatusRefusal(reply);
      return;
    }
    let rows: CashierResponse[];
    try {
      rows = ModifyCashierModel.fromJson(asJsonObject(reply.data, "ModifyCashierModel")).cashier ?? [];
    } catch (error) {
      showNormalToast(error instanceof Error ? error.message : String(error), { status: ToastStatus.error });
      return;
    }
    this.setState(() => {
      this.replaceRows(rows);
      if (rows.length === 0) this.emptyMessage = NO_RECORDS;
    });
  }

  /** A POST of the page with its slots, under the loader when a caption is given: its reply, or none. */
  private async post(path: string, body: Record<string, unknown>, caption?: string) {
    let received: NetworkReply | undefined;
    NetworkApis.callBackNetworkFunction = (reply) => {
      received = reply;
    };
    NetworkApis.callBackForLoaderFunction = (hide) => {
      if (caption === undefined) return;
      if (hide) hideLoader(this.context);
      else showLoader(this.context, caption);
    };
    NetworkApis.errorCallBackOnClick = () => {};
    await NetworkApis.postRequestResponse(this.context, 4, path, { body });
    return received;
  }

  onCheckboxChanged(value: boolean, index: number): void {
    this.setState(() => {
      this.rows[index].isSelected = value;
      this.isSelected = this.rows.some((row) => row.isSelected);
    });
  }

  /** The wide layout's box gives its new value; the narrow layout's tick turns the mark over. */
  onSelectAllCheckboxChanged(value: boolean): void {
    this.setState(() => {
      this.selectAll = value;
      for (const row of this.rows) row.isSelected = value;
      this.isSelected = this.rows.some((row) => row.isSelected);
    });
  }

  /** Save: the ticked checks in list order go to the target cashier, and the search runs again. */
  async setModifyCashierFromApi(): Promise<void> {
    if (!this.canSave) return;
    const checks = this.rows.filter((row) => row.isSelected).map((row) => row.check_number ?? "");
    const body = { cashier: this.targetCashier?.user_id ?? null, checks };
    const reply = await this.post(SET_MODIFY_CASHIER_PATH, body, "Modify Cashiers..");
    if (!reply) return;
    if (reply.statusCode !== 200) {
      showStatusRefusal(reply);
      return;
    }
    showNormalToast("Cashier value updated successfully", { status: ToastStatus.info });
    this.criteriaCashier = this.cashierList[0];
    await this.getModifyCashierFromApi(true);
  }

  clear(): void {
    if (this.rows.length === 0) return;
    this.setState(() => this.replaceRows([]));
  }

  back(): void {
    closeOwnRoute(this.context, true);
  }

  cancel(): void {
    closeOwnRoute(this.context, "Cancel");
  }

  override dispose(): void {
    this.checkFocus.dispose();
  }
}

/** A look-up that came back with a reply below 401; anything else stops the load with its text. */
function replyOf(result: LookupResult): NetworkReply {
  if (typeof result === "object") return result;
  throw new Error(result ?? "no reply");
}
