import { type Json, readBool, readList, readObject, readText } from "./json";

/** One row of the items out-of-stock list; every value comes as text. */
export class ItemOutOfStockModel {
  item_code?: string;
  item_description?: string;
  group_description?: string;
  type?: string;
  /** Decimal numbers as text. */
  price?: string;
  happy_price?: string;
  account?: string;
  /** "Y" out of stock, "N" in stock. */
  out_of_stock?: string;
  /** Set by the out-of-stock screen when the user changes the row; empty counts as false. */
  isChanged?: boolean;

  static fromJson(json: Json): ItemOutOfStockModel {
    const row = new ItemOutOfStockModel();
    row.item_code = readText(json, "item_code");
    row.item_description = readText(json, "item_description");
    row.group_description = readText(json, "group_description");
    row.type = readText(json, "type");
    row.price = readText(json, "price");
    row.happy_price = readText(json, "happy_price");
    row.account = readText(json, "account");
    row.out_of_stock = readText(json, "out_of_stock");
    row.isChanged = readBool(json, "isChanged");
    return row;
  }

  toJson(): Json {
    return {
      item_code: this.item_code ?? null,
      item_description: this.item_description ?? null,
      group_description: this.group_description ?? null,
      type: this.type ?? null,
      price: this.price ?? null,
      happy_price: this.happy_price ?? null,
      account: this.account ?? null,
      out_of_stock: this.out_of_stock ?? null,
      isChanged: this.isChanged ?? null,
    };
  }
}

/** One choice of the out-of-stock screen's menu or group filter. */
export class ItemGroups {
  constructor(
    public code?: string,
    public description?: string,
  ) {}

  static fromJson(json: Json): ItemGroups {
    return new ItemGroups(readText(json, "code"), readText(json, "description"));
  }

  toJson(): Json {
    return { code: this.code ?? null, description: this.description ?? null };
  }
}

/** The item groups and menus of the outlet; a list is there only when its key was. */
export class ItemGroupMenu {
  item_groups?: ItemGroups[];
  item_menus?: ItemGroups[];

  static fromJson(json: Json): ItemGroupMenu {
    const menu = new ItemGroupMenu();
    menu.item_groups = readList(json, "item_groups", ItemGroups.fromJson);
    menu.item_menus = readList(json, "item_menus", ItemGroups.fromJson);
    return menu;
  }

  toJson(): Json {
    return {
      ...(this.item_groups ? { item_groups: this.item_groups.map((group) => group.toJson()) } : {}),
      ...(this.item_menus ? { item_menus: this.item_menus.map((menu) => menu.toJson()) } : {}),
    };
  }
}

/** The reply of the outlet's menus and item groups. */
export class ItemMenuAndGroup {
  item_group_menu?: ItemGroupMenu;

  static fromJson(json: Json): ItemMenuAndGroup {
    const reply = new ItemMenuAndGroup();
    reply.item_group_menu = readObject(json, "item_group_menu", ItemGroupMenu.fromJson);
    return reply;
  }

  toJson(): Json {
    return this.item_group_menu ? { item_group_menu: this.item_group_menu.toJson() } : {};
  }
}
