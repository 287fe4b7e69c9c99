/*
 * Checks what survives when text is entered into the guest forms' name, e-mail and phone fields,
 * and the first and last days their date pickers offer. Each text case runs a formatter list over
 * an input and compares the kept text. The date cases pass in a fixed day, so the result does not
 * depend on the clock.
 */
import { describe, expect, it } from "vitest";
import { applyFormatters, type TextInputFormatter, textValue } from "../../toolkit";
import { EMAIL_FORMATTERS, guestDateLimits, NAME_FORMATTERS, PHONE_FORMATTERS } from "./guest_form_rules";

/**
 * Enters the whole text as one edit of an empty field, as a paste would, and gives back the text
 * the formatters leave.
 */
const typed = (formatters: readonly TextInputFormatter[], text: string) =>
  applyFormatters(formatters, textValue(""), textValue(text)).text;

describe("the guest forms' input rules", () => {
  it.each([
    {
      name: "a name keeps letters of any script and white space",
      formatters: NAME_FORMATTERS,
      text: "José Zoë  علي 7.",
      kept: "José Zoë  علي ",
    },
    {
      name: "an e-mail keeps the characters of an address",
      formatters: EMAIL_FORMATTERS,
      text: "a_b-c+d@x.in ;é",
      kept: "a_b-c+d@x.in",
    },
    {
      name: "a phone keeps digits, commas and plus signs",
      formatters: PHONE_FORMATTERS,
      text: "+91 98-45,0",
      kept: "+919845,0",
    },
  ])("$name", ({ formatters, text, kept }) => {
    expect(typed(formatters, text)).toBe(kept);
  });

  it("the pickers offer birthdays from 1950 and expiries to 2101, never a birthday after today", () => {
    // Months count from 0, so this is 27 December 2026. The 15:30 matters: the expected last day
    // below is midnight, so the time of day must be dropped.
    const today = new Date(2026, 11, 27, 15, 30);
    expect(guestDateLimits("birthDate", today)).toEqual({ first: new Date(1950, 0, 1), last: new Date(2026, 11, 27) });
    expect(guestDateLimits("anniversary", today).first).toEqual(new Date(2000, 0, 1));
    expect(guestDateLimits("membershipExpiry", today)).toEqual({
      first: new Date(2000, 0, 1),
      last: new Date(2101, 0, 1),
    });
  });
});
