/*
 * Converts add-on categories, package constituents and carte categories between JSON and typed
 * records. Each fromJson starts from an empty record and copies the fields across, and a
 * category's reader hands its nested lists to the reader of the element class, down to the
 * upgrades. The toJson methods walk the same tree back, so a change to a nested record shows in
 * the JSON of its parent. A missing single value is written as null, while a missing list leaves
 * its key out. Working fields for the pages live on the same objects but stay out of the JSON.
 */
import { type Json, readFlag, readList, readNum, readNumOrText, readText, readTextList } from "./json";
import { UpgradeItem } from "./upgrade_promotion";

/** One add-on (condiment or modifier) of a category. */
export class AddOnItems {
  addon_code?: string;
  /** "CO" condiment or "MO" modifier. */
  addon_type?: string;
  addon_name?: string;
  addon_price?: number;
  addon_happy_hour_price?: number;
  addon_potential_price?: number;
  inclusive_happy_price?: number;
  inclusive_normal_price?: number;
  addon_account?: string;
  addon_account_name?: string;
  addon_nc_price?: number;
  // Working fields of the add-on pages; never in JSON.
  parentItemSequenceNumber?: number;
  parentItemCode?: string;
  kotComment?: string;
  /**
   * Starts at 0 rather than undefined, so quantities can be added up without a check for absence.
   */
  selectedQuantity = 0;
  /** Quantity already ordered, against which the modification page measures the change. */
  orderedQuantity = 0;
  save_time?: string;
  /**
   * A text, not a boolean: any non-empty value is truthy, so a bare truth test cannot tell one
   * setting from another.
   */
  dont_apply_discount?: string;

  /**
   * Leaves the working fields at their initial values, so a record that is written and read back
   * has selectedQuantity and orderedQuantity at 0 again and no parent item. It names the class
   * instead of using "this", because AddOnCategory passes the method to readList as a bare
   * function.
   */
  static fromJson(json: Json): AddOnItems {
    const addOn = new AddOnItems();
    addOn.addon_code = readText(json, "addon_code");
    addOn.addon_type = readText(json, "addon_type");
    addOn.addon_name = readText(json, "addon_name");
    addOn.addon_price = readNum(json, "addon_price");
    addOn.addon_happy_hour_price = readNum(json, "addon_happy_hour_price");
    addOn.addon_potential_price = readNum(json, "addon_potential_price");
    addOn.inclusive_happy_price = readNum(json, "inclusive_happy_price");
    addOn.inclusive_normal_price = readNum(json, "inclusive_normal_price");
    addOn.addon_account = readText(json, "addon_account");
    addOn.addon_account_name = readText(json, "addon_account_name");
    addOn.addon_nc_price = readNum(json, "addon_nc_price");
    addOn.save_time = readText(json, "save_time");
    addOn.dont_apply_discount = readFlag(json, "dont_apply_discount");
    return addOn;
  }

  /**
   * Copies field by field, so a newly added field stays out of the JSON until it is listed here,
   * and is not restored until fromJson reads it too.
   */
  toJson(): Json {
    // The "??" replaces just undefined and null: a price of 0 stays 0 and an empty text stays
    // empty, where "||" would turn both into null. Writing null also keeps the key, since
    // JSON.stringify drops keys whose value is undefined.
    return {
      addon_code: this.addon_code ?? null,
      addon_type: this.addon_type ?? null,
      addon_name: this.addon_name ?? null,
      addon_price: this.addon_price ?? null,
      inclusive_happy_price: this.inclusive_happy_price ?? null,
      inclusive_normal_price: this.inclusive_normal_price ?? null,
      addon_happy_hour_price: this.addon_happy_hour_price ?? null,
      addon_potential_price: this.addon_potential_price ?? null,
      addon_account: this.addon_account ?? null,
      addon_account_name: this.addon_account_name ?? null,
      addon_nc_price: this.addon_nc_price ?? null,
      dont_apply_discount: this.dont_apply_discount ?? null,
      save_time: this.save_time ?? null,
    };
  }
}

/** An add-on category offered with a menu item. */
export class AddOnCategory {
  category_name?: string;
  category_code?: string;
  /** Limit on the total quantity chosen in the category; 0 or less: no limit. */
  addon_allowed_qty?: number;
  addon_type?: string;
  /**
   * Undefined and an empty list are different states: toJson omits both list keys for the first
   * and writes two empty lists for the second.
   */
  addon_items?: AddOnItems[];
  /**
   * Carried through JSON as it stands; nothing in this class holds the chosen quantities to it.
   */
  min_qty_required?: number;

