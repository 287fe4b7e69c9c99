import type { CloseDialog } from "../../dialogbox/dialog_frame";
import { AppConstant } from "../../helpers/app_constant";
import { convertDate } from "../../helpers/dates";
import { getCashierDataFuture, getOutletCodeFuture } from "../../managers/cashier_requests";
import { Cashier, CashierResponseModel, OutletCodeAndDescription } from "../../model/cashier";
import { ImportCheck } from "../../model/import_check";
import { asJsonObject } from "../../model/json";
import * as CachingManager from "../../store/caching_manager";
import { getGlobalConfigurationValue } from "../../store/global_configuration_manager";
import * as PersistenceManager from "../../store/persistence_manager";
import { isValidServer } from "../../store/server_list";
import { type BuildContext, FocusNode, ScreenState, TextEditingController } from "../../toolkit";
import { setTimer } from "../../toolkit/clock";
import { isRedundantClick } from "../../utils/app_util/input_helpers";
import { openOwnLoader } from "../../utils/loader";
import { NetworkApis, type NetworkReply } from "../../utils/network_apis";
import { showRefusal } from "../../utils/network_apis/post_with_loader";
import { envelopeOf } from "../../utils/network_apis/reply_envelope";
import { loggerOf } from "../../utils/network_apis/request_log";
import { showNormalToast, ToastStatus } from "../../utils/toast_utils";

export const IMPORT_CHECK_PAGE = "Import Check";
export const IMPORT_CHECK_LIST_PATH = "/api/Check/GetImportCheckList";
export const IMPORT_CHECK_PATH = "/api/Check/ImportCheck";
export const IMPORT_CHECK_DONE = "import_check_done";

/** What the check screen hands the import dialog when it opens it. */
export interface ImportCheckPageArguments {
  callback: (word: string) => void;
  shiftNumber: number;
  checkNumber: string;
  /** "Y" for a non-chargeable check being edited, else "N". */
  nonChargeable: string;
}

const placeholderOutlet = (): OutletCodeAndDescription =>
  OutletCodeAndDescription.fromJson({ outlet_code: "", outlet_description: "Select Outlet" });
const placeholderCashier = (): Cashier => Cashier.fromJson({ user_id: "", user_name: "Select Cashier" });
const asReply = (result: NetworkReply | string | undefined) => (typeof result === "object" ? result : undefined);
/** A reply read by `read`; one that does not read is told and gives nothing. */
function readOrTell<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch (error) {
    showNormalToast(error instanceof Error ? error.message : String(error), { status: ToastStatus.error });
    return undefined;
  }
}
const textOf = (value: unknown) => (value === undefined || value === null ? "" : String(value));

/** Searches another check of the outlet and imports the ticked ones into the check being edited. */
export class ImportCheckDialogState extends ScreenState {
  outletList: OutletCodeAndDescription[] = [];
  selectedOutlet = placeholderOutlet();
  cashierList: Cashier[] = [];
  selectedCashier = placeholderCashier();
  rows: ImportCheck[] = [];
  /** The date of each row as shown, by row. */
  readonly shownDates = new WeakMap<ImportCheck, string>();
  anyRowSelected = false;
  isLoading = false;
  nocshr = "";
  srvvld = "";
  currentOutletCode = "";
  readonly tableController = new TextEditingController("");
  readonly checkNumberController = new TextEditingController("");
  readonly serverIdController = new TextEditingController("");
  readonly tableFocus = new FocusNode();
  readonly checkNumberFocus = new FocusNode();
  readonly serverIdFocus = new FocusNode();

  constructor(
    private readonly context: BuildContext,
    private readonly page: ImportCheckPageArguments,
    private readonly close: CloseDialog,
  ) {
    super();
  }

  private log(message: string): void {
    void loggerOf(this.context).messageToLogger(IMPORT_CHECK_PAGE, message);
  }

  /** The server id replaces the cashier drop-down. */
  get entersServerId(): boolean {
    return this.nocshr === "N";
  }

