/*
 * Drives a sandbox over real HTTP on loopback and checks both the replies and the state it
 * exposes. One sandbox is started before the tests and reset after each, so a script, recorded
 * request or changed record never carries over, and tests can read recorded requests by index.
 * Most tests queue a scripted reply or none, send requests through one small client helper, then
 * compare status, headers and body text. The last test starts a second sandbox with its own seed
 * and has to close it itself.
 */
import { request } from "node:http";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { ALLOWED_HEADERS } from "./cors";
import { MAX_RECORDED_BODY_BYTES, MAX_RECORDED_REQUESTS } from "./request_log";
import { createSandbox, type Sandbox } from "./sandbox";

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/**
 * Resolves with the full reply for any status, so 4xx and 5xx are ordinary results. It rejects
 * only when the connection fails, which the dropped-connection tests rely on.
 */
function call(
  sandbox: Sandbox,
  method: string,
  path: string,
  options: { headers?: Record<string, string>; body?: string } = {},
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const outgoing = request(
      { host: "127.0.0.1", port: sandbox.port, method, path, headers: options.headers ?? {} },
      (reply) => {
        let body = "";
        // Decoding in the stream keeps a multi-byte character whole when it is split across two
        // chunks.
        reply.setEncoding("utf8");
        reply.on("data", (chunk) => {
          body += chunk;
        });
        reply.on("end", () => resolve({ status: reply.statusCode ?? 0, headers: reply.headers, body }));
      },
    );
    outgoing.on("error", reject);
    outgoing.end(options.body);
  });
}

const TERMINAL = "http://127.0.0.1:8080";
/** Taken before any test fakes the clock. */
const realNow = performance.now.bind(performance);

let sandbox: Sandbox;
beforeAll(async () => {
  // Without options the sandbox takes a free port and has no state file, so closing it writes
  // nothing to disk.
  sandbox = await createSandbox();
});
afterEach(() => {
  // Restored here rather than in the test that fakes them, so a failed assertion there cannot
  // leave later tests on a stopped clock.
  vi.useRealTimers();
  sandbox.reset();
});
afterAll(async () => {
  await sandbox.close();
});

