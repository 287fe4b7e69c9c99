/**
 * The fixed-amount split: the balance shared out over rows, one per resulting check (the first row
 * stays on the check being split). Adding or removing a row shares the balance evenly; typing an
 * amount keeps the typed rows and shares what they leave over the others; the last row always
 * takes what remains, so after every change the rows add up to the balance.
 */

import { round } from "../helpers/numbers";
import { doubleText } from "../model/json";
import { getDecimalFromServer } from "../store/config_lookups";
import { FocusNode, TextEditingController } from "../toolkit";
import { showNormalToast, ToastStatus } from "../utils/toast_utils";

export const FIXED_TITLE = "Amount(Fixed)";
export const TOO_MANY_ROWS =
  "Amount(Fixed) you cannot rearrange to more checks, to rearrange increase the number of covers";
export const AMOUNT_OVER_BALANCE = "Input amount should not exceed from check amount";

/** Only the leading digits, one point and two decimals of what is typed survive. */
export const AMOUNT_INPUT = /^\d*\.?\d{0,2}/;

let rowsMade = 0;

/** One fixed-amount row: its amount, whether the user typed it, and its field's text. */
export class BalanceAmountList {
  /** Tells the rows apart while they are drawn. */
  readonly key = ++rowsMade;
  amount = 0;
  isEdited = false;
  readonly controller = new TextEditingController("0");
  readonly focusNode = new FocusNode();
}

/** A field's text as a number: blank is 0; a text that is no number (a lone point) is undefined. */
function amountOfText(text: string): number | undefined {
  if (text.trim() === "") return 0;
  const value = Number(text);
  return Number.isNaN(value) ? undefined : value;
}

const readsZero = (text: string) => {
  const value = amountOfText(text);
  return text.trim() === "" || value === 0;
};

export class FixedAmountRows {
  balanceAmountList: BalanceAmountList[] = [];
  /** The amount shared out; rounded to the configured places by the even share. */
  checkBalance: number | undefined;
  remainingAmount = 0;
  totalAmountSplit: number | undefined;
  splitCount = 0;
  /** Every row field made here, kept until the screen closes. */
  readonly controllerByFocusNode = new Map<FocusNode, TextEditingController>();
  readonly focusNodes: FocusNode[] = [];

  constructor(checkBalance: number | undefined) {
    this.checkBalance = checkBalance;
  }

  private get places(): number {
    return getDecimalFromServer();
  }

  private get balance(): number {
    return this.checkBalance ?? 0;
  }

  /** Drops every row; their fields stay until the screen closes. */
  clear(): void {
    this.balanceAmountList = [];
    this.splitCount = 0;
  }

  addNewList(): void {
    const row = new BalanceAmountList();
    this.balanceAmountList.push(row);
    this.focusNodes.push(row.focusNode);
    this.controllerByFocusNode.set(row.focusNode, row.controller);
    this.shareEvenly();
    this.splitCount += 1;
  }

  /** Removes the row at the position (never the first) and shares the balance over the rest. */
  removeNewList(index: number): void {
    if (index < 1 || index >= this.balanceAmountList.length) return;
    this.balanceAmountList.splice(index, 1);
    this.shareEvenly();
    this.splitCount -= 1;
  }

  private shareEvenly(): void {
    const places = this.places;
    this.checkBalance = round(Number(String(this.checkBalance ?? "")) || 0, places);
    const share = round(this.balance / this.balanceAmountList.length, places);
    let total = 0;
    for (const row of this.balanceAmountList) {
      row.amount = share;
      row.controller.text = share.toFixed(places);
      total = round(total + share, places);
    }
    this.remainingAmount = round(this.balance - total, places);
    this.totalAmountSplit = total;
    this.adjustAmountToLastIndexInCaseFixed();
  }

  adjustAmountToLastIndexInCaseFixed(): void {
    const last = this.balanceAmountList.at(-1);
    if (this.remainingAmount === 0 || last === undefined) return;
    last.amount += this.remainingAmount;
    last.controller.text = last.amount.toFixed(this.places);
    this.remainingAmount = 0;
    this.totalAmountSplit = this.checkBalance;
  }

  /** The user changed the text of a row's field: the typed rows keep their amounts, the others share the rest. */
  fixedInputChange2(text: string, controller: TextEditingController): void {
    let typed = amountOfText(text);
    if (typed === undefined) return;
    if (typed >= this.balance) {
      controller.text = "0";
      showNormalToast(AMOUNT_OVER_BALANCE, { status: ToastStatus.warn });
      typed = 0;
    }
    let others = 0;
    let shared = 0;
    for (const row of this.balanceAmountList) {
      if (readsZero(row.controller.text)) row.isEdited = false;
      if (row.controller === controller) {
        if (typed === row.amount) return;
        row.isEdited = true;
      } else if (!row.isEdited) {
        shared += 1;
      } else {
        others += amountOfText(row.controller.text) ?? 0;
      }
    }
    // Typed rows that would pass the balance: this one goes back to 0 (once; 0 cannot pass it again).
    if (this.balance - (typed + others) < 0 && typed !== 0) {
      controller.text = "0";
      this.fixedInputChange2("0", controller);
      return;
    }
    const share = round((this.balance - (typed + others)) / (shared || 1), this.places);
    let total = 0;
    for (const row of this.balanceAmountList) {
      if (row.controller === controller) {
        row.amount = typed;
        total += typed;
      } else if (!row.isEdited) {
        row.amount = share;
        row.controller.text = doubleText(share);
        total += share;
      } else {
        total += amountOfText(row.controller.text) ?? 0;
      }
    }
    this.remainingAmount = this.balance - total;
    this.totalAmountSplit = total;
    this.adjustAmountToLastIndexInCaseFixed();
  }

  /** Adds a row while there are fewer rows than covers; otherwise says why not. */
  add(covers: number): void {
    if (this.splitCount < covers) this.addNewList();
    else showNormalToast(TOO_MANY_ROWS, { title: FIXED_TITLE, status: ToastStatus.info });
  }
}
