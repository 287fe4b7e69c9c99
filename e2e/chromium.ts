/*
 * Finds a Chromium binary for the end-to-end tests to drive, and installs one where it may. A
 * binary named by the environment comes before a search of PATH. If neither gives one,
 * ensureChromium runs apt-get and searches again, or throws the text that tells how to get one.
 * Nothing is remembered between calls.
 */
import { spawnSync } from "node:child_process";
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

const NAMES = ["chromium", "chromium-browser"];

export const HOW_TO_GET_CHROMIUM =
  'Chromium is needed for the end-to-end tests: install it with "apt-get install -y chromium" (as root), ' +
  "or set CHROME_PATH to a Chromium or Chrome binary.";

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROME_PATH when set, else the first chromium or chromium-browser on PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  // An empty CHROME_PATH counts as unset. A set one that can't be executed throws rather than
  // falling back to PATH, so a mistyped path isn't hidden by another browser.
  if (env.CHROME_PATH) {
    if (!isExecutable(env.CHROME_PATH)) throw new Error(`CHROME_PATH (${env.CHROME_PATH}) is not an executable file.`);
    return env.CHROME_PATH;
  }
  for (const name of NAMES) {
    const found = findOnPath(name, env);
    if (found !== undefined) return found;
  }
  return undefined;
}

/** The Chromium to drive; a missing one is installed through apt-get when running as root, else the way to get it is told. */
export function ensureChromium(): string {
  const found = findChromium();
  if (found !== undefined) return found;
  // getuid doesn't exist on Windows; the optional call then gives undefined and no install is
  // tried.
  const canInstall = process.getuid?.() === 0 && findOnPath("apt-get") !== undefined;
  if (!canInstall) throw new Error(HOW_TO_GET_CHROMIUM);
  console.log("Chromium is missing: installing it with apt-get.");
  const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
  for (const args of [["update"], ["install", "-y", "chromium"]]) {
    const run = spawnSync("apt-get", args, { stdio: "inherit", env });
    // The status is null when apt-get couldn't start or was killed by a signal, so this comparison
    // catches those cases too.
    if (run.status !== 0) throw new Error(`apt-get ${args.join(" ")} failed. ${HOW_TO_GET_CHROMIUM}`);
  }
  const installed = findChromium();
  if (installed === undefined) throw new Error(HOW_TO_GET_CHROMIUM);
  return installed;
}

function findOnPath(name: string, env: NodeJS.ProcessEnv = process.env): string | undefined {
  // Empty entries are dropped because joining one with the name would give a relative path, looked
  // up in the current folder.
  return (env.PATH ?? "")
    .split(delimiter)
    .filter((folder) => folder !== "")
    .map((folder) => join(folder, name))
    .find(isExecutable);
}
