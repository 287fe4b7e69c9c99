/**
 * Totalling a check row by row: each row adds its price to its item account and to the running
 * totals, and the walk's last row finishes the check (markups, discounts, taxes, round-off, cover
 * charge, balance). Also the pricing of any list of lines from scratch.
 */

import { checkForNull } from "../../helpers/numbers";
import { Check, Order } from "../../model/check";
import { ItemAccountAmount } from "../../model/item_account_amount";
import { NO_CHILD_LINES, type OrderLineItem, type UpgradeLineItem } from "../../model/order_line_item";
import type { RevenueCharges } from "../../model/revenue_charges";
import * as CachingManager from "../../store/caching_manager";
import {
  addRowOn,
  type CheckTotals,
  coverChargeStartValue,
  type ItemAccountAmounts,
  type Routine,
  settleTotalsOn,
  startCheckTotals,
  type TotalsRow,
  totalAmountAddOnLineItemV2On,
  totalAmountV2On,
  updateBillingDetailsOf,
  type WalkSettings,
} from "../cashiering_manager/totals";

/** The running amounts of an account, entered in the map when the account is first met. */
function enteredAmounts(accounts: ItemAccountAmounts, itemAccount: string, known: ItemAccountAmount | undefined) {
  if (known) return known;
  const amounts = new ItemAccountAmount();
  accounts.set(itemAccount, amounts);
  return amounts;
}

/** Adds a row of the plain routine: its price counts with and without package items, discountable or not. */
function addPlainRowToAccount(accounts: ItemAccountAmounts, itemAccount: string, price: number, doDiscount: boolean) {
  const amounts = enteredAmounts(accounts, itemAccount, accounts.get(itemAccount));
  const discountable = doDiscount ? price : 0;
  amounts.amountWithPCItems = (amounts.amountWithPCItems ?? 0) + price;
  amounts.amountWithoutPCItems = (amounts.amountWithoutPCItems ?? 0) + price;
  amounts.amountWithPCItemsForDiscount = (amounts.amountWithPCItemsForDiscount ?? 0) + discountable;
  amounts.amountWithoutPCItemsForDiscount = (amounts.amountWithoutPCItemsForDiscount ?? 0) + discountable;
}

/**
 * Adds a row of the line routine. A package constituent ("PC") counts only with package items; a
 * row of a line marked don't-apply-discount counts only in the account's full amount.
 */
function addLineRowToAccount(
  accounts: ItemAccountAmounts,
  rowKind: string,
  itemAccount: string,
  price: number,
  doDiscount: boolean,
  dontApplyDiscount: boolean,
) {
  const known = accounts.get(itemAccount);
  const isNew = known === undefined;
  const amounts = enteredAmounts(accounts, itemAccount, known);
  amounts.amountWithPCItems = (amounts.amountWithPCItems ?? 0) + price;
  const isConstituent = rowKind === "PC";
  if (dontApplyDiscount) {
    if (isNew) {
      amounts.amountWithPCItemsForDiscount = 0;
      amounts.amountWithoutPCItemsForDiscount = 0;
    }
  } else {
    if (!isConstituent) amounts.amountWithoutPCItems = (amounts.amountWithoutPCItems ?? 0) + price;
    const discountable = doDiscount ? price : 0;
    if (doDiscount || isNew) {
      amounts.amountWithPCItemsForDiscount = (amounts.amountWithPCItemsForDiscount ?? 0) + discountable;
      if (!isConstituent) {
        amounts.amountWithoutPCItemsForDiscount = (amounts.amountWithoutPCItemsForDiscount ?? 0) + discountable;
      }
    }
  }
}

export function settingsOf(
  roundOffMode: string | undefined,
  roundOffUnit: number,
  departmentCode: string | undefined,
  nonChargeable: boolean | undefined,
  revenueCharges: readonly RevenueCharges[] | undefined,
): WalkSettings {
  return { roundOffMode, roundOffUnit, departmentCode, nonChargeable: nonChargeable ?? false, revenueCharges };
}

/** The plain routine's row on a given check; the order receives the running totals. */
function addPlainRowOn(
  check: Check | undefined,
  row: TotalsRow,
  itemAccount: string,
  doDiscount: boolean,
  settings: WalkSettings,
  totals: CheckTotals,
  accounts: ItemAccountAmounts,
) {
  addPlainRowToAccount(accounts, itemAccount, row.price, doDiscount);
  totalAmountV2On(check, row, settings, totals, accounts);
  updateBillingDetailsOf(check, totals);
  return totals;
}

