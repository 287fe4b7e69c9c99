/*
 * Turns the order lines of a check and their child lines from JSON into records and back. A
 * reply's text is decoded with its quantity kinds kept, each record's static reader fills the
 * fields, and toJson writes them out in a fixed key order. Copying a record takes the same path,
 * so whatever toJson leaves out returns to its initial value in the copy. An order line owns lists
 * of add-ons, constituents, upgrades and promotion lines, and a constituent may hold upgrades of
 * its own. All of them offer the same pair of numbering properties, so that one loop can number
 * lines of mixed kinds.
 */
import {
  copyThroughJson,
  type Json,
  type KeepsNumberKinds,
  parseKeepingLiterals,
  readAny,
  readBool,
  readInt,
  readList,
  readNum,
  readSharedTextList,
  readText,
  readTextList,
  readWholeNumbers,
  writeNumberKind,
} from "./json";

/**
 * These are the quantity keys of all the line records together. A new quantity field has to be
 * added here, to the readWholeNumbers call of its record and to the writeNumberKind call in its
 * toJson; otherwise its whole or fractional form is lost on the way. Prices are not listed.
 */
const QUANTITY_KEYS: ReadonlySet<string> = new Set([
  "ordered_qty",
  "weight",
  "upgrade_quantity",
  "promotion_item_quantity",
  "item_quantity",
]);

/**
 * A reply that carries order lines, decoded from its own text so that a quantity written whole (2)
 * stays whole and prints as such on kitchen tickets, unlike one written with a point (2.0).
 */
export function parseOrderLinesReplyText(text: string): unknown {
  // Plain JSON.parse gives the same number for 2 and 2.0, so the difference has to be caught while
  // the text is decoded. The result is still raw JSON, to be passed on to the readers below.
  return parseKeepingLiterals(text, { wholeNumbers: QUANTITY_KEYS });
}

/** Stands for a child list a line lacks: a walk over every line at every punch makes no list for it. */
export const NO_CHILD_LINES: readonly never[] = [];

/**
 * What the renumbering before a save and the drawer panels use on lines and child lines alike:
 * a line's own running number and the number of the line it belongs to.
 */
export interface NumberedLine {
  /**
   * A value assigned here need not be kept: a promotion line ignores it and goes on returning
   * undefined. Code that numbers lines must not rely on reading the number back.
   */
  sequenceNumber: number | undefined;
  /**
   * For a child line this is the sequence number of the order line that owns it, so renumbering a
   * parent means updating its children too.
   */
  parentItemSequenceNumber: number | undefined;
}

/**
 * The line records that keep both numbers under their JSON names. The fields stay declared by
 * each record, in its own order; this base only maps the two numbers onto them.
 */
abstract class NumberedLineRecord implements NumberedLine {
  /**
   * Being abstract, these two declarations create no fields in the base; the storage belongs to
   * the subclass.
   */
  abstract sequence_number?: number;
  abstract parent_item_sequence_number?: number;

  /**
   * The accessors are a second name for the stored field, not a second value, so numbering through
   * the interface is what toJson writes later.
   */
  get sequenceNumber(): number | undefined {
    return this.sequence_number;
  }
  set sequenceNumber(value: number | undefined) {
    // undefined is accepted and removes the number; it is then written as null.
    this.sequence_number = value;
  }
  get parentItemSequenceNumber(): number | undefined {
    return this.parent_item_sequence_number;
  }
  set parentItemSequenceNumber(value: number | undefined) {
    // Nothing checks that a line with this number exists; keeping parent and child in step is up
    // to the caller.
    this.parent_item_sequence_number = value;
  }
}

/** A condiment ("CO") or modifier ("MO") of an order line. */
export class AddOnLineItem extends NumberedLineRecord implements KeepsNumberKinds {
  item_code?: string;
  item_name?: string;
  item_type?: string;
  item_price?: number;
  rate_inclusive?: number;
  amount_inclusive?: number;
  /**
   * The number alone does not tell 2 from 2.0; that knowledge sits in wholeNumbers, which the
   * reader fills from the same JSON.
   */
  ordered_qty?: number;
  /**
   * The initial "" applies to an add-on built in code. Reading a reply without a status replaces
   * it with undefined, which is written as null.
   */
  item_status?: string = "";
  /**
   * This has no initial value; an undefined flag is written as "N", so it reads as "N" after a
   * copy.
   */
  is_happy_hr?: string;
  item_account?: string;
  item_account_name?: string;
  parent_item_code?: string;
  parent_item_sequence_number?: number;
  sub_menu_code?: string;
  local_kot_number?: string;
  kitchen_code?: string;
  hsn_code?: string;
  hsn_description?: string;
  system_time?: string;
  kot_number?: string;
  save_time?: string;
  time_stamp?: string;
  option_code?: string;
  /**
   * Any JSON value may stand here, so code using it must check the type first. The capital V
   * belongs to the JSON key and has to stay.
   */
  option_Value?: unknown;
  option_desc?: string;
  sequence_number?: number;
  dont_apply_discount?: string;
  remark_number?: string;
  package_item_value?: number;
  kot_comment?: string;
  /** Read from replies but never written back. */
  item_id?: number;

