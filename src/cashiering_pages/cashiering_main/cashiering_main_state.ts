/**
 * The check screen's state: the store of its data with the operations of its units handed on,
 * and the choice of a check function with its rights, the keypad and the move decision.
 */

import { AppConstant } from "../../helpers/app_constant";
import { isSplitCheckConsist } from "../../helpers/check_flags";
import { openSuspendPage } from "../../login/suspend_state";
import { getSideMenuOptions } from "../../managers/app_util/side_menu";
import type { Feature } from "../../model/feature";
import type { MenuItems } from "../../model/menu_items";
import { QuenzaApplication } from "../../model/quenza_application";
import * as CachingManager from "../../store/caching_manager";
import { getGlobalConfigurationModelValue } from "../../store/config_lookups";
import * as PermissionManager from "../../store/permission_manager";
import type { BuildContext } from "../../toolkit";
import { now } from "../../toolkit/clock";
import { isRedundantClick } from "../../utils/app_util/input_helpers";
import { DialogUtils } from "../../utils/dialog_utils";
import { closeOwnRoute } from "../../utils/navigation_utils";
import type { ApiRequest } from "../../utils/network_apis/outcome";
import { sendGet } from "../../utils/network_apis/post_with_loader";
import { showOutcome } from "../../utils/network_apis/show_outcome";
import { showNormalToast } from "../../utils/toast_utils";
import {
  CHECK_AFTER_SAVE_OPERATIONS,
  CheckAfterSave,
  type CheckAfterSaveOperation,
} from "./cashiering_main_after_save";
import { CHECK_EXTRAS_OPERATIONS, CheckExtras, type CheckExtrasOperation } from "./cashiering_main_check_extras";
import {
  CHECK_MESSAGES_OPERATIONS,
  CheckMessages,
  type CheckMessagesOperation,
} from "./cashiering_main_check_messages";
import { CHECK_PRINT_OPERATIONS, CheckPrint, type CheckPrintOperation } from "./cashiering_main_check_print";
import {
  CHECK_SERVICES_OPERATIONS,
  CheckServices,
  type CheckServicesOperation,
} from "./cashiering_main_check_services";
import { CHECK_FUNCTIONS_OPERATIONS, CheckFunctions, type CheckFunctionsOperation } from "./cashiering_main_functions";
import {
  CHECK_HEADER_FUNCTIONS_OPERATIONS,
  CheckHeaderFunctions,
  type CheckHeaderFunctionsOperation,
} from "./cashiering_main_header_functions";
import { CHECK_INVOICING_OPERATIONS, CheckInvoicing, type CheckInvoicingOperation } from "./cashiering_main_invoicing";
import {
  CHECK_ITEM_EXTRAS_OPERATIONS,
  CheckItemExtras,
  type CheckItemExtrasOperation,
} from "./cashiering_main_item_extras";
import {
  CHECK_LINE_FUNCTIONS_OPERATIONS,
  CheckLineFunctions,
  type CheckLineFunctionsOperation,
} from "./cashiering_main_line_functions";
import { CHECK_LOADING_OPERATIONS, CheckLoading, type CheckLoadingOperation } from "./cashiering_main_loading";
import { CHECK_MENUS_OPERATIONS, CheckMenus, type CheckMenusOperation } from "./cashiering_main_menus";
import {
  CHECK_OVERFLOW_MENU_OPERATIONS,
  CheckOverflowMenu,
  type CheckOverflowMenuOperation,
} from "./cashiering_main_overflow_menu";
import { CHECK_PANELS_OPERATIONS, CheckPanels, type CheckPanelsOperation } from "./cashiering_main_panels";
import { CHECK_PUNCH_OPERATIONS, CheckPunch, type CheckPunchOperation } from "./cashiering_main_punch";
import {
  CHECK_PUNCH_LINES_OPERATIONS,
  CheckPunchLines,
  type CheckPunchLinesOperation,
} from "./cashiering_main_punch_lines";
import { CHECK_ROWS_OPERATIONS, CheckRows, type CheckRowsOperation } from "./cashiering_main_rows";
import { CHECK_SAVE_OPERATIONS, CheckSave, type CheckSaveOperation } from "./cashiering_main_save";
import { CHECK_SEARCH_OPERATIONS, CheckSearch, type CheckSearchOperation } from "./cashiering_main_search";
import {
  CHECK_SETTLEMENT_OPERATIONS,
  CheckSettlement,
  type CheckSettlementOperation,
} from "./cashiering_main_settlement";
import { CHECK_START_OPERATIONS, CheckStart, type CheckStartOperation } from "./cashiering_main_start";
import { CHECK_STARTERS_OPERATIONS, CheckStarters, type CheckStartersOperation } from "./cashiering_main_starters";
import { CHECK_TAPS_OPERATIONS, CheckTaps, type CheckTapsOperation } from "./cashiering_main_taps";
import { CHECK_TICKETS_OPERATIONS, CheckTickets, type CheckTicketsOperation } from "./cashiering_main_tickets";
import { CHECK_TOP_BAR_OPERATIONS, CheckTopBar, type CheckTopBarOperation } from "./cashiering_main_top_bar";
import { type CheckFunctionDispatcher, performCheckFunction } from "./check_function_dispatcher";
import { CHECK_PUNCH_LIMITS_OPERATIONS, CheckPunchLimits, type CheckPunchLimitsOperation } from "./check_punch_limits";
import { LIVE_PORTS } from "./check_screen_ports";
import { type CashieringMainArguments, CheckScreenStore } from "./check_screen_store";
import { showCheckTypeDialog } from "./check_type_dialog";
import { handOn } from "./hand_on";
import { showItemDetailsDialog } from "./item_details_dialog";

