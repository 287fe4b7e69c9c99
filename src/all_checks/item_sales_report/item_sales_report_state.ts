/*
 * Holds the filters, figures and print state of an item sales screen. Opening it starts one chain
 * in which each step awaits the one before: settings and outlet identity, food types, outlet
 * choices, then the first report. A food type request that is not done ends the chain there,
 * leaving the outlet choices empty and no report requested. Choosing a food type, check type or
 * date changes fields without sending anything; Find, or OK in the outlet dialog, sends the
 * filters as they then stand. Sorting and printing work on the groups already held, without a new
 * request.
 */
import { formatDatePattern } from "../../helpers/date_patterns";
import { convertDateDisplayCheck } from "../../helpers/dates";
import { ReportPrintOutput } from "../../managers/report_print/report_print_output";
import {
  FoodTypeFNB,
  type ItemSalesByFoodTypeModelWithTotal,
  type OutletForReport,
} from "../../model/item_sales_report";
import { asJsonObject } from "../../model/json";
import { SelectedRadioModel } from "../../model/selected_radio_model";
import { businessDate, dateOnly } from "../../store/business_date";
import * as CachingManager from "../../store/caching_manager";
import { getNumberFormatInstance } from "../../store/configured_amounts";
import * as GlobalConfigurationManager from "../../store/global_configuration_manager";
import * as PersistenceManager from "../../store/persistence_manager";
import { type BuildContext, showDatePicker } from "../../toolkit";
import { now } from "../../toolkit/clock";
import { commonDatePickerBuilder, isRedundantClick } from "../../utils/app_util/input_helpers";
import { watchConnectivity } from "../../utils/check_internet";
import { DialogUtils } from "../../utils/dialog_utils";
import type { ApiRequest } from "../../utils/network_apis/outcome";
import { sendPost } from "../../utils/network_apis/post_with_loader";
import { showOutcome } from "../../utils/network_apis/show_outcome";
import { showNormalToast, ToastStatus } from "../../utils/toast_utils";
import { outletChoicesOf, selectedOutlets } from "../app_reports/report_outlets";
import { ReportScreenState } from "../app_reports/report_screen_state";
import { type GroupedSales, groupSales, SORT_CODES, sortGroups } from "./item_sales_groups";
import { getPrintData, REPORT_LINE_WIDTH } from "./item_sales_print_lines";

export const ITEM_SALES_PAGE = "Item Sales Report";
export const FNB_TYPES_PATH = "/api/Reports/GetFnBTypes";
export const ITEM_SALES_PATH = "/api/Reports/GetItemSalesReport";
export const CHECK_TYPES = ["Normal", "NC", "Both"] as const;
/**
 * Codes sent as nc_checks for the labels in CHECK_TYPES. The two lists must stay in step: a label
 * without an entry here is sent as an empty string.
 */
const NC_CHECKS: Record<string, string> = { Normal: "N", NC: "Y", Both: "B" };
/**
 * Months count from zero in this constructor, so this is 1 January 1950, the earliest day the date
 * picker offers.
 */
const FIRST_PICKER_DAY = new Date(1950, 0, 1);

/** The elements of a reply that is a bare JSON array, each an object. */
function objectsOf(body: unknown, what: string): Record<string, unknown>[] {
  // Throws instead of returning an empty list, so a reply of the wrong shape cannot pass for a
  // report without rows. An empty array is accepted and gives an empty list.
  if (!Array.isArray(body)) throw new Error(`the ${what} are not a list`);
  return body.map((element) => asJsonObject(element, what));
}

const FNB_TYPES: ApiRequest<FoodTypeFNB[]> = {
  path: FNB_TYPES_PATH,
  name: "FNB Types",
  reply: "record",
  read: ({ body }) => objectsOf(body, "food types").map(FoodTypeFNB.fromJson),
};

const ITEM_SALES: ApiRequest<GroupedSales> = {
  path: ITEM_SALES_PATH,
  name: "Item Sale Report",
  reply: "record",
  // Grouping and totalling happen while the reply is read, so getItemSalesReport receives finished
  // groups and has no rows to handle.
  read: ({ body }) => groupSales(objectsOf(body, "item sales rows")),
};

/** A food type as its drop-down entry reads: description, a blank, and " (type)" for a type. */
export function foodTypeLabel(foodType: FoodTypeFNB): string {
  const type = foodType.type ?? "";
  // The fixed blank and the one inside the brackets' text add up: description "Food" with type "F"
  // gives "Food", two blanks, "(F)". With an empty type, "All Type" keeps one trailing blank.
  return `${foodType.description ?? ""} ${type === "" ? "" : ` (${type})`}`;
}

