/**
 * The drawn sweep's judgement, to the cent: every check the run leaves, read where a cashier and the
 * back office see it (the panel's totals and rows, the display check, the lines stored, the paper's
 * totals and rows), against its hand model; then the tenders, the closing and the day's books.
 *
 * A check split off by amount is not held line by line by the hand: the back office shares the
 * lines out. Its places must show its own stored lines priced by hand, at exactly the amount typed
 * for it, each child at its line's share of the child's quantity; together the checks of a split
 * sell exactly what the check did. One named rule lets a figure yield a cent there: taxes are
 * charged on each check of a split, each to the cent (`TAXES_PER_CHECK`), so the day's taxes and net
 * are those of the checks' own lines, not of the check split.
 */
import Decimal from "decimal.js";
import type { JsonObject, StoredCheck } from "../../sandbox/state";
import { lineBlock } from "../cashiering_pages/right_panel/show_menu_with_main/order_line_blocks";
import { showMenuWithMainOf } from "../cashiering_pages/right_panel/show_menu_with_main/show_menu_with_main_of";
import { ShowMenuWithMainState } from "../cashiering_pages/right_panel/show_menu_with_main/show_menu_with_main_state";
import { amountOf } from "../managers/cashiering_manager/amounts";
import { booksOfCheck, booksTogether, type DayBooks } from "./books.fixtures";
import type { Ended } from "./check_end.fixtures";
import {
  childRowsOfLine,
  type ModelCheck,
  type ModelLine,
  mainRowsOfLine,
  rowsOfCheck,
  rulesOf,
  type ShownRow,
  shownRow,
  soldOfCheck,
  storedOfCheck,
} from "./check_model.fixtures";
import { menuLine } from "./drawn_menu.fixtures";
import { type LiveCheck, type Run, TAXES } from "./drawn_run.fixtures";
import { panelFigures, printedCheck, storedFigures, storedLines } from "./figures.fixtures";
import { type Figures, priced, pricedTaxes } from "./pricer.fixtures";
import { printCheck } from "./tenders.fixtures";

/** The named rule of a split by amount's taxes: each check of the split is taxed on its own lines, to the cent. */
export const TAXES_PER_CHECK = "taxes are charged on each check of a split, each to the cent";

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

