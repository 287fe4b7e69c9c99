/** Settlement questions asked of the cached check, and the one settle request every tender sends. */
import { checkForNull, exactSum } from "../helpers/numbers";
import type { DisplayCheckResponse, Settlement } from "../model/display_check_response";
import { asJsonObject, JsonDouble } from "../model/json";
import { SettleCheckResponse, type SettlementOptions, SettlementTransactionDetails } from "../model/settlement";
import * as CachingManager from "../store/caching_manager";
import { getDecimalFromServer } from "../store/config_lookups";
import * as GlobalConfigurationManager from "../store/global_configuration_manager";
import type { BuildContext } from "../toolkit";
import { readCheckWithVoids, sendDisplayCheck } from "../utils/display_check";
import {
  type ApiRequest,
  type Outcome,
  readingAtSend,
  type StateAtSend,
  type StateReader,
} from "../utils/network_apis/outcome";
import { type OutcomeForm, refusalTitle, showOutcome } from "../utils/network_apis/show_outcome";
import { showNormalToast, ToastStatus } from "../utils/toast_utils";
import { getBalanceOfCheck, getTotalAmountOfCheck } from "./cashiering_manager/totals";
import { performGetCheckDetails } from "./check_manager/check_from_reply";

export const SETTLE_CHECK_PATH = "/api/Check/SettleCheck";

/** Where the cashier looks when the check cannot tell whether a settlement was applied. */
const SETTLE_LOOK_IN = "the check's settlements in the back office";

/**
 * Whether a tender the back office lists, or a balance it holds, is the amount the terminal worked
 * out: within half a unit of the tender's places (DECIML, at least 2), as a back office books an
 * amount sent with more places (a foreign amount at its rate) to its own.
 */
function sameAmount(a: number, b: number): boolean {
  // A hair over half a unit, for the float error of the difference itself.
  return Math.abs(a - b) * 10 ** Math.max(2, getDecimalFromServer()) <= 0.5 + 1e-9;
}

/** A figure of a settle body: a `JsonDouble` as the body holds it, or a plain number. */
export function bodyFigure(value: unknown): number {
  if (value instanceof JsonDouble) return value.value;
  return typeof value === "number" ? value : 0;
}

/** What a settle body tenders and the balance it was tendered against. */
export function tenderedIn(body: Record<string, unknown>): { received: number; balance: number } {
  return { received: bodyFigure(body.received_amount), balance: bodyFigure(body.check_balance) };
}

/**
 * The check as the back office holds it now, taken into the cache and the tender pages' amounts;
 * undefined when it could not be loaded (what went wrong is not told here).
 */
export async function reloadCheck(
  context: BuildContext,
  checkNumber: string,
): Promise<DisplayCheckResponse | undefined> {
  const outcome = await sendDisplayCheck(
    context,
    { check_no: checkNumber, get_void_check: "N", lock_check: "Y" },
    "Loading check details..",
  );
  if (outcome?.kind !== "done") return undefined;
  performGetCheckDetails(outcome.value);
  return outcome.value;
}

/** What each tender of one option the check shows received, reversed ones left out; a reply that lists none has none. */
function tendersOfOption(check: DisplayCheckResponse, optionCode: unknown): (number | undefined)[] {
  return (check.setlements ?? [])
    .filter((settlement) => settlement.settlement_option_code === optionCode && settlement.is_reversed !== "Y")
    .map((settlement) => settlement.received_amount);
}

/** What the back office held of the check as a settlement first went out: what its state read compares with. */
interface CheckAtSend {
  balance: number;
  /** What each tender of the settlement's option received. */
  tenders: (number | undefined)[];
}

/** Reads the check quietly as a settlement first goes out; undefined when it could not be read. */
const checkAtSend: StateAtSend<CheckAtSend> = async (held, context) => {
  const body = held as Record<string, unknown>;
  if (context === undefined) return undefined;
  const outcome = await readCheckWithVoids(context, String(body.check_number ?? ""), true);
  const balance = outcome.kind === "done" ? outcome.value.check_details?.balance_amount : undefined;
  if (outcome.kind !== "done" || balance === undefined) return undefined;
  return { balance, tenders: tendersOfOption(outcome.value, body.settlement_option_code) };
};