  /**
   * The reader does not touch this field or the next and toJson omits them, so a copy starts again
   * at 0 and false.
   */
  repeatQuantity = 0.0;
  showKotComment = false;
  /** Its quantities read whole from a reply, which print without a point. */
  wholeNumbers?: Map<string, number>;

  /**
   * Uses the class name and not "this", so that it can be handed over as a bare function, as the
   * order line does when it reads its list of add-ons. Every JSON field is assigned, so an absent
   * key ends as undefined whatever the initial value was.
   */
  static fromJson(json: Json): AddOnLineItem {
    const addOn = new AddOnLineItem();
    addOn.item_code = readText(json, "item_code");
    addOn.item_name = readText(json, "item_name");
    addOn.item_type = readText(json, "item_type");
    addOn.item_price = readNum(json, "item_price");
    addOn.rate_inclusive = readNum(json, "rate_inclusive");
    addOn.amount_inclusive = readNum(json, "amount_inclusive");
    addOn.ordered_qty = readNum(json, "ordered_qty");
    // Must name the same key as the quantity read above and as the writeNumberKind call in toJson,
    // or the whole-number mark does not reach the output.
    addOn.wholeNumbers = readWholeNumbers(json, ["ordered_qty"]);
    addOn.item_status = readText(json, "item_status");
    addOn.is_happy_hr = readText(json, "is_happy_hr");
    addOn.item_account = readText(json, "item_account");
    addOn.item_account_name = readText(json, "item_account_name");
    addOn.parent_item_code = readText(json, "parent_item_code");
    // Sequence numbers go through the integer reader, which cuts a fraction: 2.7 is kept as 2.
    addOn.parent_item_sequence_number = readInt(json, "parent_item_sequence_number");
    addOn.sub_menu_code = readText(json, "sub_menu_code");
    addOn.local_kot_number = readText(json, "local_kot_number");
    addOn.kitchen_code = readText(json, "kitchen_code");
    addOn.hsn_code = readText(json, "hsn_code");
    addOn.hsn_description = readText(json, "hsn_description");
    addOn.system_time = readText(json, "system_time");
    addOn.kot_number = readText(json, "kot_number");
    addOn.save_time = readText(json, "save_time");
    addOn.time_stamp = readText(json, "time_stamp");
    addOn.option_code = readText(json, "option_code");
    // Taken without a type check, while a wrong type in a text field makes the read fail.
    addOn.option_Value = readAny(json, "option_Value");
    addOn.option_desc = readText(json, "option_desc");
    addOn.sequence_number = readInt(json, "sequence_number");
    addOn.dont_apply_discount = readText(json, "dont_apply_discount");
    addOn.remark_number = readText(json, "remark_number");
    addOn.package_item_value = readInt(json, "package_item_value");
    addOn.kot_comment = readText(json, "kot_comment");
    addOn.item_id = readInt(json, "item_id");
    return addOn;
  }

  /**
   * The order of the properties is the order of the keys in the output, which the tests compare.
   * An undefined field is written as null so that its key is still present.
   */
  toJson(): Json {
    // The operator ?? replaces only null and undefined, so a price of 0 and an empty status are
    // written as they are and do not turn into null.
    return {
      item_code: this.item_code ?? null,
      item_name: this.item_name ?? null,
      item_type: this.item_type ?? null,
      item_price: this.item_price ?? null,
      rate_inclusive: this.rate_inclusive ?? null,
      amount_inclusive: this.amount_inclusive ?? null,
      ordered_qty: writeNumberKind(this, "ordered_qty", this.ordered_qty),
      item_status: this.item_status ?? null,
      is_happy_hr: this.is_happy_hr ?? "N",
      item_account: this.item_account ?? null,
      item_account_name: this.item_account_name ?? null,
      parent_item_code: this.parent_item_code ?? null,
      parent_item_sequence_number: this.parent_item_sequence_number ?? null,
      sub_menu_code: this.sub_menu_code ?? null,
      local_kot_number: this.local_kot_number ?? null,
      kitchen_code: this.kitchen_code ?? null,
      hsn_code: this.hsn_code ?? null,
      hsn_description: this.hsn_description ?? null,
      system_time: this.system_time ?? null,
      kot_number: this.kot_number ?? null,
      save_time: this.save_time ?? null,
      time_stamp: this.time_stamp ?? null,
      option_code: this.option_code ?? null,
      option_Value: this.option_Value ?? null,
      option_desc: this.option_desc ?? null,
      sequence_number: this.sequence_number ?? null,
      dont_apply_discount: this.dont_apply_discount ?? null,
      remark_number: this.remark_number ?? null,
      package_item_value: this.package_item_value ?? null,
      kot_comment: this.kot_comment ?? null,
    };
  }

