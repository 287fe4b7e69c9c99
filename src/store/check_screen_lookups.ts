/** Look-ups of the check screen: the banquet test, function ids of panels, the header texts. */

import { checkForEmpty } from "../helpers/numbers";
import { splitToNChar } from "../helpers/receipt_layout";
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

/**
 * A room-service outlet: the description of POSRMS, cut into 4-character pieces, holds its code as a
 * piece ("R001R002", or "R1  R2  " padded to four).
 */
export function isRoomType(): boolean {
  const description = GlobalConfigurationManager.getGlobalConfigurationDescription("POSRMS");
  if (checkForEmpty(description)) return false;
  const code = CachingManager.getOutletCode();
  return splitToNChar(description).some((piece) => piece.trim() === code);
}

/** Whether a guest's membership expiry is tested before the profile is linked to a check. */
export function checkForExpiry(): boolean {
  return GlobalConfigurationManager.getGlobalConfigurationValue("EXPLNK") === "Y";
}

/** Whether the check already carries a guest signature (its stored address). */
export function isSignatureExist(signature: string | undefined): boolean {
  return !checkForEmpty(signature);
}
