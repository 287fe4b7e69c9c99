/**
 * The operations on a check beyond its money: split by amount, cover and revenue type, move, merge,
 * link, item void, whole void and reversal, each on the mixed check under each function, walked on
 * the check screen and the pages it opens as a cashier walks them. What each check shows after it,
 * on the panel and in the back office, is compared with its lines priced by hand; an operation a
 * rule refuses on the check is compared with the refusal's words and a back office left as it was.
 */
import { expect, it } from "vitest";
import type { Sandbox } from "../../sandbox/sandbox";
import { withSandbox } from "../login/sandbox_test_hooks";
import {
  type CheckFunction,
  DIPLOMATIC_EXEMPTION,
  EVENING_MARKUP,
  NO_FUNCTION,
  STAFF_DISCOUNT,
} from "./check_functions.fixtures";
import { sweepSandbox } from "./demo_screen.fixtures";
import { panelFigures, storedFigures, storedLines, toCents } from "./figures.fixtures";
import { MIXED, OUTLET_TAXES } from "./line_kinds.fixtures";
import {
  coversGiven,
  linkedIntoSeedCheck,
  linkSeedCheck,
  mergeIntoSeedCheck,
  moveLemonade,
  reverseSettled,
  SPLIT_AMOUNT,
  split,
  voidCheck,
  voidLemonade,
  type Walked,
} from "./operation_walks.fixtures";
import { type Figures, priced, type Row, shareOf } from "./pricer.fixtures";
import { SweepScreen } from "./sweep_screen.fixtures";

const TAXES = OUTLET_TAXES.REST ?? {};
const food = (amount: number, discountable = true): Row => ({ account: "FOOD", amount, discountable });

/** The seed's check REST0001 as priced: two Tomato Soups, with no function. */
const SEED_ROWS: Row[] = [food(13)];
const SEED_LINES = ["1101 2"];

/** What a check shows after the operation: its panel reopened on it and the back office's check. */
export interface CheckShown {
  panel: Figures;
  stored: Figures;
  lines: string[];
}

export interface OperationShown {
  /** The checks the operation leaves, by what they are (the check itself, the check split off…). */
  checks: Record<string, CheckShown>;
  /** What else the operation must leave: a check voided, what the Days Summary counts. */
  facts?: Record<string, unknown>;
  /** The words of a refusal, and whether the back office kept its state. */
  refused?: { told: string[]; unchanged: boolean };
}

/** What a check must show: each figure and line a value, or a matcher of one. */
interface CheckExpected {
  panel: Record<keyof Figures, unknown>;
  stored: Record<keyof Figures, unknown>;
  lines: unknown[];
}

/** What an operation must leave: its checks as they must show. */
interface OperationExpected extends Omit<OperationShown, "checks"> {
  checks: Record<string, CheckExpected>;
}

/** A check an operation leaves: its rows and lines, priced under the function; a linked balance on top. */
interface ExpectedCheck {
  rows: Row[];
  lines: string[];
  fn: CheckFunction;
  /** What the checks linked into it carry, which its balance adds. */
  linked?: number;
  /**
   * The total the back office books the check to, to the cent: the check takes its share of every
   * line but the last priced one, which takes what makes the total, so its other figures and lines
   * come within a cent of the share.
   */
  bookedTotal?: number;
}

export interface Operation {
  name: string;
  /** The function tile that starts it, pressed where a rule refuses it. */
  tile?: string;
  /** The functions it is walked under; every one unless named. */
  functions?: readonly CheckFunction[];
  /** What is done to the check before the operation, whatever follows. */
  prepare?: (screen: SweepScreen) => Promise<void>;
  /** The refusal's words where a rule refuses the operation on a check of the function. */
  refusedUnder?: (fn: CheckFunction) => string | undefined;
  /** Walks the operation on the saved mixed check; the checks it leaves, by name and number. */
  run: (screen: SweepScreen) => Promise<Walked>;
  /** The rows of each check it leaves, and the functions they are priced under. */
  expected: (fn: CheckFunction) => { checks: Record<string, ExpectedCheck> };
  facts?: (fn: CheckFunction) => Record<string, unknown>;
}

/** The refusal of these functions on a discounted check, unless the promotion discount code is set. */
const REMOVE_DISCOUNT_FIRST = "Please remove the discount from the check before proceeding";
const discountGuard = (words: string) => (fn: CheckFunction) => (fn === STAFF_DISCOUNT ? words : undefined);

const rowsOfAccount = (account: string) => MIXED.rows.filter((row) => row.account === account);
/** The mixed check's lines at cover 1 (the first three lines) and at cover 2. */
const COVER_ONE_LINES = MIXED.lines.slice(0, 3);
const COVER_ONE_ROWS = MIXED.rows.slice(0, 5);

