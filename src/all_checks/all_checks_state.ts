import * as OutletManager from "../managers/outlet_manager";
import type { Check } from "../model/check";
import type { CheckSummary, GetTableResponse } from "../model/check_list";
import type { GlobalConfigurationModel } from "../model/global_configuration_model";
import type { OrderLineItem } from "../model/order_line_item";
import type { Outlet } from "../model/outlet_list_with_range_model";
import { QuenzaApplication } from "../model/quenza_application";
import type { SelectedRadioModel } from "../model/selected_radio_model";
import * as CachingManager from "../store/caching_manager";
import { checkTypeOnRecall, getLinkedChecksFromArray, getModifiedTitle } from "../store/check_lists";
import { getGlobalConfigurationModelValue } from "../store/config_lookups";
import { getNumberFormatInstance } from "../store/configured_amounts";
import * as GlobalConfigurationManager from "../store/global_configuration_manager";
import * as HappyHourManager from "../store/happy_hour_manager";
import * as PermissionManager from "../store/permission_manager";
import * as PersistenceManager from "../store/persistence_manager";
import {
  type BuildContext,
  Curves,
  FocusNode,
  type KeyEvent,
  LogicalKeys,
  ScreenState,
  ScrollController,
  TextEditingController,
} from "../toolkit";
import { now } from "../toolkit/clock";
import { isRedundantClick } from "../utils/app_util/input_helpers";
import { watchConnectivity } from "../utils/check_internet";
import { DialogUtils } from "../utils/dialog_utils";
import { hideLoader, showLoader } from "../utils/loader";
import { NetworkApis } from "../utils/network_apis";
import { type Outcome, send } from "../utils/network_apis/outcome";
import { sendPost } from "../utils/network_apis/post_with_loader";
import { loggerOf } from "../utils/network_apis/request_log";
import { showOutcome } from "../utils/network_apis/show_outcome";
import { showNormalToast, ToastStatus } from "../utils/toast_utils";
import { BoardControls } from "./board_controls";
import type { AllChecksArguments, BoardHost, ReturningScreen } from "./board_host";
import {
  ALL_SECTIONS,
  BoardTab,
  distributeRows,
  emptyTabLists,
  filterTables,
  type SectionMap,
  searchRows,
  sectionsOf,
  sortedByCheckNumber,
  sortOptions,
  sortRows,
  sumOfMissedKots,
  type TabLists,
} from "./board_lists";
import { BoardMenu, buildChoices } from "./board_menu";
import { BoardModes, mergeTargetTitle, moveTargetTitle } from "./board_modes";
import { BoardOpening } from "./board_opening";
import {
  GET_ALL_CLOSED_CHECKS,
  GET_ALL_OPEN_CHECKS,
  GET_ALL_OPEN_CHECKS_PATH,
  GET_TABLES,
  RELEASE_CHECK_LOCK,
  RELEASE_CHECK_LOCK_PATH,
} from "./board_requests";

export const ALL_CHECKS_PAGE = "All Checks";

/** The tabs in their order; the fifth exists only with the show flag of MYCC. */
export const TAB_CAPTIONS = ["My Check", "Vacant Tables", "Open Checks", "All Tables", "Closed Checks"] as const;
export const EMPTY_TAB_TEXTS = ["No My Check", "No Vacant Check", "No Open Check", "No All Check"] as const;
export const SEARCH_BY_NUMBERS = "Search by check / table number";
export const SEARCH_BY_TABLE = "Search by table number";
export const NO_CLOSED_CHECK = "No Closed Check";
const CLOSED_CHECK_LOADING = "Closed Check..";

const failureText = (error: unknown) => (error instanceof Error ? error.message : String(error));
const KEY_SCROLL = 200;

/** The granted right each tab asks for, by index; My Check asks none. */
const TAB_RIGHTS = [undefined, "VCTL", "OCHK", "OCHK", "MYCC"] as const;

/** The route's list read by position; anything missing counts as empty text, false or none. */
export function readAllChecksArguments(argument: unknown): AllChecksArguments {
  const list = Array.isArray(argument) ? argument : [];
  const text = (value: unknown) => (typeof value === "string" ? value : "");
  return {
    outletCode: text(list[0]),
    checkNumber: text(list[1]),
    isMergeCheck: list[2] === true,
    // The modes exclude each other; merge wins.
    isMoveItem: list[2] !== true && list[3] === true,
    moveLineItems: Array.isArray(list[4]) ? (list[4] as OrderLineItem[]) : undefined,
    isNonChargeable: list[5] === true,
  };
}

