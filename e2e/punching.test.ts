import type { Page } from "playwright-core";
import { afterEach, expect, it } from "vitest";
import type { SeedData } from "../sandbox/state";
import { type Harness, startHarness } from "./harness";
import { openOutletBoard, PROPERTY_ID, pauseForTheTapGuard, walkSeed } from "./terminal_walk";

let harness: Harness | undefined;
afterEach(async () => {
  await harness?.close();
  harness = undefined;
});

/** The seed with these configuration values and a cheese sold by weight among the starters. */
function seedWith(configuration: Record<string, string>): SeedData {
  const seed = walkSeed();
  const entries = seed.global_configuration.global_configuration as { key: string; value: string }[];
  for (const [key, value] of Object.entries(configuration)) entries.push({ key, value });
  const restaurant = seed.outlets[0] as { outlet_menus: { sub_menus: { menu_items: unknown[] }[] }[] };
  restaurant.outlet_menus[0].sub_menus[0].menu_items.push({
    sub_menu_code: "START",
    item_code: "1190",
    item_name: "Farm Cheese",
    item_type: "MI",
    item_price: 40.0,
    item_quantity_per_price: 1.0,
    item_sell_by_weight: "Y",
    item_account: "FOOD",
    kitchen: "KIT",
  });
  return seed;
}

/** Opens the check REST0001 (two Tomato Soups) from the board. */
async function openCheck(page: Page): Promise<void> {
  await openOutletBoard(harness as Harness, PROPERTY_ID, "Harbour Restaurant");
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Check REST0001", exact: true }).click();
  await expect.poll(() => orderText(page), { timeout: 15_000 }).toContain("Tomato Soup");
}

const orderText = (page: Page) => page.getByRole("region", { name: "Order" }).textContent();

/** The order's lines as the order panel shows them, one "quantity name" each. */
const orderLines = (page: Page) =>
  page
    .getByRole("region", { name: "Order" })
    .getByTestId("order-line")
    .evaluateAll((rows) =>
      rows.map((row) => {
        const [name, , quantity] = [...(row.firstElementChild?.children ?? [])];
        return `${quantity?.textContent} ${name?.textContent}`;
      }),
    );

it("punches with +1, More and a weighed item from the list, and refuses more lines than ITEMS allows", async () => {
  harness = await startHarness({ seed: seedWith({ SMENSH: "L", ITEMS: "4", WHTUNT: "Kg" }) });
  const { page } = harness;
  await openCheck(page);

  await page.getByRole("button", { name: "+1 Caesar Salad" }).click();
  await expect.poll(() => orderLines(page), { timeout: 15_000 }).toEqual(["2.00 Tomato Soup", "1.00 Caesar Salad"]);

  // "More" asks the quantity on the number pad.
  await page.getByRole("button", { name: "More Garlic Bread" }).click();
  await page.getByRole("button", { name: "2", exact: true }).click();
  await page.getByRole("button", { name: "OK" }).click();
  await expect.poll(() => orderLines(page), { timeout: 15_000 }).toContain("2.00 Garlic Bread");

  // The cheese is weighed: its line comes with the dialog's OK.
  await page.getByRole("button", { name: "+1 Farm Cheese" }).click();
  await page.getByLabel("Weight ( Kg )").fill("0.5");
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "OK" }).click();
  await expect.poll(() => orderText(page), { timeout: 15_000 }).toContain("Farm Cheese");
  expect(await orderText(page)).toContain("20.00");

  // Four lines are all the check may hold.
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "+1 Caesar Salad" }).click();
  await expect
    .poll(() => page.getByText("Total items allowed exceeded. Please open a new check").isVisible(), {
      timeout: 15_000,
    })
    .toBe(true);
  expect(await orderLines(page)).toHaveLength(4);
  expect(harness.consoleErrors).toEqual([]);
  expect(harness.pageErrors).toEqual([]);
});

/**
 * The page's icon pictures: whether each draws a picture (its SVG, or the bitmap made of it once the
 * page was idle), and at the size its glyph, colour and size's class gives it where it is shown.
 */
const iconPictures = (page: Page) =>
  page.evaluate(() => {
    const rules = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules]);
    const givenWidth = (icon: HTMLElement) => {
      const own = [...icon.classList].find((name) => name !== "icon-picture");
      const rule = rules.find(
        (each): each is CSSStyleRule => each instanceof CSSStyleRule && each.selectorText === `.${own}`,
      );
      return Number.parseFloat(rule?.style.width ?? "");
    };
    return [...document.querySelectorAll<HTMLElement>(".icon-picture")].map((icon) => ({
      drawn: /^url\("data:image\/(svg\+xml,|png;base64,)/.test(getComputedStyle(icon).backgroundImage),
      sized:
        icon.getClientRects().length === 0 || Math.abs(icon.getBoundingClientRect().width - givenWidth(icon)) < 0.1,
    }));
  });

/** Each order row's colour, then its course and cover circles'. */
const rowColours = (page: Page) =>
  page
    .getByRole("region", { name: "Order" })
    .getByTestId("order-line")
    .evaluateAll((rows) =>
      rows.map((row) =>
        [row, row.querySelector('[aria-label="Course"]'), row.querySelector('[aria-label="Cover"]')]
          .map((element) => element && getComputedStyle(element).backgroundColor)
          .join(" "),
      ),
    );

