/*
 * Holds the data behind the floor plan and decides what each tap does. New inputs arrive through
 * update, which refilters the tables; a tile tap either calls the board or runs getCheckApi, which
 * fills checkRows and goes on to getDisplayCheck for the first of them. Choosing another number in
 * the strip runs only that second step. The view reads the fields directly, so a method that
 * changes them outside a render has to end in setState or redraw for the change to appear.
 */
import * as CheckManager from "../managers/check_manager";
import type { LineRow, LineSettings, SubLineRow } from "../managers/check_manager/line_amounts";
import type { GetChecks, GetTableResponse } from "../model/check_list";
import type { DiscountSlab } from "../model/discount_slab";
import type { DisplayCheckResponse } from "../model/display_check_response";
import type { OrderLineItem } from "../model/order_line_item";
import * as CachingManager from "../store/caching_manager";
import { getNumberFormatInstance } from "../store/configured_amounts";
import * as GlobalConfigurationManager from "../store/global_configuration_manager";
import { isTakeawayDeliveryOutlet } from "../store/outlet_configuration";
import { getServerNameUsingByServerId } from "../store/server_list";
import { type BuildContext, Curves, ScreenState, ScrollController } from "../toolkit";
import { now } from "../toolkit/clock";
import { isRedundantClick } from "../utils/app_util/input_helpers";
import { sendDisplayCheck } from "../utils/display_check";
import { sendPost } from "../utils/network_apis/post_with_loader";
import { loggerOf } from "../utils/network_apis/request_log";
import { showOutcome } from "../utils/network_apis/show_outcome";
import { GET_CHECKS } from "./board_requests";
import { checkCountOf, searchFilteredGetTableResponseList } from "./table_layout_looks";

export const TABLE_LAYOUT_VIEW_PAGE = "Table Layout View";

/** What the board hands the floor plan. */
export interface TableLayoutInputs {
  tables: readonly GetTableResponse[];
  searchText: string;
  sectionId: string;
  outletCode: string;
  showTableComments: boolean;
  /** In the merge and move modes the session cache keeps the source check: a displayed check stays out of it. */
  keepsCachedCheck: boolean;
  onTable: (table: GetTableResponse, word: "goToNewCheck" | "GoToCashiering") => void;
  onCheck: (checkNumber: string) => void;
  onTap: () => void;
}

/**
 * The floor plan: the section's tables as tiles; a tap on a table that is not occupied asks the
 * board for a new check, on an occupied one lists its checks in a side panel showing the first (read
 * without its lock), from which the board opens the chosen check or the KOT details open.
 */
export class TableLayoutViewState extends ScreenState {
  inputs: TableLayoutInputs;
  filteredTables: readonly GetTableResponse[];
  /**
   * Rows of the table tapped last; the view shows its panel only while this list is not empty.
   */
  checkRows: GetChecks[] = [];
  /**
   * A position in checkRows, used both for the strip's marking and for the check the Check button
   * opens.
   */
  selectedCheckIndex = 0;
  displayedCheck: DisplayCheckResponse | undefined;
  /**
   * Copied from the cached user profile at each display request; the panel shows a dash while it
   * is undefined.
   */
  userId: string | undefined;
  userName: string | undefined;
  nocshr = "";
  settings: LineSettings;
  readonly takeaway: boolean;
  readonly numberFormat = getNumberFormatInstance();
  /**
   * Both arrows stay hidden until the first scroll of the grid sets them.
   */
  showUpArrow = false;
  showDownArrow = false;
  readonly gridController = new ScrollController();
  readonly stripController = new ScrollController();
  readonly linesController = new ScrollController();

  constructor(
    readonly context: BuildContext,
    inputs: TableLayoutInputs,
  ) {
    super();
    this.inputs = inputs;
    this.log("initState");
    // Read once here, so all lines are computed with the settings in force when the floor plan was
    // opened.
    this.settings = CheckManager.readLineSettings();
    this.nocshr = GlobalConfigurationManager.getGlobalConfigurationValue("NOCSHR");
    this.takeaway = isTakeawayDeliveryOutlet();
    this.filteredTables = searchFilteredGetTableResponseList(inputs.tables, inputs.searchText);
    this.log(`NOCSHR: ${this.nocshr}`);
  }