/** The selection of the tab bar: the current index among a fixed number of tabs. */
export class TabSelection {
  index = 0;
  constructor(readonly length: number) {}
}

/**
 * The open-checks board: loads the outlet's open checks (releasing this device's check locks outside
 * the merge and move modes), the closed checks and the floor plan's tables; spreads the checks over
 * the tabs and sections; searches and sorts a tab; reloads when a screen it opened comes back.
 */
export class AllChecksState extends ScreenState implements BoardHost {
  readonly args: AllChecksArguments;
  tabController = new TabSelection(4);
  checkSummaryList: CheckSummary[] = [];
  lists: TabLists = emptyTabLists();
  closedCheckList: CheckSummary[] = [];
  shownMyCheckMap: SectionMap = new Map();
  shownVacantTableMap: SectionMap = new Map();
  shownOpenCheckMap: SectionMap = new Map();
  shownAllTableMap: SectionMap = new Map();
  sectionNames: string[] = [];
  sectionIds: string[] = [];
  selectedSectionIndex = 0;
  selectedSortOrder: SelectedRadioModel | undefined;
  readonly searchController = new TextEditingController();
  readonly searchFocusNode = new FocusNode();
  searchHint = SEARCH_BY_NUMBERS;
  isSearchVisible = false;
  currentOutletCode = "";
  title = "";
  numberFormat: Intl.NumberFormat = getNumberFormatInstance();
  happyHourStatus = false;
  businessDate: string | undefined;
  tableCommentSetting: string | undefined;
  showTableComments = true;
  layoutTableFilter = "";
  bottomCityValue: string | undefined;
  globalConfiguration: GlobalConfigurationModel | undefined;
  showClosedCheckTab = true;
  canViewClosedChecks = false;
  canViewVacantTables = false;
  canViewOpenChecks = false;
  showTableLayout = true;
  outletKey5 = "";
  outletKeyPosition41 = "";
  outletList: Outlet[] = [];
  moveSourceCheck: Check | undefined;
  isTableLayoutView = false;
  tableList: GetTableResponse[] = [];
  filteredTableList: GetTableResponse[] = [];
  closedCheckMessage = NO_CLOSED_CHECK;
  readonly myCheckTabName = TAB_CAPTIONS[0].toUpperCase();
  connectionStatus = "";
  readonly tabScrollControllers = TAB_CAPTIONS.map(() => new ScrollController());
  readonly keyboardFocusNode = new FocusNode();
  isHelpIconVisible = true;
  /** Missed KOTs that closed-checks replies added since the last open-checks load, so that each counts once. */
  private closedMissedKots = 0;

  readonly opening: BoardOpening = new BoardOpening(this);
  readonly modes: BoardModes = new BoardModes(this);
  readonly menu: BoardMenu = new BoardMenu(this);
  readonly controls: BoardControls = new BoardControls(this);

  constructor(
    readonly context: BuildContext,
    argument: unknown,
  ) {
    super();
    this.args = readAllChecksArguments(argument);
  }

  get inMode(): boolean {
    return this.args.isMergeCheck || this.args.isMoveItem;
  }

  log(message: string, page = ALL_CHECKS_PAGE): void {
    void loggerOf(this.context).messageToLogger(page, message);
  }

  override initState(): void {
    watchConnectivity(this.context);
    void this.getLocalStorageValues();
  }

  override dispose(): void {
    for (const controller of this.tabScrollControllers) controller.dispose();
    this.keyboardFocusNode.dispose();
    this.searchController.dispose();
    this.searchFocusNode.dispose();
  }

  didDraw(connectionStatus: string): void {
    this.connectionStatus = connectionStatus;
  }