  copy(): AddOnLineItem {
    // The copy is as good as the JSON: item_id is lost, the working fields start afresh and a
    // missing happy-hour flag becomes "N".
    return copyThroughJson(this, AddOnLineItem.fromJson);
  }
}

/** An upgrade chosen for an order line or for one of its package constituents. */
export class UpgradeLineItem extends NumberedLineRecord implements KeepsNumberKinds {
  upgrade_item_name?: string;
  upgrade_item_code?: string;
  upgrade_item_price?: number;
  rate_inclusive?: number;
  amount_inclusive?: number;
  upgrade_item_account?: string;
  upgrade_item_account_name?: string;
  upgrade_quantity?: number;
  /**
   * Unlike the add-on's status this has no initial value, so an upgrade built in code writes null
   * until a status is set.
   */
  upgrade_status?: string;
  parent_item_sequence_number?: number;
  system_time?: string;
  save_time?: string;
  local_kot_number?: string;
  kitchen_code?: string;
  kot_number?: string;
  sequence_number?: number;
  dont_apply_discount?: string;

  /**
   * Not part of the JSON, so it is 0 again after a read or a copy.
   */
  repeatQuantity = 0.0;
  /** Its quantities read whole from a reply, which print without a point. */
  wholeNumbers?: Map<string, number>;

  /**
   * Used for the upgrades of an order line and for those of a constituent, so a change to this
   * reader affects both levels.
   */
  static fromJson(json: Json): UpgradeLineItem {
    const upgrade = new UpgradeLineItem();
    upgrade.upgrade_item_name = readText(json, "upgrade_item_name");
    upgrade.upgrade_item_code = readText(json, "upgrade_item_code");
    upgrade.upgrade_item_price = readNum(json, "upgrade_item_price");
    upgrade.rate_inclusive = readNum(json, "rate_inclusive");
    upgrade.amount_inclusive = readNum(json, "amount_inclusive");
    upgrade.upgrade_item_account = readText(json, "upgrade_item_account");
    upgrade.upgrade_item_account_name = readText(json, "upgrade_item_account_name");
    upgrade.upgrade_quantity = readNum(json, "upgrade_quantity");
    // Keeps a quantity written as 1 apart from one written as 1.0; the key has to match the one in
    // toJson.
    upgrade.wholeNumbers = readWholeNumbers(json, ["upgrade_quantity"]);
    upgrade.upgrade_status = readText(json, "upgrade_status");
    upgrade.parent_item_sequence_number = readInt(json, "parent_item_sequence_number");
    upgrade.system_time = readText(json, "system_time");
    upgrade.save_time = readText(json, "save_time");
    upgrade.local_kot_number = readText(json, "local_kot_number");
    upgrade.kitchen_code = readText(json, "kitchen_code");
    upgrade.kot_number = readText(json, "kot_number");
    upgrade.sequence_number = readInt(json, "sequence_number");
    upgrade.dont_apply_discount = readText(json, "dont_apply_discount");
    return upgrade;
  }

  /**
   * Writes every key even when its field is empty, as null, in the order the tests expect.
   */
  toJson(): Json {
    return {
      upgrade_item_name: this.upgrade_item_name ?? null,
      upgrade_item_code: this.upgrade_item_code ?? null,
      upgrade_item_price: this.upgrade_item_price ?? null,
      rate_inclusive: this.rate_inclusive ?? null,
      amount_inclusive: this.amount_inclusive ?? null,
      upgrade_item_account: this.upgrade_item_account ?? null,
      upgrade_item_account_name: this.upgrade_item_account_name ?? null,
      upgrade_quantity: writeNumberKind(this, "upgrade_quantity", this.upgrade_quantity),
      upgrade_status: this.upgrade_status ?? null,
      parent_item_sequence_number: this.parent_item_sequence_number ?? null,
      system_time: this.system_time ?? null,
      save_time: this.save_time ?? null,
      local_kot_number: this.local_kot_number ?? null,
      kitchen_code: this.kitchen_code ?? null,
      kot_number: this.kot_number ?? null,
      sequence_number: this.sequence_number ?? null,
      dont_apply_discount: this.dont_apply_discount ?? null,
    };
  }

