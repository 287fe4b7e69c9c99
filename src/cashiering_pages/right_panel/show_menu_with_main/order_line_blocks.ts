/**
 * What the order panel shows for one order line: its main row, comment row and child rows, with
 * the controls its type and status allow and the colour of its status. Pure: the rows of the view
 * draw these blocks, and a block equal to the one drawn last is not drawn again.
 */

import { exactSum } from "../../../helpers/numbers";
import { isModifyCarteAllow } from "../../../managers/carte_manager";
import { getOrderLineItemOptions } from "../../../managers/cashiering_manager/line_options";
import {
  type PriceLook,
  shownAmount,
  shownConstituentAmount,
  shownLineAmount,
} from "../../../managers/cashiering_manager/shown_line_prices";
import {
  type AddOnLineItem,
  NO_CHILD_LINES,
  type OrderLineItem,
  type PackageConstituentLineItem,
  type PromotionLineItem,
  type UpgradeLineItem,
} from "../../../model/order_line_item";
import * as CachingManager from "../../../store/caching_manager";

/** What every row of the panel is drawn with, read once per update of the panel. */
export interface RowLook extends PriceLook {
  numberFormat: Intl.NumberFormat;
  /** The third character of COMBO is "N": constituents hide their quantities. */
  hidesConstituentQuantities: boolean;
  showHappyHour: boolean;
  /** The show flag of CAIT: new lines offer removal. */
  offersRemoval: boolean;
  /** A saved carte offers no menu: MDCR shown on a linked child, or a settled or voided check. */
  savedCarteMenuBarred: boolean;
}

export interface MenuOption {
  code: string;
  name: string;
}

/** The kitchen-comment icon of a price cell and whether its comment row is shown. */
export interface CommentMark {
  comment: string;
  shown: boolean;
}

export interface Circle {
  /** Absent: the question mark. */
  number?: number;
  fired: boolean;
  /** A tap does something: a saved line's circles only show its numbers. */
  tappable: boolean;
}

export interface RowCells {
  name: string;
  price: string;
  quantity: string;
  comment?: CommentMark;
}

export interface MainRow extends RowCells {
  medium: boolean;
  quantityBox: boolean;
  course: Circle;
  cover: Circle;
  menu: MenuOption[];
  removable: boolean;
}

export interface ChildRow extends RowCells {
  /** An add-on row has a colour and menu of its own. */
  colour?: number;
  menu: MenuOption[];
  addOnIndex?: number;
  commentRow?: string;
}

export interface LineBlock {
  colour: number;
  main: MainRow;
  commentRow?: string;
  children: ChildRow[];
}

export const SERVED_COLOUR = 0xffbaff91;
export const SAVED_COLOUR = 0xffffecb3;
export const MERGED_COLOUR = 0xffe8f5e9;
export const MOVED_COLOUR = 0xffe3f2fd;
export const VOIDED_COLOUR = 0xffffebee;
export const NEW_COLOUR = 0xfffff8e1;

export function blockColour(itemStatus: string | undefined, serviced: string | undefined): number {
  if (itemStatus === "PO") return serviced === "Y" ? SERVED_COLOUR : SAVED_COLOUR;
  if (itemStatus === "XI") return MERGED_COLOUR;
  if (itemStatus === "XO") return MOVED_COLOUR;
  if (itemStatus === "VT") return VOIDED_COLOUR;
  return NEW_COLOUR;
}

const MENU_TYPES = new Set(["MI", "OI", "FP", "CR"]);

/** A line not saved yet takes its quantity in a box on its main row. */
export function hasQuantityBox(line: OrderLineItem): boolean {
  return MENU_TYPES.has(line.item_type ?? "") && !line.isOrderLineItemSaved();
}

