/**
 * A drawn shape walked on the check screen against the demo's back office, its hand model moved on
 * with every step: the lines punched and saved, the function chosen, then each operation resolved
 * against the check as it stands (a pick that names no line it can take is skipped, and said so),
 * refused where a rule refuses it, or walked. What each check the run leaves then shows is read
 * (`drawn_judge.fixtures.ts`), and every check is followed to its end.
 */
import Decimal from "decimal.js";
import type { Sandbox } from "../../sandbox/sandbox";
import type { DayBooks } from "./books.fixtures";
import { booksBefore, type Ended, followToEnd } from "./check_end.fixtures";
import {
  type CheckFunction,
  DIPLOMATIC_EXEMPTION,
  EVENING_MARKUP,
  NO_FUNCTION,
  STAFF_DISCOUNT,
} from "./check_functions.fixtures";
import {
  type ChildKind,
  changedCarte,
  courseChange,
  type ModelCheck,
  type ModelLine,
  modelLineOf,
  rowsOfCheck,
  rulesOf,
  seedCheck,
  takePart,
} from "./check_model.fixtures";
import { backOfficeRecords } from "./demo_screen.fixtures";
import { type DrawnOp, type DrawnShape, describeOp } from "./drawn_shapes.fixtures";
import { type AsBooked, eitherSide, type RowShown, splitByAmount } from "./drawn_split.fixtures";
import { chooseBy, modifyCarte, punchOf } from "./drawn_walks.fixtures";
import { OUTLET_TAXES } from "./line_kinds.fixtures";
import {
  coversGiven,
  linkSeedCheck,
  mergeIntoSeedCheck,
  moveToSeedCheck,
  reverseSettled,
  SEED_CHECK,
  splitInto,
  voidOne,
} from "./operation_walks.fixtures";
import { priced } from "./pricer.fixtures";
import { SweepScreen } from "./sweep_screen.fixtures";
import { payCash, printCheck } from "./tenders.fixtures";

export const TAXES = OUTLET_TAXES.REST ?? {};

/** A check the run leaves: its lines as the hand holds them, or, split off by amount, the amount it must come to. */
export interface LiveCheck {
  number: string;
  model: ModelCheck;
  /** A check of a split by amount: the amount its row showed at Save, of the check `model` was. */
  amount?: number;
  /** Whether the cashier typed its row: else it took a share of what the typed rows left, booked at what its own lines come to. */
  typed?: boolean;
  /** What the cash tender took of it during the run, in order: it is settled already. */
  paid?: number[];
}

export interface Refusal {
  step: string;
  told: string[];
  expected: string[];
  unchanged: boolean;
}

export interface Run {
  screen: SweepScreen;
  before: DayBooks;
  checks: Record<string, LiveCheck>;
  /** The checks settled with another (linked into it), by name and number. */
  settledWith: Record<string, string>;
  refusals: Refusal[];
  /** Each step as it was resolved: what a failure prints beside the shape. */
  steps: string[];
  facts: Record<string, unknown>;
  expectedFacts: Record<string, unknown>;
  /** The words told by the steps that must tell none. */
  told: string[];
  /** A split by amount's rows as its page showed them booked before Save, and the rows as they stood. */
  amountSplit?: { asBooked: AsBooked; rows: RowShown[] };
}

const FUNCTIONS: Record<string, CheckFunction> = {
  "Staff 10%": STAFF_DISCOUNT,
  "Evening markup": EVENING_MARKUP,
  "Diplomatic Mission": DIPLOMATIC_EXEMPTION,
};

const REMOVE_DISCOUNT_FIRST = "Please remove the discount from the check before proceeding";
const NO_SPLIT_DISCOUNTED = "Quenza: Cannot Rearrange discounted check.";

