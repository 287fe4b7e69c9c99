import { envelope } from "./envelope";
import type { SandboxReply } from "./handlers";
import { text } from "./request_fields";
import type { JsonObject, SandboxState, StoredCheck } from "./state";

/** A card charged on a device the back office does not know is declined, as its device would be. */
export function unknownDeviceRefusal(state: SandboxState, body: JsonObject): SandboxReply | undefined {
  const device = text(body.merchant_payment_device);
  if (device === "" || state.merchant_devices.some(({ external_device_id }) => external_device_id === device)) {
    return undefined;
  }
  return { status: 400, body: envelope("SettleCheck", "1", `Merchant device ${device} is not known`) };
}

/**
 * What a tender told beyond its amounts, kept on the check for tests to read (never answered): the
 * device, the card details as sent (the number enciphered) and the payment's reference.
 */
export function recordTenderDetails(check: StoredCheck, body: JsonObject): void {
  const kept = Array.isArray(check.tender_details) ? (check.tender_details as JsonObject[]) : [];
  check.tender_details = [
    ...kept,
    {
      settlement_option_code: body.settlement_option_code ?? null,
      merchant_payment_device: body.merchant_payment_device ?? null,
      card_details_info: body.card_details_info ?? null,
      reference_no: body.reference_no ?? null,
      reference_date: body.reference_date ?? null,
      bank_name: body.bank_name ?? null,
    },
  ];
}