  async getLocalStorageValues(): Promise<void> {
    this.log("initState");
    const application = QuenzaApplication();
    application.choicesAllChecks = [];
    if (this.args.isMoveItem) this.moveSourceCheck = CachingManager.getCheck();
    this.showClosedCheckTab = PermissionManager.isFeatureActive("MYCC");
    this.canViewClosedChecks = PermissionManager.isOutletUserPermissionFeatureActive("MYCC");
    this.canViewVacantTables = PermissionManager.isOutletUserPermissionFeatureActive("VCTL");
    this.canViewOpenChecks = PermissionManager.isOutletUserPermissionFeatureActive("OCHK");
    this.showTableLayout = PermissionManager.isFeatureActive("LAYO");
    this.tabController = new TabSelection(this.showClosedCheckTab ? 5 : 4);
    this.outletKey5 = OutletManager.getOutletConfigurationValue(5);
    this.outletKeyPosition41 = OutletManager.getOutletConfigurationValue(41);
    this.currentOutletCode = await PersistenceManager.getOutletCode();
    this.outletList = CachingManager.getOutletList() ?? [];
    this.globalConfiguration = (await getGlobalConfigurationModelValue()) ?? undefined;
    if (this.globalConfiguration?.global_configuration) {
      const value = GlobalConfigurationManager.getGlobalConfigurationValue;
      this.businessDate = value("BUSNDT");
      this.tableCommentSetting = value("TBLCMT");
      this.showTableComments = this.tableCommentSetting === "Y";
      this.layoutTableFilter = value("LAYTBL");
      this.bottomCityValue = value("BTMCTY");
      this.happyHourStatus = await HappyHourManager.getHappyHourStatus();
      application.choicesAllChecks = buildChoices(this.globalConfiguration.web_module_permission);
      this.log(
        `TBLCMT: ${this.tableCommentSetting}, BUSNDT: ${this.businessDate}, LAYTBL: ${this.layoutTableFilter}, ` +
          `MYCC: ${this.showClosedCheckTab}, LAYO: ${this.showTableLayout}, outletKey5: ${this.outletKey5}` +
          `BTMCTY: ${this.bottomCityValue}OUTLET_KEY_POSITION_41: ${this.outletKeyPosition41}`,
      );
    }
    // In the modes the board is a chooser: its title says what a tap on a check does.
    if (this.args.isMergeCheck) this.title = mergeTargetTitle(this.args.checkNumber);
    else if (this.args.isMoveItem) this.title = moveTargetTitle(this.args.checkNumber);
    else this.title = await getModifiedTitle(this.happyHourStatus, false);
    this.numberFormat = getNumberFormatInstance();
    await this.getData(false);
  }

  /**
   * Loads the open checks (with the lock release outside the modes) and rebuilds the tabs. A load
   * that is not done is told and leaves the board as it was.
   */
  async getData(newCheckAfterLoad: boolean): Promise<void> {
    NetworkApis.callBackNetworkFunction = () => {};
    NetworkApis.callBackForLoaderFunction = () => {};
    NetworkApis.errorCallBackOnClick = () => {};
    showLoader(this.context, this.inMode ? "All Check.." : "Release Lock & All Check..");
    let outcomes: [Outcome<void> | undefined, Outcome<CheckSummary[]>];
    try {
      outcomes = this.inMode
        ? [undefined, await this.getAllChecksFuture()]
        : await Promise.all([this.releaseCheckLockFuture(), this.getAllChecksFuture()]);
    } finally {
      hideLoader(this.context);
    }
    const [release, open] = outcomes;
    if (release !== undefined && release.kind !== "done") showOutcome(release);
    else if (open.kind !== "done") showOutcome(open);
    else {
      try {
        this.clearLists();
        await this.processCheckSummaryData(open.value, newCheckAfterLoad);
      } catch (error) {
        showNormalToast(failureText(error), { status: ToastStatus.fatal });
      }
    }
    this.redraw();
  }

  getAllChecksFuture(): Promise<Outcome<CheckSummary[]>> {
    const body = { outlet_code: this.currentOutletCode };
    return send(GET_ALL_OPEN_CHECKS, () =>
      NetworkApis.postRequestResponseDemo(this.context, 4, GET_ALL_OPEN_CHECKS_PATH, { body }),
    );
  }

  releaseCheckLockFuture(): Promise<Outcome<void>> {
    return send(RELEASE_CHECK_LOCK, () => NetworkApis.getRequestResponseDemo(this.context, RELEASE_CHECK_LOCK_PATH));
  }

