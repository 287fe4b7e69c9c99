import { type Json, readInt, readList, readNum, readText } from "./json";

/** One rule of a discount: the value for one item account (or one item, for item-wise discounts). */
export class DiscountDetails {
  over_cover_count?: number;
  over_cover_discount?: number;
  item_account?: string;
  discount?: number;
  /** "P" percentage, "F" fixed amount, "C" per cover, "W" item-wise fixed, "I" item-wise percentage. */
  discount_indicator?: string;
  option_code?: string;

  static fromJson(json: Json): DiscountDetails {
    const details = new DiscountDetails();
    details.over_cover_count = readInt(json, "over_cover_count");
    details.over_cover_discount = readNum(json, "over_cover_discount");
    details.item_account = readText(json, "item_account");
    details.discount = readNum(json, "discount");
    details.discount_indicator = readText(json, "discount_indicator");
    details.option_code = readText(json, "option_code");
    return details;
  }

  toJson(): Json {
    return {
      over_cover_count: this.over_cover_count ?? null,
      over_cover_discount: this.over_cover_discount ?? null,
      item_account: this.item_account ?? null,
      discount: this.discount ?? null,
      discount_indicator: this.discount_indicator ?? null,
      option_code: this.option_code ?? null,
    };
  }

  /** The ad-hoc pages set the discount from the entered text. */
  setDiscount(value: number): void {
    this.discount = value;
  }
}

/** A discount as offered by the server, granted to a guest, made ad hoc on the terminal, or applied. */
export class DiscountSlab {
  discount_name?: string;
  /** "N" a discount defined on the server; "F", "P", "W", "I" ad-hoc fixed, percentage, item-wise fixed and percentage. */
  is_adhoc?: string;
  ask_guest_details?: string;
  discount_code?: string;
  discount_details?: DiscountDetails[];
  discount_category?: string;
  discount_category_description?: string;
  applies_to?: string;
  discount_on_taxes?: string;
  discount_happy_hour_items?: string;
  discount_limit?: string;

  /** A slab read from JSON always has a detail list, empty when the reply has none. */
  static fromJson(json: Json): DiscountSlab {
    const slab = new DiscountSlab();
    slab.discount_name = readText(json, "discount_name");
    slab.is_adhoc = readText(json, "is_adhoc");
    slab.ask_guest_details = readText(json, "ask_guest_details");
    slab.discount_code = readText(json, "discount_code");
    slab.discount_limit = readText(json, "discount_limit");
    slab.discount_details = readList(json, "discount_details", DiscountDetails.fromJson) ?? [];
    slab.discount_category = readText(json, "discount_category");
    slab.discount_category_description = readText(json, "discount_category_description");
    slab.discount_on_taxes = readText(json, "discount_on_taxes");
    slab.applies_to = readText(json, "applies_to");
    slab.discount_happy_hour_items = readText(json, "discount_happy_hour_items");
    return slab;
  }

  /** Every key, always; an absent detail list is written as null. */
  toJson(): Json {
    return {
      discount_name: this.discount_name ?? null,
      is_adhoc: this.is_adhoc ?? null,
      ask_guest_details: this.ask_guest_details ?? null,
      discount_code: this.discount_code ?? null,
      discount_details: this.discount_details ? this.discount_details.map((d) => d.toJson()) : null,
      discount_category: this.discount_category ?? null,
      discount_category_description: this.discount_category_description ?? null,
      discount_on_taxes: this.discount_on_taxes ?? null,
      applies_to: this.applies_to ?? null,
      discount_happy_hour_items: this.discount_happy_hour_items ?? null,
      discount_limit: this.discount_limit ?? null,
    };
  }
}

/** A blank or missing amount of a guest's discount mask reads as "0"; anything else stays untrimmed. */
function readMaskAmount(json: Json, key: string): string {
  const text = readText(json, key);
  return text === undefined || text.trim() === "" ? "0" : text;
}

/** A room guest's standing discount on one item account. */
export class DiscountMask {
  guest_id?: string;
  item_account?: string;
  discount_percent?: string;
  discount_amount?: string;
  discount_code?: string;
  account_description?: string;

  static fromJson(json: Json): DiscountMask {
    const mask = new DiscountMask();
    mask.guest_id = readText(json, "guest_id");
    mask.item_account = readText(json, "item_account");
    mask.discount_percent = readMaskAmount(json, "discount_percent");
    mask.discount_amount = readMaskAmount(json, "discount_amount");
    mask.discount_code = readText(json, "discount_code");
    mask.account_description = readText(json, "account_description");
    return mask;
  }

