/**
 * The sandbox's store kept in a file, so that a demo or a failing test can be kept and replayed: the
 * seed data as the requests left it, without the request log. A file that does not exist yet means
 * a fresh start from the fixtures; keys the file lacks (data added to the sandbox since) come from them.
 */
import { existsSync, readFileSync, renameSync, unlinkSync, writeFileSync } from "node:fs";
import type { IncomingHttpHeaders } from "node:http";
import { originRefusal, ownOrigins } from "../host/origin_check";
import type { SandboxState, SeedData } from "./state";

/** The sandbox-only path that writes the store to its file now; answered to loopback callers only. */
export const SAVE_STATE_PATH = "/sandbox/state/save";

/** The environment setting naming the state file when no "--state FILE" is given. */
export const STATE_FILE_SETTING = "SANDBOX_STATE";

/** A state file this sandbox alone writes, with what it held at start. */
export interface StateFileStore {
  /** The stored seed, or undefined when the file did not exist. */
  stored: Partial<SeedData> | undefined;
  save(state: SandboxState): void;
  /** Lets another sandbox take the file. */
  release(): void;
}

/**
 * Takes the file for this sandbox (a lock file beside it naming this process), then reads it and
 * checks each stored key's kind against `shape`. Another live sandbox's lock, or a file of the
 * wrong shape, stops the start with the reason, leaving the file as it was.
 */
export function openStateFile(file: string, shape: SeedData): StateFileStore {
  const lock = takeLock(file);
  try {
    const stored = readStateFile(file);
    if (stored !== undefined) checkShape(file, stored, shape);
    return { stored, save: (state) => writeStateFile(file, state), release: () => releaseLock(lock) };
  } catch (error) {
    releaseLock(lock);
    throw error;
  }
}

const lockFileOf = (file: string) => `${file}.lock`;

function takeLock(file: string): string {
  const lock = lockFileOf(file);
  for (;;) {
    try {
      writeFileSync(lock, `${process.pid}\n`, { flag: "wx" });
      return lock;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== "EEXIST") throw error;
    }
    const holder = Number.parseInt(readFileSyncOrEmpty(lock), 10);
    if (Number.isInteger(holder) && isRunning(holder)) {
      throw new Error(
        `The sandbox state file ${file} is in use by another sandbox (process ${holder}); stop it or name another file`,
      );
    }
    // Left by a sandbox that ended without closing: nobody writes the file any more.
    unlinkSync(lock);
  }
}

function releaseLock(lock: string): void {
  if (readFileSyncOrEmpty(lock).trim() === String(process.pid)) unlinkSync(lock);
}

function readFileSyncOrEmpty(file: string): string {
  try {
    return readFileSync(file, "utf8");
  } catch {
    return "";
  }
}

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // The process exists but belongs to someone else.
    return (error as NodeJS.ErrnoException).code === "EPERM";
  }
}

type Kind = "a list" | "a record" | "a text" | "a number" | "a yes/no value" | "null";

function kindOf(value: unknown): Kind | undefined {
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  switch (typeof value) {
    case "object":
      return "a record";
    case "string":
      return "a text";
    case "number":
      return "a number";
    case "boolean":
      return "a yes/no value";
    default:
      return undefined;
  }
}

/** Each stored key the sandbox knows must be of the kind the sandbox keeps there. */
function checkShape(file: string, stored: Partial<SeedData>, shape: SeedData): void {
  for (const [key, value] of Object.entries(stored)) {
    const expected = kindOf((shape as unknown as Record<string, unknown>)[key]);
    if (expected === undefined || expected === "null") continue;
    const found = kindOf(value);
    if (found !== expected) {
      throw new Error(
        `The sandbox state file ${file} holds "${key}" as ${found ?? "nothing"} where the sandbox keeps ${expected}; correct or remove the file`,
      );
    }
  }
}

/** The stored seed, or undefined when the file does not exist; a file that is not a JSON object throws. */
function readStateFile(file: string): Partial<SeedData> | undefined {
  if (!existsSync(file)) return undefined;
  let decoded: unknown;
  try {
    decoded = JSON.parse(readFileSync(file, "utf8"));
  } catch (error) {
    throw new Error(`The sandbox state file ${file} is not JSON: ${error instanceof Error ? error.message : error}`);
  }
  if (decoded === null || typeof decoded !== "object" || Array.isArray(decoded)) {
    throw new Error(`The sandbox state file ${file} does not hold a sandbox state`);
  }
  return decoded as Partial<SeedData>;
}

/** Writes the store whole or not at all: a crash while writing leaves the previous file. */
function writeStateFile(file: string, state: SandboxState): void {
  const { requests: _requests, ...seed } = state;
  const partial = `${file}.partial`;
  writeFileSync(partial, `${JSON.stringify(seed, null, 2)}\n`, "utf8");
  renameSync(partial, file);
}

/** The state file a run names: "--state FILE" among the arguments, else the environment setting. */
export function stateFileOf(argv: readonly string[], env: NodeJS.ProcessEnv): string | undefined {
  const index = argv.indexOf("--state");
  if (index >= 0) {
    const file = argv[index + 1];
    if (file === undefined || file.startsWith("--")) throw new Error('"--state" needs a file name');
    return file;
  }
  return env[STATE_FILE_SETTING] || undefined;
}

/**
 * Why a save request must be refused, as the host refuses a page of another origin: the Host header
 * must name this sandbox, and an Origin, when sent, must be its own.
 */
export function saveRefusal(headers: IncomingHttpHeaders, port: number): string | undefined {
  return originRefusal(headers, ownOrigins("127.0.0.1", port));
}

/** Whether a socket's peer is this machine. */
export function isLoopback(address: string | undefined): boolean {
  return address === "127.0.0.1" || address === "::1" || address === "::ffff:127.0.0.1";
}
