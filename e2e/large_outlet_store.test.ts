import { afterAll, beforeAll, expect, it } from "vitest";
import { generatedMenus } from "../sandbox/outlet_data";
import type { JsonObject } from "../sandbox/state";
import { type Harness, startHarness } from "./harness";
import { type Store, storeProbe } from "./store_probe";
import { openOutletBoard, PROPERTY_ID, walkSeed } from "./terminal_walk";

const OUTLET = "Harbour Restaurant";
let harness: Harness;
let probe: string;
let menus: JsonObject[];

beforeAll(async () => {
  const seed = walkSeed();
  const outlet = seed.outlets.find((candidate) => candidate.outlet_name === OUTLET);
  if (!outlet) throw new Error(`the seed has no ${OUTLET}`);
  // Megabytes of details: stored enciphered on the worker thread, not on the way of the opening.
  menus = generatedMenus(3000);
  outlet.outlet_menus = menus;
  [harness, probe] = await Promise.all([startHarness({ seed }), storeProbe()]);
});
afterAll(async () => {
  await harness?.close();
});

it("an outlet with a large menu opens, and its stored details are whole after the page closes at once", async () => {
  const { page } = harness;
  const lines: string[] = [];
  page.on("console", (message) => {
    if (message.text().includes("ResponseStatusCode")) lines.push(message.text());
  });
  await openOutletBoard(harness, PROPERTY_ID, OUTLET);
  // The page goes before the enciphered copy may have been put: it is put as the page hides. The
  // store is read from a page of the same origin without the terminal, whose start forgets the login.
  const asset = await page.evaluate(() => document.querySelector<HTMLScriptElement>("script[src]")?.src ?? "");
  await page.goto(asset);
  await page.addScriptTag({ content: probe });
  const stored = await page.evaluate(async () => {
    const store = (window as unknown as { storeProbe: Store }).storeProbe;
    return { details: await store.getOutletDetails(), outletCode: await store.getOutletCode() };
  });
  expect(stored.outletCode).not.toBe("");
  const details = JSON.parse(stored.details) as JsonObject;
  expect(details.outlet_menus).toEqual(menus);
  // The reply's console line shows the start of the masked reply, and its headers after it; the
  // debug lines of one idle moment share a console message, one line each.
  const initials = lines.flatMap((message) => message.split("\n")).find((line) => line.includes('\\"outlet_menus\\"'));
  expect(initials?.length).toBeLessThan(17 * 1024);
  expect(initials).toMatch(/…, headers: \{/);
  expect(harness.pageErrors).toEqual([]);
});