  copy(): UpgradeLineItem {
    // All JSON fields of an upgrade are both read and written, so only repeatQuantity is reset in
    // the copy.
    return copyThroughJson(this, UpgradeLineItem.fromJson);
  }
}

/** An item given to an order line by a promotion. It keeps no running number of its own. */
export class PromotionLineItem implements KeepsNumberKinds, NumberedLine {
  /**
   * The class implements the numbering interface itself and does not extend the shared base,
   * because that base requires a stored sequence_number.
   */
  promotion_item_name?: string;
  promotion_item_code?: string;
  promotion_item_price?: number;
  rate_inclusive?: number;
  amount_inclusive?: number;
  promotion_item_quantity?: number;
  promotion_item_status?: string;
  promotion_item_account?: string;
  promotion_item_account_name?: string;
  /**
   * The one link from this line to its order line; it has to be updated when the order line gets a
   * new number.
   */
  parent_item_sequence_number?: number;
  kitchen_code?: string;
  kot_number?: string;
  local_kot_number?: string;
  dont_apply_discount?: string;

  /**
   * A working field: neither read nor written, hence 0 in each copy.
   */
  repeatQuantity = 0.0;

  /** The renumbering assigns one to every child line; a promotion line drops it. */
  get sequenceNumber(): number | undefined {
    // Stays undefined even right after an assignment, so promotion lines cannot be found or sorted
    // by this number.
    return undefined;
  }
  /**
   * The empty setter is needed: in a class with a getter alone, an assignment throws a TypeError
   * in strict mode, and a numbering loop would stop at the first promotion line.
   */
  set sequenceNumber(_value: number | undefined) {
    // Nothing to keep: the server knows promotion lines by their parent only.
  }
  get parentItemSequenceNumber(): number | undefined {
    // The parent number, in contrast to the line's own, is really stored and takes part in the
    // JSON.
    return this.parent_item_sequence_number;
  }
  set parentItemSequenceNumber(value: number | undefined) {
    this.parent_item_sequence_number = value;
  }
  /** Its quantities read whole from a reply, which print without a point. */
  wholeNumbers?: Map<string, number>;

  /**
   * A sequence_number in the reply is not read, in line with the accessor above that drops it.
   */
  static fromJson(json: Json): PromotionLineItem {
    const promotion = new PromotionLineItem();
    promotion.promotion_item_name = readText(json, "promotion_item_name");
    promotion.promotion_item_code = readText(json, "promotion_item_code");
    promotion.promotion_item_price = readNum(json, "promotion_item_price");
    promotion.rate_inclusive = readNum(json, "rate_inclusive");
    promotion.amount_inclusive = readNum(json, "amount_inclusive");
    promotion.promotion_item_quantity = readNum(json, "promotion_item_quantity");
    // The key is this record's own name for its quantity; the other kinds of line use different
    // ones.
    promotion.wholeNumbers = readWholeNumbers(json, ["promotion_item_quantity"]);
    promotion.promotion_item_status = readText(json, "promotion_item_status");
    promotion.promotion_item_account = readText(json, "promotion_item_account");
    promotion.promotion_item_account_name = readText(json, "promotion_item_account_name");
    promotion.parent_item_sequence_number = readInt(json, "parent_item_sequence_number");
    promotion.kitchen_code = readText(json, "kitchen_code");
    promotion.kot_number = readText(json, "kot_number");
    promotion.local_kot_number = readText(json, "local_kot_number");
    promotion.dont_apply_discount = readText(json, "dont_apply_discount");
    return promotion;
  }

  /**
   * Leaves out sequence_number altogether instead of writing it as null, so the output shows no
   * such key.
   */
  toJson(): Json {
    return {
      promotion_item_name: this.promotion_item_name ?? null,
      promotion_item_code: this.promotion_item_code ?? null,
      promotion_item_price: this.promotion_item_price ?? null,
      rate_inclusive: this.rate_inclusive ?? null,
      amount_inclusive: this.amount_inclusive ?? null,
      promotion_item_quantity: writeNumberKind(this, "promotion_item_quantity", this.promotion_item_quantity),
      promotion_item_status: this.promotion_item_status ?? null,
      promotion_item_account: this.promotion_item_account ?? null,
      promotion_item_account_name: this.promotion_item_account_name ?? null,
      parent_item_sequence_number: this.parent_item_sequence_number ?? null,
      kitchen_code: this.kitchen_code ?? null,
      kot_number: this.kot_number ?? null,
      local_kot_number: this.local_kot_number ?? null,
      dont_apply_discount: this.dont_apply_discount ?? null,
    };
  }

