/*
 * Checks how stored-value replies become records and how function codes with capability letters
 * become card rights. The first group feeds hand-written JSON to the `fromJson` readers and pins
 * which figures keep their fraction, which are cut to whole numbers and which input is refused.
 * The second group runs its entries through the manager's permission list by way of two small
 * helpers, and compares the shown and granted flags per code.
 */
import { describe, expect, it } from "vitest";
import * as SVCardManager from "../../managers/sv_card_manager";
import { FormatError } from "../json";
import { ValueCard } from "../value_card";
import { PaymentType } from "./sv_card_choices";
import { SVCardConfFunctions, SvCardConfig } from "./sv_card_configuration";
import { SVCardList, SVCardListResponse } from "./sv_card_list";
import { AddValueCardResponse, Svcard } from "./sv_card_operations";

/**
 * Builds each entry through `SVCardConfFunctions.fromJson` and keeps the order given, which
 * matters because a repeated code is decided by its last entry.
 */
const rights = (...entries: [string, string | undefined][]) =>
  SVCardManager.getSvCardFeaturePermissionList(
    entries.map(([function_code, capability]) => SVCardConfFunctions.fromJson({ function_code, capability })),
  );
/**
 * A code missing from the map gives two undefined values, not two false ones, so a dropped code
 * can't pass for a refused one.
 */
const flags = (map: ReturnType<typeof rights>, code: string) => [map.get(code)?.isShown, map.get(code)?.isGranted];

describe("the stored-value records", () => {
  it("lenient integers drop the fraction where a number as received keeps it", () => {
    expect(AddValueCardResponse.fromJson({ cardvalue: 250.75, security_value: 9.5 })).toMatchObject({
      cardvalue: 250.75,
      security_value: 9.5,
    });
    expect(Svcard.fromJson({ cardvalue: 250.75, security_value: 9.5 })).toMatchObject({
      cardvalue: 250.75,
      security_value: 9.5,
    });
    // The contact id is truncated, not rounded: 3124.9 must give 3124.
    expect(SVCardList.fromJson({ card_value: 250.75, contact_id: 3124.9 })).toMatchObject({
      card_value: 250.75,
      contact_id: 3124,
    });
  });

  it.each([
    { contact_id: "3124", read: 3124 },
    { contact_id: "C0007", read: undefined },
    { contact_id: "", read: undefined },
  ])("reads the card whose contact id comes as the text $contact_id", ({ contact_id, read }) => {
    const card = SVCardList.fromJson({
      card_number: "7001000000000007",
      contact_id,
      trn_no: "41",
      card_value: "250.00",
    });
    expect([card.card_number, card.contact_id, card.trn_no, card.card_value]).toEqual([
      "7001000000000007",
      read,
      41,
      250,
    ]);
  });

  // One null among valid amounts rejects the whole configuration; it is not skipped.
  it.each(["recharge_denomination", "recharge_denominations"])("a null element of %s fails the read", (key) => {
    expect(() => SvCardConfig.fromJson({ [key]: [100, null] })).toThrow(FormatError);
  });

  it("reads the payment option's camel-case code; a reply without cards gives none; 'op' is open", () => {
    expect(PaymentType.fromJson({ paymentType: "CASH", payment_type: "X" }).paymentType).toBe("CASH");
    expect(SVCardListResponse.fromJson({}).svcard_list).toBeUndefined();
    expect(SVCardList.fromJson({ status: "op" }).isOpen).toBe(true);
  });

  it("the card on a check writes its used daily limit once set", () => {
    const card = ValueCard.fromJson({ card_value: 0 });
    card.setUsedDailyLimit(150.0);
    expect(card.toJson().used_daily_limit).toBe(150);
    expect(Object.keys(card.toJson())).toHaveLength(9);
  });
});

describe("the card rights", () => {
  it("U grants and shows, V only shows, other letters (any case) neither; a later code replaces", () => {
    // "CI" comes twice, so the expected [true, false] proves that V replaces the earlier U instead
    // of adding to it.
    const map = rights(["ADD", "U"], ["REF", "V"], ["XFR", "u"], ["BLK", undefined], ["CI", "U"], ["CI", "V"]);
    expect(["ADD", "REF", "XFR", "BLK", "CI"].map((code) => flags(map, code))).toEqual([
      [true, true],
      [true, false],
      [false, false],
      [false, false],
      [true, false],
    ]);
  });

  it("no functions give an empty map", () => {
    expect(SVCardManager.getSvCardFeaturePermissionList(undefined).size).toBe(0);
  });
});
