/*
 * Walks two logins that need a further step before the session goes on: one sets a new password,
 * the other enters a one-time code. Each test starts its own harness, changes the sandbox's live
 * state to call up that step, and only then configures the terminal and logs in. The helpers reach
 * the current harness through a shared variable, so they work only between a test's start and the
 * closing hook. Requests received by the sandbox show what the terminal sent and, just as much,
 * what it held back.
 */
import { afterEach, expect, it } from "vitest";
import { SANDBOX_OTP_CODE } from "../sandbox/routes/otp";
import type { JsonObject } from "../sandbox/state";
import { type Harness, startHarness } from "./harness";
import {
  configureTerminal as configureFreshTerminal,
  logIn as logInAs,
  pauseForTheTapGuard as pause,
} from "./terminal_walk";

let harness: Harness | undefined;

// A fresh harness per test keeps one test's changed password or configuration from reaching the
// next. Unsetting the variable makes a late helper call throw in `world()` instead of reading a
// closed harness.
afterEach(async () => {
  await harness?.close();
  harness = undefined;
});

/**
 * Narrows the optional variable for the helpers and turns a forgotten `startHarness` into a plain
 * message.
 */
function world(): Harness {
  if (!harness) throw new Error("no harness started");
  return harness;
}

/**
 * Takes the harness at each call, so a poll that calls it again sees the requests that have
 * arrived since.
 */
const posted = (path: string) => world().received(path, "POST");
/** The requests of a path that the terminal sent, whatever their method (preflights aside). */
const sent = (path: string) => world().received(path);

/** Buttons ignore a press within a second of the last accepted one anywhere in the terminal. */
const pauseForTheTapGuard = () => pause(world().page);

/** A fresh terminal configured for the sandbox on the server settings screen, up to the login form. */
async function configureTerminal(): Promise<void> {
  await configureFreshTerminal(world());
  await expect.poll(() => world().page.getByLabel("User Id / Email").isVisible(), { timeout: 15_000 }).toBe(true);
}

const logIn = (userId: string, password: string) => logInAs(world().page, userId, password);

it("a user whose login asks for a new password sets it, and logs in with it", async () => {
  harness = await startHarness();
  const { page, sandbox } = harness;
  const waiter = sandbox.state.users.find((user) => user.user_id === "waiter");
  if (!waiter?.password) throw new Error("the sandbox has no waiter");
  // Changes the sandbox's own user object in place, so the login below meets the flag, and
  // `waiter.password` can later show what the sandbox stored.
  Object.assign(waiter, { ask_for_new_password: "Y" });

  await configureTerminal();
  await logIn("waiter", waiter.password);
  await expect
    .poll(() => page.getByText("You have logged in successfully. Kindly, give the following details.").isVisible(), {
      timeout: 15_000,
    })
    .toBe(true);
  // The password was accepted, yet the post-login start has not been asked for: it has to wait for
  // the new password.
  expect(posted("/api/Security/AppInit")).toEqual([]);

  // The two texts must agree; a mismatch is refused before anything is sent.
  await page.getByLabel("New Password", { exact: true }).fill("fresh12");
  await page.getByLabel("Confirm Password", { exact: true }).fill("fresh13");
  await pauseForTheTapGuard();
  await page.getByRole("button", { name: "Submit" }).click();
  await expect.poll(() => page.getByText("Password mis-match").isVisible()).toBe(true);
  expect(posted("/api/security/SubmitNewPassword")).toEqual([]);
  await pauseForTheTapGuard();
  await page.getByRole("button", { name: "OK" }).click();

  // Only the second text is corrected; the first still holds `fresh12` after the refusal, as the
  // posted body shows.
  await page.getByLabel("Confirm Password", { exact: true }).fill("fresh12");
  await pauseForTheTapGuard();
  await page.getByRole("button", { name: "Submit" }).click();
  await expect.poll(() => page.getByLabel("User Id / Email").isVisible(), { timeout: 15_000 }).toBe(true);
  // Index 0 is the corrected submission, because the mismatch sent nothing.
  expect(JSON.parse(posted("/api/security/SubmitNewPassword")[0].body)).toEqual({
    login_id: "waiter",
    password: "fresh12",
  });
  expect(waiter.password).toBe("fresh12");

  // The new password opens the session and the post-login start follows.
  await logIn("waiter", "fresh12");
  // Exactly one start in the whole test: none came from the first login, so this one belongs to
  // the login with the new password.
  await expect.poll(() => posted("/api/Security/AppInit").length, { timeout: 15_000 }).toBe(1);
  expect(harness.consoleErrors).toEqual([]);
  expect(harness.pageErrors).toEqual([]);
});

it("a user with two-factor validation passes the code and reaches the initialising screen", async () => {
  harness = await startHarness();
  const { page, sandbox } = harness;
  const entries = sandbox.state.global_configuration.global_configuration as JsonObject[];
  const twoFactor = entries.find((entry) => entry.key === "TFAUTH");
  if (!twoFactor) throw new Error("the sandbox's configuration has no TFAUTH");
  // Set before the terminal is configured, so the login that follows already meets the changed
  // entry.
  twoFactor.value = "Y|6";

  await configureTerminal();
  await logIn("waiter", "demo123");
  await expect
    .poll(() => page.getByRole("heading", { name: "OTP Validation" }).isVisible(), { timeout: 15_000 })
    .toBe(true);
  await expect
    .poll(() =>
      page
        .getByText("OTP has been sent to Mobile No. +10000000001 as well as in Email waiter@demo.example")
        .isVisible(),
    )
    .toBe(true);
  // The code is requested with the user's id and session token, so the password step has already
  // given a session although the login is not finished.
  expect(posted("/api/OTP/Generate2FOTP")[0].headers).toMatchObject({
    userid: "waiter",
    authorization: "Bearer session-waiter",
  });

  // The field keeps digits only, four at most.
  const code = page.getByLabel("OTP");
  // Typed key by key so that the field's filter meets each character: of `9x8765` the `x` is
  // dropped, 9, 8, 7 and 6 fill the four places, and the 5 finds no room.
  await code.pressSequentially("9x8765");
  expect(await code.inputValue()).toBe("9876");
  await pauseForTheTapGuard();
  await page.getByRole("button", { name: "Submit" }).click();
  await expect.poll(() => page.getByText("Invalid OTP").isVisible()).toBe(true);
  // A refused code must not let the terminal go on to load the outlets.
  expect(sent("/api/Wrapper/PrintInfoOutletsWithRange")).toEqual([]);

  await code.fill(SANDBOX_OTP_CODE);
  await pauseForTheTapGuard();
  await page.getByRole("button", { name: "Submit" }).click();
  // The initialising screen loads the user's outlets first thing.
  await expect.poll(() => sent("/api/Wrapper/PrintInfoOutletsWithRange").length, { timeout: 15_000 }).toBe(1);
  // Index 1, since index 0 is the refused `9876`.
  expect(JSON.parse(posted("/api/OTP/Validate2FOTP")[1].body)).toEqual({ otp: SANDBOX_OTP_CODE });
  await expect.poll(() => page.getByRole("heading", { name: "OTP Validation" }).isVisible()).toBe(false);
  expect(harness.consoleErrors).toEqual([]);
  expect(harness.pageErrors).toEqual([]);
});
