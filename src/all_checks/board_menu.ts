/**
 * The board's function menu: its entries, the right each asks, the screens they open, the cash-out
 * test of open checks, remove money, logout and the web back-office launch.
 */

import * as OutletManager from "../managers/outlet_manager";
import type { WebModulePermission } from "../model/global_configuration_model";
import * as CachingManager from "../store/caching_manager";
import * as PermissionManager from "../store/permission_manager";
import * as PersistenceManager from "../store/persistence_manager";
import { appExitAndLogoutAPICalls } from "../utils/app_util/app_exit";
import { DialogUtils } from "../utils/dialog_utils";
import { goToLogin } from "../utils/go_to_login";
import { navigateToNext, navigateToNextAndRemove } from "../utils/navigation_utils";
import { sendPost } from "../utils/network_apis/post_with_loader";
import { loggerOf } from "../utils/network_apis/request_log";
import { showOutcome } from "../utils/network_apis/show_outcome";
import { showOutletListDialog } from "../utils/outlet_list_dialog";
import { buildMenuEntries, launchWebModule } from "../utils/web_launch";
import type { BoardHost } from "./board_host";
import { OPEN_CHECKS_STATUS } from "./board_requests";

/** The entries that a shown feature puts into the menu, in the order they are tested. */
const FEATURE_ENTRIES: readonly [string, string][] = [
  ["SPND", "Suspend"],
  ["COUT", "Cash Out"],
  ["REPT", "Cashier Reports"],
  ["UGST", "Update on GST checks"],
  ["RPKT", "Reprint KOT"],
  ["RPCH", "Reprint Check"],
  ["PASS", "Change Password"],
  ["LGOT", "Logout"],
  ["SKIM", "Remove Money"],
  ["BLKM", "Modify Cashier"],
  ["IAVL", "Item Out Of Stock"],
  ["IV50", "Vendor Receipt"],
  ["STKT", "Stock Adjustments"],
];

/** The menu: each granted web module, "Web Quenza" with LWBT and the shown features' entries, sorted by character codes. */
export function buildChoices(permissions: readonly WebModulePermission[] | undefined): string[] {
  const features = FEATURE_ENTRIES.filter(([code]) => PermissionManager.isFeatureActive(code)).map(
    ([, entry]) => entry,
  );
  return [...buildMenuEntries(permissions, PermissionManager.isFeatureActive("LWBT")), ...features].sort();
}

/** The narrow layout's entries that the wide layout shows as icons, with the feature that shows each. */
export const NARROW_ENTRIES: readonly [string, string | undefined][] = [
  ["Sort", undefined],
  ["Room Inquiry", "RINQ"],
  ["Name-Food Aggregator", "FAGM"],
  ["Logout", "LGOT"],
];

/** What an entry does once its right is granted, and the right it asks (none: it runs at once). */
interface MenuAction {
  right?: string;
  /** The line logged when the entry runs, besides the choice's own. */
  log?: string;
  run: () => unknown;
}

export class BoardMenu {
  constructor(private readonly board: BoardHost) {}

  private open(route: string, data?: unknown) {
    return navigateToNext(this.board.context, route, { data });
  }

  private actions(): Readonly<Record<string, MenuAction>> {
    return {
      Sort: { log: "Check Sort", run: () => this.board.handleSortOrderFeature() },
      "Room Inquiry": {
        right: "RINQ",
        log: "Clicked on Room Inquiry",
        run: () => this.open("/roomInquiry", [false, "", "", false]),
      },
      "Name-Food Aggregator": {
        log: "ExternalAggregators",
        run: () => this.showWebViewDialog("ExternalAggregators"),
      },
      Logout: { right: "LGOT", log: "Logout", run: () => this.makeLogout() },
      UnPostedChecks: { run: () => this.showWebViewDialog("UnPostedChecks") },
      Delivery: { run: () => this.showWebViewDialog("Delivery") },
      "Cashier Reports": { right: "REPT", run: () => this.open("/Report") },
      "Web Reports": { right: "REPT", run: () => this.showWebViewDialog("Reports") },
      Suspend: { right: "SPND", run: () => this.open("/Suspend") },
      "Item Out Of Stock": { right: "IAVL", run: () => this.open("/ItemOutOfStock") },
      "Remove Money": { right: "SKIM", run: () => this.makeSKIM() },
      "Modify Cashier": {
        right: "BLKM",
        run: async () => {
          const result = await this.open("/modifyCashier");
          if (result !== undefined && result !== null) await this.board.getData(false);
        },
      },
      "Update on GST checks": {
        right: "UGST",
        run: () => showOutletListDialog(this.board.context, "Update on GST checks"),
      },
      "Reprint Check": { right: "RPCH", run: () => showOutletListDialog(this.board.context, "Reprint Check") },
      "Reprint KOT": { right: "RPKT", run: () => showOutletListDialog(this.board.context, "Reprint KOT") },
      "Web Quenza": { right: "LWBT", run: () => this.handleWebQuenzaFeature() },
      "Change Password": { right: "PASS", run: () => this.open("/ChangePassword") },
      "Cash Out": { right: "COUT", run: () => this.makeCashOut() },
      // Their screens open without asking a right of their own, so the menu asks it like the others.
      "Vendor Receipt": { right: "IV50", run: () => this.open("/VendorReceipt", "") },
      "Stock Adjustments": { right: "STKT", run: () => this.open("/StockAdjustmentScreen", "") },
    };
  }

