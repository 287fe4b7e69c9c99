/**
 * What closes every check print: the print count reported to the server, and where the user goes
 * afterwards (back to the board, the print view closed, or nothing).
 */

import { AppConstant } from "../helpers/app_constant";
import * as OutletManager from "../managers/outlet_manager";
import { doubleText } from "../model/json";
import * as GlobalConfigurationManager from "../store/global_configuration_manager";
import type { BuildContext } from "../toolkit/build_context";
import { NetworkApisBackground2 } from "../utils/network_apis";
import { send } from "../utils/network_apis/outcome";
import { showOutcome } from "../utils/network_apis/show_outcome";
import { UPDATE_PRINT_COUNT } from "./check_print_requests";

export type AfterPrintWord = "refreshAndGoToAllCheckPage" | "Close" | "Do Not Do Anything";

export interface PrintCountRequest {
  checkNumber: string;
  checkValue: number | undefined;
  isReprint: boolean;
  printCount: number;
  slipPrintCount: number;
  reprintReason: string;
}

/** The count's body; a slip outlet (flag 1) counts the copies on top of the check's count. */
export function printCountBody(request: PrintCountRequest): Record<string, unknown> {
  const slipOutlet = OutletManager.getOutletConfigurationValue(1) === "Y";
  return {
    check_number: request.checkNumber,
    re_print_reason: request.reprintReason,
    re_print_log: request.isReprint,
    check_value: request.checkValue === undefined ? "null" : doubleText(request.checkValue),
    print_count: request.printCount + (slipOutlet ? request.slipPrintCount : 0),
    authorised_by: AppConstant.reprintAuthoriser,
  };
}

/**
 * Posts the print count in the background; "Done" to `afterPrint` when the server took it, else the
 * count not taken is told. A counted print uses up the reprint authorisation it carried.
 */
export async function printCountAPIFire(
  context: BuildContext | undefined,
  afterPrint: (word: "Done") => void,
  onLoader: (word: "showLoader" | "hideLoader") => void,
  request: PrintCountRequest,
): Promise<void> {
  NetworkApisBackground2.callBackNetworkFunction2 = () => {};
  NetworkApisBackground2.callBackForLoaderFunction2 = (hide) => onLoader(hide ? "hideLoader" : "showLoader");
  NetworkApisBackground2.errorCallBackOnClick2 = () => {};
  const outcome = await send(UPDATE_PRINT_COUNT, () =>
    NetworkApisBackground2.postRequestResponse(printCountBody(request), context, UPDATE_PRINT_COUNT.path),
  );
  if (outcome.kind !== "done") {
    showOutcome(outcome);
    return;
  }
  AppConstant.reprintAuthoriser = "";
  afterPrint("Done");
}

/** Where the user goes after a print, told to `handler` at once. */
export function checkAfterPrintOrFailCondition(
  handler: (word: AfterPrintWord) => void,
  closeFlag: boolean,
  refreshFlag: boolean,
): void {
  const config = GlobalConfigurationManager.getGlobalConfigurationValue;
  const backToBoard = config("SVRMLN") === "Y" && config("FOEXT").startsWith("F");
  if (refreshFlag || backToBoard) handler("refreshAndGoToAllCheckPage");
  else if (OutletManager.getOutletConfigurationValue(33) === "Y" || closeFlag) handler("Close");
  else handler("Do Not Do Anything");
}