  copy(): PromotionLineItem {
    // Parent number, quantity and status survive the copy; repeatQuantity does not.
    return copyThroughJson(this, PromotionLineItem.fromJson);
  }
}

/** One constituent ("PC") of a package or carte order line. */
export class PackageConstituentLineItem extends NumberedLineRecord implements KeepsNumberKinds {
  sub_menu_code?: string;
  /**
   * Named differently from the ordered_qty of order lines and add-ons, so code walking over mixed
   * lines cannot read one common quantity field.
   */
  item_quantity?: number;
  item_code?: string;
  item_name?: string;
  item_price?: number;
  rate_inclusive?: number;
  amount_inclusive?: number;
  item_type?: string;
  item_account?: string;
  item_account_name?: string;
  kot_comment?: string;
  parent_item_sequence_number?: number;
  kitchen_code?: string;
  kot_number?: string;
  local_kot_number?: string;
  dont_apply_discount?: string;
  sequence_number?: number;
  time_stamp?: string;
  save_time?: string;
  /**
   * undefined means the reply had no list, but the difference from an empty list ends at the first
   * write, which gives an empty array for both.
   */
  upgrade_line_items?: UpgradeLineItem[];
  additional_kitchens?: string[];

  // Working fields read by the split-check request; the JSON form does not carry them.
  item_status = "";
  /**
   * On a constituent this and the next two fields have to be set by code after each read or copy,
   * because the reader ignores these keys even if the JSON contains them.
   */
  course_fired = false;
  course_number?: number;
  cover_number?: number;
  repeatQuantity = 0.0;

  /**
   * Another name for item_status, matching the accessor of the order line. It always gives a text
   * here, whereas the order line may return undefined.
   */
  get itemStatus(): string {
    return this.item_status;
  }
  set itemStatus(value: string) {
    this.item_status = value;
  }
  /** Its quantities read whole from a reply, which print without a point. */
  wholeNumbers?: Map<string, number>;

  /**
   * Reads one constituent with its nested upgrades. A malformed upgrade makes this read fail, and
   * with it the read of the order line around it.
   */
  static fromJson(json: Json): PackageConstituentLineItem {
    const constituent = new PackageConstituentLineItem();
    constituent.sub_menu_code = readText(json, "sub_menu_code");
    constituent.item_quantity = readNum(json, "item_quantity");
    // Placed beside the quantity it describes; both must look at the same key.
    constituent.wholeNumbers = readWholeNumbers(json, ["item_quantity"]);
    constituent.item_code = readText(json, "item_code");
    constituent.item_name = readText(json, "item_name");
    constituent.item_price = readNum(json, "item_price");
    constituent.rate_inclusive = readNum(json, "rate_inclusive");
    constituent.amount_inclusive = readNum(json, "amount_inclusive");
    constituent.item_type = readText(json, "item_type");
    constituent.item_account = readText(json, "item_account");
    constituent.item_account_name = readText(json, "item_account_name");
    constituent.kot_comment = readText(json, "kot_comment");
    constituent.parent_item_sequence_number = readInt(json, "parent_item_sequence_number");
    constituent.kitchen_code = readText(json, "kitchen_code");
    constituent.kot_number = readText(json, "kot_number");
    constituent.local_kot_number = readText(json, "local_kot_number");
    constituent.dont_apply_discount = readText(json, "dont_apply_discount");
    constituent.sequence_number = readInt(json, "sequence_number");
    constituent.time_stamp = readText(json, "time_stamp");
    constituent.save_time = readText(json, "save_time");
    // Each element becomes a full upgrade record, which toJson and copy depend on, since they call
    // the element's own toJson.
    constituent.upgrade_line_items = readList(json, "upgrade_line_items", UpgradeLineItem.fromJson);
    // Gives the constituent a list of its own, while the order line's reader keeps the array it is
    // given.
    constituent.additional_kitchens = readTextList(json, "additional_kitchens");
    return constituent;
  }

