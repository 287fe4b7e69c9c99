import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { cardSettleBody, cardValueBody, stockLines, stockSearchBody } from "./back_office_requests.fixtures";
import { saveBody, unsaved } from "./check_requests.fixtures";
import { createSandbox, type Sandbox } from "./sandbox";
import { SAVE_STATE_PATH, stateFileOf } from "./state_file";

/** A card of the card screens holding 40. */
const CARD = "6001000000000002";
let dir: string;
let file: string;
const open: Sandbox[] = [];

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "sandbox-state-"));
  file = join(dir, "demo.json");
});
afterEach(async () => {
  await Promise.all(open.splice(0).map((sandbox) => sandbox.close()));
  rmSync(dir, { recursive: true, force: true });
});

async function started(stateFile?: string): Promise<Sandbox> {
  const sandbox = await createSandbox(stateFile ? { stateFile } : {});
  open.push(sandbox);
  return sandbox;
}

async function post(sandbox: Sandbox, path: string, body?: unknown) {
  const reply = await fetch(`${sandbox.url}${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/json", userid: "waiter", Authorization: "Bearer session-waiter" },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
}

/** A new check of one soup, saved as the terminal saves it; its check number. */
async function saveNewCheck(sandbox: Sandbox, itemName: string): Promise<string> {
  const line = unsaved(1, {
    item_code: "1101",
    item_name: itemName,
    item_price: 6.5,
    ordered_qty: 1,
    item_account: "FOOD",
  });
  const reply = await post(sandbox, "/api/Check/SaveCheckAmplified", saveBody("", [line]));
  expect(reply.status).toBe(200);
  return String((reply.body.check_details as Record<string, unknown>).check_number);
}

const lineNames = (sandbox: Sandbox, checkNumber: string) =>
  sandbox.state.checks.open_checks
    .find((check) => check.check_number === checkNumber)
    ?.order_line_items.map((line) => line.item_name);

describe("the store kept in a state file", () => {
  it("loads back what was saved on demand and on close; a start without the file is fresh", async () => {
    const first = await started(file);
    const kept = await saveNewCheck(first, "Soup kept on demand");
    expect(await post(first, SAVE_STATE_PATH)).toEqual({
      status: 200,
      body: expect.objectContaining({ code: "0", message: `State saved to ${file}` }),
    });
    expect(JSON.parse(readFileSync(file, "utf8")).requests).toBeUndefined();
    const later = await saveNewCheck(first, "Soup kept on close");
    await first.close();

    const replayed = await started(file);
    expect(lineNames(replayed, kept)).toEqual(["Soup kept on demand"]);
    expect(lineNames(replayed, later)).toEqual(["Soup kept on close"]);
    const shown = await post(replayed, "/api/Check/DisplayCheck", {
      check_no: kept,
      get_void_check: "N",
      lock_check: "N",
    });
    expect(JSON.stringify(shown.body)).toContain("Soup kept on demand");
    // The next check gets a new number, not one the saved day already used.
    expect(await saveNewCheck(replayed, "Another soup")).not.toBe(later);

    const fresh = await started();
    expect(lineNames(fresh, kept)).toBeUndefined();
  });

  it("keeps the back office's changes too: stock received, a card's top-up and what a check took off it", async () => {
    const first = await started(file);
    const received = await post(first, "/api/Receipt/SaveReceiptItemsDetails", {
      receipt_items: stockLines(["I100", "4.0", "2.75"]),
      total: "11.00",
      store_id: "ST1",
      vendor_id: "V1",
    });
    expect(received.body.code).toBe("0");
    expect((await post(first, "/api/SVCard/AddValue", cardValueBody(CARD, "25"))).status).toBe(200);
    const checkNumber = await saveNewCheck(first, "Tomato Soup");
    expect((await post(first, "/api/Check/SettleCheck", cardSettleBody(checkNumber, 6.5, CARD))).status).toBe(200);
    await first.close();

    const replayed = await started(file);
    const readings = async (sandbox: Sandbox) => [
      (
        await post(sandbox, "/api/Receipt/GetReceipt", {
          receipt_date: "01/06/2025",
          receipt_number: received.body.message,
        })
      ).body.total_amount,
      (await post(sandbox, "/api/Stock/FindStockAdjustmentItems", stockSearchBody("ST1", "I100"))).body,
      (await post(sandbox, "/api/SVCard/ValueCardDetails", { card_number: CARD })).body.card_value,
    ];
    expect(await readings(replayed)).toEqual(["11.00", [expect.objectContaining({ system_stock: "14" })], 58.5]);
  });

  it("refuses the save without a state file and leaves it out of the request log", async () => {
    const sandbox = await started();
    expect((await post(sandbox, SAVE_STATE_PATH)).status).toBe(409);
    expect(sandbox.state.requests).toEqual([]);
  });

  it.each([
    ["not JSON", "{ half", "is not JSON"],
    ["not an object", "[1, 2]", "does not hold a sandbox state"],
  ])("does not start from a file that is %s", async (_case, content, message) => {
    writeFileSync(file, content);
    await expect(createSandbox({ stateFile: file })).rejects.toThrow(message);
  });

  it.each([
    { argv: ["--state", "day.json"], env: {}, expected: "day.json" },
    { argv: [], env: { SANDBOX_STATE: "env.json" }, expected: "env.json" },
    { argv: ["--state", "day.json"], env: { SANDBOX_STATE: "env.json" }, expected: "day.json" },
    { argv: [], env: {}, expected: undefined },
  ])("names the file from $argv and $env", ({ argv, env, expected }) => {
    expect(stateFileOf(argv, env)).toBe(expected);
  });

  it("asks for a file name after --state", () => {
    expect(() => stateFileOf(["--state"], {})).toThrow('"--state" needs a file name');
  });
});