/** The tile pressed and the words told where a rule refuses the operation: a check printed, or discounted. */
function refusalOf(op: DrawnOp, live: LiveCheck, screen: SweepScreen): { tile: string; words: string } | undefined {
  if (op.op === "print" && screen.state.checkPrintCount > 0) {
    return { tile: "PCHK", words: "Duplicate Check Printing is not allowed" };
  }
  if (live.model.fn !== "Staff 10%") return undefined;
  switch (op.op) {
    case "void":
      return { tile: "VOIT", words: REMOVE_DISCOUNT_FIRST };
    case "move":
      return { tile: "MVIT", words: REMOVE_DISCOUNT_FIRST };
    case "merge":
      return { tile: "MERG", words: REMOVE_DISCOUNT_FIRST };
    case "link":
      return { tile: "LNCH", words: REMOVE_DISCOUNT_FIRST };
    case "split by amount":
    case "split by cover":
    case "split by revenue type":
      return { tile: "RACH", words: NO_SPLIT_DISCOUNTED };
    default:
      return undefined;
  }
}

export const totalOf = (check: ModelCheck) => priced(rowsOfCheck(check), TAXES, rulesOf(check.fn)).total;

/** A part, in thousandths, of an amount, to the cent; at least a cent and leaving at least `keep`. */
function partOf(amount: number, thousandths: number, keep: number): number {
  const cents = new Decimal(amount).times(100);
  const part = cents.times(thousandths).dividedToIntegerBy(1000);
  return Decimal.max(1, Decimal.min(part, cents.minus(keep * 100)))
    .dividedBy(100)
    .toNumber();
}

/** The amounts typed in rows 2 on: each a part of what the rows before left, each at least 1 % of the check. */
function typedAmounts(total: number, parts: readonly number[]): number[] {
  const least = new Decimal(total).times(0.01).toDecimalPlaces(2, Decimal.ROUND_UP).toNumber();
  let left = total;
  return parts.map((part, index) => {
    const still = parts.length - index;
    const amount = Math.max(least, partOf(left, part, least * still));
    left = new Decimal(left).minus(amount).toNumber();
    return amount;
  });
}

/** Whether another standing line holds the same item: the pages would show them as one row. */
const sharesItem = (lines: readonly ModelLine[], line: ModelLine) =>
  lines.filter((each) => each.item.code === line.item.code).length > 1;

type Step = (run: Run, main: LiveCheck) => Promise<string | undefined>;

const skip = (why: string) => Promise.resolve(`skipped: ${why}`);

/** A part of a standing line (not a carte: the pages offer none) chosen for a void or a move. */
function partChosen(main: LiveCheck, op: { line: number; count: number }) {
  const lines = main.model.lines.filter((line) => line.item.sort !== "carte");
  const line = lines[op.line % Math.max(lines.length, 1)];
  if (!line) return undefined;
  const count = Math.min(op.count, line.quantity);
  return { line, count };
}

/** The check's lines with the line replaced by what is left of it. */
const replaced = (lines: readonly ModelLine[], line: ModelLine, left: ModelLine | undefined) =>
  lines.flatMap((each) => (each === line ? (left ? [left] : []) : [each]));

/**
 * A check a void or move leaves with nothing to pay stays open: a tender refuses a check of no
 * value ("Can't settle Zero value check.") and only a save settles one so (a non-chargeable check
 * left with items of no NC price).
 */
const NOTHING_TO_PAY = "it would leave the check nothing to pay, which no tender settles";
const leavesNothingToPay = (before: ModelCheck, after: ModelCheck) => totalOf(before) > 0 && totalOf(after) === 0;

