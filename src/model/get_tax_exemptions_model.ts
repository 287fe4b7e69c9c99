import { type Json, readList } from "./json";
import { TaxExemption } from "./tax_exemption";

/** The server's tax exemptions, as "/api/Tax/GetTaxExemptions" answers them. */
export class GetTaxExemptionsModel {
  tax_exemptions?: TaxExemption[];

  static fromJson(json: Json): GetTaxExemptionsModel {
    const model = new GetTaxExemptionsModel();
    model.tax_exemptions = readList(json, "tax_exemptions", TaxExemption.fromJson);
    return model;
  }

  /** The list only when present. */
  toJson(): Json {
    return this.tax_exemptions ? { tax_exemptions: this.tax_exemptions.map((exemption) => exemption.toJson()) } : {};
  }
}
