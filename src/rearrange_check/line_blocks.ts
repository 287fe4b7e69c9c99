/** The texts of one line's block on the split screen: the line, then its add-ons, promotions, upgrades and constituents. */

import {
  type PriceLook,
  shownConstituentAmount,
  shownLineAmount,
} from "../managers/cashiering_manager/shown_line_prices";
import type { OrderLineItem } from "../model/order_line_item";

export interface BlockRow {
  name: string;
  quantity: string;
  amount: string;
}

export interface LineBlock extends BlockRow {
  /** A constituent line is drawn in the lighter style. */
  light: boolean;
  children: BlockRow[];
}

export interface BlockSettings extends PriceLook {
  showHappyHour: boolean;
  format: Intl.NumberFormat;
}

const formatShown = (format: Intl.NumberFormat, amount: number | undefined) =>
  amount === undefined ? "" : format.format(amount);

/**
 * The line's amount is the order panel's (its quantity times its unit price, a set's courses by the
 * set menus' rule), so the rows add up to the sub-total the panel shows; a child row shows its unit
 * price only, a package constituent the amount the panel gives it.
 */
export function lineBlockOf(line: OrderLineItem, settings: BlockSettings): LineBlock {
  const { format } = settings;
  const price = (inclusive: number | undefined, plain: number | undefined) =>
    (settings.rateInclusive ? inclusive : plain) ?? 0;
  const row = (name: string | undefined, quantity: number | undefined, unitPrice: number): BlockRow => ({
    name: name ?? "",
    quantity: format.format(quantity ?? 0),
    amount: format.format(unitPrice),
  });
  const quantity = line.ordered_qty ?? 0;
  const happyHour = settings.showHappyHour && line.is_happy_hr === "H" ? " - [H]" : "";
  return {
    name: `${line.item_name ?? ""}${happyHour}`,
    quantity: format.format(quantity),
    amount: formatShown(format, shownLineAmount(line, settings)),
    light: line.item_type === "PC",
    children: [
      ...(line.addon_line_items ?? []).map((a) =>
        row(a.item_name, a.ordered_qty, price(a.rate_inclusive, a.item_price)),
      ),
      ...(line.promotion_line_items ?? []).map((p) =>
        row(p.promotion_item_name, p.promotion_item_quantity, price(p.rate_inclusive, p.promotion_item_price)),
      ),
      ...(line.upgrade_line_items ?? []).map((u) =>
        row(u.upgrade_item_name, u.upgrade_quantity, price(u.rate_inclusive, u.upgrade_item_price)),
      ),
      ...(line.package_constituent_line_items ?? []).map((c) =>
        row(c.item_name, c.item_quantity, shownConstituentAmount(c, settings)),
      ),
    ],
  };
}