  override initState(): void {
    this.gridController.addListener(() => this.onGridScroll());
  }

  override dispose(): void {
    // The controllers are created by this state, so it is also the one to release them.
    this.gridController.dispose();
    this.stripController.dispose();
    this.linesController.dispose();
  }

  private log(message: string, page = TABLE_LAYOUT_VIEW_PAGE): void {
    // The logger's promise is not awaited; no action waits for its log entry.
    void loggerOf(this.context).messageToLogger(page, message);
  }

  /** New inputs: another table list, section, search or comments setting refilters and closes the panel. */
  update(inputs: TableLayoutInputs): void {
    const previous = this.inputs;
    this.inputs = inputs;
    // The lists are compared by identity, so a new array with equal tables still counts as a
    // change. The inputs were already replaced above, so new callbacks or a new outlet code take
    // effect even on the early return.
    if (
      previous.tables === inputs.tables &&
      previous.sectionId === inputs.sectionId &&
      previous.searchText === inputs.searchText &&
      previous.showTableComments === inputs.showTableComments
    ) {
      return;
    }
    // No setState follows, because the view calls update while rendering and reads these fields
    // right afterwards.
    this.filteredTables = searchFilteredGetTableResponseList(inputs.tables, inputs.searchText);
    this.checkRows = [];
    this.showUpArrow = false;
    this.showDownArrow = false;
  }

  private onGridScroll(): void {
    if (!this.gridController.hasClients) return;
    const { pixels, maxScrollExtent } = this.gridController.position;
    this.setState(() => {
      // With a scroll range of 400, position 0 shows only the down arrow, 150 shows both and 400
      // only the up arrow.
      this.showUpArrow = pixels !== 0;
      this.showDownArrow = pixels !== maxScrollExtent;
    });
  }

  jumpToStart(): void {
    this.gridController.jumpTo(0);
  }

  jumpToEnd(): void {
    if (this.gridController.hasClients) this.gridController.jumpTo(this.gridController.position.maxScrollExtent);
  }

  onTileTap(table: GetTableResponse): void {
    // The guard comes before onTap, so a tap it finds redundant does not reach the board at all.
    if (isRedundantClick(now())) return;
    this.inputs.onTap();
    // An occupied table with an absent or empty count has no checks to list, and the tap ends
    // without a request.
    if (table.table_status !== "3") this.inputs.onTable(table, "goToNewCheck");
    else if ((table.check_count ?? "") !== "") void this.getCheckApi(table.table_number ?? "");
  }

  onTileDoubleTap(table: GetTableResponse): void {
    if (isRedundantClick(now())) return;
    this.inputs.onTap();
    if (table.table_status !== "3") {
      this.inputs.onTable(table, "goToNewCheck");
      return;
    }
    if ((table.check_count ?? "") === "") return;
    // Only a count of exactly 1 skips the list: "1" goes straight to cashiering, while "3", or a
    // count that is not a whole number, lists the checks as a single tap does.
    if (checkCountOf(table) === 1) this.inputs.onTable(table, "GoToCashiering");
    else void this.getCheckApi(table.table_number ?? "");
  }

  /** Loads the table's open checks; the first is displayed. A load that is not done keeps the panel as it was. */
  async getCheckApi(tableNumber: string): Promise<void> {
    // Outlet and section come from the current inputs, which update keeps fresh.
    const body = { outlet_code: this.inputs.outletCode, table_number: tableNumber, section_id: this.inputs.sectionId };
    const outcome = await sendPost(this.context, GET_CHECKS, body, "Loading checks..");
    if (outcome.kind !== "done") {
      showOutcome(outcome);
      return;
    }
    this.checkRows = outcome.value;
    if (this.checkRows.length === 0) {
      // An empty answer takes the panel away, since the view needs at least one row for it.
      this.redraw();
      return;
    }
    // Goes back to the first row, as an index left from another table could point past the end of
    // a shorter list.
    this.selectedCheckIndex = 0;
    this.log(`getCheckList first element: ${this.checkRows[0].check_number}`);
    await this.getDisplayCheck(this.checkRows[0].check_number ?? "");
  }

