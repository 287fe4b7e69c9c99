/**
 * The outlet and cashier look-ups the cashier change and the check import both send, through the
 * GET variant that completes with the whole reply; the callback slots are set to do nothing, as
 * the callers read the replies they complete with.
 */

import { type Cashier, CashierResponseModel, OutletCodeAndDescription } from "../model/cashier";
import { asJsonObject, readList } from "../model/json";
import type { BuildContext } from "../toolkit";
import { NetworkApis } from "../utils/network_apis/network_apis";
import { type ApiRequest, type Outcome, send } from "../utils/network_apis/outcome";
import type { NetworkReply } from "../utils/network_apis/types";

export const OUTLET_CODE_LIST_PATH = "/api/Outlet/OutletCodeList";
export const CASHIER_LIST_PATH = "/api/Cashier/CashierList";
export const GET_MODIFY_CASHIER_PATH = "/api/Cashier/GetModifyCashier";
export const SET_MODIFY_CASHIER_PATH = "/api/Cashier/SetModifyCashier";

/** The look-up's reply, or the text the REST client completed with when none came (offline: nothing). */
export type LookupResult = NetworkReply | string | undefined;

/** The outlets the user may choose from: the record's "outlets", none when it has none. */
export const OUTLET_CODE_LIST: ApiRequest<OutletCodeAndDescription[]> = {
  path: OUTLET_CODE_LIST_PATH,
  name: "Outlet Code List",
  reply: "record",
  read: ({ body }) => readList(asJsonObject(body, "outlets"), "outlets", OutletCodeAndDescription.fromJson) ?? [],
};

/** The cashiers: the record's "cashier", none when it has none. */
export const CASHIER_LIST: ApiRequest<Cashier[]> = {
  path: CASHIER_LIST_PATH,
  name: "Cashier List",
  reply: "record",
  read: ({ body }) => CashierResponseModel.fromJson(asJsonObject(body, "CashierResponseModel")).cashier ?? [],
};

function setQuietSlots(): void {
  NetworkApis.callBackNetworkFunction = () => {};
  NetworkApis.callBackForLoaderFunction = () => {};
  NetworkApis.errorCallBackOnClick = () => {};
}

function lookUp(context: BuildContext, path: string): Promise<LookupResult> {
  setQuietSlots();
  return NetworkApis.getRequestResponseDemo(context, path);
}

export const getOutletCodeFuture = (context: BuildContext) => lookUp(context, OUTLET_CODE_LIST_PATH);
export const getCashierDataFuture = (context: BuildContext) => lookUp(context, CASHIER_LIST_PATH);

/** The outlet look-up read as its outcome. */
export function lookUpOutlets(context: BuildContext): Promise<Outcome<OutletCodeAndDescription[]>> {
  return send(OUTLET_CODE_LIST, () => getOutletCodeFuture(context));
}

/** The cashier look-up read as its outcome. */
export function lookUpCashiers(context: BuildContext): Promise<Outcome<Cashier[]>> {
  return send(CASHIER_LIST, () => getCashierDataFuture(context));
}
