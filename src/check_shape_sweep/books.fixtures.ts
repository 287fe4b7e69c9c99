/**
 * The day's books as the report screens show them: the Days Summary's gross and net sales (its
 * revenue breakdown's total row), its tax summary by tax and its payment methods by tender, and the
 * Item Sales of every check type by item, each screen's state loading its report as it does when it
 * opens. A cell compares what they grew by with what its checks come to, priced by hand.
 */
import Decimal from "decimal.js";
import { DaysSummaryReportState } from "../all_checks/days_summary_report/days_summary_report_state";
import { summarySections } from "../all_checks/days_summary_report/summary_sections";
import { ItemSalesReportState } from "../all_checks/item_sales_report/item_sales_report_state";
import { amountOf } from "../managers/cashiering_manager/amounts";
import type { BuildContext } from "../toolkit";
import type { Figures } from "./pricer.fixtures";

/** A tender's row of the payment methods: its transactions and what they took. */
export type TenderRow = {
  transactions: number;
  amount: number;
};

/** An item's row of the item sales: the quantity sold and its value. */
export type ItemRow = {
  quantity: number;
  amount: number;
};

export interface DayBooks {
  gross: number;
  net: number;
  /** The tax summary's rows, by tax code. */
  taxes: Record<string, number>;
  /** The payment methods' rows, by the tender's name. */
  tenders: Record<string, TenderRow>;
  /** The item sales' rows, by item code. */
  items: Record<string, ItemRow>;
}

/** A figure as the screen shows it ("1,234.56"), read back as its amount. */
const shownAmount = (text: string | undefined) => amountOf((text ?? "").replace(/,/g, ""));

/** The code a row's "name (code)" label ends with. */
const codeOf = (label: string | undefined) => /\(([^()]*)\)$/.exec(label ?? "")?.[1] ?? label ?? "";

/** The Days Summary of the outlet the terminal is on, as its screen's sections show it. */
async function daysSummary(context: BuildContext): Promise<Omit<DayBooks, "items">> {
  const screen = new DaysSummaryReportState(context, [false, "Days Summary", false]);
  await screen.getData();
  const sections = summarySections(screen.report, false, (value) => screen.format(value));
  const section = (title: string) => sections.find((each) => each.title === title);
  const revenue = section("Revenue Breakdown")?.total ?? [];
  const taxes = Object.fromEntries(
    (section("Tax Summary")?.rows ?? []).map(([label, amount]) => [codeOf(label), shownAmount(amount)]),
  );
  const tenders = Object.fromEntries(
    (section("Payment Methods")?.rows ?? []).map(([name, transactions, amount]) => [
      name,
      { transactions: Number(transactions), amount: shownAmount(amount) },
    ]),
  );
  return { gross: shownAmount(revenue[4]), net: shownAmount(revenue[1]), taxes, tenders };
}

/** The Item Sales of the outlet, normal and non-chargeable checks both, its rows summed by item. */
async function itemSales(context: BuildContext): Promise<Record<string, ItemRow>> {
  const screen = new ItemSalesReportState(context, [false, "Item Sales"]);
  await screen.getFnBTypes();
  screen.chooseCheckType("Both");
  await screen.getItemSalesReport();
  const items: Record<string, ItemRow> = {};
  for (const group of screen.groups.values()) {
    for (const row of group.items) {
      const code = row.item_code ?? "";
      const held = items[code] ?? { quantity: 0, amount: 0 };
      items[code] = {
        quantity: sum([held.quantity, shownAmount(screen.format(row.quantity ?? 0))]),
        amount: sum([held.amount, shownAmount(screen.format(row.amount ?? 0))]),
      };
    }
  }
  return items;
}

/** The day's books of the outlet the terminal is on. */
export async function dayBooks(context: BuildContext): Promise<DayBooks> {
  const [summary, items] = [await daysSummary(context), await itemSales(context)];
  return { ...summary, items };
}

/** The sum of amounts, to the cent. */
const sum = (values: readonly number[]) =>
  values
    .reduce((total, value) => total.plus(value), new Decimal(0))
    .toDecimalPlaces(2, Decimal.ROUND_HALF_UP)
    .toNumber();

type Figured = Record<string, number>;

/** The rows of each key added up, figure by figure; a row that comes to nothing left out. */
function rowsTogether<T extends Figured>(rows: readonly Record<string, T>[], sign: readonly number[]) {
  const together: Record<string, T> = {};
  for (const key of [...new Set(rows.flatMap((each) => Object.keys(each)))].sort()) {
    const names = Object.keys(rows.find((each) => key in each)?.[key] ?? {});
    const figures = Object.fromEntries(
      names.map((name) => [name, sum(rows.map((each, at) => (sign[at] ?? 1) * (each[key]?.[name] ?? 0)))]),
    ) as T;
    if (Object.values(figures).some((value) => value !== 0)) together[key] = figures;
  }
  return together;
}

/** The books added up, each taken with its sign (1 unless given): what several checks add to the day together. */
export function booksTogether(books: readonly DayBooks[], sign: readonly number[] = []): DayBooks {
  const signed = (pick: (each: DayBooks) => number) => sum(books.map((each, at) => (sign[at] ?? 1) * pick(each)));
  const taxes = rowsTogether(
    books.map((each) => Object.fromEntries(Object.entries(each.taxes).map(([code, amount]) => [code, { amount }]))),
    sign,
  );
  return {
    gross: signed((each) => each.gross),
    net: signed((each) => each.net),
    taxes: Object.fromEntries(Object.entries(taxes).map(([code, { amount }]) => [code, amount])),
    tenders: rowsTogether(
      books.map((each) => each.tenders),
      sign,
    ),
    items: rowsTogether(
      books.map((each) => each.items),
      sign,
    ),
  };
}

/** What the books grew by from `before` to `after`. */
export const grownBy = (after: DayBooks, before: DayBooks): DayBooks => booksTogether([after, before], [1, -1]);

/** An item of a check as the item sales count it. */
export type Sold = ItemRow & { code: string };

/** What one check adds to the day: its figures, its taxes by code, the cash it was paid and what it sold. */
export function booksOfCheck(
  figures: Figures,
  taxes: Record<string, number>,
  cash: readonly number[],
  sold: readonly Sold[],
): DayBooks {
  return {
    gross: figures.total,
    net: sum([figures.total, -figures.taxes]),
    taxes: Object.fromEntries(Object.entries(taxes).filter(([, amount]) => amount !== 0)),
    tenders: cash.length > 0 ? { Cash: { transactions: cash.length, amount: sum(cash) } } : {},
    items: rowsTogether(
      sold.map(({ code, quantity, amount }) => ({ [code]: { quantity, amount } })),
      [],
    ),
  };
}
