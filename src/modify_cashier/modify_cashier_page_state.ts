import { checkForEmpty } from "../helpers/numbers";
import {
  GET_MODIFY_CASHIER_PATH,
  lookUpCashiers,
  lookUpOutlets,
  SET_MODIFY_CASHIER_PATH,
} from "../managers/cashier_requests";
import { Cashier, type CashierResponse, ModifyCashierModel, OutletCodeAndDescription } from "../model/cashier";
import { asJsonObject } from "../model/json";
import { getNumberFormatInstance } from "../store/configured_amounts";
import { type BuildContext, FocusNode, ScreenState, TextEditingController } from "../toolkit";
import { setTimer } from "../toolkit/clock";
import { hideLoader, openOwnLoader, showLoader } from "../utils/loader";
import { closeOwnRoute } from "../utils/navigation_utils";
import { NetworkApis } from "../utils/network_apis/network_apis";
import {
  type ApiRequest,
  type NotDone,
  notDoneText,
  type Outcome,
  type Refused,
  type SendOptions,
  type StateReader,
  send,
} from "../utils/network_apis/outcome";
import { PostOnce } from "../utils/network_apis/post_once";
import { sendPost } from "../utils/network_apis/post_with_loader";
import { loggerOf } from "../utils/network_apis/request_log";
import { showDone, showOutcome } from "../utils/network_apis/show_outcome";
import { showNormalToast, ToastStatus } from "../utils/toast_utils";

const PAGE = "Modify Cashier";
/** The page the buttons log under. */
export const MODIFY_CASHIER_BUTTON_PAGE = "Modify Cashier Page";
const CRITERIA_FIRST = "Please select criteria first and then search to get data.";
const NO_RECORDS = "No Records Found";

/** The open checks the criteria find: the record's "cashier", none when it has none. */
const GET_MODIFY_CASHIER: ApiRequest<CashierResponse[]> = {
  path: GET_MODIFY_CASHIER_PATH,
  name: "Get Modify Cashier",
  reply: "record",
  read: ({ body }) => ModifyCashierModel.fromJson(asJsonObject(body, "ModifyCashierModel")).cashier ?? [],
};

/**
 * Whether a refused hand-over was made: the open checks the target cashier holds, read by that
 * cashier alone, list every check it sent. The refusal may be the back office refusing the
 * browser's own copy of a hand-over it made, its first reply lost.
 */
export const handedOver: StateReader<void> = async (held, context) => {
  const { cashier, checks = [] } = held as { cashier?: string | null; checks?: unknown[] };
  // A hand-over of no check sets nothing, so its refusal stands.
  if (checks.length === 0) return { applied: false };
  if (context === undefined || typeof cashier !== "string" || cashier === "") return "unknown";
  const search = { cashier, outlet_code: "", check_number: "", table_number: "" };
  const outcome = await sendPost(context, GET_MODIFY_CASHIER, search, "Modify Cashiers..");
  if (outcome.kind !== "done") return "unknown";
  const heldBy = new Set(outcome.value.filter((row) => row.cashier === cashier).map((row) => row.check_number ?? ""));
  return checks.every((number) => heldBy.has(String(number)))
    ? { applied: true, value: undefined }
    : { applied: false };
};