describe("CORS", () => {
  it("answers a preflight from the terminal for every header the REST client sends", async () => {
    const reply = await call(sandbox, "OPTIONS", "/api/Check/SaveCheckAmplified", {
      headers: {
        Origin: TERMINAL,
        "Access-Control-Request-Method": "POST",
        "Access-Control-Request-Headers": "chainid,userid,propertyid,deviceid,timestamp,api_version,authorization",
      },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers["access-control-allow-origin"]).toBe(TERMINAL);
    expect(reply.headers["access-control-allow-credentials"]).toBe("true");
    expect(reply.headers["access-control-allow-methods"]).toContain("POST");
    // Header names are case-insensitive, so both sides are lower-cased before comparing.
    const allowed = String(reply.headers["access-control-allow-headers"])
      .split(",")
      .map((name) => name.trim().toLowerCase());
    for (const name of ALLOWED_HEADERS) expect(allowed).toContain(name.toLowerCase());
    // These names are spelled out because the loop above would still pass if one of them were
    // dropped from ALLOWED_HEADERS.
    expect(allowed).toEqual(
      expect.arrayContaining(["propkey", "current_platform", "mac_id", "content-type", "accept"]),
    );
  });

  it.each([
    { origin: "http://localhost:5173", allowed: true },
    { origin: "http://127.0.0.1:41999", allowed: true },
    { origin: "http://[::1]:8080", allowed: true },
    { origin: "http://example.com", allowed: false },
    { origin: "http://127.0.0.1.example.com", allowed: false },
    { origin: "null", allowed: false },
  ])("origin $origin allowed: $allowed", async ({ origin, allowed }) => {
    const preflight = await call(sandbox, "OPTIONS", "/health", { headers: { Origin: origin } });
    expect(preflight.status).toBe(allowed ? 204 : 403);
    // A refused origin still gets an answer to the plain request, but without the allow header, so
    // a browser keeps the reply from the page.
    const reply = await call(sandbox, "GET", "/health", { headers: { Origin: origin } });
    expect(reply.headers["access-control-allow-origin"]).toBe(allowed ? origin : undefined);
  });

  it("puts CORS headers on scripted and unknown-path replies too, so the terminal can read them", async () => {
    sandbox.script("/api/X/Y", { status: 500, body: { boom: true } });
    // The first path is answered by the script and the second by the 404 for a path without a
    // handler, so both ways of replying are covered.
    for (const path of ["/api/X/Y", "/api/Nowhere"]) {
      const reply = await call(sandbox, "POST", path, { headers: { Origin: TERMINAL } });
      expect(reply.headers["access-control-allow-origin"], path).toBe(TERMINAL);
    }
  });
});

describe("handlers", () => {
  it("answers the health check with a success envelope", async () => {
    const reply = await call(sandbox, "GET", "/health");
    expect(reply.status).toBe(200);
    expect(reply.headers["content-type"]).toBe("application/json; charset=utf-8");
    expect(reply.body).toBe('{"from":"Health","code":"0","message":"OK","stackTrace":null}');
  });

  // Paths are looked up exactly: a change of case or a trailing slash makes a known path unknown.
  it.each(["/api/Nowhere/AtAll", "/HEALTH", "/health/"])("answers 404 with the envelope for %s", async (path) => {
    const reply = await call(sandbox, "POST", path, { body: "{}" });
    expect(reply.status).toBe(404);
    const body = JSON.parse(reply.body);
    // JSON.parse keeps the order of these keys, so this fixes their order as well as their names.
    expect(Object.keys(body)).toEqual(["from", "code", "message", "stackTrace"]);
    expect(body).toMatchObject({ code: "404", stackTrace: null });
    expect(body.message).toContain(path);
  });
});

describe("request recording", () => {
  it("records method, path, query, headers and body text of every request, preflights included", async () => {
    const body = '{"user_id":"waiter", "b":1}';
    await call(sandbox, "OPTIONS", "/api/security/Login", { headers: { Origin: TERMINAL } });
    await call(sandbox, "POST", "/api/security/Login?x=1", {
      headers: { chainid: "DEMO", timestamp: "1717200000000", "Content-Type": "application/json" },
      body,
    });
    await call(sandbox, "GET", "/health");
    expect(sandbox.state.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      "OPTIONS /api/security/Login",
      "POST /api/security/Login",
      "GET /health",
    ]);
    // Index 1, because the preflight is recorded too and takes index 0.
    const login = sandbox.state.requests[1];
    expect(login.body).toBe(body); // exactly as sent, key order and blanks kept
    expect(login.search).toBe("?x=1");
    expect(login.headers).toMatchObject({ chainid: "DEMO", timestamp: "1717200000000" });
    expect(sandbox.state.requests[2].body).toBe("");
  });

  it("keeps the recent requests only, and a large body's size without the body, which its handler still reads", async () => {
    // Awaiting each call keeps the recorded order certain. The requests run from n=0 to
    // n=MAX_RECORDED_REQUESTS+4, five more than are kept, so n=0 to n=4 fall out and the oldest
    // left is n=5.
    for (let i = 0; i < MAX_RECORDED_REQUESTS + 5; i++) await call(sandbox, "GET", `/health?n=${i}`);
    expect(sandbox.state.requests).toHaveLength(MAX_RECORDED_REQUESTS);
    expect(sandbox.state.requests[0].search).toBe("?n=5");

    // The user_id alone is as long as the limit, so the JSON around it pushes the body over. It is
    // all ASCII, so its length in characters equals its size in bytes.
    const large = JSON.stringify({ user_id: "x".repeat(MAX_RECORDED_BODY_BYTES) });
    const reply = await call(sandbox, "POST", "/api/security/Login", {
      headers: { "Content-Type": "application/json" },
      body: large,
    });
    expect(reply.body).not.toContain("not JSON");
    expect(sandbox.state.requests.at(-1)).toMatchObject({ body: "", omittedBodyBytes: large.length });
  });
});

