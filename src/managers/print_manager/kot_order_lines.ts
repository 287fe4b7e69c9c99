/**
 * The order lines of a kitchen ticket: package headers, course and carte category separators, the
 * items with their add-ons, upgrades, promotions, package constituents, weights and KOT comments.
 */

import { checkForEmpty } from "../../helpers/numbers";
import { type KeepsNumberKinds, numberText } from "../../model/json";
import type { KitchenConfigResponse } from "../../model/kitchen_setup";
import type { OrderLineItem } from "../../model/order_line_item";
import * as CachingManager from "../../store/caching_manager";
import { getNumberFormatInstance } from "../../store/configured_amounts";
import * as GlobalConfigurationManager from "../../store/global_configuration_manager";
import { getKitchenConfigWithKeyAndParameter } from "../../store/kitchen_lookups";
import { removeExtraStringAsForItem, trimKotComment, trimString } from "../kot_manager/ticket_text";
import { wholeNumberSetting } from "./kot_settings";

const NO_COURSE = "---- No Course specified ----";
const VOID_LINE = "* * * * * * VOID * * * * * *";
const CARTE = "**CR**";
const PACKAGE = "**FP**";

/**
 * A quantity or weight as a ticket prints it: its plain text form, through the number format when
 * that form has a point (2.0 prints 2.00 with two decimals, a whole 2 prints 2).
 */
export function kotQuantity(record: KeepsNumberKinds, key: string, value: number | undefined): string {
  const plain = numberText(record, key, value);
  return plain.includes(".") && value !== undefined ? getNumberFormatInstance().format(value) : plain;
}

/**
 * A package's heading on its lines' tickets: its quantity as the ticket prints every quantity, the
 * blanks, its name and the mark of its kind ("||**CR**", "||**FP**"), so that "1 Chef's Table"
 * heads "1 Onion Soup" and no ticket mixes "1" with "1.00" for the same count.
 */
export function packageHeading(pack: OrderLineItem, blanks: string, mark: string): string {
  return `${kotQuantity(pack, "ordered_qty", pack.ordered_qty)}${blanks}${pack.item_name ?? ""}${mark}`;
}

/** The header a package line prints (the part before "||"), and whether the line belongs to a carte. */
function packageHeaderOf(line: OrderLineItem): { header: string; isCarte: boolean } {
  const header = line.package_header ?? "";
  if (checkForEmpty(header)) return { header: "", isCarte: false };
  if (header.includes(CARTE)) return { header: header.split("||")[0], isCarte: true };
  if (header.includes(PACKAGE)) return { header: header.split("||")[0], isCarte: false };
  return { header, isCarte: false };
}

/** The category of the carte whose constituent has that item code, from the cached carte details. */
function carteCategoryOf(itemCode: string | undefined): string {
  for (const item of CachingManager.getCarteDetail()?.menu_items ?? []) {
    for (const category of item.carte_category ?? []) {
      if ((category.carte_package_constituents ?? []).some((constituent) => constituent.item_code === itemCode)) {
        return category.category_name ?? "";
      }
    }
  }
  return "";
}

/** What the ticket's settings make of its lines. */
interface OrderLineLayout {
  courseLabel: string;
  width: number;
  nameLength: number;
  commentWidth: number;
  /** Items and their child lines print: always on ordinary tickets, on course tickets with FHCITM "Y". */
  listItems: boolean;
  itemsRed: boolean;
}

function appendComment(ticket: string[], comment: string | undefined, layout: OrderLineLayout): void {
  if (checkForEmpty(comment) || !checkForEmpty(layout.courseLabel)) return;
  for (const part of (comment as string).split("\n")) ticket.push(...trimKotComment(part, layout.commentWidth));
}

function appendChildLines(ticket: string[], line: OrderLineItem, layout: OrderLineLayout): void {
  const child = (quantity: string, name: string | undefined) =>
    `  ${quantity} ---${trimString(name, layout.nameLength)}`;
  for (const addOn of line.addon_line_items ?? []) {
    const text = child(kotQuantity(addOn, "ordered_qty", addOn.ordered_qty), addOn.item_name);
    if (layout.listItems) ticket.push(...removeExtraStringAsForItem(layout.width, true, text, 0));
    appendComment(ticket, addOn.kot_comment, layout);
  }
  const others = [
    ...(line.upgrade_line_items ?? []).map((upgrade) =>
      child(kotQuantity(upgrade, "upgrade_quantity", upgrade.upgrade_quantity), upgrade.upgrade_item_name),
    ),
    ...(line.promotion_line_items ?? []).map((promotion) =>
      child(
        kotQuantity(promotion, "promotion_item_quantity", promotion.promotion_item_quantity),
        promotion.promotion_item_name,
      ),
    ),
    ...(line.package_constituent_line_items ?? []).map((constituent) =>
      child(kotQuantity(constituent, "item_quantity", constituent.item_quantity), constituent.item_name),
    ),
  ];
  if (!layout.listItems) return;
  for (const text of others) ticket.push(...removeExtraStringAsForItem(layout.width, layout.itemsRed, text, 0));
}

