/*
 * Walks a terminal through signing in and locking, in a real page driven against the sandbox. Both
 * tests share one harness, and the second starts on the Outlets screen that the first one's login
 * leads to, so they must run in order and the second can't run alone. The first test checks what
 * the user sees and also the bodies and headers of the requests the sandbox received. The second
 * judges the lock by the screen alone. Each ends by requiring that no console or page error was
 * recorded.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";
import { configureTerminal as configureFreshTerminal, logIn as logInAs } from "./terminal_walk";

const LOGIN = "/api/security/Login";
const SELECT = "/api/security/SelectProperty";
const VERSION = "/api/Wrapper/GetAppversionPromotion";
/** The first request of the post-login initialisation, which the terminal opens after the login. */
const APP_INIT = "/api/Security/AppInit";

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});
afterAll(async () => {
  // The optional call keeps a failed start from raising a second error here, since harness is then
  // still undefined.
  await harness?.close();
});

const posted = (path: string) => harness.received(path, "POST");

/** A fresh terminal configured for the sandbox the way an administrator does it, on the server settings screen. */
const configureTerminal = () => configureFreshTerminal(harness);

const logIn = (userId: string, password: string) => logInAs(harness.page, userId, password);

/** The post-login initialisation has started, or, before its screen is in the route table, the error page stands for it. */
const reachedSplash = async () =>
  posted(APP_INIT).length > 0 || (await harness.page.getByText("ERROR ROUTE").isVisible());

it("a demo user logs in, the device's property is selected and the post-login start opens; a wrong password gets the server's refusal", async () => {
  const { page, sandbox } = harness;
  const user = sandbox.state.users.find((candidate) => candidate.login_type === "U");
  // Only undefined is turned away. The check also narrows both fields to strings for the calls
  // below.
  if (user?.user_id === undefined || user.password === undefined)
    throw new Error("the sandbox has no user/password user");
  await configureTerminal();

  const userIdField = page.getByLabel("User Id / Email");
  await expect.poll(() => userIdField.isVisible(), { timeout: 15_000 }).toBe(true);
  // Counts a minimum, so a repeated version request doesn't fail the test.
  expect(posted(VERSION).length).toBeGreaterThanOrEqual(1);
  await expect.poll(() => page.getByText("Harbour Week").isVisible()).toBe(true);

  await logIn(user.user_id, "not-it");
  await expect.poll(() => page.getByText("Invalid user id or password").isVisible()).toBe(true);
  expect(await page.getByText("Error: (1)").isVisible()).toBe(true);
  // A refused login must stop before the property step: no request for it has been sent, and the
  // form is still open for the next try.
  expect(posted(SELECT)).toEqual([]);
  expect(await userIdField.isVisible()).toBe(true);

  await logIn(user.user_id, user.password);
  await expect.poll(reachedSplash, { timeout: 15_000 }).toBe(true);
  // The two attempts are told apart by position alone, so the wrong password has to be tried first
  // and no other login may come before them.
  const [refused, accepted] = posted(LOGIN);
  expect(JSON.parse(refused.body)).toMatchObject({ login_id: user.user_id, password: "not-it", usercredential: "U" });
  expect(JSON.parse(accepted.body)).toMatchObject({
    chain_id: sandbox.state.chain.chain_id,
    product_id: "POS",
    login_id: user.user_id,
    login_type: "1",
    terminal: "term1",
    login_device: sandbox.state.devices[0].device_name,
    usercredential: "U",
  });
  // The login itself goes out without a token. The bearer token first appears on the property
  // request that follows it.
  expect(accepted.headers.authorization).toBeUndefined();
  expect(posted(SELECT)).toHaveLength(1);
  // Both credentials are built from ids in the seed: for property P1 and user u1 the headers would
  // be "key-P1-u1" and "Bearer login-u1".
  expect(posted(SELECT)[0].headers).toMatchObject({
    propertyid: sandbox.state.property.property_id,
    propkey: `key-${sandbox.state.property.property_id}-${user.user_id}`,
    authorization: `Bearer login-${user.user_id}`,
  });
  expect(JSON.parse(posted(SELECT)[0].body)).toMatchObject({
    property_id: sandbox.state.property.property_id,
    user_id: user.user_id,
    terminate_session: "",
  });

  expect(harness.consoleErrors).toEqual([]);
  expect(harness.pageErrors).toEqual([]);
});

it("the terminal lock over the outlets refuses back and a wrong password, and opens for the user's own", async () => {
  const { page, sandbox } = harness;
  const user = sandbox.state.users.find((candidate) => candidate.login_type === "U");
  if (user?.password === undefined) throw new Error("the sandbox has no user/password user");
  const outlets = page.getByRole("heading", { name: "Outlets" });
  await expect.poll(() => outlets.isVisible(), { timeout: 15_000 }).toBe(true);

  await page.waitForTimeout(1000);
  await page.getByRole("button", { name: "Suspend", exact: true }).click();
  const lockMessage = page.getByText("This terminal has been locked. Please enter password to unlock.");
  await expect.poll(() => lockMessage.isVisible(), { timeout: 15_000 }).toBe(true);
  // The signed-in user shows once the lock's credential configuration has come back.
  await expect.poll(() => page.getByText(String(user.user_id), { exact: true }).isVisible()).toBe(true);
  await page.goBack();
  // The lock message is already visible, so a poll would pass at once. The fixed wait gives a
  // wrongly accepted back navigation time to show.
  await page.waitForTimeout(500);
  expect(await lockMessage.isVisible()).toBe(true);

  const secret = page.getByLabel("Password", { exact: true });
  await secret.fill("not-it");
  await page.waitForTimeout(1000);
  await page.getByRole("button", { name: "Log-in" }).click();
  await expect.poll(() => page.getByText("Please enter valid credentials").isVisible()).toBe(true);
  await page.waitForTimeout(1000);
  await page.getByRole("button", { name: "OK" }).click();
  expect(await lockMessage.isVisible()).toBe(true);

  // Filling replaces the rejected text. This try is sent with Enter where the earlier one used the
  // button, so both ways of submitting are covered.
  await secret.fill(user.password);
  await secret.press("Enter");
  await expect.poll(() => lockMessage.isVisible()).toBe(false);
  expect(await outlets.isVisible()).toBe(true);
  expect(harness.consoleErrors).toEqual([]);
  expect(harness.pageErrors).toEqual([]);
});