export const RELEASE_CHECK_LOCK_PATH = "/api/Check/ReleaseCheckLock";

/** The release of this device's check locks: an envelope, its code "0" when released. */
const RELEASE_CHECK_LOCK: ApiRequest<void> = {
  path: RELEASE_CHECK_LOCK_PATH,
  name: "Release Check Lock",
  reply: "envelope",
  read: () => undefined,
};
/** The codes that ask the invoice and split guards before their right. */
const GUARDED_BY_SPLIT = new Set(["RPTO", "MCHK", "VOCR", "MVCR", "MVIT"]);

/** The operations of the units, handed on to the state under their own names. */
export interface CashieringMainState
  extends Pick<CheckExtras, CheckExtrasOperation>,
    // Units of the check functions and the settlement.
    Pick<CheckStarters, CheckStartersOperation>,
    Pick<CheckServices, CheckServicesOperation>,
    Pick<CheckSettlement, CheckSettlementOperation>,
    Pick<CheckMessages, CheckMessagesOperation>,
    Pick<CheckHeaderFunctions, CheckHeaderFunctionsOperation>,
    Pick<CheckLineFunctions, CheckLineFunctionsOperation>,
    Pick<CheckInvoicing, CheckInvoicingOperation>,
    Pick<CheckFunctions, CheckFunctionsOperation>,
    Pick<CheckPanels, CheckPanelsOperation>,
    Pick<CheckItemExtras, CheckItemExtrasOperation>,
    Pick<CheckSave, CheckSaveOperation>,
    Pick<CheckAfterSave, CheckAfterSaveOperation>,
    Pick<CheckTopBar, CheckTopBarOperation>,
    Pick<CheckOverflowMenu, CheckOverflowMenuOperation>,
    // Units of the menus, the punch, the tickets and the check print.
    Pick<CheckRows, CheckRowsOperation>,
    Pick<CheckMenus, CheckMenusOperation>,
    Pick<CheckSearch, CheckSearchOperation>,
    Pick<CheckLoading, CheckLoadingOperation>,
    Pick<CheckStart, CheckStartOperation>,
    Pick<CheckPunchLines, CheckPunchLinesOperation>,
    Pick<CheckTaps, CheckTapsOperation>,
    Pick<CheckPunchLimits, CheckPunchLimitsOperation>,
    Pick<CheckPunch, CheckPunchOperation>,
    Pick<CheckTickets, CheckTicketsOperation>,
    Pick<CheckPrint, CheckPrintOperation> {}