it("a tile punches the quantity typed on the keypad, then one again, and the keypad starts empty after a full value; the icons are drawn", async () => {
  harness = await startHarness({ seed: seedWith({ SMENSH: "I" }) });
  const { page } = harness;
  await openCheck(page);

  await page.getByRole("group", { name: "Quantity" }).getByRole("button", { name: "3", exact: true }).click();
  await page.getByRole("button", { name: "Caesar Salad", exact: true }).click();
  await expect.poll(() => orderLines(page), { timeout: 15_000 }).toEqual(["2.00 Tomato Soup", "3.00 Caesar Salad"]);
  // The saved line on its status colour, the new one on the new lines', each with its circles.
  expect(await rowColours(page)).toEqual([
    "rgb(255, 236, 179) rgb(0, 230, 118) rgb(255, 153, 153)",
    "rgb(255, 248, 225) rgb(0, 230, 118) rgb(255, 153, 153)",
  ]);
  await page.getByRole("button", { name: "Garlic Bread", exact: true }).click();
  await expect.poll(() => orderLines(page), { timeout: 15_000 }).toContain("1.00 Garlic Bread");

  // Five keys fill the keypad; after their punch the next key starts a new value.
  const keypad = page.getByRole("group", { name: "Quantity" });
  for (const key of ["1", "0", "0", "0", "0"]) await keypad.getByRole("button", { name: key, exact: true }).click();
  await page.getByRole("button", { name: "Prawn Cocktail", exact: true }).click();
  await expect.poll(() => orderLines(page), { timeout: 15_000 }).toContain("10,000.00 Prawn Cocktail");
  await keypad.getByRole("button", { name: "2", exact: true }).click();
  await expect.poll(() => keypad.locator("output").textContent()).toBe("2");
  await page.getByRole("button", { name: "Bruschetta", exact: true }).click();
  await expect.poll(() => orderLines(page), { timeout: 15_000 }).toContain("2.00 Bruschetta");
  // The order rows', tiles' and bars' icons, the new rows' among them.
  const icons = await iconPictures(page);
  expect(icons.length).toBeGreaterThan(10);
  expect(icons.filter(({ drawn, sized }) => !drawn || !sized)).toEqual([]);
  expect(harness.consoleErrors).toEqual([]);
  expect(harness.pageErrors).toEqual([]);
});

/**
 * Whether the document still held a selection: clearing it then reports a change. The log-in's
 * fields go with their screen while one holds the caret.
 */
const heldSelection = (page: Page) =>
  page.evaluate(async () => {
    let changes = 0;
    const count = () => changes++;
    document.addEventListener("selectionchange", count);
    document.getSelection()?.removeAllRanges();
    await new Promise((done) => setTimeout(done, 200));
    document.removeEventListener("selectionchange", count);
    return changes > 0;
  });

it("the log-in's fields leave no selection behind once a control is tapped, so the check screen's frames seek none", async () => {
  harness = await startHarness({ seed: walkSeed() });
  const { page } = harness;
  await openCheck(page);
  expect(await heldSelection(page)).toBe(false);
});

const LONG_NAME = "Slow Roasted Lamb Shoulder with Rosemary Potatoes, Glazed Carrots, Mint Jelly and a Red Wine Jus";
/** A picture the host serves, its address carrying a quote and a bracket. */
const QUOTED_PICTURE = 'assets/images/new_menu_item_default.svg?v=")b';

it("a tile keeps its square with a long name, the caption within it, and draws a picture whose address has a quote", async () => {
  const seed = seedWith({ SMENSH: "I" });
  const restaurant = seed.outlets[0] as { outlet_menus: { sub_menus: { menu_items: unknown[] }[] }[] };
  restaurant.outlet_menus[0].sub_menus[0].menu_items.push({
    sub_menu_code: "START",
    item_code: "1191",
    item_name: LONG_NAME,
    item_type: "MI",
    item_price: 32.0,
    item_image_url: QUOTED_PICTURE,
    item_account: "FOOD",
    kitchen: "KIT",
  });
  harness = await startHarness({ seed });
  const { page } = harness;
  await openCheck(page);
  const face = page.getByRole("button", { name: LONG_NAME, exact: true });
  await expect.poll(() => face.isVisible(), { timeout: 15_000 }).toBe(true);
  const shape = () =>
    face.evaluate((button) => {
      const tile = (button.parentElement as HTMLElement).getBoundingClientRect();
      const caption = (button.querySelector(".item-tile-caption") as HTMLElement).getBoundingClientRect();
      const picture = getComputedStyle(button.querySelector("span") as HTMLElement);
      return {
        square: Math.abs(tile.width - tile.height) < 1,
        captionInside: caption.top >= tile.top && caption.bottom <= tile.bottom,
        picture: picture.backgroundImage,
        shown: picture.opacity,
      };
    });
  await expect.poll(async () => (await shape()).shown, { timeout: 5_000 }).toBe("1");
  const { square, captionInside, picture } = await shape();
  expect({ square, captionInside }).toEqual({ square: true, captionInside: true });
  // The whole address, its quote encoded, makes the one picture.
  expect(picture).toMatch(/^url\("http:\/\/[^"]*\/assets\/images\/new_menu_item_default\.svg\?v=%22\)b"\)$/);
  expect(harness.pageErrors).toEqual([]);
});
