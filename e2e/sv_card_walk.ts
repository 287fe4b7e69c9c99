import type { Page } from "playwright-core";
import { expect } from "vitest";
import type { SeedData } from "../sandbox/sandbox";
import type { JsonObject } from "../sandbox/state";
import type { Harness } from "./harness";
import { logIn, pauseForTheTapGuard, walkSeed } from "./terminal_walk";

/** The walk's seed with the stored-value card module beside cashiering for the user/password user. */
export function storedValueSeed(): SeedData {
  const seed = walkSeed();
  const user = seed.users.find((candidate) => candidate.login_type === "U");
  if (!user) throw new Error("no user/password user");
  user.modules = [
    { sno: 1, module_code: "0022", module_name: "Cashiering" },
    { sno: 2, module_code: "0003", module_name: "Stored Value Card" },
  ];
  return seed;
}

/** The stored-value seed with every card function's capability "U" for the user. */
export function storedValueSeedWithEveryFunction(): SeedData {
  const seed = storedValueSeed();
  for (const right of seed.sv_cards.configuration.functions as JsonObject[]) right.capability = "U";
  return seed;
}

/** From the login screen to the card screen through the outlets' module button (on the harness's page unless given). */
export async function openCardScreen(harness: Harness, page: Page = harness.page): Promise<Page> {
  const { sandbox } = harness;
  const user = sandbox.state.users.find((candidate) => candidate.login_type === "U");
  await expect.poll(() => page.getByLabel("User Id / Email").isVisible(), { timeout: 15_000 }).toBe(true);
  await logIn(page, user?.user_id ?? "", user?.password ?? "");
  await expect.poll(() => page.getByRole("heading", { name: "Outlets" }).isVisible(), { timeout: 15_000 }).toBe(true);
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Module", exact: true }).click();
  await expect.poll(() => page.getByRole("heading", { name: "Modules" }).isVisible(), { timeout: 15_000 }).toBe(true);
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Stored Value Card" }).click();
  await expect
    .poll(() => page.getByRole("heading", { name: "Store Value Card" }).isVisible(), { timeout: 15_000 })
    .toBe(true);
  return page;
}

/** The requests of a path the sandbox received, their bodies read. */
export const postedBodies = (harness: Harness, path: string) =>
  harness.received(path).map((request) => JSON.parse(request.body));