export class CashieringMainState extends CheckScreenStore {
  constructor(
    context: BuildContext,
    routeArguments: CashieringMainArguments,
    /** Runs a check function by its code once its guards and right are passed. */
    private readonly dispatcher: CheckFunctionDispatcher = performCheckFunction,
    ports = LIVE_PORTS,
  ) {
    super(context, routeArguments);
    handOn(this, new CheckExtras(this, ports, this), CHECK_EXTRAS_OPERATIONS);
    // Units of the menus, the punch, the tickets and the check print.
    handOn(this, new CheckRows(this, ports, this), CHECK_ROWS_OPERATIONS);
    handOn(this, new CheckMenus(this, ports, this), CHECK_MENUS_OPERATIONS);
    handOn(this, new CheckSearch(this, ports, this), CHECK_SEARCH_OPERATIONS);
    handOn(this, new CheckLoading(this, ports, this), CHECK_LOADING_OPERATIONS);
    handOn(this, new CheckStart(this, ports, this), CHECK_START_OPERATIONS);
    handOn(this, new CheckPunchLines(this, ports, this), CHECK_PUNCH_LINES_OPERATIONS);
    handOn(this, new CheckTaps(this, ports, this), CHECK_TAPS_OPERATIONS);
    handOn(this, new CheckPunch(this, ports, this), CHECK_PUNCH_OPERATIONS);
    handOn(this, new CheckTickets(this, ports, this), CHECK_TICKETS_OPERATIONS);
    handOn(this, new CheckPrint(this, ports, this), CHECK_PRINT_OPERATIONS);
    handOn(this, new CheckPunchLimits(this, ports, this), CHECK_PUNCH_LIMITS_OPERATIONS);
    // Units of the check functions and the settlement.
    handOn(this, new CheckStarters(this, ports, this), CHECK_STARTERS_OPERATIONS);
    handOn(this, new CheckServices(this, ports, this), CHECK_SERVICES_OPERATIONS);
    handOn(this, new CheckSettlement(this, ports, this), CHECK_SETTLEMENT_OPERATIONS);
    handOn(this, new CheckMessages(this, ports, this), CHECK_MESSAGES_OPERATIONS);
    handOn(this, new CheckHeaderFunctions(this, ports, this), CHECK_HEADER_FUNCTIONS_OPERATIONS);
    handOn(this, new CheckLineFunctions(this, ports, this), CHECK_LINE_FUNCTIONS_OPERATIONS);
    handOn(this, new CheckInvoicing(this, ports, this), CHECK_INVOICING_OPERATIONS);
    handOn(this, new CheckFunctions(this, ports, this), CHECK_FUNCTIONS_OPERATIONS);
    handOn(this, new CheckPanels(this, ports, this), CHECK_PANELS_OPERATIONS);
    handOn(this, new CheckItemExtras(this, ports, this), CHECK_ITEM_EXTRAS_OPERATIONS);
    handOn(this, new CheckSave(this, ports, this), CHECK_SAVE_OPERATIONS);
    handOn(this, new CheckAfterSave(this, ports, this), CHECK_AFTER_SAVE_OPERATIONS);
    handOn(this, new CheckTopBar(this, ports, this), CHECK_TOP_BAR_OPERATIONS);
    handOn(this, new CheckOverflowMenu(this, ports, this), CHECK_OVERFLOW_MENU_OPERATIONS);
  }

  /** The connection status the view drew with; "Offline" shows the offline banner. */
  didDraw(connectionStatus: string): void {
    this.connectionStatusText = connectionStatus;
  }

  // The menu bars.

  /** A function tile tapped in the grid. */
  onFunctionTile(index: number, feature: Feature): void {
    if (isRedundantClick(now())) return;
    this.clearNumberPad2();
    this.log(`For Grid Choice ${feature.featureCode} clicked`);
    this.setState(() => (this.selectedFunctionIndex = index));
    this.selectedChoice(feature.featureCode);
  }

  /** The item details dialog of a tile or row. */
  showCustomDialog(context: BuildContext, item: MenuItems): void {
    void showItemDetailsDialog(context, item, (message) => this.log(message, "Item Details Page"));
  }

  /** A function chosen from the header's function list. */
  onFunctionListChoice(feature: Feature): void {
    if (isRedundantClick(now())) return;
    this.clearNumberPad2();
    this.log(`For Side function List Choice ${feature.featureCode} clicked`);
    this.selectedChoice(feature.featureCode);
  }

  /** The item sort: runs APSR under the user's right, else after supervisor authorisation. */
  handleSortMenu(): void {
    this.log("Sort Menu Items");
    if (PermissionManager.isOutletUserPermissionFeatureActive("APSR")) {
      void this.performUnauthorizedFeature("APSR");
      return;
    }
    void DialogUtils.displayDialogAuthorization(
      async (answer) => {
        if (answer !== "Authorize") return;
        await openSuspendPage(this.context);
        await this.performUnauthorizedFeature("APSR");
      },
      this.context,
      true,
      "APSR",
    );
  }

  // The quantity keypad.

  /** Only the keypad shows the typed keys: a press redraws the screen's parts, of which it is one. */
  onKeypadValueChanged(value: string): void {
    this.redrawParts(() => (this.keypadQuantityText = value));
  }

  // The function list, asked for at every build.

