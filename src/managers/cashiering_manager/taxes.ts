/**
 * Item taxes of one item account and the check-level taxes, each also added to the order's list of
 * taxes by tax code. The functions ending in "On" price a given check; the others the cached one.
 */

import { checkForEmpty, checkForNull } from "../../helpers/numbers";
import type { Check, Order } from "../../model/check";
import { TaxDetails } from "../../model/display_check_response";
import type { TaxMapping } from "../../model/outlet_configuration";
import { QuenzaApplication } from "../../model/quenza_application";
import type { RevenueCharges, TaxVatDefinitionv2 } from "../../model/revenue_charges";
import { TaxVatUpdateDataList } from "../../model/tax_vat_update_data_list";
import * as CachingManager from "../../store/caching_manager";
import { roundTo } from "../../store/configured_amounts";
import { amountOf, isDecimalText } from "./amounts";

/** The revenue code whose taxes are charged on the check total. */
const CHECK_LEVEL_REVENUE_CODE = "XXXX";

/** True when the order exempts the tax code (an exact match with one of its exempted codes). */
export function isExemptedBy(order: Order | undefined, taxCode: string): boolean {
  const codes = order?.tax_exemption?.tax_codes;
  return codes !== undefined && codes.length > 0 && codes.includes(taxCode);
}

/** Adds an amount to the order's taxes by code, creating the list on first use; a blank code adds nothing. */
export function addToTaxList(order: Order | undefined, taxCode: string | undefined, taxName: string, amount: number) {
  if (!order) return;
  order.taxDetailsByCode ??= new Map();
  if (taxCode === undefined || checkForEmpty(taxCode)) return;
  const entry = order.taxDetailsByCode.get(taxCode) ?? new TaxDetails();
  entry.tax_amount = amount + (entry.tax_amount ?? 0);
  entry.tax_name = taxName;
  order.taxDetailsByCode.set(taxCode, entry);
}

export function clearTaxList(order: Order | undefined): void {
  order?.taxDetailsByCode?.clear();
}

/** True when the text reads as a number. */
export function isNumeric(text: string): boolean {
  return isDecimalText(text);
}

/**
 * The amount a formula charges a tax on: "B" adds the base; a run of digits at the start or right
 * after a "+" adds the unrounded taxes of that sequence computed so far ("B+1", "1+2"). A "+" that
 * no digits follow adds nothing; every other character is ignored.
 */
export function applyTaxFormula(base: number, taxesSoFar: readonly TaxVatUpdateDataList[], formula: string): number {
  let result = 0;
  let index = 0;
  let sequenceMayStart = true;
  while (index < formula.length) {
    const character = formula[index];
    if (sequenceMayStart && isNumeric(character)) {
      let end = index;
      while (end < formula.length && isNumeric(formula[end])) end += 1;
      const sequence = Number(formula.slice(index, end));
      for (const tax of taxesSoFar) if (tax.tax_sequence === sequence) result += tax.tax_amount;
      index = end;
      sequenceMayStart = false;
      continue;
    }
    if (character === "B") result += base;
    sequenceMayStart = character === "+";
    index += 1;
  }
  return result;
}

function percentageOf(definition: TaxVatDefinitionv2, mapping: TaxMapping | undefined): number {
  if (definition.is_slabs_enabled === "Y") return 0;
  return amountOf(mapping ? mapping.tax_percentage : definition.tax_percentage);
}

/** The outlet's mapping that replaces a tax for the current check type, if any. */
function mappingFor(taxCode: string, checkType: string, mappings: readonly TaxMapping[] | undefined) {
  if (checkType === "" || !mappings || mappings.length === 0) return undefined;
  return mappings.find(
    (mapping) => checkForNull(mapping.check_type) === checkType && checkForNull(mapping.tax_code) === taxCode,
  );
}

function isChargedHere(order: Order, definition: TaxVatDefinitionv2): boolean {
  const taxCode = checkForNull(definition.tax_code);
  return checkForNull(definition.tax_vat_indicator) === "T" && taxCode !== "" && !isExemptedBy(order, taxCode);
}

/** Told the amount a tax was taken on, under the code the tax is listed by. */
export type TaxBaseListener = (taxCode: string, base: number) => void;

