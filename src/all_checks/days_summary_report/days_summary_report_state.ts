/*
 * Holds the day summary screen's data and drives its fetches and its print. The start loads
 * settings and the business date, works out the outlets and posts the request; a new date or
 * outlet choice ends in the same post. What is asked for and what is shown are kept apart, so a
 * failed fetch leaves the old report with its own date and outlets. Printing builds text lines
 * from the report on screen and hands them to the shared print output, which may call back for a
 * picture of them.
 */
import { formatDatePattern } from "../../helpers/date_patterns";
import { convertDateDisplayCheck } from "../../helpers/dates";
import { getSizesPrint } from "../../helpers/receipt_layout";
import { capturePreviewLines } from "../../managers/report_print/preview_capture";
import { ReportPrintOutput } from "../../managers/report_print/report_print_output";
import { DaysSummaryReportModel } from "../../model/days_summary_report";
import type { OutletForReport } from "../../model/item_sales_report";
import { asJsonObject } from "../../model/json";
import { businessDate } from "../../store/business_date";
import * as CachingManager from "../../store/caching_manager";
import { getNumberFormatInstance } from "../../store/configured_amounts";
import * as PersistenceManager from "../../store/persistence_manager";
import { type BuildContext, showDatePicker } from "../../toolkit";
import { commonDatePickerBuilder, isRedundantClick } from "../../utils/app_util/input_helpers";
import { watchConnectivity } from "../../utils/check_internet";
import { DialogUtils } from "../../utils/dialog_utils";
import type { ApiRequest } from "../../utils/network_apis/outcome";
import { sendPost } from "../../utils/network_apis/post_with_loader";
import { showOutcome } from "../../utils/network_apis/show_outcome";
import { showNormalToast, ToastStatus } from "../../utils/toast_utils";
import { outletChoicesOf, selectedOutlets } from "../app_reports/report_outlets";
import { ReportScreenState } from "../app_reports/report_screen_state";
import { getPrintData } from "./days_summary_print_lines";

export const DAYS_SUMMARY_PAGE = "Days Summary Report";
export const SUMMARY_REPORT_PATH = "/api/Reports/GetSummaryReport";
/**
 * Has to agree with the 40 characters for which the line builder lays out the text.
 */
const PRINT_LINE_WIDTH = 40;

const SUMMARY_REPORT: ApiRequest<DaysSummaryReportModel> = {
  path: SUMMARY_REPORT_PATH,
  name: "Summary report",
  reply: "record",
  read: ({ body }) => DaysSummaryReportModel.fromJson(asJsonObject(body, "day summary")),
};
/**
 * Months count from 0 here, so this is 1 January 1950.
 */
const FIRST_PICKER_DAY = new Date(1950, 0, 1);
/**
 * Print modes that need a printer address; the others start without an address warning.
 */
const NETWORK_ADDRESS_MODES = ["Network Printing", "Remote Printing"];

/** "/daysummaryreport" [blind, report name, shift]: the day's summary over chosen outlets, and its print. */
export class DaysSummaryReportState extends ReportScreenState {
  readonly isBlind: boolean;
  readonly reportName: string;
  readonly isShiftReport: boolean;
  report: DaysSummaryReportModel | undefined;
  /** The date asked for, yyyy-MM-dd. */
  dateText = "";
  /**
   * Undefined after the date picker is dismissed; the next picker then opens on `lastDate`.
   */
  chosenDate: Date | undefined;
  /**
   * The latest day the picker offers; the start sets it to the business date.
   */
  lastDate: Date = new Date();
  shiftNumber = 0;
  currentOutletCode = "";
  currentOutletName = "";
  propertyName = "";
  outletChoices: OutletForReport[] = [];
  outletCodes: string[] = [];
  outletNames: string[] = [];
  /** The date and outlets of the report on screen: a refused fetch for others leaves them as they were. */
  shownDateText = "";
  shownOutletNames: string[] = [];
  numberFormat: Intl.NumberFormat | undefined;
  bottomBarIndex = 1;
  /**
   * Kept as a field because the picture capture reads it later, during the print.
   */
  printLines: string[] = [];
  readonly output: ReportPrintOutput;

  /**
   * The route argument is untyped, so each place is checked and falls back to false or an empty
   * name. For example [false, "Shift End Report", true] is an open report that sends the shift
   * number.
   */
  constructor(context: BuildContext, argument: unknown) {
    super(context, DAYS_SUMMARY_PAGE);
    const list = Array.isArray(argument) ? argument : [];
    this.isBlind = list[0] === true;
    this.reportName = typeof list[1] === "string" ? list[1] : "";
    this.isShiftReport = list[2] === true;
    this.output = new ReportPrintOutput(context, {
      lineWidth: PRINT_LINE_WIDTH,
      // The arrow delays the read, so the capture draws the lines of the current print and not the
      // empty list from construction.
      capture: () => this.capturePrintLines(),
      pdfFallback: true,
    });
  }

  override initState(): void {
    watchConnectivity(this.context);
    void this.getData();
  }

  /** An amount as the screen shows it; "0.00" until the number format is there. */
  format(value: number): string {
    return this.numberFormat ? this.numberFormat.format(value) : "0.00";
  }

  /** The report date in the display format, empty without one. */
  displayDate(dateText: string): string {
    return dateText.trim() === "" ? "" : convertDateDisplayCheck(dateText, "yyyy-MM-dd");
  }

