/*
 * Builds typed objects from the parsed JSON of one outlet's configuration.
 * OutletConfiguration.fromJson is the entry: it copies scalar fields through the readers and hands
 * the fromJson of HappyHour, TaxMapping and InterfaceMappedValue to readList, which builds the
 * nested entries. The classes hold data only, and every field is optional, so callers must handle
 * undefined.
 */
import { type Json, readAny, readInt, readList, readText } from "./json";
import { HappyHour } from "./menu_items";

/** A tax rate that replaces a tax's own on checks of one check type. */
export class TaxMapping {
  tax_code?: string;
  map_code?: string;
  check_type?: string;
  check_description?: string;
  /**
   * Typed unknown because readAny does not settle on text or number; narrow it before doing
   * arithmetic.
   */
  tax_percentage?: unknown;

  static fromJson(json: Json): TaxMapping {
    const mapping = new TaxMapping();
    mapping.tax_code = readText(json, "tax_code");
    mapping.map_code = readText(json, "map_code");
    mapping.check_type = readText(json, "check_type");
    mapping.check_description = readText(json, "check_description");
    mapping.tax_percentage = readAny(json, "tax_percentage");
    return mapping;
  }
}

/** A value the outlet maps for an external interface. */
export class InterfaceMappedValue {
  interface_id?: string;
  mapped_value?: string;

  static fromJson(json: Json): InterfaceMappedValue {
    const value = new InterfaceMappedValue();
    value.interface_id = readText(json, "interface_id");
    value.mapped_value = readText(json, "mapped_value");
    return value;
  }
}

/** The chosen outlet's configuration; its flags are the characters of `outlet_keys`, by position. */
export class OutletConfiguration {
  /**
   * Kept as one unsplit string. Trimming it or inserting a character would shift the flags that
   * follow, and a reader must allow for undefined or a string too short for its position.
   */
  outlet_keys?: string;
  default_cover?: number;
  mkot_print_count?: number;
  check_print_count?: number;
  check_print_count_s?: number;
  default_table?: string;
  default_server_id?: string;
  department_code?: string;
  print_check_details_section?: string;
  order_type?: string;
  happy_hour?: HappyHour[];
  tax_mapping?: TaxMapping[];
  interface_mapped_value?: InterfaceMappedValue[];
  kitchen_printer_name?: string;
  kitchen_printer_port?: unknown;
  cover_charge?: unknown;
  logo_image_url?: string;
  qr_image_url?: string;

  /**
   * The readers throw on a wrongly typed value, so a number in a text field, even inside one
   * tax_mapping entry, yields no configuration at all. Integer fields drop fractions: a
   * default_cover of 2.7 becomes 2.
   */
  static fromJson(json: Json): OutletConfiguration {
    const configuration = new OutletConfiguration();
    configuration.outlet_keys = readText(json, "outlet_keys");
    configuration.default_cover = readInt(json, "default_cover");
    configuration.mkot_print_count = readInt(json, "mkot_print_count");
    configuration.check_print_count = readInt(json, "check_print_count");
    configuration.check_print_count_s = readInt(json, "check_print_count_s");
    configuration.default_table = readText(json, "default_table");
    configuration.default_server_id = readText(json, "default_server_id");
    configuration.department_code = readText(json, "department_code");
    configuration.print_check_details_section = readText(json, "print_check_details_section");
    configuration.order_type = readText(json, "order_type");
    // The builders are passed as bare functions, without their class as receiver. This works
    // because each one names its class in `new` and does not use `this`.
    configuration.happy_hour = readList(json, "happy_hour", HappyHour.fromJson);
    configuration.tax_mapping = readList(json, "tax_mapping", TaxMapping.fromJson);
    configuration.interface_mapped_value = readList(json, "interface_mapped_value", InterfaceMappedValue.fromJson);
    configuration.kitchen_printer_name = readText(json, "kitchen_printer_name");
    configuration.kitchen_printer_port = readAny(json, "kitchen_printer_port");
    configuration.cover_charge = readAny(json, "cover_charge");
    configuration.logo_image_url = readText(json, "logo_image_url");
    configuration.qr_image_url = readText(json, "qr_image_url");
    return configuration;
  }
}
