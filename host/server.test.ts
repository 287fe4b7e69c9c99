/*
 * Starts real hosts on free loopback ports, over one temporary terminal directory, and checks
 * their answers from the outside. The first group sends single requests for files, origins and the
 * device identifier through `send`; it shares one host, and extra hosts go on a list that is
 * emptied back to that one after each test. The second group has a host with a short idle time and
 * drives raw sockets, so that a body can stop halfway while other bodies compete for the same
 * room. Those tests depend on timing: bodies held open must still be within their idle time when
 * the competing body is judged.
 */
import { mkdir, mkdtemp, rm, symlink, writeFile } from "node:fs/promises";
import { request } from "node:http";
import { connect, type Socket } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { createHost, type Host } from "./server";

interface RawReply {
  status: number;
  type: string | undefined;
  body: string;
}

/** A request with the path and headers exactly as given (no normalising of "..", no forbidden headers). */
function send(port: number, path: string, headers: Record<string, string> = {}, method = "GET"): Promise<RawReply> {
  // Resolves for whatever status comes, so that a test can assert on a 403 or 404; an error on the
  // request itself rejects.
  return new Promise((resolve, reject) => {
    const outgoing = request({ host: "127.0.0.1", port, path, method, headers }, (reply) => {
      let body = "";
      reply.setEncoding("utf8");
      reply.on("data", (chunk) => {
        body += chunk;
      });
      reply.on("end", () => resolve({ status: reply.statusCode ?? 0, type: reply.headers["content-type"], body }));
    });
    outgoing.on("error", reject);
    outgoing.end();
  });
}

let root: string;
let distDir: string;

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), "host-test-"));
  distDir = join(root, "dist");
  await mkdir(join(distDir, "assets"), { recursive: true });
  await writeFile(join(distDir, "index.html"), "<!doctype html><title>Quenza</title>");
  await writeFile(join(distDir, "assets", "app.js"), "console.log(1);");
  await writeFile(join(distDir, "assets", "logo.svg"), "<svg/>");
  await writeFile(join(root, "secret.txt"), "SECRET");
  // The link's own path lies inside the served directory and only its target is outside, so a
  // check of the path's text alone would let it through.
  await symlink(join(root, "secret.txt"), join(distDir, "assets", "linked.txt"));
});

afterAll(async () => {
  await rm(root, { recursive: true, force: true });
});

