import { type Json, readAny, readInt, readText } from "./json";

/** One tender the outlet accepts. Its keys are camel case on the wire, except "is_drawer". */
export class SettlementOptions {
  settlementOptionCode?: string;
  settlementOptionName?: string;
  /** "CA" cash, "CD" card, "PG" payment gateway, "RM" room, "SP" house account, "LC" stored-value card, … */
  settlementType?: string;
  priority?: number;
  excessFlag?: string;
  /** One-character flags read by position. */
  controlKey?: string;
  accountId?: string;
  /** "Y": printing a settled check with this tender opens the cash drawer. */
  is_drawer?: string;

  static fromJson(json: Json): SettlementOptions {
    const option = new SettlementOptions();
    option.settlementOptionCode = readText(json, "settlementOptionCode");
    option.settlementOptionName = readText(json, "settlementOptionName");
    option.settlementType = readText(json, "settlementType");
    option.priority = readInt(json, "priority");
    option.excessFlag = readText(json, "excessFlag");
    option.controlKey = readText(json, "controlKey");
    option.accountId = readText(json, "accountId");
    option.is_drawer = readText(json, "is_drawer");
    return option;
  }

  toJson(): Json {
    return {
      settlementOptionCode: this.settlementOptionCode ?? null,
      settlementOptionName: this.settlementOptionName ?? null,
      settlementType: this.settlementType ?? null,
      priority: this.priority ?? null,
      excessFlag: this.excessFlag ?? null,
      controlKey: this.controlKey ?? null,
      accountId: this.accountId ?? null,
      is_drawer: this.is_drawer ?? null,
    };
  }
}

/** The card part of a chosen tender; nothing fills it. */
export class CardDetails {
  card_number?: string;
  card_expiry_date?: string;
  card_strip?: string;
  card_value?: string;
  last4_digits?: string;
  card_type?: string;
  card_otp?: string;

  toJson(): Json {
    return {
      card_number: this.card_number ?? null,
      card_expiry_date: this.card_expiry_date ?? null,
      card_strip: this.card_strip ?? null,
      card_value: this.card_value ?? null,
      last4_digits: this.last4_digits ?? null,
      card_type: this.card_type ?? null,
      card_otp: this.card_otp ?? null,
    };
  }
}

/** The guest part of a chosen tender; only the account id is ever set. */
export class SettleCheckGuestDetails {
  room_number?: string;
  guest_profile_code?: string;
  guest_name?: string;
  account_id?: string;
  membership_id?: string;
  points_redeemed?: string;

  toJson(): Json {
    return {
      room_number: this.room_number ?? null,
      guest_profile_code: this.guest_profile_code ?? null,
      guest_name: this.guest_name ?? null,
      account_id: this.account_id ?? null,
      membership_id: this.membership_id ?? null,
      points_redeemed: this.points_redeemed ?? null,
    };
  }
}

/** The tender chosen for a settlement. */
export class SettlementTransactionDetails {
  merchant_payment_device?: unknown;
  settlement_option_code?: string;
  settlement_option_name?: string;
  settlement_type?: string;
  excess_flag?: string;
  received_amount?: unknown;
  excess_amount?: unknown;
  total_amount_of_check?: unknown;
  balance_of_check?: unknown;
  is_completely_settled?: unknown;
  card_details?: CardDetails;
  settle_guest_details?: SettleCheckGuestDetails;
  control_key?: string;
  not_less_than?: unknown;
  not_more_than?: unknown;
  transaction_id?: unknown;

  /** The tender as the settlement pages make it when an option is picked. */
  static fromSettlementOption(option: SettlementOptions): SettlementTransactionDetails {
    const details = new SettlementTransactionDetails();
    details.settlement_option_code = option.settlementOptionCode;
    details.settlement_option_name = option.settlementOptionName;
    details.settlement_type = option.settlementType;
    details.excess_flag = option.excessFlag;
    details.card_details = new CardDetails();
    details.settle_guest_details = new SettleCheckGuestDetails();
    details.settle_guest_details.account_id = option.accountId;
    details.control_key = option.controlKey;
    return details;
  }

  toJson(): Json {
    return {
      settlement_option_code: this.settlement_option_code ?? null,
      merchant_payment_device: this.merchant_payment_device ?? null,
      settlement_option_name: this.settlement_option_name ?? null,
      settlement_type: this.settlement_type ?? null,
      excess_flag: this.excess_flag ?? null,
      received_amount: this.received_amount ?? null,
      excess_amount: this.excess_amount ?? null,
      total_amount_of_check: this.total_amount_of_check ?? null,
      balance_of_check: this.balance_of_check ?? null,
      is_completely_settled: this.is_completely_settled ?? null,
      ...(this.card_details ? { card_details: this.card_details.toJson() } : {}),
      ...(this.settle_guest_details ? { settle_guest_details: this.settle_guest_details.toJson() } : {}),
      control_key: this.control_key ?? null,
      not_less_than: this.not_less_than ?? null,
      not_more_than: this.not_more_than ?? null,
      transaction_id: this.transaction_id ?? null,
    };
  }
}

/** The server's answer to a settlement. */
export class SettleCheckResponse {
  /** Absent or 0: the settlement made no invoice. */
  invoice_number?: unknown;
  message?: string;

  static fromJson(json: Json): SettleCheckResponse {
    const reply = new SettleCheckResponse();
    reply.invoice_number = readAny(json, "invoice_number");
    reply.message = readText(json, "message");
    return reply;
  }

  toJson(): Json {
    return {
      invoice_number: this.invoice_number ?? null,
      message: this.message ?? null,
    };
  }
}

/** A merchant payment device for card tenders. */
export class GetExternalDevice {
  /** The terminal the device belongs to. */
  local_device_id?: string;
  /** The device's identifier on the payment side. */
  external_device_id?: string;
  isSelected = false;

  static fromJson(json: Json): GetExternalDevice {
    const device = new GetExternalDevice();
    device.local_device_id = readText(json, "local_device_id");
    device.external_device_id = readText(json, "external_device_id");
    return device;
  }

  toJson(): Json {
    return {
      local_device_id: this.local_device_id ?? null,
      external_device_id: this.external_device_id ?? null,
    };
  }
}

/**
 * One foreign currency: a check amount shows in it as amount × fx_amount ÷ local_amount. A currency
 * made on the terminal starts at 0.0; one read from a reply holds exactly what the reply gave.
 */
export class ForexValues {
  fx_code?: string;
  description?: string;
  fx_amount?: unknown = 0.0;
  local_amount?: unknown = 0.0;

  static fromJson(json: Json): ForexValues {
    const forex = new ForexValues();
    forex.fx_code = readText(json, "fx_code");
    forex.description = readText(json, "description");
    forex.fx_amount = readAny(json, "fx_amount");
    forex.local_amount = readAny(json, "local_amount");
    return forex;
  }

  toJson(): Json {
    return {
      fx_code: this.fx_code ?? null,
      description: this.description ?? null,
      fx_amount: this.fx_amount ?? null,
      local_amount: this.local_amount ?? null,
    };
  }
}
