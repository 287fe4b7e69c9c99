import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { cashSettleBody } from "./check_requests.fixtures";
import { demoSeed } from "./demo_seed";
import { createSandbox, type Sandbox } from "./sandbox";
import type { JsonObject } from "./state";

// The demo's open REST0001 (14.95 with its taxes) and the Pool Bar's BAR00003 (6.30); its closed
// REST0000 was paid 7.48 by cash.
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await createSandbox({ seed: demoSeed() });
});
afterAll(async () => {
  await sandbox.close();
});
beforeEach(() => sandbox.reset());

async function send(path: string, body?: unknown, device = "POS01"): Promise<JsonObject> {
  const reply = await fetch(`${sandbox.url}${path}`, {
    method: body === undefined ? "GET" : "POST",
    headers: {
      "Content-Type": "application/json",
      userid: "demo.cashier",
      Authorization: "Bearer session-demo.cashier",
      deviceid: device,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer = (await reply.json()) as JsonObject;
  expect(reply.status, `${path}: ${JSON.stringify(answer)}`).toBe(200);
  return answer;
}

const openOutlet = (outlet_code: string, device?: string) =>
  send("/api/Outlet/GetOutletInitials", { outlet_code }, device);
const pay = (check: string, outlet: string, amount: number, whole: boolean) =>
  send("/api/Check/SettleCheck", {
    ...cashSettleBody(check, amount),
    outlet_code: outlet,
    is_completely_settled: whole ? "Y" : "N",
  });
const collections = async (device?: string) =>
  Number((await send("/api/Outlet/GetPaidOut", undefined, device)).collections);

describe("Remove Money's collections are the cash in the drawer of the outlet the device works", () => {
  it.each([
    { name: "the restaurant's closed cash check", change: async () => {}, restaurant: 7.48, bar: 0 },
    {
      name: "a part payment of 10 on the restaurant's open REST0001",
      change: () => pay("REST0001", "REST", 10, false),
      restaurant: 17.48,
      bar: 0,
    },
    {
      name: "the Pool Bar's check settled by cash",
      change: () => pay("BAR00003", "BAR", 6.3, true),
      restaurant: 7.48,
      bar: 6.3,
    },
  ])("$name", async ({ change, restaurant, bar }) => {
    await openOutlet("REST");
    await openOutlet("BAR", "POS02");
    await change();
    expect([await collections(), await collections("POS02")]).toEqual([restaurant, bar]);
  });

  it("a device that opened no outlet yet counts every outlet's cash", async () => {
    await pay("BAR00003", "BAR", 6.3, true);
    expect(await collections()).toBe(13.78);
  });

  it("a reversed check's cash leaves the drawer, and its closed row is voided, naming the check it went to", async () => {
    await openOutlet("REST");
    await pay("REST0001", "REST", 14.95, true);
    const before = await collections();
    const reversed = await send("/api/Check/ReverseCheck", {
      outlet_code: "REST",
      check_number: "REST0001",
      is_non_chargeable: "N",
      shift_no: 1,
    });
    const closed = JSON.parse(String((await send("/api/Check/GetAllClosedChecks", { outlet_code: "REST" })).message));
    const row = (closed as JsonObject[]).find((check) => check.check_number === "REST0001");
    expect({ before, after: await collections(), status: row?.check_status, comment: row?.comment }).toEqual({
      before: 22.43,
      after: 7.48,
      status: "VT",
      comment: `Reversed to check ${String(reversed.khchkno)}`,
    });
  });
});
