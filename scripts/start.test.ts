/*
 * Runs the real `npm start` in a temporary folder, signals the npm process alone and checks that
 * everything beneath it ends. The test fills `dir`, `started` and `under` as it goes, and the
 * clean-up after it reads them, so a test that fails halfway leaves no process or folder behind.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";

let dir: string | undefined;
let started: ChildProcess | undefined;
/** The processes npm started, ended here should a test fail before they stop. */
let under: number[] = [];

afterEach(() => {
  if (started?.exitCode === null) started.kill("SIGKILL");
  for (const pid of under.filter(running)) process.kill(pid, "SIGKILL");
  under = [];
  if (dir) rmSync(dir, { recursive: true, force: true });
});

/** Whether a process of this id is still there. */
function running(pid: number): boolean {
  // Signal 0 delivers nothing; the call only throws when the process cannot be signalled.
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** The ids of the processes under this one, as the system lists them. */
function descendants(pid: number): number[] {
  // A process without children gives an empty text, which splits into one empty string; the filter
  // drops it before it could become id 0.
  const children = readFileSync(`/proc/${pid}/task/${pid}/children`, "utf8").trim().split(/\s+/).filter(Boolean);
  return children.map(Number).flatMap((child) => [child, ...descendants(child)]);
}

describe("npm start", () => {
  it.each(["SIGTERM", "SIGINT"] as const)(
    "stops the sandbox and the host and writes the state on a %s to the npm process alone",
    async (signal) => {
      dir = mkdtempSync(join(tmpdir(), "npm-start-"));
      // The start script checks the built terminal before it starts a server, so a bare page has
      // to be there.
      mkdirSync(join(dir, "dist"));
      writeFileSync(join(dir, "dist", "index.html"), "<!doctype html>");
      const stateFile = join(dir, "day.json");
      // The build is the pre-start step, left out here: the terminal stands in dist/ already.
      started = spawn("npm", ["start", "--ignore-scripts", "--", "--state", stateFile], {
        cwd: join(import.meta.dirname, ".."),
        env: {
          ...process.env,
          SANDBOX_PORT: "0",
          HOST_PORT: "0",
          HOST_DIST_DIR: join(dir, "dist"),
          HOST_DATA_DIR: dir,
        },
        stdio: ["ignore", "pipe", "pipe"],
      });
      const npm = started;
      let output = "";
      npm.stdout?.on("data", (chunk) => {
        output += chunk;
      });
      npm.stderr?.on("data", (chunk) => {
        output += chunk;
      });
      // This is the last line the start script prints, after both servers are up.
      await expect.poll(() => output, { timeout: 30_000, interval: 100 }).toContain("Press Ctrl-C to stop.");
      // Taken while npm still runs, since the ids are found by walking down from it.
      under = descendants(npm.pid ?? 0);

      // Listens before the signal goes out, so the exit cannot be missed.
      const exited = new Promise<number | null>((resolve) => npm.once("exit", resolve));
      npm.kill(signal);
      expect(await exited).toBe(0);
      expect(JSON.parse(readFileSync(stateFile, "utf8"))).toHaveProperty("users");
      expect(existsSync(`${stateFile}.lock`)).toBe(false);
      // The processes beneath may outlast npm for a moment, hence the poll.
      await expect.poll(() => under.filter(running), { timeout: 5_000 }).toEqual([]);
    },
    40_000,
  );
});