  /** Runs the chosen entry behind its right; another granted web module's caption does nothing. */
  choiceAction(caption: string): void {
    this.board.log(`Clicked on ${caption}`);
    const action = this.actions()[caption];
    if (!action) return;
    if (["Sort", "Room Inquiry", "Name-Food Aggregator", "Logout"].includes(caption)) this.board.hideVirtualKeyboard();
    const run = () => {
      if (action.log) this.board.log(action.log);
      return action.run();
    };
    if (action.right === undefined) void run();
    else this.board.whenGranted(action.right, run);
  }

  /** The cash-out: confirmed, then open checks lead to their hand-over, none to the logout. */
  async makeCashOut(): Promise<void> {
    const confirmed = await this.confirm(
      "Cash Out",
      "This will start cash out Process. Please verify your Shift Summary Report in Reports Section. Are you sure you want to run Cash Out Process?",
      "Dismiss",
    );
    if (!confirmed) return;
    await this.cashOutConfirmed();
  }

  /** The confirmed cash-out: open checks lead to their hand-over, none to the logout. */
  async cashOutConfirmed(): Promise<void> {
    const outcome = await sendPost(
      this.board.context,
      OPEN_CHECKS_STATUS,
      { outlet_code: this.board.currentOutletCode, shift_number: CachingManager.getShiftNumber() ?? 1 },
      "Loading Open check status..",
    );
    // A refused or unreadable answer is no answer about open checks: the user stays on the board.
    if (outcome.kind !== "done") {
      showOutcome(outcome);
      return;
    }
    if (outcome.value.openChecksRemain) {
      const transfer = await this.confirm(
        "Cash Out",
        "There are still some checks which have not been closed. Either close these checks or use the Transfer function to transfer them to another Cashier. Do you want to transfer them now?",
        "Dismiss",
      );
      if (transfer) navigateToNextAndRemove(this.board.context, "/userDetailShift");
      return;
    }
    await appExitAndLogoutAPICalls((result) => {
      if (result === "Success") goToLogin(this.board.context);
    });
  }

  makeSKIM(): void {
    if (OutletManager.getOutletConfigurationValue(3) === "Y") {
      void this.open("/removeMoney");
      return;
    }
    void DialogUtils.displayDialogOKCallBack(
      this.board.context,
      "Quenza",
      "This feature is not currently active in your configuration. Please update your settings to enable it.",
      "OK",
      () => {},
    );
  }

  async makeLogout(): Promise<void> {
    if (!(await this.confirm("Logout", "Are you sure you want to logout?", "Cancel"))) return;
    await appExitAndLogoutAPICalls((result) => {
      if (result === "Success") goToLogin(this.board.context);
    });
  }

  /** Completes with the button pressed; a tap beside the dialog closes it with no answer, and nothing follows. */
  private confirm(title: string, message: string, cancel: string): Promise<boolean> {
    return new Promise((resolve) => {
      void DialogUtils.displayDialogOKCancelCallBack(this.board.context, title, message, "OK", cancel, (action) =>
        resolve(action === "onOk"),
      );
    });
  }

  handleWebQuenzaFeature(): Promise<void> {
    return this.launch(undefined);
  }

  showWebViewDialog(module: string): Promise<void> {
    return this.launch(module);
  }

  private async launch(module: string | undefined): Promise<void> {
    const userId = await PersistenceManager.getUserId();
    const propertyId = await PersistenceManager.getPropertyId();
    launchWebModule(loggerOf(this.board.context), propertyId, userId, module);
  }
}
