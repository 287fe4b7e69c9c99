/*
 * Signs in as a waiter and checks what the open and closed lists show after checks are saved,
 * settled or voided. The first test saves a check, closes it and looks for it among the closed
 * ones; the second compares two open checks. Rows are found by check number, so other checks in a
 * list do no harm.
 */
import { describe, expect, it } from "vitest";
import { cashSettleBody, saveBody, unsaved } from "./check_requests.fixtures";
import { sandboxAsWaiter } from "./signed_in_post.fixtures";
import type { JsonObject } from "./state";

const post = sandboxAsWaiter();

/**
 * One soup at 6.5 makes the 6.5 that the settled case pays in cash, so change the two together.
 */
const SOUP = unsaved(1, { item_code: "1101", item_name: "Tomato Soup", item_price: 6.5, ordered_qty: 1 });

/**
 * The details are spread last, so a key such as guest_profiles replaces the fixture's value whole.
 */
async function saveNew(details: JsonObject = {}): Promise<string> {
  const body = saveBody("", [SOUP]);
  const saved = await post("/api/Check/SaveCheckAmplified", {
    ...body,
    check_details: { ...body.check_details, ...details },
  });
  expect(saved.status).toBe(200);
  return String((saved.body.check_details as JsonObject).check_number);
}

/** The board's rows of the restaurant's open or closed checks. */
async function rows(path: "/api/Check/GetAllOpenChecks" | "/api/Check/GetAllClosedChecks"): Promise<JsonObject[]> {
  const reply = await post(path, { outlet_code: "REST" });
  // The list arrives as JSON text inside message, so it needs a second parse; a reply without one
  // throws here.
  return JSON.parse(String(reply.body.message)) as JsonObject[];
}

const rowOf = (all: JsonObject[], checkNumber: string) => all.find((row) => row.check_number === checkNumber);

describe("the board's rows", () => {
  it.each([
    { how: "settled", close: (number: string) => post("/api/Check/SettleCheck", cashSettleBody(number, 6.5)) },
    {
      how: "voided",
      close: (number: string) =>
        post("/api/Check/VoidCheck", {
          check_number: number,
          shift_number: "1",
          void_reason: { void_reason_code: "WO", void_reason_name: "Wrong Order" },
        }),
    },
  ])("a check $how lists among the closed checks with the time it closed, on the business day", async ({ close }) => {
    const number = await saveNew();
    const closed = await close(number);
    expect(closed.status, JSON.stringify(closed.body)).toBe(200);
    // A missing row gives undefined, which fails the match too.
    expect(rowOf(await rows("/api/Check/GetAllClosedChecks"), number)?.last_time_stamp).toMatch(
      /^2025-06-01 \d\d:\d\d$/,
    );
  });

  it("a check opened for no name shows the guest profile linked to it; one opened for a name keeps it", async () => {
    const guest = { guest_profiles: [{ guest_profile_code: 5001, guest_name: "Asha Rao" }] };
    const number = await saveNew(guest);
    const mrHarper = saveBody("REST0002", []);
    const linked = await post("/api/Check/SaveCheckAmplified", {
      ...mrHarper,
      check_details: { ...mrHarper.check_details, table_number: "2", ...guest },
    });
    expect(linked.status).toBe(200);
    const open = await rows("/api/Check/GetAllOpenChecks");
    expect([rowOf(open, number)?.guest_name, rowOf(open, "REST0002")?.guest_name]).toEqual(["Asha Rao", "Mr Harper"]);
  });
});
