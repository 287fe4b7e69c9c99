/*
 * Reads the stored-value card configuration into typed objects and writes it back to JSON. The
 * response class is the entry point: its fromJson builds the function rights, the card types and
 * the print format through their own fromJson, and its toJson walks the same tree in reverse. The
 * two directions treat gaps differently by level: a missing part of the response drops its key,
 * while a missing field inside a part is written as null.
 */
import { type Json, readInt, readIntList, readList, readNum, readObject, readText, readTextList } from "../json";

/** One stored-value function right: "U" usable, "V" visible only. */
export class SVCardConfFunctions {
  function_code?: string;
  function_name?: string;
  capability?: string;

  static fromJson(json: Json): SVCardConfFunctions {
    const right = new SVCardConfFunctions();
    right.function_code = readText(json, "function_code");
    right.function_name = readText(json, "function_name");
    right.capability = readText(json, "capability");
    return right;
  }

  toJson(): Json {
    // All three keys are always present in the result, with null for a text that was not read.
    return {
      function_code: this.function_code ?? null,
      function_name: this.function_name ?? null,
      capability: this.capability ?? null,
    };
  }
}

/** A receipt layout the configuration carries; the receipts themselves come laid out from the server. */
export class SvCardPrintFormat {
  line_width?: number;
  header_info?: string[];
  footer_info?: string[];

  static fromJson(json: Json): SvCardPrintFormat {
    const format = new SvCardPrintFormat();
    // The width is read with readInt, while the receipt reply passes its own line_width through
    // readNum and then cuts the fraction.
    format.line_width = readInt(json, "line_width");
    format.header_info = readTextList(json, "header_info");
    format.footer_info = readTextList(json, "footer_info");
    return format;
  }

  toJson(): Json {
    // The two text lists go out as the same arrays this object holds, not copies, so a change to
    // the result's lists also changes the format.
    return {
      header_info: this.header_info ?? null,
      footer_info: this.footer_info ?? null,
      line_width: this.line_width ?? null,
    };
  }
}

/** One card type with the defaults it gives a new card. */
export class SvCardConfig {
  number_start_at?: number;
  number_length?: number;
  validate_card_length?: string;
  pay_by?: string;
  /** The new-card form's required fields by name ("Name", "DOB", "DAILYLIMIT"…), compared in capitals. */
  mandatory_fields?: string[];
  age?: number;
  default_expiry_date?: string;
  /**
   * Kept apart from recharge_denominations, whose key differs only by the final "s": each is read
   * from and written to its own key, and neither fills in for the other.
   */
  recharge_denomination?: number[];
  security?: number;
  card_type?: string;
  card_type_description?: string;
  recharge_denominations?: number[];
  default_daily_limit?: number;
  default_name?: string;

  static fromJson(json: Json): SvCardConfig {
    const type = new SvCardConfig();
    type.number_start_at = readInt(json, "number_start_at");
    type.number_length = readInt(json, "number_length");
    // Held as the text received, not as a boolean, so a plain truth test would accept any
    // non-empty value, "N" included.
    type.validate_card_length = readText(json, "validate_card_length");
    type.pay_by = readText(json, "pay_by");
    type.mandatory_fields = readTextList(json, "mandatory_fields");
    type.age = readInt(json, "age");
    type.default_expiry_date = readText(json, "default_expiry_date");
    type.recharge_denomination = readIntList(json, "recharge_denomination");
    type.security = readNum(json, "security");
    type.card_type = readText(json, "card_type");
    type.card_type_description = readText(json, "card_type_description");
    type.recharge_denominations = readIntList(json, "recharge_denominations");
    // Read with readNum like security, not with readInt as the lengths and the age are, so neither
    // amount goes through the integer reader.
    type.default_daily_limit = readNum(json, "default_daily_limit");
    type.default_name = readText(json, "default_name");
    return type;
  }

  toJson(): Json {
    // The ?? operator replaces only undefined or null, so a default_daily_limit of 0 is written as
    // 0 and an empty default_name as "". Using || instead would turn both into null.
    return {
      number_start_at: this.number_start_at ?? null,
      number_length: this.number_length ?? null,
      validate_card_length: this.validate_card_length ?? null,
      pay_by: this.pay_by ?? null,
      mandatory_fields: this.mandatory_fields ?? null,
      age: this.age ?? null,
      default_expiry_date: this.default_expiry_date ?? null,
      recharge_denomination: this.recharge_denomination ?? null,
      security: this.security ?? null,
      card_type: this.card_type ?? null,
      card_type_description: this.card_type_description ?? null,
      recharge_denominations: this.recharge_denominations ?? null,
      default_daily_limit: this.default_daily_limit ?? null,
      default_name: this.default_name ?? null,
    };
  }
}

/** The reply of the card configuration: the user's card rights and the card types. */
export class SVCardConfigurationResponse {
  functions?: SVCardConfFunctions[];
  svcardconfigs?: SvCardConfig[];
  svcard_print_format?: SvCardPrintFormat;

  static fromJson(json: Json): SVCardConfigurationResponse {
    const reply = new SVCardConfigurationResponse();
    // The fromJson functions are handed over unbound, which works because each creates its object
    // by class name; one that relied on "this" would break here.
    reply.functions = readList(json, "functions", SVCardConfFunctions.fromJson);
    reply.svcardconfigs = readList(json, "svcardconfigs", SvCardConfig.fromJson);
    reply.svcard_print_format = readObject(json, "svcard_print_format", SvCardPrintFormat.fromJson);
    return reply;
  }

  toJson(): Json {
    // Each part is spread in only when it was read, so a response with only card types gives {
    // svcardconfigs: [...] } and no other key. An empty list is truthy and is still written, as
    // [].
    return {
      ...(this.functions ? { functions: this.functions.map((right) => right.toJson()) } : {}),
      ...(this.svcardconfigs ? { svcardconfigs: this.svcardconfigs.map((type) => type.toJson()) } : {}),
      ...(this.svcard_print_format ? { svcard_print_format: this.svcard_print_format.toJson() } : {}),
    };
  }
}
