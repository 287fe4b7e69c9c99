/*
 * Turns the server's JSON for one check into typed objects and back. displayCheckOfReply chooses
 * between the body's text and an already decoded value; DisplayCheckResponse.fromJson then hands
 * each nested part to its own class, and toJson walks the same tree the other way. Missing values
 * stay undefined in the objects. Most records write them as null, while the reply itself and a few
 * nested parts leave the key out. The order of a toJson literal is the order written, and a format
 * error in a nested record ends the whole read.
 */
import { DiscountGuestDetails, DiscountSlab } from "./discount_slab";
import { GuestProfile } from "./guest_profile";
import {
  asJsonObject,
  copyThroughJson,
  type Json,
  readAny,
  readBool,
  readCount,
  readInt,
  readIntList,
  readList,
  readNum,
  readObject,
  readText,
} from "./json";
import { Markup } from "./markup";
import { OrderLineItem, parseOrderLinesReplyText } from "./order_line_item";
import { TaxExemption } from "./tax_exemption";

/** The card named on a check. */
export class CardInfo {
  card_number?: string;
  card_holder_name?: string;

  /**
   * Builds through the class name and not through this, because the method is passed on as a bare
   * function (see the card_info read in CheckDetails) and would have no this there. The other
   * readers here follow the same rule.
   */
  static fromJson(json: Json): CardInfo {
    const card = new CardInfo();
    card.card_number = readText(json, "card_number");
    card.card_holder_name = readText(json, "card_holder_name");
    return card;
  }

  /**
   * The ?? turns only undefined and null into null, so an empty text is written as it is. With ||
   * it would be lost, and in the records with numbers and flags so would 0 and false.
   */
  toJson(): Json {
    return {
      card_number: this.card_number ?? null,
      card_holder_name: this.card_holder_name ?? null,
    };
  }
}

/** Open and close times of a check and its opening cashier. */
export class PrintCheck {
  /**
   * Times stay the texts received; nothing here parses them or checks their format. The header has
   * fields with the same two names, read from its own keys, so a change to one pair does not show
   * in the other.
   */
  check_open_time?: string;
  check_close_time?: string;
  check_open_cashier?: string;
  check_open_cashier_name?: string;

  static fromJson(json: Json): PrintCheck {
    const print = new PrintCheck();
    print.check_open_time = readText(json, "check_open_time");
    print.check_close_time = readText(json, "check_close_time");
    print.check_open_cashier = readText(json, "check_open_cashier");
    print.check_open_cashier_name = readText(json, "check_open_cashier_name");
    return print;
  }

  toJson(): Json {
    return {
      check_open_time: this.check_open_time ?? null,
      check_close_time: this.check_close_time ?? null,
      check_open_cashier: this.check_open_cashier ?? null,
      check_open_cashier_name: this.check_open_cashier_name ?? null,
    };
  }
}

/** One discount amount of a check reply; kept with the reply and written back, never computed on. */
export class Discount {
  charge_code?: string;
  amount?: number;
  /**
   * A whole number, with any fraction cut off, whereas the sequence_number of a tax line is a
   * text. Comparing the two with === fails even for 1 and "1", so one side has to be converted
   * first.
   */
  tax_vat_serial_number?: number;

  static fromJson(json: Json): Discount {
    const discount = new Discount();
    discount.charge_code = readText(json, "charge_code");
    discount.amount = readNum(json, "amount");
    discount.tax_vat_serial_number = readInt(json, "tax_vat_serial_number");
    return discount;
  }

  toJson(): Json {
    return {
      charge_code: this.charge_code ?? null,
      amount: this.amount ?? null,
      tax_vat_serial_number: this.tax_vat_serial_number ?? null,
    };
  }
}

/** One tax or VAT amount of a check. */
export class TaxVatDetails {
  charge_code?: string;
  /** The tax's name. */
  description?: string;
  amount?: number;
  tax_vat_type?: string;
  tax_code?: string;
  /** A text, not a number, on the wire. */
  sequence_number?: string;
  original_or_cumulative_flag?: string;

