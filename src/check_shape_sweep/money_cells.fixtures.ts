/**
 * The money operations of the sweep, each walked on the check screen as a cashier walks it, and
 * what each place then shows of the check. A cell's check is punched, saved and given its function;
 * then its operation runs. Every place is read as the terminal reads it.
 */
import { expect, it } from "vitest";
import type { Sandbox } from "../../sandbox/sandbox";
import { withSandbox } from "../login/sandbox_test_hooks";
import { booksOfCheck } from "./books.fixtures";
import { booksBefore, type Ended, followToEnd } from "./check_end.fixtures";
import { type CheckFunction, rowsUnder, soldUnder } from "./check_functions.fixtures";
import { sweepSandbox } from "./demo_screen.fixtures";
import { daysGrossSales, panelFigures, storedFigures, storedLines, toCents } from "./figures.fixtures";
import { type LineKind, OUTLET_TAXES } from "./line_kinds.fixtures";
import { type Figures, priced, pricedTaxes, type Row } from "./pricer.fixtures";
import { SweepScreen } from "./sweep_screen.fixtures";
import { payCash, printCheck } from "./tenders.fixtures";

export type MoneyOperation = "save" | "save again after a change" | "print" | "part and full settlement";

export const MONEY_OPERATIONS: readonly MoneyOperation[] = [
  "save",
  "save again after a change",
  "print",
  "part and full settlement",
];

export interface MoneyCell {
  name: string;
  kind: LineKind;
  fn: CheckFunction;
  op: MoneyOperation;
}

export const moneyCell = (kind: LineKind, fn: CheckFunction, op: MoneyOperation): MoneyCell => ({
  name: `${kind.name} × ${fn.name} × ${op}`,
  kind,
  fn,
  op,
});

/** The line on the check before the change of "save again": a plain item of the outlet. */
const FIRST_LINE: Record<string, LineKind> = {
  REST: {
    name: "Bruschetta",
    outlet: "REST",
    punches: [{ item: "1106" }],
    rows: [{ account: "FOOD", amount: 6, discountable: true }],
    ncRows: [{ account: "FOOD", amount: 0, discountable: true }],
    lines: ["1106 1"],
  },
  BAR: {
    name: "Olives",
    outlet: "BAR",
    punches: [{ item: "3203" }],
    rows: [{ account: "FOOD", amount: 3.5, discountable: true }],
    ncRows: [{ account: "FOOD", amount: 0, discountable: true }],
    lines: ["3203 1"],
  },
};

/** What the cell's places show; each is compared with the figures priced by hand. */
export interface Shown {
  /** The panel before the save that follows a change, its new line not yet saved. */
  unsavedPanel?: Figures;
  panel: Figures;
  stored: Figures;
  lines: string[];
  printed?: Figures;
  /** What the printed check's item rows come to: its sub-total. */
  printedItems?: number;
  /** The amounts the cash tender opens on: the whole balance, then what the part settlement left. */
  tenders?: number[];
  /** What the settled check added to the Days Summary's gross sales. */
  summaryShare?: number;
  settled?: boolean;
  /** The check followed to its end: paid, closed, in the day's books. */
  end: Ended;
  told: string[];
}

/**
 * The check's end: paid in cash what its tender opens on, unless the cell settled it already; closed;
 * and the day's books grown by its figures, by the taxes charged, by what the cash took and by the
 * items it sold. A non-chargeable check is settled by its staff meal discount, which takes every row
 * that takes a discount, and the cash pays what is left (a set menu's courses).
 */
function expectedEnd(cell: MoneyCell, kinds: readonly LineKind[]): Ended {
  const rules = cell.fn.rules(cell.kind.outlet);
  const taxes = OUTLET_TAXES[cell.kind.outlet] ?? {};
  const allRows = kinds.flatMap((kind) => rowsUnder(cell.fn, kind));
  const rows = rules.nonChargeable ? allRows.filter((row) => !row.discountable) : allRows;
  const figures = priced(rows, taxes, rules);
  const settledInCell = cell.op === "part and full settlement";
  const cash = settledInCell
    ? [PART_PAID, toCents(figures.total - PART_PAID)]
    : figures.total > 0
      ? [figures.total]
      : [];
  const tenders: Record<string, number> = {};
  if (!settledInCell && figures.total > 0) tenders["the check"] = figures.total;
  const sold = kinds.flatMap((kind) => soldUnder(cell.fn, kind));
  return {
    tenders,
    closed: { "the check": true },
    books: booksOfCheck(figures, pricedTaxes(rows, taxes, rules), cash, sold),
  };
}

