/**
 * The drawn sweep's judgement, to the cent: every check the run leaves, read where a cashier and the
 * back office see it (the panel's totals and rows, the display check, the lines stored, the paper's
 * totals and rows), against its hand model; then the tenders, the closing and the day's books.
 *
 * A check split off by amount is not held line by line by the hand: the split page shares the
 * lines out. Its places must show its own stored lines priced by hand, each child at its line's
 * share of the child's quantity, at exactly the amount typed for it; together the checks of a split
 * sell exactly what the check did. Two named rules say where a figure yields a cent there, and by
 * how much: each check of a split comes to its sub-total, markup, discount and taxes each to the
 * cent on its own lines (`TAXES_PER_CHECK`), so over the checks each may come to other than on the
 * check, by what the split page names before Save; and a row the cashier did not type (it took a share of what the typed rows left) is
 * booked at what its own lines then come to (`REST_AS_BOOKED`), as the page's "As booked" card
 * shows it. The Item Sales, which count the parts unrounded, never yield.
 */
import Decimal from "decimal.js";
import type { JsonObject, StoredCheck } from "../../sandbox/state";
import { lineBlock } from "../cashiering_pages/right_panel/show_menu_with_main/order_line_blocks";
import { showMenuWithMainOf } from "../cashiering_pages/right_panel/show_menu_with_main/show_menu_with_main_of";
import { ShowMenuWithMainState } from "../cashiering_pages/right_panel/show_menu_with_main/show_menu_with_main_state";
import { amountOf } from "../managers/cashiering_manager/amounts";
import { BOOKED_AT, FIGURE_YIELDS } from "../rearrange_check/rearrange_check_state";
import { booksOfCheck, booksTogether, type DayBooks } from "./books.fixtures";
import type { Ended } from "./check_end.fixtures";
import {
  childRowsOfLine,
  type ModelCheck,
  type ModelChild,
  type ModelLine,
  mainRowsOfLine,
  rowsOfCheck,
  rulesOf,
  type ShownRow,
  shownRow,
  soldOfCheck,
  storedOfCheck,
} from "./check_model.fixtures";
import { menuLine, RESTAURANT_TAX_NAMES } from "./drawn_menu.fixtures";
import { type LiveCheck, type Run, TAXES } from "./drawn_run.fixtures";
import type { DrawnFunction } from "./drawn_shapes.fixtures";
import { type AsBooked, formatted } from "./drawn_split.fixtures";
import { panelFigures, printedCheck, storedFigures, storedLines, toCents } from "./figures.fixtures";
import { type Figures, priced, pricedTaxes } from "./pricer.fixtures";
import { printCheck } from "./tenders.fixtures";

/**
 * The named rule of a split by amount's figures: each check comes to its sub-total, markup,
 * discount and taxes on its own lines, each to the cent, so over the checks a figure may come to
 * other than on the check as it stood, by what the split page names; the Item Sales do not.
 */
export const TAXES_PER_CHECK =
  "each check of a split comes to its sub-total, markup, discount and taxes each to the cent: each may yield, as the split page names before Save";

/** The named rule of a split by amount's rows not typed: their own lines' figures, each to the cent, as the page shows them. */
export const REST_AS_BOOKED =
  "a row not typed, which took a share of what the typed rows left, is booked at what its own lines come to, each figure to the cent, as the split page shows before Save";

/** What a check shows where it is read. */
export interface CheckSeen {
  panel: Figures;
  stored: Figures;
  printed: Figures;
  lines: string[];
  panelRows: ShownRow[];
  paperRows: ShownRow[];
}

const shownAmount = (text: string | undefined) => amountOf((text ?? "").replace(/,/g, ""));

/** The panel's rows of the standing lines: each line's main row, then its child rows. */
function panelRowsOf(run: Run): ShownRow[] {
  const state = run.screen.state;
  const view = new ShowMenuWithMainState(run.screen.context, showMenuWithMainOf(state));
  const lines = state.lineItems;
  return lines.flatMap((line, index) => {
    if (line.item_status === "VT") return [];
    const block = lineBlock(line, index, lines, view.rowLook);
    const row = (cells: { quantity: string; name: string; price: string }) =>
      shownRow(shownAmount(cells.quantity), cells.name, shownAmount(cells.price));
    return [row(block.main), ...block.children.map(row)];
  });
}

function storedCheckOf(run: Run, number: string): StoredCheck | undefined {
  const { open_checks, closed_checks } = run.screen.sandbox.state.checks;
  return [...open_checks, ...closed_checks].find((check) => check.check_number === number);
}