  /**
   * A second name for sequence_number with no storage of its own: reading and setting go straight
   * to that field, so the two cannot drift apart. JSON carries only the name with the underscore.
   */
  get sequenceNumber(): string | undefined {
    return this.sequence_number;
  }
  set sequenceNumber(value: string | undefined) {
    this.sequence_number = value;
  }

  static fromJson(json: Json): TaxVatDetails {
    const tax = new TaxVatDetails();
    tax.charge_code = readText(json, "charge_code");
    tax.description = readText(json, "description");
    tax.amount = readNum(json, "amount");
    tax.tax_vat_type = readText(json, "tax_vat_type");
    tax.tax_code = readText(json, "tax_code");
    // Read as text so that "07" keeps its zero on the way back. A number under this key is a
    // format error and fails the read of the whole reply.
    tax.sequence_number = readText(json, "sequence_number");
    tax.original_or_cumulative_flag = readText(json, "original_or_cumulative_flag");
    return tax;
  }

  toJson(): Json {
    return {
      charge_code: this.charge_code ?? null,
      description: this.description ?? null,
      amount: this.amount ?? null,
      tax_vat_type: this.tax_vat_type ?? null,
      tax_code: this.tax_code ?? null,
      sequence_number: this.sequence_number ?? null,
      original_or_cumulative_flag: this.original_or_cumulative_flag ?? null,
    };
  }
}

/** The check's total of one tax code; built by the check builder and the totals, never read. */
export class TaxDetails {
  tax_name?: string;
  tax_amount?: number;
  tax_code?: string;

  /**
   * There is no fromJson to match this, so the literal alone defines the shape: name, amount,
   * code, with null for whatever was not set.
   */
  toJson(): Json {
    return {
      tax_name: this.tax_name ?? null,
      tax_amount: this.tax_amount ?? null,
      tax_code: this.tax_code ?? null,
    };
  }
}

/** A check linked to this one. */
export class LinkedCheck {
  outlet_code?: string;
  check_number?: string;
  /**
   * The amount still open on the linked check itself. The header holds a separate
   * linked_checks_amount, and nothing in these classes adds up the one to get the other.
   */
  balance_amount?: number;
  table_number?: string;

  /**
   * Each linked check is only this short summary; its lines, taxes and tenders are not part of the
   * record.
   */
  static fromJson(json: Json): LinkedCheck {
    const linked = new LinkedCheck();
    linked.outlet_code = readText(json, "outlet_code");
    linked.check_number = readText(json, "check_number");
    linked.balance_amount = readNum(json, "balance_amount");
    linked.table_number = readText(json, "table_number");
    return linked;
  }

  toJson(): Json {
    return {
      outlet_code: this.outlet_code ?? null,
      check_number: this.check_number ?? null,
      balance_amount: this.balance_amount ?? null,
      table_number: this.table_number ?? null,
    };
  }
}

/** Guest details of a tender. */
export class SettlementExtra {
  guest_name?: string;
  guest_number?: string;
  guest_id?: string;

  static fromJson(json: Json): SettlementExtra {
    const extra = new SettlementExtra();
    extra.guest_name = readText(json, "guest_name");
    extra.guest_number = readText(json, "guest_number");
    extra.guest_id = readText(json, "guest_id");
    return extra;
  }

  toJson(): Json {
    return {
      guest_name: this.guest_name ?? null,
      guest_number: this.guest_number ?? null,
      guest_id: this.guest_id ?? null,
    };
  }
}

