import { type Json, readAny, readBool, readInt, readList, readText } from "./json";
import { ReceiptItems, readFigureText, StoreList } from "./stock";

/** The stores and the save lines are those of the stock adjustment screen. */
export { ReceiptItems, StoreList };

/** A vendor goods are received from. */
export class VendorList {
  vendor_id?: string;
  vendor_name?: string;

  static fromJson(json: Json): VendorList {
    const vendor = new VendorList();
    vendor.vendor_id = readText(json, "vendor_id");
    vendor.vendor_name = readText(json, "vendor_name");
    return vendor;
  }

  toJson(): Json {
    return { vendor_id: this.vendor_id ?? null, vendor_name: this.vendor_name ?? null };
  }
}

/** The stores and vendors the vendor receipt screen offers. */
export class ReceiptVendorAndStore {
  store_list?: StoreList[];
  vendor_list?: VendorList[];

  static fromJson(json: Json): ReceiptVendorAndStore {
    const reply = new ReceiptVendorAndStore();
    reply.store_list = readList(json, "store_list", StoreList.fromJson);
    reply.vendor_list = readList(json, "vendor_list", VendorList.fromJson);
    return reply;
  }

  toJson(): Json {
    return {
      ...(this.store_list ? { store_list: this.store_list.map((store) => store.toJson()) } : {}),
      ...(this.vendor_list ? { vendor_list: this.vendor_list.map((vendor) => vendor.toJson()) } : {}),
    };
  }
}

/** One item that can be received. */
export class ReceiptItemModel {
  item_id?: string;
  item_name?: string;

  static fromJson(json: Json): ReceiptItemModel {
    const item = new ReceiptItemModel();
    item.item_id = readText(json, "item_id");
    item.item_name = readText(json, "item_name");
    return item;
  }

  toJson(): Json {
    return { item_id: this.item_id ?? null, item_name: this.item_name ?? null };
  }
}

/** One line of the receipt being entered; also the item details reply that fills unit, stock and last rate. */
export class ReceiptItemdetails {
  item_name?: string;
  unit?: string;
  qtyinstock?: string;
  checkstock?: string;
  lastrate?: string;
  lastpurchasedate?: string;
  /** As the JSON gives it; a number on the lines the screen makes. */
  value?: unknown;
  /** Whole when read (fractions truncated); the screen puts a fractional quantity on the lines it adds. */
  quantity?: number;
  /** The line's check box on screen. */
  isReceiptItemselected?: boolean;
  itemId?: string;
  /** As the JSON gives it; a number on the lines the screen makes. */
  rate?: unknown;

  static fromJson(json: Json): ReceiptItemdetails {
    const line = new ReceiptItemdetails();
    line.item_name = readText(json, "item_name");
    line.unit = readText(json, "unit");
    line.qtyinstock = readFigureText(json, "qtyinstock");
    line.checkstock = readText(json, "checkstock");
    line.lastrate = readFigureText(json, "lastrate");
    line.lastpurchasedate = readText(json, "lastpurchasedate");
    line.value = readAny(json, "value");
    line.quantity = readInt(json, "quantity");
    line.isReceiptItemselected = readBool(json, "isReceiptItemselected");
    line.itemId = readText(json, "itemId");
    line.rate = readAny(json, "rate");
    return line;
  }

  toJson(): Json {
    return {
      item_name: this.item_name ?? null,
      unit: this.unit ?? null,
      qtyinstock: this.qtyinstock ?? null,
      checkstock: this.checkstock ?? null,
      lastrate: this.lastrate ?? null,
      lastpurchasedate: this.lastpurchasedate ?? null,
      value: this.value ?? null,
      quantity: this.quantity ?? null,
      isReceiptItemselected: this.isReceiptItemselected ?? null,
      itemId: this.itemId ?? null,
      rate: this.rate ?? null,
    };
  }
}

/** One line of a receipt saved before; every value is text (a figure sent as a number is taken as its text). */
export class ItemDetails {
  item_name?: string;
  /** Whole-number text. */
  quantity?: string;
  unit?: string;
  /** Decimal texts. */
  rate?: string;
  value?: string;

  static fromJson(json: Json): ItemDetails {
    const line = new ItemDetails();
    line.item_name = readText(json, "item_name");
    line.quantity = readFigureText(json, "quantity");
    line.unit = readText(json, "unit");
    line.rate = readFigureText(json, "rate");
    line.value = readFigureText(json, "value");
    return line;
  }

  toJson(): Json {
    return {
      item_name: this.item_name ?? null,
      quantity: this.quantity ?? null,
      unit: this.unit ?? null,
      rate: this.rate ?? null,
      value: this.value ?? null,
    };
  }
}

/** A receipt saved before. */
export class GetReceiptDetails {
  vendor_id?: string;
  vendor_name?: string;
  total_amount?: string;
  item_details?: ItemDetails[];

  static fromJson(json: Json): GetReceiptDetails {
    const receipt = new GetReceiptDetails();
    receipt.vendor_id = readText(json, "vendor_id");
    receipt.vendor_name = readText(json, "vendor_name");
    receipt.total_amount = readFigureText(json, "total_amount");
    receipt.item_details = readList(json, "item_details", ItemDetails.fromJson);
    return receipt;
  }

  toJson(): Json {
    return {
      vendor_id: this.vendor_id ?? null,
      vendor_name: this.vendor_name ?? null,
      total_amount: this.total_amount ?? null,
      ...(this.item_details ? { item_details: this.item_details.map((line) => line.toJson()) } : {}),
    };
  }
}

/** The body of the vendor receipt save; the line list is always written. */
export class SaveReceiptRequestModel {
  constructor(
    public receipt_items: ReceiptItems[],
    /** The sum of the lines' values, two decimals. */
    public total?: string,
    public store_id?: string,
    public vendor_id?: string,
  ) {}

  toJson(): Json {
    return {
      receipt_items: this.receipt_items.map((line) => line.toJson()),
      total: this.total ?? null,
      store_id: this.store_id ?? null,
      vendor_id: this.vendor_id ?? null,
    };
  }
}
