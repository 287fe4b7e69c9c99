/**
 * Builders for the tests of the check's pricing: configuration, outlet, cached check, lines, taxes
 * and discount slabs, written from their JSON forms as the server sends them.
 */
import { Check, Order } from "../model/check";
import { DiscountDetails, DiscountSlab } from "../model/discount_slab";
import { GlobalConfigurationModel } from "../model/global_configuration_model";
import type { Json } from "../model/json";
import { Markup } from "../model/markup";
import { OrderLineItem } from "../model/order_line_item";
import { OutletConfiguration } from "../model/outlet_configuration";
import { QuenzaApplication } from "../model/quenza_application";
import { RevenueCharges } from "../model/revenue_charges";
import { TaxExemption } from "../model/tax_exemption";
import * as CachingManager from "../store/caching_manager";
import * as GlobalConfigurationManager from "../store/global_configuration_manager";

/** Global configuration values by key; a pair gives the value and its description. */
export function configure(values: Record<string, string | [string, string]>): void {
  const global_configuration = Object.entries(values).map(([key, value]) =>
    Array.isArray(value) ? { key, value: value[0], description: value[1] } : { key, value },
  );
  GlobalConfigurationManager.saveGlobalConfiguration(GlobalConfigurationModel.fromJson({ global_configuration }));
}

/** The outlet, with its flags given by 1-based position ("N" elsewhere). */
export function cacheOutlet({ flags = {}, ...json }: { flags?: Record<number, string> } & Json = {}): void {
  const keys = Array.from({ length: 45 }, (_, index) => flags[index + 1] ?? "N").join("");
  CachingManager.saveOutletConfiguration(OutletConfiguration.fromJson({ outlet_keys: keys, ...json }));
}

export const line = (json: Json) => OrderLineItem.fromJson({ item_status: "", ordered_qty: 1, ...json });

/** A menu item's line, named by its code. */
export const menuLine = (item_code: string, item_account: string, item_price: number, json: Json = {}) =>
  line({ item_code, item_name: item_code, item_type: "MI", item_account, item_price, ...json });

/** A set lunch: soup 80 and a main 220 with a 50 upgrade, all on FOOD. */
export const setLunch = () =>
  menuLine("SET", "FOOD", 0, {
    item_type: "FP",
    package_constituent_line_items: [
      { item_code: "SOUP", item_account: "FOOD", item_price: 80, item_quantity: 1 },
      {
        item_code: "MAIN",
        item_account: "FOOD",
        item_price: 220,
        item_quantity: 1,
        upgrade_line_items: [
          { upgrade_item_code: "STEAK", upgrade_item_account: "FOOD", upgrade_item_price: 50, upgrade_quantity: 1 },
        ],
      },
    ],
  });

export const detail = (discount_indicator: string, item_account: string, discount: number, json: Json = {}) =>
  DiscountDetails.fromJson({ discount_indicator, item_account, discount, ...json });

export const slab = (details: DiscountDetails[], json: Json = {}) =>
  Object.assign(DiscountSlab.fromJson({ discount_name: "Staff", is_adhoc: "N", ...json }), {
    discount_details: details,
  });

export const tax = (tax_code: string, tax_percentage: number, json: Json = {}) => ({
  tax_code,
  tax_name: `${tax_code} name`,
  tax_vat_indicator: "T",
  tax_percentage,
  ...json,
});

export const charges = (revenue_code: string, ...taxes: Json[]) =>
  RevenueCharges.fromJson({ revenue_code, tax_Vat_DefinitionInfoV2: taxes });

export interface CheckSetting {
  lines?: OrderLineItem[];
  discountSlab?: DiscountSlab;
  exemptedTaxCodes?: string[];
  markups?: [string, number][];
  order?: Partial<Order>;
  check?: Partial<Check>;
}

/** A check with an order, cached as the check being edited. */
export function cacheCheck({
  lines = [],
  discountSlab,
  exemptedTaxCodes,
  markups,
  order = {},
  check = {},
}: CheckSetting = {}) {
  const cached = Object.assign(new Check(), check);
  cached.order = Object.assign(new Order(), { order_line_items: lines, discount_slab: discountSlab }, order);
  if (exemptedTaxCodes) cached.order.tax_exemption = TaxExemption.fromJson({ tax_codes: exemptedTaxCodes });
  if (markups) {
    const markup_details = markups.map(([item_account, markup]) => ({ item_account, markup }));
    cached.order.markup_slab = Markup.fromJson({ markup_code: "M1", markup_name: "Night", markup_details });
  }
  CachingManager.saveCheck(cached);
  return cached;
}

/** Empties what the pricing reads, between tests. */
export function resetPricing(): void {
  CachingManager.saveCheck(undefined);
  CachingManager.saveGlobalConfigurationList(undefined);
  CachingManager.saveOutletConfiguration(undefined);
  QuenzaApplication().checkType = "";
}
