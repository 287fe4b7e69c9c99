/*
 * Holds the masking that stops early to the masking of the whole: apart from one case with its own
 * rule, the start that maskedStart or maskedJsonStart gives must be a prefix of what maskSecrets
 * makes of the full text. The inputs are mostly generated menus, and the list of values that may
 * not show is built from the same items, so the two stay in step.
 */
import { describe, expect, it } from "vitest";
import { maskSecrets } from "./log_masking";
import { maskedJsonStart, maskedStart } from "./log_masking_start";

/** A menu item, every few of them carrying a secret of a different kind. */
function item(index: number): Record<string, unknown> {
  // The fields depend on the index alone, so the same item can be built again for the list of
  // secrets. Index 0 is divisible by every number below and carries every kind.
  const each: Record<string, unknown> = { item_code: `I${index}`, item_name: `Dish ${index}`, price: 12.5 + index };
  if (index % 7 === 0) each.password = `Pass-${index}`;
  if (index % 11 === 0) each.card_no = "4111111111111111";
  if (index % 13 === 0) each.note = `Bearer tok-${index}`;
  if (index % 17 === 0) each.credentials = { user: `u${index}`, pass: `p-${index}` };
  // This key stands beside its "value" and stays readable, so it is left out of the list of
  // secrets.
  if (index % 19 === 0) each.settings = [{ key: `K-${index}`, value: "2" }];
  if (index % 23 === 0) each.key = `PROP-${index}`;
  if (index % 29 === 0) each.ref = 6011000990139424;
  return each;
}

/**
 * A field that an item lacks comes through as undefined and is filtered out. The password inside
 * credentials is rebuilt from the item code: I34 gives p-34.
 */
const secrets = (count: number) =>
  Array.from({ length: count }, (_, index) => item(index)).flatMap((each) =>
    [
      each.password,
      each.card_no,
      each.note && String(each.note).slice("Bearer ".length),
      each.credentials && `p-${each.item_code}`.replace("p-I", "p-"),
      each.key,
      each.ref && String(each.ref),
    ].filter((secret): secret is string => typeof secret === "string"),
  );

const menu = (count: number) => JSON.stringify({ menus: Array.from({ length: count }, (_, index) => item(index)) });
/** The reply envelope of a large outlet document: its message is the document's JSON text. */
const envelope = (count: number) => JSON.stringify({ status: true, code: "0", message: menu(count), stackTrace: null });

describe("maskedStart", () => {
  it.each([
    { name: "a large document", text: menu(3000) },
    { name: "a large document inside a reply envelope's message", text: envelope(3000) },
  ])("masks the start of $name as the whole is masked, and says how long it was", ({ text }) => {
    const start = maskedStart(text, 20_000);
    const [shown, rest] = start.split("… (");
    expect(rest).toBe(`${text.length} characters)`);
    expect(shown.length).toBeGreaterThan(19_900);
    // A name or bracket is written whole before the length is checked, so the start can run
    // slightly past the limit; dropping a half-cut escape can leave it slightly short.
    expect(shown.length).toBeLessThan(20_100);
    expect(maskSecrets(text).startsWith(shown)).toBe(true);
    for (const secret of secrets(3000)) expect(shown).not.toContain(secret);
  });

  it("keeps none of the secrets at any length of the start", () => {
    const text = envelope(400);
    for (let limit = 1000; limit < 40_000; limit += 997) {
      const shown = maskedStart(text, limit).split("… (")[0];
      expect(maskSecrets(text).startsWith(shown)).toBe(true);
      for (const secret of secrets(400)) expect(shown).not.toContain(secret);
    }
  });

  it("masks a bare key that does not stand beside its value, wherever the value is", () => {
    const entries = Array.from({ length: 2000 }, (_, index) => ({ key: `PROP-${index}`, name: "x", value: "1" }));
    // Masked as a whole, these entries would keep their keys, since each has a "value". The reader
    // looks no further than the next member, here "name", and masks the key, so this result is not
    // compared with the whole.
    const shown = maskedStart(JSON.stringify(entries), 5000);
    expect(shown).not.toContain("PROP-");
    expect(shown).toContain('"key":"****"');
  });

  // The third row stops being JSON after the password, where a comma or bracket is due. What the
  // reader has written is then dropped and the whole text is masked as free text.
  it.each([
    { name: "a short text", text: '{"password":"Hunter2!"}', limit: 1000 },
    { name: "free text", text: `password=Hunter2! ${"x".repeat(5000)}`, limit: 1000 },
    { name: "text that only starts like JSON", text: `{"password":"Hunter2!" ${"x".repeat(5000)}`, limit: 1000 },
  ])("masks $name as the whole is masked", ({ text, limit }) => {
    const shown = maskedStart(text, limit).split("… (")[0];
    expect(maskSecrets(text).startsWith(shown)).toBe(true);
    expect(shown).not.toContain("Hunter2!");
  });

  it.each([
    { name: "a large reply's data", value: JSON.parse(envelope(3000)) as unknown, limit: 20_000 },
    { name: "a small reply's data, whole", value: JSON.parse(envelope(20)) as unknown, limit: 1_000_000 },
  ])("masks $name as its JSON text is masked", ({ value, limit }) => {
    const shown = maskedJsonStart(value, limit);
    const whole = maskSecrets(JSON.stringify(value));
    if (shown.endsWith("…")) {
      expect(whole.startsWith(shown.slice(0, -1))).toBe(true);
      expect(shown.length).toBeLessThanOrEqual(limit + 1);
    } else expect(shown).toBe(whole);
    for (const secret of secrets(3000)) expect(shown).not.toContain(secret);
  });

  it("cuts a long string of another kind at the limit, masked", () => {
    // A string that begins with neither bracket is masked whole and cut afterwards, so the cut
    // falls in text already masked.
    const value = { picture: `password=Hunter2! ${"A".repeat(50_000)}`, after: "x" };
    const shown = maskedJsonStart(value, 1000);
    expect(shown.length).toBeLessThanOrEqual(1001);
    expect(shown).not.toContain("Hunter2!");
    expect(maskSecrets(JSON.stringify(value)).startsWith(shown.slice(0, -1))).toBe(true);
  });
});
