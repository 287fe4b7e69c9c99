/**
 * What the display check answers of a stored check beyond its lines and amounts, for the checks
 * that keep it: the guest's signature, the taxes (with or without their lines), other charges,
 * adjustments, the cover charge and a tax exemption.
 */
import type { JsonObject, StoredCheck } from "./state";

const HEADER_KEYS = [
  "has_guest_signature",
  "guest_signature_url",
  "tax_amount",
  "other_charges",
  "adjustments_amount",
  "cover_charge",
] as const;

const kept = (check: StoredCheck, keys: readonly string[]): JsonObject =>
  Object.fromEntries(keys.filter((key) => check[key] !== undefined).map((key) => [key, check[key]]));

/** Added to the reply's check details. */
export const guestCheckHeader = (check: StoredCheck): JsonObject => kept(check, HEADER_KEYS);

/** Added to the reply itself. */
export const guestCheckParts = (check: StoredCheck): JsonObject => kept(check, ["tax_vat_details", "tax_exemption"]);