/** Stored lines ("code quantity") at a share of their quantities, to the cent as they are read. */
const linesAt = (lines: readonly string[], share: number) =>
  lines.map((line) => {
    const [code, quantity] = line.split(" ");
    return `${code} ${toCents(Number(quantity) * share)}`;
  });

const same = (fn: CheckFunction) => ({ rows: MIXED.rows, lines: MIXED.lines, fn });

export const OPERATIONS: readonly Operation[] = [
  {
    name: "split by amount",
    tile: "RACH",
    refusedUnder: discountGuard("Quenza: Cannot Rearrange discounted check."),
    run: (screen) => split(screen, "Amount(Fixed)"),
    // The checks add up to the check split: the part typed, and the rest.
    expected: (fn) => {
      const whole = priced(MIXED.rows, TAXES, fn.rules("REST")).total;
      const share = SPLIT_AMOUNT / whole;
      return {
        checks: {
          "the check split": {
            rows: shareOf(MIXED.rows, 1 - share),
            lines: linesAt(MIXED.lines, 1 - share),
            fn,
            bookedTotal: toCents(whole - SPLIT_AMOUNT),
          },
          "the check split off": {
            rows: shareOf(MIXED.rows, share),
            lines: linesAt(MIXED.lines, share),
            fn,
            bookedTotal: SPLIT_AMOUNT,
          },
        },
      };
    },
  },
  {
    name: "split by cover",
    tile: "RACH",
    refusedUnder: discountGuard("Quenza: Cannot Rearrange discounted check."),
    run: async (screen) => {
      await coversGiven(screen);
      return split(screen, "Cover");
    },
    expected: (fn) => ({
      checks: {
        "the check split": { rows: COVER_ONE_ROWS, lines: COVER_ONE_LINES, fn },
        "the check split off": { rows: MIXED.rows.slice(5), lines: MIXED.lines.slice(3), fn },
      },
    }),
  },
  {
    name: "split by revenue type",
    tile: "RACH",
    refusedUnder: discountGuard("Quenza: Cannot Rearrange discounted check."),
    run: (screen) => split(screen, "Revenue Type"),
    expected: (fn) => ({
      checks: {
        "the check split": { rows: rowsOfAccount("FOOD"), lines: MIXED.lines.slice(0, -1), fn },
        "the check split off": { rows: rowsOfAccount("BEV"), lines: MIXED.lines.slice(-1), fn },
      },
    }),
  },
  {
    name: "split of a check linked into another",
    tile: "RACH",
    functions: [NO_FUNCTION],
    prepare: linkedIntoSeedCheck,
    refusedUnder: () => "Quenza: This feature is unavailable as the check is linked check.",
    run: (screen) => split(screen, "Amount(Fixed)"),
    expected: () => ({ checks: {} }),
  },
  {
    name: "move",
    tile: "MVIT",
    refusedUnder: discountGuard(REMOVE_DISCOUNT_FIRST),
    run: moveLemonade,
    expected: (fn) => ({
      checks: {
        "the check moved from": { rows: rowsOfAccount("FOOD"), lines: MIXED.lines.slice(0, -1), fn },
        "the check moved to": {
          rows: [...SEED_ROWS, ...rowsOfAccount("BEV")],
          lines: [...SEED_LINES, ...MIXED.lines.slice(-1)],
          fn: NO_FUNCTION,
        },
      },
    }),
  },
  {
    name: "merge",
    tile: "MERG",
    refusedUnder: discountGuard(REMOVE_DISCOUNT_FIRST),
    run: mergeIntoSeedCheck,
    expected: () => ({
      checks: {
        "the check merged into": {
          rows: [...SEED_ROWS, ...MIXED.rows],
          lines: [...SEED_LINES, ...MIXED.lines],
          fn: NO_FUNCTION,
        },
      },
    }),
    facts: () => ({ "the merged check is gone": true }),
  },
  {
    name: "link",
    tile: "LNCH",
    refusedUnder: discountGuard(REMOVE_DISCOUNT_FIRST),
    run: linkSeedCheck,
    expected: (fn) => ({
      checks: { "the main check": { ...same(fn), linked: priced(SEED_ROWS, TAXES, {}).total } },
    }),
  },
  {
    name: "item void",
    tile: "VOIT",
    refusedUnder: discountGuard(REMOVE_DISCOUNT_FIRST),
    run: voidLemonade,
    expected: (fn) => ({
      checks: { "the check": { rows: rowsOfAccount("FOOD"), lines: MIXED.lines.slice(0, -1), fn } },
    }),
  },
  {
    name: "whole void",
    run: voidCheck,
    expected: () => ({ checks: {} }),
    facts: () => ({ "the check is voided": true, "the board lists it": false }),
  },
  {
    name: "reversal",
    run: reverseSettled,
    expected: (fn) => ({ checks: { "the check the reversal made": same(fn) } }),
    facts: () => ({ "the reversed check is voided": true, "the Days Summary's share once reversed": 0 }),
  },
];