const STEPS: Record<DrawnOp["op"], (op: never) => Step> = {
  save: () => async (run) => {
    await run.screen.save();
    return undefined;
  },
  print: () => async (run) => {
    await printCheck(run.screen);
    return undefined;
  },
  void: (op: Extract<DrawnOp, { op: "void" }>) => async (run, main) => {
    const chosen = partChosen(main, op);
    if (!chosen) return skip("no line the void page offers");
    const { line, count } = chosen;
    if (sharesItem(main.model.lines, line)) return skip("another line holds the same item");
    const { left } = takePart(line, count);
    if (!left && main.model.lines.length === 1) return skip("it would void the check's only line");
    const after = { ...main.model, lines: replaced(main.model.lines, line, left) };
    if (leavesNothingToPay(main.model, after)) return skip(NOTHING_TO_PAY);
    await voidOne(run.screen, line.item.code, chooseBy(op.by, count));
    main.model = after;
    return `void ${count} of ${line.quantity} ${line.item.name} by ${op.by}`;
  },
  move: (op: Extract<DrawnOp, { op: "move" }>) => async (run, main) => {
    const chosen = partChosen(main, op);
    if (!chosen) return skip("no line the move page offers");
    const { line, count } = chosen;
    if (sharesItem(main.model.lines, line)) return skip("another line holds the same item");
    const { taken, left } = takePart(line, count);
    if (!left && main.model.lines.length === 1) return skip("it would move the check's only line");
    const after = { ...main.model, lines: replaced(main.model.lines, line, left) };
    if (leavesNothingToPay(main.model, after)) return skip(NOTHING_TO_PAY);
    await moveToSeedCheck(run.screen, line.item.code, chooseBy(op.by, count));
    main.model = after;
    const target = run.checks["the seed check"] ?? { number: SEED_CHECK, model: seedCheck() };
    target.model = { ...target.model, lines: [...target.model.lines, taken] };
    run.checks["the seed check"] = target;
    await run.screen.reopen(main.number);
    return `move ${count} of ${line.quantity} ${line.item.name} by ${op.by} to ${SEED_CHECK}`;
  },
  "modify carte": (op: Extract<DrawnOp, { op: "modify carte" }>) => async (run, main) => {
    const cartes = main.model.lines.filter((line) => line.item.sort === "carte");
    const line = cartes[op.line % Math.max(cartes.length, 1)];
    if (!line) return skip("no carte");
    if (sharesItem(main.model.lines, line)) return skip("another line holds the same carte");
    const change = courseChange(line, op.category);
    if (!change) return skip("no category of two courses");
    run.told.push(...(await modifyCarte(run.screen, line.item.code, 0, change)));
    main.model = { ...main.model, lines: replaced(main.model.lines, line, changedCarte(line, change.from, change.to)) };
    return `modify carte ${line.item.name}: ${change.from.name} for ${change.to.name}`;
  },
  "split by amount": (op: Extract<DrawnOp, { op: "split by amount" }>) => async (run, main) => {
    const whole = main.model;
    const total = totalOf(whole);
    const split = await splitByAmount(run.screen, op.typed ?? typedAmounts(total, op.parts));
    run.refusals.push(...split.refused);
    const named = "the amount refused and the nearest named, one below it and one above";
    run.facts[named] = split.refused.map(({ typed, nearest }) => [typed, ...nearest]);
    run.expectedFacts[named] = split.refused.map(({ typed, nearest }) => [typed, ...eitherSide(typed, nearest)]);
    const instead = split.refused.map(
      ({ typed, nearest }) => `${typed.toFixed(2)} refused, ${nearest[0]?.toFixed(2)} typed instead`,
    );
    if (!split.numbers) return skip(`the split page names no amount to book ${instead.join("; ")}`);
    const { rows } = split;
    delete run.checks["the check"];
    split.numbers.forEach((number, index) => {
      const name = index === 0 ? "the check split" : `the check split off #${index + 1}`;
      run.checks[name] = { number, model: whole, amount: rows[index]?.amount ?? 0, typed: rows[index]?.typed ?? false };
    });
    run.amountSplit = { asBooked: split.asBooked, rows };
    run.facts["told once the split was made"] = split.told;
    run.expectedFacts["told once the split was made"] = [];
    const shown = rows.map(({ amount, typed }) => `${amount.toFixed(2)}${typed ? " typed" : ""}`).join(", ");
    return `split ${total.toFixed(2)} by amount: ${[...instead, shown].join(", ")}`;
  },
  "split by cover": (op: Extract<DrawnOp, { op: "split by cover" }>) => async (run, main) => {
    if (holdsLikeLines(main.model.lines)) return skip("the split page shows like lines as one");
    const coverOfLine = new Map(main.model.lines.map((line, index) => [line, op.covers[index] ?? 1]));
    const groups = [...new Set(coverOfLine.values())];
    if (groups.length < 2) return skip("every line at one cover");
    // The dialog's lines are the screen's, constituents after their carte, which they follow.
    const screenLines = run.screen.state.lineItems;
    const standing = screenLines.filter((line) => line.item_status !== "VT" && line.item_type !== "PC");
    const coverAt = (index: number) => {
      const before = screenLines.slice(0, index + 1).filter((line) => standing.includes(line));
      const model = main.model.lines[Math.max(before.length - 1, 0)];
      return String((model && coverOfLine.get(model)) ?? 1);
    };
    await coversGiven(run.screen, coverAt);
    const numbers = await splitInto(run.screen, "Cover");
    return splitInGroups(run, main, numbers, (line) => coverOfLine.get(line) ?? 1, "cover");
  },
  "split by revenue type": () => async (run, main) => {
    if (holdsLikeLines(main.model.lines)) return skip("the split page shows like lines as one");
    const accounts = [...new Set(main.model.lines.map((line) => line.item.account))];
    if (accounts.length < 2) return skip("the check holds one revenue type");
    const numbers = await splitInto(run.screen, "Revenue Type");
    return splitInGroups(run, main, numbers, (line) => line.item.account, "revenue type");
  },
  merge: () => async (run, main) => {
    const walked = await mergeIntoSeedCheck(run.screen);
    Object.assign(run.facts, walked.facts);
    run.expectedFacts["the merged check is gone"] = true;
    delete run.checks["the check"];
    const target = run.checks["the seed check"] ?? { number: SEED_CHECK, model: seedCheck() };
    target.model = { ...target.model, lines: [...target.model.lines, ...main.model.lines] };
    run.checks["the seed check"] = target;
    return `merge into ${SEED_CHECK}`;
  },
  link: () => async (run, main) => {
    const seed = run.checks["the seed check"]?.model ?? seedCheck();
    delete run.checks["the seed check"];
    await linkSeedCheck(run.screen);
    main.model = { ...main.model, linked: [...main.model.linked, seed] };
    run.settledWith["the check linked into it"] = SEED_CHECK;
    return `link ${SEED_CHECK} into the check`;
  },
  reversal: () => async (run, main) => {
    const walked = await reverseSettled(run.screen);
    Object.assign(run.facts, walked.facts);
    Object.assign(run.expectedFacts, {
      "the reversed check is voided": true,
      "the Days Summary's share once reversed": 0,
    });
    delete run.checks["the check"];
    run.checks["the check the reversal made"] = {
      number: walked.checks["the check the reversal made"] ?? "",
      model: { ...main.model, linked: [] },
    };
    return "reversal after a settlement in full";
  },
  settlement: (op: Extract<DrawnOp, { op: "settlement" }>) => async (run, main) => {
    const total = totalOf(main.model);
    if (total < 0.02) return skip("nothing to pay in parts");
    const part = partOf(total, op.part, 0.01);
    if (run.screen.state.checkPrintCount < 1) await printCheck(run.screen);
    const first = await payCash(run.screen, part);
    const second = await payCash(run.screen, "balance");
    main.paid = [part, new Decimal(total).minus(part).toNumber()];
    run.facts["the cash tender opened on"] = [first, second];
    run.expectedFacts["the cash tender opened on"] = [total, main.paid[1]];
    return `settlement of ${total.toFixed(2)}: ${part.toFixed(2)}, then the rest`;
  },
};