/** The foreign-currency part of a tender. The start values are those of a tender made on the terminal. */
export class ForexSettleValues {
  /**
   * The start values let a new part be written at once with "" and 0 in place of nulls. They apply
   * only to objects made with new and left as they are, since reading overwrites every one of
   * them.
   */
  fx_code?: string = "";
  fx_amount?: number = 0.0;
  return_fx_code?: string = "";
  return_fx_amount?: number = 0.0;
  return_local_amount?: number = 0.0;
  adjust_amount?: number = 0.0;

  /**
   * Assigns all six fields even when a key is missing, which replaces the start value by
   * undefined. An amount the server did not send therefore stays distinguishable from a real 0: it
   * is written back as null.
   */
  static fromJson(json: Json): ForexSettleValues {
    const forex = new ForexSettleValues();
    forex.fx_code = readText(json, "fx_code");
    forex.fx_amount = readNum(json, "fx_amount");
    forex.return_fx_code = readText(json, "return_fx_code");
    forex.return_fx_amount = readNum(json, "return_fx_amount");
    forex.return_local_amount = readNum(json, "return_local_amount");
    forex.adjust_amount = readNum(json, "adjust_amount");
    return forex;
  }

  toJson(): Json {
    return {
      fx_code: this.fx_code ?? null,
      fx_amount: this.fx_amount ?? null,
      return_fx_code: this.return_fx_code ?? null,
      return_fx_amount: this.return_fx_amount ?? null,
      return_local_amount: this.return_local_amount ?? null,
      adjust_amount: this.adjust_amount ?? null,
    };
  }
}

/** One tender applied to a check. A tender made on the terminal starts not reversed ("N"). */
export class Settlement {
  settlement_option_code?: string;
  settlement_type?: string;
  amount?: number;
  /**
   * Start value for new tenders only. After a read the field holds what the server sent, undefined
   * included, so code testing for a tender that is not reversed cannot count on finding "N".
   */
  is_reversed?: string = "N";
  received_amount?: number;
  settlement_option_name?: string;
  excess_flag?: string;
  account_id?: string;
  /** One-character flags of the settlement option, read by position. */
  control_keys?: string;
  settlement_extra_Info?: SettlementExtra;
  forex_settle_values?: ForexSettleValues;
  /** Not on the wire: false for the rows a page makes for display (a total, a balance). */
  isRealSettlement = true;

  /**
   * isRealSettlement is not assigned here, so a tender that was read keeps the start value true.
   */
  static fromJson(json: Json): Settlement {
    const settlement = new Settlement();
    settlement.settlement_option_code = readText(json, "settlement_option_code");
    settlement.settlement_type = readText(json, "settlement_type");
    settlement.amount = readNum(json, "amount");
    settlement.is_reversed = readText(json, "is_reversed");
    settlement.received_amount = readNum(json, "received_amount");
    settlement.settlement_option_name = readText(json, "settlement_option_name");
    settlement.excess_flag = readText(json, "excess_flag");
    settlement.account_id = readText(json, "account_id");
    settlement.control_keys = readText(json, "control_keys");
    settlement.settlement_extra_Info = readObject(json, "settlement_extra_Info", SettlementExtra.fromJson);
    settlement.forex_settle_values = readObject(json, "forex_settle_values", ForexSettleValues.fromJson);
    return settlement;
  }

  /**
   * The nine plain values are always written, with null for a missing one. The guest and currency
   * parts are different: when absent, the spread of {} adds no key at all, so a cash tender
   * carries neither. isRealSettlement is left out, being no part of the JSON.
   */
  toJson(): Json {
    return {
      settlement_option_code: this.settlement_option_code ?? null,
      settlement_type: this.settlement_type ?? null,
      amount: this.amount ?? null,
      is_reversed: this.is_reversed ?? null,
      received_amount: this.received_amount ?? null,
      settlement_option_name: this.settlement_option_name ?? null,
      excess_flag: this.excess_flag ?? null,
      account_id: this.account_id ?? null,
      control_keys: this.control_keys ?? null,
      ...(this.settlement_extra_Info ? { settlement_extra_Info: this.settlement_extra_Info.toJson() } : {}),
      ...(this.forex_settle_values ? { forex_settle_values: this.forex_settle_values.toJson() } : {}),
    };
  }

