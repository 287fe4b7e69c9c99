import { afterEach, describe, expect, it, vi } from "vitest";
import { configure, resetPricing } from "../managers/pricing.fixtures";
import { showNormalToast } from "../utils/toast_utils";
import { AMOUNT_OVER_BALANCE, FIXED_TITLE, FixedAmountRows, TOO_MANY_ROWS } from "./fixed_amount_rows";

vi.mock("../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

afterEach(() => {
  resetPricing();
  vi.mocked(showNormalToast).mockClear();
});

/** Rows over the balance, one per cover, as choosing the mode makes them. */
function rows(balance: number | undefined, covers: number, decimals = "2") {
  configure({ DECIML: decimals });
  const fixed = new FixedAmountRows(balance);
  for (let row = 0; row < covers; row++) fixed.addNewList();
  return fixed;
}

/** Types each text in its row (0-based), one after another. */
function type(fixed: FixedAmountRows, ...typing: [number, string][]) {
  for (const [row, text] of typing) {
    const { controller } = fixed.balanceAmountList[row];
    controller.text = text;
    fixed.fixedInputChange2(text, controller);
  }
}

const amounts = (fixed: FixedAmountRows) => fixed.balanceAmountList.map((row) => Number(row.amount.toFixed(2)));
const texts = (fixed: FixedAmountRows) => fixed.balanceAmountList.map((row) => row.controller.text);

describe("the even share", () => {
  it.each([
    { name: "100 over 3 covers", balance: 100, covers: 3, decimals: "2", texts: ["33.33", "33.33", "33.34"] },
    { name: "DECIML 3", balance: 100, covers: 3, decimals: "3", texts: ["33.333", "33.333", "33.334"] },
    { name: "an empty DECIML counts 2", balance: 10, covers: 3, decimals: "", texts: ["3.33", "3.33", "3.34"] },
    { name: "no balance", balance: undefined, covers: 2, decimals: "2", texts: ["0.00", "0.00"] },
    { name: "a single cover", balance: 100, covers: 1, decimals: "2", texts: ["100.00"] },
  ])("$name", ({ balance, covers, decimals, texts: expected }) => {
    const fixed = rows(balance, covers, decimals);
    expect(texts(fixed)).toEqual(expected);
    expect(fixed.totalAmountSplit).toBe(balance ?? 0);
    expect(fixed.remainingAmount).toBe(0);
    expect(fixed.splitCount).toBe(covers);
  });

  it("refuses a row past the covers, and shares again over the rows left when one is removed", () => {
    const fixed = rows(100, 3);
    fixed.add(3);
    expect(fixed.balanceAmountList).toHaveLength(3);
    expect(vi.mocked(showNormalToast)).toHaveBeenCalledWith(
      TOO_MANY_ROWS,
      expect.objectContaining({ title: FIXED_TITLE }),
    );
    type(fixed, [0, "70"]);
    fixed.removeNewList(1);
    expect(texts(fixed)).toEqual(["50.00", "50.00"]);
    expect(fixed.splitCount).toBe(2);
    fixed.removeNewList(0);
    expect(fixed.balanceAmountList).toHaveLength(2);
    fixed.add(3);
    expect(texts(fixed)).toEqual(["33.33", "33.33", "33.34"]);
  });
});

describe("typing an amount", () => {
  it.each([
    {
      name: "50 in the second of three",
      covers: 3,
      typing: [[1, "50"]],
      amounts: [25, 50, 25],
      texts: ["25.0", "50", "25.0"],
    },
    {
      name: "50 in the first of four: the last row takes what remains",
      covers: 4,
      typing: [[0, "50"]],
      amounts: [50, 16.67, 16.67, 16.66],
      texts: ["50", "16.67", "16.67", "16.66"],
    },
    {
      name: "60, 5, then 50 past the balance: the second goes back to 0 without a message",
      covers: 3,
      typing: [
        [0, "60"],
        [1, "5"],
        [1, "50"],
      ],
      amounts: [60, 0, 40],
      texts: ["60", "0", "40.0"],
    },
    {
      name: "two rows: the last row takes what the first leaves whatever is typed in it",
      covers: 2,
      typing: [
        [0, "60"],
        [1, "10"],
      ],
      amounts: [60, 40],
      texts: ["60", "40.00"],
    },
    {
      name: "the whole balance is refused: the others share it",
      covers: 3,
      typing: [[1, "100"]],
      amounts: [50, 0, 50],
      texts: ["50.0", "0", "50.0"],
    },
    {
      name: "a lone point changes nothing",
      covers: 3,
      typing: [[1, "."]],
      amounts: [33.33, 33.33, 33.34],
      texts: ["33.33", ".", "33.34"],
    },
  ] as const)("$name", ({ covers, typing, amounts: expected, texts: expectedTexts }) => {
    const fixed = rows(100, covers);
    type(fixed, ...(typing as unknown as [number, string][]));
    expect(amounts(fixed)).toEqual(expected);
    expect(texts(fixed)).toEqual(expectedTexts);
    expect(fixed.totalAmountSplit).toBe(100);
    expect(fixed.remainingAmount).toBe(0);
  });

  it("warns only when one amount reaches the balance", () => {
    const fixed = rows(100, 3);
    type(fixed, [0, "60"], [1, "50"]);
    expect(vi.mocked(showNormalToast)).not.toHaveBeenCalled();
    type(fixed, [2, "100"]);
    expect(vi.mocked(showNormalToast)).toHaveBeenCalledWith(AMOUNT_OVER_BALANCE, expect.anything());
  });

  it("leaves a row unmarked when its own amount is typed again, so it still shares the rest", () => {
    const fixed = rows(100, 3);
    type(fixed, [1, "33.33"], [0, "50"]);
    expect(fixed.balanceAmountList[1].isEdited).toBe(false);
    expect(amounts(fixed)).toEqual([50, 25, 25]);
  });
});
