/*
 * Checks how the paid-out records turn server JSON into fields and back. A full reply goes through
 * `GetPaidOutResponse.fromJson` and `toJson`, and shorter ones cover an empty, missing or null
 * ledger list, an amount sent as a number and values of a wrong type. The request is tested in the
 * writing direction alone, as it has no reader.
 */
import { describe, expect, it } from "vitest";
import { FormatError, type Json } from "./json";
import { GetPaidOutResponse, GlDescription, SetPaidOutRequest } from "./paid_out";

/**
 * The keys stand in the order `toJson` writes them, since the first test compares both key lists.
 * The null description covers a null that is read as undefined and written as null again.
 */
const replyJson: Json = {
  total_float: "1000.00",
  total_paidout: "50.00",
  total_paidins: "0.00",
  float_amount: "1000.00",
  available: "950.00",
  collections: "0.00",
  previously_removed: "50.00",
  gl_description: [
    { code: "GL1", description: "Petty cash" },
    { code: "GL2", description: null },
  ],
};

describe("paid-out records", () => {
  it("reads the drawer's figures and writes them back with the keys in order", () => {
    const reply = GetPaidOutResponse.fromJson(replyJson);
    const written = reply.toJson();
    // `toEqual` on the objects ignores key order, so the order needs this comparison of its own.
    expect(Object.keys(written)).toEqual(Object.keys(replyJson));
    expect(written).toEqual(replyJson);
    expect(reply.gl_description?.[0]).toBeInstanceOf(GlDescription);
  });

  it.each([
    { name: "an empty list", json: { gl_description: [] }, written: [] },
    { name: "no list", json: {}, written: undefined },
    { name: "a null list", json: { gl_description: null }, written: undefined },
  ])("writes the ledger descriptions of a reply with $name", ({ json, written }) => {
    const out = GetPaidOutResponse.fromJson(json).toJson();
    // Without a list the key is left out, so this lookup gives undefined; a key written as null
    // would fail here.
    expect(out.gl_description).toEqual(written);
    expect(out.available).toBeNull();
  });

  it("reads an amount sent as a JSON number as its text", () => {
    expect(GetPaidOutResponse.fromJson({ available: 12.5 }).available).toBe("12.5");
  });

  it.each([
    { name: "an amount given as true/false", json: { available: true } },
    { name: "a ledger description that is not an object", json: { gl_description: ["GL1"] } },
    { name: "a ledger code given as a number", json: { gl_description: [{ code: 1 }] } },
  ])("fails the read on $name", ({ json }) => {
    expect(() => GetPaidOutResponse.fromJson(json)).toThrow(FormatError);
  });

  it("writes all three keys of a request with only the amount set", () => {
    const request = Object.assign(new SetPaidOutRequest(), { skim_value: "25" });
    const written = request.toJson();
    expect(Object.keys(written)).toEqual(["skim_value", "particulars", "shift_number"]);
    expect(written).toEqual({ skim_value: "25", particulars: null, shift_number: null });
  });
});