/** The line routine's row on a given check; the order receives the running totals. */
function addLineRowOn(
  check: Check | undefined,
  row: TotalsRow,
  rowKind: string,
  itemAccount: string,
  doDiscount: boolean,
  dontApplyDiscount: boolean,
  settings: WalkSettings,
  totals: CheckTotals,
  accounts: ItemAccountAmounts,
) {
  addLineRowToAccount(accounts, rowKind, itemAccount, row.price, doDiscount, dontApplyDiscount);
  totalAmountAddOnLineItemV2On(check, row, settings, totals, accounts);
  updateBillingDetailsOf(check, totals);
  return totals;
}

/** The plain routine, for the upgrades of package constituents, on the cached check. */
export async function calculateTotalAmount(
  rowIndex: number,
  itemAccount: string,
  price: number,
  inclusivePrice: number,
  totals: CheckTotals,
  accounts: ItemAccountAmounts,
  roundOffUnit: number,
  rowCount: number,
  doDiscount: boolean,
  roundOffMode: string | undefined,
  departmentCode: string | undefined,
  nonChargeable: boolean | undefined,
  revenueCharges: readonly RevenueCharges[] | undefined,
): Promise<CheckTotals> {
  const row = { index: rowIndex, count: rowCount, price, inclusivePrice };
  const settings = settingsOf(roundOffMode, roundOffUnit, departmentCode, nonChargeable, revenueCharges);
  return addPlainRowOn(CachingManager.getCheck(), row, itemAccount, doDiscount, settings, totals, accounts);
}

/** The line routine, for every other row of a walk, on the cached check. */
export function calculateTotalAmountAddOnLineItems(
  rowIndex: number,
  rowKind: string,
  itemAccount: string,
  price: number,
  inclusivePrice: number,
  totals: CheckTotals,
  roundOffUnit: number,
  accounts: ItemAccountAmounts,
  rowCount: number,
  doDiscount: boolean,
  dontApplyDiscount: boolean,
  roundOffMode: string | undefined,
  departmentCode: string | undefined,
  nonChargeable: boolean | undefined,
  revenueCharges: readonly RevenueCharges[] | undefined,
): CheckTotals {
  const row = { index: rowIndex, count: rowCount, price, inclusivePrice };
  const settings = settingsOf(roundOffMode, roundOffUnit, departmentCode, nonChargeable, revenueCharges ?? []);
  return addLineRowOn(
    CachingManager.getCheck(),
    row,
    rowKind,
    itemAccount,
    doDiscount,
    dontApplyDiscount,
    settings,
    totals,
    accounts,
  );
}

const times = (value: number | undefined, quantity: number | undefined) => (value ?? 0) * (quantity ?? 0);

/** Takes the rows of a line one at a time, in walk order. */
type RowSink = (
  plain: boolean,
  kind: string,
  account: string,
  price: number,
  inclusivePrice: number,
  dontApplyDiscount: boolean,
) => void;

/** Hands over a row priced at its unit price and unit inclusive rate times its quantity. */
function emitRow(
  sink: RowSink,
  plain: boolean,
  kind: string | undefined,
  account: string | undefined,
  unitPrice: number | undefined,
  unitInclusivePrice: number | undefined,
  quantity: number | undefined,
  dontApplyDiscount: boolean,
): void {
  sink(
    plain,
    checkForNull(kind),
    checkForNull(account),
    times(unitPrice, quantity),
    times(unitInclusivePrice, quantity),
    dontApplyDiscount,
  );
}

function emitUpgrade(sink: RowSink, plain: boolean, kind: string, upgrade: UpgradeLineItem, marked: boolean): void {
  const { upgrade_item_account, upgrade_item_price, rate_inclusive, upgrade_quantity } = upgrade;
  emitRow(sink, plain, kind, upgrade_item_account, upgrade_item_price, rate_inclusive, upgrade_quantity, marked);
}

const marksLine = (child: { dont_apply_discount?: string }) => child.dont_apply_discount === "Y";

/** Lines of these types give no row of their own (a "BP" line does when it is the last). */
const WITHOUT_OWN_ROW = new Set(["FP", "CR", "BP"]);

/** Whether the line has no promotions, upgrades, add-ons or constituents: it gives at most its own row. */
const isChildless = (line: OrderLineItem) =>
  !line.promotion_line_items?.length &&
  !line.upgrade_line_items?.length &&
  !line.addon_line_items?.length &&
  !line.package_constituent_line_items?.length;

/**
 * The rows of a line in walk order: its own row (not for a package, nor for a "BP" line unless it is
 * the last), its promotions, upgrades and add-ons, then each constituent followed by its upgrades.
 * A child marked don't-apply-discount marks the rest of the line.
 */