/** The check's places read: the screen reopened on it, the display check, its stored lines, and its paper. */
async function seenOf(run: Run, live: LiveCheck): Promise<CheckSeen> {
  const { screen } = run;
  await screen.done();
  await screen.reopen(live.number);
  const panel = panelFigures(screen.state);
  const panelRows = panelRowsOf(run);
  const stored = await storedFigures(screen.context, live.number);
  const lines = storedLines(screen.sandbox, live.number, true);
  // A check printed already is not printed again: its paper is the back office's print of it.
  const paper =
    screen.state.checkPrintCount > 0
      ? await printedCheck(screen.context, live.number, screen.state.currentOutletCode ?? "")
      : await printCheck(screen);
  const paperRows = paper.itemRows.map((row) => shownRow(row.quantity, row.name, row.amount));
  return { panel, stored, printed: paper.figures, lines, panelRows, paperRows };
}

/** Rows shown in the order the panel draws a line's children: add-ons, upgrades, promotions; a carte's courses after. */
const PANEL_CHILD_ORDER = ["add-on", "upgrade", "promotion"];

/**
 * The paper lists a line's children as the check stores them (promotions, upgrades, add-ons) and
 * leaves out a child that charges nothing (a free promotion, a cooking choice, any child of a
 * non-chargeable check but an upgrade).
 */
const PAPER_CHILD_ORDER = ["promotion", "upgrade", "add-on"];

/** Whether a child charges anything for a unit: a non-chargeable check charges an upgrade alone. */
const chargesFor = (child: ModelChild, fn: DrawnFunction) =>
  child.price !== 0 && (fn !== "non-chargeable" || child.kind === "upgrade");

function rowsOfLines(check: ModelCheck, order: readonly string[], paper: boolean): ShownRow[] {
  return check.lines.flatMap((line) => {
    const [main, ...courses] = mainRowsOfLine(line, check.fn);
    const children = [...line.children]
      .filter((child) => !paper || chargesFor(child, check.fn))
      .sort((a, b) => order.indexOf(a.kind) - order.indexOf(b.kind));
    const childRows = children.flatMap((child) => childRowsOfLine({ ...line, children: [child] }, check.fn));
    // The paper prints a weighed item's weight under it: whole kilograms plainly, else to two places.
    const kilograms = Number(line.weight);
    const weightText = Number.isInteger(kilograms) ? String(kilograms) : kilograms.toFixed(2);
    const weight = paper && line.weight ? [shownRow(0, `Weight = ${weightText} kg`, 0)] : [];
    return [main ?? "", ...weight, ...childRows, ...courses];
  });
}

/** What the check's linked checks add to its balance, with no function of theirs. */
const linkedTotal = (check: ModelCheck) =>
  check.linked.reduce((sum, linked) => sum.plus(priced(rowsOfCheck(linked), TAXES, {}).total), new Decimal(0));

/** What a check the hand holds must show. */
function expectedSeen(check: ModelCheck): CheckSeen {
  const own = priced(rowsOfCheck(check), TAXES, rulesOf(check.fn));
  const figures = { ...own, total: new Decimal(own.total).plus(linkedTotal(check)).toNumber() };
  return {
    panel: figures,
    stored: figures,
    printed: figures,
    lines: storedOfCheck(check),
    panelRows: rowsOfLines(check, PANEL_CHILD_ORDER, false),
    paperRows: rowsOfLines(check, PAPER_CHILD_ORDER, true),
  };
}

const standing = (check: StoredCheck | undefined) =>
  (check?.order_line_items ?? []).filter((line: JsonObject) => line.item_status !== "VT");

const childList = (line: JsonObject, key: string) => (Array.isArray(line[key]) ? (line[key] as JsonObject[]) : []);

const CHILD_LISTS = [
  { kind: "promotion", list: "promotion_line_items", code: "promotion_item_code", quantity: "promotion_item_quantity" },
  { kind: "upgrade", list: "upgrade_line_items", code: "upgrade_item_code", quantity: "upgrade_quantity" },
  { kind: "add-on", list: "addon_line_items", code: "item_code", quantity: "ordered_qty" },
] as const;

const childrenStored = (line: JsonObject) =>
  CHILD_LISTS.flatMap(({ kind, list, code, quantity }) =>
    childList(line, list).map((child) => ({ kind, code: String(child[code]), quantity: amountOf(child[quantity]) })),
  );

