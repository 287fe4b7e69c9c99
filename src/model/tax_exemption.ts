/*
 * Carries a named tax exemption with its list of tax codes between JSON and memory.
 */
import { type Json, readText, readTextList } from "./json";

/** An exemption from the taxes whose codes it lists. */
export class TaxExemption {
  tax_exemption_name?: string;
  tax_exemption_code?: string;
  tax_codes?: string[];

  static fromJson(json: Json): TaxExemption {
    const exemption = new TaxExemption();
    exemption.tax_exemption_name = readText(json, "tax_exemption_name");
    exemption.tax_exemption_code = readText(json, "tax_exemption_code");
    exemption.tax_codes = readTextList(json, "tax_codes");
    return exemption;
  }

  /**
   * Missing name and code are written as null, but a missing list leaves its key out; an empty
   * list is still written, as a copy.
   */
  toJson(): Json {
    return {
      tax_exemption_name: this.tax_exemption_name ?? null,
      tax_exemption_code: this.tax_exemption_code ?? null,
      ...(this.tax_codes ? { tax_codes: [...this.tax_codes] } : {}),
    };
  }
}