  /** Both lists are always written: an absent one as an empty array. */
  toJson(): Json {
    // The two lists at the end are built anew on every call, so changing the output does not
    // change the constituent's own lists.
    return {
      sub_menu_code: this.sub_menu_code ?? null,
      item_quantity: writeNumberKind(this, "item_quantity", this.item_quantity),
      item_code: this.item_code ?? null,
      item_name: this.item_name ?? null,
      item_price: this.item_price ?? null,
      rate_inclusive: this.rate_inclusive ?? null,
      amount_inclusive: this.amount_inclusive ?? null,
      item_type: this.item_type ?? null,
      item_account: this.item_account ?? null,
      item_account_name: this.item_account_name ?? null,
      kot_comment: this.kot_comment ?? null,
      parent_item_sequence_number: this.parent_item_sequence_number ?? null,
      kitchen_code: this.kitchen_code ?? null,
      kot_number: this.kot_number ?? null,
      local_kot_number: this.local_kot_number ?? null,
      dont_apply_discount: this.dont_apply_discount ?? null,
      sequence_number: this.sequence_number ?? null,
      time_stamp: this.time_stamp ?? null,
      save_time: this.save_time ?? null,
      upgrade_line_items: (this.upgrade_line_items ?? []).map((u) => u.toJson()),
      additional_kitchens: [...(this.additional_kitchens ?? [])],
    };
  }

  copy(): PackageConstituentLineItem {
    // The upgrades are copied as well. A constituent without an upgrade list gets an empty one in
    // its copy, so the two records can differ although their JSON is equal.
    return copyThroughJson(this, PackageConstituentLineItem.fromJson);
  }
}

/** One punched line of a check: a menu item, open item, fixed-price package or carte. */
export class OrderLineItem extends NumberedLineRecord implements KeepsNumberKinds {
  dont_apply_discount?: string;
  do_discount?: boolean;
  hsn_code?: string;
  /**
   * A line built in code starts as not fired, but after a read without this key it is undefined.
   * Test for truth here and do not compare with false.
   */
  course_fired?: boolean = false;
  hsn_description?: string;
  machine_id?: string;
  kot_number?: string;
  sequence_number?: number;
  option_description?: string;
  is_show_details?: string;
  /**
   * Plain text that is carried along unchanged; nothing in this class takes it apart or builds it.
   */
  package_header?: string;
  /** Shared, not copied, by copies of the line. */
  additional_kitchens?: string[];
  /**
   * For this list and the three after it, undefined and empty are different states: an undefined
   * list is left out of the JSON, an empty one is written as an empty array.
   */
  addon_line_items?: AddOnLineItem[];
  package_constituent_line_items?: PackageConstituentLineItem[];
  upgrade_line_items?: UpgradeLineItem[];
  promotion_line_items?: PromotionLineItem[];
  /**
   * Empty until the line is saved; isOrderLineItemSaved below decides by this field alone.
   */
  item_status?: string = "";
  item_code?: string;
  item_name?: string;
  item_price?: number;
  rate_inclusive?: number;
  amount_inclusive?: number;
  /** "H" punched at the happy-hour price, "N" not. */
  is_happy_hr?: string;
  course_number?: number;
  cover_number?: number;
  /**
   * Starts at 0, not 1, so code that creates a line has to set the quantity. After a reply without
   * the key it is undefined.
   */
  ordered_qty?: number = 0.0;
  kot_comment?: string;
  sub_menu_code?: string;
  item_type?: string;
  /**
   * The second quantity of the line whose whole or fractional form is kept; a fraction such as
   * 0.75 is not cut.
   */
  weight?: number;
  item_account?: string;
  item_account_name?: string;
  parent_item_code?: string;
  parent_item_sequence_number?: number;
  time_stamp?: string;
  kitchen_code?: string;
  save_time?: string;
  local_kot_number?: string;
  option_code?: string;
  option_Value?: unknown;
  serviced?: string;

  /**
   * This and the next two fields are working state outside the JSON; a copy has them back at 0,
   * false and false.
   */
  repeatQuantity = 0.0;
  showKotComment = false;
  isVoidMoveMatched = false;

  /**
   * Reads and writes item_status itself, so either name can be used and both see the same value.
   */
  get itemStatus(): string | undefined {
    return this.item_status;
  }
  set itemStatus(value: string | undefined) {
    this.item_status = value;
  }
  /**
   * Stands for package_header in the same way; the header survives a copy because the underlying
   * field is part of the JSON.
   */
  get packageHeader(): string | undefined {
    return this.package_header;
  }
  set packageHeader(value: string | undefined) {
    this.package_header = value;
  }
  /** Its quantities read whole from a reply, which print without a point. */
  wholeNumbers?: Map<string, number>;

