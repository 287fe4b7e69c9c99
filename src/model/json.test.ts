import { describe, expect, it } from "vitest";
import {
  FormatError,
  type Json,
  readListWithGaps,
  readNumOrText,
  readTextFormList,
  readTextListWithGaps,
  requireList,
  requireText,
} from "./json";

const codeOf = (json: Json) => json.code;

describe("readers for lists with empty entries, mixed kinds and required keys", () => {
  it.each([
    { name: "a number", value: 14, expected: 14 },
    { name: "a text", value: "14", expected: "14" },
    { name: "null", value: null, expected: undefined },
  ])("readNumOrText keeps $name", ({ value, expected }) => {
    expect(readNumOrText({ size: value }, "size")).toBe(expected);
  });

  it.each([
    { name: "readNumOrText given true/false", read: () => readNumOrText({ size: true }, "size") },
    { name: "readListWithGaps given a text element", read: () => readListWithGaps({ l: ["x"] }, "l", codeOf) },
    { name: "readTextListWithGaps given a number", read: () => readTextListWithGaps({ l: ["a", 1] }, "l") },
    { name: "requireText given nothing", read: () => requireText({}, "k") },
    { name: "requireText given null", read: () => requireText({ k: null }, "k") },
    { name: "requireList given nothing", read: () => requireList({}, "k", codeOf) },
  ])("fails on $name", ({ read }) => {
    expect(read).toThrow(FormatError);
  });

  it("keeps null entries where the list allows them", () => {
    expect(readListWithGaps({ l: [{ code: "A" }, null] }, "l", codeOf)).toEqual(["A", null]);
    expect(readTextListWithGaps({ l: ["a", null] }, "l")).toEqual(["a", null]);
    expect(readListWithGaps({}, "l", codeOf)).toBeUndefined();
  });

  it("turns each element of a list into its text form and anything else into an empty list", () => {
    expect(readTextFormList({ b: [125, "AB-7", 1.5] }, "b")).toEqual(["125", "AB-7", "1.5"]);
    expect(readTextFormList({ b: "125" }, "b")).toEqual([]);
    expect(readTextFormList({}, "b")).toEqual([]);
  });

  it("accepts required keys that are present, empty ones included", () => {
    expect(requireText({ k: "" }, "k")).toBe("");
    expect(requireList({ k: [] }, "k", codeOf)).toEqual([]);
  });
});