function visitRowsOfLine(line: OrderLineItem, isLastLine: boolean, sink: RowSink): void {
  let marked = line.dont_apply_discount === "Y";
  const type = checkForNull(line.item_type);
  if (!WITHOUT_OWN_ROW.has(type) || (type === "BP" && isLastLine)) {
    emitRow(sink, false, type, line.item_account, line.item_price, line.rate_inclusive, line.ordered_qty, marked);
  }
  for (const promotion of line.promotion_line_items ?? NO_CHILD_LINES) {
    marked ||= marksLine(promotion);
    const { promotion_item_account, promotion_item_price, rate_inclusive, promotion_item_quantity } = promotion;
    emitRow(
      sink,
      false,
      "PR",
      promotion_item_account,
      promotion_item_price,
      rate_inclusive,
      promotion_item_quantity,
      marked,
    );
  }
  for (const upgrade of line.upgrade_line_items ?? NO_CHILD_LINES) {
    marked ||= marksLine(upgrade);
    emitUpgrade(sink, false, "UP", upgrade, marked);
  }
  for (const addOn of line.addon_line_items ?? NO_CHILD_LINES) {
    marked ||= marksLine(addOn);
    const { item_type, item_account, item_price, rate_inclusive, ordered_qty } = addOn;
    emitRow(sink, false, item_type, item_account, item_price, rate_inclusive, ordered_qty, marked);
  }
  for (const constituent of line.package_constituent_line_items ?? NO_CHILD_LINES) {
    marked ||= marksLine(constituent);
    const { item_account, item_price, rate_inclusive, item_quantity } = constituent;
    emitRow(sink, false, "PC", item_account, item_price, rate_inclusive, item_quantity, marked);
    for (const upgrade of constituent.upgrade_line_items ?? NO_CHILD_LINES) {
      marked ||= marksLine(upgrade);
      emitUpgrade(sink, true, "", upgrade, marked);
    }
  }
}

/** The rows a line puts on the check, each with its item account and amount, in walk order. */
export function lineRows(line: OrderLineItem, isLastLine: boolean): { account: string; amount: number }[] {
  const rows: { account: string; amount: number }[] = [];
  visitRowsOfLine(line, isLastLine, (_plain, _kind, account, amount) => rows.push({ account, amount }));
  return rows;
}

/**
 * A stand-in for the cached check that the pricing of a list writes to, so that the cached check
 * keeps the totals of its own lines. It reads the same order lines, slab, markups, exemption and
 * covers, and has an order and a list of taxes by code of its own.
 */
function pricingCopyOf(check: Check | undefined): Check | undefined {
  if (!check) return undefined;
  const order = Object.assign(new Order(), check.order, { taxDetailsByCode: new Map() });
  return Object.assign(new Check(), check, { order });
}

/** What a walk has summed so far: the running totals, the item accounts and the routine of its last row. */
interface WalkState {
  totals: CheckTotals;
  accounts: ItemAccountAmounts;
  lastRoutine: Routine | undefined;
}

/** A walk's lines from the first to the last: the totals started, as the first line starts them. */
function startWalk(
  lines: readonly OrderLineItem[],
  coverChargeStart: number,
  totals: CheckTotals,
  accounts: ItemAccountAmounts,
): WalkState {
  if (lines.length > 0) startCheckTotals(totals, coverChargeStart);
  return { totals, accounts, lastRoutine: undefined };
}

/**
 * The sink of a walk's rows: each row to its account and to the running totals, the check finished
 * at the row that `isFinal` names (`row.count` is then its index + 1, else beyond every index).
 */
function rowSinkOf(
  check: Check | undefined,
  lineCount: number,
  settings: WalkSettings,
  state: WalkState,
  row: TotalsRow,
  doDiscount: () => boolean,
  isFinal: () => boolean,
): RowSink {
  return (plain, kind, account, price, inclusivePrice, dontApplyDiscount) => {
    row.count = isFinal() ? row.index + 1 : lineCount + 1;
    row.price = price;
    row.inclusivePrice = inclusivePrice;
    // The plain routine knows no don't-apply-discount mark: a marked row goes to it as not discountable.
    if (plain) addPlainRowToAccount(state.accounts, account, price, doDiscount() && !dontApplyDiscount);
    else addLineRowToAccount(state.accounts, kind, account, price, doDiscount(), dontApplyDiscount);
    state.lastRoutine = plain ? "plain" : "lines";
    addRowOn(state.lastRoutine, check, row, settings, state.totals, state.accounts);
  };
}