describe("host", () => {
  let host: Host;
  // The shared host is pushed first and stays at index 0; hosts started by single tests come after
  // it.
  const hosts: Host[] = [];
  const start = async (options: { dataDir?: string; deviceId?: string } = {}) => {
    const started = await createHost({ port: 0, distDir, dataDir: options.dataDir ?? join(root, "data"), ...options });
    hosts.push(started);
    return started;
  };

  beforeAll(async () => {
    host = await start();
  });
  afterEach(async () => {
    // Pops the newest host until the shared one is left. A host that a test has already closed is
    // still on the list, so `close()` is called on it a second time here.
    while (hosts.length > 1) await hosts.pop()?.close();
  });
  afterAll(async () => {
    await hosts.pop()?.close();
  });

  it("listens on loopback and reports its address", () => {
    expect(host.url).toBe(`http://127.0.0.1:${host.port}`);
  });

  // A path that matches no file gets the terminal's page with 200 when it looks like a route,
  // while a missing `.js` file gets 404. The content type is compared only in the rows that give
  // one.
  it.each([
    { path: "/", status: 200, type: "text/html; charset=utf-8", body: "<title>Quenza</title>" },
    { path: "/index.html", status: 200, type: "text/html; charset=utf-8", body: "<title>Quenza</title>" },
    { path: "/assets/app.js", status: 200, type: "text/javascript; charset=utf-8", body: "console.log(1);" },
    { path: "/assets/logo.svg?v=2", status: 200, type: "image/svg+xml", body: "<svg/>" },
    { name: "a route of the terminal", path: "/CashieringMain", status: 200, body: "<title>Quenza</title>" },
    { name: "a nested route", path: "/some/deep/route", status: 200, body: "<title>Quenza</title>" },
    { name: "a missing asset", path: "/assets/missing.js", status: 404, body: "Not found" },
  ])("serves $path ($status)", async ({ path, status, type, body }) => {
    const reply = await send(host.port, path);
    expect(reply.status).toBe(status);
    if (type) expect(reply.type).toBe(type);
    expect(reply.body).toContain(body);
  });

  // Climbs out of the directory plainly, with encoded dots, slashes and a backslash, then tries a
  // null byte, a broken percent sequence and a link. Which refusal each one gets is left open;
  // what counts is that the outside file's text never appears.
  it.each([
    "/../secret.txt",
    "/assets/../../secret.txt",
    "/%2e%2e/secret.txt",
    "/assets/..%2f..%2fsecret.txt",
    "/..%5csecret.txt",
    "/%00/index.html",
    "/%E0%A4%A.txt",
    "/assets/linked.txt",
  ])("never serves a file outside the terminal: %s", async (path) => {
    const reply = await send(host.port, path);
    expect([400, 403, 404]).toContain(reply.status);
    expect(reply.body).not.toContain("SECRET");
  });

  it("answers other methods on files with 405", async () => {
    expect((await send(host.port, "/index.html", {}, "POST")).status).toBe(405);
  });

  describe("origin check", () => {
    it.each([
      { name: "no Origin header", headers: {}, status: 200 },
      { name: "its own origin", headers: { Origin: "http://127.0.0.1:PORT" }, status: 200 },
      { name: "its own port under localhost", headers: { Origin: "http://localhost:PORT" }, status: 200 },
      { name: "a same-origin fetch", headers: { "Sec-Fetch-Site": "same-origin" }, status: 200 },
      { name: "another port", headers: { Origin: "http://127.0.0.1:1" }, status: 403 },
      { name: "another site", headers: { Origin: "http://example.com" }, status: 403 },
      { name: "https on its port", headers: { Origin: "https://127.0.0.1:PORT" }, status: 403 },
      { name: "an opaque origin", headers: { Origin: "null" }, status: 403 },
      { name: "a cross-site fetch", headers: { "Sec-Fetch-Site": "cross-site" }, status: 403 },
      { name: "another host name resolving here", headers: { Host: "attacker.example:PORT" }, status: 403 },
    ])("$name → $status", async ({ headers, status }) => {
      const withPort = Object.fromEntries(
        Object.entries(headers).map(([key, value]) => [key, value.replace("PORT", String(host.port))]),
      );
      // Each row runs against a device route and the page itself, so the check has to cover both.
      for (const path of ["/device/info", "/"]) {
        expect((await send(host.port, path, withPort)).status, path).toBe(status);
      }
    });

    it("accepts an origin configured for access from another machine", async () => {
      const lan = await createHost({
        port: 0,
        distDir,
        dataDir: join(root, "data"),
        allowedOrigins: ["http://198.51.100.20:8080"],
      });
      // `start` has no option for allowed origins, so this host is created directly and must be
      // put on the list by hand to be closed after the test.
      hosts.push(lan);
      const headers = { Host: "198.51.100.20:8080", Origin: "http://198.51.100.20:8080" };
      expect((await send(lan.port, "/device/info", headers)).status).toBe(200);
      // No Host header is given, so Node sends the loopback one; the refusal therefore comes from
      // the Origin, which differs from the configured one in its last digit.
      expect((await send(lan.port, "/device/info", { Origin: "http://198.51.100.21:8080" })).status).toBe(403);
    });
  });

  describe("GET /device/info", () => {
    const deviceIdOf = async (target: Host) => {
      const reply = await send(target.port, "/device/info");
      expect(reply.status).toBe(200);
      expect(reply.type).toBe("application/json; charset=utf-8");
      return (JSON.parse(reply.body) as { deviceId: string }).deviceId;
    };

    it("generates one identifier and keeps it across restarts", async () => {
      const dataDir = join(root, "fresh-data");
      const first = await start({ dataDir });
      // Two requests at once on a fresh data directory: an identifier made per request would give
      // two different values here.
      const [a, b] = await Promise.all([deviceIdOf(first), deviceIdOf(first)]);
      expect(a).toMatch(/^[0-9a-f-]{36}$/);
      expect(b).toBe(a);
      await first.close();
      const restarted = await start({ dataDir });
      expect(await deviceIdOf(restarted)).toBe(a);
    });

    it("regenerates an identifier whose file was left empty", async () => {
      const dataDir = join(root, "empty-data");
      await mkdir(dataDir, { recursive: true });
      // Blanks and a newline rather than zero bytes, so a file holding only whitespace must count
      // as empty too.
      await writeFile(join(dataDir, "device_id"), "  \n");
      expect(await deviceIdOf(await start({ dataDir }))).toMatch(/^[0-9a-f-]{36}$/);
    });

    it("reports the configured identifier", async () => {
      expect(await deviceIdOf(await start({ deviceId: "TERMINAL-07" }))).toBe("TERMINAL-07");
    });

    it.each([
      { method: "POST", path: "/device/info", status: 405 },
      { method: "GET", path: "/device/unknown", status: 404 },
    ])("$method $path → $status", async ({ method, path, status }) => {
      expect((await send(host.port, path, {}, method)).status).toBe(status);
    });
  });
});

