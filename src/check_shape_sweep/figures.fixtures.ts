/**
 * What each place shows of a check, read as the terminal reads it: the check screen's panel (its
 * totals once its rows are rebuilt), the stored check (the display-check reply through the
 * terminal's reader), the printed check (the print details reply, its totals rows), the tender (the
 * amount the cash tender opens on) and the Days Summary (its gross sales through its own screen).
 */
import type { Sandbox } from "../../sandbox/sandbox";
import type { JsonObject } from "../../sandbox/state";
import { DaysSummaryReportState } from "../all_checks/days_summary_report/days_summary_report_state";
import type { CashieringMainState } from "../cashiering_pages/cashiering_main/cashiering_main_state";
import { roundToPlaces } from "../helpers/numbers";
import { amountOf } from "../managers/cashiering_manager/amounts";
import { DISCOUNT, MARKUP, SUB_TOTAL, TAXES } from "../managers/cashiering_manager/totals";
import { GET_PRINT_CHECK_DETAIL } from "../print_check/check_print_requests";
import type { BuildContext } from "../toolkit";
import { DISPLAY_CHECK } from "../utils/display_check";
import type { Outcome } from "../utils/network_apis/outcome";
import { sendPost } from "../utils/network_apis/post_with_loader";
import type { Figures } from "./pricer.fixtures";

/** An amount to the cent, as every place shows it. */
export const toCents = (value: number) => Math.round(value * 100 + Number.EPSILON * Math.sign(value)) / 100;

/** A reply read as done, or an error that names what it was instead. */
function doneValue<T>(outcome: Outcome<T>): T {
  if (outcome.kind === "done") return outcome.value;
  throw new Error(`${outcome.request} was not done: ${JSON.stringify(outcome)}`);
}

/**
 * The check screen's panel: its totals and the balance it shows. The panel shows no markup row: the
 * markup the walk leaves unrounded counts in the balance by the money rounding (to four places
 * first), as the check books it (0.444987 is 0.45 there, where once rounded it is 0.44).
 */
export function panelFigures(state: CashieringMainState): Figures {
  const of = (key: string) => toCents(state.totals.get(key) ?? 0);
  return {
    subTotal: of(SUB_TOTAL),
    markup: roundToPlaces(state.totals.get(MARKUP) ?? 0, 2),
    discount: of(DISCOUNT),
    taxes: of(TAXES),
    total: of("BALANCE"),
  };
}

/** The stored check as the display check answers it. */
export async function storedFigures(context: BuildContext, checkNumber: string): Promise<Figures> {
  const body = { check_no: checkNumber, get_void_check: "N", lock_check: "N" };
  const details = doneValue(await sendPost(context, DISPLAY_CHECK, body, "Loading check details..")).check_details;
  return {
    subTotal: toCents(details?.sub_total ?? 0),
    markup: toCents(details?.markups_amount ?? 0),
    discount: toCents(details?.discount_amount ?? 0),
    taxes: toCents(details?.tax_amount ?? 0),
    total: toCents(details?.balance_amount ?? 0),
  };
}

/** "1,234.56", "-5.00" or "[^12.00^]" as the amount it prints. */
const printedAmount = (text: string | undefined) => amountOf((text ?? "").replace(/[[\]^,]/g, ""));

/** The printed check: its totals rows, and what its item rows come to. */
export async function printedCheck(context: BuildContext, checkNumber: string, outlet: string) {
  const body = { check_number: checkNumber, outlet };
  const print = doneValue(await sendPost(context, GET_PRINT_CHECK_DETAIL, body, "Print check.."));
  const rows = print.header_footer_value ?? [];
  const row = (name: string) => rows.find((each) => each.description === name);
  const totalsStart = rows.findIndex((each) => each.description === "Sub Total");
  const taxNames = new Set((print.tax_value ?? []).map((tax) => tax.tax_name));
  const taxes = rows.filter((each) => taxNames.has(each.description));
  const figures: Figures = {
    subTotal: printedAmount(row("Sub Total")?.amount),
    markup: printedAmount(row("Markup")?.amount),
    discount: 0 - printedAmount(row("Discount")?.amount),
    taxes: toCents(taxes.reduce((sum, each) => sum + printedAmount(each.amount), 0)),
    total: printedAmount(row("Total")?.amount),
  };
  const items = rows.slice(0, Math.max(totalsStart - 1, 0)).filter((each) => each.sequence_no !== "0");
  // The item rows the paper adds up to its sub-total.
  const itemsTotal = toCents(items.reduce((sum, each) => sum + printedAmount(each.amount), 0));
  const itemRows = items.map((each) => ({
    quantity: amountOf(each.quantity),
    name: each.description ?? "",
    amount: printedAmount(each.amount),
  }));
  return { figures, itemsTotal, itemRows };
}

/** A line's child lines of each kind: where their code and quantity stand. */
const CHILDREN = [
  { list: "promotion_line_items", code: "promotion_item_code", quantity: "promotion_item_quantity" },
  { list: "upgrade_line_items", code: "upgrade_item_code", quantity: "upgrade_quantity" },
  { list: "addon_line_items", code: "item_code", quantity: "ordered_qty" },
];

/** A line's children, " +code quantity" each. */
const childrenOf = (line: JsonObject) =>
  CHILDREN.flatMap(({ list, code, quantity }) =>
    (Array.isArray(line[list]) ? (line[list] as JsonObject[]) : []).map(
      (child) => ` +${child[code]} ${toCents(amountOf(child[quantity]))}`,
    ),
  ).join("");

/**
 * The stored check's standing lines, as "code quantity", in the order saved; with `family`, each
 * followed by its children (its promotions, upgrades and add-ons), "code quantity +child quantity".
 */
export function storedLines(sandbox: Sandbox, checkNumber: string, family = false): string[] {
  const { open_checks, closed_checks } = sandbox.state.checks;
  const check = [...open_checks, ...closed_checks].find((each) => each.check_number === checkNumber);
  return (check?.order_line_items ?? [])
    .filter((line: JsonObject) => line.item_status !== "VT")
    .map(
      (line: JsonObject) => `${line.item_code} ${toCents(amountOf(line.ordered_qty))}${family ? childrenOf(line) : ""}`,
    );
}

/** The day's gross sales of the outlet on the Days Summary screen, as its state reads them. */
export async function daysGrossSales(context: BuildContext): Promise<number> {
  const report = new DaysSummaryReportState(context, [false, "Days Summary", false]);
  await report.getData();
  const total = report.report?.summary_details?.total;
  return toCents(amountOf(total?.gross_sales));
}
