import { readFileSync } from "node:fs";
import { join } from "node:path";

export type JsonObject = Record<string, unknown>;

/** A demo user; which credential fields are set depends on the login type. */
export interface DemoUser {
  login_type: string;
  user_name: string;
  user_id?: string;
  password?: string;
  pin?: string;
  card_number?: string;
  /** The modules the user may open after choosing the property; cashiering alone when not given. */
  modules?: JsonObject[];
  /**
   * The user's own rights in every outlet, on top of the outlet's: a record here replaces the
   * outlet's record of the same "permission_code". A right shown but not granted needs a supervisor,
   * and a user cannot authorise what is withheld from them.
   */
  permissions?: JsonObject[];
}

/** The back office's data: one chain and property, their devices, users and outlets. */
export interface SeedData {
  chain: JsonObject;
  property: JsonObject;
  devices: JsonObject[];
  users: DemoUser[];
  outlets: JsonObject[];
  /** The property's global configuration reply (its business date comes from the property). */
  global_configuration: JsonObject;
  /** The meal ranges, kitchen settings, shifts and print formats shared by the property's outlets. */
  outlet_setup: JsonObject;
  /**
   * The outlet's own values of the print header (the placeholder lines, "sequence_no" "0"), which a
   * check's print data fills with its own; `image_lines` adds the e-invoice ("@51") and signature
   * ("@58") lines of the checks it names, and `images` holds the PNG images (Base64) served under
   * "/images/". The item rows kept here are not served: a check prints its own.
   */
  check_print_data: {
    print_check_detail: JsonObject;
    slip_print_check_detail: JsonObject[];
    image_lines?: Record<string, JsonObject[]>;
    images?: Record<string, string>;
  };
  /** The stored-value cards that checks carry (a stored check names its card by "card_number"). */
  value_cards: JsonObject[];
  /** The outlets' open and closed checks with their lines and locks; merges and moves change them. */
  checks: CheckBook;
  /** Reservations by outlet and table, as the new-check screen looks them up. */
  reservations: JsonObject[];
  /** The hotel's in-house guests by room, with their discount masks and the cards linked to the room. */
  guests: JsonObject[];
  /** Boarding passes already used for a check, by booking reference ("pnr") and seat ("seat_no"). */
  used_boarding_passes: JsonObject[];
  /** The web club's members, with and without credit; their stored-value cards are under their membership ids. */
  club_members: JsonObject[];
  /** The members of the external membership system, by member number ("no"). */
  external_members: JsonObject[];
  /** The outlets' discount list ("discount_slabs") and the one offered on non-chargeable checks ("nc_discount_slabs"). */
  discounts: { discount_slabs: JsonObject[]; nc_discount_slabs: JsonObject[] };
  /** The property's tax exemptions. */
  tax_exemptions: JsonObject[];
  /** Items a save refuses: "kind" "item" (out of stock) or "ingredient" (an ingredient short), with code and name. */
  out_of_stock_items: JsonObject[];
  /** The markups of each outlet, by outlet code; an outlet left out has none. */
  markups: Record<string, JsonObject[]>;
  /**
   * The outlets' modes of payment, as "/api/Check/SettlementOptions" lists them. Sandbox only:
   * "interface_posting" "fails" refuses the posting of a settlement to the front office until the
   * request skips it; "old_interface_data" true refuses it until the check's old data is deleted.
   */
  settlement_options: JsonObject[];
  /**
   * The card terminals the back office charges cards on ("local_device_id" the terminal each serves,
   * "external_device_id" its own name); a stand-in that approves every charge unless a test scripts
   * the settle request to decline.
   */
  merchant_devices: JsonObject[];
  /**
   * Rows the import-check search lists beside the open checks (split and non-chargeable ones, never
   * imported), the GST states, the client tax details stored by check number, and each check sent
   * to its guest by SMS or e-mail, one entry a sending.
   */
  check_extras: {
    import_rows: JsonObject[];
    gst_states_code: JsonObject[];
    client_gst_details: Record<string, JsonObject>;
    sent_checks: JsonObject[];
  };
  /**
   * What the reports answer before the day's settlements are added: the food types, and the item
   * sales rows of each outlet by outlet code.
   * Sandbox only: a row's "account_type" and "nc_check" ("Y" on non-chargeable checks) let the
   * request's filters choose rows; they are not sent.
   */
  /**
   * The back office's stock: the stores, groups, items and stock rows of the stock adjustment (rows
   * by "store_id" and "group_id"). The out-of-stock screen lists the outlets' menus themselves.
   */
  stock: {
    store_list: JsonObject[];
    group_list: JsonObject[];
    item_list: JsonObject[];
    stock_rows: JsonObject[];
    /** The vendor receipts: vendors, the items they deliver with each item's details, saved receipts by number and date. */
    vendor_list: JsonObject[];
    receipt_items: JsonObject[];
    receipt_item_details: Record<string, JsonObject>;
    receipts: JsonObject[];
    next_receipt_number: number;
  };
  reports: {
    food_types: JsonObject[];
    item_sales: Record<string, JsonObject[]>;
    /**
     * Day summaries by the outlet codes asked, joined by ","; "#shift" after them for a shift's
     * summary. Outlets without one get a summary of zeros; the dates listed are refused.
     */
    summaries: Record<string, JsonObject>;
    refused_summary_dates: string[];
  };
  /** The stored-value cards of the card screens: configuration, cards, lists, matching profiles and receipts. */
  sv_cards: SvCardBook;
  /** The house accounts a check may be settled to (search type "SP"), with their payment modes and terms. */
  special_accounts: JsonObject[];
  /** The stored-value cards linked to rooms: "room_no", or a refusal's "code" and "message". */
  room_cards: JsonObject[];
  /** The cash drawer's figures of the shift and the ledger accounts a paid-out may name. */
  paid_out: JsonObject;
  guest_profiles: GuestProfileBook;
  /** The guest profile forms' creation parameters; the profiles they create and update join `guest_profiles`. */
  guest_forms: GuestFormsBook;
  /** The employees a non-chargeable check is linked to, and their departments. */
  employees: EmployeeBook;
  /** The guests' past checks by contact id, the feedback form and the feedback submitted for checks. */
  guest_details: GuestDetailsBook;
  /** The loyalty system: its programmes, and its members by programme and UID with their customer records. */
  loyalty: { programmes: JsonObject[]; members: JsonObject[] };
}

