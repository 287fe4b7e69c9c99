/**
 * The day-summary report as the server sends it. Figures (counts and amounts) are kept as the JSON
 * gives them, number or text; the report screens work out every sum and format.
 */
import { type Json, readAny, readList, readObject, readText } from "./json";

/** The day's header figures. */
export class Header {
  outlet?: string;
  /** Written by the server as yyyy-MM-ddTHH:mm:ss. */
  date?: string;
  /**
   * Typed unknown because one reply can hold 42 for one figure and the text "3" for another. A
   * screen has to convert before adding, since + joins texts.
   */
  total_checks?: unknown;
  open_checks?: unknown;
  total_covers?: unknown;
  total_discount?: unknown;
  total_sales?: unknown;
  average_cover?: unknown;

  static fromJson(json: Json): Header {
    const header = new Header();
    // readText throws FormatError on a number, so an outlet of 7 fails the read of the whole
    // report, not just of this header.
    header.outlet = readText(json, "outlet");
    header.date = readText(json, "date");
    // readAny hands the figure on with its JSON type: 12 stays a number and "12" stays a text, so
    // the header can be written back unchanged.
    header.total_checks = readAny(json, "total_checks");
    header.open_checks = readAny(json, "open_checks");
    header.total_covers = readAny(json, "total_covers");
    header.total_discount = readAny(json, "total_discount");
    header.total_sales = readAny(json, "total_sales");
    header.average_cover = readAny(json, "average_cover");
    return header;
  }

  toJson(): Json {
    // All eight keys are written even when nothing was read, so a header made from {} comes out as
    // eight nulls. The key order is part of the contract and is compared by the tests.
    return {
      outlet: this.outlet ?? null,
      date: this.date ?? null,
      total_checks: this.total_checks ?? null,
      open_checks: this.open_checks ?? null,
      total_covers: this.total_covers ?? null,
      total_discount: this.total_discount ?? null,
      total_sales: this.total_sales ?? null,
      average_cover: this.average_cover ?? null,
    };
  }
}

/** Sales of one revenue head. */
export class RevenueHeads {
  rev_head_code?: string;
  rev_head_name?: string;
  nett_sales?: unknown;
  total_vat?: unknown;
  total_tax?: unknown;
  gross_sales?: unknown;

  /**
   * SummaryDetails.fromJson passes this method to readList as a bare callback, so it must name
   * RevenueHeads; this would be undefined here.
   */
  static fromJson(json: Json): RevenueHeads {
    const head = new RevenueHeads();
    head.rev_head_code = readText(json, "rev_head_code");
    head.rev_head_name = readText(json, "rev_head_name");
    head.nett_sales = readAny(json, "nett_sales");
    head.total_vat = readAny(json, "total_vat");
    head.total_tax = readAny(json, "total_tax");
    head.gross_sales = readAny(json, "gross_sales");
    return head;
  }

  toJson(): Json {
    // The fallback has to be ?? and not ||, because a head with a total_vat of 0 must write 0, not
    // null.
    return {
      rev_head_code: this.rev_head_code ?? null,
      rev_head_name: this.rev_head_name ?? null,
      nett_sales: this.nett_sales ?? null,
      total_vat: this.total_vat ?? null,
      total_tax: this.total_tax ?? null,
      gross_sales: this.gross_sales ?? null,
    };
  }
}

/** Totals over the revenue heads and the payments. */
export class Total {
  /**
   * This and the next three figures share their keys with a revenue head, but they are read from
   * the reply's own total. Nothing here adds up the heads, so a difference between the two raises
   * no error.
   */
  nett_sales?: unknown;
  total_vat?: unknown;
  total_tax?: unknown;
  gross_sales?: unknown;
  total_tips?: unknown;
  total_adjustment?: unknown;
  gross_total?: unknown;
  /**
   * The spelling is that of the JSON key. Looking for transactions_count instead would give
   * undefined without an error, because an absent key is not a failure.
   */
  tranactions_count?: unknown;
  payment_total?: unknown;

  static fromJson(json: Json): Total {
    const total = new Total();
    total.nett_sales = readAny(json, "nett_sales");
    total.total_vat = readAny(json, "total_vat");
    total.total_tax = readAny(json, "total_tax");
    total.gross_sales = readAny(json, "gross_sales");
    total.total_tips = readAny(json, "total_tips");
    // A negative adjustment keeps its sign, and gross_total is read on its own, not recalculated
    // from it.
    total.total_adjustment = readAny(json, "total_adjustment");
    total.gross_total = readAny(json, "gross_total");
    total.tranactions_count = readAny(json, "tranactions_count");
    total.payment_total = readAny(json, "payment_total");
    return total;
  }

  toJson(): Json {
    return {
      nett_sales: this.nett_sales ?? null,
      total_vat: this.total_vat ?? null,
      total_tax: this.total_tax ?? null,
      gross_sales: this.gross_sales ?? null,
      total_tips: this.total_tips ?? null,
      total_adjustment: this.total_adjustment ?? null,
      gross_total: this.gross_total ?? null,
      tranactions_count: this.tranactions_count ?? null,
      payment_total: this.payment_total ?? null,
    };
  }
}