/** The split page's lines: the check's plain lines, then its cartes. */
const pageLines = (lines: readonly ModelLine[]) => [
  ...lines.filter((line) => line.item.sort !== "carte"),
  ...lines.filter((line) => line.item.sort === "carte"),
];

const codesOf = (line: ModelLine, kind: ChildKind) =>
  line.children
    .filter((child) => child.kind === kind)
    .map((child) => child.code)
    .join(",");

/**
 * Whether the split page shows the two lines as one, as its consolidation of like lines does: the
 * same item at the same price, with no children, or children of one kind alike on both (the same
 * add-ons, the same upgrade, the same promotion); cartes of one item alike.
 */
function alike(a: ModelLine, b: ModelLine): boolean {
  if (a.item.code !== b.item.code || a.price !== b.price) return false;
  if (a.item.sort === "carte") return true;
  const kinds = (line: ModelLine) => [...new Set(line.children.map((child) => child.kind))].sort().join(",");
  const [kind, other] = [...new Set(a.children.map((child) => child.kind))];
  if (kinds(a) !== kinds(b) || other !== undefined) return false;
  return kind === undefined || codesOf(a, kind) === codesOf(b, kind);
}

/**
 * The split page shows like lines as one, of their quantities together at the first one's cover:
 * a check holding such lines is not split by cover or revenue type here.
 */
