import { AddOnCategory, CarteCategory, PackageConstituent } from "./add_on";
import {
  type Json,
  parseKeepingLiterals,
  readFlag,
  readList,
  readNum,
  readNumOrText,
  readObject,
  readText,
  readTextFormList,
  readTextList,
} from "./json";
import { MenuItemPromotion, UpgradeItem } from "./upgrade_promotion";

const LITERAL_LISTS: ReadonlySet<string> = new Set(["barcode"]);

/**
 * A reply that carries menu items, decoded from its own text: a numeric barcode keeps its digits as
 * written (123456789012345678 whole, 12.0 with its ".0"), which a JSON number cannot hold.
 */
export function parseMenuReplyText(text: string): unknown {
  return parseKeepingLiterals(text, { lists: LITERAL_LISTS });
}

/** A time window ("HH:mm" to "HH:mm") of a menu, a sub-menu or a promotion. */
export class TimeSlot {
  /** Promotions refer to a window by this code. */
  time_slot_code?: string;
  start_time?: string;
  end_time?: string;

  static fromJson(json: Json): TimeSlot {
    const slot = new TimeSlot();
    slot.time_slot_code = readText(json, "time_slot_code");
    slot.start_time = readText(json, "start_time");
    slot.end_time = readText(json, "end_time");
    return slot;
  }

  toJson(): Json {
    return {
      time_slot_code: this.time_slot_code ?? null,
      start_time: this.start_time ?? null,
      end_time: this.end_time ?? null,
    };
  }
}

/** A classifier (filter tag) of the outlet's items. */
export class MenuItemClassifier {
  classifier_code?: string;
  classifier_name?: string;
  classifier_image_url?: string;
  /** The tick of the classifier filter dialog; never in JSON. */
  isSelect = false;

  static fromJson(json: Json): MenuItemClassifier {
    const classifier = new MenuItemClassifier();
    classifier.classifier_code = readText(json, "classifier_code");
    classifier.classifier_name = readText(json, "classifier_name");
    classifier.classifier_image_url = readText(json, "classifier_image_url");
    return classifier;
  }

  toJson(): Json {
    return {
      classifier_code: this.classifier_code ?? null,
      classifier_name: this.classifier_name ?? null,
      classifier_image_url: this.classifier_image_url ?? null,
    };
  }
}

/** A meal type of the outlet. */
export class MealType {
  meal_type?: string;
  description?: string;

  static fromJson(json: Json): MealType {
    const mealType = new MealType();
    mealType.meal_type = readText(json, "meal_type");
    mealType.description = readText(json, "description");
    return mealType;
  }

  toJson(): Json {
    return { meal_type: this.meal_type ?? null, description: this.description ?? null };
  }
}

/** A happy-hour window of the outlet. */
export class HappyHour {
  start_time?: string;
  end_time?: string;
  /** A whole number held as text. */
  range_no?: string;

  static fromJson(json: Json): HappyHour {
    const happyHour = new HappyHour();
    happyHour.start_time = readText(json, "start_time");
    happyHour.end_time = readText(json, "end_time");
    happyHour.range_no = readText(json, "range_no");
    return happyHour;
  }

  toJson(): Json {
    return {
      start_time: this.start_time ?? null,
      end_time: this.end_time ?? null,
      range_no: this.range_no ?? null,
    };
  }
}

/** One item of a sub-menu, of the carte details reply or of an item search. */
export class MenuItems {
  sub_menu_code?: string;
  item_code?: string;
  item_name?: string;
  item_description?: string;
  localized_item_name?: string;
  localized_item_description?: string;
  item_sell_by_weight?: string;
  dont_apply_discount?: string;
  /** Quantity of the weight unit that `item_price` is for. */
  item_quantity_per_price?: number;
  item_price?: number;
  item_happy_hour_price?: number;
  item_nc_price?: number;
  inclusive_happy_price?: number;
  inclusive_normal_price?: number;
  /** "MI" menu item, "OI" open item, "FP" fixed-price package, "CR" carte. */
  item_type?: string;
  item_group?: string;
  item_account?: string;
  item_account_name?: string;
  check_stock?: string;
  kitchen?: string;
  item_potential_price?: number;
  item_image_url?: string;
  addon_categories?: AddOnCategory[];
  classifiers?: MenuItemClassifier[];
  additional_kitchens?: string[];
  package_constituents?: PackageConstituent[];
  carte_category?: CarteCategory[];
  /** Never absent: a reply without a list of barcodes gives an empty one. */
  barcode: string[] = [];
  upgrades?: UpgradeItem[];
  item_promotion_group?: MenuItemPromotion;
  // Working fields of the choice pages; never in JSON.
  selectedQuantity = 0;
  parentItemSequenceNumber = 0;
  back_color?: string;
  /** Whole minutes; shown in the item details when not 0. */
  preparation_time?: number;
  calories?: number;