/** What the cell must show: every place the figures of its rows, priced by its function's rule. */
export function expectedOf(cell: MoneyCell): Omit<Shown, "told"> {
  const first = cell.op === "save again after a change" ? FIRST_LINE[cell.kind.outlet] : undefined;
  const kinds = [...(first ? [first] : []), cell.kind];
  const rows: Row[] = kinds.flatMap((kind) => rowsUnder(cell.fn, kind));
  const taxes = OUTLET_TAXES[cell.kind.outlet] ?? {};
  const figures = priced(rows, taxes, cell.fn.rules(cell.kind.outlet));
  const expected: Omit<Shown, "told"> = {
    panel: figures,
    stored: figures,
    lines: kinds.flatMap((kind) => kind.lines),
    end: expectedEnd(cell, kinds),
  };
  if (first) expected.unsavedPanel = figures;
  if (cell.op === "print" || cell.op === "part and full settlement") {
    expected.printed = figures;
    expected.printedItems = figures.subTotal;
  }
  if (cell.op === "part and full settlement") {
    expected.tenders = [figures.total, toCents(figures.total - PART_PAID)];
    expected.summaryShare = figures.total;
    expected.settled = true;
  }
  return expected;
}

/** The table of a quick-service outlet's checks: its counter. */
const COUNTER_TABLES: Record<string, string> = { CNTR: "C1" };

/** The part a guest pays first, in cash. */
const PART_PAID = 5;

/** The check made as the cell says: punched, saved, its function applied (which saves it again). */
async function madeCheck(screen: SweepScreen, cell: MoneyCell, first: LineKind | undefined): Promise<void> {
  await screen.punch(...(first ?? cell.kind).punches);
  await cell.fn.beforeSave?.(screen);
  await screen.save();
  await cell.fn.apply?.(screen);
}

/** Runs the cell on a fresh check of its outlet and reads what every place shows. */
export async function runMoneyCell(sandbox: Sandbox, cell: MoneyCell): Promise<Shown> {
  const screen = await SweepScreen.open(sandbox, cell.kind.outlet, {
    table: COUNTER_TABLES[cell.kind.outlet] ?? "7",
    nonChargeable: cell.fn.nonChargeable,
  });
  const before = await booksBefore(screen);
  const first = cell.op === "save again after a change" ? FIRST_LINE[cell.kind.outlet] : undefined;
  await madeCheck(screen, cell, first);
  const shown: Partial<Shown> = {};
  if (first) {
    await screen.punch(...cell.kind.punches);
    shown.unsavedPanel = panelFigures(screen.state);
    await screen.save();
  }
  const number = screen.checkNumber;
  shown.panel = panelFigures(screen.state);
  shown.stored = await storedFigures(screen.context, number);
  shown.lines = storedLines(sandbox, number);
  if (cell.op === "print" || cell.op === "part and full settlement") {
    const printed = await printCheck(screen);
    shown.printed = printed.figures;
    shown.printedItems = printed.itemsTotal;
  }
  if (cell.op === "part and full settlement") {
    const before = await daysGrossSales(screen.context);
    shown.tenders = [await payCash(screen, PART_PAID), await payCash(screen, "balance")];
    shown.summaryShare = toCents((await daysGrossSales(screen.context)) - before);
    shown.settled = sandbox.state.checks.closed_checks.some((check) => check.check_number === number);
  }
  const told = screen.told();
  shown.end = await followToEnd(screen, { "the check": number }, before);
  return { ...shown, told: [...told, ...screen.told()] } as Shown;
}

/**
 * The cells as the tests of a file, each by its whole name, on a sandbox of the file's own: no 500
 * or error told, and every place showing the figures priced by hand.
 */
export function sweepMoneyCells(cells: readonly MoneyCell[]): void {
  let sandbox: Sandbox;
  withSandbox(sweepSandbox, (started) => {
    sandbox = started;
  });
  for (const cell of cells) {
    it(cell.name, async () => {
      const { told, ...shown } = await runMoneyCell(sandbox, cell);
      expect({ ...shown, errors: told.filter((words) => /Error|500/.test(words)) }).toEqual({
        ...expectedOf(cell),
        errors: [],
      });
    });
  }
}