  /**
   * Prepares everything the first request needs, then sends it. Missing print settings bring a
   * warning but don't stop the fetch.
   */
  async getData(): Promise<void> {
    this.log("initState");
    this.propertyName = (await PersistenceManager.getPropertyName()) ?? "";
    this.chosenDate = businessDate();
    this.lastDate = this.chosenDate;
    this.dateText = formatDatePattern(this.chosenDate, "yyyy-MM-dd");
    // Gives the header a date before the first report arrives; later changes wait for a successful
    // reply.
    this.shownDateText = this.dateText;
    this.numberFormat = getNumberFormatInstance();
    // Must finish before the mode and address are read from the output on the next line.
    await this.output.loadSettings();
    const { printMode, printerAddress } = this.output;
    if (printMode === "Select") showNormalToast("Please select Printing Mode", { status: ToastStatus.warn });
    else if (NETWORK_ADDRESS_MODES.includes(printMode) && (printerAddress === "" || printerAddress === "Select")) {
      showNormalToast("Please select printer IP Mode", { status: ToastStatus.warn });
    }
    this.currentOutletCode = await PersistenceManager.getOutletCode();
    this.currentOutletName = await PersistenceManager.getOutletName();
    // Other reports keep shift 0, which is what the request then carries.
    if (this.isShiftReport) this.shiftNumber = CachingManager.getShiftNumber() ?? 0;
    // Shows the date, names and format already known before waiting for the network.
    this.setState();
    await this.getOutletReportList();
  }

  async getOutletReportList(): Promise<void> {
    this.currentOutletCode = await PersistenceManager.getOutletCode();
    this.outletChoices = outletChoicesOf(CachingManager.getOutletList() ?? [], this.currentOutletCode);
    await this.getOutletCodesFromOutletList();
  }

  async getOutletCodesFromOutletList(): Promise<void> {
    const current = { code: this.currentOutletCode, name: this.currentOutletName };
    // With nothing ticked this yields the current outlet; ticked outlets come back in the order of
    // the list, whatever the order of the taps.
    const selected = selectedOutlets(this.outletChoices, current, { onlyListed: true });
    this.outletCodes = selected.codes;
    this.outletNames = selected.names;
    // Until a report has arrived the screen names the outlets being asked for. After that, only a
    // successful fetch may change them.
    if (this.report === undefined) this.shownOutletNames = [...this.outletNames];
    await this.getSummaryAPIHit();
  }

  requestBody(): Record<string, unknown> {
    return { outlet_code: [...this.outletCodes], date: this.dateText, shift_number: this.shiftNumber };
  }

  async getSummaryAPIHit(): Promise<void> {
    // Copied before the wait, because the date or the outlets can change while the request is
    // running; the reply is labelled with what was actually asked.
    const asked = { date: this.dateText, outlets: [...this.outletNames] };
    const outcome = await sendPost(this.context, SUMMARY_REPORT, this.requestBody(), "Loading Summary report..");
    if (outcome.kind === "done") {
      this.report = outcome.value;
      this.shownDateText = asked.date;
      this.shownOutletNames = asked.outlets;
    } else showOutcome(outcome);
    // Redraws after a failure too, with the report and its labels unchanged.
    this.setState();
  }

  async pickDate(): Promise<void> {
    // Drops the second of two quick taps, so that one double tap doesn't open two pickers.
    if (isRedundantClick(new Date())) return;
    this.log("Clicked on date editor", "DaysSummaryReport");
    const day = await showDatePicker(this.context, {
      firstDate: FIRST_PICKER_DAY,
      initialDate: this.chosenDate ?? this.lastDate,
      lastDate: this.lastDate,
      builder: commonDatePickerBuilder,
    });
    // Dismissing the picker clears the chosen day but leaves `dateText` alone, so the next request
    // still asks for the previous date.
    this.chosenDate = day;
    if (!day) {
      this.setState();
      return;
    }
    this.dateText = formatDatePattern(day, "yyyy-MM-dd");
    this.setState();
    await this.getSummaryAPIHit();
  }

  /** The header's words: "onPrintClick" prints; any other opens the outlet choice. */
  async onHeaderAction(word: string): Promise<void> {
    if (isRedundantClick(new Date())) return;
    if (word === "onPrintClick") {
      await this.print();
      return;
    }
    this.log("Clicked to select outlets", this.reportName);
    // With one outlet or none there is nothing to choose, so a message replaces the dialog.
    if (this.outletChoices.length <= 1) {
      showNormalToast("No outlet to selected", { status: ToastStatus.info });
      return;
    }
    // The dialog ticks the entries of `outletChoices` themselves, so on "OK" the codes are simply
    // worked out again from that list and fetched. Other actions start no fetch.
    await DialogUtils.displayDialogListForSelectOutletCallBack(this.context, this.outletChoices, (action) => {
      if (action === "OK") void this.getOutletCodesFromOutletList();
    });
  }

  private async print(): Promise<void> {
    // The lines must be stored before `printCheck` runs, since a picture print draws them from
    // this field. They come from the report on screen, even if a later fetch was refused.
    this.printLines = getPrintData({
      reportName: this.reportName,
      propertyName: this.propertyName,
      report: this.report,
      isBlind: this.isBlind,
      format: (value) => this.format(value),
    });
    // Done before printing, so that the output knows about Arabic text in these lines when it
    // prints.
    this.output.raiseArabicFlag(this.printLines);
    this.setState();
    this.log("Clicked on Print Days Summary");
    await this.output.printCheck(this.printLines);
  }

  /** The print lines drawn off-screen as the item sales preview draws its own, for the picture print. */
  private capturePrintLines(): Promise<Uint8Array | undefined> {
    // Outside a browser there is nothing to draw on, so the capture yields no picture.
    if (typeof document === "undefined") return Promise.resolve(undefined);
    const [fontSize, width] = getSizesPrint(PRINT_LINE_WIDTH, window.devicePixelRatio || 1);
    return capturePreviewLines(this.printLines, fontSize, width);
  }

  selectBottomItem(index: number): void {
    this.setState(() => (this.bottomBarIndex = index));
  }
}
