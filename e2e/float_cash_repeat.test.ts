import { afterAll, beforeAll, expect, it } from "vitest";
import type { JsonObject } from "../sandbox/state";
import { type Harness, startHarness } from "./harness";
import { configureTerminal, logIn, PROPERTY_ID, pauseForTheTapGuard, walkSeed } from "./terminal_walk";

const FLOAT_CASH = "/api/Shift/SubmitFloatCash";

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness({ seed: walkSeed() });
  const entries = harness.sandbox.state.global_configuration.global_configuration as JsonObject[];
  const shifts = entries.find((entry) => entry.key === "SHFTAU");
  if (!shifts) throw new Error("the sandbox's configuration has no SHFTAU");
  shifts.value = "N3";
  harness.sandbox.state.outlet_setup.ask_for_floatcash = "Y";
});
afterAll(async () => {
  await harness?.close();
});

const floats = () =>
  ((harness.sandbox.state as unknown as { float_cash?: JsonObject[] }).float_cash ?? []).map((entry) => [
    entry.shift,
    entry.opening_balance,
  ]);

// Each walk opens a shift of its own: a shift that has its float is not asked for it again.
it.each([
  { width: 1280, height: 800, shift: "2" },
  { width: 1024, height: 768, shift: "3" },
])(
  "a float whose reply was lost is read back, and the amount typed since stays to send ($width x $height)",
  async ({ width, height, shift }) => {
    const context = await harness.browser.newContext({ viewport: { width, height } });
    const page = await context.newPage();
    try {
      const user = harness.sandbox.state.users.find((candidate) => candidate.login_type === "U");
      await configureTerminal(harness, { page, propertyId: PROPERTY_ID });
      await page.getByLabel("User Id / Email").waitFor({ timeout: 15_000 });
      await logIn(page, user?.user_id ?? "", user?.password ?? "");
      await page.getByText("Choose Shift number").waitFor({ timeout: 15_000 });
      await page.getByText(shift, { exact: true }).click();
      await pauseForTheTapGuard(page);
      await page.getByRole("button", { name: "Proceed" }).click();
      const amount = page.getByLabel("Float Cash");
      await amount.waitFor({ timeout: 15_000 });
      const before = floats().length;
      const sentBefore = harness.received(FLOAT_CASH).length;

      // The float is booked, its reply lost, also on each try the browser makes again by itself.
      harness.sandbox.script(FLOAT_CASH, { dropAfterApply: true, times: Number.POSITIVE_INFINITY });
      await amount.fill("100");
      await pauseForTheTapGuard(page);
      await page.getByRole("button", { name: "Submit" }).click();
      const held = page.getByText("The reply to Submit Float Cash was lost. Submit again to send the same request.");
      await held.waitFor({ timeout: 15_000 });
      harness.sandbox.unscript(FLOAT_CASH);
      const lostDialog = page.getByRole("dialog").filter({ hasText: "Error(null) - SubmitFloatCash" });
      await pauseForTheTapGuard(page);
      await lostDialog.getByRole("button", { name: "OK" }).click();
      await lostDialog.waitFor({ state: "detached" });
      expect(floats().slice(before)).toEqual([[shift, 100]]);

      await amount.fill("150");
      await pauseForTheTapGuard(page);
      await page.getByRole("button", { name: "Submit" }).click();
      await page.getByText("A float of 100.00 was submitted; the amount entered since was not sent.").waitFor();
      await page.getByText(/^A float of 100\.00 was submitted for this shift;/).waitFor();
      expect([await amount.inputValue(), floats().slice(before)]).toEqual(["150", [[shift, 100]]]);
      for (const name of ["Submit", "Continue"]) {
        expect(await page.getByRole("button", { name }).isVisible()).toBe(true);
      }

      await pauseForTheTapGuard(page);
      await page.getByRole("button", { name: "Submit" }).click();
      await page.getByRole("heading", { name: "Outlets" }).waitFor({ timeout: 15_000 });
      expect(floats().slice(before)).toEqual([
        [shift, 100],
        [shift, 150],
      ]);
      // The first float went out (with the browser's own tries) as one request, the second as one of its own.
      const sent = harness.received(FLOAT_CASH).slice(sentBefore);
      expect(new Set(sent.map((request) => `${request.headers.timestamp} ${request.body}`)).size).toBe(2);
      expect(harness.pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  },
);
