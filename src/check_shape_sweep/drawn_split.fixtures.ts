/**
 * The split by amount as the drawn sweep walks it on the split page: the rows after the first typed;
 * where the page refuses a typed row, Save pressed (its words told, nothing sent) and the lower of
 * the nearest amounts it names typed in its place; then the "As booked" card read, as the cashier
 * sees it before Save, and the split saved.
 */
import { amountOf } from "../managers/cashiering_manager/amounts";
import { CANNOT_BE_BOOKED, type RearrangeCheckState } from "../rearrange_check/rearrange_check_state";
import { REARRANGE_CHECK_PATH } from "../rearrange_check/rearrange_request";
import { getNumberFormatInstance } from "../store/configured_amounts";
import { backOfficeRecords } from "./demo_screen.fixtures";
import type { Refusal } from "./drawn_run.fixtures";
import { toCents } from "./figures.fixtures";
import { openSplitPage, saveSplit, typeInRow } from "./operation_walks.fixtures";
import type { SweepScreen } from "./sweep_screen.fixtures";

/** What the split page's "As booked" card showed before Save: each row's amount, and its notes. */
export interface AsBooked {
  rows: number[];
  notes: string[];
}

/** A typed row the page refused, with the amount typed and the nearest it named. */
export interface RowRefused extends Refusal {
  typed: number;
  nearest: number[];
}

/** A row of the split page as it stood at Save: its amount, and whether the cashier typed it. */
export interface RowShown {
  amount: number;
  typed: boolean;
}

export interface AmountSplit {
  /**
   * The rows as they stood at Save, row 1 the check's: a refused one typed again at the nearest
   * named; a row not typed holds its share of what the typed ones leave (the last row whatever
   * remains, a typed one too), as the page shares them out.
   */
  rows: RowShown[];
  refused: RowRefused[];
  asBooked: AsBooked;
  /** The check split and the checks it made; none where a refused row named no amount to book instead. */
  numbers?: string[];
  /** What the screen told once the split was confirmed. */
  told: string[];
}

export const formatted = (amount: number) => getNumberFormatInstance().format(amount);

/** Of the nearest amounts named, those a refusal must name: the nearest below the amount typed, and above it. */
export function eitherSide(typed: number, nearest: readonly number[]): number[] {
  const below = nearest.filter((amount) => amount < typed);
  const above = nearest.filter((amount) => amount > typed);
  return [...(below.length > 0 ? [Math.max(...below)] : []), ...(above.length > 0 ? [Math.min(...above)] : [])];
}

/** What the card shows, read as the cashier reads it. */
const asBookedOf = (page: RearrangeCheckState): AsBooked => ({
  rows: page.bookedRows.map((row) => amountOf(row.amount.replace(/,/g, ""))),
  notes: [...page.bookingNotes].sort(),
});

/** Save pressed on a row the page refuses: the words told, and whether the back office heard nothing of it. */
function saveRefused(screen: SweepScreen, page: RearrangeCheckState): RowRefused {
  const { row, nearest } = page.plan?.refused ?? { row: 0, nearest: [] as number[] };
  const typed = toCents(page.fixed.balanceAmountList[row]?.amount ?? 0);
  const held = backOfficeRecords(screen.sandbox);
  const requests = screen.sandbox.state.requests.length;
  screen.told();
  page.onSave();
  const told = screen.told();
  const sent = screen.sandbox.state.requests.slice(requests).some((request) => request.path === REARRANGE_CHECK_PATH);
  return {
    step: `split by amount: ${typed.toFixed(2)} typed in row ${row + 1}`,
    told,
    expected: [CANNOT_BE_BOOKED(row + 1, formatted(typed), nearest.map(formatted))],
    unchanged: !sent && backOfficeRecords(screen.sandbox) === held,
    typed,
    nearest,
  };
}

/**
 * The split by amount, the amounts typed in rows 2 on: a row the page refuses is saved once, to be
 * told why, then typed again at the first of the nearest amounts named, until the page takes them
 * all or names none (then the split is cancelled).
 */
export async function splitByAmount(screen: SweepScreen, typed: readonly number[]): Promise<AmountSplit> {
  const page = await openSplitPage(screen, "Amount(Fixed)");
  typed.forEach((amount, row) => {
    typeInRow(page, row + 1, amount);
  });
  const refused: RowRefused[] = [];
  for (let row = page.plan?.refused?.row; row !== undefined && refused.length <= typed.length; ) {
    const refusal = saveRefused(screen, page);
    refused.push(refusal);
    const [instead] = refusal.nearest;
    if (instead === undefined) break;
    typeInRow(page, row, instead);
    row = page.plan?.refused?.row;
  }
  const asBooked = asBookedOf(page);
  // An amount as its field shows it: the last row takes what the others leave, in doubles.
  const rows = page.fixed.balanceAmountList.map((row) => ({ amount: toCents(row.amount), typed: row.isEdited }));
  if (page.plan?.refused) {
    page.onCancel();
    screen.dialog("Split").press("onOk");
    await screen.done();
    return { rows, refused, asBooked, told: screen.told() };
  }
  const { numbers, told } = await saveSplit(screen, page);
  return { rows, refused, asBooked, numbers, told };
}
