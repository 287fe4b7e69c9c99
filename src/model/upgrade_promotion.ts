import { type Json, readFlag, readList, readNum, readText } from "./json";

/** An upgrade offered for a menu item, a package constituent or an item inside a carte. */
export class UpgradeItem {
  upgrade_item_name?: string;
  upgrade_item_code?: string;
  upgrade_item_price?: number;
  item_nc_price?: number;
  inclusive_happy_price?: number;
  inclusive_normal_price?: number;
  upgrade_item_account?: string;
  upgrade_item_account_name?: string;
  system_time?: string;
  kot_number?: string;
  save_time?: string;
  dont_apply_discount?: string;
  /** Quantity chosen on the upgrade page; never in JSON. */
  selectedQuantity = 0;

  /** An upgrade has no happy-hour price of its own, so none is read. */
  static fromJson(json: Json): UpgradeItem {
    const upgrade = new UpgradeItem();
    upgrade.upgrade_item_name = readText(json, "upgrade_item_name");
    upgrade.upgrade_item_code = readText(json, "upgrade_item_code");
    upgrade.upgrade_item_price = readNum(json, "upgrade_item_price");
    upgrade.item_nc_price = readNum(json, "item_nc_price");
    upgrade.inclusive_happy_price = readNum(json, "inclusive_happy_price");
    upgrade.inclusive_normal_price = readNum(json, "inclusive_normal_price");
    upgrade.upgrade_item_account = readText(json, "upgrade_item_account");
    upgrade.upgrade_item_account_name = readText(json, "upgrade_item_account_name");
    upgrade.system_time = readText(json, "system_time");
    upgrade.kot_number = readText(json, "kot_number");
    upgrade.save_time = readText(json, "save_time");
    upgrade.dont_apply_discount = readFlag(json, "dont_apply_discount");
    return upgrade;
  }

  toJson(): Json {
    return {
      upgrade_item_name: this.upgrade_item_name ?? null,
      upgrade_item_code: this.upgrade_item_code ?? null,
      upgrade_item_price: this.upgrade_item_price ?? null,
      item_nc_price: this.item_nc_price ?? null,
      inclusive_happy_price: this.inclusive_happy_price ?? null,
      inclusive_normal_price: this.inclusive_normal_price ?? null,
      item_happy_hour_price: null,
      upgrade_item_account: this.upgrade_item_account ?? null,
      upgrade_item_account_name: this.upgrade_item_account_name ?? null,
      system_time: this.system_time ?? null,
      kot_number: this.kot_number ?? null,
      save_time: this.save_time ?? null,
      dont_apply_discount: this.dont_apply_discount ?? null,
    };
  }
}

/** The promotion offer of a menu item, or an automatic discount on it. */
export class MenuItemPromotion {
  /** Empty: the item has no promotion. */
  promotion_group_code?: string;
  /** Promotion items given for each full `item_qty` punched. */
  promotion_group_allowed_qty?: number;
  /** Empty: the promotion holds at all times. */
  time_slot_code?: string;
  promotion_price?: number;
  item_qty?: number;
  rate_inclusive_price?: number;
  item_nc_price?: number;
  dont_apply_discount?: string;
  /** "DP": may be applied as an automatic discount when no promotion item is given. */
  category_subtype?: string;
  discount_code?: string;
  /** "W": `promotion_price` is an amount; "I": a percentage of the item price. */
  discount_type?: string;

  static fromJson(json: Json): MenuItemPromotion {
    const promotion = new MenuItemPromotion();
    promotion.promotion_group_code = readText(json, "promotion_group_code");
    promotion.promotion_group_allowed_qty = readNum(json, "promotion_group_allowed_qty");
    promotion.time_slot_code = readText(json, "time_slot_code");
    promotion.promotion_price = readNum(json, "promotion_price");
    promotion.item_qty = readNum(json, "item_qty");
    promotion.rate_inclusive_price = readNum(json, "rate_inclusive_price");
    promotion.item_nc_price = readNum(json, "item_nc_price");
    promotion.dont_apply_discount = readFlag(json, "dont_apply_discount");
    promotion.category_subtype = readText(json, "category_subtype");
    promotion.discount_code = readText(json, "discount_code");
    promotion.discount_type = readText(json, "discount_type");
    return promotion;
  }

  toJson(): Json {
    return {
      promotion_group_code: this.promotion_group_code ?? null,
      promotion_group_allowed_qty: this.promotion_group_allowed_qty ?? null,
      time_slot_code: this.time_slot_code ?? null,
      promotion_price: this.promotion_price ?? null,
      item_qty: this.item_qty ?? null,
      rate_inclusive_price: this.rate_inclusive_price ?? null,
      item_nc_price: this.item_nc_price ?? null,
      dont_apply_discount: this.dont_apply_discount ?? null,
      category_subtype: this.category_subtype ?? null,
      discount_type: this.discount_type ?? null,
      discount_code: this.discount_code ?? null,
    };
  }
}

/** One item that a promotion gives as a promotion child line. */
export class PromotionItem {
  promotion_item_name?: string;
  promotion_item_code?: string;
  promotion_item_account?: string;
  promotion_item_account_name?: string;

  static fromJson(json: Json): PromotionItem {
    const item = new PromotionItem();
    item.promotion_item_name = readText(json, "promotion_item_name");
    item.promotion_item_code = readText(json, "promotion_item_code");
    item.promotion_item_account = readText(json, "promotion_item_account");
    item.promotion_item_account_name = readText(json, "promotion_item_account_name");
    return item;
  }

  toJson(): Json {
    return {
      promotion_item_name: this.promotion_item_name ?? null,
      promotion_item_code: this.promotion_item_code ?? null,
      promotion_item_account: this.promotion_item_account ?? null,
      promotion_item_account_name: this.promotion_item_account_name ?? null,
    };
  }
}

/** A promotion group of the global configuration, with the items it gives. */
export class PromotionGroup {
  promotion_group_name?: string;
  promotion_group_code?: string;
  promotion_items?: PromotionItem[];

  static fromJson(json: Json): PromotionGroup {
    const group = new PromotionGroup();
    group.promotion_group_name = readText(json, "promotion_group_name");
    group.promotion_group_code = readText(json, "promotion_group_code");
    group.promotion_items = readList(json, "promotion_items", PromotionItem.fromJson);
    return group;
  }

  toJson(): Json {
    return {
      promotion_group_name: this.promotion_group_name ?? null,
      promotion_group_code: this.promotion_group_code ?? null,
      ...(this.promotion_items ? { promotion_items: this.promotion_items.map((item) => item.toJson()) } : {}),
    };
  }
}
