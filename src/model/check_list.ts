/*
 * Turns the server's replies about check lists, tables, open checks, service and reservations into
 * typed objects and back into JSON. In each class a static fromJson makes an empty instance and
 * fills it key by key through the typed readers, and toJson writes the fields out again in a fixed
 * key order. A missing value is undefined in memory and null in the written JSON, except that a
 * row without linked checks omits their key. A value of the wrong type makes a reader throw, so
 * the caller gets no half-filled object.
 */
import { type Json, readBool, readCount, readNum, readText, readTextList } from "./json";

/** One row of the open or closed check lists. */
export class CheckSummary {
  local_check_number?: string;
  check_number?: string;
  table_number?: string;
  /**
   * Whole number: a fractional value is cut, so 2.7 is held as 2.
   */
  cover_number?: number;
  course_number?: number;
  print_count?: number;
  check_open_time?: string;
  server_name?: string;
  server_code?: string;
  total_order_price?: number;
  guest_name?: string;
  comment?: string;
  check_status?: string;
  /**
   * Text such as "Y" or "N", so both answers are truthy; compare with the exact letter instead of
   * testing the field itself.
   */
  is_non_chargeable?: string;
  is_check_linked?: string;
  is_split_check?: string;
  /** "Y": the main check of a linked group. */
  is_main_link?: string;
  /**
   * A JSON boolean, unlike the text flags above; 1 or "true" fails the read.
   */
  is_check_have_serial_number?: boolean;
  is_table_occupied?: boolean;
  /**
   * Held as text even when it is all digits, so comparing two stamps with < goes character by
   * character: "9" sorts after "10".
   */
  last_time_stamp?: string;
  section_id?: string;
  section_name?: string;
  /** KOTs not printed, as text. */
  missed_kot_count?: string;
  /** Numbers of the checks linked to this one. */
  link_checks?: string[];
  table_tat_color?: string;
  cashier_id?: string;

  /**
   * The order of the reads has no effect on the written form, which toJson alone decides. A new
   * key needs a line in both methods: missing here it is lost on reading, missing there it is lost
   * on writing.
   */
  static fromJson(json: Json): CheckSummary {
    const row = new CheckSummary();
    // An absent or null list gives undefined and [] stays [], a difference toJson keeps by leaving
    // the key out or writing an empty array.
    row.link_checks = readTextList(json, "link_checks");
    row.local_check_number = readText(json, "local_check_number");
    row.check_number = readText(json, "check_number");
    row.table_number = readText(json, "table_number");
    row.cover_number = readCount(json, "cover_number");
    row.course_number = readCount(json, "course_number");
    row.print_count = readCount(json, "print_count");
    row.check_open_time = readText(json, "check_open_time");
    row.server_name = readText(json, "server_name");
    row.server_code = readText(json, "server_code");
    row.total_order_price = readNum(json, "total_order_price");
    row.guest_name = readText(json, "guest_name");
    row.comment = readText(json, "comment");
    row.check_status = readText(json, "check_status");
    row.is_non_chargeable = readText(json, "is_non_chargeable");
    row.is_check_linked = readText(json, "is_check_linked");
    row.is_split_check = readText(json, "is_split_check");
    row.is_main_link = readText(json, "is_main_link");
    row.is_check_have_serial_number = readBool(json, "is_check_have_serial_number");
    row.is_table_occupied = readBool(json, "is_table_occupied");
    row.last_time_stamp = readText(json, "last_time_stamp");
    row.section_id = readText(json, "section_id");
    row.section_name = readText(json, "section_name");
    row.missed_kot_count = readText(json, "missed_kot_count");
    row.table_tat_color = readText(json, "table_tat_color");
    row.cashier_id = readText(json, "cashier_id");
    return row;
  }

  /** The linked checks first, only when present; then every other key in the server's order. */
  toJson(): Json {
    // The ?? operator replaces just undefined and null, so a print_count of 0, a flag of false and
    // an empty text are written as they are; || would turn them into null. The linked list is
    // copied, so changing the written array leaves the row alone.
    return {
      ...(this.link_checks ? { link_checks: [...this.link_checks] } : {}),
      check_number: this.check_number ?? null,
      table_number: this.table_number ?? null,
      missed_kot_count: this.missed_kot_count ?? null,
      cover_number: this.cover_number ?? null,
      course_number: this.course_number ?? null,
      check_open_time: this.check_open_time ?? null,
      server_name: this.server_name ?? null,
      server_code: this.server_code ?? null,
      total_order_price: this.total_order_price ?? null,
      guest_name: this.guest_name ?? null,
      comment: this.comment ?? null,
      check_status: this.check_status ?? null,
      is_non_chargeable: this.is_non_chargeable ?? null,
      is_check_linked: this.is_check_linked ?? null,
      is_split_check: this.is_split_check ?? null,
      is_main_link: this.is_main_link ?? null,
      print_count: this.print_count ?? null,
      last_time_stamp: this.last_time_stamp ?? null,
      local_check_number: this.local_check_number ?? null,
      is_check_have_serial_number: this.is_check_have_serial_number ?? null,
      is_table_occupied: this.is_table_occupied ?? null,
      section_id: this.section_id ?? null,
      section_name: this.section_name ?? null,
      table_tat_color: this.table_tat_color ?? null,
      cashier_id: this.cashier_id ?? null,
    };
  }
}

