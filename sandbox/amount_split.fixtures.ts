/**
 * A split by amount driven as the terminal drives it, against the demo's back office: the check read
 * back as the split screen reads it, the rows planned by the screen's own booking plan, the request
 * built by the screen's own body, sent to the sandbox's route.
 */

import { exactSum } from "../src/helpers/numbers";
import { readPriceLook } from "../src/managers/cashiering_manager/shown_line_prices";
import { getOrderDetails } from "../src/managers/check_manager/check_from_reply";
import { Check } from "../src/model/check";
import { DisplayCheckResponse } from "../src/model/display_check_response";
import { jsonText } from "../src/model/json";
import { splitBooksOf } from "../src/rearrange_check/booked_figures";
import { type BookingPlan, planBooking, type SplitRow } from "../src/rearrange_check/booking_plan";
import { coverGroupsOf, revenueGroupsOf, workingLinesOf } from "../src/rearrange_check/rearrange_lines";
import { ownAmountOf, REARRANGE_CHECK_PATH, rearrangeCheckBody } from "../src/rearrange_check/rearrange_request";
import { chargesOf } from "./check_amounts";
import { cashSettleBody, saveBody, unsaved } from "./check_requests.fixtures";
import type { Sandbox } from "./sandbox";
import type { JsonObject, StoredCheck } from "./state";

const HEADERS = { "Content-Type": "application/json", userid: "waiter", Authorization: "Bearer session-waiter" };

/** Posts the body to the path as the waiter; the reply's JSON, failing on any status but 200. */
export async function post(sandbox: Sandbox, path: string, body: unknown): Promise<JsonObject> {
  const reply = await fetch(`${sandbox.url}${path}`, {
    method: "POST",
    headers: HEADERS,
    body: typeof body === "string" ? body : JSON.stringify(body),
  });
  if (reply.status !== 200) throw new Error(`${path}: ${reply.status} ${await reply.text()}`);
  return (await reply.json()) as JsonObject;
}

/** The check as the terminal reads it back from the display check. */
export async function shownCheck(sandbox: Sandbox, checkNumber: string, table = "1", covers = 3): Promise<Check> {
  const reply = await post(sandbox, "/api/Check/DisplayCheck", {
    check_no: checkNumber,
    get_void_check: "N",
    lock_check: "N",
  });
  const check = Object.assign(new Check(), { check_number: checkNumber, table_number: table, covers });
  check.order = getOrderDetails(DisplayCheckResponse.fromJson(reply));
  return check;
}

/**
 * A Club Burger with Large Fries and Ketchup (16.50) saved at the table of REST under the Evening
 * markup: 20.88 with VAT and service, of three covers.
 */
export async function markedUpBurger(sandbox: Sandbox, table = "1"): Promise<Check> {
  const burger = unsaved(1, {
    item_code: "1302",
    item_name: "Club Burger",
    item_price: 14,
    rate_inclusive: 14,
    ordered_qty: 1,
    item_account: "FOOD",
    kitchen_code: "KIT",
    upgrade_line_items: [
      {
        upgrade_item_code: "U11",
        upgrade_item_name: "Large Fries",
        upgrade_item_price: 2,
        rate_inclusive: 2,
        upgrade_quantity: 1,
        upgrade_item_account: "FOOD",
      },
    ],
    addon_line_items: [
      {
        item_code: "A11",
        item_name: "Ketchup",
        item_price: 0.5,
        rate_inclusive: 0.5,
        ordered_qty: 1,
        item_account: "FOOD",
      },
    ],
  });
  const body = saveBody("", [burger], { markup_code: "EVE" });
  Object.assign(body.check_details, { table_number: table, covers: 3 });
  const saved = await post(sandbox, "/api/Check/SaveCheckAmplified", body);
  return shownCheck(sandbox, String((saved.check_details as JsonObject).check_number), table);
}

/** The split screen's plan of the rows on the check, priced with its outlet's taxes at the back office. */
export function plannedSplit(sandbox: Sandbox, check: Check, rows: readonly SplitRow[]): BookingPlan {
  const charges = chargesOf(sandbox.state, "REST");
  const pricing = {
    check,
    departmentCode: charges.departmentCode,
    revenueCharges: charges.revenueCharges,
    look: readPriceLook(),
  };
  const own = ownAmountOf(check) ?? 0;
  const kept = exactSum(check.order?.balance ?? 0, -own);
  return planBooking(rows, splitBooksOf(pricing, workingLinesOf(check), kept));
}

/** Rows of these amounts, the last not typed: it took what the typed ones left. */
export const typedRows = (...amounts: number[]): SplitRow[] =>
  amounts.map((amount, index) => ({ amount, edited: index < amounts.length - 1 }));

/**
 * Sends the split of the check as the split screen builds it: by amount into new checks at these
 * shares, or by cover or revenue type.
 */
export async function sendSplit(
  sandbox: Sandbox,
  check: Check,
  shares: readonly number[],
  basedOn = "Amount(Fixed)",
): Promise<void> {
  const workingLines = workingLinesOf(check);
  const body = rearrangeCheckBody({
    basedOn,
    check,
    covers: check.covers ?? 1,
    workingLines,
    shares,
    coverGroups: basedOn === "Cover" ? coverGroupsOf(workingLines) : [],
    revenueTypeMap: basedOn === "Revenue Type" ? revenueGroupsOf(workingLines) : new Map(),
    outletCode: "REST",
    userId: "waiter",
    shiftNumber: 1,
  });
  await post(sandbox, REARRANGE_CHECK_PATH, jsonText(body));
}

/** The checks of the split at the check's table, "1-1" (the check split) first. */
export function splitParts(sandbox: Sandbox, table: string, count: number): StoredCheck[] {
  return Array.from({ length: count }, (_, index) => {
    const part = sandbox.state.checks.open_checks.find((check) => check.table_number === `${table}-${index + 1}`);
    if (part === undefined) throw new Error(`no check at ${table}-${index + 1}`);
    return part;
  });
}

/** What the display check answers as the check's balance. */
export async function balanceOf(sandbox: Sandbox, checkNumber: string): Promise<number> {
  const reply = await post(sandbox, "/api/Check/DisplayCheck", {
    check_no: checkNumber,
    get_void_check: "N",
    lock_check: "N",
  });
  return Number((reply.check_details as JsonObject).balance_amount);
}

/** Pays the check by cash at the balance the display check answers. */
export async function payInCash(sandbox: Sandbox, checkNumber: string): Promise<void> {
  await post(sandbox, "/api/Check/SettleCheck", cashSettleBody(checkNumber, await balanceOf(sandbox, checkNumber)));
}
