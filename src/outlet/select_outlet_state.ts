/*
 * Drives the screen on which the user picks an outlet. On start it reads the machine setting, then
 * fills the header line, the menu entries and two outlet lists from the stores, and asks for a
 * single redraw at the end. A search derives the shown list from the full one, so one search does
 * not narrow what the next can find. The button and menu handlers pass the work on to helpers for
 * navigation, dialogs, web modules and the log upload, and several of them first drop a repeated
 * click.
 */
import { AppConstant } from "../helpers/app_constant";
import { formatDatePattern } from "../helpers/date_patterns";
import { openSuspendPage } from "../login/suspend_state";
import * as OutletManager from "../managers/outlet_manager";
import type { Outlet } from "../model/outlet_list_with_range_model";
import * as CachingManager from "../store/caching_manager";
import { getGlobalConfigurationModelValue } from "../store/config_lookups";
import * as PermissionManager from "../store/permission_manager";
import * as PersistenceManager from "../store/persistence_manager";
import {
  type BuildContext,
  Curves,
  type KeyEvent,
  LogicalKeys,
  ScreenState,
  ScrollController,
  showDatePicker,
  TextEditingController,
} from "../toolkit";
import { now } from "../toolkit/clock";
import { logUploadBody, sendLogUpload } from "../utils/app_log_upload";
import { commonDatePickerBuilder, isRedundantClick } from "../utils/app_util/input_helpers";
import { watchConnectivity } from "../utils/check_internet";
import { DialogUtils } from "../utils/dialog_utils";
import { helpDialog } from "../utils/help_center";
import { navigateToNextReplace } from "../utils/navigation_utils";
import { showOutcome } from "../utils/network_apis/show_outcome";
import { matchingOutlets, OUTLET_IMAGES, SEARCH_THRESHOLD } from "../utils/outlet_grid";
import { showNormalToast, ToastStatus } from "../utils/toast_utils";
import { buildMenuEntries, launchWebModule, WEB_MODULE_OF_ENTRY } from "../utils/web_launch";
import { ChangeProperty, type ChangePropertyHost } from "./change_property";
import { PROCESSING_TEXT } from "./initializing_screen_state";
import { loadOutletDataParallel } from "./load_outlet_data_parallel";
import { askLogoutToLogin, loggerOf, logoutToLogin, selectionPageTitleString } from "./outlet_session";

export const SELECT_OUTLET_PAGE = "Select Outlet";

const KEY_SCROLL = 200;
const DAY_MILLIS = 86_400_000;

/**
 * The outlet selection screen: the user's outlets as a grid of cards with a search, and the tool
 * bar's module chooser, change of property, log upload, lock, logout, web modules and help.
 */
export class SelectOutletState extends ScreenState implements ChangePropertyHost {
  /**
   * Source of every search and of the count that decides whether the search is offered; searching
   * leaves it untouched.
   */
  fullOutletList: Outlet[] = [];
  /**
   * What the grid shows: the cached outlets at first, afterwards the result of the last search.
   */
  shownOutletList: Outlet[] = [];
  outletImageList: string[] = [];
  menuEntries: string[] = [];
  headerLine = "";
  statusMessage = PROCESSING_TEXT;
  hostMachineOnly = false;
  connectionStatus = "";
  readonly searchController = new TextEditingController();
  readonly gridController = new ScrollController();
  /** No line is logged before the screen has loaded its data. */
  private loggerReady = false;
  private readonly changeProperty = new ChangeProperty(this);

  constructor(readonly context: BuildContext) {
    super();
  }

  /**
   * The loading runs on without being awaited, so until it ends the screen has its initial values:
   * empty lists and an empty header line.
   */
  override initState(): void {
    watchConnectivity(this.context);
    void this.start();
  }

  /**
   * The machine setting is read first because the redraw at the end of getData is the one that
   * brings it to the screen.
   */
  private async start(): Promise<void> {
    this.hostMachineOnly = await PersistenceManager.getHostMachineOnly();
    await this.getData();
  }

  override dispose(): void {
    this.searchController.dispose();
    this.gridController.dispose();
  }

  didDraw(connectionStatus: string): void {
    this.connectionStatus = connectionStatus;
  }

  /**
   * Lines that come before loggerReady is set are dropped, not kept for later. Writing is not
   * awaited, so a handler goes on at once.
   */
  private log(message: string, page = SELECT_OUTLET_PAGE): void {
    if (this.loggerReady) void loggerOf(this.context).messageToLogger(page, message);
  }

  async getData(): Promise<void> {
    // A copy, so that changes to this list leave the shared constant as it is.
    this.outletImageList = [...OUTLET_IMAGES];
    // Must come before the next line, or the "initState" entry would be dropped.
    this.loggerReady = true;
    this.log("initState");
    this.headerLine = await selectionPageTitleString();
    const configuration = await getGlobalConfigurationModelValue();
    this.menuEntries = [];
    this.shownOutletList = [];
    this.menuEntries = buildMenuEntries(
      configuration?.web_module_permission,
      PermissionManager.isFeatureActive("LWBT"),
    );
    CachingManager.setSyncHappyMenu(false);
    // Without a cached list the shown list stays empty, and the redraw below still takes place.
    const cached = CachingManager.getOutletList();
    if (cached) {
      // Copied so that the cache and the screen do not share one array.
      this.shownOutletList = [...cached];
      this.fullOutletList = OutletManager.prepareAllOutletList(cached);
    }
    this.setState();
  }

  /**
   * Strictly more than the threshold: a list of exactly that length gets no search.
   */
  get showsSearch(): boolean {
    return this.fullOutletList.length > SEARCH_THRESHOLD;
  }

