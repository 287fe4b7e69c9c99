/** Upgrade child lines ("UP"): from an offered upgrade, and handed out one by one when a line is split. */
import { type OrderLineItem, UpgradeLineItem } from "../../model/order_line_item";
import type { UpgradeItem } from "../../model/upgrade_promotion";
import * as HappyHourManager from "../../store/happy_hour_manager";
import { getInclusiveOrNormalPrice2 } from "./price_pickers";

/** An upgrade has no NC or happy-hour price of its own; only its rate inclusive follows happy hour. */
export async function getUpgradeLineItem(upgrade: UpgradeItem, quantity: number): Promise<UpgradeLineItem> {
  const line = new UpgradeLineItem();
  line.upgrade_item_name = upgrade.upgrade_item_name;
  line.upgrade_item_code = upgrade.upgrade_item_code;
  line.upgrade_item_price = upgrade.upgrade_item_price;
  line.rate_inclusive = getInclusiveOrNormalPrice2(
    await HappyHourManager.getHappyHourStatus(),
    upgrade.upgrade_item_price,
    upgrade.inclusive_happy_price,
    upgrade.inclusive_normal_price,
  );
  line.upgrade_item_account = upgrade.upgrade_item_account;
  line.upgrade_item_account_name = upgrade.upgrade_item_account_name;
  line.upgrade_quantity = quantity;
  line.upgrade_status = "";
  line.parent_item_sequence_number = 0;
  return line;
}

/** A list of one copy of the upgrade line, for a quantity of 1. */
export function createUpgradeLineItemList(upgrade: UpgradeLineItem): UpgradeLineItem[] {
  const single = new UpgradeLineItem();
  single.upgrade_item_account = upgrade.upgrade_item_account;
  single.upgrade_item_account_name = upgrade.upgrade_item_account_name;
  single.upgrade_item_code = upgrade.upgrade_item_code;
  single.upgrade_item_name = upgrade.upgrade_item_name;
  single.upgrade_item_price = upgrade.upgrade_item_price;
  single.upgrade_status = upgrade.upgrade_status;
  single.upgrade_quantity = 1;
  single.parent_item_sequence_number = 0;
  return [single];
}

/**
 * Gives the line one upgrade from the front of the pool (replacing the line's upgrades) and takes
 * it from the pool, so that repeated calls spread the pool over single-quantity lines in order.
 */
export function distributeUpgradeLineItems(pool: UpgradeLineItem[] | null | undefined, line: OrderLineItem): void {
  if (!pool || pool.length === 0) return;
  const first = pool[0];
  line.upgrade_line_items = createUpgradeLineItemList(first);
  if (first.upgrade_quantity === 1) pool.shift();
  else first.upgrade_quantity = (first.upgrade_quantity ?? 0) - 1;
}
