import { exactSum } from "../src/managers/cashiering_manager/amounts";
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

/** The tenders that take the excess of an amount over the balance as the guest's tip (excess flag "A"). */
const TIPPED_TYPES = new Set(["CD", "PG"]);

const figure = (value: unknown) => (typeof value === "number" ? value : 0);

/** What a tender takes as a tip: an "A" card's or gateway's amount above the balance; nothing for another tender. */
export function tipOf(option: JsonObject, received: number, balance: number): number {
  const tipped = TIPPED_TYPES.has(text(option.settlementType)) && option.excessFlag === "A";
  return tipped && received > balance ? exactSum(received, -balance) : 0;
}

/** The check's last standing settlement by a tender that takes tips, which an adjusted tip is charged to. */
function tippedSettlementOf(check: StoredCheck): JsonObject | undefined {
  const settlements = Array.isArray(check.settlements) ? (check.settlements as JsonObject[]) : [];
  return settlements.findLast(
    (entry) => entry.is_reversed !== "Y" && TIPPED_TYPES.has(text(entry.settlement_type)) && entry.excess_flag === "A",
  );
}

/**
 * Sets the check's tip. On a settled check the card that paid it is charged the difference, so
 * the check still owes nothing; undefined when no such card paid the check, whose tip then cannot
 * change.
 */
export function adjustTip(check: StoredCheck, tip: number, settled: boolean): true | undefined {
  const change = exactSum(tip, -figure(check.tips_amount));
  if (settled) {
    const card = tippedSettlementOf(check);
    if (card === undefined || figure(card.tip_amount) + change < 0) return undefined;
    card.tip_amount = exactSum(figure(card.tip_amount), change);
    card.amount = exactSum(figure(card.amount), change);
    card.received_amount = exactSum(figure(card.received_amount), change);
    check.paid_amount = exactSum(figure(check.paid_amount), change);
  }
  check.tips_amount = tip;
  return true;
}