  /**
   * Goes through the JSON form, so the guest and currency parts of the copy are new objects and
   * can be changed without touching this tender. A field that should be carried over must
   * therefore be both written by toJson and read by fromJson.
   */
  copy(): Settlement {
    return copyThroughJson(this, Settlement.fromJson);
  }
}

/** The header of a check reply. */
export class CheckDetails {
  is_check_linked?: string;
  server_id?: string;
  /**
   * Typed unknown because the value is kept in whatever kind it arrives: text, number or
   * true/false. Code using this field, or any other unknown one below, has to check the kind
   * first; the compiler will not allow it to be treated as a text.
   */
  check_status?: unknown;
  card_info?: CardInfo;
  print_count?: number;
  check_user?: unknown;
  is_gst_einvoiced?: unknown;
  sub_total?: number;
  discount_amount?: number;
  tax_amount?: number;
  vat_amount?: number;
  balance_amount?: number;
  adjustments_amount?: number;
  linked_checks_amount?: number;
  tips_amount?: number;
  markups_amount?: number;
  settlement_amount?: number;
  has_guest_signature?: unknown;
  guest_signature_url?: unknown;
  check_open_time?: string;
  check_close_time?: string;
  membership_contact?: string;
  check_number?: string;
  table_number?: string;
  covers?: number;
  is_resident?: string;
  is_non_chargeable?: string;
  comments?: string;
  tax_number?: string;
  gst_number?: string;
  check_type?: string;
  other_charges?: number;
  channel?: string;
  sub_channel?: string;
  pickup_time?: string;
  membership_card?: string;
  /**
   * Whole points: a fraction is cut off on reading, so 9.9 is kept as 9.
   */
  membership_points?: number;
  club_package?: string;
  is_split_check?: unknown;
  meal_period?: string;
  room_no?: string;
  email_id?: string;
  /**
   * A real true/false, unlike the "Y"/"N" texts around it. A text such as "Y" under this key fails
   * the read.
   */
  send_email?: boolean;
  ewallet_reference_id?: string;
  ewallet_type?: string;
  external_reference_number?: string;
  external_reference_type?: string;
  /** The invoice number as the server writes it, a text. */
  invoice_number?: string;
  print_check?: PrintCheck;
  cover_charge?: number;
  /**
   * The spelling is that of the key on the wire. Correcting it in the reader or the writer would
   * make the value go missing without any error.
   */
  cover_charge_exmpetion?: unknown;
  discount_happy_hr_items?: string;
  discount_on_taxes?: string;
  discount_code?: string;
  discount_name?: string;
  /**
   * Kept as received here, whereas the discount slab reads a key of the same name strictly as
   * text. A number is accepted in this place and refused there.
   */
  is_adhoc?: unknown;
  /**
   * Comes from the header's own key. The reply has a guest_profile of its own beside the header,
   * and either can be present without the other.
   */
  guest_profile?: GuestProfile;
  /** Read, never written back. */
  server_name?: string;