  async processCheckSummaryData(rows: CheckSummary[], newCheckAfterLoad: boolean): Promise<void> {
    const application = QuenzaApplication();
    application.missedKotCount = sumOfMissedKots(rows);
    this.closedMissedKots = 0;
    this.checkSummaryList.push(...rows);
    const { names, ids } = sectionsOf(rows);
    this.sectionNames.push(...names);
    this.sectionIds.push(...ids);
    if (this.selectedSectionIndex >= this.sectionNames.length) this.selectedSectionIndex = 0;
    if (this.isTableLayoutView) await this.getTables(false, newCheckAfterLoad, this.selectedSectionId);
    else await this.getCloseCheckOrRestValues(false, newCheckAfterLoad);
  }

  /** The id of the chosen section: empty for "All", else the id one place before its name's. */
  get selectedSectionId(): string {
    return this.selectedSectionIndex === 0 ? "" : (this.sectionIds[this.selectedSectionIndex - 1] ?? "");
  }

  get selectedSectionName(): string {
    return this.sectionNames[this.selectedSectionIndex] ?? ALL_SECTIONS;
  }

  /**
   * The floor plan's tables of the section, then the tabs. A load that is not done is told and keeps
   * the tables shown; the tabs are rebuilt all the same.
   */
  async getTables(skipClosedReload: boolean, newCheckAfterLoad: boolean, sectionId: string): Promise<void> {
    const body = { outlet_code: this.currentOutletCode, table_number: "", section_id: sectionId };
    const outcome = await sendPost(this.context, GET_TABLES, body, "Loading Table..");
    if (outcome.kind === "done") {
      this.tableList = outcome.value;
      this.filterGetTableResponseList();
    } else showOutcome(outcome);
    await this.getCloseCheckOrRestValues(skipClosedReload, newCheckAfterLoad);
  }

  async getCloseCheckOrRestValues(skipClosedReload: boolean, newCheckAfterLoad: boolean): Promise<void> {
    if (this.tabController.index === BoardTab.closedChecks && !this.inMode && !skipClosedReload) {
      await this.callCloseCheckOnDemand();
    }
    await this.processCheckSummaryList(newCheckAfterLoad);
    this.redraw();
  }

  async processCheckSummaryList(newCheckAfterLoad: boolean): Promise<void> {
    if (this.checkSummaryList.length > 0) this.checkSummaryList = sortedByCheckNumber(this.checkSummaryList);
    this.clearLists2();
    if (this.checkSummaryList.length > 0) await this.distributeCheckSummaryList(this.checkSummaryList);
    this.shownMyCheckMap = new Map(this.lists.myCheckMap);
    this.shownVacantTableMap = new Map(this.lists.vacantTableMap);
    this.shownOpenCheckMap = new Map(this.lists.openCheckMap);
    this.shownAllTableMap = new Map(this.lists.allTableMap);
    if (newCheckAfterLoad) this.whenGranted("NCHK", () => this.opening.handleNewCheck(undefined, undefined));
    else this.redraw();
  }

  async distributeCheckSummaryList(rows: readonly CheckSummary[]): Promise<void> {
    this.lists = distributeRows(rows, {
      userId: await PersistenceManager.getUserId(),
      offline: await PersistenceManager.isAppOffline(),
      isMergeCheck: this.args.isMergeCheck,
      isMoveItem: this.args.isMoveItem,
      isNonChargeable: this.args.isNonChargeable,
      sourceCheckNumber: CachingManager.getCheck()?.check_number,
    });
    this.redraw();
  }

  /** Before the open checks of a load are taken; the closed checks are replaced by their own load only. */
  clearLists(): void {
    this.checkSummaryList = [];
    this.sectionNames = [ALL_SECTIONS];
    this.sectionIds = [];
    this.clearLists2();
  }

  clearLists2(): void {
    this.lists = emptyTabLists();
    this.shownMyCheckMap = new Map();
    this.shownVacantTableMap = new Map();
    this.shownOpenCheckMap = new Map();
    this.shownAllTableMap = new Map();
  }