/** The tenders listed now beyond those listed then, each one listed then taking away one like it. */
function tendersSince(now: readonly (number | undefined)[], then: readonly (number | undefined)[]) {
  const left = [...then];
  return now.filter((amount) => {
    const index = left.findIndex((before) =>
      before === undefined || amount === undefined ? before === amount : sameAmount(before, amount),
    );
    if (index < 0) return true;
    left.splice(index, 1);
    return false;
  });
}

/**
 * Whether a held settlement was applied, read from the check against the check as it stood when the
 * settlement first went out. Applied when the check shows one tender of its option more than then,
 * of its amount, and a balance moved by exactly that amount (a check the settlement closed shows
 * nothing left). Not applied when no tender of its option and amount landed since: another
 * terminal's larger or smaller tender is not this one. Anything else (two tenders of the option
 * since, or the balance moved by more) cannot be told, and the cashier looks at the check. A back
 * office that does not say what a tender received leaves that tender possibly this one. A settlement
 * of no amount applied nothing; one whose check could not be read as it went out cannot be told.
 * The invoice number is the check's.
 */
const settledOnCheck: StateReader<SettleCheckResponse, CheckAtSend> = async (held, context, atSend) => {
  const body = held as Record<string, unknown>;
  const { received } = tenderedIn(body);
  if (!(received > 0)) return { applied: false };
  if (context === undefined || atSend === undefined) return "unknown";
  const check = await reloadCheck(context, String(body.check_number ?? ""));
  if (check === undefined) return "unknown";
  const since = tendersSince(tendersOfOption(check, body.settlement_option_code), atSend.tenders);
  const alike = since.filter((amount) => amount === undefined || sameAmount(amount, received));
  if (alike.length === 0) return { applied: false };
  const left = Math.max(0, exactSum(atSend.balance, -received));
  if (since.length > 1 || !sameAmount(check.check_details?.balance_amount ?? 0, left)) {
    return { unknownIn: SETTLE_LOOK_IN };
  }
  const invoice = check.check_details?.invoice_number ?? 0;
  return { applied: true, value: SettleCheckResponse.fromJson({ invoice_number: invoice, message: "" }) };
};

/**
 * Whether a settle request ended otherwise than in a plain success since a tender last opened on the
 * check read afresh: the back office may then hold another balance than the last check reply, so the
 * next tender opens on the check read again.
 */
let balanceInDoubt = false;

export const settleBalanceInDoubt = (): boolean => balanceInDoubt;

export function doubtSettleBalance(inDoubt: boolean): void {
  balanceInDoubt = inDoubt;
}

/** The settlement itself: the reply is the invoice number and a message, never an envelope. */
export const SETTLE_CHECK: ApiRequest<SettleCheckResponse> = {
  path: SETTLE_CHECK_PATH,
  name: "Settle Check",
  reply: "record",
  read: ({ body }) => SettleCheckResponse.fromJson(asJsonObject(body, "SettleCheckResponse")),
  posting: readingAtSend({
    kind: "moneyMove",
    atSend: checkAtSend,
    state: settledOnCheck,
    readFirst: true,
    lookIn: SETTLE_LOOK_IN,
  }),
};

/**
 * Whether the check may be closed: with no cached check, yes; otherwise only a fully settled check
 * (balance exactly 0) whose last tender is an e-wallet payment.
 */
export function isCloseCheckApplicable(): boolean {
  const check = CachingManager.getCheck();
  if (!check) return true;
  const order = check.order;
  if (!order) return false;
  if (getBalanceOfCheck(check, getTotalAmountOfCheck(check)) !== 0) return false;
  const last = order.settlements?.at(-1);
  return last !== undefined && checkForNull(last.settlement_type) === "EW";
}