  override initState(): void {
    this.log("initState");
    setTimer(0, () => {
      this.keyboardDataInitialization();
      void this.getApiData();
    });
  }

  keyboardDataInitialization(): void {
    setTimer(50, () => this.tableFocus.requestFocus());
  }

  /** Both look-ups at once, then a first search; a look-up that brings no reply leaves its list empty. */
  async getApiData(): Promise<void> {
    this.nocshr = getGlobalConfigurationValue("NOCSHR");
    this.srvvld = getGlobalConfigurationValue("SRVVLD");
    this.log(`NOCSHR: ${this.nocshr}, SRVVLD: ${this.srvvld}`);
    this.currentOutletCode = await PersistenceManager.getOutletCode();
    this.setState(() => {
      this.isLoading = true;
    });
    const hide = openOwnLoader(this.context, "Get Outlets & Cashier Data..");
    const [outlets, cashiers] = await Promise.all([this.getOutletListFromApi(), this.getCashierData()]);
    hide();
    this.setState(() => {
      this.isLoading = false;
      this.takeOutlets(outlets);
      this.takeCashiers(cashiers);
    });
    await this.getImportCheckList();
  }

  private getOutletListFromApi(): Promise<NetworkReply | undefined> {
    return getOutletCodeFuture(this.context).then(asReply);
  }

  private getCashierData(): Promise<NetworkReply | undefined> {
    return getCashierDataFuture(this.context).then(asReply);
  }

  private takeOutlets(reply: NetworkReply | undefined): void {
    if (!reply) return;
    if (reply.statusCode !== 200) {
      showRefusal(reply, envelopeOf(reply));
      return;
    }
    const outlets = (reply.data as { outlets?: unknown } | null)?.outlets;
    this.outletList = [placeholderOutlet()];
    if (!Array.isArray(outlets) || outlets.length === 0) return;
    for (const outlet of outlets) this.outletList.push(OutletCodeAndDescription.fromJson(asJsonObject(outlet)));
    this.selectedOutlet = this.outletList[1];
  }

  private takeCashiers(reply: NetworkReply | undefined): void {
    if (!reply) return;
    if (reply.statusCode !== 200) {
      showRefusal(reply, envelopeOf(reply));
      return;
    }
    const model = readOrTell(() => CashierResponseModel.fromJson(asJsonObject(reply.data, "CashierResponseModel")));
    if (model) this.cashierList = [this.selectedCashier, ...(model.cashier ?? [])];
  }

  selectOutlet(outlet: OutletCodeAndDescription): void {
    this.setState(() => {
      this.selectedOutlet = outlet;
    });
  }

  selectCashier(cashier: Cashier): void {
    this.setState(() => {
      this.selectedCashier = cashier;
    });
  }

  /** The Find Check button. */
  findCheck(): void {
    if (isRedundantClick(new Date())) return;
    this.log("Find check clicked");
    if ((this.selectedOutlet.outlet_code ?? "") === "") {
      showNormalToast("Please select outlet", { status: ToastStatus.warn });
      return;
    }
    void this.getImportCheckList();
  }

  async getImportCheckList(): Promise<void> {
    const serverId = this.serverIdController.text.trim();
    if (serverId !== "" && this.entersServerId && this.srvvld === "Y" && !(await isValidServer(serverId))) {
      showNormalToast("Please enter valid server id", { title: "Error Server Id", status: ToastStatus.warn });
      return;
    }
    this.setState(() => {
      this.rows = [];
      this.anyRowSelected = false;
    });
    const body = {
      outlet_code: this.selectedOutlet.outlet_code ?? "",
      table: this.tableController.text.trim(),
      server: this.entersServerId ? serverId : (this.selectedCashier.user_id ?? ""),
      check_number: this.checkNumberController.text.trim(),
      current_check_number: CachingManager.getCheck()?.check_number ?? "",
    };
    NetworkApis.callBackNetworkFunction = (reply) => this.takeRows(reply);
    NetworkApis.callBackForLoaderFunction = (hide) =>
      this.setState(() => {
        this.isLoading = !hide;
      });
    NetworkApis.errorCallBackOnClick = () => {};
    await NetworkApis.postRequestResponse(this.context, 4, IMPORT_CHECK_LIST_PATH, { body });
  }