const makeUp = (codes: readonly string[]) => [...codes].sort().join(",");

/** The part of the check's lines a check of its split holds: what it stores of the first item, of what the check held. */
function shareOf(lines: readonly JsonObject[], whole: ModelCheck): Decimal {
  const plain = lines.filter((line) => line.item_type !== "PC");
  const code = plain[0]?.item_code;
  const stored = plain.filter((line) => line.item_code === code).map((line) => amountOf(line.ordered_qty));
  const held = whole.lines.filter((line) => line.item.code === code).map((line) => line.quantity);
  const sum = (values: readonly number[]) => values.reduce((total, value) => total.plus(value), new Decimal(0));
  return held.length === 0 ? new Decimal(0) : sum(stored).dividedBy(sum(held));
}

/**
 * The lines of the check a stored line of its split stands for: its item's line of its weight and
 * children at the split's share (the check split keeps each line's rest); else its item's lines of
 * its weight and children (a new check takes the row the split page shows like lines as).
 */
function linesStoodFor(line: JsonObject, whole: ModelCheck, share: Decimal): ModelLine[] {
  const weight = line.weight === undefined ? undefined : amountOf(line.weight);
  const ofItem = whole.lines.filter(
    (each) => each.item.code === line.item_code && (weight === undefined || Number(each.weight ?? 0) === weight),
  );
  const children = makeUp(childrenStored(line).map((child) => child.code));
  const madeUp = ofItem.filter((each) => makeUp(each.children.map((child) => child.code)) === children);
  const one = madeUp.find((each) => share.times(each.quantity).minus(amountOf(line.ordered_qty)).abs().lessThan(1e-9));
  if (one) return [one];
  return madeUp.length > 0 ? madeUp : ofItem;
}

/**
 * A check of a split by amount as the hand reads its stored lines (`part`): each line's item,
 * children and courses at the quantities stored and the prices of the check split; and as it must
 * store them (`shared`), each child at its line's share of the child's quantity on the lines it
 * stands for.
 */
function partOfStored(stored: StoredCheck | undefined, whole: ModelCheck): { part: ModelCheck; shared: ModelCheck } {
  const lines = standing(stored);
  const share = shareOf(lines, whole);
  const part: ModelLine[] = [];
  const shared: ModelLine[] = [];
  for (const line of lines) {
    const code = String(line.item_code ?? "");
    const quantity = amountOf(line.ordered_qty);
    const carte = part.at(-1);
    if (line.item_type === "PC" && carte) {
      const course = carte.item.categories.flatMap((category) => category.courses).find((each) => each.code === code);
      if (course) carte.courses.push({ ...course, quantity });
      continue;
    }
    const stoodFor = linesStoodFor(line, whole, share);
    const held = stoodFor[0];
    const item = held?.item ?? menuLine(code);
    const heldOf = (childCode: string) => stoodFor.flatMap((each) => each.children).filter((c) => c.code === childCode);
    const children = childrenStored(line).map((child) => ({
      ...(heldOf(child.code)[0] ?? { code: child.code, name: child.code, price: 0, account: item.account }),
      kind: child.kind,
      quantity: child.quantity,
    }));
    const ofLines = stoodFor.reduce((sum, each) => sum.plus(each.quantity), new Decimal(0));
    const atShare = (childCode: string) =>
      heldOf(childCode)
        .reduce((sum, each) => sum.plus(each.quantity), new Decimal(0))
        .times(quantity)
        .dividedBy(ofLines.isZero() ? 1 : ofLines)
        .toNumber();
    const own = {
      item,
      quantity,
      price: held?.price ?? item.price,
      ...(held?.weight ? { weight: held.weight } : {}),
      // The courses that follow a carte line, as stored, on both.
      courses: [],
    };
    part.push({ ...own, children });
    shared.push({ ...own, children: children.map((child) => ({ ...child, quantity: atShare(child.code) })) });
  }
  return { part: { lines: part, fn: whole.fn, linked: [] }, shared: { lines: shared, fn: whole.fn, linked: [] } };
}

/** A check of a split by amount priced by hand on its own lines: each figure to the cent, its total their sum. */
function pricedPart(run: Run, live: LiveCheck) {
  const { part, shared } = partOfStored(storedCheckOf(run, live.number), live.model);
  const rows = rowsOfCheck(part);
  const own = priced(rows, TAXES, rulesOf(part.fn));
  const total = new Decimal(own.subTotal).plus(own.markup).minus(own.discount).plus(own.taxes).toNumber();
  return { part, shared, figures: { ...own, total }, taxes: pricedTaxes(rows, TAXES, rulesOf(part.fn)) };
}

