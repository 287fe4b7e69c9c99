import type { Json } from "./json";

/** One tax already charged within an item-tax computation, unrounded, for the formulas after it. */
export class TaxVatUpdateDataList {
  constructor(
    readonly tax_sequence: number | undefined,
    readonly tax_amount: number,
  ) {}

  toJson(): Json {
    return { tax_sequence: this.tax_sequence ?? null, tax_amount: this.tax_amount };
  }
}