/** The tender an option starts: its code, name, type, excess flag and control key, and its account. */
export function getSettlementTransactionDetails(option: SettlementOptions): SettlementTransactionDetails {
  return SettlementTransactionDetails.fromSettlementOption(option);
}

/** Drops, in place and in order, every real settlement that was reversed. */
export function removeReversedSettlements(settlements: Settlement[] | null | undefined): void {
  if (!settlements) return;
  const kept = settlements.filter((settlement) => !(settlement.isRealSettlement && settlement.is_reversed === "Y"));
  settlements.splice(0, settlements.length, ...kept);
}

/** What one tender puts into the settle request. */
export interface SettleTender {
  checkReply: DisplayCheckResponse | undefined;
  optionCode: string;
  optionType: string;
  outletCode: string;
  checkAmount: number;
  /** In local currency. */
  receivedAmount: number;
  checkBalance: number;
  shiftNumber: number | undefined;
  /** The foreign part of a foreign-currency tender. */
  forex?: { fxCode: string; fxAmount: number };
  /** The card terminal that charges a card tender; "" when none. */
  merchantPaymentDevice?: string | null;
  /** The card's details; every key null when not given, null for a tender that sends none. */
  cardDetails?: CardDetailsInfo | null;
  /** A payment made outside the terminal, recorded by its reference. */
  reference?: { referenceNo: string; referenceDate: string; bankName: string };
  /** The guest details of a tender to an account, room or member, in place of the check's profile. */
  guestDetails?: Record<string, unknown>;
}

/** "card_details_info" of the settle request, keys in the back office's order. */
export interface CardDetailsInfo {
  card_expiry_date: string | null;
  card_number: string | null;
  card_strip: string | null;
  otp: string | null;
  card_holder_name: string | null;
}

const NO_CARD_DETAILS: CardDetailsInfo = {
  card_expiry_date: null,
  card_number: null,
  card_strip: null,
  otp: null,
  card_holder_name: null,
};

/** The settle request's body, its keys in the order the back office reads them. */
export function settleCheckBody(tender: SettleTender): Record<string, unknown> {
  const profile = tender.checkReply?.guest_profile;
  const reference = tender.reference;
  return {
    merchant_payment_device: tender.merchantPaymentDevice === undefined ? "" : tender.merchantPaymentDevice,
    check_number: tender.checkReply?.check_details?.check_number ?? null,
    settlement_option_code: tender.optionCode,
    ...(reference
      ? { reference_no: reference.referenceNo, reference_date: reference.referenceDate, bank_name: reference.bankName }
      : {}),
    outlet_code: tender.outletCode,
    // The back office judges the settlement by the amounts; the flag is always "Y".
    is_completely_settled: "Y",
    check_amount: new JsonDouble(tender.checkAmount),
    received_amount: new JsonDouble(tender.receivedAmount),
    check_balance: new JsonDouble(tender.checkBalance),
    settlement_type: tender.optionType,
    shift_number: tender.shiftNumber ?? 1,
    card_details_info: tender.cardDetails === undefined ? { ...NO_CARD_DETAILS } : tender.cardDetails,
    settle_guest_details: tender.guestDetails ?? {
      account_id: null,
      guest_name: profile?.guest_name ?? null,
      guest_profile_code: profile?.guest_profile_code ?? null,
      membership_id: profile?.guest_membership_id ?? null,
      points_redeemed: 0,
      room_number: null,
    },
    forex_settle_values: {
      fx_code: tender.forex?.fxCode ?? "",
      adjust_amount: new JsonDouble(0),
      return_fx_code: "",
      return_fx_amount: new JsonDouble(0),
      return_local_amount: new JsonDouble(0),
      fx_amount: new JsonDouble(tender.forex?.fxAmount ?? 0),
    },
  };
}

/** Fully settled when nothing of the balance is left after the amount. */
export function isCheckCompletelySettled(balance: number | undefined, amount: number | undefined): boolean {
  return (balance ?? 0) - (amount ?? 0) <= 0.0;
}

