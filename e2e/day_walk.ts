import type { Page } from "playwright-core";
import { expect } from "vitest";
import { pauseForTheTapGuard } from "./terminal_walk";

/** The check screen's order panel, its lines and its totals. */
export const order = (page: Page) => page.getByRole("region", { name: "Order" });
export const orderBlocks = (page: Page) => order(page).getByTestId("order-line").allTextContents();
export const totals = (page: Page) => order(page).getByRole("region", { name: "Totals" }).textContent();

export async function pressPlus(page: Page, item: string): Promise<void> {
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: `+1 ${item}` }).click();
}

/** Opens the cashier reports from the board's menu. */
export async function openCashierReports(page: Page): Promise<void> {
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Menu" }).click();
  await page.getByRole("menuitem", { name: "Cashier Reports" }).click();
  await expect
    .poll(() => page.getByRole("heading", { name: "Cashier Reports" }).isVisible(), { timeout: 15_000 })
    .toBe(true);
}

/** Opens one of the cashier reports from their list. */
export async function openReport(page: Page, name: string): Promise<void> {
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name, exact: true }).click();
  await expect.poll(() => page.getByRole("heading", { name }).isVisible(), { timeout: 15_000 }).toBe(true);
}

/** The preview of a check's print, once it shows the check, closed. */
export async function closePrint(page: Page, printed: string): Promise<void> {
  const preview = page.getByRole("region", { name: "Check preview" });
  await expect.poll(() => preview.textContent(), { timeout: 15_000 }).toContain(printed);
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Close", exact: true }).click();
  await expect.poll(() => preview.count(), { timeout: 15_000 }).toBe(0);
}