describe("bodies held at once", () => {
  const MiB = 1024 * 1024;
  // Must outlast the 300 ms of `settle` plus the sending of a competing 15 MiB body, or the held
  // bodies would be answered 408 before the test is done with them.
  const IDLE_MS = 1_500;
  let busyHost: Host;
  const uploads: Socket[] = [];

  beforeAll(async () => {
    busyHost = await createHost({ port: 0, distDir, dataDir: join(root, "data"), bodyIdleMs: IDLE_MS });
  });
  afterAll(async () => {
    for (const socket of uploads) socket.destroy();
    await busyHost.close();
  });

  interface SlowUpload {
    /** The answer's text, once its head arrived or the connection closed. */
    reply: Promise<string>;
    rest(bytes: Buffer): void;
  }

  /** Starts a POST from the given loopback address whose body arrives slowly: its headers and a first part only. */
  async function slowUpload(headers: string, first: Buffer, from = "127.0.0.1"): Promise<SlowUpload> {
    const socket = connect({ port: busyHost.port, host: "127.0.0.1", localAddress: from });
    uploads.push(socket);
    await new Promise((resolve) => socket.once("connect", resolve));
    let answer = "";
    socket.setEncoding("latin1");
    socket.on("error", () => {});
    socket.on("data", (chunk: string) => {
      answer += chunk;
    });
    const reply = new Promise<string>((resolve) => {
      socket.on("close", () => resolve(answer));
      // Registered after the listener that appends to `answer`, so the current chunk is already
      // included when the end of the head is looked for. A later close resolves again without
      // effect.
      socket.on("data", () => {
        if (/\r\n\r\n/.test(answer)) resolve(answer);
      });
    });
    socket.write(`POST /device/log/append HTTP/1.1\r\nHost: 127.0.0.1:${busyHost.port}\r\n${headers}\r\n`);
    // The callback tells that the bytes left this socket, not that the host has read them; tests
    // that count on held bytes call `settle` as well.
    await new Promise((resolve) => socket.write(first, resolve));
    return { reply, rest: (bytes) => socket.end(bytes) };
  }

  /** A whole body at once from the given loopback address: its status. */
  async function upload(size: number, from: string): Promise<number> {
    const started = await slowUpload(declared(size), Buffer.from("{"), from);
    // One brace, `size - 2` blanks and one brace make exactly `size` bytes. They parse as an empty
    // JSON object, so 400 here means the body was taken whole and only its content was turned
    // down.
    started.rest(Buffer.from(`${" ".repeat(size - 2)}}`));
    return statusOf(await started.reply);
  }

  const declared = (size: number) => `Content-Type: application/json\r\nContent-Length: ${size}\r\n`;
  // Takes 503 from `HTTP/1.1 503 ...`. A connection closed without an answer gives NaN, which
  // equals no expected status.
  const statusOf = (reply: string) => Number(reply.split(" ")[1]);
  /** Lets the host read what the uploads sent. */
  const settle = () => new Promise((resolve) => setTimeout(resolve, 300));
  // Sized against the budgets: two such bodies (30 MiB) fit one caller's share and a third (45)
  // does not; four (60 MiB) fit all callers together and a fifth (75) does not.
  const LARGE = 15 * MiB;

  it.each([
    { name: "all callers together", holders: ["127.0.0.2", "127.0.0.2", "127.0.0.3", "127.0.0.3"], from: "127.0.0.4" },
    { name: "one caller's share", holders: ["127.0.0.2", "127.0.0.2"], from: "127.0.0.2", beside: "127.0.0.3" },
  ])("asks a body past $name to come back later, then takes it", async ({ holders, from, beside }) => {
    // Each holder has sent all but the last byte of its body.
    const held = await Promise.all(
      holders.map((address) => slowUpload(declared(LARGE), Buffer.from(`{${" ".repeat(LARGE - 2)}`), address)),
    );
    await settle();
    const refused = await slowUpload(declared(LARGE), Buffer.from("{"), from);
    // The rest is sent before the answer is awaited, because a body without room is read to its
    // end and only then answered 503; left unfinished, it would end as 408.
    refused.rest(Buffer.from(`${" ".repeat(LARGE - 2)}}`));
    const answer = await refused.reply;
    expect(statusOf(answer)).toBe(503);
    expect(answer).toMatch(/\r\nRetry-After: 1\r\n/i);
    if (beside !== undefined) expect(await upload(LARGE, beside)).toBe(400);
    // A small body still fits beside them.
    const small = await fetch(`${busyHost.url}/device/log/append`, { method: "POST", body: "{}" });
    expect(small.status).toBe(400);

    for (const upload of held) upload.rest(Buffer.from("}"));
    expect((await Promise.all(held.map((upload) => upload.reply))).map(statusOf)).toEqual(holders.map(() => 400));
    // The same caller and size that were just refused now fit, which shows that the finished
    // bodies gave their bytes back.
    expect(await upload(LARGE, from)).toBe(400);
  });

  it.each([
    { name: "sixteen 1 MiB declarations", count: 16, size: MiB, after: 2 * 1024 },
    { name: "four 16 MiB declarations", count: 4, size: 16 * MiB, after: 2 * MiB },
  ])("takes bodies beside $name whose bytes have not come", async ({ count, size, after }) => {
    // One byte of each body has come. Were declared lengths charged at once, the second row would
    // already hold 64 MiB against the same caller address as the request below.
    const slow = await Promise.all(Array.from({ length: count }, () => slowUpload(declared(size), Buffer.from("{"))));
    const started = Date.now();
    const beside = await fetch(`${busyHost.url}/device/log/append`, {
      method: "POST",
      body: `{${" ".repeat(after - 2)}}`,
    });
    expect(beside.status).toBe(400);
    // Answered sooner than the idle time, so the body did not get in merely because the slow ones
    // had been given up.
    expect(Date.now() - started).toBeLessThan(IDLE_MS);
    for (const upload of slow) upload.rest(Buffer.alloc(0));
  });

  it("answers a body that stops arriving 408 and gives back what it held", async () => {
    const started = Date.now();
    const stopped = await Promise.all(
      ["127.0.0.2", "127.0.0.2"].map((address) =>
        slowUpload(declared(LARGE), Buffer.from(`{${" ".repeat(LARGE - 2)}`), address),
      ),
    );
    await settle();
    // Still refused while the two stopped bodies hold the caller's share; this must happen before
    // their idle time runs out.
    expect(await upload(LARGE, "127.0.0.2")).toBe(503);
    const answers = await Promise.all(stopped.map((upload) => upload.reply));
    expect(answers.map(statusOf)).toEqual([408, 408]);
    expect(answers[0]).toContain("The request body stopped arriving");
    expect(Date.now() - started).toBeLessThan(IDLE_MS + 3_000);
    // The share is free again after the 408 answers, although neither stopped body was ever
    // completed.
    expect(await upload(LARGE, "127.0.0.2")).toBe(400);
  });
});