/** Adds the rows of the lines from `from` up to the last line, which it leaves out, to the walk. */
function walkLinesBeforeLast(
  check: Check | undefined,
  lines: readonly OrderLineItem[],
  settings: WalkSettings,
  state: WalkState,
  from: number,
): void {
  // One row record for the whole walk: each row is read through before the next is written.
  const row: TotalsRow = { index: 0, count: 0, price: 0, inclusivePrice: 0 };
  let doDiscount = true;
  const addRow = rowSinkOf(
    check,
    lines.length,
    settings,
    state,
    row,
    () => doDiscount,
    () => false,
  );
  for (let index = from; index < lines.length - 1; index++) {
    doDiscount = lines[index].do_discount ?? true;
    row.index = index;
    visitRowsOfLine(lines[index], false, addRow);
  }
}

/**
 * The last line's rows, its last row final, then the totals settled once. Nobody reads the running
 * totals of a walk before its end: the check is finished at its final row, and the totals settled
 * by the routine of the last row. A last line that gives no row finishes the check after it.
 */
function finishWalk(
  check: Check | undefined,
  lines: readonly OrderLineItem[],
  settings: WalkSettings,
  state: WalkState,
): CheckTotals {
  const lastLine = lines.length - 1;
  if (lastLine >= 0) {
    const line = lines[lastLine];
    const row: TotalsRow = { index: lastLine, count: 0, price: 0, inclusivePrice: 0 };
    let rowsLeft = 0;
    visitRowsOfLine(line, true, () => {
      rowsLeft += 1;
    });
    const rowCount = rowsLeft;
    const doDiscount = line.do_discount ?? true;
    const addRow = rowSinkOf(
      check,
      lines.length,
      settings,
      state,
      row,
      () => doDiscount,
      () => rowsLeft-- === 1,
    );
    visitRowsOfLine(line, true, addRow);
    if (rowCount === 0) {
      state.lastRoutine = "lines";
      addRowOn(
        "lines",
        check,
        { index: lastLine, count: lastLine + 1, price: 0, inclusivePrice: 0 },
        settings,
        state.totals,
        state.accounts,
      );
    }
  }
  if (state.lastRoutine) {
    settleTotalsOn(state.lastRoutine, check, state.totals, settings);
    updateBillingDetailsOf(check, state.totals);
  }
  return state.totals;
}

/**
 * The walk over the lines of a check, priced on the given check: each line's rows in walk order,
 * the totals started at the first line. The last row of the last line finishes the check once,
 * however many kinds of child rows that line has; when the last line gives no row (a package or
 * carte line without child rows) the check is finished once after the walk, so it still gets its
 * markups, discounts and taxes.
 */
export function walkLineTotals(
  check: Check | undefined,
  lines: readonly OrderLineItem[],
  settings: WalkSettings,
  coverChargeStart: number,
  totals: CheckTotals = new Map(),
  accounts: ItemAccountAmounts = new Map(),
): CheckTotals {
  const state = startWalk(lines, coverChargeStart, totals, accounts);
  walkLinesBeforeLast(check, lines, settings, state, 0);
  return finishWalk(check, lines, settings, state);
}

function copyOfState(state: WalkState): WalkState {
  const accounts: ItemAccountAmounts = new Map();
  for (const [account, amounts] of state.accounts) {
    accounts.set(account, Object.assign(new ItemAccountAmount(), amounts));
  }
  return { totals: new Map(state.totals), accounts, lastRoutine: state.lastRoutine };
}

/** The values a row hands a walk's sum, in the sink's order. */
const ROW_VALUES = 6;

/** Every field of a line without child rows that its discount mark and its own row are made from. */
const inputsOf = (line: OrderLineItem): readonly unknown[] => [
  line.do_discount,
  line.item_type,
  line.item_account,
  line.item_price,
  line.rate_inclusive,
  line.ordered_qty,
  line.dont_apply_discount,
];

/** Whether the line holds those fields still, each the very same value. */
function holdsInputs(line: OrderLineItem, given: readonly unknown[]): boolean {
  return (
    Object.is(given[0], line.do_discount) &&
    given[1] === line.item_type &&
    given[2] === line.item_account &&
    Object.is(given[3], line.item_price) &&
    Object.is(given[4], line.rate_inclusive) &&
    Object.is(given[5], line.ordered_qty) &&
    given[6] === line.dont_apply_discount
  );
}

/**
 * The walk of a check's lines that starts from where its last walk left off: a punch adds a line at
 * the end, and the lines before it gave the same rows last time. It keeps what each line before the
 * last gave that walk (its discount mark, then each row's values) and the sums by then; when every
 * one of those lines gives the same again (a line changed in place since gives other values), the
 * new walk starts from those sums, else from the first line. Either way its totals are those of a
 * whole walk: the rows before the last line are only summed, in walk order, and the check is
 * finished at the last line as always.
 */