  /**
   * Fills the header field by field and picks the reader by the kind expected: readText, readNum
   * and readBool for fixed kinds, readInt where fractions are cut, readAny where the kind varies.
   * A key not named here is dropped without notice, so a new one has to be added as a field, in
   * this method and in toJson.
   */
  static fromJson(json: Json): CheckDetails {
    const header = new CheckDetails();
    header.is_check_linked = readText(json, "is_check_linked");
    header.server_id = readText(json, "server_id");
    // Not checked for its kind, so an unexpected status cannot fail the reading of the check, as
    // it would with readText.
    header.check_status = readAny(json, "check_status");
    header.card_info = readObject(json, "card_info", CardInfo.fromJson);
    // Some back offices write the count as text ("1"); it is still the count.
    header.print_count = readCount(json, "print_count");
    header.check_user = readAny(json, "check_user");
    header.is_gst_einvoiced = readAny(json, "is_gst_einvoiced");
    header.sub_total = readNum(json, "sub_total");
    header.discount_amount = readNum(json, "discount_amount");
    header.tax_amount = readNum(json, "tax_amount");
    header.vat_amount = readNum(json, "vat_amount");
    header.balance_amount = readNum(json, "balance_amount");
    header.adjustments_amount = readNum(json, "adjustments_amount");
    header.linked_checks_amount = readNum(json, "linked_checks_amount");
    header.tips_amount = readNum(json, "tips_amount");
    header.markups_amount = readNum(json, "markups_amount");
    header.settlement_amount = readNum(json, "settlement_amount");
    header.has_guest_signature = readAny(json, "has_guest_signature");
    header.guest_signature_url = readAny(json, "guest_signature_url");
    header.check_open_time = readText(json, "check_open_time");
    header.check_close_time = readText(json, "check_close_time");
    header.membership_contact = readText(json, "membership_contact");
    header.check_number = readText(json, "check_number");
    header.table_number = readText(json, "table_number");
    // Cut to a whole number, so 2.7 covers become 2. The amounts around it are read with readNum
    // and keep their fractions.
    header.covers = readInt(json, "covers");
    header.is_resident = readText(json, "is_resident");
    header.is_non_chargeable = readText(json, "is_non_chargeable");
    header.comments = readText(json, "comments");
    header.tax_number = readText(json, "tax_number");
    header.gst_number = readText(json, "gst_number");
    header.check_type = readText(json, "check_type");
    header.other_charges = readNum(json, "other_charges");
    header.channel = readText(json, "channel");
    header.sub_channel = readText(json, "sub_channel");
    header.pickup_time = readText(json, "pickup_time");
    header.membership_card = readText(json, "membership_card");
    header.membership_points = readInt(json, "membership_points");
    header.club_package = readText(json, "club_package");
    header.is_split_check = readAny(json, "is_split_check");
    header.meal_period = readText(json, "meal_period");
    header.room_no = readText(json, "room_no");
    header.email_id = readText(json, "email_id");
    header.send_email = readBool(json, "send_email");
    header.ewallet_reference_id = readText(json, "ewallet_reference_id");
    header.ewallet_type = readText(json, "ewallet_type");
    header.external_reference_number = readText(json, "external_reference_number");
    header.external_reference_type = readText(json, "external_reference_type");
    header.invoice_number = readText(json, "invoice_number");
    // An absent object leaves the field undefined, but one that is present with a wrong value
    // inside fails the header and with it the reply.
    header.print_check = readObject(json, "print_check", PrintCheck.fromJson);
    header.cover_charge = readNum(json, "cover_charge");
    header.cover_charge_exmpetion = readAny(json, "cover_charge_exmpetion");
    header.discount_happy_hr_items = readText(json, "discount_happy_hr_items");
    header.discount_on_taxes = readText(json, "discount_on_taxes");
    header.discount_code = readText(json, "discount_code");
    header.discount_name = readText(json, "discount_name");
    header.is_adhoc = readAny(json, "is_adhoc");
    header.guest_profile = readObject(json, "guest_profile", GuestProfile.fromJson);
    // Still read strictly as text although it is never written back, so a server_name of another
    // kind fails the read too.
    header.server_name = readText(json, "server_name");
    return header;
  }

