import type { DiscountGuestDetails, DiscountSlab } from "./discount_slab";
import type {
  CardInfo,
  LinkedCheck,
  PrintCheck,
  Settlement,
  TaxDetails,
  TaxVatDetails,
} from "./display_check_response";
import type { GuestProfile } from "./guest_profile";
import type { Json } from "./json";
import type { Markup } from "./markup";
import type { OrderLineItem } from "./order_line_item";
import type { TaxExemption } from "./tax_exemption";

/** The guest's request for the check by e-mail. */
export class EmailCheck {
  send_email?: boolean;
  email_id?: string;

  toJson(): Json {
    return {
      send_email: this.send_email ?? null,
      email_id: this.email_id ?? null,
    };
  }
}

/** The guest's signature on the check: where the server keeps it, or the image itself. */
export class GuestSignature {
  hasGuestSignature?: string;
  guestSignatureURL?: string;

  toJson(): Json {
    return {
      hasGuestSignature: this.hasGuestSignature ?? null,
      guestSignatureURL: this.guestSignatureURL ?? null,
    };
  }
}

/** The check's e-wallet reference. */
export class EWallet {
  ewalletRefId?: string;
  ewalletType?: string;

  toJson(): Json {
    return {
      ewalletRefId: this.ewalletRefId ?? null,
      ewalletType: this.ewalletType ?? null,
    };
  }
}

/** The check's reference in an outside system (a table reservation, for example). */
export class ExternalReferenceInfo {
  ExternalReferenceNumber?: string;
  ExternalReferenceType?: string;

  toJson(): Json {
    return {
      ExternalReferenceNumber: this.ExternalReferenceNumber ?? null,
      ExternalReferenceType: this.ExternalReferenceType ?? null,
    };
  }
}

/** The amounts, lines, tenders and slabs of a check. */
export class Order {
  sub_total?: number;
  sub_total_inclusive?: number;
  discount?: number;
  markups?: number;
  taxes?: number;
  tips?: number;
  adjustments?: number;
  /** The amount of the linked checks; the checks themselves are in `linkedCheckList`. */
  linked_checks?: number;
  settlement?: number;
  balance?: number;
  cover_charge?: number;
  /** "Y": exempt from the cover charge. */
  cover_charge_exmpetion?: string;
  fired_courses?: number[];
  order_line_items?: OrderLineItem[];
  settlements?: Settlement[];
  linkedCheckList?: LinkedCheck[];
  discount_slab?: DiscountSlab;
  tax_exemption?: TaxExemption;
  markup_slab?: Markup;
  discount_guest_details?: DiscountGuestDetails;
  /** Tax totals by tax code; not part of the JSON form. */
  taxDetailsByCode?: Map<string, TaxDetails>;

  /**
   * "linked_checks" appears once, right after "adjustments": the linked checks when the order has a
   * list of them (even an empty one), else the linked-checks amount.
   */
  toJson(): Json {
    return {
      sub_total: this.sub_total ?? null,
      sub_total_inclusive: this.sub_total_inclusive ?? null,
      discount: this.discount ?? null,
      markups: this.markups ?? null,
      taxes: this.taxes ?? null,
      tips: this.tips ?? null,
      adjustments: this.adjustments ?? null,
      linked_checks: this.linkedCheckList ? this.linkedCheckList.map((l) => l.toJson()) : (this.linked_checks ?? null),
      settlement: this.settlement ?? null,
      balance: this.balance ?? null,
      cover_charge: this.cover_charge ?? null,
      cover_charge_exmpetion: this.cover_charge_exmpetion ?? null,
      ...(this.fired_courses ? { fired_courses: [...this.fired_courses] } : {}),
      ...(this.order_line_items ? { order_line_items: this.order_line_items.map((l) => l.toJson()) } : {}),
      ...(this.settlements ? { settlements: this.settlements.map((s) => s.toJson()) } : {}),
      ...(this.discount_slab ? { discount_slab: this.discount_slab.toJson() } : {}),
      ...(this.tax_exemption ? { tax_exemption: this.tax_exemption.toJson() } : {}),
      ...(this.markup_slab ? { markup_slab: this.markup_slab.toJson() } : {}),
      ...(this.discount_guest_details ? { discount_guest_details: this.discount_guest_details.toJson() } : {}),
    };
  }

  setSubTotal(value: number): void {
    this.sub_total = value;
  }
  setMarkups(value: number): void {
    this.markups = value;
  }
  setTaxes(value: number): void {
    this.taxes = value;
  }
  setTips(value: number): void {
    this.tips = value;
  }
  setAdjustments(value: number): void {
    this.adjustments = value;
  }
  /** Sets the amount of the linked checks, not their list. */
  setLinkedChecks(value: number): void {
    this.linked_checks = value;
  }
  setOrderLineItems(lines: OrderLineItem[] | undefined): void {
    this.order_line_items = lines;
  }
  getTips(): number | undefined {
    return this.tips;
  }
  /** The amount settled so far. */
  getSettlement(): number | undefined {
    return this.settlement;
  }
  getOrderLineItems(): OrderLineItem[] | undefined {
    return this.order_line_items;
  }
  get discountSlab(): DiscountSlab | undefined {
    return this.discount_slab;
  }
  set discountSlab(slab: DiscountSlab | undefined) {
    this.discount_slab = slab;
  }
}

