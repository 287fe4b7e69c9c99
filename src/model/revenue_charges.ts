import { FormatError, type Json, readAny, readInt, readList, readText } from "./json";

/** A list of JSON values kept as received; anything but a list fails the read. */
function readValueList(json: Json, key: string): unknown[] | undefined {
  const value = json[key];
  if (value === null || value === undefined) return undefined;
  if (!Array.isArray(value)) throw new FormatError(`"${key}": expected list`);
  return [...value];
}

/** One tax of a revenue code. Rates are held as the JSON value received (a number in practice). */
export class TaxVatDefinitionv2 {
  tax_code?: string;
  tax_name?: string;
  /** Only "T" definitions are charged on items. */
  tax_vat_indicator?: string;
  tax_percentage?: unknown;
  discount_tax?: string;
  /** "Y": the item tax computation takes 0 as the rate. */
  is_slabs_enabled?: string;
  tax_formula?: string;
  tax_sequence?: number;
  tax_slab?: unknown[];

  static fromJson(json: Json): TaxVatDefinitionv2 {
    const tax = new TaxVatDefinitionv2();
    tax.tax_code = readText(json, "tax_code");
    tax.tax_name = readText(json, "tax_name");
    tax.tax_vat_indicator = readText(json, "tax_vat_indicator");
    tax.tax_percentage = readAny(json, "tax_percentage");
    tax.discount_tax = readText(json, "discount_tax");
    tax.is_slabs_enabled = readText(json, "is_slabs_enabled");
    tax.tax_formula = readText(json, "tax_formula");
    tax.tax_sequence = readInt(json, "tax_sequence");
    tax.tax_slab = readValueList(json, "tax_slab");
    return tax;
  }
}

/** The taxes charged on items of one revenue code (the outlet's department code and an item account). */
export class RevenueCharges {
  revenue_code?: string;
  tax_Vat_DefinitionInfoV2?: TaxVatDefinitionv2[];

  static fromJson(json: Json): RevenueCharges {
    const charges = new RevenueCharges();
    charges.revenue_code = readText(json, "revenue_code");
    charges.tax_Vat_DefinitionInfoV2 = readList(json, "tax_Vat_DefinitionInfoV2", TaxVatDefinitionv2.fromJson);
    return charges;
  }
}

/** One amount slab of a tax definition. */
export class SlabInfo {
  minimum_amount?: unknown;
  maximum_amount?: unknown;
  tax_percentage?: unknown;

  static fromJson(json: Json): SlabInfo {
    const slab = new SlabInfo();
    slab.minimum_amount = readAny(json, "minimum_amount");
    slab.maximum_amount = readAny(json, "maximum_amount");
    slab.tax_percentage = readAny(json, "tax_percentage");
    return slab;
  }
}

/** One tax definition of a tax slab. */
export class TaxVatDefinition {
  charge_code?: string;
  tax_vat_indicator?: string;
  tax_percentage?: unknown;
  discount_tax?: string;
  is_slabs_enabled?: string;
  tax_slab?: SlabInfo[];
  tax_formula?: string;
  tax_sequence?: number;

  static fromJson(json: Json): TaxVatDefinition {
    const definition = new TaxVatDefinition();
    definition.charge_code = readText(json, "charge_code");
    definition.tax_vat_indicator = readText(json, "tax_vat_indicator");
    definition.tax_percentage = readAny(json, "tax_percentage");
    definition.discount_tax = readText(json, "discount_tax");
    definition.is_slabs_enabled = readText(json, "is_slabs_enabled");
    definition.tax_slab = readList(json, "tax_slab", SlabInfo.fromJson);
    definition.tax_formula = readText(json, "tax_formula");
    definition.tax_sequence = readInt(json, "tax_sequence");
    return definition;
  }
}

/** A tax slab of the outlet; read with the outlet details and used by nothing else. */
export class TaxSlab {
  tax_code?: string;
  tax_name?: string;
  tax_vat_definations?: TaxVatDefinition[];

  static fromJson(json: Json): TaxSlab {
    const slab = new TaxSlab();
    slab.tax_code = readText(json, "tax_code");
    slab.tax_name = readText(json, "tax_name");
    // Definitions are taken only when the key holds a list.
    if (Array.isArray(json.tax_vat_definations)) {
      slab.tax_vat_definations = readList(json, "tax_vat_definations", TaxVatDefinition.fromJson);
    }
    return slab;
  }
}
