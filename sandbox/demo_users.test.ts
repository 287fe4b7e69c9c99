/*
 * Reads user names and secrets out of the README's prose, runs each secret through the login
 * form's own formatters and posts the result to a sandbox holding the demo seed. A README, form
 * and seed that disagree therefore fail here. Both tests share the one sandbox, opened before them
 * and closed after.
 */
import { readFileSync } from "node:fs";
import { afterAll, beforeAll, expect, it } from "vitest";
import { CredentialPrompt } from "../src/login/login_types";
import { AuthLoginRequestModel } from "../src/model/login_response_model";
import { demoSeed } from "./demo_seed";
import { createSandbox, type Sandbox } from "./sandbox";

// The README's users, typed as the login form takes them, log in to the demo.

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await createSandbox({ seed: demoSeed() });
});
afterAll(async () => {
  await sandbox.close();
});

/** The README's "What to try" paragraph names each user as `user` / `secret`. */
function readmeUsers(): [string, string][] {
  const readme = readFileSync(new URL("../README.md", import.meta.url), "utf8");
  // Both phrases must stay in the README: without the first the slice is empty, and the comparison
  // of user names fails.
  const whatToTry = readme.slice(readme.indexOf("What to try"), readme.indexOf("## What it does not do"));
  return [...whatToTry.matchAll(/`([^`]+)` \/ `([^`]+)`/g)].map((match) => [match[1], match[2]]);
}

/** The secret as the login form of that login type lets it be typed, one key at a time. */
function typed(code: string, secret: string): string {
  const prompt = new CredentialPrompt();
  prompt.apply(code);
  let value = { text: "", selection: { start: 0, end: 0 } };
  for (const key of secret) {
    const text = value.text + key;
    const next = { text, selection: { start: text.length, end: text.length } };
    // Each formatter gets the value before the key and the edit as the formatter before it left
    // it. The result is what the next key is appended to, so a key the form drops or changes is
    // not typed again.
    value = prompt.secretFormatters.reduce((edited, formatter) => formatter.formatEditUpdate(value, edited), next);
  }
  return value.text;
}

async function logIn(code: string, userId: string, secret: string): Promise<unknown> {
  const body = new AuthLoginRequestModel("DEMO", userId, typed(code, secret), "", "", code);
  const reply = await fetch(`${sandbox.url}/api/security/Login`, {
    method: "POST",
    headers: { "Content-Type": "application/json", chainid: "DEMO" },
    body: JSON.stringify(body.toJson()),
  });
  return reply.json();
}

it("names users who each log in with their password as the login form takes it", async () => {
  const users = readmeUsers();
  // Fixes the README's order too, and keeps the loop below from passing on an empty list.
  expect(users.map(([userId]) => userId)).toEqual(["demo.cashier", "captain", "demo.supervisor"]);
  for (const [userId, password] of users) {
    expect(await logIn("U", userId, password), userId).toMatchObject({ code: "0" });
  }
});

it("logs the captain in by PIN too, on a device set to user and PIN", async () => {
  const readme = readFileSync(new URL("../README.md", import.meta.url), "utf8");
  // No "." or ";" may stand between the name and "PIN", so the number must come in the same
  // clause.
  const pin = /captain[^.;]*PIN (\d+)/.exec(readme)?.[1] ?? "";
  expect(await logIn("P", "captain", pin)).toMatchObject({ code: "0" });
});