/** What a check of a split by amount is booked at: the amount typed, or for a row not typed its own lines' total. */
const bookedOf = (run: Run, live: LiveCheck) => (live.typed ? (live.amount ?? 0) : pricedPart(run, live).figures.total);

/** What a check of a split by amount must show: its own lines priced, at what it is booked at (`REST_AS_BOOKED`). */
function expectedPart(run: Run, live: LiveCheck): CheckSeen {
  const { part, shared, figures } = pricedPart(run, live);
  const booked = { ...figures, total: bookedOf(run, live) };
  return {
    panel: booked,
    stored: booked,
    printed: booked,
    lines: storedOfCheck(shared),
    panelRows: rowsOfLines(part, PANEL_CHILD_ORDER, false),
    paperRows: rowsOfLines(part, PAPER_CHILD_ORDER, true),
  };
}

/** The checks of the run's split by amount, the check split first, then those it made in the order of their rows. */
const splitParts = (run: Run) =>
  Object.entries(run.checks)
    .filter(([, live]) => live.amount !== undefined)
    .sort(([a], [b]) => a.localeCompare(b, undefined, { numeric: true }))
    .map(([, live]) => live);

/**
 * What the split page's "As booked" card must show before Save: each row at what its check is
 * booked at, each row not typed where that is not what the row showed (`REST_AS_BOOKED`), and each
 * figure the checks come to otherwise than the check (`TAXES_PER_CHECK`), priced by hand.
 */
function expectedAsBooked(run: Run): AsBooked {
  const parts = splitParts(run);
  const whole = parts[0]?.model;
  if (!whole) return { rows: [], notes: [] };
  const rows = parts.map((live) => bookedOf(run, live));
  const notes = parts.flatMap((live, index) => {
    const booked = rows[index] ?? 0;
    const shown = live.amount ?? 0;
    return toCents(booked) === toCents(shown) ? [] : [BOOKED_AT(index + 1, formatted(booked), formatted(shown))];
  });
  const charged = parts.map((live) => pricedPart(run, live));
  const wholeRows = rowsOfCheck(whole);
  const wholeFigures = priced(wholeRows, TAXES, rulesOf(whole.fn));
  const wholeTaxes = pricedTaxes(wholeRows, TAXES, rulesOf(whole.fn));
  const figures: [string, (figures: Figures, taxes: Record<string, number>) => number][] = [
    ["Sub Total", (each) => each.subTotal],
    ["Markup", (each) => each.markup],
    ["Discount", (each) => each.discount],
    ...Object.keys(wholeTaxes).map((code): [string, (figures: Figures, taxes: Record<string, number>) => number] => [
      RESTAURANT_TAX_NAMES[code] ?? code,
      (_, taxes) => taxes[code] ?? 0,
    ]),
  ];
  for (const [name, figure] of figures) {
    const over = charged.reduce((sum, each) => sum.plus(figure(each.figures, each.taxes)), new Decimal(0)).toNumber();
    const onCheck = figure(wholeFigures, wholeTaxes);
    if (toCents(over) !== toCents(onCheck)) notes.push(FIGURE_YIELDS(name, formatted(over), formatted(onCheck)));
  }
  return { rows, notes: notes.sort() };
}

/** The places of every check the run leaves open, read and as they must be. */
export async function judgePlaces(run: Run) {
  const seen: Record<string, CheckSeen> = {};
  const expected: Record<string, CheckSeen> = {};
  for (const [name, live] of Object.entries(run.checks)) {
    if (live.paid) continue;
    seen[name] = await seenOf(run, live);
    expected[name] = live.amount === undefined ? expectedSeen(live.model) : expectedPart(run, live);
  }
  // A split stores each check it makes anew: every line numbered, as a save numbers them.
  const numbered = Object.fromEntries(
    Object.entries(run.checks)
      .filter(([name]) => name.startsWith("the check split"))
      .map(([name, live]) => [
        name,
        standing(storedCheckOf(run, live.number)).every((line: JsonObject) => Number(line.sequence_number) > 0),
      ]),
  );
  const split = run.amountSplit;
  // The checks of the split still open, each judged on its own above and here together.
  const parts = Object.entries(run.checks).filter(([, live]) => live.amount !== undefined && !live.paid);
  const asBooked = `as booked: ${REST_AS_BOOKED}; ${TAXES_PER_CHECK}`;
  const together = `the split's checks together: ${TAXES_PER_CHECK}`;
  return {
    seen: {
      places: seen,
      "every stored line has its sequence number": numbered,
      ...(split
        ? { [asBooked]: split.asBooked, [together]: figuresTogether(parts.map(([name]) => seen[name]?.panel)) }
        : {}),
    },
    expected: {
      places: expected,
      "every stored line has its sequence number": Object.fromEntries(
        Object.keys(numbered).map((name) => [name, true]),
      ),
      ...(split
        ? {
            [asBooked]: expectedAsBooked(run),
            [together]: figuresTogether(parts.map(([, live]) => pricedPart(run, live).figures)),
          }
        : {}),
    },
  };
}

