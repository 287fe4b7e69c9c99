/**
 * The sandbox's store kept in a file, so that a demo or a failing test can be kept and replayed: the
 * seed data as the requests left it, without the request log. A file that does not exist yet means
 * a fresh start from the fixtures; keys the file lacks (data added to the sandbox since) come from them.
 */
import { existsSync, readFileSync, renameSync, unlinkSync, writeFileSync } from "node:fs";
import type { IncomingHttpHeaders } from "node:http";
import { originRefusal, ownOrigins } from "../host/origin_check";
import type { SandboxState, SeedData } from "./state";
import { shapeMismatch, shapeOf } from "./state_shape";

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
 * Takes the file for this sandbox (a lock file beside it naming this process and its start), then
 * reads it and checks each stored value against `shape`'s. Another live sandbox's lock, or a file of
 * the wrong shape, stops the start with the reason, leaving the file as it was.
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

/**
 * What a lock says of its sandbox: the process number and, where the system tells it, when that
 * process started, so that a number a later process took over is not mistaken for the sandbox.
 */
function lockText(pid: number): string {
  const started = startTimeOf(pid);
  return started === undefined ? `${pid}\n` : `${pid} ${started}\n`;
}

function takeLock(file: string): string {
  const lock = lockFileOf(file);
  for (;;) {
    try {
      writeFileSync(lock, lockText(process.pid), { flag: "wx" });
      return lock;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== "EEXIST") throw error;
    }
    const [holder, started] = readFileSyncOrEmpty(lock).trim().split(/\s+/);
    const pid = Number.parseInt(holder ?? "", 10);
    if (Number.isInteger(pid) && isRunning(pid) && (started === undefined || started === startTimeOf(pid))) {
      throw new Error(
        `The sandbox state file ${file} is in use by another sandbox (process ${pid}, lock file ${lock}); stop it or name another file`,
      );
    }
    // Left by a sandbox that ended without closing: nobody writes the file any more.
    unlinkSync(lock);
  }
}

function releaseLock(lock: string): void {
  if (readFileSyncOrEmpty(lock) === lockText(process.pid)) unlinkSync(lock);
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

/** When the process started, in the system's clock ticks since boot; undefined where the system does not say. */
function startTimeOf(pid: number): string | undefined {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, "utf8");
    // The fields after the command name, which is in parentheses and may hold spaces; the start is the 22nd field.
    return stat.slice(stat.lastIndexOf(")") + 2).split(" ")[19];
  } catch {
    return undefined;
  }
}

/** Each stored key the sandbox knows must hold values of the shapes the sandbox keeps there. */
function checkShape(file: string, stored: Partial<SeedData>, shape: SeedData): void {
  const seed = shape as unknown as Record<string, unknown>;
  for (const [key, value] of Object.entries(stored)) {
    if (!(key in seed)) continue;
    const mismatch = shapeMismatch(value, shapeOf(seed[key], true), key);
    if (mismatch !== undefined) {
      throw new Error(`The sandbox state file ${file} holds ${mismatch}; correct or remove the file`);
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
