import { amountOf, type Json, readList, readNum, readText } from "../json";

/**
 * A whole number of a card reply, which may come as a number or as its text; a fraction is cut off.
 * A text that is no number (a contact id "C0007" of a card the check screen knows) leaves the field
 * empty: the card is still found.
 */
const readLenientInt = (json: Json, key: string) => {
  const given = json[key];
  if (typeof given === "string") {
    const number = Number(given);
    return given.trim() !== "" && Number.isFinite(number) ? Math.trunc(number) : undefined;
  }
  const value = amountOf(given, key);
  return value === undefined ? undefined : Math.trunc(value);
};

/** One stored-value card with its holder, as the card search answers it. */
export class SVCardList {
  card_number?: string;
  card_expiry?: string;
  name?: string;
  address_1?: string;
  address_2?: string;
  address_3?: string;
  address_4?: string;
  address_5?: string;
  city?: string;
  contact_id?: number;
  card_value?: number;
  total_points?: number;
  points_redeemed?: number;
  security?: number;
  /** "OP" (in capitals) is an open card; anything else counts as closed. */
  status?: string;
  bdate?: string;
  trn_no?: number;
  contact_no?: string;
  email_id?: string;
  card_type?: string;
  overdraft?: number;
  birthday?: string;
  identity_type?: string;
  identity_no?: string;
  invoice_no?: number;
  alpha_invoice?: string;
  /** Who blocked the card; empty while it is not blocked. */
  frozen_by?: string;
  max_refund_value?: number;
  daily_limit?: number;

  static fromJson(json: Json): SVCardList {
    const card = new SVCardList();
    card.card_number = readText(json, "card_number");
    card.card_expiry = readText(json, "card_expiry");
    card.name = readText(json, "name");
    card.address_1 = readText(json, "address_1");
    card.address_2 = readText(json, "address_2");
    card.address_3 = readText(json, "address_3");
    card.address_4 = readText(json, "address_4");
    card.address_5 = readText(json, "address_5");
    card.city = readText(json, "city");
    card.contact_id = readLenientInt(json, "contact_id");
    card.card_value = readNum(json, "card_value");
    card.total_points = readLenientInt(json, "total_points");
    card.points_redeemed = readLenientInt(json, "points_redeemed");
    card.security = readNum(json, "security");
    card.status = readText(json, "status");
    card.bdate = readText(json, "bdate");
    card.trn_no = readLenientInt(json, "trn_no");
    card.contact_no = readText(json, "contact_no");
    card.email_id = readText(json, "email_id");
    card.card_type = readText(json, "card_type");
    card.overdraft = readNum(json, "overdraft");
    card.birthday = readText(json, "birthday");
    card.identity_type = readText(json, "identity_type");
    card.identity_no = readText(json, "identity_no");
    card.invoice_no = readLenientInt(json, "invoice_no");
    card.alpha_invoice = readText(json, "alpha_invoice");
    card.frozen_by = readText(json, "frozen_by");
    card.max_refund_value = readNum(json, "max_refund_value");
    card.daily_limit = readNum(json, "daily_limit");
    return card;
  }

  /** An open card: its status in capitals is "OP". */
  get isOpen(): boolean {
    return this.status?.toUpperCase() === "OP";
  }

  toJson(): Json {
    return {
      card_number: this.card_number ?? null,
      card_expiry: this.card_expiry ?? null,
      name: this.name ?? null,
      address_1: this.address_1 ?? null,
      address_2: this.address_2 ?? null,
      address_3: this.address_3 ?? null,
      address_4: this.address_4 ?? null,
      address_5: this.address_5 ?? null,
      city: this.city ?? null,
      contact_id: this.contact_id ?? null,
      card_value: this.card_value ?? null,
      total_points: this.total_points ?? null,
      points_redeemed: this.points_redeemed ?? null,
      security: this.security ?? null,
      status: this.status ?? null,
      bdate: this.bdate ?? null,
      trn_no: this.trn_no ?? null,
      contact_no: this.contact_no ?? null,
      email_id: this.email_id ?? null,
      card_type: this.card_type ?? null,
      overdraft: this.overdraft ?? null,
      birthday: this.birthday ?? null,
      identity_type: this.identity_type ?? null,
      identity_no: this.identity_no ?? null,
      invoice_no: this.invoice_no ?? null,
      alpha_invoice: this.alpha_invoice ?? null,
      frozen_by: this.frozen_by ?? null,
      max_refund_value: this.max_refund_value ?? null,
      daily_limit: this.daily_limit ?? null,
    };
  }
}

/** The reply of the card search. */
export class SVCardListResponse {
  svcard_list?: SVCardList[];

  static fromJson(json: Json): SVCardListResponse {
    const reply = new SVCardListResponse();
    reply.svcard_list = readList(json, "svcard_list", SVCardList.fromJson);
    return reply;
  }

  toJson(): Json {
    return this.svcard_list ? { svcard_list: this.svcard_list.map((card) => card.toJson()) } : {};
  }
}
