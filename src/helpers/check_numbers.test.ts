/*
 * Checks how a typed check number is completed with the outlet's prefix, and how a full number is
 * recognised as the outlet's own.
 */
import { describe, expect, it } from "vitest";
import { completeCheckNumber, isOutletCheckNumber } from "./check_numbers";

describe("completeCheckNumber", () => {
  // Zeros fill what prefix and typed part leave of eight: "P" and "123" get four. "QQ" and
  // "1234567" already make nine, so no zero is added and nothing is cut.
  it.each([
    { prefix: "P", typed: "123", expected: "P0000123" },
    { prefix: "P", typed: "1234567", expected: "P1234567" },
    { prefix: "QQ", typed: "1234567", expected: "QQ1234567" },
    { prefix: "P", typed: "P0000123", expected: "P0000123" },
    { prefix: "", typed: "42", expected: "00000042" },
  ])("$prefix + $typed gives $expected", ({ prefix, typed, expected }) => {
    expect(completeCheckNumber(prefix, typed)).toBe(expected);
  });
});

describe("isOutletCheckNumber", () => {
  // The flag character must stand right after the prefix: index 1 in "PA000123", index 0 when the
  // prefix is empty.
  it.each([
    { number: "P0000123", prefix: "P", flag34: "", expected: true },
    { number: "Q0000123", prefix: "P", flag34: "", expected: false },
    { number: "PA000123", prefix: "P", flag34: "A", expected: true },
    { number: "P0000123", prefix: "P", flag34: "A", expected: false },
    { number: "P", prefix: "P", flag34: "A", expected: false },
    { number: "A123456", prefix: "", flag34: "A", expected: true },
  ])("$number with prefix '$prefix' and flag 34 '$flag34': $expected", ({ number, prefix, flag34, expected }) => {
    expect(isOutletCheckNumber(number, prefix, flag34)).toBe(expected);
  });
});