/** The item tax of an account, charged on its taxes' revenue code; each tax is listed by code. */
export function itemTaxOn(
  check: Check | undefined,
  revenueCharges: readonly RevenueCharges[] | undefined,
  chargeCode: string,
  amountAfterDiscount: number,
  amountBeforeDiscount: number,
  onBase?: TaxBaseListener,
): number {
  const order = check?.order;
  if (!order || !revenueCharges || revenueCharges.length === 0) return 0;
  const taxesSoFar: TaxVatUpdateDataList[] = [];
  const checkType = checkForNull(QuenzaApplication().checkType);
  const mappings = CachingManager.getOutletConfiguration()?.tax_mapping;
  const wanted = chargeCode.trim();
  const taxOnFullAmount = order.discount_slab?.discount_on_taxes === "Y";
  let result = 0;
  for (const charges of revenueCharges) {
    const revenueCode = checkForNull(charges.revenue_code);
    if (revenueCode === "" || revenueCode !== wanted) continue;
    for (const definition of charges.tax_Vat_DefinitionInfoV2 ?? []) {
      if (!isChargedHere(order, definition)) continue;
      const taxCode = checkForNull(definition.tax_code);
      const mapping = mappingFor(taxCode, checkType, mappings);
      let base = taxOnFullAmount || definition.discount_tax === "Y" ? amountBeforeDiscount : amountAfterDiscount;
      const formula = checkForNull(definition.tax_formula);
      if (formula !== "") base = applyTaxFormula(base, taxesSoFar, formula);
      const tax = (base * percentageOf(definition, mapping)) / 100;
      taxesSoFar.push(new TaxVatUpdateDataList(definition.tax_sequence, tax));
      const rounded = roundTo(tax);
      result += rounded;
      // A mapping without its own code or name is listed under the tax's, so the breakdown keeps it.
      const listedCode = checkForEmpty(mapping?.map_code) ? taxCode : mapping?.map_code;
      const listedName = checkForEmpty(mapping?.check_description)
        ? checkForNull(definition.tax_name)
        : (mapping?.check_description ?? "");
      addToTaxList(order, listedCode, listedName, rounded);
      if (listedCode !== undefined) onBase?.(listedCode, base);
    }
  }
  return roundTo(result);
}

/** The taxes of the check-level revenue code on an amount; no formula, discount flag or mapping applies. */
export function checkTaxOn(
  check: Check | undefined,
  revenueCharges: readonly RevenueCharges[] | undefined,
  amount: number,
  onBase?: TaxBaseListener,
): number {
  const order = check?.order;
  if (!order || !revenueCharges || revenueCharges.length === 0) return 0;
  let result = 0;
  for (const charges of revenueCharges) {
    if (checkForNull(charges.revenue_code) !== CHECK_LEVEL_REVENUE_CODE) continue;
    for (const definition of charges.tax_Vat_DefinitionInfoV2 ?? []) {
      if (!isChargedHere(order, definition)) continue;
      const rounded = roundTo((amount * percentageOf(definition, undefined)) / 100);
      result += rounded;
      addToTaxList(order, checkForNull(definition.tax_code), checkForNull(definition.tax_name), rounded);
      onBase?.(checkForNull(definition.tax_code), amount);
    }
  }
  return roundTo(result);
}

export function calculateTaxV2(
  revenueCharges: readonly RevenueCharges[] | undefined,
  chargeCode: string,
  amountAfterDiscount: number,
  amountBeforeDiscount: number,
): number {
  return itemTaxOn(CachingManager.getCheck(), revenueCharges, chargeCode, amountAfterDiscount, amountBeforeDiscount);
}

/**
 * The item tax `calculateTaxV2` puts on an amount of the cached check, worked out on a shallow copy
 * of its order: the order's taxes by code stay as the last totals run left them.
 */
export function calculateTaxV2WithoutListing(
  revenueCharges: readonly RevenueCharges[] | undefined,
  chargeCode: string,
  amount: number,
): number {
  const check = CachingManager.getCheck();
  if (!check?.order) return 0;
  const order: Order = Object.assign(Object.create(Object.getPrototypeOf(check.order)), check.order, {
    taxDetailsByCode: new Map(),
  });
  const scratch: Check = Object.assign(Object.create(Object.getPrototypeOf(check)), check, { order });
  return itemTaxOn(scratch, revenueCharges, chargeCode, amount, amount);
}

export function calculateCheckTaxV2(revenueCharges: readonly RevenueCharges[] | undefined, amount: number): number {
  return checkTaxOn(CachingManager.getCheck(), revenueCharges, amount);
}

export function updateTaxAmountList(taxCode: string | undefined, taxName: string, amount: number): void {
  addToTaxList(CachingManager.getCheck()?.order, taxCode, taxName, amount);
}

export function clearTaxAmountList(): void {
  clearTaxList(CachingManager.getCheck()?.order);
}