describe("scripted replies", () => {
  const envelopeOf = (reply: Reply) => JSON.parse(reply.body) as Record<string, unknown>;

  // Rows with a body are compared as a partial envelope, rows with a text as the exact reply,
  // which also covers replies that are not JSON.
  it.each([
    {
      name: "a status and body",
      script: { status: 400, body: { from: "SaveCheck", code: "21", message: "Out of stock", stackTrace: null } },
      status: 400,
      body: { code: "21", message: "Out of stock" },
    },
    { name: "a status alone", script: { status: 503 }, status: 503, text: "" },
    { name: "a malformed body", script: { body: "{not json" }, status: 200, text: "{not json" },
    {
      name: "a refusal envelope",
      script: { refuse: true as const },
      status: 200,
      body: { from: "SaveCheckAmplified", code: "1", stackTrace: null },
    },
    {
      name: "a refusal with its code and HTTP 400",
      script: { refuse: { code: "2010", message: "No ingredients" }, status: 400 },
      status: 400,
      body: { from: "SaveCheckAmplified", code: "2010", message: "No ingredients" },
    },
  ])("forces $name", async ({ script, status, body, text }) => {
    sandbox.script("/api/Check/SaveCheckAmplified", script);
    const reply = await call(sandbox, "POST", "/api/Check/SaveCheckAmplified");
    expect(reply.status).toBe(status);
    if (body) expect(envelopeOf(reply)).toMatchObject(body);
    // Compared with undefined, not by truthiness: the row with a status alone expects an empty
    // text, which a plain if would skip.
    if (text !== undefined) expect(reply.body).toBe(text);
  });

  // Four requests against two scripts: the first script answers twice, the second once, and the
  // fourth request reaches the handler, whose code is "0".
  it("applies to the next request only, unless times says more, in the order scripted", async () => {
    sandbox.script("/health", { status: 500, times: 2 });
    sandbox.script("/health", { refuse: { code: "7" } });
    const statuses = [];
    for (let i = 0; i < 4; i++) {
      const reply = await call(sandbox, "GET", "/health");
      // The code is read only from a 200, since the scripted 500 has an empty body that JSON.parse
      // would throw on. The trim turns "500 " into "500".
      statuses.push(`${reply.status} ${reply.status === 200 ? envelopeOf(reply).code : ""}`.trim());
    }
    expect(statuses).toEqual(["500", "500", "200 7", "200 0"]);
  });

  it("is not used up by a preflight", async () => {
    sandbox.script("/health", { status: 500 });
    expect((await call(sandbox, "OPTIONS", "/health", { headers: { Origin: TERMINAL } })).status).toBe(204);
    expect((await call(sandbox, "GET", "/health")).status).toBe(500);
  });

  it("only touches its own path, matched exactly", async () => {
    sandbox.script("/api/Security/AppInit", { status: 500 });
    // The path in another case gets its 404 without using up the script, which the next request
    // then receives.
    expect((await call(sandbox, "POST", "/api/security/AppInit")).status).toBe(404);
    expect((await call(sandbox, "POST", "/api/Security/AppInit")).status).toBe(500);
  });

  it("delays the reply on the real clock, even while the test fakes timers", async () => {
    // Nothing here advances the fake clock, so a delay running on the faked setTimeout would never
    // end and the call would hang.
    vi.useFakeTimers();
    sandbox.script("/health", { delayMs: 200 });
    const started = realNow();
    const reply = await call(sandbox, "GET", "/health");
    // The bound sits 10 ms under the scripted 200 ms to leave room for timer and clock rounding.
    expect(realNow() - started).toBeGreaterThanOrEqual(190);
    expect(envelopeOf(reply).code).toBe("0"); // a delay alone keeps the handler's reply
  });

  it.each([{ delayMs: 0 }, { delayMs: 100 }])(
    "drops the connection without a reply (after $delayMs ms)",
    async ({ delayMs }) => {
      sandbox.script("/health", { drop: true, delayMs });
      // The wording depends on how the client notices the destroyed socket, so either form passes.
      await expect(call(sandbox, "GET", "/health")).rejects.toThrow(/socket hang up|ECONNRESET/);
      // A request is recorded before its script is taken, so even one that gets no reply shows up.
      expect(sandbox.state.requests.at(-1)?.path).toBe("/health");
      expect((await call(sandbox, "GET", "/health")).status).toBe(200);
    },
  );

  // The handler's reply is worked out first and then replaced by the failure, so the client sees
  // an error although the request was carried out. The script covers one request, and the next is
  // answered normally.
  it.each([
    { name: "in plain words", script: { failAfterApply: true as const }, status: 500, text: "Internal Server Error" },
    {
      name: "as a gateway that gave up waiting",
      script: { failAfterApply: { status: 504, body: "Gateway Timeout" } },
      status: 504,
      text: "Gateway Timeout",
    },
  ])("answers that the back office failed $name, once the handler has run", async ({ script, status, text }) => {
    sandbox.script("/health", script);
    const reply = await call(sandbox, "GET", "/health");
    expect([reply.status, reply.body]).toEqual([status, text]);
    expect((await call(sandbox, "GET", "/health")).status).toBe(200);
  });

  // Contradictory scripts throw when they are added, not when a request would use them, so the
  // mistake surfaces in the test that made it.
  it.each([
    { name: "times below one", reply: { status: 500, times: 0 } },
    { name: "a dropped connection with a reply", reply: { drop: true, status: 500 } },
    { name: "a failure after applying with a reply of its own", reply: { failAfterApply: true as const, body: "x" } },
  ])("refuses a script with $name", ({ reply }) => {
    expect(() => sandbox.script("/health", reply)).toThrow();
  });
});