/** The controls of a line's main row by its type and saved state. */
export function rowControls(
  line: OrderLineItem,
  index: number,
  lines: readonly OrderLineItem[],
  look: RowLook,
): { menu: boolean; quantityBox: boolean; removable: boolean } {
  const type = line.item_type ?? "";
  const saved = line.isOrderLineItemSaved();
  if (hasQuantityBox(line)) return { menu: true, quantityBox: true, removable: look.offersRemoval };
  if (type === "CR") {
    return {
      menu: !look.savedCarteMenuBarred && isModifyCarteAllow(index, lines),
      quantityBox: false,
      removable: false,
    };
  }
  if (MENU_TYPES.has(type)) return { menu: true, quantityBox: false, removable: false };
  if (type === "PC") return { menu: !saved, quantityBox: false, removable: false };
  return { menu: false, quantityBox: false, removable: type === "PR" };
}

const isBlank = (text: string | undefined) => (text ?? "").trim() === "";

const commentMark = (comment: string | undefined, shown: boolean): CommentMark | undefined =>
  isBlank(comment) ? undefined : { comment: comment ?? "", shown };

/** The comment row: shown while its flag is on, each line break as ", ". */
const commentRow = (comment: string | undefined, shown: boolean): string | undefined =>
  shown && !isBlank(comment) ? (comment ?? "").replace(/\r?\n/g, ", ") : undefined;

const options = (saved: boolean, type: string | undefined, hasAddOns: boolean, hasPromotions: boolean) =>
  getOrderLineItemOptions(saved, type, hasAddOns, hasPromotions).map((feature) => ({
    code: feature.featureCode,
    name: feature.featureName,
  }));

const happyMark = (isHappyHr: string | undefined, look: RowLook) =>
  isHappyHr === "H" && look.showHappyHour ? " -[H]" : "";

/** Price x quantity, by the look's price rule, in the look's format. */
function amount(
  look: RowLook,
  rateInclusive: number | undefined,
  price: number | undefined,
  quantity: number | undefined,
) {
  return look.numberFormat.format(shownAmount(look, rateInclusive, price, quantity));
}

/** A line's own amount; empty where the look hides it. */
function mainPrice(line: OrderLineItem, look: RowLook): string {
  const own = shownLineAmount(line, look);
  return own === undefined ? "" : look.numberFormat.format(own);
}

function addOnRow(
  addOn: AddOnLineItem,
  addOnIndex: number,
  line: OrderLineItem,
  menuShown: boolean,
  look: RowLook,
): ChildRow {
  return {
    name: addOn.item_name ?? "NA",
    price: amount(look, addOn.rate_inclusive, addOn.item_price, addOn.ordered_qty),
    quantity: look.numberFormat.format(addOn.ordered_qty ?? 0),
    comment: commentMark(addOn.kot_comment, addOn.showKotComment),
    colour: blockColour(addOn.item_status, line.serviced),
    menu: menuShown ? options(line.isOrderLineItemSaved(), addOn.item_type, false, false) : [],
    addOnIndex,
    commentRow: commentRow(addOn.kot_comment, addOn.showKotComment),
  };
}

function childRows(line: OrderLineItem, menuShown: boolean, look: RowLook): ChildRow[] {
  const format = (value: number | undefined) => look.numberFormat.format(value ?? 0);
  return [
    ...(line.addon_line_items ?? []).map((addOn, index) => addOnRow(addOn, index, line, menuShown, look)),
    ...(line.package_constituent_line_items ?? []).map((constituent) => ({
      name: constituent.item_name ?? "NA",
      price: format(shownConstituentAmount(constituent, look)),
      quantity: look.hidesConstituentQuantities ? "" : format(constituent.item_quantity),
      menu: [],
    })),
    ...(line.upgrade_line_items ?? []).map((upgrade) => ({
      name: `${upgrade.upgrade_item_name ?? "NA"}${happyMark(line.is_happy_hr, look)}`,
      price: amount(look, upgrade.rate_inclusive, upgrade.upgrade_item_price, upgrade.upgrade_quantity),
      quantity: format(upgrade.upgrade_quantity),
      menu: [],
    })),
    ...(line.promotion_line_items ?? []).map((promotion) => ({
      name: promotion.promotion_item_name ?? "NA",
      price: amount(look, promotion.rate_inclusive, promotion.promotion_item_price, promotion.promotion_item_quantity),
      quantity: format(promotion.promotion_item_quantity),
      menu: [],
    })),
  ];
}

