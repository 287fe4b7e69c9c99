/*
 * Checks that a request the back office refuses or fails on leaves the sandbox state as it was,
 * while an applied one keeps its changes. The first group calls allOrNothing directly with a
 * handler that edits the state and then replies or throws. The second sends a real save over HTTP
 * to a running sandbox whose seed holds one line that makes pricing fail; that sandbox is opened
 * before the group's test and closed after it.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { allOrNothing } from "./all_or_nothing";
import { saveBody, unsaved } from "./check_requests.fixtures";
import { demoSeed } from "./demo_seed";
import { createSandbox, type Sandbox } from "./sandbox";
import { loadSeed, type SandboxState } from "./state";

const freshState = (): SandboxState => ({ ...loadSeed(), requests: [] });

describe("a request the back office does not apply", () => {
  // The second case has no status, so it counts as 200 and is refused on its code "21" alone; the
  // third has no reply, which makes the handler throw.
  it.each([
    { name: "a refusal by status", reply: { status: 400, body: { from: "X", code: "1", message: "no" } } },
    { name: "a refusal in an envelope of HTTP 200", reply: { body: { from: "X", code: "21", message: "no" } } },
    { name: "the sandbox's own failure", reply: undefined },
  ])("leaves the state as it was after $name", async ({ reply }) => {
    const state = freshState();
    // A deep copy, because the handler edits nested objects in place and a plain reference would
    // change along with the state.
    const before = structuredClone({ ...state, requests: [] });
    const untouched = state.guests;
    // The edits come before the reply or the throw, so there is something to put back in each
    // case: a pushed line, a replaced number and a new key.
    const answer = await allOrNothing(state, "/api/Check/SaveCheckAmplified", () => {
      state.checks.open_checks[0].order_line_items.push({ item_code: "1101" });
      state.checks.next_kot_number = 900;
      state.paid_out.extra = 1;
      if (reply === undefined) throw new TypeError("line.copy is not a function");
      return reply;
    });
    expect(state).toEqual(before);
    // Parts the request never changed keep their objects.
    expect(state.guests).toBe(untouched);
    if (reply === undefined) {
      expect(answer.status).toBe(500);
      expect(JSON.stringify(answer.body)).not.toMatch(/TypeError|copy|at /);
      expect(answer.body).toMatchObject({ from: "SaveCheckAmplified", code: "500" });
    }
  });

  it("keeps what an applied request changed, a record's reply or a done envelope", async () => {
    for (const reply of [{ body: { check_number: "REST0009" } }, { body: { from: "X", code: "0", message: "ok" } }]) {
      const state = freshState();
      await allOrNothing(state, "/api/Check/SaveCheckAmplified", () => {
        state.checks.next_kot_number = 900;
        return reply;
      });
      expect(state.checks.next_kot_number).toBe(900);
    }
  });
});

describe("a save the back office fails on", () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    const seed = demoSeed();
    // A stored line the check readers cannot read: pricing the check fails once the save has taken its lines.
    const check = seed.checks?.open_checks.find((each) => each.check_number === "REST0001");
    if (!check) throw new Error("the demo has no REST0001");
    check.order_line_items = [...check.order_line_items, { ...check.order_line_items[0], item_name: 7 }];
    sandbox = await createSandbox({ seed });
  });
  afterAll(async () => {
    await sandbox.close();
  });

  it("takes no line, no stock and no ticket number, and says what could not be done", async () => {
    // Finds the stock in the outlets' JSON text wherever the item sits; [^}]* keeps the match from
    // running on into another object.
    const oysters = () =>
      JSON.stringify(sandbox.state.outlets).match(/"item_name":"Oysters[^}]*"stock_on_hand":(\d+)/)?.[1];
    const before = {
      lines: structuredClone(sandbox.state.checks.open_checks.find((each) => each.check_number === "REST0001")),
      kot: sandbox.state.checks.next_kot_number,
      oysters: oysters(),
    };
    // Pins the starting stock: had the pattern matched nothing, both readings would be undefined
    // and the last comparison would prove nothing about stock.
    expect(before.oysters).toBe("4");
    const oyster = unsaved(1, { item_code: "1401", item_name: "Oysters, half dozen", item_price: 16, ordered_qty: 1 });
    const reply = await fetch(`${sandbox.url}/api/Check/SaveCheckAmplified`, {
      method: "POST",
      headers: { "Content-Type": "application/json", userid: "waiter", Authorization: "Bearer session-waiter" },
      body: JSON.stringify(saveBody("REST0001", [{ ...oyster, item_account: "FOOD", kitchen_code: "KIT" }])),
    });
    const body = (await reply.json()) as { message: string };
    expect([reply.status, body.message]).toEqual([
      500,
      "SaveCheckAmplified could not be done: the back office failed, and nothing was changed",
    ]);
    // The check is looked up anew, since a rollback puts the copied checks in place of the changed
    // ones.
    expect({
      lines: sandbox.state.checks.open_checks.find((each) => each.check_number === "REST0001"),
      kot: sandbox.state.checks.next_kot_number,
      oysters: oysters(),
    }).toEqual(before);
  });
});
