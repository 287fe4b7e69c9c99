/*
 * Checks how upgrade child lines are built and handed out, through the functions of the manager's
 * index. The first group stores a happy hour status and an INCRTE setting, then builds a line from
 * one offered upgrade and compares its rate. The second group calls the distribution repeatedly on
 * one pool, which the calls change in place, so the order of the calls decides which line gets
 * which upgrade.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GlobalConfigurationModel } from "../../model/global_configuration_model";
import { OrderLineItem, UpgradeLineItem } from "../../model/order_line_item";
import { UpgradeItem } from "../../model/upgrade_promotion";
import * as CachingManager from "../../store/caching_manager";
import * as GlobalConfigurationManager from "../../store/global_configuration_manager";
import * as PersistenceManager from "../../store/persistence_manager";
import * as CashieringManager from ".";

// Overwrites the fields of the shared cache object in place instead of replacing the object, so
// modules that already refer to it see the fresh values in the next case.
afterEach(() => {
  Object.assign(CachingManager.applicationCache, new CachingManager.ApplicationCache());
});

/**
 * The three candidate rates differ (2, 1.8 and 2.36), so the rate on the finished line shows which
 * price was picked.
 */
const offered = UpgradeItem.fromJson({
  upgrade_item_name: "Large",
  upgrade_item_code: "UP1",
  upgrade_item_price: 2,
  item_nc_price: 0.5,
  inclusive_happy_price: 1.8,
  inclusive_normal_price: 2.36,
  upgrade_item_account: "BEV",
  upgrade_item_account_name: "Beverages",
});

describe("an upgrade line from an offered upgrade", () => {
  // With INCRTE "Y" the status picks between the two inclusive prices; with "N" the plain price of
  // 2 is expected even during happy hour.
  it.each([
    { status: "Y", incrte: "Y", rate: 1.8 },
    { status: "N", incrte: "Y", rate: 2.36 },
    { status: "Y", incrte: "N", rate: 2 },
  ])("rates it by the stored happy hour $status and INCRTE $incrte", async ({ status, incrte, rate }) => {
    await PersistenceManager.saveHappyHourStatus(status);
    GlobalConfigurationManager.saveGlobalConfiguration(
      GlobalConfigurationModel.fromJson({ global_configuration: [{ key: "INCRTE", value: incrte }] }),
    );
    const line = await CashieringManager.getUpgradeLineItem(offered, 2.0);
    expect(line).toMatchObject({
      upgrade_item_name: "Large",
      upgrade_item_code: "UP1",
      upgrade_item_price: 2,
      rate_inclusive: rate,
      upgrade_item_account: "BEV",
      upgrade_item_account_name: "Beverages",
      upgrade_quantity: 2,
      upgrade_status: "",
      parent_item_sequence_number: 0,
    });
    expect(line.amount_inclusive).toBeUndefined();
  });
});

describe("handing out the upgrades of a split line", () => {
  it("gives each new line one upgrade of quantity 1 until the pool is empty", () => {
    const pool = [
      Object.assign(new UpgradeLineItem(), {
        upgrade_item_code: "UP1",
        upgrade_quantity: 3,
        rate_inclusive: 2.36,
        kitchen_code: "BAR",
        parent_item_sequence_number: 4,
      }),
    ];
    const lines = [new OrderLineItem(), new OrderLineItem(), new OrderLineItem(), new OrderLineItem()];
    // The pool's single entry counts down 3, 2, 1 and is then removed, so the fourth call finds an
    // empty pool and returns without touching its line.
    for (const line of lines) CashieringManager.distributeUpgradeLineItems(pool, line);

    for (const line of lines.slice(0, 3)) {
      expect(line.upgrade_line_items).toHaveLength(1);
      expect(line.upgrade_line_items?.[0]).toMatchObject({
        upgrade_item_code: "UP1",
        upgrade_quantity: 1,
        parent_item_sequence_number: 0,
      });
      // The handed-out copy takes only the fields it names, so the 2.36 and the kitchen code set
      // on the pool entry don't reach the new lines.
      expect(line.upgrade_line_items?.[0].rate_inclusive).toBeUndefined();
      expect(line.upgrade_line_items?.[0].kitchen_code).toBeUndefined();
    }
    expect(pool).toEqual([]);
    expect(lines[3].upgrade_line_items).toBeUndefined();
  });

  it("spreads a pool of two upgrades in list order, replacing what a line had", () => {
    const upgrade = (code: string, quantity: number) =>
      Object.assign(new UpgradeLineItem(), { upgrade_item_code: code, upgrade_quantity: quantity });
    const pool = [upgrade("A", 1), upgrade("B", 2)];
    const first = Object.assign(new OrderLineItem(), { upgrade_line_items: [upgrade("OLD", 5)] });
    const second = new OrderLineItem();
    CashieringManager.distributeUpgradeLineItems(pool, first);
    CashieringManager.distributeUpgradeLineItems(pool, second);
    expect(first.upgrade_line_items?.map((u) => u.upgrade_item_code)).toEqual(["A"]);
    expect(second.upgrade_line_items?.map((u) => u.upgrade_item_code)).toEqual(["B"]);
    // A had quantity 1 and left the pool on the first call; B went from 2 to 1 and stays at the
    // front for a further line.
    expect(pool.map((u) => [u.upgrade_item_code, u.upgrade_quantity])).toEqual([["B", 1]]);
  });
});
