/**
 * The operations on a check beyond its money: split by amount, cover and revenue type, move, merge,
 * link, item void, whole void and reversal, each on the mixed check under each function, walked on
 * the check screen and the pages it opens as a cashier walks them; and the void and the reversal
 * of lines with children (a promotion's, add-ons, an upgrade, a set menu's courses). What each check
 * shows after it, on the panel and in the back office, is compared with its lines priced by hand; an
 * operation a rule refuses on the check is compared with the refusal's words and a back office left
 * as it was. Then every check the cell leaves is followed to its end: paid what its tender opens on,
 * closed, and in the day's books by its hand-priced figures.
 */
import { expect, it } from "vitest";
import type { Sandbox } from "../../sandbox/sandbox";
import { withSandbox } from "../login/sandbox_test_hooks";
import { booksOfCheck, booksTogether, type DayBooks } from "./books.fixtures";
import { booksBefore, type Ended, followToEnd } from "./check_end.fixtures";
import {
  type CheckFunction,
  DIPLOMATIC_EXEMPTION,
  EVENING_MARKUP,
  NO_FUNCTION,
  rowsUnder,
  STAFF_DISCOUNT,
  soldUnder,
} from "./check_functions.fixtures";
import { backOfficeRecords, sweepSandbox } from "./demo_screen.fixtures";
import { panelFigures, storedFigures, storedLines, toCents } from "./figures.fixtures";
import {
  ADD_ON,
  CARTE,
  LEMONADE,
  type LineKind,
  MIXED,
  OUTLET_TAXES,
  PROMOTION,
  SEED_SOUPS,
  together,
  twoOf,
  UPGRADE,
} from "./line_kinds.fixtures";
import {
  coversGiven,
  LEMONADE as LEMONADE_CODE,
  linkedIntoSeedCheck,
  linkSeedCheck,
  mergeIntoSeedCheck,
  moveLemonade,
  reverseSettled,
  SEED_CHECK,
  split,
  voidCheck,
  voidLemonade,
  voidOne,
  type Walked,
} from "./operation_walks.fixtures";
import { type Figures, priced, pricedTaxes, type Row } from "./pricer.fixtures";
import { SweepScreen } from "./sweep_screen.fixtures";

const TAXES = OUTLET_TAXES.REST ?? {};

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
  /** Every check the cell leaves, followed to its end. */
  end: Ended;
}

/** What a check must show: each figure and line a value, or a matcher of one. */
interface CheckExpected {
  panel: Record<keyof Figures, unknown>;
  stored: Record<keyof Figures, unknown>;
  lines: unknown[];
}

/** What an operation must leave: its checks as they must show, and their end. */
interface OperationExpected extends Omit<OperationShown, "checks" | "end"> {
  checks: Record<string, CheckExpected>;
  end: unknown;
}

/** A check an operation leaves: the kinds of line it holds, priced under the function; a linked balance on top. */
interface ExpectedCheck {
  kinds: readonly LineKind[];
  fn: CheckFunction;
  /** What the checks linked into it hold, with no function; its balance adds them, and its payment settles them. */
  linked?: readonly LineKind[];
}

/** The checks an operation leaves, as they must be, and those settled with one of them. */
interface ExpectedChecks {
  checks: Record<string, ExpectedCheck>;
  settledWith?: readonly string[];
}

export interface Operation {
  name: string;
  /** What is punched on the check; the mixed check unless named. */
  punched?: LineKind;
  /** Whether the stored lines are compared with their children. */
  family?: boolean;
  /** The function tile that starts it, pressed where a rule refuses it. */
  tile?: string;
  /** The functions it is walked under; every one unless named. */
  functions?: readonly CheckFunction[];
  /** What is done to the check before the operation, whatever follows. */
  prepare?: (screen: SweepScreen) => Promise<void>;
  /** The refusal's words where a rule refuses the operation on a check of the function. */
  refusedUnder?: (fn: CheckFunction) => string | undefined;
  /**
   * Where the operation is refused, the checks that end the cell and what they must be: the check
   * itself, unless it is linked into another, which is settled with it.
   */
  whenRefused?: { checks: (screen: SweepScreen) => Walked; expected: () => ExpectedChecks };
  /** Walks the operation on the saved check; the checks it leaves, by name and number. */
  run: (screen: SweepScreen) => Promise<Walked>;
  /** What each check it leaves holds, and the functions they are priced under. */
  expected: (fn: CheckFunction) => ExpectedChecks;
  facts?: (fn: CheckFunction) => Record<string, unknown>;
}