const holdsLikeLines = (lines: readonly ModelLine[]) =>
  lines.some((line, index) => lines.slice(index + 1).some((later) => alike(line, later)));

/** The checks a split by cover or revenue type made: the page's first group stays, the next ones in order. */
function splitInGroups(
  run: Run,
  main: LiveCheck,
  numbers: readonly string[],
  groupOf: (line: ModelLine) => unknown,
  by: string,
): string {
  const groups = [...new Set(pageLines(main.model.lines).map(groupOf))];
  delete run.checks["the check"];
  groups.forEach((group, index) => {
    const name = index === 0 ? "the check split" : `the check split off #${index + 1}`;
    // The check split keeps its lines where they stood; a new check takes them as the page lists them.
    const lines = (index === 0 ? main.model.lines : pageLines(main.model.lines)).filter(
      (line) => groupOf(line) === group,
    );
    run.checks[name] = { number: numbers[index] ?? "", model: { ...main.model, lines } };
  });
  return `split by ${by} into ${groups.length}`;
}

/** Operations a non-chargeable check does not take: it is settled by its staff meal, not split, joined or paid. */
const NOT_NON_CHARGEABLE = new Set<DrawnOp["op"]>([
  "move",
  "split by amount",
  "split by cover",
  "split by revenue type",
  "merge",
  "link",
  "reversal",
  "settlement",
]);

const isOpen = (run: Run, number: string) =>
  run.screen.sandbox.state.checks.open_checks.some((check) => check.check_number === number);

async function runOp(run: Run, op: DrawnOp): Promise<void> {
  const main = run.checks["the check"];
  if (!main) return;
  if (main.paid) {
    run.steps.push(`${describeOp(op)}: skipped, the check is settled`);
    return;
  }
  if (main.model.fn === "non-chargeable" && NOT_NON_CHARGEABLE.has(op.op)) {
    run.steps.push(`${describeOp(op)}: skipped on a non-chargeable check`);
    return;
  }
  const refusal = refusalOf(op, main, run.screen);
  if (refusal) {
    const held = backOfficeRecords(run.screen.sandbox);
    const told = await run.screen.press(refusal.tile);
    const unchanged = backOfficeRecords(run.screen.sandbox) === held;
    run.refusals.push({ step: describeOp(op), told, expected: [refusal.words], unchanged });
    run.steps.push(`${describeOp(op)}: refused`);
    if (!run.screen.onOrderView) await run.screen.reopen(main.number);
    return;
  }
  const step = STEPS[op.op](op as never);
  const said = await step(run, main);
  run.steps.push(said?.startsWith("skipped") ? `${describeOp(op)}: ${said}` : (said ?? op.op));
}

/** The shape's check made (punched, saved, its function chosen) and its operations walked. */
export async function runShape(sandbox: Sandbox, shape: DrawnShape): Promise<Run> {
  const nonChargeable = shape.fn === "non-chargeable";
  const screen = await SweepScreen.open(sandbox, "REST", { table: "7", nonChargeable, covers: shape.covers });
  const before = await booksBefore(screen);
  const model: ModelCheck = { lines: shape.lines.map(modelLineOf), fn: shape.fn, linked: [] };
  await screen.punch(...shape.lines.map(punchOf));
  await screen.save();
  await (FUNCTIONS[shape.fn] ?? NO_FUNCTION).apply?.(screen);
  const run: Run = {
    screen,
    before,
    checks: { "the check": { number: screen.checkNumber, model } },
    settledWith: {},
    refusals: [],
    steps: [],
    facts: {},
    expectedFacts: {},
    told: screen.told().filter((words) => /Error|500/.test(words)),
  };
  // A non-chargeable check of items with no NC price comes to nothing: the back office settles it as it is saved.
  if (!isOpen(run, screen.checkNumber)) run.checks["the check"] = { number: screen.checkNumber, model, paid: [] };
  for (const op of shape.ops) await runOp(run, op);
  return run;
}

/** Every check the run leaves followed to its end, those settled with another last. */
export const endRun = (run: Run): Promise<Ended> =>
  followToEnd(
    run.screen,
    {
      ...Object.fromEntries(Object.entries(run.checks).map(([name, check]) => [name, check.number])),
      ...run.settledWith,
    },
    run.before,
  );
