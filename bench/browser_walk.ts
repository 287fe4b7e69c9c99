/** What the browser benchmarks share: the terminal configured and logged in, and the median of a run. */
import type { Locator } from "playwright-core";
import type { Harness } from "../e2e/harness";
import { answerOpeningQuestions } from "../e2e/terminal_walk";

export const PROPERTY_ID = "DEMO1";

export async function visible(locator: Locator, timeout = 30_000): Promise<void> {
  await locator.waitFor({ state: "visible", timeout });
}

export interface WalkUser {
  /** The user who logs in; the demo waiter unless named. */
  userId?: string;
  /** A check printer on the network at this address (none unless given). */
  checkPrinter?: string;
}

/** A fresh terminal set up for the sandbox, logged in as far as the outlet grid. */
export async function logIn({ page, sandbox, host }: Harness, walkUser: WalkUser = {}): Promise<void> {
  const user = sandbox.state.users.find((candidate) =>
    walkUser.userId === undefined ? candidate.login_type === "U" : candidate.user_id === walkUser.userId,
  );
  await page.goto(host.url);
  await visible(page.getByLabel("Server API URL"));
  await page.getByLabel("Server API URL").fill(sandbox.url);
  await page.getByLabel("Chain ID").fill(String(sandbox.state.chain.chain_id));
  await page.getByLabel("Property Id").fill(PROPERTY_ID);
  await page.getByLabel("Device Name").fill(String(sandbox.state.devices[0].device_name));
  if (walkUser.checkPrinter !== undefined) {
    await page.getByLabel("Printing Mode").selectOption("Network Printing");
    await page.getByLabel("Printer IP Address").fill(walkUser.checkPrinter);
  }
  await page.getByRole("button", { name: "Next" }).click();
  await visible(page.getByLabel("Server settings password"));
  await page.getByLabel("Server settings password").fill(String(sandbox.state.property.server_settings_credential));
  await page.waitForTimeout(1000);
  await page.getByRole("button", { name: "OK" }).click();
  await visible(page.getByLabel("User Id / Email"));
  await page.getByLabel("User Id / Email").fill(user?.user_id ?? "");
  await page.getByLabel("Password", { exact: true }).fill(user?.password ?? "");
  await page.waitForTimeout(1000);
  await page.getByRole("button", { name: "Log-in" }).click();
  await answerOpeningQuestions(page);
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