  /**
   * Loads the closed checks; their missed KOTs count once per open-checks load. A load that is not
   * done is told and keeps the list shown.
   */
  async callCloseCheckOnDemand(): Promise<void> {
    const outcome = await sendPost(
      this.context,
      GET_ALL_CLOSED_CHECKS,
      { outlet_code: this.currentOutletCode },
      CLOSED_CHECK_LOADING,
      {
        onLoader: (hide) =>
          this.setState(() => (this.closedCheckMessage = hide ? NO_CLOSED_CHECK : CLOSED_CHECK_LOADING)),
      },
    );
    if (outcome.kind !== "done") {
      showOutcome(outcome);
      return;
    }
    this.closedCheckList = outcome.value;
    const counted = sumOfMissedKots(this.closedCheckList);
    QuenzaApplication().missedKotCount += counted - this.closedMissedKots;
    this.closedMissedKots = counted;
    this.searchController.text = "";
    this.searchChecksInOutlet("");
  }

  /** Runs the action with the granted right, else after a supervisor's "Authorize". */
  whenGranted(code: string, action: () => unknown): void {
    if (PermissionManager.isOutletUserPermissionFeatureActive(code)) {
      void action();
      return;
    }
    void DialogUtils.displayDialogAuthorization(
      (word) => {
        if (word === "Authorize") void action();
      },
      this.context,
      false,
      code,
    );
  }

  private canView(index: number): boolean {
    if (index === BoardTab.vacantTables) return this.canViewVacantTables;
    if (index === BoardTab.openChecks || index === BoardTab.allTables) return this.canViewOpenChecks;
    if (index === BoardTab.closedChecks) return this.canViewClosedChecks;
    return true;
  }

  /** The tab bar's tap: the tab's right (or a supervisor's), its search hint, the closed reload, then the tab. */
  async onTabSelected(index: number): Promise<void> {
    this.log(`SelectedTabBar index is ${index}`);
    const previous = this.tabController.index;
    if (index === BoardTab.closedChecks && isRedundantClick(now())) return;
    const open = async () => {
      this.searchHint = index === BoardTab.vacantTables ? SEARCH_BY_TABLE : SEARCH_BY_NUMBERS;
      if (index === BoardTab.closedChecks && !this.inMode) await this.callCloseCheckOnDemand();
      this.onTabTap(this.myCheckTabName, TAB_CAPTIONS[index].toUpperCase(), index);
    };
    if (this.canView(index)) {
      await open();
      return;
    }
    this.setState(() => (this.tabController.index = previous));
    if (index !== BoardTab.closedChecks && isRedundantClick(now())) return;
    this.whenGranted(TAB_RIGHTS[index] ?? "", open);
  }

  onTabTap(currentTabName: string, tappedTabName: string, index: number): void {
    this.tabController.index = index;
    if (tappedTabName === currentTabName) {
      this.redraw();
      return;
    }
    this.selectedSectionIndex = 0;
    this.selectedSortOrder = undefined;
    this.searchController.text = "";
    // The closed checks' reload redrew before the selection moved: the tab shows only with this redraw.
    this.redraw();
  }

  /** The rows the current tab shows for the chosen section. */
  rowsOfTab(index: number): CheckSummary[] {
    if (index === BoardTab.closedChecks) return this.closedCheckList;
    return this.shownMapOf(index).get(this.selectedSectionName) ?? [];
  }

  private masterMapOf(index: number): SectionMap {
    return [this.lists.myCheckMap, this.lists.vacantTableMap, this.lists.openCheckMap, this.lists.allTableMap][index];
  }

  private shownMapOf(index: number): SectionMap {
    return [this.shownMyCheckMap, this.shownVacantTableMap, this.shownOpenCheckMap, this.shownAllTableMap][index];
  }

  /** Narrows the chosen section's list of the current tab to the rows the text finds. */
  searchChecksInOutlet(text: string): void {
    const index = this.tabController.index;
    if (index !== BoardTab.closedChecks) {
      const rows = this.masterMapOf(index).get(this.selectedSectionName);
      if (rows && rows.length > 0) {
        this.shownMapOf(index).set(this.selectedSectionName, searchRows(index as BoardTab, rows, text));
      }
    }
    this.redraw();
  }

  async handleSortOrderFeature(): Promise<void> {
    this.disableHelpIcon();
    await DialogUtils.displayDialogSortOrder(
      this.context,
      "Sort Check",
      this.selectedSortOrder,
      sortOptions(),
      (option) => {
        this.log(`Sort Check with value: ${option.name} ${option.ascendingOrDescending}`, "Cashiering Main");
        this.selectedSortOrder = option;
        this.selectedSortRadio();
      },
    );
    this.enableHelpIcon();
  }

