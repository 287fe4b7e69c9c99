/*
 * Runs real sandboxes against a state file in a temporary directory and checks what survives a
 * close and a new start, which contents stop a start, who holds the lock and which requests may
 * trigger a save. Data goes in over HTTP and is read back over HTTP or straight from the sandbox's
 * in-process state. `started` registers its sandboxes in a shared list, which the teardown closes
 * before it deletes the directory. Tests that start a second sandbox on the same file to read it
 * back close the first one beforehand, because an open sandbox holds the lock.
 */
import { spawn, spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { cardSettleBody, cardValueBody, stockLines, stockSearchBody } from "./back_office_requests.fixtures";
import { saveBody, unsaved } from "./check_requests.fixtures";
import { createSandbox, type Sandbox } from "./sandbox";
import { loadSeed } from "./state";
import { SAVE_STATE_PATH, stateFileOf } from "./state_file";

/** A card of the card screens holding 40. */
const CARD = "6001000000000002";
let dir: string;
/**
 * Just a path: the setup creates no file, so a sandbox started on it begins from the seed unless
 * the test writes the file or an earlier sandbox saved it.
 */
let file: string;
/**
 * Sandboxes the teardown still has to close. One that a test closed itself stays listed, so
 * `close` gets called on it a second time.
 */
const open: Sandbox[] = [];

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "sandbox-state-"));
  file = join(dir, "demo.json");
});
afterEach(async () => {
  // `splice(0)` empties the list while handing it over, so the next test starts with none. Closing
  // comes before the removal because a close writes the state file and gives up its lock, both
  // inside this directory.
  await Promise.all(open.splice(0).map((sandbox) => sandbox.close()));
  rmSync(dir, { recursive: true, force: true });
});

async function started(stateFile?: string): Promise<Sandbox> {
  // Without a name the option is left out altogether, which gives a sandbox that keeps no file.
  const sandbox = await createSandbox(stateFile ? { stateFile } : {});
  open.push(sandbox);
  return sandbox;
}

/**
 * Posts as the demo waiter. Without a body none is sent, and a reply that is not JSON makes the
 * call reject.
 */