  static fromJson(json: Json): MenuItems {
    const item = new MenuItems();
    item.sub_menu_code = readText(json, "sub_menu_code");
    item.item_code = readText(json, "item_code");
    item.item_name = readText(json, "item_name");
    item.item_description = readText(json, "item_description");
    item.localized_item_name = readText(json, "localized_item_name");
    item.localized_item_description = readText(json, "localized_item_description");
    item.item_sell_by_weight = readFlag(json, "item_sell_by_weight");
    item.dont_apply_discount = readFlag(json, "dont_apply_discount");
    item.item_quantity_per_price = readNum(json, "item_quantity_per_price");
    item.item_price = readNum(json, "item_price");
    item.item_happy_hour_price = readNum(json, "item_happy_hour_price");
    item.item_nc_price = readNum(json, "item_nc_price");
    item.inclusive_happy_price = readNum(json, "inclusive_happy_price");
    item.inclusive_normal_price = readNum(json, "inclusive_normal_price");
    item.item_type = readText(json, "item_type");
    item.item_group = readText(json, "item_group");
    item.item_account = readText(json, "item_account");
    item.item_account_name = readText(json, "item_account_name");
    item.check_stock = readFlag(json, "check_stock");
    item.kitchen = readText(json, "kitchen");
    item.item_potential_price = readNum(json, "item_potential_price");
    item.item_image_url = readText(json, "item_image_url");
    item.addon_categories = readList(json, "addon_categories", AddOnCategory.fromJson);
    item.classifiers = readList(json, "classifiers", MenuItemClassifier.fromJson);
    item.additional_kitchens = readTextList(json, "additional_kitchens");
    item.package_constituents = readList(json, "package_constituents", PackageConstituent.fromJson);
    item.carte_category = readList(json, "carte_category", CarteCategory.fromJson);
    item.barcode = readTextFormList(json, "barcode");
    item.upgrades = readList(json, "upgrades", UpgradeItem.fromJson);
    item.item_promotion_group = readObject(json, "item_promotion_group", MenuItemPromotion.fromJson);
    item.back_color = readText(json, "back_color");
    item.preparation_time = readNum(json, "preparation_time");
    item.calories = readNum(json, "calories");
    return item;
  }

  toJson(): Json {
    return {
      sub_menu_code: this.sub_menu_code ?? null,
      item_code: this.item_code ?? null,
      item_name: this.item_name ?? null,
      item_description: this.item_description ?? null,
      localized_item_name: this.localized_item_name ?? null,
      localized_item_description: this.localized_item_description ?? null,
      item_sell_by_weight: this.item_sell_by_weight ?? null,
      dont_apply_discount: this.dont_apply_discount ?? null,
      item_quantity_per_price: this.item_quantity_per_price ?? null,
      item_price: this.item_price ?? null,
      inclusive_happy_price: this.inclusive_happy_price ?? null,
      inclusive_normal_price: this.inclusive_normal_price ?? null,
      item_happy_hour_price: this.item_happy_hour_price ?? null,
      item_nc_price: this.item_nc_price ?? null,
      item_type: this.item_type ?? null,
      item_group: this.item_group ?? null,
      item_account: this.item_account ?? null,
      item_account_name: this.item_account_name ?? null,
      check_stock: this.check_stock ?? null,
      kitchen: this.kitchen ?? null,
      item_potential_price: this.item_potential_price ?? null,
      item_image_url: this.item_image_url ?? null,
      ...(this.addon_categories ? { addon_categories: this.addon_categories.map((c) => c.toJson()) } : {}),
      ...(this.package_constituents ? { package_constituents: this.package_constituents.map((c) => c.toJson()) } : {}),
      ...(this.upgrades ? { upgrades: this.upgrades.map((upgrade) => upgrade.toJson()) } : {}),
      ...(this.classifiers ? { classifiers: this.classifiers.map((classifier) => classifier.toJson()) } : {}),
      additional_kitchens: this.additional_kitchens ? [...this.additional_kitchens] : null,
      ...(this.item_promotion_group ? { item_promotion_group: this.item_promotion_group.toJson() } : {}),
      ...(this.carte_category ? { carte_category: this.carte_category.map((category) => category.toJson()) } : {}),
      barcode: [...this.barcode],
      back_color: this.back_color ?? null,
      preparation_time: this.preparation_time ?? null,
      calories: this.calories ?? null,
    };
  }