function rowsOfLines(check: ModelCheck, order: readonly string[], paper: boolean): ShownRow[] {
  return check.lines.flatMap((line) => {
    const [main, ...courses] = mainRowsOfLine(line, check.fn);
    const children = [...line.children].sort((a, b) => order.indexOf(a.kind) - order.indexOf(b.kind));
    const childRows = children
      .flatMap((child) => childRowsOfLine({ ...line, children: [child] }, check.fn))
      .filter((row) => !(paper && row.endsWith(" 0.00")));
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

/**
 * A check of a split by amount as the hand reads its stored lines: each line's item, children and
 * courses at the quantities stored and the prices of the check split.
 */
function modelOfStored(stored: StoredCheck | undefined, whole: ModelCheck): ModelCheck {
  const lines: ModelLine[] = [];
  for (const line of standing(stored)) {
    const code = String(line.item_code ?? "");
    const quantity = amountOf(line.ordered_qty);
    const carte = lines.at(-1);
    if (line.item_type === "PC" && carte) {
      const course = carte.item.categories.flatMap((category) => category.courses).find((each) => each.code === code);
      if (course) carte.courses.push({ ...course, quantity });
      continue;
    }
    const held = whole.lines.find((each) => each.item.code === code);
    const item = held?.item ?? menuLine(code);
    const childOf = (kind: "add-on" | "upgrade" | "promotion", childCode: unknown, childQuantity: unknown) => {
      const known = held?.children.find((child) => child.code === childCode);
      return {
        ...(known ?? { code: String(childCode), name: String(childCode), price: 0, account: item.account }),
        kind,
        quantity: amountOf(childQuantity),
      };
    };
    lines.push({
      item,
      quantity,
      price: held?.price ?? item.price,
      ...(held?.weight ? { weight: held.weight } : {}),
      courses: [],
      children: [
        ...childList(line, "promotion_line_items").map((child) =>
          childOf("promotion", child.promotion_item_code, child.promotion_item_quantity),
        ),
        ...childList(line, "upgrade_line_items").map((child) =>
          childOf("upgrade", child.upgrade_item_code, child.upgrade_quantity),
        ),
        ...childList(line, "addon_line_items").map((child) => childOf("add-on", child.item_code, child.ordered_qty)),
      ],
    });
  }
  return { lines, fn: whole.fn, linked: [] };
}

/** The part with each child at its line's share of the child's quantity on the check split. */
function childrenAtShare(part: ModelCheck, whole: ModelCheck): ModelCheck {
  const lines = part.lines.map((line) => {
    const held = whole.lines.find((each) => each.item.code === line.item.code);
    const children = line.children.map((child) => {
      const wholeChild = held?.children.find((each) => each.code === child.code);
      if (!held || !wholeChild) return child;
      return {
        ...child,
        quantity: new Decimal(line.quantity).times(wholeChild.quantity).dividedBy(held.quantity).toNumber(),
      };
    });
    return { ...line, children };
  });
  return { ...part, lines };
}

/** What a check of a split by amount must show: its own lines priced, at the amount typed for it. */
function expectedPart(run: Run, live: LiveCheck): CheckSeen {
  const part = modelOfStored(storedCheckOf(run, live.number), live.model);
  const own = priced(rowsOfCheck(part), TAXES, rulesOf(part.fn));
  const figures = { ...own, total: live.amount ?? own.total };
  const shared = childrenAtShare(part, live.model);
  return {
    panel: figures,
    stored: figures,
    printed: figures,
    lines: storedOfCheck(shared),
    panelRows: rowsOfLines(part, PANEL_CHILD_ORDER, false),
    paperRows: rowsOfLines(part, PAPER_CHILD_ORDER, true),
  };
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
  return {
    seen: { places: seen, "every stored line has its sequence number": numbered },
    expected: {
      places: expected,
      "every stored line has its sequence number": Object.fromEntries(
        Object.keys(numbered).map((name) => [name, true]),
      ),
    },
  };
}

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
 * The checks of one split by amount together: paid their amounts, grossing what the check split came
 * to and selling exactly what it sold; their taxes and net by `TAXES_PER_CHECK`, each check's own.
 */
function booksOfSplit(run: Run, parts: readonly LiveCheck[]): DayBooks {
  const whole = parts[0]?.model;
  if (!whole) return booksTogether([]);
  const taxed = parts.map((live) => {
    const part = modelOfStored(storedCheckOf(run, live.number), whole);
    return {
      figures: priced(rowsOfCheck(part), TAXES, rulesOf(whole.fn)),
      taxes: pricedTaxes(rowsOfCheck(part), TAXES, rulesOf(whole.fn)),
    };
  });
  const taxes = taxed.reduce((sum, each) => sum.plus(each.figures.taxes), new Decimal(0)).toNumber();
  const gross = parts.reduce((sum, live) => sum.plus(live.amount ?? 0), new Decimal(0)).toNumber();
  const byCode = booksTogether(taxed.map((each) => booksOfCheck(each.figures, each.taxes, [], []))).taxes;
  const books = booksOfCheck(
    { ...priced(rowsOfCheck(whole), TAXES, rulesOf(whole.fn)), total: gross, taxes },
    {},
    parts.map((live) => live.amount ?? 0),
    soldOfCheck(whole),
  );
  return { ...books, taxes: byCode };
}

/** The end of the run's checks as it must be: each paid what it comes to, all closed, and the day's books. */
export function expectedEnd(run: Run): Ended {
  const tenders: Record<string, number> = {};
  const books: DayBooks[] = [];
  const parts = Object.values(run.checks).filter((live) => live.amount !== undefined);
  for (const [name, live] of Object.entries(run.checks)) {
    if (live.amount !== undefined) {
      tenders[name] = live.amount;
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
