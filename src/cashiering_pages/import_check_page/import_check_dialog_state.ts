import type { CloseDialog } from "../../dialogbox/dialog_frame";
import { AppConstant } from "../../helpers/app_constant";
import { convertDate } from "../../helpers/dates";
import {
  CASHIER_LIST_PATH,
  getCashierDataFuture,
  getOutletCodeFuture,
  OUTLET_CODE_LIST_PATH,
} from "../../managers/cashier_requests";
import { Cashier, CashierResponseModel, OutletCodeAndDescription } from "../../model/cashier";
import { ImportCheck } from "../../model/import_check";
import { asJsonObject, listFromJson, readList } from "../../model/json";
import * as CachingManager from "../../store/caching_manager";
import { getGlobalConfigurationValue } from "../../store/global_configuration_manager";
import * as PersistenceManager from "../../store/persistence_manager";
import { isValidServer } from "../../store/server_list";
import { type BuildContext, FocusNode, ScreenState, TextEditingController } from "../../toolkit";
import { setTimer } from "../../toolkit/clock";
import { isRedundantClick } from "../../utils/app_util/input_helpers";
import { openOwnLoader } from "../../utils/loader";
import { type ApiRequest, type SendOptions, send } from "../../utils/network_apis/outcome";
import { PostOnce } from "../../utils/network_apis/post_once";
import { loggerOf } from "../../utils/network_apis/request_log";
import { showOutcome } from "../../utils/network_apis/show_outcome";
import { showNormalToast, ToastStatus } from "../../utils/toast_utils";
import { sendFromPanel } from "../right_panel/panel_request";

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
const textOf = (value: unknown) => (value === undefined || value === null ? "" : String(value));

/** The outlets to search in; a reply without any lists none. */
const OUTLET_CODE_LIST: ApiRequest<OutletCodeAndDescription[]> = {
  path: OUTLET_CODE_LIST_PATH,
  name: "Outlet List",
  reply: "record",
  read: ({ body }) => readList(asJsonObject(body, "outlets"), "outlets", OutletCodeAndDescription.fromJson) ?? [],
};

const CASHIER_LIST: ApiRequest<Cashier[]> = {
  path: CASHIER_LIST_PATH,
  name: "Cashier List",
  reply: "record",
  read: ({ body }) => CashierResponseModel.fromJson(asJsonObject(body, "CashierResponseModel")).cashier ?? [],
};

const IMPORT_CHECK_LIST: ApiRequest<ImportCheck[]> = {
  path: IMPORT_CHECK_LIST_PATH,
  name: "Import Check List",
  reply: "record",
  read: ({ body }) => listFromJson(body, ImportCheck.fromJson, "import checks"),
};

const IMPORT_CHECK: ApiRequest<string | undefined> = {
  path: IMPORT_CHECK_PATH,
  name: "Import Check",
  reply: "envelope",
  read: ({ envelope }) => envelope?.message,
  // No look-up tells a check merged by an import from one closed otherwise: the cashier looks and confirms.
  posting: { kind: "stateSave", lookIn: "this check's lines and the open checks board" },
};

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
    const [outlets, cashiers] = await Promise.all([
      send(OUTLET_CODE_LIST, () => getOutletCodeFuture(this.context)),
      send(CASHIER_LIST, () => getCashierDataFuture(this.context)),
    ]);
    hide();
    this.setState(() => {
      this.isLoading = false;
      if (outlets.kind === "done") this.takeOutlets(outlets.value);
      else showOutcome(outlets);
      if (cashiers.kind === "done") this.cashierList = [this.selectedCashier, ...cashiers.value];
      else showOutcome(cashiers);
    });
    await this.getImportCheckList();
  }

  private takeOutlets(outlets: OutletCodeAndDescription[]): void {
    this.outletList = [placeholderOutlet(), ...outlets];
    if (outlets.length > 0) this.selectedOutlet = this.outletList[1];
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
    const body = {
      outlet_code: this.selectedOutlet.outlet_code ?? "",
      table: this.tableController.text.trim(),
      server: this.entersServerId ? serverId : (this.selectedCashier.user_id ?? ""),
      check_number: this.checkNumberController.text.trim(),
      current_check_number: CachingManager.getCheck()?.check_number ?? "",
    };
    const outcome = await sendFromPanel(this.context, IMPORT_CHECK_LIST, {
      body,
      loader: (word) =>
        this.setState(() => {
          this.isLoading = word === "showLoader";
        }),
    });
    // A search that fails keeps the rows listed, and their ticks.
    if (outcome.kind !== "done") {
      showOutcome(outcome);
      return;
    }
    const rows = outcome.value.filter((row) => this.importable(row));
    for (const row of rows) this.shownDates.set(row, this.shownDate(row.date));
    this.setState(() => {
      this.rows = rows;
      this.anyRowSelected = false;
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

  /** Save, inactive while its import is in flight. */
  readonly importing = new PostOnce<ImportBody>(() => this.setState());

  get canSave(): boolean {
    return this.anyRowSelected && !this.importing.inFlight;
  }

  /**
   * Save: the ticked rows, in list order, go into the check being edited; once imported the dialog
   * closes and hands back the word. An import not done leaves the dialog open with its ticks.
   */
  /**
   * Imports the ticked checks. After a reply that did not come back the held import goes again as
   * it was; checks ticked since follow as an import of their own once it is done (the held ones are
   * merged already, so they are never sent twice), and checks unticked since are told as imported.
   */
  async postOutletListFromApi(): Promise<void> {
    this.log("Clicked on Save Button");
    const post = (body: ImportBody, options: SendOptions) =>
      sendFromPanel(this.context, IMPORT_CHECK, { body, loader: () => {}, lookup: true, options });
    let outcome = await this.importing.post(() => this.importBody(), post);
    if (outcome === undefined) return;
    const held = outcome.repeat?.sent;
    if (this.importing.wantsFollowUp(outcome) && held !== undefined) {
      const imported = held.check_to_be_imported.map((row) => row.check_number);
      const current = this.importBody();
      const more = current.check_to_be_imported.filter((row) => !imported.includes(row.check_number));
      if (more.length > 0)
        outcome = (await this.importing.post(() => ({ ...current, check_to_be_imported: more }), post)) ?? outcome;
      showNormalToast(`The import first sent was done (${imported.join(", ")}).`, { status: ToastStatus.info });
    }
    if (outcome.kind !== "done") {
      showOutcome(outcome);
      return;
    }
    showNormalToast(outcome.value, { status: ToastStatus.info });
    this.close();
    this.page.callback(IMPORT_CHECK_DONE);
  }

  importBody(): ImportBody {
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

  override dispose(): void {
    this.tableFocus.dispose();
    this.checkNumberFocus.dispose();
    this.serverIdFocus.dispose();
  }
}

/** The import request: the check being edited and the checks it takes in. */
type ImportBody = Record<string, unknown> & { check_to_be_imported: Array<Record<string, string>> };