const circle = (number: number | undefined, fired: boolean, tappable: boolean): Circle =>
  number === undefined || number < 1 ? { fired, tappable } : { number, fired, tappable };

/** The block of the line at `index` of `lines`. */
export function lineBlock(
  line: OrderLineItem,
  index: number,
  lines: readonly OrderLineItem[],
  look: RowLook,
): LineBlock {
  const controls = rowControls(line, index, lines, look);
  const saved = line.isOrderLineItemSaved();
  const menu = controls.menu
    ? options(
        saved,
        line.item_type,
        (line.addon_line_items ?? []).length > 0,
        (line.promotion_line_items ?? []).length > 0,
      )
    : [];
  return {
    colour: blockColour(line.item_status, line.serviced),
    main: {
      name: `${line.item_name ?? ""}${happyMark(line.is_happy_hr, look)}`,
      price: mainPrice(line, look),
      quantity: look.numberFormat.format(line.ordered_qty ?? 0),
      comment: commentMark(line.kot_comment, line.showKotComment),
      medium: line.item_type !== "PC",
      quantityBox: controls.quantityBox,
      course: circle(line.course_number, line.course_fired === true, !saved),
      // A carte's constituent says why its cover cannot change, saved or not.
      cover: circle(line.cover_number, false, !saved || line.item_type === "PC"),
      menu,
      removable: controls.removable,
    },
    commentRow: commentRow(line.kot_comment, line.showKotComment),
    children: childRows(line, controls.menu, look),
  };
}

/**
 * Whether two blocks draw the same: their fields compared one by one, down through the rows, with
 * no text built for the comparison. A block holds only texts, numbers, flags and lists of them.
 */
export function sameBlock(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((value, index) => sameBlock(value, b[index]));
  }
  const fields = Object.keys(a) as (keyof typeof a)[];
  return (
    fields.length === Object.keys(b).length && fields.every((field) => field in b && sameBlock(a[field], b[field]))
  );
}

/** Takes the next input of a block; false stops the walk. */
type TakeInput = (value: unknown) => boolean;

const addOnInputs = (addOn: AddOnLineItem, take: TakeInput) =>
  take(addOn.item_status) &&
  take(addOn.item_type) &&
  take(addOn.item_name) &&
  take(addOn.rate_inclusive) &&
  take(addOn.item_price) &&
  take(addOn.ordered_qty) &&
  take(addOn.kot_comment) &&
  take(addOn.showKotComment);

const constituentInputs = (constituent: PackageConstituentLineItem, take: TakeInput) =>
  take(constituent.item_name) &&
  take(constituent.rate_inclusive) &&
  take(constituent.item_price) &&
  take(constituent.item_quantity);

const upgradeInputs = (upgrade: UpgradeLineItem, take: TakeInput) =>
  take(upgrade.upgrade_item_name) &&
  take(upgrade.rate_inclusive) &&
  take(upgrade.upgrade_item_price) &&
  take(upgrade.upgrade_quantity);

const promotionInputs = (promotion: PromotionLineItem, take: TakeInput) =>
  take(promotion.promotion_item_name) &&
  take(promotion.rate_inclusive) &&
  take(promotion.promotion_item_price) &&
  take(promotion.promotion_item_quantity);

// By index: the check runs for every shown line at every drawing, and an iterator would be made each time.
function everyInputs<T>(items: readonly T[], inputs: (item: T, take: TakeInput) => boolean, take: TakeInput): boolean {
  for (let index = 0; index < items.length; index++) if (!inputs(items[index], take)) return false;
  return true;
}

/**
 * Hands `take` every value of a line that its block is built from, its lists' lengths first, until
 * `take` answers false: a walk, so that checking a drawn line against its inputs builds no list.
 */