describe("state", () => {
  it("is seeded with one chain, property, device, a user per login type and outlets with kitchen printers", () => {
    const { state } = sandbox;
    expect(state.chain.chain_id).toBe("DEMO");
    expect(state.devices).toHaveLength(1);
    // map returns a new array, so sorting it leaves the order of the state's users alone.
    expect(state.users.map((user) => user.login_type).sort()).toEqual(["I", "O", "P", "S", "U"]);
    expect(state.outlets.length).toBeGreaterThan(1);
    expect(state.outlets[0].kitchen_printers).toContainEqual(
      expect.objectContaining({ printer_ip: "127.0.0.1", printer_port: 9100 }),
    );
  });

  it("reset brings back the seed and forgets requests and scripts, keeping the same state object", async () => {
    const { state } = sandbox;
    // Emptied in place on purpose: if the state shared this array with the seed, reset would have
    // nothing to restore.
    state.users.length = 0;
    // A key the seed does not have; reset must remove it, not just overwrite the seeded parts.
    (state as unknown as Record<string, unknown>).float_cash = [{ shift: "1" }];
    sandbox.script("/health", { status: 500 });
    // Leaves a recorded request behind while the /health script stays unused, so the final 200
    // shows that reset dropped the script.
    await call(sandbox, "POST", "/api/Nowhere");
    sandbox.reset();
    expect(sandbox.state).toBe(state);
    expect(state.users).toHaveLength(5);
    expect(state).not.toHaveProperty("float_cash");
    expect(state.requests).toEqual([]);
    expect((await call(sandbox, "GET", "/health")).status).toBe(200);
  });

  it("takes a seed in place of the fixtures' parts, and keeps it through reset", async () => {
    // The given users replace the fixtures' whole list, while parts left out, such as the chain,
    // still come from the fixtures.
    const seeded = await createSandbox({ seed: { users: [{ login_type: "U", user_id: "solo", user_name: "Solo" }] } });
    try {
      expect(seeded.state.users.map((user) => user.user_id)).toEqual(["solo"]);
      expect(seeded.state.chain.chain_id).toBe("DEMO");
      seeded.state.users.pop();
      seeded.reset();
      expect(seeded.state.users).toHaveLength(1);
      expect(sandbox.state.users).toHaveLength(5); // sandboxes share nothing
    } finally {
      // afterAll closes only the shared sandbox, so this one is closed even when an assertion
      // fails.
      await seeded.close();
    }
  });
});
