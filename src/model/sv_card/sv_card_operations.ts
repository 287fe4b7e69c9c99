import { amountOf, type Json, readAny, readList, readNum, readObject, readText } from "../json";

/** A whole number of a card reply, which may come as a number or as its text; a fraction is cut off. */
const readLenientInt = (json: Json, key: string) => {
  const value = amountOf(json[key], key);
  return value === undefined ? undefined : Math.trunc(value);
};

/**
 * The card as a save, top-up, refund or transfer leaves it. Its amounts keep their fractions: the
 * success messages tell the card's value as the refreshed card shows it (250.75, not 250).
 */
abstract class CardOperationResult {
  card_no?: string;
  cardvalue?: number;
  /** The receipt number of the transaction, to fetch and print its receipt. */
  receipt?: string;
  security_value?: number;

  protected read(json: Json): this {
    this.card_no = readText(json, "card_no");
    this.cardvalue = readNum(json, "cardvalue");
    this.receipt = readText(json, "receipt");
    this.security_value = readNum(json, "security_value");
    return this;
  }

  toJson(): Json {
    return {
      card_no: this.card_no ?? null,
      cardvalue: this.cardvalue ?? null,
      receipt: this.receipt ?? null,
      security_value: this.security_value ?? null,
    };
  }
}

/** The card a save created. */
export class Svcard extends CardOperationResult {
  static fromJson(json: Json): Svcard {
    return new Svcard().read(json);
  }
}

/** The reply of a top-up, a refund or a transfer. */
export class AddValueCardResponse extends CardOperationResult {
  static fromJson(json: Json): AddValueCardResponse {
    return new AddValueCardResponse().read(json);
  }
}

/** A guest profile that matches the holder of a card being saved. */
export class SvCardGuestProfiles {
  market_seg_mh?: unknown;
  membership_type?: string;
  disc_code?: string;
  name?: string;
  phone?: string;
  membership?: string;
  city?: string;
  email_id?: string;
  expiry_date?: string;
  contact_id?: number;

  static fromJson(json: Json): SvCardGuestProfiles {
    const profile = new SvCardGuestProfiles();
    profile.market_seg_mh = readAny(json, "market_seg_mh");
    profile.membership_type = readText(json, "membership_type");
    profile.disc_code = readText(json, "disc_code");
    profile.name = readText(json, "name");
    profile.phone = readText(json, "phone");
    profile.membership = readText(json, "membership");
    profile.city = readText(json, "city");
    profile.email_id = readText(json, "email_id");
    profile.expiry_date = readText(json, "expiry_date");
    profile.contact_id = readNum(json, "contact_id");
    return profile;
  }

  toJson(): Json {
    return {
      market_seg_mh: this.market_seg_mh ?? null,
      membership_type: this.membership_type ?? null,
      disc_code: this.disc_code ?? null,
      name: this.name ?? null,
      phone: this.phone ?? null,
      membership: this.membership ?? null,
      city: this.city ?? null,
      email_id: this.email_id ?? null,
      expiry_date: this.expiry_date ?? null,
      contact_id: this.contact_id ?? null,
    };
  }
}

/** The reply of a card save: the card, or two or more profiles to choose the holder from (nothing saved). */
export class SaveSDCardResponse {
  svcard?: Svcard;
  guestProfiles?: SvCardGuestProfiles[];

  static fromJson(json: Json): SaveSDCardResponse {
    const reply = new SaveSDCardResponse();
    reply.svcard = readObject(json, "svcard", Svcard.fromJson);
    reply.guestProfiles = readList(json, "guestProfiles", SvCardGuestProfiles.fromJson);
    return reply;
  }

  toJson(): Json {
    return {
      ...(this.svcard ? { svcard: this.svcard.toJson() } : {}),
      ...(this.guestProfiles ? { guestProfiles: this.guestProfiles.map((profile) => profile.toJson()) } : {}),
    };
  }
}

/** One transaction of a card; "check_number" holds its kind ("ADDON", "REFUND", "XFRIN"). */
export class SvcardTransactions {
  check_number?: string;
  check_date?: string;
  transaction_value?: number;
  user_id?: string;
  payby?: string;
  remarks?: string;
  user_name?: string;
  paymode_description?: string;
  created_on?: string;
  receipt_no?: string;
  source?: string;

  static fromJson(json: Json): SvcardTransactions {
    const row = new SvcardTransactions();
    row.check_number = readText(json, "check_number");
    row.check_date = readText(json, "check_date");
    row.transaction_value = readNum(json, "transaction_value");
    row.user_id = readText(json, "user_id");
    row.payby = readText(json, "payby");
    row.remarks = readText(json, "remarks");
    row.user_name = readText(json, "user_name");
    row.paymode_description = readText(json, "paymode_description");
    row.created_on = readText(json, "created_on");
    row.receipt_no = readText(json, "receipt_no");
    row.source = readText(json, "source");
    return row;
  }

  toJson(): Json {
    return {
      check_number: this.check_number ?? null,
      check_date: this.check_date ?? null,
      transaction_value: this.transaction_value ?? null,
      user_id: this.user_id ?? null,
      payby: this.payby ?? null,
      remarks: this.remarks ?? null,
      user_name: this.user_name ?? null,
      paymode_description: this.paymode_description ?? null,
      created_on: this.created_on ?? null,
      receipt_no: this.receipt_no ?? null,
      source: this.source ?? null,
    };
  }
}

export class SVCardTransactionsResponse {
  svcard_transactions?: SvcardTransactions[];

  static fromJson(json: Json): SVCardTransactionsResponse {
    const reply = new SVCardTransactionsResponse();
    reply.svcard_transactions = readList(json, "svcard_transactions", SvcardTransactions.fromJson);
    return reply;
  }

  toJson(): Json {
    return this.svcard_transactions ? { svcard_transactions: this.svcard_transactions.map((row) => row.toJson()) } : {};
  }
}

/** The reply of linking a card with a hotel room. */
export class LinkSvRoomResponse {
  card_no?: string;
  trn_no?: number;
  room_no?: string;

  static fromJson(json: Json): LinkSvRoomResponse {
    const reply = new LinkSvRoomResponse();
    reply.card_no = readText(json, "card_no");
    reply.trn_no = readLenientInt(json, "trn_no");
    reply.room_no = readText(json, "room_no");
    return reply;
  }

  toJson(): Json {
    return { card_no: this.card_no ?? null, trn_no: this.trn_no ?? null, room_no: this.room_no ?? null };
  }
}
