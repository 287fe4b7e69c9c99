import { beforeEach, describe, expect, it, vi } from "vitest";
import { configure } from "../managers/pricing.fixtures";
import { createBuildContext } from "../toolkit/build_context";
import { DialogUtils } from "../utils/dialog_utils";
import { showNormalToast } from "../utils/toast_utils";
import { outletPrefixOf, ReprintCheckSearchState } from "./reprint_check_search_state";

vi.mock("../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

/** A control key whose 2nd character is A and 34th is B. */
const AB_KEY = `xA${"x".repeat(31)}B`;

beforeEach(() => {
  vi.mocked(showNormalToast).mockClear();
  configure({ NCCHEK: "N" });
});

function search(typed: string, { controlKey = AB_KEY, nonChargeable = false } = {}) {
  const answers: string[] = [];
  const state = new ReprintCheckSearchState(createBuildContext(), (number) => answers.push(number), controlKey);
  if (nonChargeable) state.toggleNonChargeable();
  state.numberController.text = typed;
  state.performSearchCheck();
  return { answers, toasts: vi.mocked(showNormalToast).mock.calls.map(([message]) => message) };
}

describe("the reprint search's check number", () => {
  it.each([
    { typed: "123", options: {}, number: "AB000123" },
    { typed: "45", options: { nonChargeable: true }, number: "N0000045" },
    { typed: "7", options: { controlKey: "" }, number: "00000007" },
    { typed: "AB123456", options: {}, number: "AB123456" },
    { typed: "1234567", options: {}, number: "AB1234567" },
    { typed: " 123 ", options: {}, number: "AB000123" },
  ])("$typed becomes $number", ({ typed, options, number }) => {
    expect(search(typed, options).answers).toEqual([number]);
  });

  it("refuses eight characters that are not the outlet's", () => {
    expect(search("12345678")).toEqual({ answers: [], toasts: ["This check belongs to a different outlet."] });
  });

  it("asks for a number when only blanks were typed", () => {
    const dialog = vi.spyOn(DialogUtils, "displayDialogOKCallBack").mockResolvedValue();
    expect(search("   ")).toEqual({ answers: [], toasts: ["Check number is not valid"] });
    expect(dialog).toHaveBeenCalledWith(
      expect.anything(),
      "Quenza",
      "Check Number is required",
      "OK",
      expect.any(Function),
    );
  });

  it("takes the 2nd and 34th characters of the control key as the prefix, a blank adding nothing", () => {
    expect(outletPrefixOf(AB_KEY)).toBe("AB");
    expect(outletPrefixOf(`x ${"x".repeat(31)}B`)).toBe("B");
    expect(outletPrefixOf("xA")).toBe("A");
    expect(outletPrefixOf("")).toBe("");
  });
});