/** Payments of one settlement type. */
export class Payments {
  settle_type?: string;
  settle_description?: string;
  /**
   * Spelt differently from tranactions_count in Total. The two are not interchangeable, and each
   * must stay the same in its field, its reader and its toJson.
   */
  tranasctions?: unknown;
  amount?: unknown;

  static fromJson(json: Json): Payments {
    const payments = new Payments();
    payments.settle_type = readText(json, "settle_type");
    payments.settle_description = readText(json, "settle_description");
    payments.tranasctions = readAny(json, "tranasctions");
    payments.amount = readAny(json, "amount");
    return payments;
  }

  toJson(): Json {
    return {
      settle_type: this.settle_type ?? null,
      settle_description: this.settle_description ?? null,
      tranasctions: this.tranasctions ?? null,
      amount: this.amount ?? null,
    };
  }
}

/** Header, revenue heads, totals and payments of the day. */
export class SummaryDetails {
  /**
   * The four parts are independent of each other. A reply with just a header gives a record whose
   * total, revenue_heads and payments are undefined, so users of it have to allow for each being
   * absent.
   */
  header?: Header;
  revenue_heads?: RevenueHeads[];
  total?: Total;
  payments?: Payments[];

  static fromJson(json: Json): SummaryDetails {
    const details = new SummaryDetails();
    // readObject gives undefined for a missing or null key and throws FormatError for a list. An
    // empty object still yields a Header, with its fields unset.
    details.header = readObject(json, "header", Header.fromJson);
    // A row that is not an object, or that has a wrongly typed text, fails the entire read; it is
    // not skipped.
    details.revenue_heads = readList(json, "revenue_heads", RevenueHeads.fromJson);
    details.total = readObject(json, "total", Total.fromJson);
    details.payments = readList(json, "payments", Payments.fromJson);
    return details;
  }

  toJson(): Json {
    // An absent part adds no key, unlike the scalar fields of the other records, which become
    // null. Spreading {} contributes nothing, while an empty list is truthy, so a revenue_heads of
    // [] is kept.
    return {
      ...(this.header ? { header: this.header.toJson() } : {}),
      ...(this.revenue_heads ? { revenue_heads: this.revenue_heads.map((head) => head.toJson()) } : {}),
      ...(this.total ? { total: this.total.toJson() } : {}),
      ...(this.payments ? { payments: this.payments.map((payment) => payment.toJson()) } : {}),
    };
  }
}

/** Sales of one cover type. */
export class CoverDetails {
  cover_type?: string;
  description?: string;
  /**
   * The number of covers, not an amount. The row carries no total of the four figures after it, so
   * a screen that wants one has to add them: 30000, 8000, 0 and 200 give 38200.
   */
  covers?: unknown;
  food?: unknown;
  beverage?: unknown;
  tobacco?: unknown;
  others?: unknown;

  static fromJson(json: Json): CoverDetails {
    const cover = new CoverDetails();
    cover.cover_type = readText(json, "cover_type");
    cover.description = readText(json, "description");
    cover.covers = readAny(json, "covers");
    cover.food = readAny(json, "food");
    cover.beverage = readAny(json, "beverage");
    cover.tobacco = readAny(json, "tobacco");
    cover.others = readAny(json, "others");
    return cover;
  }

  toJson(): Json {
    return {
      cover_type: this.cover_type ?? null,
      description: this.description ?? null,
      covers: this.covers ?? null,
      food: this.food ?? null,
      beverage: this.beverage ?? null,
      tobacco: this.tobacco ?? null,
      others: this.others ?? null,
    };
  }
}

/** Figures of one meal period. */
export class MealDetails {
  meal?: string;
  /**
   * A text such as "19:00", neither parsed nor checked for its form here, so code that needs a
   * time has to parse it.
   */
  open_time?: string;
  sales?: unknown;
  checks?: unknown;
  covers?: unknown;

  static fromJson(json: Json): MealDetails {
    // The local is the whole record, while meal.meal below is the name of the meal period.
    const meal = new MealDetails();
    meal.meal = readText(json, "meal");
    meal.open_time = readText(json, "open_time");
    meal.sales = readAny(json, "sales");
    meal.checks = readAny(json, "checks");
    meal.covers = readAny(json, "covers");
    return meal;
  }

  toJson(): Json {
    return {
      meal: this.meal ?? null,
      open_time: this.open_time ?? null,
      sales: this.sales ?? null,
      checks: this.checks ?? null,
      covers: this.covers ?? null,
    };
  }
}

/** Tips of one payment mode. */
export class TipsDetails {
  pay_mode?: string;
  pay_mode_desc?: string;
  tip_count?: unknown;
  tip_amount?: unknown;

  /**
   * A missing pay_mode does not fail the row. It stays undefined and is written back as null, so
   * code that groups by it must allow for that.
   */
  static fromJson(json: Json): TipsDetails {
    const tips = new TipsDetails();
    tips.pay_mode = readText(json, "pay_mode");
    tips.pay_mode_desc = readText(json, "pay_mode_desc");
    tips.tip_count = readAny(json, "tip_count");
    tips.tip_amount = readAny(json, "tip_amount");
    return tips;
  }

