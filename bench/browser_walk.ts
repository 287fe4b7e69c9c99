/** What the browser benchmarks share: the terminal configured and logged in, and the median of a run. */
import type { Locator } from "playwright-core";
import type { Harness } from "../e2e/harness";

export const PROPERTY_ID = "DEMO1";

export async function visible(locator: Locator, timeout = 30_000): Promise<void> {
  await locator.waitFor({ state: "visible", timeout });
}

/** The demo waiter on a fresh terminal set up for the sandbox, as far as the outlet grid. */
export async function logIn({ page, sandbox, host }: Harness): Promise<void> {
  const user = sandbox.state.users.find((candidate) => candidate.login_type === "U");
  await page.goto(host.url);
  await visible(page.getByLabel("Server API URL"));
  await page.getByLabel("Server API URL").fill(sandbox.url);
  await page.getByLabel("Chain ID").fill(String(sandbox.state.chain.chain_id));
  await page.getByLabel("Property Id").fill(PROPERTY_ID);
  await page.getByLabel("Device Name").fill(String(sandbox.state.devices[0].device_name));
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
  await visible(page.getByRole("heading", { name: "Outlets" }));
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