/** What sold in the chosen outlets on one business date, grouped by item group, and its print. */
export class ItemSalesReportState extends ReportScreenState {
  readonly isBlind: boolean;
  readonly title: string;
  foodTypes: FoodTypeFNB[] = [];
  chosenFoodType: FoodTypeFNB | undefined;
  checkTypes: string[] = [];
  chosenCheckType = "";
  outletChoices: OutletForReport[] = [];
  selectedOutletCodes: string[] = [];
  selectedOutletNames: string[] = [];
  /**
   * Outlets of the report on screen, kept apart from the selected ones, which may already differ
   * while a request runs. They start as the current outlet and are replaced with each finished
   * report.
   */
  reportOutletCodes: string[] = [];
  reportOutletNames: string[] = [];
  currentOutletCode = "";
  currentOutletName = "";
  propertyId = "";
  businessDateText = "";
  /** The report date as yyyy-MM-dd. */
  dateText = "";
  /**
   * Undefined once the picker returns no day; dateText then keeps its former value, so requests
   * still carry a date.
   */
  chosenDate: Date | undefined;
  /**
   * Latest day the picker allows. The clock's day is a starting value until getFnBTypes puts the
   * business date here.
   */
  lastDate: Date = dateOnly(now());
  groups = new Map<string, ItemSalesByFoodTypeModelWithTotal>();
  totalQuantity = 0;
  totalAmount = 0;
  sortChoice: SelectedRadioModel | undefined;
  viewMode: "table" | "preview" = "table";
  printLines: string[] = [];
  numberFormat: Intl.NumberFormat = getNumberFormatInstance();
  readonly output: ReportPrintOutput;
  /** The preview box drawn as PNG bytes, set by the view while the preview shows a report. */
  captureRegion: (() => Promise<Uint8Array | undefined>) | undefined;

  constructor(context: BuildContext, argument: unknown) {
    super(context, ITEM_SALES_PAGE);
    // The route argument is untyped: position 0 is the blind flag and position 1 the title.
    // Anything of another shape falls back to false and an empty title.
    const list = Array.isArray(argument) ? argument : [];
    this.isBlind = list[0] === true;
    this.title = typeof list[1] === "string" ? list[1] : "";
    this.output = new ReportPrintOutput(context, {
      lineWidth: REPORT_LINE_WIDTH,
      // Looks up captureRegion when the capture is made, because the view assigns it long after
      // this constructor has run. Without a region the result is undefined.
      capture: async () => this.captureRegion?.(),
      pdfFallback: true,
      onNetworkPrintEnd: () => this.setState(() => (this.viewMode = "table")),
    });
  }

  override initState(): void {
    this.numberFormat = getNumberFormatInstance();
    watchConnectivity(this.context);
    void this.getFnBTypes();
  }

  format(value: number): string {
    return this.numberFormat.format(value);
  }

  async getFnBTypes(): Promise<void> {
    this.log("initState");
    // The lines before the first await run within initState itself, so check type and date are set
    // before any loading begins.
    this.checkTypes = [...CHECK_TYPES];
    this.chosenCheckType = "Normal";
    this.chosenDate = businessDate();
    this.lastDate = this.chosenDate;
    this.dateText = formatDatePattern(this.chosenDate, "yyyy-MM-dd");
    await this.output.loadSettings();
    this.currentOutletCode = await PersistenceManager.getOutletCode();
    this.currentOutletName = await PersistenceManager.getOutletName();
    this.propertyId = await PersistenceManager.getPropertyId();
    const businessDateValue = GlobalConfigurationManager.getGlobalConfigurationValue("BUSNDT");
    this.businessDateText = businessDateValue === "" ? "-" : convertDateDisplayCheck(businessDateValue, "dd/MM/yyyy");
    this.setState();
    const outcome = await sendPost(this.context, FNB_TYPES, undefined, "FNB Types..");
    if (outcome.kind !== "done") {
      showOutcome(outcome);
      return;
    }
    const types = outcome.value;
    // An empty type is a real choice here, not a missing one: requestBody replaces undefined with
    // "F" but passes "" through, so this entry must carry "" to differ from "F".
    const allTypes = Object.assign(new FoodTypeFNB(), { type: "", description: "All Type" });
    this.setState(() => {
      this.foodTypes = [allTypes, ...types];
      this.chosenFoodType = this.foodTypes[0];
    });
    await this.getOutletReportList();
  }

  async getOutletReportList(): Promise<void> {
    const outlets = CachingManager.getOutletList() ?? [];
    this.currentOutletCode = await PersistenceManager.getOutletCode();
    this.currentOutletName = await PersistenceManager.getOutletName();
    this.reportOutletCodes.push(this.currentOutletCode);
    this.reportOutletNames.push(this.currentOutletName);
    this.outletChoices = outletChoicesOf(outlets, this.currentOutletCode);
    await this.getOutletCodesFromOutletList();
  }

  /**
   * Shared by the first load and the dialog's OK: turns the marks in outletChoices into codes and
   * names, then requests the report for them.
   */
  async getOutletCodesFromOutletList(): Promise<void> {
    const current = { code: this.currentOutletCode, name: this.currentOutletName };
    const selected = selectedOutlets(this.outletChoices, current, { onlyListed: false });
    this.selectedOutletCodes = selected.codes;
    this.selectedOutletNames = selected.names;
    await this.getItemSalesReport();
  }

