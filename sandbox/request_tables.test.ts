/*
 * Checks the body checker both as a plain function and through a running sandbox. The first cases
 * feed bodies to one small table and compare the exact message that comes back, or undefined for a
 * match. The last test sends a real HTTP request and expects the same kind of message inside a 400
 * reply.
 */
import { describe, expect, it } from "vitest";
import { bodyMismatch, listOf, nested, noBody, table } from "./request_tables";
import { createSandbox } from "./sandbox";

const settle = table({
  check_number: ["text", "null"],
  check_amount: "number",
  card: nested(table({ number: ["text", "null"] }), ["object", "null"]),
  lines: listOf(table({ qty: "number" }, { optional: ["qty"] })),
});
/**
 * Its keys stand in the table's order, and the empty second line matches because qty is optional.
 * The cases that spread it change one thing each, so a single message can result.
 */
const good = { check_number: "C1", check_amount: 10.5, card: null, lines: [{ qty: 1 }, {}] };

describe("a request table", () => {
  it.each([
    { name: "a body that matches", body: good, expected: undefined },
    {
      name: "a number sent as text",
      body: { ...good, check_amount: "10.5" },
      expected: '"check_amount" is text, expected number',
    },
    { name: "a missing key", body: { check_number: "C1" }, expected: '"check_amount" is missing' },
    { name: "a key of no table", body: { ...good, extra: 1 }, expected: '"extra" is not a key of this request' },
    {
      name: "keys out of order",
      body: { check_amount: 1, check_number: null, card: null, lines: [] },
      expected: '"check_amount" is out of order, expected "check_number"',
    },
    {
      name: "a nested key",
      body: { ...good, card: { number: 4 } },
      expected: '"card.number" is number, expected text or null',
    },
    {
      name: "a list element",
      body: { ...good, lines: [{ qty: "1" }] },
      expected: '"lines[0].qty" is text, expected number',
    },
    { name: "no object at all", body: [], expected: "the body is list, expected object" },
    { name: "no body", body: undefined, expected: "the body is missing" },
  ])("names what fails: $name", ({ body, expected }) => {
    expect(bodyMismatch(settle, body)).toBe(expected);
  });

  // An empty object still counts as a body: only undefined passes a bodiless table.
  it.each([
    { body: undefined, expected: undefined },
    { body: {}, expected: "the request takes no body" },
  ])("takes no body where none is sent: $body", ({ body, expected }) => {
    expect(bodyMismatch(noBody(), body)).toBe(expected);
  });

  // shift is valid here, so the reply must name opening_balance, whose "10.0" is text and not a
  // number.
  it("makes the sandbox refuse a body its path does not take, with HTTP 400 naming the key", async () => {
    const sandbox = await createSandbox();
    try {
      const response = await fetch(`${sandbox.url}/api/Shift/SubmitFloatCash`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ shift: "1", opening_balance: "10.0" }),
      });
      expect(response.status).toBe(400);
      expect(await response.json()).toMatchObject({
        code: "1",
        message: 'Bad request: "opening_balance" is text, expected number',
      });
    } finally {
      // Runs even when an expectation above throws, so the sandbox is closed whatever the outcome.
      await sandbox.close();
    }
  });
});