  /**
   * The price comes from "item_price" only ("amount" is ignored). Add-ons come from
   * "addon_line_items" when given, else from the older "order_line_addonitems".
   */
  static fromJson(json: Json): OrderLineItem {
    // Starts from a line with initial values, then overwrites every JSON field. A missing status
    // therefore ends as undefined and not as "", and a missing quantity as undefined and not as 0.
    const line = new OrderLineItem();
    line.dont_apply_discount = readText(json, "dont_apply_discount");
    line.do_discount = readBool(json, "do_discount");
    line.hsn_code = readText(json, "hsn_code");
    line.course_fired = readBool(json, "course_fired");
    line.hsn_description = readText(json, "hsn_description");
    line.machine_id = readText(json, "machine_id");
    line.kot_number = readText(json, "kot_number");
    line.sequence_number = readInt(json, "sequence_number");
    line.option_description = readText(json, "option_description");
    line.is_show_details = readText(json, "is_show_details");
    line.package_header = readText(json, "package_header");
    // Keeps the very array found in the JSON. Since toJson also hands out the same array, a copy
    // ends up with the kitchens of the original.
    line.additional_kitchens = readSharedTextList(json, "additional_kitchens");
    // Read even when the newer key is present, so a malformed older list makes the whole read fail
    // although its content would not be used.
    const olderAddOns = readList(json, "order_line_addonitems", AddOnLineItem.fromJson);
    // Only an absent or null newer list falls back. An empty array is a value and wins: with an
    // empty newer list and one older add-on the line has no add-ons. Writing uses the newer key
    // alone.
    line.addon_line_items = readList(json, "addon_line_items", AddOnLineItem.fromJson) ?? olderAddOns;
    // Child records are read with their own readers, so an error in any of them is thrown out of
    // this method as well.
    line.package_constituent_line_items = readList(
      json,
      "package_constituent_line_items",
      PackageConstituentLineItem.fromJson,
    );
    line.upgrade_line_items = readList(json, "upgrade_line_items", UpgradeLineItem.fromJson);
    line.promotion_line_items = readList(json, "promotion_line_items", PromotionLineItem.fromJson);
    line.item_status = readText(json, "item_status");
    line.item_code = readText(json, "item_code");
    line.item_name = readText(json, "item_name");
    line.item_price = readNum(json, "item_price");
    line.rate_inclusive = readNum(json, "rate_inclusive");
    line.amount_inclusive = readNum(json, "amount_inclusive");
    line.is_happy_hr = readText(json, "is_happy_hr");
    // Course and cover are integers, so 2.7 becomes 2; the ordered quantity below goes through the
    // other reader and keeps its fraction.
    line.course_number = readInt(json, "course_number");
    line.cover_number = readInt(json, "cover_number");
    line.ordered_qty = readNum(json, "ordered_qty");
    line.kot_comment = readText(json, "kot_comment");
    line.sub_menu_code = readText(json, "sub_menu_code");
    line.item_type = readText(json, "item_type");
    line.weight = readNum(json, "weight");
    // The line has two quantities whose form matters, so both keys are looked up at once. Both
    // must also go through writeNumberKind in toJson.
    line.wholeNumbers = readWholeNumbers(json, ["ordered_qty", "weight"]);
    line.item_account = readText(json, "item_account");
    line.item_account_name = readText(json, "item_account_name");
    line.parent_item_code = readText(json, "parent_item_code");
    line.parent_item_sequence_number = readInt(json, "parent_item_sequence_number");
    line.time_stamp = readText(json, "time_stamp");
    line.kitchen_code = readText(json, "kitchen_code");
    line.save_time = readText(json, "save_time");
    line.local_kot_number = readText(json, "local_kot_number");
    line.option_code = readText(json, "option_code");
    line.option_Value = readAny(json, "option_Value");
    line.serviced = readText(json, "serviced");
    return line;
  }