  /** Print data and guest profile are always written (null when absent); the card only when present. */
  toJson(): Json {
    // The literal lists the keys in the order they are written. card_info sits in the middle as a
    // conditional spread, so it takes its place after check_status when there is a card and leaves
    // no gap otherwise; moving the spread would move the key.
    return {
      is_check_linked: this.is_check_linked ?? null,
      server_id: this.server_id ?? null,
      check_status: this.check_status ?? null,
      ...(this.card_info ? { card_info: this.card_info.toJson() } : {}),
      print_count: this.print_count ?? null,
      check_user: this.check_user ?? null,
      is_gst_einvoiced: this.is_gst_einvoiced ?? null,
      sub_total: this.sub_total ?? null,
      discount_amount: this.discount_amount ?? null,
      tax_amount: this.tax_amount ?? null,
      vat_amount: this.vat_amount ?? null,
      balance_amount: this.balance_amount ?? null,
      adjustments_amount: this.adjustments_amount ?? null,
      linked_checks_amount: this.linked_checks_amount ?? null,
      tips_amount: this.tips_amount ?? null,
      markups_amount: this.markups_amount ?? null,
      settlement_amount: this.settlement_amount ?? null,
      has_guest_signature: this.has_guest_signature ?? null,
      guest_signature_url: this.guest_signature_url ?? null,
      check_open_time: this.check_open_time ?? null,
      check_close_time: this.check_close_time ?? null,
      membership_contact: this.membership_contact ?? null,
      check_number: this.check_number ?? null,
      table_number: this.table_number ?? null,
      covers: this.covers ?? null,
      is_resident: this.is_resident ?? null,
      is_non_chargeable: this.is_non_chargeable ?? null,
      comments: this.comments ?? null,
      tax_number: this.tax_number ?? null,
      gst_number: this.gst_number ?? null,
      check_type: this.check_type ?? null,
      other_charges: this.other_charges ?? null,
      channel: this.channel ?? null,
      sub_channel: this.sub_channel ?? null,
      pickup_time: this.pickup_time ?? null,
      membership_card: this.membership_card ?? null,
      membership_points: this.membership_points ?? null,
      club_package: this.club_package ?? null,
      is_split_check: this.is_split_check ?? null,
      meal_period: this.meal_period ?? null,
      room_no: this.room_no ?? null,
      email_id: this.email_id ?? null,
      send_email: this.send_email ?? null,
      ewallet_reference_id: this.ewallet_reference_id ?? null,
      ewallet_type: this.ewallet_type ?? null,
      external_reference_number: this.external_reference_number ?? null,
      external_reference_type: this.external_reference_type ?? null,
      invoice_number: this.invoice_number ?? null,
      print_check: this.print_check ? this.print_check.toJson() : null,
      cover_charge: this.cover_charge ?? null,
      cover_charge_exmpetion: this.cover_charge_exmpetion ?? null,
      discount_happy_hr_items: this.discount_happy_hr_items ?? null,
      discount_on_taxes: this.discount_on_taxes ?? null,
      discount_code: this.discount_code ?? null,
      discount_name: this.discount_name ?? null,
      is_adhoc: this.is_adhoc ?? null,
      guest_profile: this.guest_profile ? this.guest_profile.toJson() : null,
    };
  }
}

/**
 * A reply holding a check, read from the body's own text when it came with one, so that a quantity
 * written whole stays whole on the tickets printed from it; throws when it is no check.
 */
export function displayCheckOfReply(text: string | undefined, decoded: unknown): DisplayCheckResponse {
  // The text wins whenever there is one, even if a decoded value was passed as well. Ordinary JSON
  // parsing makes 1 and 1.0 the same number, so how a quantity was written can be learned only
  // from the text; decoded serves callers that have nothing else.
  const json = text !== undefined ? parseOrderLinesReplyText(text) : decoded;
  // The value may still be a list, a text or null at this point, so it has to be established as an
  // object before its keys are read. The class is declared further down, which works because the
  // name is looked up when the function runs, not when it is defined.
  return DisplayCheckResponse.fromJson(asJsonObject(json, "DisplayCheckResponse"));
}