/** The ticked checks given to the target cashier; HTTP 200 alone says it was done. */
const SET_MODIFY_CASHIER: ApiRequest<void> = {
  path: SET_MODIFY_CASHIER_PATH,
  name: "Set Modify Cashier",
  reply: "record",
  read: () => undefined,
  posting: { kind: "stateSave", state: handedOver, lookIn: "the checks' cashiers (Find Check)" },
};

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

  /** Save needs ticked rows and a target cashier that has a user id, and no save in flight. */
  get canSave(): boolean {
    return this.isSelected && !checkForEmpty(this.targetCashier?.user_id) && !this.saving.inFlight;
  }

  /** A row's value read as a number, 0 when missing or not one, in the application's number format. */
  valueText(row: CashierResponse): string {
    const value = Number(row.value ?? "");
    return this.numberFormat.format(checkForEmpty(row.value) || Number.isNaN(value) ? 0 : value);
  }

  /**
   * Both look-ups at once; a refusal is told and leaves its list as it was. A look-up that brought no
   * readable reply stops the load; else a first search follows, without the loader.
   */
  async getOutletListFromApi(): Promise<void> {
    const hide = openOwnLoader(this.context, "Get Outlet Codes & Cashiers Data");
    const [outlets, cashiers] = await Promise.all([lookUpOutlets(this.context), lookUpCashiers(this.context)]);
    hide();
    if (outlets.kind === "done") this.takeOutlets(outlets.value);
    if (cashiers.kind === "done") this.takeCashiers(cashiers.value);
    this.setState();
    const failure = [outlets, cashiers].find(
      (outcome): outcome is Exclude<NotDone, Refused> => outcome.kind !== "done" && outcome.kind !== "refused",
    );
    for (const outcome of [outlets, cashiers]) if (outcome.kind === "refused") showOutcome(outcome);
    if (failure !== undefined) {
      const why = failure.kind === "unreadable" ? notDoneText(failure) : `No reply came to ${failure.request}.`;
      showNormalToast(`Error fetching outlets: ${why}`, { status: ToastStatus.fatal });
      return;
    }
    await this.getModifyCashierFromApi(false);
  }

  private takeOutlets(outlets: OutletCodeAndDescription[]): void {
    if (outlets.length === 0) return;
    this.outletList = [placeholderOutlet(), ...outlets];
    this.selectedOutlet = this.outletList[1];
  }

  private takeCashiers(cashiers: Cashier[]): void {
    this.cashierListsPending = false;
    const placeholder = placeholderCashier();
    this.cashierList = [placeholder, ...cashiers];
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
    const outcome = await this.post(GET_MODIFY_CASHIER, body, {
      caption: withLoader ? "Loading Modify Cashiers.." : undefined,
    });
    if (outcome.kind !== "done") {
      showOutcome(outcome);
      return;
    }
    const rows = outcome.value;
    this.setState(() => {
      this.replaceRows(rows);
      if (rows.length === 0) this.emptyMessage = NO_RECORDS;
    });
  }

  /** A POST of the page with its slots, under the loader when a caption is given. */
  private post<T>(
    request: ApiRequest<T>,
    body: Record<string, unknown>,
    { caption, repeatStamp }: { caption?: string; repeatStamp?: number },
  ): Promise<Outcome<T>> {
    NetworkApis.callBackNetworkFunction = () => {};
    NetworkApis.callBackForLoaderFunction = (hide) => {
      if (caption === undefined) return;
      if (hide) hideLoader(this.context);
      else showLoader(this.context, caption);
    };
    NetworkApis.errorCallBackOnClick = () => {};
    return send(request, () => NetworkApis.postRequestResponse(this.context, 4, request.path, { body }), {
      repeatStamp,
    });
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

  /** Save, inactive while its request is in flight. */
  readonly saving = new PostOnce<Record<string, unknown>>(() => this.setState());

  /** Save: the ticked checks in list order go to the target cashier, and the search runs again. */
  async setModifyCashierFromApi(): Promise<void> {
    if (!this.canSave) return;
    const checks = this.rows.filter((row) => row.isSelected).map((row) => row.check_number ?? "");
    const body = { cashier: this.targetCashier?.user_id ?? null, checks };
    const handOver = (sent: Record<string, unknown>, options: SendOptions) =>
      this.post(SET_MODIFY_CASHIER, sent, { caption: "Modify Cashiers..", ...options });
    // After a lost reply the held hand-over goes again as it was; a choice changed since follows it.
    const options = { context: this.context };
    const first = await this.saving.post(() => body, handOver, options);
    const outcome = this.saving.wantsFollowUp(first) ? await this.saving.post(() => body, handOver, options) : first;
    if (outcome === undefined) return;
    if (outcome.kind !== "done") {
      showOutcome(outcome);
      return;
    }
    showDone(outcome, () => showNormalToast("Cashier value updated successfully", { status: ToastStatus.info }));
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