  static fromJson(json: Json): AddOnCategory {
    const category = new AddOnCategory();
    category.category_name = readText(json, "category_name");
    category.category_code = readText(json, "category_code");
    category.addon_allowed_qty = readNum(json, "addon_allowed_qty");
    category.addon_type = readText(json, "addon_type");
    // Each element becomes an AddOnItems of its own, with fresh working quantities, so selections
    // made on one parsed category do not show in another.
    category.addon_items = readList(json, "addon_items", AddOnItems.fromJson);
    category.min_qty_required = readNum(json, "min_qty_required");
    return category;
  }

  /** The add-ons stand twice, under "add_on_line_items" first and "addon_items" last; only the latter is read. */
  toJson(): Json {
    // Called once for each of the two keys, so the written lists hold equal but separate objects;
    // changing one afterwards leaves the other as it was.
    const addOnMaps = (addOns: AddOnItems[]) => addOns.map((addOn) => addOn.toJson());
    // The position of the two spreads sets the key order. With one add-on the result has seven
    // keys, the list first and last; with addon_items undefined both spreads add nothing and the
    // five single values remain.
    return {
      ...(this.addon_items ? { add_on_line_items: addOnMaps(this.addon_items) } : {}),
      category_name: this.category_name ?? null,
      category_code: this.category_code ?? null,
      addon_allowed_qty: this.addon_allowed_qty ?? null,
      addon_type: this.addon_type ?? null,
      min_qty_required: this.min_qty_required ?? null,
      ...(this.addon_items ? { addon_items: addOnMaps(this.addon_items) } : {}),
    };
  }
}

/** A fixed constituent of a fixed-price package. */
export class PackageConstituent {
  item_quantity?: number;
  item_code?: string;
  item_name?: string;
  item_price?: number;
  inclusive_happy_price?: number;
  inclusive_normal_price?: number;
  item_type?: string;
  item_account?: string;
  item_account_name?: string;
  /**
   * Nested records rather than plain JSON, so they have to pass through UpgradeItem's own reader
   * and writer.
   */
  upgrades?: UpgradeItem[];
  time_stamp?: string;
  kitchen_code?: string;
  dont_apply_discount?: string;
  additional_kitchens?: string[];
  save_time?: string;
  system_time?: string;
  kot_number?: string;

  /**
   * Used as a plain function it still works, as it does not touch "this"; keep it so if it is to
   * be handed to readList like the other readers.
   */
  static fromJson(json: Json): PackageConstituent {
    const constituent = new PackageConstituent();
    constituent.item_quantity = readNum(json, "item_quantity");
    constituent.item_code = readText(json, "item_code");
    constituent.item_name = readText(json, "item_name");
    constituent.item_price = readNum(json, "item_price");
    constituent.inclusive_happy_price = readNum(json, "inclusive_happy_price");
    constituent.inclusive_normal_price = readNum(json, "inclusive_normal_price");
    constituent.item_type = readText(json, "item_type");
    constituent.item_account = readText(json, "item_account");
    constituent.item_account_name = readText(json, "item_account_name");
    // UpgradeItem.fromJson runs per element, so the shape of an upgrade is decided in that class
    // and not here.
    constituent.upgrades = readList(json, "upgrades", UpgradeItem.fromJson);
    constituent.time_stamp = readText(json, "time_stamp");
    constituent.kitchen_code = readText(json, "kitchen_code");
    constituent.dont_apply_discount = readFlag(json, "dont_apply_discount");
    constituent.additional_kitchens = readTextList(json, "additional_kitchens");
    constituent.save_time = readText(json, "save_time");
    constituent.system_time = readText(json, "system_time");
    constituent.kot_number = readText(json, "kot_number");
    return constituent;
  }

  toJson(): Json {
    // The single values are written even when absent, as null, but the two lists at the end appear
    // just when they are set. An empty list counts as set, because an empty array is truthy. The
    // kitchens are copied with a spread, so editing the written list does not alter this record.
    return {
      item_quantity: this.item_quantity ?? null,
      item_code: this.item_code ?? null,
      item_name: this.item_name ?? null,
      item_price: this.item_price ?? null,
      inclusive_happy_price: this.inclusive_happy_price ?? null,
      inclusive_normal_price: this.inclusive_normal_price ?? null,
      item_type: this.item_type ?? null,
      system_time: this.system_time ?? null,
      kot_number: this.kot_number ?? null,
      save_time: this.save_time ?? null,
      item_account: this.item_account ?? null,
      item_account_name: this.item_account_name ?? null,
      dont_apply_discount: this.dont_apply_discount ?? null,
      time_stamp: this.time_stamp ?? null,
      kitchen_code: this.kitchen_code ?? null,
      ...(this.upgrades ? { upgrades: this.upgrades.map((upgrade) => upgrade.toJson()) } : {}),
      ...(this.additional_kitchens ? { additional_kitchens: [...this.additional_kitchens] } : {}),
    };
  }
}