  toJson(): Json {
    return {
      guest_id: this.guest_id ?? null,
      item_account: this.item_account ?? null,
      discount_percent: this.discount_percent ?? null,
      discount_amount: this.discount_amount ?? null,
      account_description: this.account_description ?? null,
      discount_code: this.discount_code ?? null,
    };
  }
}

/** The outlet's discount list. */
export class GuestDiscountModel {
  discount_slabs?: DiscountSlab[];

  static fromJson(json: Json): GuestDiscountModel {
    const model = new GuestDiscountModel();
    model.discount_slabs = readList(json, "discount_slabs", DiscountSlab.fromJson);
    return model;
  }

  toJson(): Json {
    return this.discount_slabs ? { discount_slabs: this.discount_slabs.map((s) => s.toJson()) } : {};
  }
}

/** The guest named for a discount that asks for guest details. */
export class DiscountGuestDetails {
  card_number?: string;
  guest_name?: string;

  static fromJson(json: Json): DiscountGuestDetails {
    const details = new DiscountGuestDetails();
    details.card_number = readText(json, "card_number");
    details.guest_name = readText(json, "guest_name");
    return details;
  }

  toJson(): Json {
    return {
      card_number: this.card_number ?? null,
      guest_name: this.guest_name ?? null,
    };
  }
}

/** What a page hands to the step that changes the check and saves it. */
export abstract class SaveCheckTransaction {}

/** A chosen discount with the guest collected for it, on its way to being applied. */
export class DiscountSlabTransaction extends SaveCheckTransaction {
  constructor(
    readonly discountSlab: DiscountSlab,
    readonly discountGuestDetails: DiscountGuestDetails,
  ) {
    super();
  }
}

/** Totals of one item account, gathered by the ad-hoc discount pages. */
export class DemoModelAdhocDiscount {
  accountName?: string;
  /** The happy-hour mark of the last row added ("H" for a happy-hour item). */
  happyHour?: string;
  quantity = 0;
  amount = 0;
  inclusiveAmount = 0;
  itemType?: string;
}

/** One row of the fixed and percentage ad-hoc discount pages: one item account. */
export class CreateDiscountAdhocPModel {
  itemAccount?: string;
  accountName?: string;
  happyHour?: string;
  amount = 0;
  inclusiveAmount = 0;
  quantity = 0;
  /** The discount as typed; a blank is taken as "0" when applied. */
  discount?: string;
  itemType?: string;
}

/** Totals of one item (code, or code "-" option code), gathered by the item-wise discount pages. */
export class DemoModel {
  itemName?: string;
  happyHour?: string;
  quantity = 0;
  amount = 0;
  inclusiveAmount = 0;
  itemType?: string;
  prices: number[] = [];
  inclusivePrices: number[] = [];
}

/** One row of the item-wise ad-hoc discount pages: one item key. */
export class CreateDiscountAdhocIWPModel {
  itemKey?: string;
  itemName?: string;
  lowestPrice?: number;
  amount = 0;
  inclusiveAmount = 0;
  quantity = 0;
  /** The discount as typed; a blank is taken as "0" when applied. */
  discount?: string;
  happyHour?: string;
  itemType?: string;
}

/** One group of the discount list panel: the slabs of one category description. */
export class DiscountExpandableModel {
  expanded = true;

  constructor(
    public header: string,
    public discountCodeList: string[],
    public discountNameList: string[],
  ) {}

  /**
   * One group per distinct category description, in the order first met (a missing description is
   * the empty text). A slab without a code or name holds the empty text there, so the two lists stay
   * aligned position by position.
   */
  static groupByCategory(slabs: readonly DiscountSlab[]): DiscountExpandableModel[] {
    const groups = new Map<string, DiscountExpandableModel>();
    for (const slab of slabs) {
      const header = slab.discount_category_description ?? "";
      let group = groups.get(header);
      if (!group) {
        group = new DiscountExpandableModel(header, [], []);
        groups.set(header, group);
      }
      group.discountCodeList.push(slab.discount_code ?? "");
      group.discountNameList.push(slab.discount_name ?? "");
    }
    return [...groups.values()];
  }
}
