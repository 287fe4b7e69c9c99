import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cacheCheck, configure, line, resetPricing } from "../../../managers/pricing.fixtures";
import { createOutletWorld, type OutletWorld } from "../../../outlet/outlet_test_world";
import { showNormalToast, ToastStatus } from "../../../utils/toast_utils";
import { adhocArguments, offeredSlab, sda } from "../adhoc_discount_frame/adhoc_test_rows";
import { AdhocItemWisePercentagePageState } from "../adhoc_item_wise_percentage_page/adhoc_item_wise_percentage_page_state";
import { AdhocItemWiseFixedPageState } from "./adhoc_item_wise_fixed_page_state";

vi.mock("../../../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

let world: OutletWorld;
beforeEach(() => {
  world = createOutletWorld();
  configure({ DECIML: "2", DISCHP: "Y" });
  cacheCheck();
});
afterEach(() => {
  resetPricing();
  vi.mocked(showNormalToast).mockClear();
});

/** Soup punched in and out of happy hour with a drink between, an open item at two prices, a soup with an option. */
const rows = () => [
  sda({ sdaItemCode: "S", sdaItemName: "Soup", sdaItemPrice: 6, sdaOrderedQuantity: 2, sdaIsHappyHour: "H" }),
  sda({ sdaItemCode: "W", sdaItemName: "Water", sdaItemPrice: 2 }),
  sda({ sdaItemCode: "S", sdaItemName: "Soup Late", sdaItemPrice: 8 }),
  sda({ sdaItemCode: "O", sdaItemName: "Cake", sdaItemType: "OI", sdaItemPrice: 5 }),
  sda({ sdaItemCode: "O", sdaItemName: "Pie", sdaItemType: "OI", sdaItemPrice: 3 }),
  sda({ sdaItemCode: "S", sdaOptionCode: "L", sdaItemPrice: 9 }),
  sda({ sdaItemCode: "X", sdaItemType: "AD", sdaItemPrice: 1 }),
];

function fixedPage(dsfxqt = "N") {
  configure({ DECIML: "2", DISCHP: "Y", DSFXQT: dsfxqt });
  const { args, answers } = adhocArguments(offeredSlab("W"), rows(), true);
  return { page: new AdhocItemWiseFixedPageState(world.context, args), answers };
}

function percentagePage(slabJson = {}) {
  const { args, answers } = adhocArguments(offeredSlab("I", slabJson), rows());
  return { page: new AdhocItemWisePercentagePageState(world.context, args), answers };
}

const toasts = () => vi.mocked(showNormalToast).mock.calls.map(([message, options]) => [message, options?.status]);

describe("the ad-hoc item-wise discount pages", () => {
  it("sum each item and option in the order first met, open items by code alone", () => {
    const { page } = fixedPage();
    expect(page.rows.map((row) => [page.labelOf(row), row.quantity, row.amount, row.lowestPrice])).toEqual([
      ["Soup Late-(S)", 3, 20, 6],
      ["Water-(W)", 1, 2, 2],
      ["Open Item-(O)", 2, 8, 3],
      ["Soup-(S-L)", 1, 9, 9],
    ]);
  });

  it.each([
    {
      dsfxqt: "N",
      texts: "Quantity: 3.00 , Value: 20.00 , Max disc: 20.00",
      typed: "20.01",
      kept: "20.0",
      limit: "20.0",
    },
    {
      dsfxqt: "Y",
      texts: "Quantity: 3.00 , Value: 20.00 , Max disc per qty: 6.00",
      typed: "6.5",
      kept: "6.0",
      limit: "6.0",
    },
  ])("DSFXQT $dsfxqt limits an entry to $limit", ({ dsfxqt, texts, typed, kept, limit }) => {
    const { page } = fixedPage(dsfxqt);
    const soup = page.rows[0];
    expect(page.textsOf(soup)).toBe(texts);
    page.onChanged(soup, limit);
    expect([soup.discount, toasts()]).toEqual([limit, []]);
    page.onChanged(soup, typed);
    expect([soup.discount, soup.controller.text]).toEqual([kept, kept]);
    expect(toasts()).toEqual([
      [`Discount amount can't be more than the max discount (${limit}) of Soup Late`, ToastStatus.warn],
    ]);
  });

  it.each([
    {
      dsfxqt: "N",
      entered: "2.5",
      toast: ["Discount cannot be greater than Item Account’s total amount", ToastStatus.error],
    },
    {
      dsfxqt: "Y",
      entered: "2.01",
      toast: [
        "The discount amount cannot be greater than the Invalid equal item quantity amount entered- Beyond the total amount exceeded.",
        ToastStatus.warn,
      ],
    },
  ])("Apply with DSFXQT $dsfxqt refuses $entered on a middle row", ({ dsfxqt, entered, toast }) => {
    const { page, answers } = fixedPage(dsfxqt);
    page.rows[0].discount = "1";
    page.rows[1].discount = entered;
    page.apply();
    expect(answers).toEqual([]);
    expect(toasts()).toEqual([toast]);
    expect(page.rows.map((row) => row.discount)).toEqual(["1", entered, "", ""]);
  });

  it("the fixed page sends each key as the item account, blanks as 0", () => {
    const { page, answers } = fixedPage();
    page.rows[3].discount = "4";
    page.apply();
    const details = answers[0][1]?.discountSlab.discount_details?.map((d) => d.toJson());
    expect(details?.map((d) => [d.item_account, d.discount, d.discount_indicator, d.option_code])).toEqual([
      ["S", 0, "W", null],
      ["W", 0, "W", null],
      ["O", 0, "W", null],
      ["S-L", 4, "W", null],
    ]);
  });

  it("the percentage page finds each item on the check's lines, by option and among children of every kind", () => {
    cacheCheck({
      lines: [
        line({ item_code: "S", option_code: "" }),
        line({ item_code: "S", option_code: "L" }),
        line({
          item_code: "B",
          addon_line_items: [{ item_code: "Z" }],
          package_constituent_line_items: [{ item_code: "W" }],
        }),
      ],
    });
    const { page, answers } = percentagePage();
    page.common.controller.text = "15";
    page.sameForAll();
    page.apply();
    const details = answers[0][1]?.discountSlab.discount_details?.map((d) => d.toJson());
    expect(details?.map((d) => [d.item_account, d.option_code, d.discount, d.discount_indicator])).toEqual([
      ["S", "", 15, "I"],
      ["W", "", 15, "I"],
      [null, null, 15, "I"],
      ["S-L", "L", 15, "I"],
    ]);
  });

  it.each([
    { card: "", guest: "Ann", message: "Card Number Required" },
    { card: "12", guest: "", message: "Guest Name Required" },
  ])("the percentage page's guest check says '$message'", ({ card, guest, message }) => {
    const { page, answers } = percentagePage({ ask_guest_details: "Y" });
    page.cardController.text = card;
    page.guestController.text = guest;
    page.apply();
    expect(answers).toEqual([]);
    expect(toasts()).toEqual([[message, ToastStatus.warn]]);
  });

  it("the percentage page refuses above 100 at Apply and clamps while typing", () => {
    const { page, answers } = percentagePage();
    page.rows[1].controller.text = "150";
    page.onChanged(page.rows[1], "150");
    expect(page.rows[1].controller.text).toBe("100");
    page.rows[2].discount = "101";
    page.apply();
    expect(answers).toEqual([]);
    expect(toasts().at(-1)).toEqual(["Discount cannot be greater than 100%", ToastStatus.warn]);
  });
});