export const OPERATION_FUNCTIONS: readonly CheckFunction[] = [
  NO_FUNCTION,
  STAFF_DISCOUNT,
  EVENING_MARKUP,
  DIPLOMATIC_EXEMPTION,
];

export interface OperationCell {
  name: string;
  op: Operation;
  fn: CheckFunction;
}

export const operationCell = (op: Operation, fn: CheckFunction): OperationCell => {
  const refusal = op.refusedUnder?.(fn);
  const name = `${MIXED.name} × ${fn.name} × ${op.name}`;
  return { name: refusal ? `${name}, refused: "${refusal}"` : name, op, fn };
};

/** The back office's records, without its log of requests and the locks a screen takes. */
function records(sandbox: Sandbox): unknown {
  const { requests: _requests, ...held } = sandbox.state;
  return JSON.parse(JSON.stringify(held, (key, value) => (key === "locked_by" ? undefined : value)));
}

/** A figure within a cent of the one given. */
const withinCent = (value: number) => expect.closeTo(value, 1.6);

/** Each stored line at its quantity within a cent of the one given. */
const linesWithinCent = (lines: readonly string[]) =>
  [...lines].sort().map((line) => {
    const [code, quantity] = line.split(" ");
    return expect.stringMatching(
      new RegExp(`^${code} (${[-0.01, 0, 0.01].map((d) => toCents(Number(quantity) + d)).join("|")})$`),
    );
  });

/** What a check an operation leaves must show, on its panel and at the back office alike. */
function expectedCheck({ rows, lines, fn, linked = 0, bookedTotal }: ExpectedCheck): CheckExpected {
  const own = priced(rows, TAXES, fn.rules("REST"));
  if (bookedTotal === undefined) {
    const figures = { ...own, total: toCents(own.total + linked) };
    return { panel: figures, stored: figures, lines: [...lines].sort() };
  }
  const figures = {
    subTotal: withinCent(own.subTotal),
    markup: withinCent(own.markup),
    discount: withinCent(own.discount),
    taxes: withinCent(own.taxes),
    total: bookedTotal,
  };
  return { panel: figures, stored: figures, lines: linesWithinCent(lines) };
}

/** What the cell's checks and facts must be. */
export function expectedOperation(cell: OperationCell): OperationExpected {
  const refusal = cell.op.refusedUnder?.(cell.fn);
  if (refusal) return { checks: {}, refused: { told: [refusal], unchanged: true } };
  const checks: Record<string, CheckExpected> = {};
  for (const [name, expected] of Object.entries(cell.op.expected(cell.fn).checks)) {
    checks[name] = expectedCheck(expected);
  }
  const facts = cell.op.facts?.(cell.fn);
  return facts ? { checks, facts } : { checks };
}

/** What a check shows: the screen reopened on it, and the back office's check. */
async function shownOf(sandbox: Sandbox, screen: SweepScreen, number: string): Promise<CheckShown> {
  await screen.done();
  await screen.reopen(number);
  const panel = panelFigures(screen.state);
  const lines = storedLines(sandbox, number).sort();
  return { panel, stored: await storedFigures(screen.context, number), lines };
}

/** Makes the mixed check under the function and walks the operation on it. */
export async function runOperationCell(sandbox: Sandbox, cell: OperationCell): Promise<OperationShown> {
  const screen = await SweepScreen.open(sandbox, "REST", { table: "7" });
  await screen.punch(...MIXED.punches);
  await screen.save();
  await cell.fn.apply?.(screen);
  await cell.op.prepare?.(screen);
  if (cell.op.refusedUnder?.(cell.fn)) {
    const before = records(sandbox);
    const told = await screen.press(cell.op.tile ?? "");
    return { checks: {}, refused: { told, unchanged: JSON.stringify(records(sandbox)) === JSON.stringify(before) } };
  }
  const { checks, facts } = await cell.op.run(screen);
  const shown: Record<string, CheckShown> = {};
  for (const [name, number] of Object.entries(checks)) shown[name] = await shownOf(sandbox, screen, number);
  return facts ? { checks: shown, facts } : { checks: shown };
}

/** The cells as the tests of a file, each by its whole name, on a sandbox of the file's own. */
export function sweepOperationCells(cells: readonly OperationCell[]): void {
  let sandbox: Sandbox;
  withSandbox(sweepSandbox, (started) => {
    sandbox = started;
  });
  for (const cell of cells) {
    it(cell.name, async () => {
      const shown = await runOperationCell(sandbox, cell);
      expect(shown).toEqual(expectedOperation(cell));
      // Whatever the rule, each check's panel shows what the back office holds.
      for (const check of Object.values(shown.checks)) expect(check.panel).toEqual(check.stored);
    });
  }
}