/** The refusal of these functions on a discounted check, unless the promotion discount code is set. */
const REMOVE_DISCOUNT_FIRST = "Please remove the discount from the check before proceeding";
const discountGuard = (words: string) => (fn: CheckFunction) => (fn === STAFF_DISCOUNT ? words : undefined);

const MIXED_PARTS = MIXED.parts ?? [MIXED];
/** The mixed check's food: every line but the Lemonade. */
const MIXED_FOOD = MIXED_PARTS.filter((part) => part !== LEMONADE);
/** The mixed check's lines at cover 1 (the first three lines) and at cover 2. */
const COVER_ONE = MIXED_PARTS.slice(0, 3);
const COVER_TWO = MIXED_PARTS.slice(3);

const same = (fn: CheckFunction): ExpectedCheck => ({ kinds: [MIXED], fn });

/** The facts a reversal leaves: the check reversed is voided, and the day counts it no more. */
const REVERSAL_FACTS = { "the reversed check is voided": true, "the Days Summary's share once reversed": 0 };

// The split by amount of the mixed check is a named drawn case (`check_shapes_found.test.ts`): its
// checks are judged by their own stored lines, to the cent.
export const OPERATIONS: readonly Operation[] = [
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
        "the check split": { kinds: COVER_ONE, fn },
        "the check split off": { kinds: COVER_TWO, fn },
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
        "the check split": { kinds: MIXED_FOOD, fn },
        "the check split off": { kinds: [LEMONADE], fn },
      },
    }),
  },
  {
    name: "split of a check linked into another",
    tile: "RACH",
    functions: [NO_FUNCTION],
    prepare: linkedIntoSeedCheck,
    refusedUnder: () => "Quenza: This feature is unavailable as the check is linked check.",
    // The check linked into the seed's is paid with it.
    whenRefused: {
      checks: (screen) => ({
        checks: { "the main check": SEED_CHECK },
        settledWith: { "the check linked into it": screen.checkNumber },
      }),
      expected: () => ({
        checks: { "the main check": { kinds: [SEED_SOUPS], fn: NO_FUNCTION, linked: [MIXED] } },
        settledWith: ["the check linked into it"],
      }),
    },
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
        "the check moved from": { kinds: MIXED_FOOD, fn },
        "the check moved to": { kinds: [SEED_SOUPS, LEMONADE], fn: NO_FUNCTION },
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
        "the check merged into": { kinds: [SEED_SOUPS, MIXED], fn: NO_FUNCTION },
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
      checks: { "the main check": { ...same(fn), linked: [SEED_SOUPS] } },
      settledWith: ["the check linked into it"],
    }),
  },
  {
    name: "item void",
    tile: "VOIT",
    refusedUnder: discountGuard(REMOVE_DISCOUNT_FIRST),
    run: voidLemonade,
    expected: (fn) => ({
      checks: { "the check": { kinds: MIXED_FOOD, fn } },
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
    facts: () => REVERSAL_FACTS,
  },
];

/** A line of two with children, and its item. */
const TWO_WITH_CHILDREN: readonly { kind: LineKind; item: string }[] = [
  { kind: PROMOTION, item: "1304" },
  { kind: ADD_ON, item: "1191" },
  { kind: UPGRADE, item: "1302" },
];

/** The words of the void page that offers no line of the check: a set menu is voided with its check only. */
const NOTHING_TO_VOID = "There are no normal items that can be voided.";

/**
 * The void and the reversal of lines with children, with no function: one of a line of two voided,
 * its children in proportion with it; a set menu, which the void page does not offer; a check holding
 * such a line and a voided one, settled and reversed, its new check holding its standing lines only.
 */
export const CHILD_OPERATIONS: readonly Operation[] = [
  ...TWO_WITH_CHILDREN.map(
    ({ kind, item }): Operation => ({
      name: "item void of one",
      punched: twoOf(kind),
      functions: [NO_FUNCTION],
      family: true,
      run: (screen) => voidOne(screen, item),
      expected: () => ({ checks: { "the check": { kinds: [kind], fn: NO_FUNCTION } } }),
    }),
  ),
  {
    name: "item void of one",
    punched: twoOf(CARTE),
    functions: [NO_FUNCTION],
    family: true,
    run: (screen) => voidOne(screen, "1301"),
    expected: () => ({ checks: { "the check": { kinds: [twoOf(CARTE)], fn: NO_FUNCTION } } }),
    facts: () => ({ "the void page says": [NOTHING_TO_VOID] }),
  },
  ...TWO_WITH_CHILDREN.map(
    ({ kind, item }): Operation => ({
      name: "reversal after an item void of one",
      punched: twoOf(kind),
      functions: [NO_FUNCTION],
      family: true,
      run: async (screen) => {
        await voidOne(screen, item);
        return reverseSettled(screen);
      },
      expected: () => ({ checks: { "the check the reversal made": { kinds: [kind], fn: NO_FUNCTION } } }),
      facts: () => REVERSAL_FACTS,
    }),
  ),
  {
    name: "reversal after the Lemonade's void",
    punched: together("with a Lemonade", twoOf(CARTE), LEMONADE),
    functions: [NO_FUNCTION],
    family: true,
    run: async (screen) => {
      await voidOne(screen, LEMONADE_CODE);
      return reverseSettled(screen);
    },
    expected: () => ({ checks: { "the check the reversal made": { kinds: [twoOf(CARTE)], fn: NO_FUNCTION } } }),
    facts: () => REVERSAL_FACTS,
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
  const name = `${(op.punched ?? MIXED).name} × ${fn.name} × ${op.name}`;
  return { name: refusal ? `${name}, refused: "${refusal}"` : name, op, fn };
};

/** The check's rows as priced. */
const rowsOfCheck = ({ kinds, fn }: ExpectedCheck): Row[] => kinds.flatMap((kind) => rowsUnder(fn, kind));

/** The check's stored lines: each kind's, with their children where followed. */
const linesOfCheck = ({ kinds }: ExpectedCheck, family: boolean): string[] =>
  kinds.flatMap((kind) => (family ? (kind.family ?? kind.lines) : kind.lines));

/** What the checks linked into it come to, with no function. */
const linkedTotal = (linked: readonly LineKind[] = []) =>
  priced(
    linked.flatMap((kind) => kind.rows),
    TAXES,
    {},
  ).total;

/** What a check an operation leaves must show, on its panel and at the back office alike. */
function expectedCheck(check: ExpectedCheck, family: boolean): CheckExpected {
  const own = priced(rowsOfCheck(check), TAXES, check.fn.rules("REST"));
  const figures = { ...own, total: toCents(own.total + linkedTotal(check.linked)) };
  return { panel: figures, stored: figures, lines: [...linesOfCheck(check, family)].sort() };
}

/** What a check and those linked into it add to the day's books, paid what the tender opens on. */
function booksOfEnding(check: ExpectedCheck, tender: number): DayBooks {
  const rows = rowsOfCheck(check);
  const rules = check.fn.rules("REST");
  const own = priced(rows, TAXES, rules);
  const sold = check.kinds.flatMap((kind) => soldUnder(check.fn, kind));
  const linked = check.linked ?? [];
  const linkedRows = linked.flatMap((kind) => kind.rows);
  const linkedSold = linked.flatMap((kind) => soldUnder(NO_FUNCTION, kind));
  return booksTogether([
    booksOfCheck(own, pricedTaxes(rows, TAXES, rules), [tender], sold),
    booksOfCheck(priced(linkedRows, TAXES, {}), pricedTaxes(linkedRows, TAXES, {}), [], linkedSold),
  ]);
}

/**
 * The end of the cell's checks: each paid what its tender opens on, all closed (those settled with
 * another too), and the books grown by them together.
 */
function expectedEnd({ checks, settledWith = [] }: ExpectedChecks): unknown {
  const tenders: Record<string, number> = {};
  const books: DayBooks[] = [];
  for (const [name, check] of Object.entries(checks)) {
    const own = priced(rowsOfCheck(check), TAXES, check.fn.rules("REST")).total;
    tenders[name] = toCents(own + linkedTotal(check.linked));
    books.push(booksOfEnding(check, tenders[name]));
  }
  const closed = Object.fromEntries([...Object.keys(checks), ...settledWith].map((name) => [name, true]));
  return { tenders, closed, books: booksTogether(books) };
}

/** What the cell's checks and facts must be. */
export function expectedOperation(cell: OperationCell): OperationExpected {
  const refusal = cell.op.refusedUnder?.(cell.fn);
  if (refusal) {
    const ending = cell.op.whenRefused?.expected() ?? { checks: { "the check": same(cell.fn) } };
    return { checks: {}, refused: { told: [refusal], unchanged: true }, end: expectedEnd(ending) };
  }
  const expected = cell.op.expected(cell.fn);
  const checks: Record<string, CheckExpected> = {};
  for (const [name, check] of Object.entries(expected.checks)) {
    checks[name] = expectedCheck(check, cell.op.family === true);
  }
  const facts = cell.op.facts?.(cell.fn);
  const end = expectedEnd(expected);
  return facts ? { checks, facts, end } : { checks, end };
}

/** What a check shows: the screen reopened on it, and the back office's check. */
async function shownOf(sandbox: Sandbox, screen: SweepScreen, number: string, family: boolean): Promise<CheckShown> {
  await screen.done();
  await screen.reopen(number);
  const panel = panelFigures(screen.state);
  const lines = storedLines(sandbox, number, family).sort();
  return { panel, stored: await storedFigures(screen.context, number), lines };
}

/** The checks that end the cell, those settled with another last. */
const endingChecks = ({ checks, settledWith = {} }: Walked) => ({ ...checks, ...settledWith });

/** Makes the cell's check under the function, walks the operation on it and follows its checks to their end. */
export async function runOperationCell(sandbox: Sandbox, cell: OperationCell): Promise<OperationShown> {
  const screen = await SweepScreen.open(sandbox, "REST", { table: "7" });
  const before = await booksBefore(screen);
  await screen.punch(...(cell.op.punched ?? MIXED).punches);
  await screen.save();
  await cell.fn.apply?.(screen);
  await cell.op.prepare?.(screen);
  if (cell.op.refusedUnder?.(cell.fn)) {
    const held = backOfficeRecords(sandbox);
    const told = await screen.press(cell.op.tile ?? "");
    const refused = { told, unchanged: backOfficeRecords(sandbox) === held };
    const ending = cell.op.whenRefused?.checks(screen) ?? { checks: { "the check": screen.checkNumber } };
    return { checks: {}, refused, end: await followToEnd(screen, endingChecks(ending), before) };
  }
  const walked = await cell.op.run(screen);
  const shown: Record<string, CheckShown> = {};
  for (const [name, number] of Object.entries(walked.checks)) {
    shown[name] = await shownOf(sandbox, screen, number, cell.op.family === true);
  }
  const end = await followToEnd(screen, endingChecks(walked), before);
  return walked.facts ? { checks: shown, facts: walked.facts, end } : { checks: shown, end };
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
