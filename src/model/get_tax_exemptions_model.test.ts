/*
 * Runs the tax exemption list from JSON to model and back, once with two entries and once with no
 * list at all.
 */
import { describe, expect, it } from "vitest";
import { GetTaxExemptionsModel } from "./get_tax_exemptions_model";

describe("GetTaxExemptionsModel", () => {
  it("reads the exemptions in order and writes them back", () => {
    const json = {
      tax_exemptions: [
        { tax_exemption_name: "Diplomat", tax_exemption_code: "DIP", tax_codes: ["VAT"] },
        { tax_exemption_code: "EXP" },
      ],
    };
    const model = GetTaxExemptionsModel.fromJson(json);
    expect(model.tax_exemptions?.map((exemption) => exemption.tax_exemption_code)).toEqual(["DIP", "EXP"]);
    // The second entry comes back with a null name because an absent name is written as null,
    // while its absent tax_codes stays out of the output.
    expect(model.toJson()).toEqual({
      tax_exemptions: [
        { tax_exemption_name: "Diplomat", tax_exemption_code: "DIP", tax_codes: ["VAT"] },
        { tax_exemption_name: null, tax_exemption_code: "EXP" },
      ],
    });
  });

  it("keeps an absent list absent, also when written", () => {
    const model = GetTaxExemptionsModel.fromJson({});
    expect(model.tax_exemptions).toBeUndefined();
    expect(model.toJson()).toEqual({});
  });
});