/**
 * Appends one kitchen's order lines, sorted in place by course (a line without one counts as course
 * 0; equal courses keep their order). On a course ticket (a course label such as "Fire Fire") the
 * items print only with FHCITM "Y", and comments never; with a banner the item lines print red.
 */
export function createKOTOrderLine(
  courseLabel: string,
  kitchenCode: string,
  kitchenConfig: readonly KitchenConfigResponse[] | null | undefined,
  lines: OrderLineItem[],
  width: number,
  sectionTitle: string,
  ticket: string[],
  banner: string,
): void {
  const setting = GlobalConfigurationManager.getGlobalConfigurationValue;
  const coursesAlways = getKitchenConfigWithKeyAndParameter(kitchenCode, kitchenConfig, "COURSE") === "Y";
  const categoryLines = setting("KOTPCR") === "Y";
  const constituentMark = setting("KOTPRM") === "1" ? " *** " : " ";
  const weightUnit = setting("WHTUNT");
  const ticketWidth = wholeNumberSetting(setting("PRNKOT"), "PRNKOT");
  const labelled = !checkForEmpty(courseLabel);
  const layout: OrderLineLayout = {
    courseLabel,
    width,
    nameLength: ticketWidth ?? 20,
    commentWidth: ticketWidth === undefined ? 28 : ticketWidth - 2,
    listItems: !labelled || setting("FHCITM") === "Y",
    itemsRed: !checkForEmpty(banner),
  };

  if (!checkForEmpty(sectionTitle)) ticket.push(sectionTitle);
  lines.sort((a, b) => (a.course_number ?? 0) - (b.course_number ?? 0));

  let lastHeader = "";
  let lastCourse = 0;
  let category = "";
  let voidPrinted = false;
  for (const line of lines) {
    const { header, isCarte } = packageHeaderOf(line);
    const quantity = kotQuantity(line, "ordered_qty", line.ordered_qty);
    const name = trimString(line.item_name, layout.nameLength);
    const cover = (line.cover_number ?? 0) >= 1 ? ` ${line.cover_number}` : "";
    const lineCategory = isCarte && !checkForEmpty(header) ? carteCategoryOf(line.item_code) : "";
    const type = line.item_type ?? "";
    if (type !== "PC" && type !== "FP" && type !== "CR") category = "";

    if (!checkForEmpty(header) && header !== lastHeader) ticket.push(header);
    lastHeader = header;

    const course = line.course_number ?? 0;
    const courseLine = (withLabel: boolean) =>
      withLabel && labelled ? `--- ${courseLabel} Course No.${course} ---` : `---- Course No.${course} ----`;
    if (category === "" || category !== lineCategory) {
      const categoryChange = category !== "";
      if (coursesAlways && course !== lastCourse) ticket.push(course < 1 ? NO_COURSE : courseLine(!categoryChange));
      else if (!coursesAlways && course >= 1 && course !== lastCourse) ticket.push(courseLine(!categoryChange));
      if (categoryChange || coursesAlways || course >= 1) lastCourse = course;
    }

    if (isCarte && categoryLines) {
      if (!checkForEmpty(lineCategory) && category !== lineCategory) {
        ticket.push(`---- ${lineCategory} ----`);
        category = lineCategory;
      }
    } else category = lineCategory;

    if (type === "PC" && (line.ordered_qty ?? 0) < 0 && !voidPrinted) {
      ticket.push(VOID_LINE);
      voidPrinted = true;
    }

    const weighed = setting("PRNWHT") === "Y" && (line.weight ?? 0) > 0;
    const weightText = weighed ? `Weight = ${kotQuantity(line, "weight", line.weight)} ${weightUnit}` : "";
    const itemText = type === "PC" ? `  ${quantity}${constituentMark}${name}${cover}` : `${quantity} ${name}${cover}`;
    if (layout.listItems) ticket.push(...removeExtraStringAsForItem(width, layout.itemsRed, itemText, 0));
    if (!checkForEmpty(weightText)) ticket.push(...removeExtraStringAsForItem(width, false, weightText, 2));
    appendComment(ticket, line.kot_comment, layout);
    appendChildLines(ticket, line, layout);
  }
}