export class LineTotalsWalk {
  /** The values of the lines before the last, one line after another. */
  #walked: unknown[] = [];
  /** Where each of those lines' values end. */
  #lineEnds: number[] = [];
  /** What each of those lines gave its values from, where it had no child rows; else undefined. */
  #inputs: (readonly unknown[] | undefined)[] = [];
  #state: WalkState | undefined;
  #start: { coverChargeStart: number; withOrder: boolean } | undefined;

  walk(
    check: Check | undefined,
    lines: readonly OrderLineItem[],
    settings: WalkSettings,
    coverChargeStart: number,
  ): CheckTotals {
    // Rows before the last line add to the totals only on a check with an order.
    const start = { coverChargeStart, withOrder: Boolean(check?.order) };
    const kept = this.#state;
    const keptLines = this.#lineEnds.length;
    const reusable =
      kept !== undefined &&
      keptLines < lines.length &&
      Object.is(this.#start?.coverChargeStart, start.coverChargeStart) &&
      this.#start?.withOrder === start.withOrder &&
      this.givesTheSame(lines, keptLines);
    const from = reusable ? keptLines : 0;
    // The kept sums go on from here; a walk that fails half-way leaves none to start from.
    const state = reusable ? kept : startWalk(lines, coverChargeStart, new Map(), new Map());
    this.#state = undefined;
    this.#walked.length = this.#lineEnds[from - 1] ?? 0;
    this.#lineEnds.length = from;
    this.#inputs.length = from;
    for (let index = from; index < lines.length - 1; index++) this.take(lines[index]);
    walkLinesBeforeLast(check, lines, settings, state, from);
    // Finishing the check changes the totals: the next walk starts from them as they are now.
    this.#state = lines.length > 0 ? copyOfState(state) : undefined;
    this.#start = start;
    return finishWalk(check, lines, settings, state);
  }

  /**
   * Whether each of the first `count` lines gives what it gave the last walk, and no more. A line
   * without child rows that still holds the very fields it gave its row from gives that row again,
   * without its row being made: at every punch, that is most of the check's lines.
   */
  private givesTheSame(lines: readonly OrderLineItem[], count: number): boolean {
    const walked = this.#walked;
    const inputs = this.#inputs;
    let at = 0;
    let same = true;
    const compare: RowSink = (plain, kind, account, price, inclusivePrice, dontApplyDiscount) => {
      same &&=
        walked[at] === plain &&
        walked[at + 1] === kind &&
        walked[at + 2] === account &&
        Object.is(walked[at + 3], price) &&
        Object.is(walked[at + 4], inclusivePrice) &&
        walked[at + 5] === dontApplyDiscount;
      at += ROW_VALUES;
    };
    for (let index = 0; index < count && same; index++) {
      const line = lines[index];
      const given = inputs[index];
      if (given !== undefined && isChildless(line) && holdsInputs(line, given)) {
        at = this.#lineEnds[index];
        continue;
      }
      same = walked[at++] === (line.do_discount ?? true);
      visitRowsOfLine(line, false, compare);
      same &&= at === this.#lineEnds[index];
    }
    return same;
  }

  private take(line: OrderLineItem): void {
    const walked = this.#walked;
    this.#inputs.push(isChildless(line) ? inputsOf(line) : undefined);
    walked.push(line.do_discount ?? true);
    visitRowsOfLine(line, false, (plain, kind, account, price, inclusivePrice, dontApplyDiscount) => {
      walked.push(plain, kind, account, price, inclusivePrice, dontApplyDiscount);
    });
    this.#lineEnds.push(walked.length);
  }
}

/**
 * Prices a list of order lines from scratch and gives its totals: the balance a trial line, a
 * repeat order or another check's lines would make. The cached check and its order are left as
 * they are; only the lines' void-or-move marks are cleared.
 */
export async function calculationCheckDuringPunchForRepeatOrder(
  lines: readonly OrderLineItem[],
  roundOffMode: string | undefined,
  departmentCode: string | undefined,
  nonChargeable: boolean | undefined,
  revenueCharges: readonly RevenueCharges[] | undefined,
  roundOffUnit: number,
): Promise<CheckTotals> {
  const check = pricingCopyOf(CachingManager.getCheck());
  for (const line of lines) line.isVoidMoveMatched = false;
  const settings = settingsOf(roundOffMode, roundOffUnit, departmentCode, nonChargeable, revenueCharges ?? []);
  return walkLineTotals(check, lines, settings, coverChargeStartValue(check));
}