/** One table of the table plan. */
export class GetTableResponse {
  table_number?: string;
  table_comments?: string;
  /**
   * Text here, so "4" + 1 gives "41"; convert before counting guests.
   */
  pax?: string;
  check_count?: string;
  table_status?: string;
  /** The first open check of the table. */
  first_check?: string;
  server?: string;
  cashier?: string;
  missed_kot_count?: string;
  comments?: string;
  table_tat_color?: string;
  is_check_printed?: string;

  /** One element of the table list: every key a text. */
  static fromJson(json: Json): GetTableResponse {
    const table = new GetTableResponse();
    table.table_number = readText(json, "table_number");
    table.table_comments = readText(json, "table_comments");
    table.pax = readText(json, "pax");
    table.check_count = readText(json, "check_count");
    table.table_status = readText(json, "table_status");
    table.first_check = readText(json, "first_check");
    table.server = readText(json, "server");
    table.cashier = readText(json, "cashier");
    table.missed_kot_count = readText(json, "missed_kot_count");
    table.comments = readText(json, "comments");
    table.table_tat_color = readText(json, "table_tat_color");
    table.is_check_printed = readText(json, "is_check_printed");
    return table;
  }

  /**
   * The printed flag is written first although it is the last field declared; the key order
   * follows this literal, not the class.
   */
  toJson(): Json {
    return {
      is_check_printed: this.is_check_printed ?? null,
      table_number: this.table_number ?? null,
      table_comments: this.table_comments ?? null,
      comments: this.comments ?? null,
      pax: this.pax ?? null,
      check_count: this.check_count ?? null,
      table_status: this.table_status ?? null,
      first_check: this.first_check ?? null,
      server: this.server ?? null,
      cashier: this.cashier ?? null,
      missed_kot_count: this.missed_kot_count ?? null,
      table_tat_color: this.table_tat_color ?? null,
    };
  }
}

/** One check of a table on the table layout view. */
export class GetChecks {
  check_number?: string;
  missed_kot_count?: string;

  /**
   * Names the class instead of using this, so the method can be handed over as a plain function,
   * for example as a list's element reader.
   */
  static fromJson(json: Json): GetChecks {
    const check = new GetChecks();
    check.check_number = readText(json, "check_number");
    check.missed_kot_count = readText(json, "missed_kot_count");
    return check;
  }

  toJson(): Json {
    return {
      check_number: this.check_number ?? null,
      missed_kot_count: this.missed_kot_count ?? null,
    };
  }
}

/** Whether checks are still open before a cash-out; code "0" means some are. */
export class OpenChecksStatusModel {
  from?: string;
  /**
   * Compare with the text "0": a non-empty string is truthy, so a bare truth test passes for "0"
   * too, and code === 0 is false.
   */
  code?: string;
  message?: string;
  stack_trace?: string;

  static fromJson(json: Json): OpenChecksStatusModel {
    const status = new OpenChecksStatusModel();
    status.from = readText(json, "from");
    status.code = readText(json, "code");
    status.message = readText(json, "message");
    status.stack_trace = readText(json, "stack_trace");
    return status;
  }

  toJson(): Json {
    return {
      from: this.from ?? null,
      code: this.code ?? null,
      message: this.message ?? null,
      stack_trace: this.stack_trace ?? null,
    };
  }
}

/** The answer to marking a check as served. */
export class SetServiceACheckResponse {
  /**
   * Undefined when the reply has no status, which is falsy like false; compare with === false to
   * tell a refusal from a missing answer.
   */
  status?: boolean;
  message?: string;

  static fromJson(json: Json): SetServiceACheckResponse {
    const reply = new SetServiceACheckResponse();
    reply.status = readBool(json, "status");
    reply.message = readText(json, "message");
    return reply;
  }

  toJson(): Json {
    return {
      status: this.status ?? null,
      message: this.message ?? null,
    };
  }
}

/** The reservation found for a table. */
export class ReservationForTableResponse {
  reservation_id?: string;
  guest_name?: string;
  mobile_number?: string;
  email?: string;
  pax?: number;

  static fromJson(json: Json): ReservationForTableResponse {
    const reservation = new ReservationForTableResponse();
    reservation.reservation_id = readText(json, "reservation_id");
    reservation.guest_name = readText(json, "guest_name");
    reservation.mobile_number = readText(json, "mobile_number");
    reservation.email = readText(json, "email");
    // The party size may come as a number or as its text.
    const pax = readNum(json, "pax");
    // Without the check for undefined, Math.trunc would yield NaN for a missing party size, and ??
    // in toJson would let NaN pass. A pax of 2.7 becomes 2.
    reservation.pax = pax === undefined ? undefined : Math.trunc(pax);
    return reservation;
  }

  toJson(): Json {
    // The written pax is the truncated number, so a read followed by a write need not reproduce
    // the reply: 2.7 received gives 2 here.
    return {
      reservation_id: this.reservation_id ?? null,
      guest_name: this.guest_name ?? null,
      mobile_number: this.mobile_number ?? null,
      email: this.email ?? null,
      pax: this.pax ?? null,
    };
  }
}
