import { seedOutlet } from "./demo_settings";
import type { JsonObject, SeedData } from "./state";

/** One item tax of a revenue code: `formula` "B+1" charges it on the price with the tax of sequence 1. */
const tax = (tax_code: string, tax_name: string, tax_percentage: number, tax_sequence: number, tax_formula = "B") => ({
  tax_code,
  tax_name,
  tax_vat_indicator: "T",
  tax_percentage,
  discount_tax: "N",
  is_slabs_enabled: "N",
  tax_formula,
  tax_sequence,
});

const VAT = tax("VAT", "VAT 5%", 5, 1);

/** The taxes of each item account of an outlet in the food and beverage department ("FNB"). */
const charges = (byAccount: Record<string, JsonObject[]>): JsonObject[] =>
  Object.entries(byAccount).map(([account, taxes]) => ({
    revenue_code: `FNB${account}`,
    tax_Vat_DefinitionInfoV2: taxes,
  }));

/**
 * The demo's taxes, added to the prices as the terminal prices them: the restaurant charges VAT on
 * everything and a service charge on food, on the price alone (exclusive of the VAT); the bar
 * charges VAT and, on liquor, a city levy on the price with its VAT (inclusive of it).
 */
export function withDemoTaxes(seed: SeedData): void {
  seedOutlet(seed, "REST").revenue_charges = charges({
    FOOD: [VAT, tax("SVC", "Service Charge 10%", 10, 2)],
    BEV: [VAT],
  });
  seedOutlet(seed, "BAR").revenue_charges = charges({
    FOOD: [VAT],
    BEV: [VAT],
    LIQ: [VAT, tax("LEVY", "City Levy 2%", 2, 2, "B+1")],
  });
}
