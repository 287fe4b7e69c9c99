import { ItemOutOfStockModel } from "./item_out_of_stock_model";
import { type Json, readAny, readList, readNumOrText, readText } from "./json";

/**
 * A figure the screens keep as the text received ("3.456"), which a reply may also send as a JSON
 * number: the number then reads as its shortest text. Any other kind fails the read.
 */
export function readFigureText(json: Json, key: string): string | undefined {
  const value = readNumOrText(json, key);
  return value === undefined ? undefined : String(value);
}

/** Stock figures of one item, kept as the JSON gives them. */
export class ItemStockList {
  item_code?: string;
  total_quantity?: unknown;
  warn_at?: unknown;
  remaining_stock?: unknown;
  item_description?: string;
  unit_id?: string;

  static fromJson(json: Json): ItemStockList {
    const stock = new ItemStockList();
    stock.item_code = readText(json, "item_code");
    stock.total_quantity = readAny(json, "total_quantity");
    stock.warn_at = readAny(json, "warn_at");
    stock.remaining_stock = readAny(json, "remaining_stock");
    stock.item_description = readText(json, "item_description");
    stock.unit_id = readText(json, "unit_id");
    return stock;
  }

  toJson(): Json {
    return {
      item_code: this.item_code ?? null,
      total_quantity: this.total_quantity ?? null,
      warn_at: this.warn_at ?? null,
      remaining_stock: this.remaining_stock ?? null,
      item_description: this.item_description ?? null,
      unit_id: this.unit_id ?? null,
    };
  }
}

/** The reply of the stock check made when an item is punched. */
export class GetItemStockResponse {
  /** "100" enough stock; "101" the item is refused; any other code warns and punches. */
  stock_code?: string;
  stock_message?: string;
  item_stock_list?: ItemStockList[];

  static fromJson(json: Json): GetItemStockResponse {
    const reply = new GetItemStockResponse();
    reply.stock_code = readText(json, "stock_code");
    reply.stock_message = readText(json, "stock_message");
    reply.item_stock_list = readList(json, "item_stock_list", ItemStockList.fromJson);
    return reply;
  }

  toJson(): Json {
    return {
      stock_code: this.stock_code ?? null,
      stock_message: this.stock_message ?? null,
      ...(this.item_stock_list ? { item_stock_list: this.item_stock_list.map((item) => item.toJson()) } : {}),
    };
  }
}

/** The items of the chosen menu and group with their out-of-stock flags. */
export class ItemOutOfStockResponse {
  item_out_of_stock?: ItemOutOfStockModel[];

  static fromJson(json: Json): ItemOutOfStockResponse {
    const reply = new ItemOutOfStockResponse();
    reply.item_out_of_stock = readList(json, "item_out_of_stock", ItemOutOfStockModel.fromJson);
    return reply;
  }

  toJson(): Json {
    return this.item_out_of_stock ? { item_out_of_stock: this.item_out_of_stock.map((row) => row.toJson()) } : {};
  }
}

/** One item whose out-of-stock flag the user changed. */
export class SetItemOutOfStockModel {
  constructor(
    public item_code?: string,
    /** "Y" or "N", as the row holds it. */
    public out_of_stock?: string,
  ) {}

  toJson(): Json {
    return { item_code: this.item_code ?? null, out_of_stock: this.out_of_stock ?? null };
  }
}

/** The body of the out-of-stock save: the list is always written, empty when nothing changed. */
export class SetItemOutOfStockRequest {
  constructor(public item_out_of_stock: SetItemOutOfStockModel[]) {}

  toJson(): Json {
    return { item_out_of_stock: this.item_out_of_stock.map((item) => item.toJson()) };
  }
}

/**
 * The success reply of several saves. Its key is "stacktrace" in lower case, unlike the common
 * error envelope's "stackTrace".
 */
export class SetItemOutOfStockResponse {
  from?: string;
  code?: string;
  message?: string;
  stacktrace?: string;

  static fromJson(json: Json): SetItemOutOfStockResponse {
    const reply = new SetItemOutOfStockResponse();
    reply.from = readText(json, "from");
    reply.code = readText(json, "code");
    reply.message = readText(json, "message");
    reply.stacktrace = readText(json, "stacktrace");
    return reply;
  }

  toJson(): Json {
    return {
      from: this.from ?? null,
      code: this.code ?? null,
      message: this.message ?? null,
      stacktrace: this.stacktrace ?? null,
    };
  }
}

/** A store of the stock adjustment and vendor receipt screens. */
export class StoreList {
  store_id?: string;
  store_name?: string;