  /**
   * A missing module list counts as 0. With a single module there is nothing to choose between, so
   * the button needs two.
   */
  get showsModule(): boolean {
    return (AppConstant.userModules?.length ?? 0) >= 2;
  }

  get showsChangeProperty(): boolean {
    return (CachingManager.getPropertyList()?.length ?? 0) >= 2;
  }

  /**
   * Filters the full list anew each time, so deleting a letter brings outlets back. The redraw is
   * asked for only while the screen is still mounted.
   */
  searchOutlet(text: string): void {
    this.shownOutletList = [];
    if (this.fullOutletList.length === 0) return;
    this.shownOutletList = matchingOutlets(this.fullOutletList, text);
    if (this.context.mounted) this.setState();
  }

  /**
   * Runs the search itself after emptying the field, so that the field and the grid stay in step.
   */
  clearSearch(): void {
    this.log("For Search close clicked");
    this.searchController.text = "";
    this.searchOutlet("");
  }

  /** Arrow and page keys move the grid by 200 pixels, on every press, repeat and release. */
  handleKeyEvent(event: KeyEvent): void {
    // With no grid attached there is no scroll position to start from.
    if (!this.gridController.hasClients) return;
    // At offset 300 an arrow down aims at 500 and an arrow up at 100. Other keys leave before the
    // animation.
    const offset = this.gridController.offset;
    let target: number;
    if (event.key === LogicalKeys.arrowUp || event.key === LogicalKeys.pageUp) target = offset - KEY_SCROLL;
    else if (event.key === LogicalKeys.arrowDown || event.key === LogicalKeys.pageDown) target = offset + KEY_SCROLL;
    else return;
    void this.gridController.animateTo(target, { duration: 30, curve: Curves.ease });
  }

  openOutlet(outlet: Outlet): void {
    if (isRedundantClick(now())) return;
    void loadOutletDataParallel(this.context, outlet, false, () => {});
  }

  onModulePressed(): void {
    // Checked before logging, so a dropped click leaves no log line either.
    if (isRedundantClick(now())) return;
    this.log("Module Button", "Outlet screen");
    navigateToNextReplace(this.context, "/SelectionPage", { data: this.headerLine });
  }

  onChangePropertyPressed(): Promise<void> {
    return this.changeProperty.getPropertyList();
  }

  onSuspendPressed(): void {
    this.log("For Logout clicked");
    void openSuspendPage(this.context);
  }

  onLogoutPressed(): void {
    if (isRedundantClick(now())) return;
    this.log("For Logout clicked");
    this.makeLogout();
  }

  /**
   * Shared by the logout button and the menu entry. It has no click check of its own because both
   * paths have made theirs by then.
   */
  makeLogout(): void {
    void askLogoutToLogin(this.context);
  }

  onHelpPressed(): void {
    void helpDialog(this.context);
  }

  onMenuChoice(entry: string): void {
    if (isRedundantClick(now())) return;
    this.log(`For Action Choice ${entry} clicked`);
    void this.choiceAction(entry);
  }

  /**
   * The two fixed entries are compared first, then the table of web modules; an entry found in
   * neither does nothing. Both ids are awaited before the launch because the web module is opened
   * with them.
   */
  async choiceAction(entry: string): Promise<void> {
    if (entry === "Suspend") {
      void openSuspendPage(this.context);
    } else if (entry === "Logout") {
      this.makeLogout();
    } else if (entry in WEB_MODULE_OF_ENTRY) {
      const userId = await PersistenceManager.getUserId();
      const propertyId = await PersistenceManager.getPropertyId();
      launchWebModule(loggerOf(this.context), propertyId, userId, WEB_MODULE_OF_ENTRY[entry]);
    }
  }

  /** Uploads the log of a day of the last 30, chosen in the date picker. */
  async onAppLogSync(): Promise<void> {
    this.log("App Log Sync");
    const today = now();
    // The earliest day is 30 × 86,400,000 ms before now, and today is both the preselected and the
    // last day. Closing the picker without a day ends the method with nothing sent.
    const day = await showDatePicker(this.context, {
      firstDate: new Date(today.getTime() - 30 * DAY_MILLIS),
      initialDate: today,
      lastDate: today,
      builder: commonDatePickerBuilder,
    });
    if (!day) return;
    await this.uploadLogOf(day);
  }

  /** Uploads the log of the chosen day; a day without a log sends nothing. */
  async uploadLogOf(day: Date): Promise<void> {
    // The same day is written in two ways: 5 March 2025 is "05-03-2025" for finding the log and
    // "2025-03-05" in the upload body below.
    const [file, text] = await loggerOf(this.context).readLoggerInAndroidWithFile(formatDatePattern(day, "dd-MM-yyyy"));
    if (text === "") {
      showNormalToast("No data exist on that day", { status: ToastStatus.info });
      return;
    }
    const body = await logUploadBody(file, formatDatePattern(day, "yyyy-MM-dd"), "N");
    const outcome = await sendLogUpload(this.context, body);
    // Only a "done" outcome carries the text for the toast; the other kinds are left to
    // showOutcome.
    if (outcome.kind === "done") showNormalToast(outcome.value, { status: ToastStatus.info });
    else showOutcome(outcome);
  }

  setStatusMessage(text: string): void {
    this.setState(() => {
      this.statusMessage = text;
    });
  }

  /** The change of property's logout question with the status message; Cancel stays. */
  askDialogForLogout(): void {
    // The message is read when the dialog opens, so setStatusMessage has to be called before this.
    // OK logs out directly, without askLogoutToLogin, since the question has just been put.
    void DialogUtils.displayDialogOKCancelCallBack(
      this.context,
      "Logout",
      this.statusMessage,
      "OK",
      "Cancel",
      (action) => {
        if (action === "onOk") void logoutToLogin();
      },
    );
  }
}