const SPLIT_FIGURES = ["subTotal", "markup", "discount", "taxes"] as const;

/** Each figure the checks of a split by amount come to together, to the cent, from each check's own figures. */
const figuresTogether = (each: readonly (Figures | undefined)[]) =>
  Object.fromEntries(
    SPLIT_FIGURES.map((figure) => [
      figure,
      toCents(each.reduce((sum, figures) => sum.plus(figures?.[figure] ?? 0), new Decimal(0)).toNumber()),
    ]),
  );

/** A non-chargeable check is settled by its staff meal discount, which takes every row that takes a discount. */
const endRows = (check: ModelCheck) =>
  check.fn === "non-chargeable" ? rowsOfCheck(check).filter((row) => !row.discountable) : rowsOfCheck(check);

/** What a check the hand holds adds to the day, paid as it was, and what it is paid at its end. */
function booksOfModel(check: ModelCheck, paid: readonly number[] | undefined) {
  const rows = endRows(check);
  const rules = rulesOf(check.fn);
  const figures = priced(rows, TAXES, rules);
  const total = new Decimal(figures.total).plus(linkedTotal(check)).toNumber();
  const tender = paid ? undefined : total > 0 ? total : undefined;
  const linkedRows = check.linked.flatMap(rowsOfCheck);
  const books = booksTogether([
    booksOfCheck(figures, pricedTaxes(rows, TAXES, rules), paid ?? (tender ? [tender] : []), soldOfCheck(check)),
    booksOfCheck(
      priced(linkedRows, TAXES, {}),
      pricedTaxes(linkedRows, TAXES, {}),
      [],
      check.linked.flatMap(soldOfCheck),
    ),
  ]);
  return { books, tender };
}

/**
 * The checks of one split by amount together: paid what each is booked at, selling exactly what the
 * check sold; their taxes and net by `TAXES_PER_CHECK`, each check's own.
 */
function booksOfSplit(run: Run, parts: readonly LiveCheck[]): DayBooks {
  const whole = parts[0]?.model;
  if (!whole) return booksTogether([]);
  const taxed = parts.map((live) => pricedPart(run, live));
  const booked = parts.map((live) => bookedOf(run, live));
  const taxes = taxed.reduce((sum, each) => sum.plus(each.figures.taxes), new Decimal(0)).toNumber();
  const gross = booked.reduce((sum, amount) => sum.plus(amount), new Decimal(0)).toNumber();
  const byCode = booksTogether(taxed.map((each) => booksOfCheck(each.figures, each.taxes, [], []))).taxes;
  const books = booksOfCheck(
    { ...priced(rowsOfCheck(whole), TAXES, rulesOf(whole.fn)), total: gross, taxes },
    {},
    booked,
    soldOfCheck(whole),
  );
  return { ...books, taxes: byCode };
}

/** The end of the run's checks as it must be: each paid what it comes to, all closed, and the day's books. */
export function expectedEnd(run: Run): Ended {
  const tenders: Record<string, number> = {};
  const books: DayBooks[] = [];
  const parts = splitParts(run);
  for (const [name, live] of Object.entries(run.checks)) {
    if (live.amount !== undefined) {
      tenders[name] = bookedOf(run, live);
      continue;
    }
    const { books: own, tender } = booksOfModel(live.model, live.paid);
    if (tender !== undefined) tenders[name] = tender;
    books.push(own);
  }
  if (parts.length > 0) books.push(booksOfSplit(run, parts));
  const names = [...Object.keys(run.checks), ...Object.keys(run.settledWith)];
  return { tenders, closed: Object.fromEntries(names.map((name) => [name, true])), books: booksTogether(books) };
}