  private takeRows(reply: NetworkReply): void {
    if (reply.statusCode !== 200) {
      showRefusal(reply, envelopeOf(reply));
      return;
    }
    // A reply that is no list lists nothing.
    const elements = Array.isArray(reply.data) ? reply.data : [];
    const read = readOrTell(() =>
      elements.map((element) => ImportCheck.fromJson(asJsonObject(element, "ImportCheck"))),
    );
    const rows = (read ?? []).filter((row) => this.importable(row));
    for (const row of rows) this.shownDates.set(row, this.shownDate(row.date));
    this.setState(() => {
      this.rows = rows;
    });
  }

  /** Not the check being edited, of its chargeable kind, neither linked, a main link nor a part of a split. */
  private importable(row: ImportCheck): boolean {
    if (row.check_number === this.page.checkNumber) return false;
    if (row.is_non_chargeable !== this.page.nonChargeable) return false;
    if (row.is_check_linked === "Y" || row.is_main_link === "Y") return false;
    return row.is_split_check !== "T" && row.is_split_check !== "F";
  }

  /** A date that does not read shows as received (the conversion tells of it once). */
  private shownDate(date: string | undefined): string {
    if (!date) return "";
    try {
      return convertDate(date, "dd/MM/yyyy", AppConstant.displayDateFormat);
    } catch {
      return date;
    }
  }

  dateOf(row: ImportCheck): string {
    return this.shownDates.get(row) ?? "";
  }

  onCheckboxChanged(value: boolean, index: number): void {
    this.setState(() => {
      this.rows[index].isSelected = value;
      this.anyRowSelected = this.rows.some((row) => row.isSelected);
    });
  }

  /** The server id typed on the number pad. */
  takeServerId(entry: string): void {
    this.serverIdController.text = entry;
    this.setState();
  }

  dismiss(): void {
    this.close();
  }

  /** Save: the ticked rows, in list order, go into the check being edited. */
  async postOutletListFromApi(): Promise<void> {
    this.log("Clicked on Save Button");
    NetworkApis.callBackNetworkFunction = (reply) => this.afterImport(reply);
    NetworkApis.callBackForLoaderFunction = () => {};
    NetworkApis.errorCallBackOnClick = () => {};
    try {
      await NetworkApis.postRequestResponseGet(this.context, IMPORT_CHECK_PATH, { body: this.importBody() });
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      this.log(`Import check failed: ${text}`);
      showNormalToast(text, { status: ToastStatus.error });
    }
  }

  importBody(): Record<string, unknown> {
    const check = CachingManager.getCheck();
    return {
      check_date: getGlobalConfigurationValue("BUSNDT"),
      outlet_code: this.currentOutletCode,
      cover_number: String(check?.covers ?? 0),
      table_number: check?.table_number ?? "",
      shift: String(this.page.shiftNumber),
      current_check: check?.check_number ?? "",
      check_to_be_imported: this.rows
        .filter((row) => row.isSelected)
        .map((row) => ({
          check_date: row.date ?? "",
          outlet_code: row.outlet_code ?? "",
          cover_number: textOf(row.cover),
          table_number: row.table ?? "",
          status: "",
          check_number: row.check_number ?? "",
        })),
    };
  }

  private afterImport(reply: NetworkReply): void {
    const envelope = envelopeOf(reply);
    if (reply.statusCode !== 200) {
      showRefusal(reply, envelope);
      this.close();
      return;
    }
    showNormalToast(envelope?.message, { status: ToastStatus.info });
    this.close();
    this.page.callback(IMPORT_CHECK_DONE);
  }

  override dispose(): void {
    this.tableFocus.dispose();
    this.checkNumberFocus.dispose();
    this.serverIdFocus.dispose();
  }
}