/**
 * The back office's guest profiles as the details request answers them; the sandbox-only "contact_id"
 * is the code the search lists and the details request is asked by (a record may carry another
 * "guest_profile_code"). Also the identification types, and reward-point movements by membership number.
 */
export interface GuestProfileBook {
  profiles: JsonObject[];
  identification_types: JsonObject[];
  reward_points: Record<string, JsonObject[]>;
}

export interface GuestDetailsBook {
  checks: Record<string, JsonObject[]>;
  feedback_form: JsonObject;
  feedback_submissions: JsonObject[];
}

/**
 * The creation parameters ("create_params", whose contact and membership types the edit page's
 * look-ups answer too) and the contact id the next created profile gets.
 */
export interface GuestFormsBook {
  create_params: JsonObject;
  next_contact_id: number;
}

/** Departments, employees (searched by name, department name and company id) and the next employee code. */
export interface EmployeeBook {
  departments: JsonObject[];
  employees: JsonObject[];
  next_employee_code: number;
}

/**
 * The card screens' back office. A save whose holder name matches two or more "guest_profiles"
 * (blanks and case aside) answers those profiles and saves nothing, until it names a "contact_id".
 */
export interface SvCardBook {
  configuration: JsonObject;
  cards: JsonObject[];
  identity_types: JsonObject[];
  payment_types: JsonObject[];
  guest_profiles: JsonObject[];
  /** Receipts by receipt number: "print_data", "print_count", "line_width". */
  receipts: Record<string, JsonObject>;
  /** The receipt number of the next saved card, written "R" and the number. */
  next_receipt_number: number;
  /** Each card's transactions by card number, as the history lists them; top-ups, refunds and transfers add theirs. */
  transactions: Record<string, JsonObject[]>;
}

