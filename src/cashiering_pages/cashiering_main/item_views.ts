/** What an item tile, an item row and the item details show of a menu item. */

import { smartFormatMinutes } from "../../helpers/dates";
import * as CashieringManager from "../../managers/cashiering_manager";
import type { MenuItems } from "../../model/menu_items";
import { getNumberFormatInstance } from "../../store/configured_amounts";
import { colorToCss } from "../../toolkit/style";

const DESCRIPTION_LENGTH = 30;

/** The item's price by the check's price rules, formatted; empty when the item has no such price. */
export function itemPriceText(item: MenuItems, nonChargeable: boolean, happyHour: boolean): string {
  const price = CashieringManager.menuItemPrice(item, nonChargeable, happyHour);
  return price === undefined ? "" : getNumberFormatInstance().format(price);
}

/**
 * A grid tile's card colour: the text with its first "#" read as "0xFF", whose lowest 32 bits are
 * alpha, red, green and blue (so six digits are opaque, eight keep their alpha); white otherwise.
 */
export function itemTileColor(backColor: string | undefined): string {
  const text = (backColor ?? "").replace("#", "0xFF");
  if (!/^0xFF[0-9a-fA-F]+$/.test(text)) return "#ffffff";
  return colorToCss(Number(BigInt(text) & 0xffffffffn));
}

/** The tile's caption: price, "-", name and "(" code ")" written together. */
export function itemCaption(item: MenuItems, price: string): string {
  return `${price}-${item.item_name ?? ""}(${item.item_code ?? ""})`;
}

/** A row's description: its first 30 characters and "..." when longer. */
export function shortDescription(description: string | undefined): string {
  const text = description ?? "";
  return text.length > DESCRIPTION_LENGTH ? `${text.slice(0, DESCRIPTION_LENGTH)}...` : text;
}

/** A settled or voided check offers no "+1" and no "More". */
export function offersQuickPunch(checkStatus: string | undefined): boolean {
  return checkStatus !== "ST" && checkStatus !== "VT";
}

/** The details dialog's lines below the name and description. */
export function itemDetailLines(item: MenuItems): string[] {
  const lines: string[] = [];
  const calories = Number(item.calories ?? 0);
  if (Number.isFinite(calories) && calories !== 0) lines.push(`Calories: ${item.calories}`);
  const minutes = Number(item.preparation_time ?? 0);
  if (Number.isFinite(minutes) && minutes !== 0) lines.push(`Preparation Time: ${smartFormatMinutes(minutes)}`);
  return lines;
}

/** The classifier pictures worth a place: those with an address. */
export function classifierPictures(item: MenuItems): string[] {
  return (item.classifiers ?? [])
    .map((classifier) => classifier.classifier_image_url ?? "")
    .filter((address) => address.trim() !== "");
}
