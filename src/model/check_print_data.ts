import { type Json, listFromJson, readInt, readList, readText } from "./json";

/**
 * One line of a check's print data: an item row, or (with the key "0") a placeholder value whose
 * "quantity" names the placeholder and whose "description" fills it. Amounts, quantities and rates
 * are texts the server formatted; numbers that order rows are whole numbers written as text.
 */
export class HeaderFooterValue {
  sequence_no?: string;
  print_sequence_no?: string;
  quantity?: string;
  description?: string;
  short_name?: string;
  amount?: string;
  hsn?: string;
  rate?: string;
  print_line_no?: string;

  static fromJson(json: Json): HeaderFooterValue {
    const line = new HeaderFooterValue();
    line.sequence_no = readText(json, "sequence_no");
    line.print_sequence_no = readText(json, "print_sequence_no");
    line.quantity = readText(json, "quantity");
    line.description = readText(json, "description");
    line.short_name = readText(json, "short_name");
    line.amount = readText(json, "amount");
    line.hsn = readText(json, "hsn");
    line.rate = readText(json, "rate");
    line.print_line_no = readText(json, "print_line_no");
    return line;
  }

  toJson(): Json {
    return {
      sequence_no: this.sequence_no ?? null,
      print_sequence_no: this.print_sequence_no ?? null,
      print_line_no: this.print_line_no ?? null,
      quantity: this.quantity ?? null,
      description: this.description ?? null,
      short_name: this.short_name ?? null,
      amount: this.amount ?? null,
      hsn: this.hsn ?? null,
      rate: this.rate ?? null,
    };
  }
}

/** One row of a receipt's tax summary. */
export class TaxValue {
  sno?: number;
  tax_name?: string;
  taxable_amount?: string;
  tax_amount?: string;

  static fromJson(json: Json): TaxValue {
    const tax = new TaxValue();
    tax.sno = readInt(json, "sno");
    tax.tax_name = readText(json, "tax_name");
    tax.taxable_amount = readText(json, "taxable_amount");
    tax.tax_amount = readText(json, "tax_amount");
    return tax;
  }

  toJson(): Json {
    return {
      sno: this.sno ?? null,
      tax_name: this.tax_name ?? null,
      taxable_amount: this.taxable_amount ?? null,
      tax_amount: this.tax_amount ?? null,
    };
  }
}

/** One settlement of a check as its receipt shows it. */
export class SettleValue {
  sno?: number;
  mode?: string;
  remark?: string;
  time?: string;
  amount?: string;

  static fromJson(json: Json): SettleValue {
    const settlement = new SettleValue();
    settlement.sno = readInt(json, "sno");
    settlement.mode = readText(json, "mode");
    settlement.remark = readText(json, "remark");
    settlement.time = readText(json, "time");
    settlement.amount = readText(json, "amount");
    return settlement;
  }

  toJson(): Json {
    return {
      sno: this.sno ?? null,
      mode: this.mode ?? null,
      remark: this.remark ?? null,
      time: this.time ?? null,
      amount: this.amount ?? null,
    };
  }
}

/** The print data of one check, the body of the print-detail reply itself. */
export class PrintCheckValueDetails {
  header_footer_value?: HeaderFooterValue[];
  tax_value?: TaxValue[];
  settle_value?: SettleValue[];

  static fromJson(json: Json): PrintCheckValueDetails {
    const details = new PrintCheckValueDetails();
    details.header_footer_value = readList(json, "header_footer_value", HeaderFooterValue.fromJson);
    details.tax_value = readList(json, "tax_value", TaxValue.fromJson);
    details.settle_value = readList(json, "settle_value", SettleValue.fromJson);
    return details;
  }

  toJson(): Json {
    return {
      ...(this.header_footer_value
        ? { header_footer_value: this.header_footer_value.map((line) => line.toJson()) }
        : {}),
      ...(this.tax_value ? { tax_value: this.tax_value.map((tax) => tax.toJson()) } : {}),
      ...(this.settle_value ? { settle_value: this.settle_value.map((settlement) => settlement.toJson()) } : {}),
    };
  }
}

/** The slip print's reply: a JSON array of print data lines. */
export function slipPrintLinesFromJson(value: unknown): HeaderFooterValue[] {
  return listFromJson(value, HeaderFooterValue.fromJson, "slip print lines");
}
