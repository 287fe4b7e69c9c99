/*
 * Turns the JSON of payment options, configured drop-down lists and laid-out receipts into typed
 * objects and back. The list replies hand each entry to the entry class's own fromJson, and their
 * toJson calls the entries' toJson in turn. A text that was not read stays undefined and is
 * written as null, while a list that was not read loses its key altogether.
 */
import { type Json, readList, readNum, readText, readTextList } from "../json";

/** One payment option; "CD" as indicator marks a credit card. */
export class PaymentType {
  paymentType?: string;
  description?: string;
  indicator?: string;

  static fromJson(json: Json): PaymentType {
    const option = new PaymentType();
    option.paymentType = readText(json, "paymentType");
    option.description = readText(json, "description");
    option.indicator = readText(json, "indicator");
    return option;
  }

  toJson(): Json {
    // Only a missing text becomes null here; an empty one is written back as "".
    return {
      paymentType: this.paymentType ?? null,
      description: this.description ?? null,
      indicator: this.indicator ?? null,
    };
  }
}

export class PaymentTypeModel {
  payment_type?: PaymentType[];

  static fromJson(json: Json): PaymentTypeModel {
    const reply = new PaymentTypeModel();
    // The reader is passed without its class, so PaymentType.fromJson must name the class and not
    // use "this".
    reply.payment_type = readList(json, "payment_type", PaymentType.fromJson);
    return reply;
  }

  toJson(): Json {
    return this.payment_type ? { payment_type: this.payment_type.map((option) => option.toJson()) } : {};
  }
}

/** One entry of a configured drop-down list. */
export class DropdownListModel {
  code?: string;
  description?: string;

  static fromJson(json: Json): DropdownListModel {
    const entry = new DropdownListModel();
    entry.code = readText(json, "code");
    entry.description = readText(json, "description");
    return entry;
  }

  toJson(): Json {
    return { code: this.code ?? null, description: this.description ?? null };
  }
}

export class DropDownModel {
  dropdownlist?: DropdownListModel[];

  static fromJson(json: Json): DropDownModel {
    const reply = new DropDownModel();
    reply.dropdownlist = readList(json, "dropdownlist", DropdownListModel.fromJson);
    return reply;
  }

  toJson(): Json {
    // An empty list still counts as present and gives { dropdownlist: [] }; only an undefined one
    // gives {}.
    return this.dropdownlist ? { dropdownlist: this.dropdownlist.map((entry) => entry.toJson()) } : {};
  }
}

/** A receipt laid out by the server: its lines, copies and line width. */
const wholeOrNone = (value: number | undefined) => (value === undefined ? undefined : Math.trunc(value));

export class PrintReceiptResponse {
  print_data: string[] = [];
  print_count?: number;
  line_width?: number;

  static fromJson(json: Json): PrintReceiptResponse {
    const reply = new PrintReceiptResponse();
    // The fallback keeps print_data an array, so toJson can write it without a check; a reply
    // without lines then looks the same as one with an empty list.
    reply.print_data = readTextList(json, "print_data") ?? [];
    // Counts that may come as numbers or as their text.
    reply.print_count = wholeOrNone(readNum(json, "print_count"));
    // The fraction is cut, not rounded: 42.9 gives 42. An absent width stays undefined, since
    // Math.trunc would turn it into NaN.
    reply.line_width = wholeOrNone(readNum(json, "line_width"));
    return reply;
  }

  toJson(): Json {
    return { print_data: this.print_data, print_count: this.print_count ?? null, line_width: this.line_width ?? null };
  }
}