/** A check as the sandbox keeps it: the row of the check lists plus its outlet, lock holder and lines. */
export type StoredCheck = JsonObject & { outlet_code: string; check_number: string; order_line_items: JsonObject[] };

export interface CheckBook {
  open_checks: StoredCheck[];
  closed_checks: StoredCheck[];
  /** The serial of the next check the sandbox opens. */
  next_check_serial: number;
  /** The next KOT number a save gives; the first save starts the count. */
  next_kot_number?: number;
}

/** One request as it reached the sandbox. */
export interface RecordedRequest {
  method: string;
  /** The path without its query. */
  path: string;
  /** The query with its "?", or "". */
  search: string;
  headers: Record<string, string | string[] | undefined>;
  /** The body as text, "" for none or when it was too large to keep. */
  body: string;
  /** The size of a body too large to keep, which the record leaves out. */
  omittedBodyBytes?: number;
}

/** The sandbox's in-memory state: the seed data, changed by the handlers, and the recent requests received. */
export interface SandboxState extends SeedData {
  requests: RecordedRequest[];
  /** The floats declared, each with the shift it opens. */
  float_cash?: JsonObject[];
  /** The shift each device validated, by device name. */
  validated_shifts?: Record<string, string>;
  /** The open checks handed from one user to another. */
  handovers?: JsonObject[];
  /** The outlet each device opened last, by device name: the outlet whose drawer it works. */
  drawer_outlets?: Record<string, string>;
}

const FIXTURES = join(import.meta.dirname, "fixtures");

function fixture<T>(name: string): T {
  return JSON.parse(readFileSync(join(FIXTURES, `${name}.json`), "utf8")) as T;
}

/** The fixtures of sandbox/fixtures, with the given parts of the seed in place of theirs. */
export function loadSeed(overrides: Partial<SeedData> = {}): SeedData {
  const seed: SeedData = {
    chain: fixture("chain"),
    property: fixture("property"),
    devices: fixture("devices"),
    users: fixture("users"),
    outlets: fixture("outlets"),
    global_configuration: fixture("global_configuration"),
    outlet_setup: fixture("outlet_setup"),
    check_print_data: fixture("check_print_data"),
    checks: fixture("checks"),
    reservations: fixture("reservations"),
    guests: fixture("guests"),
    used_boarding_passes: fixture("used_boarding_passes"),
    value_cards: fixture("value_cards"),
    club_members: fixture("club_members"),
    external_members: fixture("external_members"),
    discounts: fixture("discounts"),
    tax_exemptions: fixture("tax_exemptions"),
    out_of_stock_items: fixture("out_of_stock_items"),
    markups: fixture("markups"),
    settlement_options: fixture("settlement_options"),
    merchant_devices: fixture("merchant_devices"),
    check_extras: fixture("check_extras"),
    reports: fixture("reports"),
    stock: fixture("stock"),
    sv_cards: fixture("sv_cards"),
    special_accounts: fixture("special_accounts"),
    room_cards: fixture("room_cards"),
    paid_out: fixture("paid_out"),
    guest_profiles: fixture("guest_profiles"),
    guest_forms: fixture("guest_forms"),
    employees: fixture("employees"),
    guest_details: fixture("guest_details"),
    loyalty: fixture("loyalty"),
  };
  return structuredClone({ ...seed, ...overrides });
}

/** Puts a fresh copy of the seed into the state in place, so references held by tests stay valid. */
export function resetState(state: SandboxState, seed: SeedData): void {
  for (const key of Object.keys(state)) if (key !== "requests") Reflect.deleteProperty(state, key);
  Object.assign(state, structuredClone(seed));
  state.requests.length = 0;
}
