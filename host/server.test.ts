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
  await symlink(join(root, "secret.txt"), join(distDir, "assets", "linked.txt"));
});

afterAll(async () => {
  await rm(root, { recursive: true, force: true });
});

describe("host", () => {
  let host: Host;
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
    while (hosts.length > 1) await hosts.pop()?.close();
  });
  afterAll(async () => {
    await hosts.pop()?.close();
  });

  it("listens on loopback and reports its address", () => {
    expect(host.url).toBe(`http://127.0.0.1:${host.port}`);
  });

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
      hosts.push(lan);
      const headers = { Host: "198.51.100.20:8080", Origin: "http://198.51.100.20:8080" };
      expect((await send(lan.port, "/device/info", headers)).status).toBe(200);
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
  let busyHost: Host;
  const uploads: Socket[] = [];

  beforeAll(async () => {
    busyHost = await createHost({ port: 0, distDir, dataDir: join(root, "data") });
  });
  afterAll(async () => {
    for (const socket of uploads) socket.destroy();
    await busyHost.close();
  });

  /** Starts a POST whose body arrives slowly: its headers and a first part only; `rest()` sends the remainder. */
  async function slowUpload(
    headers: string,
    first: Buffer,
  ): Promise<{ reply: Promise<string>; rest(b: Buffer): void }> {
    const socket = connect(busyHost.port, "127.0.0.1");
    uploads.push(socket);
    await new Promise((resolve) => socket.once("connect", resolve));
    let answer = "";
    socket.setEncoding("latin1");
    socket.on("data", (chunk: string) => {
      answer += chunk;
    });
    const reply = new Promise<string>((resolve) => {
      socket.on("close", () => resolve(answer));
      socket.on("data", () => {
        if (/\r\n\r\n/.test(answer)) resolve(answer);
      });
    });
    socket.write(`POST /device/log/append HTTP/1.1\r\nHost: 127.0.0.1:${busyHost.port}\r\n${headers}\r\n`);
    socket.write(first);
    return { reply, rest: (bytes) => socket.end(bytes) };
  }

  const declared = (size: number) => `Content-Type: application/json\r\nContent-Length: ${size}\r\n`;
  const statusOf = (reply: string) => Number(reply.split(" ")[1]);

  it("asks a body to come back later while others fill the budget, then takes it", async () => {
    const large = 15 * MiB;
    const held = await Promise.all(Array.from({ length: 4 }, () => slowUpload(declared(large), Buffer.from("{"))));
    const refused = await slowUpload(declared(large), Buffer.from("{"));
    const answer = await refused.reply;
    expect(statusOf(answer)).toBe(503);
    expect(answer).toMatch(/\r\nRetry-After: 1\r\n/i);

    // A small body still fits beside them.
    const small = await fetch(`${busyHost.url}/device/log/append`, { method: "POST", body: "{}" });
    expect(small.status).toBe(400);

    for (const upload of held) upload.rest(Buffer.alloc(large - 1, 0x20));
    expect((await Promise.all(held.map((upload) => upload.reply))).map(statusOf)).toEqual([400, 400, 400, 400]);
    const later = await fetch(`${busyHost.url}/device/log/append`, { method: "POST", body: `{${" ".repeat(large)}}` });
    expect(later.status).toBe(400);
  });
});
