import { printCustom } from "../helpers/print_custom";
import type { BuildContext } from "../toolkit/build_context";
import { hideLoader, showLoader } from "../utils/loader";
import { NavigationService } from "../utils/navigation_service";
import { NetworkApis } from "../utils/network_apis";

// The outlet's look-ups and flags live in the store; the operations that load from the server live here.
export * from "../store/outlet_configuration";

/**
 * Asks the server for the outlet's happy menu when a happy hour starts. The reply is not used;
 * the loader belongs to whatever screen is on top when the client asks for it.
 */
export async function getOutletHappyMenu(outletCode: string, context: BuildContext): Promise<void> {
  NetworkApis.callBackNetworkFunction = () => {};
  NetworkApis.callBackForLoaderFunction = (hide) => {
    try {
      const current = NavigationService.navigatorKey.currentContext;
      if (!current) throw new Error("no screen to show the loader on");
      if (hide) hideLoader(current);
      else showLoader(current, "Loading outlet happy menu..");
    } catch (error) {
      printCustom(`getOutletHappyMenu loader: ${error}`);
    }
  };
  NetworkApis.errorCallBackOnClick = () => {};
  await NetworkApis.postRequestResponse(context, 4, "/api/Outlet/OutletHappyMenu", {
    body: { outlet_code: outletCode, range_no: 0 },
  });
}