  /** A deep copy through the item's own JSON: keyed fields equal, working fields back at their start. */
  copy(): MenuItems {
    return MenuItems.fromJson(this.toJson());
  }

  isCarteItem(): boolean {
    return this.item_type === "CR";
  }

  isOpenItem(): boolean {
    return this.item_type === "OI";
  }
}

/** One sub-menu of a menu. */
export class SubMenu {
  sub_menu_code?: string;
  sub_menu_name?: string;
  time_slots?: TimeSlot[];
  localized_sub_menu_name?: string;
  menu_items?: MenuItems[];
  /** The sub-menu chosen on the checks screen; written, but never read back. */
  isSelect = false;
  font_name?: string;
  /** A number, or a text holding one. */
  font_size?: number | string;
  font_style?: string;
  back_color?: string;

  static fromJson(json: Json): SubMenu {
    const subMenu = new SubMenu();
    subMenu.sub_menu_code = readText(json, "sub_menu_code");
    subMenu.sub_menu_name = readText(json, "sub_menu_name");
    subMenu.time_slots = readList(json, "time_slots", TimeSlot.fromJson);
    subMenu.localized_sub_menu_name = readText(json, "localized_sub_menu_name");
    subMenu.menu_items = readList(json, "menu_items", MenuItems.fromJson);
    subMenu.font_name = readText(json, "font_name");
    subMenu.font_size = readNumOrText(json, "font_size");
    subMenu.font_style = readText(json, "font_style");
    subMenu.back_color = readText(json, "back_color");
    return subMenu;
  }

  toJson(): Json {
    return {
      sub_menu_code: this.sub_menu_code ?? null,
      sub_menu_name: this.sub_menu_name ?? null,
      isSelect: this.isSelect,
      localized_sub_menu_name: this.localized_sub_menu_name ?? null,
      ...(this.time_slots ? { time_slots: this.time_slots.map((slot) => slot.toJson()) } : {}),
      ...(this.menu_items ? { menu_items: this.menu_items.map((item) => item.toJson()) } : {}),
      font_name: this.font_name ?? null,
      font_size: this.font_size ?? null,
      font_style: this.font_style ?? null,
      back_color: this.back_color ?? null,
    };
  }
}

/** What every menu record ends with: its localized name, its time windows and its sub-menus. */
export interface MenuContents {
  localized_menu_name?: string;
  time_slots?: TimeSlot[];
  sub_menus?: SubMenu[];
}

/** Reads a menu's contents in this order, after whatever the record reads first. */
export function readMenuContents(menu: MenuContents, json: Json): void {
  menu.localized_menu_name = readText(json, "localized_menu_name");
  menu.time_slots = readList(json, "time_slots", TimeSlot.fromJson);
  menu.sub_menus = readList(json, "sub_menus", SubMenu.fromJson);
}

/** A menu's contents as its JSON ends: an absent list is left out. */
export function menuContentsJson(menu: MenuContents): Json {
  return {
    localized_menu_name: menu.localized_menu_name ?? null,
    ...(menu.time_slots ? { time_slots: menu.time_slots.map((slot) => slot.toJson()) } : {}),
    ...(menu.sub_menus ? { sub_menus: menu.sub_menus.map((subMenu) => subMenu.toJson()) } : {}),
  };
}

/** One menu of the outlet (also one row of the item search). */
export class EachOutletMenus {
  menu_code?: string;
  menu_name?: string;
  font_name?: string;
  font_style?: string;
  /** A number, or a text holding one. */
  font_size?: number | string;
  /** Six hexadecimal digits, or eight with alpha first, with or without "#". */
  back_color?: string;
  /** The menu chosen on the checks screen; never in JSON, empty counts as not chosen. */
  isSelect?: boolean;
  localized_menu_name?: string;
  time_slots?: TimeSlot[];
  sub_menus?: SubMenu[];

  static fromJson(json: Json): EachOutletMenus {
    const menu = new EachOutletMenus();
    menu.menu_code = readText(json, "menu_code");
    menu.menu_name = readText(json, "menu_name");
    menu.font_name = readText(json, "font_name");
    menu.font_style = readText(json, "font_style");
    menu.font_size = readNumOrText(json, "font_size");
    menu.back_color = readText(json, "back_color");
    readMenuContents(menu, json);
    return menu;
  }

  toJson(): Json {
    return {
      menu_code: this.menu_code ?? null,
      menu_name: this.menu_name ?? null,
      font_name: this.font_name ?? null,
      font_size: this.font_size ?? null,
      font_style: this.font_style ?? null,
      back_color: this.back_color ?? null,
      ...menuContentsJson(this),
    };
  }
}