  /**
   * The functions offered for the check; the grid keeps its last list when this one comes out empty,
   * unless that list was another check's (a linked check offers none of its main check's).
   * The menu is the same list while its inputs stay the same, and so are the lists cut from it.
   */
  buildFunctionList(): Feature[] {
    const removed = AppConstant.choiceRemovedOptionListInNormalAndToggle;
    const menu = getSideMenuOptions(this.isBanquetCheck);
    if (menu === this.checkFunctions) return this.functionList;
    this.checkFunctions = menu;
    this.functionList = this.checkFunctions.filter((feature) => !removed.includes(feature.featureCode));
    const checkNumber = CachingManager.getCheck()?.check_number;
    if (this.functionList.length > 0 || checkNumber !== this.functionListCheck) {
      this.functionListShown = [...this.functionList];
      this.functionListCheck = checkNumber;
    }
    return this.functionList;
  }

  // Running check functions.

  performUnauthorizedFeature(code: string): Promise<void> {
    return this.dispatcher(this, code);
  }

  /** Runs the code when the user holds it for the check's status, else after a supervisor authorises it. */
  runWithAuthorization(code: string, includeCheckNumber: boolean, run = () => this.performUnauthorizedFeature(code)) {
    if (PermissionManager.isCheckStatusFeatureActive(code)) {
      void run();
      return;
    }
    void DialogUtils.displayDialogAuthorization(
      (answer) => {
        if (answer === "Authorize") void run();
      },
      this.context,
      includeCheckNumber,
      code,
    );
  }

  /** The same with the user's outlet right in place of the check-status right. */
  runWithOutletRight(code: string): void {
    if (PermissionManager.isOutletUserPermissionFeatureActive(code)) {
      void this.performUnauthorizedFeature(code);
      return;
    }
    void DialogUtils.displayDialogAuthorization(
      (answer) => {
        if (answer === "Authorize") void this.performUnauthorizedFeature(code);
      },
      this.context,
      false,
      code,
    );
  }

  /** A check function chosen from the grid, the header's list or the order view. */
  selectedChoice(code: string): void {
    this.log(`You selected ${code}`);
    if (code === "CTYP") {
      void this.chooseCheckType();
      return;
    }
    if (code === "STL") {
      QuenzaApplication().isQsrSettlement = false;
      this.checkPrintThenSettlementOrNot(code);
      return;
    }
    this.voidFunctionCode = code === "VCHK" || code === "VOIT" ? code : "";
    if (code === "VCHK" || code === "VOIT" || GUARDED_BY_SPLIT.has(code)) {
      if (this.checkInvoiceCondition()) return;
    }
    if ((code === "VOIT" || GUARDED_BY_SPLIT.has(code)) && isSplitCheckConsist(CachingManager.getCheck())) {
      void DialogUtils.displayDialogOKCallBack(
        this.context,
        "Quenza",
        "This feature is unavailable as the check has been split.",
        "OK",
        () => {},
      );
      return;
    }
    if (code === "VOIT") {
      this.runWithAuthorization(code, true, () => this.afterSavingLines(code));
      return;
    }
    this.runWithAuthorization(code, true);
  }

  /** The check-type choice: the dialog lists the configured types; a tap chooses one. */
  private async chooseCheckType(): Promise<void> {
    const types = (await getGlobalConfigurationModelValue())?.check_type ?? [];
    if (types.length === 0) {
      showNormalToast("Check type is empty");
      return;
    }
    this.disableHelpIcon();
    await showCheckTypeDialog(this.context, types, (type) => (this.checkTypeCode = type.type));
    this.enableHelpIcon();
  }

  /** Runs the code at once when every line is saved; otherwise saves the check first and runs it once saved. */
  private async afterSavingLines(code: string): Promise<void> {
    if (this.isAllItemInCheckIsSaved()) {
      await this.performUnauthorizedFeature(code);
      return;
    }
    await this.saveOrUpdateAPIFire(false, () => this.performUnauthorizedFeature(code));
  }

  // The decision after items were moved here.

  showMoveDecidePopup(): void {
    void DialogUtils.displayDialogOKCancelCallBack(
      this.context,
      "Move Item",
      "Would you like to stay or go back to previous check?",
      "Go Back",
      "Stay",
      (action) => {
        if (action === "onOk" && this.mounted) void this.releaseCheckLock();
      },
    );
  }

  /** Releases this device's check locks, then goes back to the board. */
  async releaseCheckLock(): Promise<void> {
    const outcome = await sendGet(this.context, RELEASE_CHECK_LOCK, "Releasing Check lock..");
    if (outcome.kind === "done") closeOwnRoute(this.context, "Refresh");
    else showOutcome(outcome);
  }
}
