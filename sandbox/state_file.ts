/**
 * The sandbox's store kept in a file, so that a demo or a failing test can be kept and replayed: the
 * seed data as the requests left it, without the request log. A file that does not exist yet means
 * a fresh start from the fixtures; keys the file lacks (data added to the sandbox since) come from them.
 */
import { existsSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import type { SandboxState, SeedData } from "./state";

/** The sandbox-only path that writes the store to its file now; answered to loopback callers only. */
export const SAVE_STATE_PATH = "/sandbox/state/save";

/** The environment setting naming the state file when no "--state FILE" is given. */
export const STATE_FILE_SETTING = "SANDBOX_STATE";

/** The stored seed, or undefined when the file does not exist; a file that is not a JSON object throws. */
export function readStateFile(file: string): Partial<SeedData> | undefined {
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
export function writeStateFile(file: string, state: SandboxState): void {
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

/** Whether a socket's peer is this machine. */
export function isLoopback(address: string | undefined): boolean {
  return address === "127.0.0.1" || address === "::1" || address === "::ffff:127.0.0.1";
}