  static fromJson(json: Json): StoreList {
    const store = new StoreList();
    store.store_id = readText(json, "store_id");
    store.store_name = readText(json, "store_name");
    return store;
  }

  toJson(): Json {
    return { store_id: this.store_id ?? null, store_name: this.store_name ?? null };
  }
}

/** An item group of the stock adjustment screen. */
export class GroupList {
  group_id?: string;
  group_name?: string;

  static fromJson(json: Json): GroupList {
    const group = new GroupList();
    group.group_id = readText(json, "group_id");
    group.group_name = readText(json, "group_name");
    return group;
  }

  toJson(): Json {
    return { group_id: this.group_id ?? null, group_name: this.group_name ?? null };
  }
}

/** An item of the stock adjustment screen. */
export class ItemList {
  item_id?: string;
  item_name?: string;

  static fromJson(json: Json): ItemList {
    const item = new ItemList();
    item.item_id = readText(json, "item_id");
    item.item_name = readText(json, "item_name");
    return item;
  }

  toJson(): Json {
    return { item_id: this.item_id ?? null, item_name: this.item_name ?? null };
  }
}

/** The stores, item groups and items the stock adjustment screen offers. */
export class GetStockAdjustmentResponse {
  store_list?: StoreList[];
  group_list?: GroupList[];
  item_list?: ItemList[];

  static fromJson(json: Json): GetStockAdjustmentResponse {
    const reply = new GetStockAdjustmentResponse();
    reply.store_list = readList(json, "store_list", StoreList.fromJson);
    reply.group_list = readList(json, "group_list", GroupList.fromJson);
    reply.item_list = readList(json, "item_list", ItemList.fromJson);
    return reply;
  }

  toJson(): Json {
    return {
      ...(this.store_list ? { store_list: this.store_list.map((store) => store.toJson()) } : {}),
      ...(this.group_list ? { group_list: this.group_list.map((group) => group.toJson()) } : {}),
      ...(this.item_list ? { item_list: this.item_list.map((item) => item.toJson()) } : {}),
    };
  }
}

/** The ranges the stock adjustment search asks for; a choice left at its placeholder sends "". */
export interface StockDetailsRequestValues {
  to_item: string;
  store_id: string;
  to_group: string;
  from_item: string;
  from_group: string;
}

/** The body of the stock adjustment search. */
export class StockDetailsRequestModel {
  constructor(readonly values: StockDetailsRequestValues) {}

  toJson(): Json {
    const { to_item, store_id, to_group, from_item, from_group } = this.values;
    return { to_item, store_id, to_group, from_item, from_group };
  }
}

/** One row of the stock adjustment search reply. */
export class StockItemList {
  item_id?: string;
  description?: string;
  unit?: string;
  /** The stock the server holds, as decimal text (a JSON number is taken as its text). */
  system_stock?: string;
  itemrate?: string;

  static fromJson(json: Json): StockItemList {
    const row = new StockItemList();
    row.item_id = readText(json, "item_id");
    row.description = readText(json, "description");
    row.unit = readText(json, "unit");
    row.system_stock = readFigureText(json, "system_stock");
    row.itemrate = readFigureText(json, "itemrate");
    return row;
  }

  toJson(): Json {
    return {
      item_id: this.item_id ?? null,
      description: this.description ?? null,
      unit: this.unit ?? null,
      system_stock: this.system_stock ?? null,
      itemrate: this.itemrate ?? null,
    };
  }
}

/** One adjusted row of the stock adjustment save, or one line of the vendor receipt save; all three values are texts. */
export class ReceiptItems {
  constructor(
    /** The row's or line's item id. */
    public item_code?: string,
    /** The rate; on a vendor receipt line two decimals, empty when the line has none. */
    public item_rate?: string,
    /**
     * The text of a fractional number ("4.0"): physical stock minus system stock on an adjusted
     * row, the quantity received on a receipt line.
     */
    public item_quantity?: string,
  ) {}

  toJson(): Json {
    return {
      item_code: this.item_code ?? null,
      item_rate: this.item_rate ?? null,
      item_quantity: this.item_quantity ?? null,
    };
  }
}

/** One entry of the inventory out-of-stock list, held as the server sends it. */
export class InventoryOOSItemInfo {
  details: Json = {};

  static fromJson(json: Json): InventoryOOSItemInfo {
    const entry = new InventoryOOSItemInfo();
    entry.details = { ...json };
    return entry;
  }

  toJson(): Json {
    return { ...this.details };
  }
}
