/** The display-check request, one at a time across the terminal, and the reader of a whole check's reply. */

import { AppConstant } from "../helpers/app_constant";
import { checkForEmpty, exactSum } from "../helpers/numbers";
import { type CheckDetails, DisplayCheckResponse, displayCheckOfReply } from "../model/display_check_response";
import { asJsonObject } from "../model/json";
import type { BuildContext } from "../toolkit/build_context";
import { NetworkApis, type NetworkReply } from "./network_apis";
import type { ApiRequest, Outcome, ReplyInput, StateAtSend } from "./network_apis/outcome";
import { sendPost, sendQuietly } from "./network_apis/post_with_loader";
import type { ErrorCallback } from "./network_apis/types";
import { showNormalToast } from "./toast_utils";

export const DISPLAY_CHECK_PATH = "/api/Check/DisplayCheck";

/**
 * A reply that carries a whole check: decoded keeping whole quantities as they came, so a ticket
 * prints "2" where the back office sent 2. A reply without its check details is no check at all.
 */
export function readCheckReply(input: ReplyInput): DisplayCheckResponse {
  const response = displayCheckOfReply(input.text, input.body);
  if (response.check_details === undefined) throw new Error("the reply holds no check_details");
  return response;
}

export const DISPLAY_CHECK: ApiRequest<DisplayCheckResponse> = {
  path: DISPLAY_CHECK_PATH,
  name: "Display Check",
  reply: "record",
  read: readCheckReply,
};

/**
 * A check as the back office holds it, its voided lines included, without taking its lock or the
 * display check's turn; `quiet` as a posting rule reads it when its request first goes out.
 */
export function readCheckWithVoids(
  context: BuildContext,
  checkNumber: string,
  quiet = false,
): Promise<Outcome<DisplayCheckResponse>> {
  const body = { check_no: checkNumber, get_void_check: "Y", lock_check: "N" };
  return quiet
    ? sendQuietly(context, DISPLAY_CHECK, { post: body })
    : sendPost(context, DISPLAY_CHECK, body, "Loading check details..");
}

/** A check linked into a main check, as the link and de-link requests name the two. */
export interface CheckLink {
  check_number?: string;
  link_check_number?: string;
  link_check_outlet_code?: string;
}

/**
 * Whether the main check lists the linked check among its links (a link listed without an outlet
 * is the linked check's wherever it stands); undefined when the main check could not be read.
 */
export async function listsLinkedCheck(
  context: BuildContext,
  link: CheckLink,
  quiet = false,
): Promise<boolean | undefined> {
  const main = await readCheckWithVoids(context, link.check_number ?? "", quiet);
  if (main.kind !== "done") return undefined;
  return (main.value.linked_checks ?? []).some(
    (listed) =>
      listed.check_number === link.link_check_number &&
      (checkForEmpty(listed.outlet_code) || listed.outlet_code === link.link_check_outlet_code),
  );
}

/** Whether the main check listed the linked check as a link or de-link first went out, read quietly. */
export const linkedAtSend: StateAtSend<boolean> = async (held, context) =>
  context === undefined ? undefined : listsLinkedCheck(context, held as CheckLink, true);

/** Ends when the display check on its way has been answered or given up. */
let pendingRequest: Promise<void> = Promise.resolve();

/** Waits until no display check is on its way. */
export function displayCheckSettled(): Promise<void> {
  return pendingRequest;
}

/** Keeps the loaded check's total and balance for the tender pages, each missing amount counted as 0. */
export function keepCheckAmounts(details: CheckDetails | undefined): void {
  if (details === undefined) return;
  AppConstant.lastReplyTotalAmount = exactSum(
    details.sub_total ?? 0,
    details.markups_amount ?? 0,
    -(details.discount_amount ?? 0),
    details.tax_amount ?? 0,
    details.other_charges ?? 0,
    details.tips_amount ?? 0,
    details.adjustments_amount ?? 0,
    details.linked_checks_amount ?? 0,
  );
  AppConstant.lastReplyBalanceAmount = details.balance_amount ?? 0;
}

/** The amounts of a 200 reply read by hand; a reply that is no check leaves them as they were. */
function keepAmountsOfReply(data: unknown): void {
  try {
    keepCheckAmounts(DisplayCheckResponse.fromJson(asJsonObject(data)).check_details);
  } catch {
    // Not a check: the last check's amounts stay.
  }
}

/**
 * Marks a display check as on its way. A call while one is pending sends nothing, only tells the
 * user, and clears the mark, so a request whose reply never comes does not block the next try for good.
 */
function enterQueue(): boolean {
  if (AppConstant.isDisplayCheckApiInQueue) {
    AppConstant.isDisplayCheckApiInQueue = false;
    showNormalToast("DisplayCheck Api is already in queue, Please try to do the task with some delay");
    return false;
  }
  AppConstant.isDisplayCheckApiInQueue = true;
  return true;
}

/**
 * Posts the display-check body under the loader `caption` and answers its outcome; undefined when
 * another display check is on its way. Only a check that was read keeps its amounts.
 */
export async function sendDisplayCheck(
  context: BuildContext,
  body: Record<string, unknown>,
  caption: string,
): Promise<Outcome<DisplayCheckResponse> | undefined> {
  if (!enterQueue()) return undefined;
  const sending = sendPost(context, DISPLAY_CHECK, body, caption);
  pendingRequest = sending.then(() => undefined);
  const outcome = await sending;
  AppConstant.isDisplayCheckApiInQueue = false;
  if (outcome.kind === "done") keepCheckAmounts(outcome.value.check_details);
  return outcome;
}

/**
 * Posts the display-check body, handing the reply to `onReply`. A request refused offline sent
 * nothing, so it leaves no mark either.
 */
export async function callDisplayCheckApiAndCallback(
  body: Record<string, unknown>,
  context: BuildContext,
  loader: (hide: boolean) => void,
  onReply: (reply: NetworkReply) => void | Promise<void>,
  onErrorButton: ErrorCallback,
): Promise<void> {
  if (!enterQueue()) return;
  let sent = false;
  NetworkApis.callBackForLoaderFunction = (hide) => {
    sent = true;
    if (hide) AppConstant.isDisplayCheckApiInQueue = false;
    loader(hide);
  };
  NetworkApis.callBackNetworkFunction = async (reply) => {
    AppConstant.isDisplayCheckApiInQueue = false;
    if (reply.statusCode === 200) keepAmountsOfReply(reply.data);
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
