/** The display-check request, one at a time across the terminal. */

import { AppConstant } from "../helpers/app_constant";
import { exactSum } from "../helpers/numbers";
import { amountOf } from "../model/json";
import type { BuildContext } from "../toolkit/build_context";
import { NetworkApis, type NetworkReply } from "./network_apis";
import type { ErrorCallback } from "./network_apis/types";
import { showNormalToast } from "./toast_utils";

export const DISPLAY_CHECK_PATH = "/api/Check/DisplayCheck";

/** Ends when the display check on its way has been answered or given up. */
let pendingRequest: Promise<void> = Promise.resolve();

/** Waits until no display check is on its way. */
export function displayCheckSettled(): Promise<void> {
  return pendingRequest;
}

/** An amount of the reply as the records read it, a number or a numeric text; anything else counts 0. */
function amount(value: unknown): number {
  try {
    return amountOf(value) ?? 0;
  } catch {
    return 0;
  }
}

/** Keeps the loaded check's total and balance for the tender pages, worked out in exact decimals. */
export function keepCheckAmounts(data: unknown): void {
  const details = (data as { check_details?: Record<string, unknown> } | null)?.check_details;
  if (typeof details !== "object" || details === null) return;
  AppConstant.lastReplyTotalAmount = exactSum(
    amount(details.sub_total),
    amount(details.markups_amount),
    -amount(details.discount_amount),
    amount(details.tax_amount),
    amount(details.other_charges),
    amount(details.tips_amount),
    amount(details.adjustments_amount),
    amount(details.linked_checks_amount),
  );
  AppConstant.lastReplyBalanceAmount = amount(details.balance_amount);
}

/**
 * Posts the display-check body. A call while one is pending sends nothing, only tells the user, and
 * clears the mark, so a request whose reply never comes does not block the next try for good. A
 * request refused offline sent nothing, so it leaves no mark either.
 */
export async function callDisplayCheckApiAndCallback(
  body: Record<string, unknown>,
  context: BuildContext,
  loader: (hide: boolean) => void,
  onReply: (reply: NetworkReply) => void | Promise<void>,
  onErrorButton: ErrorCallback,
): Promise<void> {
  if (AppConstant.isDisplayCheckApiInQueue) {
    AppConstant.isDisplayCheckApiInQueue = false;
    showNormalToast("DisplayCheck Api is already in queue, Please try to do the task with some delay");
    return;
  }
  AppConstant.isDisplayCheckApiInQueue = true;
  let sent = false;
  NetworkApis.callBackForLoaderFunction = (hide) => {
    sent = true;
    if (hide) AppConstant.isDisplayCheckApiInQueue = false;
    loader(hide);
  };
  NetworkApis.callBackNetworkFunction = async (reply) => {
    AppConstant.isDisplayCheckApiInQueue = false;
    if (reply.statusCode === 200) keepCheckAmounts(reply.data);
    await onReply(reply);
  };
  NetworkApis.errorCallBackOnClick = (description, envelope) => {
    AppConstant.isDisplayCheckApiInQueue = false;
    onErrorButton(description, envelope);
  };
  const request = NetworkApis.postRequestResponse(context, 4, DISPLAY_CHECK_PATH, { body });
  pendingRequest = request.then(
    () => undefined,
    () => undefined,
  );
  await request;
  if (!sent) AppConstant.isDisplayCheckApiInQueue = false;
}