/** One item offered in a carte category. */
export class CartePackageConstituents {
  item_quantity?: number;
  /** Sequence number of the carte line; never in JSON. */
  parentItemSequenceNumber = 0;
  /**
   * Unlike parentItemSequenceNumber, this link to the parent does travel in the JSON, in both
   * directions.
   */
  parent_item_code?: string;
  item_code?: string;
  item_name?: string;
  item_price?: number;
  rate_inclusive_price?: number;
  item_type?: string;
  /**
   * Account code and name may each be a number or a text here, whereas PackageConstituent holds
   * texts only. Compare them with care: 12 and "12" are not equal under "===".
   */
  item_account?: string | number;
  item_account_name?: string | number;
  upgrades?: UpgradeItem[];
  kitchen?: string;
  /** Singular key, unlike the other records' "additional_kitchens". */
  additional_kitchen?: string[];
  dont_apply_discount?: string;

  /**
   * Does not set parentItemSequenceNumber, which therefore stays 0 until other code assigns the
   * carte line's number.
   */
  static fromJson(json: Json): CartePackageConstituents {
    const constituent = new CartePackageConstituents();
    constituent.item_quantity = readNum(json, "item_quantity");
    constituent.parent_item_code = readText(json, "parent_item_code");
    constituent.item_code = readText(json, "item_code");
    constituent.item_name = readText(json, "item_name");
    constituent.item_price = readNum(json, "item_price");
    constituent.rate_inclusive_price = readNum(json, "rate_inclusive_price");
    constituent.item_type = readText(json, "item_type");
    // Read with readNumOrText, not readText, to match the field's wider type; toJson then writes
    // the held value without converting it.
    constituent.item_account = readNumOrText(json, "item_account");
    constituent.item_account_name = readNumOrText(json, "item_account_name");
    constituent.upgrades = readList(json, "upgrades", UpgradeItem.fromJson);
    constituent.kitchen = readText(json, "kitchen");
    constituent.additional_kitchen = readTextList(json, "additional_kitchen");
    constituent.dont_apply_discount = readFlag(json, "dont_apply_discount");
    return constituent;
  }

  toJson(): Json {
    // The optional lists sit between single values, so their spreads must keep their places if the
    // key order is to stay: upgrades before kitchen, additional_kitchen after it.
    return {
      item_quantity: this.item_quantity ?? null,
      parent_item_code: this.parent_item_code ?? null,
      item_code: this.item_code ?? null,
      item_name: this.item_name ?? null,
      item_price: this.item_price ?? null,
      rate_inclusive_price: this.rate_inclusive_price ?? null,
      item_type: this.item_type ?? null,
      item_account: this.item_account ?? null,
      item_account_name: this.item_account_name ?? null,
      ...(this.upgrades ? { upgrades: this.upgrades.map((upgrade) => upgrade.toJson()) } : {}),
      kitchen: this.kitchen ?? null,
      ...(this.additional_kitchen ? { additional_kitchen: [...this.additional_kitchen] } : {}),
      dont_apply_discount: this.dont_apply_discount ?? null,
    };
  }
}

/** One category of a carte: the user picks `allowed_quantity` of its constituents. */
export class CarteCategory {
  category_name?: string;
  /**
   * Nothing in this class enforces the limit; it is data for the code that handles the picks.
   */
  allowed_quantity?: number;
  course_number?: number;
  default_item_name?: string;
  default_item_code?: string;
  default_item_account?: string;
  carte_package_constituents?: CartePackageConstituents[];

  static fromJson(json: Json): CarteCategory {
    const category = new CarteCategory();
    category.category_name = readText(json, "category_name");
    category.allowed_quantity = readNum(json, "allowed_quantity");
    category.course_number = readNum(json, "course_number");
    category.default_item_name = readText(json, "default_item_name");
    category.default_item_code = readText(json, "default_item_code");
    category.default_item_account = readText(json, "default_item_account");
    // The nesting goes three levels deep from here: the category reads its constituents, and each
    // constituent reads its upgrades.
    category.carte_package_constituents = readList(
      json,
      "carte_package_constituents",
      CartePackageConstituents.fromJson,
    );
    return category;
  }

  toJson(): Json {
    // With no constituent list the result has six keys; with an empty one it has seven, the last
    // holding an empty list. The constituents are written from their current state, so edits made
    // since reading are included.
    return {
      category_name: this.category_name ?? null,
      allowed_quantity: this.allowed_quantity ?? null,
      course_number: this.course_number ?? null,
      default_item_name: this.default_item_name ?? null,
      default_item_code: this.default_item_code ?? null,
      default_item_account: this.default_item_account ?? null,
      ...(this.carte_package_constituents
        ? { carte_package_constituents: this.carte_package_constituents.map((item) => item.toJson()) }
        : {}),
    };
  }
}
