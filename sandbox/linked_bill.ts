/**
 * What linked checks mean to the bill of the check they are linked into: the main check carries
 * each linked check's balance in its linked-checks amount and in its own balance, so one tender of
 * the main check pays for them all. A linked check is paid with its main check and never alone: the
 * main check's full settlement closes its linked checks as paid with it. Each check keeps its own
 * lines and so its own sales, and only the main check's tenders are payments, so the day's reports
 * count a linked check's sales once and its payment once.
 */
import { amountOf, exactSum } from "../src/managers/cashiering_manager/amounts";
import { amountsOf, type CheckAmounts, chargesOf } from "./check_amounts";
import { markSettled } from "./day_sales";
import { moneyOf } from "./money";
import { closeCheck } from "./open_checks";
import { text } from "./request_fields";
import type { JsonObject, SandboxState, StoredCheck } from "./state";

/** The links a main check keeps: each linked check's outlet, number and table, as "/api/Check/LinkCheck" kept them. */
export const linksOf = (check: StoredCheck): JsonObject[] =>
  Array.isArray(check.linked_checks) ? (check.linked_checks as JsonObject[]) : [];

const isLinkTo = (link: JsonObject, check: StoredCheck) =>
  text(link.check_number) === check.check_number && text(link.outlet_code) === check.outlet_code;

/** The stored check a link names: open, or closed once paid with its main check. */
function linkedCheckOf(state: SandboxState, link: JsonObject): StoredCheck | undefined {
  return [...state.checks.open_checks, ...state.checks.closed_checks].find((check) => isLinkTo(link, check));
}

/** The open check the check is linked into, if any. */
export function mainCheckOf(state: SandboxState, check: StoredCheck): StoredCheck | undefined {
  if (check.is_check_linked !== "Y") return undefined;
  return state.checks.open_checks.find((main) => main !== check && linksOf(main).some((link) => isLinkTo(link, check)));
}

/** What the check itself has left to pay, its outlet's taxes and its tips included: what its main check carries for it. */
const ownBalanceOf = (state: SandboxState, check: StoredCheck) =>
  amountsOf(check, chargesOf(state, check.outlet_code)).balance;

/** The main check's links as its reply lists them, each with the balance its linked check carries into it now. */
export function linkedChecksOf(state: SandboxState, main: StoredCheck): JsonObject[] {
  return linksOf(main).map((link) => {
    const linked = linkedCheckOf(state, link);
    return { ...link, balance_amount: linked ? ownBalanceOf(state, linked) : moneyOf(link.balance_amount) };
  });
}

/** A check's bill: its own amounts, what its linked checks add, and the balance left of both. */
export interface Bill extends CheckAmounts {
  /** The balances of the checks linked into this one. */
  linked: number;
  /** What the main check paid for a check paid with it; 0 for any other. */
  paidWithMain: number;
}

/**
 * The check's bill with its outlet's taxes. A main check owes its own balance and its linked
 * checks'; a check paid with its main check owes nothing more, its balance taken as settled there.
 */
export function billOf(state: SandboxState, check: StoredCheck): Bill {
  const own = amountsOf(check, chargesOf(state, check.outlet_code));
  const linked = exactSum(...linkedChecksOf(state, check).map((link) => amountOf(link.balance_amount)));
  if (text(check.paid_with) !== "") return { ...own, linked, balance: 0, paidWithMain: own.balance };
  return { ...own, linked, balance: exactSum(own.balance, linked), paidWithMain: 0 };
}

/** The check's linked checks still open, which its full settlement pays. */
const openLinkedChecksOf = (state: SandboxState, main: StoredCheck) =>
  state.checks.open_checks.filter((check) => check !== main && linksOf(main).some((link) => isLinkTo(link, check)));

/** Closes the checks linked into the settled main check as paid with it, on the day it was settled. */
export function settleLinkedChecks(state: SandboxState, main: StoredCheck): void {
  for (const linked of openLinkedChecksOf(state, main)) {
    linked.check_status = "ST";
    linked.paid_with = main.check_number;
    linked.locked_by = "";
    markSettled(state, linked);
    closeCheck(state, linked);
  }
}

/**
 * The links of a check reversed into a new one go with its contents: the new check is their main
 * check, and a linked check that the reversed check had paid for is open again, to be paid with it.
 */
export function moveLinks(state: SandboxState, from: StoredCheck, to: StoredCheck): void {
  const links = linksOf(from);
  if (links.length === 0) return;
  for (const link of links) {
    const linked = linkedCheckOf(state, link);
    if (linked === undefined) continue;
    linked.link_checks = [to.check_number];
    if (text(linked.paid_with) !== from.check_number) continue;
    for (const key of ["paid_with", "check_status", "settled_on", "last_time_stamp"]) delete linked[key];
    state.checks.closed_checks = state.checks.closed_checks.filter((check) => check !== linked);
    state.checks.open_checks.push(linked);
  }
  Object.assign(to, {
    linked_checks: links,
    link_checks: links.map((link) => text(link.check_number)),
    is_main_link: "Y",
  });
  Object.assign(from, { linked_checks: [], link_checks: [], is_main_link: "N" });
}