  toJson(): Json {
    return {
      pay_mode: this.pay_mode ?? null,
      pay_mode_desc: this.pay_mode_desc ?? null,
      tip_count: this.tip_count ?? null,
      tip_amount: this.tip_amount ?? null,
    };
  }
}

/** Payments in one foreign currency. */
export class ForexDetails {
  fx_code?: string;
  fx_count?: unknown;
  /**
   * Kept as sent; the row holds no exchange rate and nothing is converted here.
   */
  fx_value?: unknown;

  static fromJson(json: Json): ForexDetails {
    const forex = new ForexDetails();
    forex.fx_code = readText(json, "fx_code");
    forex.fx_count = readAny(json, "fx_count");
    forex.fx_value = readAny(json, "fx_value");
    return forex;
  }

  toJson(): Json {
    return { fx_code: this.fx_code ?? null, fx_count: this.fx_count ?? null, fx_value: this.fx_value ?? null };
  }
}

/** One discount's use over the day. */
export class DiscountDetials {
  /**
   * The key has no underscore, and neither do discdesc and the keys of the tax rows; disc_code
   * would be read as missing.
   */
  disccode?: string;
  discdesc?: string;
  count?: unknown;
  amount?: unknown;

  static fromJson(json: Json): DiscountDetials {
    const discount = new DiscountDetials();
    discount.disccode = readText(json, "disccode");
    discount.discdesc = readText(json, "discdesc");
    discount.count = readAny(json, "count");
    discount.amount = readAny(json, "amount");
    return discount;
  }

  toJson(): Json {
    return {
      disccode: this.disccode ?? null,
      discdesc: this.discdesc ?? null,
      count: this.count ?? null,
      amount: this.amount ?? null,
    };
  }
}

/** One tax of the report (not the per-tax totals of a check). */
export class TaxDetails {
  taxcode?: string;
  taxdesc?: string;
  /**
   * The sole figure of the row: no taxable base comes with it, so a rate cannot be worked out from
   * this record alone.
   */
  amount?: unknown;

  static fromJson(json: Json): TaxDetails {
    const tax = new TaxDetails();
    tax.taxcode = readText(json, "taxcode");
    tax.taxdesc = readText(json, "taxdesc");
    tax.amount = readAny(json, "amount");
    return tax;
  }

  toJson(): Json {
    return { taxcode: this.taxcode ?? null, taxdesc: this.taxdesc ?? null, amount: this.amount ?? null };
  }
}

/** The whole day-summary reply. */
export class DaysSummaryReportModel {
  summary_details?: SummaryDetails;
  /**
   * For this and the other lists, undefined means the reply had no such part, and an empty array
   * means the part was there without rows. Test for undefined before reading the length.
   */
  cover_details?: CoverDetails[];
  forex_details?: ForexDetails[];
  tax_details?: TaxDetails[];
  /**
   * Field and key share this spelling. A reply that sends discount_details leaves the field
   * undefined and raises no error.
   */
  discount_detials?: DiscountDetials[];
  meal_details?: MealDetails[];
  tips_details?: TipsDetails[];

  /**
   * The entry point of the read. Each part goes down into the fromJson of its own class, and a
   * FormatError from any depth passes up uncaught, so the caller gets either the whole report or
   * none of it.
   */
  static fromJson(json: Json): DaysSummaryReportModel {
    const report = new DaysSummaryReportModel();
    report.summary_details = readObject(json, "summary_details", SummaryDetails.fromJson);
    report.cover_details = readList(json, "cover_details", CoverDetails.fromJson);
    report.forex_details = readList(json, "forex_details", ForexDetails.fromJson);
    // An object in place of the list is refused with FormatError, not taken as a single row.
    report.tax_details = readList(json, "tax_details", TaxDetails.fromJson);
    report.discount_detials = readList(json, "discount_detials", DiscountDetials.fromJson);
    report.meal_details = readList(json, "meal_details", MealDetails.fromJson);
    report.tips_details = readList(json, "tips_details", TipsDetails.fromJson);
    return report;
  }

  toJson(): Json {
    // All seven parts are conditional, so an empty reply is written back as {}. Each part present
    // is converted by the toJson of its own class, which keeps record instances out of the result.
    return {
      ...(this.summary_details ? { summary_details: this.summary_details.toJson() } : {}),
      ...(this.cover_details ? { cover_details: this.cover_details.map((line) => line.toJson()) } : {}),
      ...(this.forex_details ? { forex_details: this.forex_details.map((line) => line.toJson()) } : {}),
      ...(this.tax_details ? { tax_details: this.tax_details.map((line) => line.toJson()) } : {}),
      ...(this.discount_detials ? { discount_detials: this.discount_detials.map((line) => line.toJson()) } : {}),
      ...(this.meal_details ? { meal_details: this.meal_details.map((line) => line.toJson()) } : {}),
      ...(this.tips_details ? { tips_details: this.tips_details.map((line) => line.toJson()) } : {}),
    };
  }
}