  /** The request body of the report as the filters stand now. */
  requestBody(): Record<string, unknown> {
    // With "All Type" and "Both" chosen, account_type is "" and nc_checks is "B". The code list is
    // copied, so the body does not share the array held in the state.
    return {
      outlet_code: [...this.selectedOutletCodes],
      date: this.dateText,
      account_type: this.chosenFoodType ? (this.chosenFoodType.type ?? "F") : "F",
      nc_checks: NC_CHECKS[this.chosenCheckType] ?? "",
    };
  }

  /** The report of the filters as they stand; one that is not done leaves the report on screen as it was. */
  async getItemSalesReport(): Promise<void> {
    // Copied before the await, in the same synchronous stretch as the request body. A selection
    // changed while the request runs therefore cannot put the wrong outlet names on the report
    // that comes back.
    const outlets = { codes: [...this.selectedOutletCodes], names: [...this.selectedOutletNames] };
    const outcome = await sendPost(this.context, ITEM_SALES, this.requestBody(), "Loading Item Sale Report..");
    if (outcome.kind !== "done") {
      showOutcome(outcome);
      return;
    }
    const grouped = outcome.value;
    this.setState(() => {
      // A sort orders the report it was chosen on; a new reply comes in its own order, though the dialog keeps the choice.
      this.groups = grouped.groups;
      this.totalQuantity = grouped.totalQuantity;
      this.totalAmount = grouped.totalAmount;
      this.reportOutletCodes = outlets.codes;
      this.reportOutletNames = outlets.names;
    });
  }

  chooseFoodType(foodType: FoodTypeFNB): void {
    this.setState(() => (this.chosenFoodType = foodType));
  }

  chooseCheckType(checkType: string): void {
    this.setState(() => (this.chosenCheckType = checkType));
  }

  onBack(): void {
    this.log("Clicked on back press");
    this.context.navigator.pop();
  }

  async onOutlets(): Promise<void> {
    this.log("Clicked to select outlets");
    // One outlet leaves nothing to choose. An empty list, as before the choices have loaded, ends
    // here too.
    if (this.outletChoices.length < 2) {
      showNormalToast("No outlet to select", { status: ToastStatus.info });
      return;
    }
    await DialogUtils.displayDialogListForSelectOutletCallBack(this.context, this.outletChoices, (action) => {
      // OK alone requests a new report; other actions leave the one on screen.
      if (action === "OK") void this.getOutletCodesFromOutletList();
    });
    this.setState();
  }

  async pickDate(): Promise<void> {
    const day = await showDatePicker(this.context, {
      firstDate: FIRST_PICKER_DAY,
      initialDate: this.chosenDate ?? this.lastDate,
      lastDate: this.lastDate,
      builder: commonDatePickerBuilder,
    });
    this.setState(() => {
      this.chosenDate = day;
      // Formats a day when there is one; a dismissed picker would otherwise wipe the date sent
      // with the next request.
      if (day) this.dateText = formatDatePattern(day, "yyyy-MM-dd");
    });
  }

  onFind(): void {
    if (isRedundantClick(new Date())) return;
    this.log("Find Button Is Clicked");
    void this.getItemSalesReport();
  }

  async handleSortItemSalesFeature(): Promise<void> {
    this.log("Sort");
    // Each option carries its position in SORT_CODES as its index and starts as "Ascending". The
    // earlier choice is passed separately so the dialog can show it.
    const options = SORT_CODES.map((code, index) => new SelectedRadioModel(code, index, code, "Ascending"));
    await DialogUtils.displayDialogSortOrder(this.context, "Sort Item Sales", this.sortChoice, options, (choice) =>
      this.selectedSortRadio(choice),
    );
  }

  selectedSortRadio(choice: SelectedRadioModel): void {
    this.sortChoice = choice;
    this.log(`Sort Order with value: ${JSON.stringify(choice.toJson())}`);
    // Replaces the held map with the sorted one. A Map iterates in insertion order and onPrint
    // reads its values, so the print follows the chosen order.
    this.setState(() => (this.groups = sortGroups(this.groups, choice)));
  }

  async onPrint(): Promise<void> {
    if (isRedundantClick(new Date())) return;
    // Prints from the held groups and the outlets they were requested for, not from the current
    // outlet selection.
    this.printLines = getPrintData({
      title: this.title,
      outletNames: this.reportOutletNames,
      dateText: this.dateText,
      groups: this.groups.values(),
      isBlind: this.isBlind,
      format: (value) => this.format(value),
    });
    this.output.raiseArabicFlag(this.printLines);
    // Switches to the preview before printing, because the region that capture draws from is set
    // while the preview shows. The end of a network print switches back to the table.
    this.setState(() => (this.viewMode = "preview"));
    this.log("Print Button Is Clicked");
    await this.output.printCheck(this.printLines);
  }
}
