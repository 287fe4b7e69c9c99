import { mkdir, mkdtemp, readdir, readFile, rm, stat, symlink, utimes, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { unzipSync } from "fflate";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { HostLogFolder } from "../src/platform/log_folder/host_log_folder";
import { LOG_FILE_CAP_BYTES, previousLogFileName } from "../src/platform/log_folder/node_log_folder";
import { logFolderPath } from "./log_folder";
import { createHost, type Host } from "./server";

const DAY_FILE = "quenza_STATION1_2024-03-05.txt";

let root: string;
let logDir: string;
let host: Host;
let folder: HostLogFolder;

const post = (path: string, body: unknown) =>
  fetch(`${host.url}/device/log/${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), "host-logs-"));
  host = await createHost({ port: 0, distDir: join(root, "dist"), dataDir: join(root, "data") });
});
afterAll(async () => {
  await host.close();
  await rm(root, { recursive: true, force: true });
});

beforeEach(async () => {
  logDir = await mkdtemp(join(root, "logs-"));
  vi.stubEnv("HOST_LOG_DIR", logDir);
  folder = new HostLogFolder(host.url);
});
afterEach(() => {
  vi.unstubAllEnvs();
});

describe("the host's log folder", () => {
  it("appends in order, lists only log files with their times, reads, zips one file and deletes it when old", async () => {
    await writeFile(join(logDir, "notes.txt"), "not ours");
    await Promise.all(Array.from({ length: 30 }, (_, i) => folder.append(DAY_FILE, `\nentry ${i}`)));
    const text = Array.from({ length: 30 }, (_, i) => `\nentry ${i}`).join("");
    expect(await readFile(join(logDir, DAY_FILE), "utf8")).toBe(text);
    expect(await folder.path()).toBe(logDir);

    const [listed, ...others] = await folder.list();
    expect([listed.name, others]).toEqual([DAY_FILE, []]);
    expect(Math.abs(listed.modifiedMillis - Date.now())).toBeLessThan(60_000);
    expect(await folder.read(DAY_FILE)).toBe(text);
    expect(await folder.read("quenza_STATION1_2024-03-04.txt")).toBeUndefined();

    const archive = unzipSync(await folder.zip(DAY_FILE));
    expect(Object.keys(archive)).toEqual([DAY_FILE]);
    expect(new TextDecoder().decode(archive[DAY_FILE])).toBe(text);
    expect(await readdir(logDir)).toContain("temp.zip");

    const old = new Date(Date.now() - 20 * 86_400_000);
    await utimes(join(logDir, DAY_FILE), old, old);
    expect(await folder.deleteIfOlderThan(DAY_FILE, Date.now() - 15 * 86_400_000)).toBe(true);
    expect((await readdir(logDir)).sort()).toEqual(["notes.txt", "temp.zip"]);
  });

  it.each([
    "../quenza_STATION1_2024-03-05.txt",
    "quenza_../../escaped_2024-03-05.txt",
    "quenza_a/b_2024-03-05.txt",
    "quenza_a\\b_2024-03-05.txt",
    join(tmpdir(), "quenza_x_2024-03-05.txt"),
    "quenza_x_2024-03-05.txt\u0000.sh",
    "notes.txt",
  ])("refuses the name %j for every operation and writes nothing", async (name) => {
    const replies = await Promise.all([
      post("append", { entries: [{ name, text: "x" }] }),
      fetch(`${host.url}/device/log/read?name=${encodeURIComponent(name)}`),
      post("delete", { name, olderThan: Date.now() }),
      post("zip", { name }),
    ]);
    expect(replies.map((reply) => reply.status)).toEqual([400, 400, 400, 400]);
    expect(await readdir(logDir)).toEqual([]);
    for (const outside of [root, tmpdir()]) {
      expect(
        (await readdir(outside)).filter((entry) => entry.startsWith("quenza_") || entry.startsWith("escaped")),
      ).toEqual([]);
    }
  });

  it("lists and deletes the logger's files of any name form, but writes and reads only daily files", async () => {
    const name = "quenza_POS 1_2024-1-5.txt";
    await writeFile(join(logDir, name), "old");
    const old = new Date(Date.now() - 20 * 86_400_000);
    await utimes(join(logDir, name), old, old);
    expect((await folder.list()).map((file) => file.name)).toEqual([name]);

    const replies = await Promise.all([
      post("append", { entries: [{ name, text: "x" }] }),
      fetch(`${host.url}/device/log/read?name=${encodeURIComponent(name)}`),
      post("zip", { name }),
    ]);
    expect(replies.map((reply) => reply.status)).toEqual([400, 400, 400]);
    expect(await readFile(join(logDir, name), "utf8")).toBe("old");

    expect(await folder.deleteIfOlderThan(name, Date.now() - 15 * 86_400_000)).toBe(true);
    expect(await readdir(logDir)).toEqual([]);
  });

  it("refuses a whole batch with one refused name, and a link standing in for a log file", async () => {
    const batch = await post("append", {
      entries: [
        { name: DAY_FILE, text: "kept out" },
        { name: "../x_2024-03-05.txt", text: "x" },
      ],
    });
    expect(batch.status).toBe(400);
    expect(await readdir(logDir)).toEqual([]);

    const outside = join(root, "outside.txt");
    await writeFile(outside, "untouched");
    await symlink(outside, join(logDir, DAY_FILE));
    await expect(folder.append(DAY_FILE, "\nentry")).rejects.toThrow(/400/);
    expect(await readFile(outside, "utf8")).toBe("untouched");
  });
});

describe("a log file's size", () => {
  const MiB = 1024 * 1024;
  const PREVIOUS = previousLogFileName(DAY_FILE);
  const sizeOf = async (name: string) => (await stat(join(logDir, name))).size;

  it("passes a full file on to its one predecessor and starts afresh, never past the cap", async () => {
    const entry = (letter: string) => `\n${letter.repeat(3 * MiB)}`;
    for (const letter of ["a", "b", "c", "d"])
      expect((await post("append", { entries: [{ name: DAY_FILE, text: entry(letter) }] })).status).toBe(200);

    expect((await readdir(logDir)).sort()).toEqual([PREVIOUS, DAY_FILE].sort());
    expect(await readFile(join(logDir, PREVIOUS), "utf8")).toBe(entry("a") + entry("b"));
    expect(await readFile(join(logDir, DAY_FILE), "utf8")).toBe(entry("c") + entry("d"));
    expect((await folder.list()).map((file) => file.name).sort()).toEqual([PREVIOUS, DAY_FILE].sort());
  });

  it("keeps the start of an entry longer than a file holds, in whole characters, and says it was cut", async () => {
    await post("append", { entries: [{ name: DAY_FILE, text: "\u00e9".repeat(LOG_FILE_CAP_BYTES / 2 + 10) }] });
    const kept = await readFile(join(logDir, DAY_FILE), "utf8");
    expect(await sizeOf(DAY_FILE)).toBeLessThanOrEqual(LOG_FILE_CAP_BYTES);
    expect(kept).toMatch(/^\u00e9+\n\[entry cut: longer than a log file holds\]\n$/);
  });

  it("reads a large file back in parts, every character as written", async () => {
    // Quotes, escapes and characters of two to four bytes fall across the parts' edges.
    const text = '"\\\u00e9\u20ac\u{1F37D}\n\t'.repeat(2 * MiB);
    await writeFile(join(logDir, DAY_FILE), text);
    const reply = await fetch(`${host.url}/device/log/read?name=${encodeURIComponent(DAY_FILE)}`);
    expect(reply.headers.get("content-length")).toBeNull();
    expect(((await reply.json()) as { text: string }).text === text).toBe(true);
  });
});

describe("where the log folder is", () => {
  it.each([
    {
      name: "the configured folder",
      env: { HOST_LOG_DIR: "/srv/pos-logs" },
      downloads: true,
      expected: "/srv/pos-logs",
    },
    { name: "the user's download folder", env: {}, downloads: true, expected: "HOME/Downloads" },
    { name: "logs in the working folder", env: {}, downloads: false, expected: resolve("logs") },
  ])("$name", async ({ env, downloads, expected }) => {
    const home = await mkdtemp(join(root, "home-"));
    if (downloads) await mkdir(join(home, "Downloads"));
    vi.stubEnv("HOME", home);
    vi.stubEnv("USERPROFILE", home);
    expect(logFolderPath({ ...env })).toBe(expected.replace("HOME", home));
  });
});
