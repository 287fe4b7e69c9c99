/** Look-ups of the check screen: the banquet test, function ids of panels, the header texts. */

import { checkForEmpty } from "../helpers/numbers";
import * as CachingManager from "./caching_manager";
import * as GlobalConfigurationManager from "./global_configuration_manager";

/** A banquet check: a reference number of the external type "I". */
export function isBanquetOrNot(referenceNumber: string | undefined, referenceType: string | undefined): boolean {
  return !checkForEmpty(referenceNumber) && referenceType === "I";
}

const OWN_FUNCTION_IDS = new Set([
  "DCHK",
  "LOYL",
  "MCHK",
  "SRVI",
  "VCHK",
  "PCHK",
  "DRAW",
  "VOCR",
  "MDAD",
  "ADON",
  "UPCR",
  "MDCR",
  "VOIT",
  "TIPS",
  "CEMS",
  "CSMS",
  "CEML",
  "MBML",
  "GNQR",
  "DISC",
  "RPTO",
  "TXMP",
  "CVAL",
  "TAXN",
  "DKCH",
  "GSTN",
  "MARK",
  "CMLP",
  "STL",
  "svCardSettle",
  "MSGK",
]);
const SETTLEMENT_PAGES = new Set([
  "Payment Mode - Club Member",
  "Member Payment",
  "Payment Mode",
  "Forex",
  "forexSettlement",
  "LocalCardDetails",
]);
const DISCOUNT_PAGES = new Set([
  "Adhoc Fixed Discount",
  "Adhoc Percentage Discount",
  "Adhoc Itemwise Fixed Discount",
  "Adhoc Itemwise Percentage Discount",
  "DiscountWithProfile",
]);

/** The function id of a right-panel code or page name, compared exactly; "" for any other key. */
export function getFunctionId(key: string): string {
  if (OWN_FUNCTION_IDS.has(key)) return key;
  if (SETTLEMENT_PAGES.has(key)) return "STL";
  if (DISCOUNT_PAGES.has(key)) return "DISC";
  return "";
}

/** The description of a meal type; "--" for no code, or when no meal type of the outlet has it. */
export function getMealDescriptionByMealTypeCode(code: string | undefined): string {
  if (checkForEmpty(code)) return "--";
  const mealType = CachingManager.getMealType()?.find((candidate) => candidate.meal_type === code);
  return mealType?.description ?? "--";
}

/** The cached check's invoice number as text, between INPRFX and INSFFX under IGSTI "Y"; empty below 1. */
export function getInvoiceNumber(): string {
  const number = CachingManager.getCheck()?.invoice_number ?? 0;
  if (number < 1) return "";
  const config = GlobalConfigurationManager.getGlobalConfigurationValue;
  return config("IGSTI") === "Y" ? `${config("INPRFX")}${number}${config("INSFFX")}` : String(number);
}

/** A room-service outlet: its code is one of the 4-character codes in the description of POSRMS. */
export function isRoomType(): boolean {
  const code = CachingManager.getOutletCode() ?? "";
  if (code.length !== 4) return false;
  const description = GlobalConfigurationManager.getGlobalConfigurationDescription("POSRMS");
  return description.split(/[^A-Za-z0-9]+/).includes(code);
}