  selectedSortRadio(): void {
    const index = this.tabController.index;
    if (index === BoardTab.closedChecks) return;
    const sorted = sortRows(this.shownMapOf(index).get(this.selectedSectionName) ?? [], this.selectedSortOrder);
    if (sorted && sorted.length > 0) this.changeRespectiveListAfterSort(sorted);
  }

  changeRespectiveListAfterSort(sorted: CheckSummary[]): void {
    this.shownMapOf(this.tabController.index).set(this.selectedSectionName, sorted);
    this.redraw();
  }

  /** A filter button of the floor plan: all, vacant or occupied tables. */
  onLayoutFilter(filter: string): void {
    this.layoutTableFilter = filter;
    this.filterGetTableResponseList();
  }

  filterGetTableResponseList(): void {
    this.filteredTableList = filterTables(this.tableList, this.layoutTableFilter);
    this.redraw();
  }

  /** A section chip: the section, its log line, the tables of the section when the floor plan may show. */
  async onSectionSelected(index: number): Promise<void> {
    this.selectedSectionIndex = index;
    this.log(
      `Select section index is ${index} and section Id is ${index === 0 ? ALL_SECTIONS : this.selectedSectionId}`,
    );
    this.searchController.text = "";
    if (this.showTableLayout) await this.getTables(true, false, this.selectedSectionId);
    this.searchChecksInOutlet("");
  }

  /** Arrow and page keys scroll the current tab's list by 200 pixels, on every press, repeat and release. */
  handleKeyEvent(event: KeyEvent): void {
    const controller = this.tabScrollControllers[this.tabController.index];
    if (this.isTableLayoutView || !controller?.hasClients) return;
    let target: number;
    if (event.key === LogicalKeys.arrowUp || event.key === LogicalKeys.pageUp) target = controller.offset - KEY_SCROLL;
    else if (event.key === LogicalKeys.arrowDown || event.key === LogicalKeys.pageDown) {
      target = controller.offset + KEY_SCROLL;
    } else return;
    void controller.animateTo(target, { duration: 30, curve: Curves.ease });
  }

  hideVirtualKeyboard(): void {
    this.searchFocusNode.unfocus();
    this.redraw();
  }

  disableHelpIcon(): void {
    if (this.context.mounted) this.setState(() => (this.isHelpIconVisible = false));
  }

  enableHelpIcon(): void {
    if (this.context.mounted) this.setState(() => (this.isHelpIconVisible = true));
  }

  /**
   * A text result of a screen the board opened: back to all sections (the recall keeps the section),
   * then "Refresh" reloads (a quick-service outlet then starts its next check), "refreshButNotQSR"
   * reloads on the same tab (after the recall, the tab of the recall setting), any other text
   * chooses the tab it spells (the first tab when it spells none) and reloads. Other results do nothing.
   */
  async onScreenResult(result: unknown, from: ReturningScreen): Promise<void> {
    if (typeof result !== "string") return;
    if (from === "existingCheck") this.isTableLayoutView = false;
    if (from !== "recall") this.selectedSectionIndex = 0;
    if (result === "Refresh") {
      await this.getData(OutletManager.isQuickServiceRestaurant());
      return;
    }
    if (result === "refreshButNotQSR") {
      if (from === "recall") this.tabController.index = this.existingTab(checkTypeOnRecall());
      await this.getData(false);
      return;
    }
    this.tabController.index = this.existingTab(/^[+-]?\d+$/.test(result.trim()) ? Number(result.trim()) : 0);
    await this.getData(false);
  }

  private existingTab(index: number): number {
    return index >= 0 && index < this.tabController.length ? index : 0;
  }

  /** The active link badge of a card: the check's links in a message dialog. */
  onLinkBadgeTap(row: CheckSummary): void {
    this.log("Show check Linked dialog clicked");
    void DialogUtils.displayDialogOKCallBack(
      this.context,
      "Checks Linked",
      getLinkedChecksFromArray(row),
      "Dismiss",
      () => {},
    );
  }

  redraw(): void {
    if (this.mounted) this.setState();
  }
}