/** The server's whole reply for one check, from which the cached check is rebuilt. */
export class DisplayCheckResponse {
  /**
   * May be undefined even after a successful read: a reply without a header is accepted, so
   * callers have to test for it before using a check number or a total.
   */
  check_details?: CheckDetails;
  order_line_items?: OrderLineItem[];
  tax_vat_details?: TaxVatDetails[];
  discount?: Discount[];
  /**
   * Course numbers as plain integers. Undefined means the key was missing or null, while [] means
   * the server sent a list with nothing in it.
   */
  fired_courses?: number[];
  markup_slab?: Markup;
  guest_profile?: GuestProfile;
  discount_slab?: DiscountSlab;
  discount_guest_details?: DiscountGuestDetails;
  linked_checks?: LinkedCheck[];
  /** The server spells this key with one "t". */
  setlements?: Settlement[];
  tax_exemption?: TaxExemption;

  /**
   * No key is required, so {} gives a reply with every field undefined and no error. Errors come
   * only from values of the wrong kind, and they are not caught here: one bad order line or tender
   * means no reply at all, never one with a part left out.
   */
  static fromJson(json: Json): DisplayCheckResponse {
    const reply = new DisplayCheckResponse();
    reply.check_details = readObject(json, "check_details", CheckDetails.fromJson);
    reply.order_line_items = readList(json, "order_line_items", OrderLineItem.fromJson);
    reply.tax_vat_details = readList(json, "tax_vat_details", TaxVatDetails.fromJson);
    reply.discount = readList(json, "discount", Discount.fromJson);
    // Fractions are cut, so 2.7 becomes 2, but a null among the numbers is an error and is not
    // skipped.
    reply.fired_courses = readIntList(json, "fired_courses");
    reply.markup_slab = readObject(json, "markup_slab", Markup.fromJson);
    reply.guest_profile = readObject(json, "guest_profile", GuestProfile.fromJson);
    reply.discount_slab = readObject(json, "discount_slab", DiscountSlab.fromJson);
    reply.discount_guest_details = readObject(json, "discount_guest_details", DiscountGuestDetails.fromJson);
    reply.linked_checks = readList(json, "linked_checks", LinkedCheck.fromJson);
    // Must keep the server's spelling; a list under "settlements" is not looked at, and the
    // tenders would stay undefined.
    reply.setlements = readList(json, "setlements", Settlement.fromJson);
    reply.tax_exemption = readObject(json, "tax_exemption", TaxExemption.fromJson);
    return reply;
  }

  /** Each key only when present. */
  toJson(): Json {
    // Each part is spread in only when set, and {} adds nothing, so a reply read from {} is
    // written as {}. An empty list counts as present and is written as []. The header, when there
    // is one, follows its own rule and fills its gaps with null. The fired courses are copied, so
    // changing the written list does not change this reply.
    return {
      ...(this.check_details ? { check_details: this.check_details.toJson() } : {}),
      ...(this.order_line_items ? { order_line_items: this.order_line_items.map((l) => l.toJson()) } : {}),
      ...(this.tax_vat_details ? { tax_vat_details: this.tax_vat_details.map((t) => t.toJson()) } : {}),
      ...(this.discount ? { discount: this.discount.map((d) => d.toJson()) } : {}),
      ...(this.fired_courses ? { fired_courses: [...this.fired_courses] } : {}),
      ...(this.markup_slab ? { markup_slab: this.markup_slab.toJson() } : {}),
      ...(this.guest_profile ? { guest_profile: this.guest_profile.toJson() } : {}),
      ...(this.discount_slab ? { discount_slab: this.discount_slab.toJson() } : {}),
      ...(this.discount_guest_details ? { discount_guest_details: this.discount_guest_details.toJson() } : {}),
      ...(this.linked_checks ? { linked_checks: this.linked_checks.map((l) => l.toJson()) } : {}),
      ...(this.setlements ? { setlements: this.setlements.map((s) => s.toJson()) } : {}),
      ...(this.tax_exemption ? { tax_exemption: this.tax_exemption.toJson() } : {}),
    };
  }
}
