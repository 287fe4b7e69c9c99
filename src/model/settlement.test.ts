/*
 * Checks the settlement records: the tenders on offer, the tender built from a chosen one, the
 * settle reply, the merchant devices and the currencies. Most cases read a small map and write it
 * back, comparing key order separately from values because toEqual ignores the order of object
 * keys. The rest cover what happens to absent keys, which end as null or are left out depending on
 * the field, and to values of the wrong kind, which fail the read with FormatError.
 */
import { describe, expect, it } from "vitest";
import { FormatError, type Json } from "./json";
import {
  CardDetails,
  ForexValues,
  GetExternalDevice,
  SettleCheckGuestDetails,
  SettleCheckResponse,
  SettlementOptions,
  SettlementTransactionDetails,
} from "./settlement";

/**
 * The keys stand in the order toJson writes them, since several cases compare Object.keys against
 * this map.
 */
const optionJson: Json = {
  settlementOptionCode: "CASH",
  settlementOptionName: "Cash",
  settlementType: "CA",
  priority: 1,
  excessFlag: "A",
  controlKey: "NNNGNNY",
  accountId: "AC1",
  is_drawer: "Y",
};

describe("SettlementOptions", () => {
  it("reads a full option and writes it back with the keys in order", () => {
    const written = SettlementOptions.fromJson(optionJson).toJson();
    expect(Object.keys(written)).toEqual(Object.keys(optionJson));
    expect(written).toEqual(optionJson);
  });

  // A fractional priority is cut to its whole part, 2.7 becoming 2, and is not refused. An absent
  // one stays undefined on the object and turns into null only when written.
  it.each([
    { value: 2.7, expected: 2, written: 2 },
    { value: undefined, expected: undefined, written: null },
  ])("reads priority $value as $expected", ({ value, expected, written }) => {
    const option = SettlementOptions.fromJson(value === undefined ? {} : { priority: value });
    expect(option.priority).toBe(expected);
    expect(option.toJson().priority).toBe(written);
  });

  it("writes all eight keys of an option given only its code, seven of them null", () => {
    const written = SettlementOptions.fromJson({ settlementOptionCode: "CASH" }).toJson();
    expect(Object.keys(written)).toEqual(Object.keys(optionJson));
    // Eight keys less the one given leaves seven nulls, so no field of an option has a default of
    // its own.
    expect(Object.values(written).filter((value) => value === null)).toHaveLength(7);
  });

  // No key of an option is required, so a map holding just the wrong value is enough: the error
  // can come only from its kind.
  it.each([
    { name: "a control key held as a number", json: { controlKey: 1234 } },
    { name: "a priority held as text", json: { priority: "1" } },
    { name: "a drawer flag held as true/false", json: { is_drawer: true } },
  ])("fails the read on $name", ({ json }) => {
    expect(() => SettlementOptions.fromJson(json)).toThrow(FormatError);
  });
});

describe("the chosen tender", () => {
  it("is built from an option with an empty card and only the account id of the guest", () => {
    // The tender copies the option's fields under snake case names and gets new card and guest
    // records, so both nested parts are written here.
    const written = SettlementTransactionDetails.fromSettlementOption(SettlementOptions.fromJson(optionJson)).toJson();
    expect(Object.keys(written)).toEqual([
      "settlement_option_code",
      "merchant_payment_device",
      "settlement_option_name",
      "settlement_type",
      "excess_flag",
      "received_amount",
      "excess_amount",
      "total_amount_of_check",
      "balance_of_check",
      "is_completely_settled",
      "card_details",
      "settle_guest_details",
      "control_key",
      "not_less_than",
      "not_more_than",
      "transaction_id",
    ]);
    // toMatchObject looks only at the keys named here. The two nulls stand for fields that picking
    // an option does not fill.
    expect(written).toMatchObject({
      settlement_option_code: "CASH",
      settlement_option_name: "Cash",
      settlement_type: "CA",
      excess_flag: "A",
      control_key: "NNNGNNY",
      merchant_payment_device: null,
      transaction_id: null,
    });
    expect(written.card_details).toEqual(new CardDetails().toJson());
    expect(Object.keys(written.card_details as Json)).toEqual([
      "card_number",
      "card_expiry_date",
      "card_strip",
      "card_value",
      "last4_digits",
      "card_type",
      "card_otp",
    ]);
    expect(Object.values(written.card_details as Json).every((v) => v === null)).toBe(true);
    // The option's accountId "AC1" lands in the guest part and has no key at the top level of the
    // tender.
    expect(written.settle_guest_details).toEqual({
      room_number: null,
      guest_profile_code: null,
      guest_name: null,
      account_id: "AC1",
      membership_id: null,
      points_redeemed: null,
    });
  });

  it("leaves out the card and guest parts of a tender that has none", () => {
    // A tender made with the bare constructor has neither nested record, so their keys vanish
    // instead of becoming null, and 14 of the 16 keys remain.
    const written = new SettlementTransactionDetails().toJson();
    expect(written).not.toHaveProperty("card_details");
    expect(written).not.toHaveProperty("settle_guest_details");
    expect(Object.keys(new SettleCheckGuestDetails().toJson())).toHaveLength(6);
  });
});

describe("settle reply, merchant devices and currencies", () => {
  // The invoice number is kept in whatever kind it arrives, so 12 stays a number and "INV-12" a
  // text.
  it.each([
    { name: "an invoice", json: { invoice_number: 12, message: "Done" } },
    { name: "a text invoice", json: { invoice_number: "INV-12", message: null } },
  ])("reads and writes back a settle reply with $name", ({ json }) => {
    const written = SettleCheckResponse.fromJson(json).toJson();
    expect(Object.keys(written)).toEqual(["invoice_number", "message"]);
    expect(written).toEqual(json);
  });

  it("leaves a settle reply without invoice number with none", () => {
    // An absent invoice number is undefined on the object, though toJson would write it as null.
    // The message is stricter and must be a text when present.
    expect(SettleCheckResponse.fromJson({ message: "Done" }).invoice_number).toBeUndefined();
    expect(() => SettleCheckResponse.fromJson({ message: 1 })).toThrow(FormatError);
  });

  it("reads a merchant device unselected and writes its two keys", () => {
    const device = GetExternalDevice.fromJson({ local_device_id: "POS1", external_device_id: "EDC9" });
    // The selection mark is neither read nor written: it starts false on every read, and a round
    // trip through JSON loses it.
    expect(device.isSelected).toBe(false);
    expect(device.toJson()).toEqual({ local_device_id: "POS1", external_device_id: "EDC9" });
  });

  it("starts a currency made on the terminal at 0.0, while one read without amounts has none", () => {
    expect([new ForexValues().fx_amount, new ForexValues().local_amount]).toEqual([0, 0]);
    // fromJson overwrites the 0.0 starting values even when the keys are absent, so a reply
    // without amounts can be told apart from one that gives 0.
    const read = ForexValues.fromJson({ fx_code: "USD" });
    expect([read.fx_amount, read.local_amount]).toEqual([undefined, undefined]);
    const json = { fx_code: "USD", description: "Dollar", fx_amount: 1, local_amount: 83.25 };
    const written = ForexValues.fromJson(json).toJson();
    expect(Object.keys(written)).toEqual(Object.keys(json));
    expect(written).toEqual(json);
  });
});