/** The invoice text after a settlement: INPRFX, the number and INSFFX when STPADP is set under IGSTI "Y". */
export function getInvoiceValue(invoiceNumber: number | undefined): string {
  if (invoiceNumber === undefined || !(invoiceNumber > 0)) return "";
  const config = GlobalConfigurationManager.getGlobalConfigurationValue;
  if (config("STPADP") !== "" && config("IGSTI") === "Y")
    return `${config("INPRFX")}${invoiceNumber}${config("INSFFX")}`;
  return String(invoiceNumber);
}

/** The texts a tender tells the outcome with. */
export interface SettleWording {
  settled: string;
  settledWithInvoice: string;
  partiallySettled: string;
  /** The invoice and partial toasts are told as a success, not as information. */
  allSuccess?: boolean;
  /** The status of the reply-message toast, where a tender tells it otherwise than info. */
  messageStatus?: ToastStatus;
  /** How a refusal is told where the tender does not use the error toast. */
  refusal?: OutcomeForm;
}

/** A refusal told in a warning toast, titled as the error toast is. */
export const WARN_REFUSAL: OutcomeForm = {
  refused: (refusal, text) => showNormalToast(text, { title: refusalTitle(refusal), status: ToastStatus.warn }),
};

export const CASH_WORDING: SettleWording = {
  settled: "Check Settled Successfully",
  settledWithInvoice: "Check Settled Successfully with invoice ",
  partiallySettled: "Check Partially Settled",
};

export const FOREX_WORDING: SettleWording = {
  settled: "Check settled successfully",
  settledWithInvoice: "Check settled successfully with invoice ",
  partiallySettled: "Check partially settled",
};

/** The card and payment gateway tenders word it as cash does, every outcome a success. */
export const CARD_WORDING: SettleWording = { ...CASH_WORDING, allSuccess: true };

/** The local card and room tenders word it as foreign currency does and warn of a refusal. */
export const WARNED_FOREX_WORDING: SettleWording = { ...FOREX_WORDING, refusal: WARN_REFUSAL };

export type SettleOutcome = "onSettle" | "onPartialSettle";

const invoiceNumberOf = (value: unknown): number | undefined => {
  const number = typeof value === "number" ? value : Number.parseInt(String(value ?? ""), 10);
  return Number.isFinite(number) ? number : undefined;
};

/**
 * Tells the user how the settle request ended and answers the word to hand back: a done reply
 * settled the check in full or in part; anything else is told (a refusal in the server's words)
 * and answers nothing, so nothing shows as settled.
 */
export function settleReplyOutcome(
  outcome: Outcome<SettleCheckResponse>,
  wording: SettleWording,
  completelySettled: boolean,
): SettleOutcome | undefined {
  if (outcome.kind !== "done") {
    showOutcome(outcome, wording.refusal);
    return undefined;
  }
  const response = outcome.value;
  const told = wording.allSuccess ? ToastStatus.success : ToastStatus.info;
  if (completelySettled) {
    const invoice = invoiceNumberOf(response.invoice_number);
    if (invoice === undefined || invoice === 0) showNormalToast(wording.settled, { status: ToastStatus.success });
    else showNormalToast(`${wording.settledWithInvoice}${getInvoiceValue(invoice)}`, { status: told });
  } else {
    showNormalToast(wording.partiallySettled, { status: told });
  }
  if (checkForNull(response.message).trim() !== "")
    showNormalToast(response.message, { status: wording.messageStatus ?? ToastStatus.info });
  return completelySettled ? "onSettle" : "onPartialSettle";
}

/**
 * PANMND "Y|threshold|…": the threshold above which a cash settlement needs the guest's tax number;
 * none when the first field is not "Y" or the threshold is missing or no number.
 */
export function taxNumberThreshold(): number | undefined {
  const fields = GlobalConfigurationManager.getGlobalConfigurationValue("PANMND").split("|");
  if (fields[0] !== "Y" || fields.length < 2) return undefined;
  const threshold = Number(fields[1].trim());
  return fields[1].trim() !== "" && Number.isFinite(threshold) ? threshold : undefined;
}
