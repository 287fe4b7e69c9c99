/*
 * Checks that a taxed check shows one and the same amount wherever it is listed. One sandbox with
 * the demo data serves the file; the test reads the board, the cashier list and the import list,
 * then links the check so that it also appears among a main check's links, and compares the
 * figures.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { demoSeed } from "./demo_seed";
import { createSandbox, type Sandbox } from "./sandbox";
import type { JsonObject } from "./state";

// The demo's Harbour Restaurant charges VAT and a service charge on food: every list that shows a check
// gives it the amount the board gives it.

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await createSandbox({ seed: demoSeed() });
});
afterAll(async () => {
  await sandbox.close();
});

/**
 * Sends a real HTTP request as a signed-in waiter and insists on 200, putting the path and the
 * answer in the failure message so that a refused step explains itself.
 */
async function post(path: string, body: unknown) {
  const reply = await fetch(`${sandbox.url}${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/json", userid: "waiter", Authorization: "Bearer session-waiter" },
    body: JSON.stringify(body),
  });
  const answer = (await reply.json()) as JsonObject;
  expect(reply.status, `${path}: ${JSON.stringify(answer)}`).toBe(200);
  return answer;
}

/** Three soups of 6.50: 19.50 of food. */
const CHECK = "REST0003";

const rowOf = (rows: JsonObject[]) => rows.find((row) => row.check_number === CHECK);

describe("a taxed check's amount", () => {
  it("is the board's in the Modify Cashier list, the import list and the de-link list", async () => {
    const board = JSON.parse(String((await post("/api/Check/GetAllOpenChecks", { outlet_code: "REST" })).message));
    const modify = await post("/api/Cashier/GetModifyCashier", {
      cashier: "",
      outlet_code: "REST",
      check_number: CHECK,
      table_number: "",
    });
    const imports = await post("/api/Check/GetImportCheckList", {
      outlet_code: "REST",
      table: "",
      server: "",
      check_number: CHECK,
      current_check_number: "REST0004",
    });
    // The check has to be linked before the main check's reply can list it, so this comes after
    // the other lists are read.
    await post("/api/Check/LinkCheck", {
      outlet_code: "REST",
      check_number: "REST0002",
      link_check_number: CHECK,
      link_check_outlet_code: "REST",
    });
    const main = await post("/api/Check/DisplayCheck", { check_no: "REST0002", get_void_check: "N", lock_check: "N" });
    // A missing row gives NaN here, which fails the next assertion instead of comparing nothing
    // with nothing.
    const amount = Number(rowOf(board)?.total_order_price);
    // 19.50 and its VAT of 5% and service charge of 10%.
    expect(amount).toBeCloseTo(22.43, 2);
    // 0.975 and 1.95 on 19.50 make 22.425, so 22.43 in cents. The lists are held to the board's
    // exact figure, not to a rounded one.
    expect([
      Number(rowOf(modify.cashier as JsonObject[])?.value),
      rowOf(imports as unknown as JsonObject[])?.value,
      rowOf(main.linked_checks as JsonObject[])?.balance_amount,
    ]).toEqual([amount, amount, amount]);
  });
});