async function post(sandbox: Sandbox, path: string, body?: unknown) {
  const reply = await fetch(`${sandbox.url}${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/json", userid: "waiter", Authorization: "Bearer session-waiter" },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
}

/** A POST with the headers exactly as given (fetch would not send another Host). */
function rawPost(port: number, path: string, headers: Record<string, string>): Promise<{ status: number }> {
  return new Promise((resolve, reject) => {
    const outgoing = request({ host: "127.0.0.1", port, path, method: "POST", headers }, (reply) => {
      // The body is not needed but must be drained: unread, the reply would not reach "end" and
      // the promise would stay pending.
      reply.resume();
      reply.on("end", () => resolve({ status: reply.statusCode ?? 0 }));
    });
    outgoing.on("error", reject);
    outgoing.end();
  });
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
  // Checked here because `String` below would turn a missing number into the text "undefined" and
  // the test would fail much later.
  expect(reply.status).toBe(200);
  return String((reply.body.check_details as Record<string, unknown>).check_number);
}

/**
 * Undefined when no open check has the number, which differs from the empty list of a check
 * without lines.
 */
const lineNames = (sandbox: Sandbox, checkNumber: string) =>
  sandbox.state.checks.open_checks
    .find((check) => check.check_number === checkNumber)
    ?.order_line_items.map((line) => line.item_name);

describe("the store kept in a state file", () => {
  it("loads back what was saved on demand and on close; a start without the file is fresh", async () => {
    const first = await started(file);
    const kept = await saveNewCheck(first, "Soup kept on demand");
    // This save falls between the two checks, so the second one can reach the file only through
    // the close.
    expect(await post(first, SAVE_STATE_PATH)).toEqual({
      status: 200,
      body: expect.objectContaining({ code: "0", message: `State saved to ${file}` }),
    });
    // The request log is left out of the file, although it is part of the state in memory.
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
    // Reads the check through a handler as well, so the loaded state is shown to work and not
    // merely to be present.
    expect(JSON.stringify(shown.body)).toContain("Soup kept on demand");
    // The next check gets a new number, not one the saved day already used.
    expect(await saveNewCheck(replayed, "Another soup")).not.toBe(later);

    const fresh = await started();
    expect(lineNames(fresh, kept)).toBeUndefined();
  });

  it("keeps the back office's changes too: stock received, a card's top-up and what a check took off it", async () => {
    const first = await started(file);
    // Four units at 2.75 make the total of 11.00; the reply's message is the receipt number used
    // to look it up later.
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
    // The card held 40, gained 25 and paid 6.5 for the soup, which leaves 58.5. The stock of 14
    // includes the 4 received.
    expect(await readings(replayed)).toEqual(["11.00", [expect.objectContaining({ system_stock: "14" })], 58.5]);
  });

  it("refuses the save without a state file and leaves it out of the request log", async () => {
    const sandbox = await started();
    expect((await post(sandbox, SAVE_STATE_PATH)).status).toBe(409);
    // The list is empty even though a request was just made, so the save request itself is not
    // recorded.
    expect(sandbox.state.requests).toEqual([]);
  });

  it.each([
    ["not JSON", "{ half", "is not JSON"],
    ["not an object", "[1, 2]", "does not hold a sandbox state"],
    ["users as a text", '{"users":"x"}', '"users" as a text where the sandbox keeps a list'],
    ["devices as a number", '{"devices":5}', '"devices" as a number where the sandbox keeps a list'],
    ["outlets as null", '{"outlets":null}', '"outlets" as null where the sandbox keeps a list'],
    ["the chain as a list", '{"chain":[]}', '"chain" as a list where the sandbox keeps a record'],
    ["a user that is no record", '{"users":[null]}', '"users[0]" as null where the sandbox keeps a record'],
    [
      "a user named by a number",
      '{"users":[{"login_type":"U","user_name":"Ann","user_id":5}]}',
      '"users[0].user_id" as a number where the sandbox keeps a text',
    ],
    [
      "a check book without its lists",
      '{"checks":{"a":1}}',
      '"checks" without "open_checks", which the sandbox keeps as a list',
    ],
    ["an outlet's markups that are no records", '{"markups":{"REST":[1]}}', '"markups.REST[0]" as a number'],
    [
      "a check's lines as a text",
      JSON.stringify({
        checks: { ...loadSeed().checks, open_checks: [{ check_number: "1", order_line_items: "none" }] },
      }),
      '"checks.open_checks[0].order_line_items" as a text where the sandbox keeps a list',
    ],
  ])("does not start from a file that is %s, and leaves it as it was", async (_case, content, message) => {
    writeFileSync(file, content);
    // A text given to `toThrow` matches any part of the message, so the rows name just the telling
    // fragment.
    await expect(createSandbox({ stateFile: file })).rejects.toThrow(message);
    expect(readFileSync(file, "utf8")).toBe(content);
    // The file being alone in the directory also shows that a refused start leaves no lock behind.
    expect(readdirSync(dir)).toEqual(["demo.json"]);
  });

  it("starts from a file whose added records hold what the terminal sent: a figure as its text, an empty field, a field of their own", async () => {
    const checks = loadSeed().checks;
    const [check] = checks.open_checks;
    const [line] = check.order_line_items;
    // A figure as text is accepted and kept as "6.50", not converted, whereas the table above
    // refuses a user id given as a number.
    const lines = [{ ...line, item_price: "6.50", kot_number: null, chef_note: "no salt" }];
    writeFileSync(
      file,
      JSON.stringify({ checks: { ...checks, open_checks: [{ ...check, order_line_items: lines }] } }),
    );
    // The file holds nothing but the checks; the start does not need the other parts to be in it.
    const sandbox = await started(file);
    expect(sandbox.state.checks.open_checks[0].order_line_items[0]).toMatchObject({
      item_price: "6.50",
      kot_number: null,
    });
  });

  it("lets one sandbox alone keep a file: a second stops at start naming the first's process and the lock", async () => {
    const first = await started(file);
    // Both sandboxes run in this test process, so the lock names its own process id.
    await expect(createSandbox({ stateFile: file })).rejects.toThrow(
      `The sandbox state file ${file} is in use by another sandbox (process ${process.pid}, lock file ${file}.lock)`,
    );
    const kept = await saveNewCheck(first, "Soup of the one writer");
    await first.close();
    // Closing removes the lock, which is what lets the next start succeed.
    expect(readdirSync(dir)).toEqual(["demo.json"]);

    const next = await started(file);
    expect(lineNames(next, kept)).toEqual(["Soup of the one writer"]);
  });

  it("takes over the lock a sandbox that ended without closing left behind", async () => {
    // `spawnSync` returns after the child has exited, so the printed id is that of a process that
    // has ended.
    const ended = spawnSync(process.execPath, ["-e", "process.stdout.write(String(process.pid))"], {
      encoding: "utf8",
    });
    writeFileSync(`${file}.lock`, `${ended.stdout}\n`);
    await started(file);
    // The new lock holds this process's id and a second number, parted by a blank.
    expect(readFileSync(`${file}.lock`, "utf8")).toMatch(new RegExp(`^${process.pid} \\d+\n$`));
  });

  it("takes over a lock whose number now belongs to another live process", async () => {
    const other = spawn(process.execPath, ["-e", "setTimeout(() => {}, 60_000)"], { stdio: "ignore" });
    try {
      // Waits until the child runs, so that its id is set and belongs to a live process when the
      // lock is written.
      await new Promise((resolve) => other.once("spawn", resolve));
      // Written by a sandbox that had the number before, and started at another time.
      writeFileSync(`${file}.lock`, `${other.pid} 1\n`);
      await started(file);
      expect(readFileSync(`${file}.lock`, "utf8")).toMatch(new RegExp(`^${process.pid} \\d+\n$`));
    } finally {
      // Without this the child would idle on for up to a minute after the test.
      other.kill();
    }
  });

  it.each<{ name: string; headers: Record<string, string> }>([
    { name: "a page on another loopback port", headers: { Origin: "http://127.0.0.1:1" } },
    { name: "another site", headers: { Origin: "http://example.com" } },
    { name: "another host name resolving here", headers: { Host: "attacker.example" } },
    { name: "a cross-site fetch", headers: { "Sec-Fetch-Site": "cross-site" } },
  ])("refuses a save from $name and writes nothing", async ({ headers }) => {
    const sandbox = await started(file);
    const reply = await rawPost(sandbox.port, SAVE_STATE_PATH, headers);
    expect(reply.status).toBe(403);
    // Besides the refusal, this shows that starting with a state file does not yet write it.
    expect(existsSync(file)).toBe(false);
    // The same request with the sandbox's own origin succeeds, so the 403 came from the headers
    // under test.
    expect((await rawPost(sandbox.port, SAVE_STATE_PATH, { Origin: sandbox.url })).status).toBe(200);
    expect(existsSync(file)).toBe(true);
  });

  // The third row sets both sources: the argument wins over the environment variable.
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
