/**
 * The money operations of the sweep, each walked on the check screen as a cashier walks it, and
 * what each place then shows of the check. A cell's check is punched, saved and given its function;
 * then its operation runs. Every place is read as the terminal reads it.
 */
import { expect, it } from "vitest";
import type { Sandbox } from "../../sandbox/sandbox";
import { withSandbox } from "../login/sandbox_test_hooks";
import { type CheckFunction, rowsUnder } from "./check_functions.fixtures";
import { sweepSandbox } from "./demo_screen.fixtures";
import { daysGrossSales, panelFigures, storedFigures, storedLines, toCents } from "./figures.fixtures";
import { type LineKind, OUTLET_TAXES } from "./line_kinds.fixtures";
import { type Figures, priced, type Row } from "./pricer.fixtures";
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
  told: string[];
}

/** What the cell must show: every place the figures of its rows, priced by its function's rule. */
export function expectedOf(cell: MoneyCell): Omit<Shown, "told"> {
  const first = cell.op === "save again after a change" ? FIRST_LINE[cell.kind.outlet] : undefined;
  const rows: Row[] = [...(first ? rowsUnder(cell.fn, first) : []), ...rowsUnder(cell.fn, cell.kind)];
  const figures = priced(rows, OUTLET_TAXES[cell.kind.outlet] ?? {}, cell.fn.rules(cell.kind.outlet));
  const expected: Omit<Shown, "told"> = {
    panel: figures,
    stored: figures,
    lines: [...(first?.lines ?? []), ...cell.kind.lines],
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

/** The part a guest pays first, in cash. */
const PART_PAID = 5;

/** The check made as the cell says: punched, saved, its function applied (which saves it again). */
async function madeCheck(screen: SweepScreen, cell: MoneyCell, first: LineKind | undefined): Promise<void> {
  await screen.punch(...(first ?? cell.kind).punches);
  await screen.save();
  await cell.fn.apply?.(screen);
}

/** Runs the cell on a fresh check of its outlet and reads what every place shows. */
export async function runMoneyCell(sandbox: Sandbox, cell: MoneyCell): Promise<Shown> {
  const screen = await SweepScreen.open(sandbox, cell.kind.outlet, {
    table: "7",
    nonChargeable: cell.fn.nonChargeable,
  });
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
  return { ...shown, told: screen.told() } as Shown;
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