  /** Shows the check without taking its lock. */
  async getDisplayCheck(checkNumber: string): Promise<void> {
    this.log("DisplayCheckHIT1", "TableLayoutView");
    const profile = CachingManager.getUserProfile();
    this.userId = profile?.user_id;
    this.userName = profile?.user_name;
    const outcome = await sendDisplayCheck(
      this.context,
      { check_no: checkNumber, get_void_check: "N", lock_check: "N" },
      "Loading checks Details..",
    );
    // No outcome means there is nothing to report, so the method ends silently; an outcome that is
    // not done is shown to the user.
    if (outcome === undefined) return;
    if (outcome.kind !== "done") {
      // The check shown before stays.
      showOutcome(outcome);
      return;
    }
    this.displayedCheck = outcome.value;
    // Runs only after a finished load, so a failed one changes neither the displayed check nor the
    // cached one.
    if (!this.inputs.keepsCachedCheck) CheckManager.performGetCheckDetails(outcome.value);
    this.redraw();
  }

  /** The displayed check's lines as rows with their save time, package lines without details left out. */
  lineRows(): { row: LineRow; time: string; subRows: SubLineRow[] }[] {
    const format = (value: number) => this.numberFormat.format(value);
    const slab = this.displayedCheck?.discount_slab;
    return (this.displayedCheck?.order_line_items ?? []).flatMap((line) => {
      // Computed first because the row needs the amount and the sub-lines need its unit discount.
      const amount = CheckManager.lineAmountOf(line, slab, this.settings);
      const row = CheckManager.lineRowOf(line, amount, this.settings, format);
      // An empty array makes flatMap drop the line, and its sub-lines go with it.
      if (!row) return [];
      const subRows = CheckManager.subLineRowsOf(line, amount.unitDiscount, this.settings, format, false);
      return [{ row, time: line.save_time ?? "", subRows }];
    });
  }

  selectCheck(index: number): void {
    if (isRedundantClick(now())) return;
    this.inputs.onTap();
    this.selectedCheckIndex = index;
    // An index without a row gives undefined, which is requested as an empty number.
    const number = this.checkRows[index]?.check_number;
    this.log(`getCheckList select element: ${number}`);
    void this.getDisplayCheck(number ?? "");
  }

  onCheckButton(): void {
    this.log("Select Check");
    if (isRedundantClick(now())) return;
    // Goes by the number marked in the strip; the board loads the check itself from that number.
    this.inputs.onCheck(this.checkRows[this.selectedCheckIndex]?.check_number ?? "");
  }

  /** Opens the KOT details of the displayed check, when it has lines, with its server's name and discount slab. */
  async handleKotDetailsOfCheck(
    open: (
      groups: Map<string | undefined, OrderLineItem[]>,
      serverName: string,
      slab: DiscountSlab | undefined,
    ) => void,
  ): Promise<void> {
    this.inputs.onTap();
    this.log("Show KOT Details");
    const groups = CheckManager.groupByKot(this.displayedCheck?.order_line_items ?? []);
    // With no check displayed or no lines in it there are no groups, and no dialog opens.
    if (groups.size === 0) return;
    const serverName = await getServerNameUsingByServerId(this.displayedCheck?.check_details?.server_id ?? "");
    open(groups, serverName, this.displayedCheck?.discount_slab);
  }

  close(): void {
    this.inputs.onTap();
    this.log("Close");
    // Emptying the rows closes the panel; dropping the check as well keeps its lines from showing
    // when another table is opened.
    this.setState(() => {
      this.checkRows = [];
      this.displayedCheck = undefined;
    });
  }

  scrollStrip(by: number): void {
    // Without an attached scroll view there is no offset to start from.
    if (!this.stripController.hasClients) return;
    // The step is relative: from offset 250, a step of -100 heads for 150.
    void this.stripController.animateTo(this.stripController.offset + by, { duration: 300, curve: Curves.easeInOut });
  }

  redraw(): void {
    // A request may finish after the floor plan has left the screen, and then there is nothing to
    // redraw.
    if (this.mounted) this.setState();
  }
}