function eachInput(line: OrderLineItem, take: TakeInput): boolean {
  const addOns = line.addon_line_items ?? NO_CHILD_LINES;
  const constituents = line.package_constituent_line_items ?? NO_CHILD_LINES;
  const upgrades = line.upgrade_line_items ?? NO_CHILD_LINES;
  const promotions = line.promotion_line_items ?? NO_CHILD_LINES;
  return (
    take(addOns.length) &&
    take(constituents.length) &&
    take(upgrades.length) &&
    take(promotions.length) &&
    take(line.item_status) &&
    take(line.serviced) &&
    take(line.item_type) &&
    take(line.is_show_details) &&
    take(line.item_name) &&
    take(line.is_happy_hr) &&
    take(line.rate_inclusive) &&
    take(line.item_price) &&
    take(line.ordered_qty) &&
    take(line.kot_comment) &&
    take(line.showKotComment) &&
    take(line.course_number) &&
    take(line.course_fired) &&
    take(line.cover_number) &&
    everyInputs(addOns, addOnInputs, take) &&
    everyInputs(constituents, constituentInputs, take) &&
    everyInputs(upgrades, upgradeInputs, take) &&
    everyInputs(promotions, promotionInputs, take)
  );
}

/**
 * Every value of a line that its block is built from, or none where the block hangs on other lines
 * too (a carte's menu does, on the lines about it).
 */
function blockInputs(line: OrderLineItem): unknown[] | undefined {
  if (line.item_type === "CR") return undefined;
  const inputs: unknown[] = [];
  eachInput(line, (value) => inputs.push(value) > 0);
  return inputs;
}

// The inputs a line is checked against and the place of the next one, so that the check, made for
// every shown line at every drawing of the list, allocates nothing.
let checked: readonly unknown[] = [];
let next = 0;
const matchesNext: TakeInput = (value) => Object.is(value, checked[next++]);

/** The line holds the values its block was built from. */
function holdsInputs(line: OrderLineItem, inputs: readonly unknown[]): boolean {
  checked = inputs;
  next = 0;
  const holds = eachInput(line, matchesNext) && next === inputs.length;
  checked = [];
  return holds;
}

/** The two looks draw the same rows. */
export const sameLook = (a: RowLook, b: RowLook) =>
  a === b || (Object.keys(a) as (keyof RowLook)[]).every((field) => Object.is(a[field], b[field]));

/** A line's block and what it was built from: the look and rights by their era, the line's own values. */
interface BuiltBlock {
  era: number;
  inputs: unknown[] | undefined;
  block: LineBlock;
}

/**
 * The blocks of the lines, each kept while the line holds the values it was built from (lines are
 * changed in place at times) and the look and the rights stand: a punch builds the new line's block
 * alone. A line gets the very block it had whenever its row would draw the same, also after a
 * rebuild (a new look, other rights, a carte's line), so its row can be told unchanged by identity.
 */
export class LineBlocks {
  #look: RowLook | undefined;
  /** The rights a line's menu is read from, by the version of the lists that hold them. */
  #rights: number | undefined;
  /** Counts the changes of look or rights: a block of an earlier era is built again. */
  #era = 0;
  #built = new WeakMap<OrderLineItem, BuiltBlock>();

  blockOf(line: OrderLineItem, index: number, lines: readonly OrderLineItem[], look: RowLook): LineBlock {
    const rights = CachingManager.getRightsVersion();
    if (look !== this.#look || rights !== this.#rights) {
      if (!this.#look || !sameLook(this.#look, look) || rights !== this.#rights) this.#era += 1;
      this.#look = look;
      this.#rights = rights;
    }
    const built = this.#built.get(line);
    if (built?.inputs && built.era === this.#era && holdsInputs(line, built.inputs)) return built.block;
    const fresh = lineBlock(line, index, lines, look);
    const block = built && sameBlock(built.block, fresh) ? built.block : fresh;
    this.#built.set(line, { era: this.#era, inputs: blockInputs(line), block });
    return block;
  }
}

/**
 * The total quantity of the header: the quantities of every line but package constituents, whatever
 * its status, added exactly; the number format rounds the sum once, so three thirds of an item a
 * split left (0.3333, 0.3333, 0.3334) come to one item.
 */
export function totalQuantity(lines: readonly OrderLineItem[]): number {
  return exactSum(...lines.map((line) => (line.item_type === "PC" ? 0 : (line.ordered_qty ?? 0))));
}