/**
 * The guest bill being worked on. It is built from the server's check reply or field by field for a
 * new check; it is never read back from its own JSON form.
 */
export class Check {
  check_number?: string;
  server_id?: string;
  table_number?: string;
  covers?: number;
  is_resident?: string;
  is_non_chargeable?: string;
  is_check_linked?: string;
  comments?: string;
  order?: Order;
  print_check?: PrintCheck;
  email_check?: EmailCheck;
  guest_signature?: GuestSignature;
  ewallet?: EWallet;
  external_reference?: ExternalReferenceInfo;
  vat_details?: TaxVatDetails[];
  meal_period?: string;
  tax_number?: string;
  print_count?: number;
  gst_number?: string;
  invoice_number?: number;
  check_open_time?: string;
  check_close_time?: string;
  check_type?: string;
  other_charges?: number;
  channel?: string;
  sub_channel?: string;
  split_check?: string;
  pickup_time?: string;
  membership_card?: string;
  contact_membership?: string;
  membership_points?: number;
  club_package?: string;
  is_gste_invoiced?: string;
  room_no?: string;
  // Held by the check but not part of its JSON form.
  /** Empty for a new check; "PO" or "IP" saved and open; "ST" settled; "VT" voided. */
  check_status?: string;
  guest_profile?: GuestProfile;
  card_info?: CardInfo;

  toJson(): Json {
    return {
      check_number: this.check_number ?? null,
      server_id: this.server_id ?? null,
      local_check_number: null,
      table_number: this.table_number ?? null,
      covers: this.covers ?? null,
      is_resident: this.is_resident ?? null,
      is_non_chargeable: this.is_non_chargeable ?? null,
      is_check_linked: this.is_check_linked ?? null,
      comments: this.comments ?? null,
      ...(this.order ? { order: this.order.toJson() } : {}),
      ...(this.print_check ? { print_check: this.print_check.toJson() } : {}),
      ...(this.email_check ? { email_check: this.email_check.toJson() } : {}),
      ...(this.guest_signature ? { guest_signature: this.guest_signature.toJson() } : {}),
      ...(this.ewallet ? { ewallet: this.ewallet.toJson() } : {}),
      ...(this.external_reference ? { external_reference: this.external_reference.toJson() } : {}),
      ...(this.vat_details ? { vat_details: this.vat_details.map((v) => v.toJson()) } : {}),
      meal_period: this.meal_period ?? null,
      tax_number: this.tax_number ?? null,
      amount_before_tax_number_save: null,
      print_count: this.print_count ?? null,
      gst_number: this.gst_number ?? null,
      invoice_number: this.invoice_number ?? null,
      check_open_time: this.check_open_time ?? null,
      check_close_time: this.check_close_time ?? null,
      check_type: this.check_type ?? null,
      other_charges: this.other_charges ?? null,
      channel: this.channel ?? null,
      sub_channel: this.sub_channel ?? null,
      split_check: this.split_check ?? null,
      pickup_time: this.pickup_time ?? null,
      membership_card: this.membership_card ?? null,
      contact_membership: this.contact_membership ?? null,
      membership_points: this.membership_points ?? null,
      club_package: this.club_package ?? null,
      is_gste_invoiced: this.is_gste_invoiced ?? null,
      room_no: this.room_no ?? null,
    };
  }

  /** A club member counts as linked only with the exact flag "Y" and a membership id that is not blank. */
  isClubMemberLinked(): boolean {
    const profile = this.guest_profile;
    if (!profile) return false;
    return profile.is_club_member_profile === "Y" && (profile.guest_membership_id ?? "").trim() !== "";
  }

  /** The guest profile when it is the paying one (exactly "Y"). */
  getPayingGuestProfile(): GuestProfile | undefined {
    return this.guest_profile?.is_paying_profile === "Y" ? this.guest_profile : undefined;
  }

  getCheckNumber(): string | undefined {
    return this.check_number;
  }
  getIsNonChargeable(): string | undefined {
    return this.is_non_chargeable;
  }
  getOrder(): Order | undefined {
    return this.order;
  }
  setOrder(order: Order | undefined): void {
    this.order = order;
  }
  getMealPeriod(): string | undefined {
    return this.meal_period;
  }
  getMembershipCard(): string | undefined {
    return this.membership_card;
  }
  getSplitCheck(): string | undefined {
    return this.split_check;
  }
  getCovers(): number | undefined {
    return this.covers;
  }
  getContactMembership(): string | undefined {
    return this.contact_membership;
  }
}
