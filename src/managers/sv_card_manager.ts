/** The stored-value card operations shared by the card screens: rights, guest lists and receipts. */

import { Feature, FeaturePermission } from "../model/feature";
import type { SVCardConfFunctions } from "../model/sv_card/sv_card_configuration";
import { SvCardGuestProfiles } from "../model/sv_card/sv_card_operations";

export {
  getPrintData,
  getSVCardReceipt,
  printData,
  receiptSettings,
  testPrint,
  wifiPrintConnect,
} from "./sv_card_receipts/receipt_print";

/**
 * The card rights by function code: "U" grants and shows, "V" only shows (exact letters); a later
 * function of the same code replaces an earlier one.
 */
export function getSvCardFeaturePermissionList(
  functions: readonly SVCardConfFunctions[] | undefined,
): Map<string, FeaturePermission> {
  const permissions = new Map<string, FeaturePermission>();
  for (const right of functions ?? []) {
    const code = right.function_code ?? "";
    const feature = new Feature(code, right.function_name ?? "");
    const granted = right.capability === "U";
    permissions.set(code, new FeaturePermission(feature, granted || right.capability === "V", granted));
  }
  return permissions;
}

/** A fresh copy of each profile, in order: the guest choice searches the copies. */
export function prepareAllGuestList(profiles: readonly SvCardGuestProfiles[] | undefined): SvCardGuestProfiles[] {
  return (profiles ?? []).map((profile) => Object.assign(new SvCardGuestProfiles(), profile));
}
