/**
 * After a re-login by the user who was signed in: the configuration, the server time and the
 * working outlet come back, and the re-login screen hands control back to the screen beneath.
 */

import type { OutletListWithRangeModel } from "../model/outlet_list_with_range_model";
import { loadGlobalConfiguration } from "../outlet/global_configuration_steps";
import { loadOutletDataParallel } from "../outlet/load_outlet_data_parallel";
import { logoutToLogin } from "../outlet/outlet_session";
import {
  notDoneStatusText,
  PRINT_INFO_OUTLETS_WITH_RANGE,
  PRINT_INFO_OUTLETS_WITH_RANGE_PATH,
} from "../outlet/outlets_with_range";
import * as OutletManager from "../store/outlet_configuration";
import * as PersistenceManager from "../store/persistence_manager";
import type { BuildContext } from "../toolkit";
import { delay } from "../toolkit/clock";
import { AppLogger } from "../utils/app_logger";
import { DialogUtils } from "../utils/dialog_utils";
import { hideLoader } from "../utils/loader";
import { NavigationService } from "../utils/navigation_service";
import { closeOwnRoute } from "../utils/navigation_utils";
import { NetworkApis } from "../utils/network_apis/network_apis";
import { send } from "../utils/network_apis/outcome";
import { TimerSingleton } from "../utils/timer_singleton";
import { openLoader } from "./screen_loader";

const OUTLETS_PAGE = "Get Outlet With Range Method";
const doNothing = () => {};

/** What the restoration needs of the re-login screen. */
export interface RestorationHost {
  readonly context: BuildContext;
  /** The message of the Logout dialog. */
  logoutMessage: string;
}

export class SessionRestoration {
  constructor(private readonly host: RestorationHost) {}

  private get context(): BuildContext {
    return this.host.context;
  }

  /** A user is signed in again: the inactivity timer runs, then the configuration is loaded. */
  async getGlobalAPIFire(): Promise<void> {
    await TimerSingleton.instance.handleUserInteractionMethod();
    if (!this.context.mounted) return;
    await this.hitGetGlobalConfigurationAPI();
  }

  async hitGetGlobalConfigurationAPI(): Promise<void> {
    let closeLoader = doNothing;
    // A valid business date starts the outlets request without waiting.
    await loadGlobalConfiguration(
      this.context,
      (hide: boolean) => {
        if (hide) closeLoader();
        else closeLoader = openLoader(this.context, "Loading global configuration..");
      },
      () => this.getOutletWithRange(),
    );
  }

  async getOutletWithRange(): Promise<void> {
    await AppLogger.instance.messageToLogger(OUTLETS_PAGE, "initState");
    const loaderContext = NavigationService.navigatorKey.currentContext ?? this.context;
    let closeLoader = doNothing;
    NetworkApis.callBackForLoaderFunction = (hide) => {
      if (hide) closeLoader();
      else closeLoader = openLoader(loaderContext, "Print Info Outlets With Range..");
    };
    NetworkApis.callBackNetworkFunction = doNothing;
    NetworkApis.errorCallBackOnClick = doNothing;
    const outcome = await send(PRINT_INFO_OUTLETS_WITH_RANGE, () =>
      NetworkApis.getRequestResponse(this.context, PRINT_INFO_OUTLETS_WITH_RANGE_PATH),
    );
    if (outcome.kind !== "done") {
      const text = notDoneStatusText(outcome);
      if (text !== undefined) this.askDialogForLogout(text);
      return;
    }
    await this.afterOutletsWithRange(outcome.value.model);
  }

  private async afterOutletsWithRange(document: OutletListWithRangeModel): Promise<void> {
    if (!document.outlets || document.outlets.length === 0) {
      void DialogUtils.displayDialogOKCallBack(
        this.context,
        "Outlet",
        "Access Denied: No outlet has been assigned to your account.",
        "OK",
        () => void logoutToLogin(),
        { barrierDismissible: false },
      );
      return;
    }
    const outlets = OutletManager.prepareAllOutletList(document.outlets);
    const outletCode = await PersistenceManager.getOutletCode();
    const outlet = outlets.find((candidate) => candidate.outlet_code === outletCode);
    if (outlet === undefined) {
      this.askDialogForLogout("Error: (User has not access this outlet)");
      return;
    }
    await loadOutletDataParallel(this.context, outlet, true, (result) => this.afterOutletOpened(result));
  }

  /** Once the outlet is open again, the re-login screen gives way, with "Success", one turn later. */
  private afterOutletOpened(result: string | undefined): void {
    if (result === undefined) return;
    void delay(0).then(() => {
      const route = this.context.route;
      if (result !== "Success" || !this.context.mounted || !route?.isActive) return;
      // The outlet opening may have left its loader up over this screen.
      if (!route.isCurrent) hideLoader(this.context);
      closeOwnRoute(this.context, "Success");
    });
  }

  askDialogForLogout(message: string): void {
    this.host.logoutMessage = message;
    void DialogUtils.displayDialogOKCancelCallBack(this.context, "Logout", message, "OK", "Cancel", (action) => {
      if (action === "onOk") void logoutToLogin();
    });
  }
}
