/*
 * Checks that dotted versions compare correctly in both directions, and that a version with an
 * unreadable part throws.
 */
import { describe, expect, it } from "vitest";
import { compareAppVersions } from "./app_versions";

describe("compareAppVersions", () => {
  // Parts compare as numbers, so "1.10" is newer than "1.9" (10 > 9), although as text it would
  // sort first.
  it.each([
    { first: "1.1.0", second: "1.0.15", expected: 1 },
    { first: "1.0.15", second: "1.1.0", expected: -1 },
    { first: "1.0.15", second: "1.0.15", expected: 0 },
    { first: "1.2", second: "1.2.0", expected: 0 },
    { first: "1.10", second: "1.9", expected: 1 },
    { first: "2", second: "1.9.9", expected: 1 },
  ])("$first against $second gives $expected", ({ first, second, expected }) => {
    expect(compareAppVersions(first, second)).toBe(expected);
  });

  it.each(["1.x", "", "1..2"])("cannot compare %j", (version) => {
    expect(() => compareAppVersions(version, "1.0")).toThrow();
  });
});