  /** "amount" repeats the price; an empty status is written as "", an empty happy-hour flag as "N". */
  toJson(): Json {
    // "amount" is output only: a price of 10 is written twice, as amount and as item_price, and
    // the reader takes just the second. Changing the price before writing therefore changes both.
    // The spread of an empty object is what leaves out a list the line lacks, and the order of the
    // entries fixes the order of the keys.
    return {
      amount: this.item_price ?? null,
      dont_apply_discount: this.dont_apply_discount ?? null,
      do_discount: this.do_discount ?? null,
      hsn_code: this.hsn_code ?? null,
      course_fired: this.course_fired ?? null,
      hsn_description: this.hsn_description ?? null,
      machine_id: this.machine_id ?? null,
      kot_number: this.kot_number ?? null,
      sequence_number: this.sequence_number ?? null,
      option_description: this.option_description ?? null,
      is_show_details: this.is_show_details ?? null,
      package_header: this.package_header ?? null,
      ...(this.additional_kitchens ? { additional_kitchens: this.additional_kitchens } : {}),
      ...(this.addon_line_items ? { addon_line_items: this.addon_line_items.map((a) => a.toJson()) } : {}),
      ...(this.package_constituent_line_items
        ? { package_constituent_line_items: this.package_constituent_line_items.map((p) => p.toJson()) }
        : {}),
      ...(this.upgrade_line_items ? { upgrade_line_items: this.upgrade_line_items.map((u) => u.toJson()) } : {}),
      ...(this.promotion_line_items ? { promotion_line_items: this.promotion_line_items.map((p) => p.toJson()) } : {}),
      item_status: this.item_status ?? "",
      item_code: this.item_code ?? null,
      item_name: this.item_name ?? null,
      item_price: this.item_price ?? null,
      rate_inclusive: this.rate_inclusive ?? null,
      amount_inclusive: this.amount_inclusive ?? null,
      is_happy_hr: this.is_happy_hr ?? "N",
      course_number: this.course_number ?? null,
      cover_number: this.cover_number ?? null,
      ordered_qty: writeNumberKind(this, "ordered_qty", this.ordered_qty),
      kot_comment: this.kot_comment ?? null,
      sub_menu_code: this.sub_menu_code ?? null,
      item_type: this.item_type ?? null,
      weight: writeNumberKind(this, "weight", this.weight),
      item_account: this.item_account ?? null,
      item_account_name: this.item_account_name ?? null,
      parent_item_code: this.parent_item_code ?? null,
      parent_item_sequence_number: this.parent_item_sequence_number ?? null,
      time_stamp: this.time_stamp ?? null,
      kitchen_code: this.kitchen_code ?? null,
      save_time: this.save_time ?? null,
      local_kot_number: this.local_kot_number ?? null,
      option_code: this.option_code ?? null,
      option_Value: this.option_Value ?? null,
      serviced: this.serviced ?? null,
    };
  }

  /** Deep for the child lists; the additional kitchens stay shared with this line. */
  copy(): OrderLineItem {
    // Sharing the kitchens means that a copy needs a new array before its kitchens are changed, or
    // the original changes too. An undefined status comes back as "" and an undefined happy-hour
    // flag as "N".
    return copyThroughJson(this, OrderLineItem.fromJson);
  }

  /** Any status counts as saved ("PO", "VT", "XO"); only a new line has none. */
  isOrderLineItemSaved(): boolean {
    // Two empty states have to be checked: "" from the initial value or a copy, and undefined from
    // a reply without the key. A void status such as "VT" still counts as saved.
    return this.item_status !== undefined && this.item_status !== "";
  }

  getItemCode(): string | undefined {
    return this.item_code;
  }
  /**
   * Returns the stored price, which is undefined when a reply gave only an amount.
   */
  getItemPrice(): number | undefined {
    return this.item_price;
  }
  getKotComment(): string | undefined {
    return this.kot_comment;
  }
  /**
   * Hands out the line's own array, not a copy, so adding or removing elements changes the line.
   * It is undefined when there is no list.
   */
  getPackageConstituentLineItems(): PackageConstituentLineItem[] | undefined {
    return this.package_constituent_line_items;
  }
  /**
   * Sets the save time of this line only; child lines carry a save_time or time_stamp of their
   * own, which the caller has to set separately.
   */
  setSaveTime(value: string | undefined): void {
    this.save_time = value;
  }
  setTimeStamp(value: string | undefined): void {
    this.time_stamp = value;
  }
  /**
   * Changes the number and leaves wholeNumbers as it was read; toJson passes both the line and the
   * current quantity to writeNumberKind.
   */
  setOrderedQuantity(value: number | undefined): void {
    this.ordered_qty = value;
  }
  /**
   * Has the same effect as assigning parentItemSequenceNumber; both write the one field that goes
   * into the JSON.
   */
  setParentItemSequenceNumber(value: number | undefined): void {
    this.parent_item_sequence_number = value;
  }
  /**
   * The three states stay apart in the output: true and false are written as they are, and
   * undefined becomes null.
   */
  setDoDiscount(value: boolean | undefined): void {
    this.do_discount = value;
  }
}
