/**
 * The outlet and cashier look-ups the cashier change and the check import both send, through the
 * GET variant that completes with the whole reply; the callback slots are set to do nothing, as
 * the callers read the replies they complete with.
 */

import type { BuildContext } from "../toolkit";
import { NetworkApis } from "../utils/network_apis/network_apis";
import type { NetworkReply } from "../utils/network_apis/types";

export const OUTLET_CODE_LIST_PATH = "/api/Outlet/OutletCodeList";
export const CASHIER_LIST_PATH = "/api/Cashier/CashierList";
export const GET_MODIFY_CASHIER_PATH = "/api/Cashier/GetModifyCashier";
export const SET_MODIFY_CASHIER_PATH = "/api/Cashier/SetModifyCashier";

/** The look-up's reply, or the text the REST client completed with when none came (offline: nothing). */
export type LookupResult = NetworkReply | string | undefined;

function lookUp(context: BuildContext, path: string): Promise<LookupResult> {
  NetworkApis.callBackNetworkFunction = () => {};
  NetworkApis.callBackForLoaderFunction = () => {};
  NetworkApis.errorCallBackOnClick = () => {};
  return NetworkApis.getRequestResponseDemo(context, path);
}

export const getOutletCodeFuture = (context: BuildContext) => lookUp(context, OUTLET_CODE_LIST_PATH);
export const getCashierDataFuture = (context: BuildContext) => lookUp(context, CASHIER_LIST_PATH);
