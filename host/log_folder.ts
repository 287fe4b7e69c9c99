import { existsSync, statSync } from "node:fs";
import { homedir } from "node:os";
import { join, resolve } from "node:path";
import { isLogFileName, LogFileNameRefusal } from "../src/platform/log_folder/log_folder";
import { NodeLogFolder } from "../src/platform/log_folder/node_log_folder";
import { type DeviceReply, type DeviceRequest, type DeviceRoute, type DeviceRouteMap, routeKey } from "./device_routes";
import { jsonObjectBody } from "./request_body";

/**
 * The terminal's log folder: HOST_LOG_DIR when set, else the user's download folder when there is
 * one, else "logs" in the working folder. Read at each request, so a changed setting needs no restart.
 */
export function logFolderPath(env: NodeJS.ProcessEnv = process.env): string {
  if (env.HOST_LOG_DIR?.trim()) return resolve(env.HOST_LOG_DIR.trim());
  const downloads = join(homedir(), "Downloads");
  if (existsSync(downloads) && statSync(downloads).isDirectory()) return downloads;
  return resolve("logs");
}

const refused = (error: string): DeviceReply => ({ status: 400, json: { error } });

function jsonOf(request: DeviceRequest): Record<string, unknown> | undefined {
  const value = jsonObjectBody(request.body);
  return typeof value === "string" ? undefined : value;
}

/** Runs the operation on the folder; a name outside the log pattern is refused, never touched. */
function onFolder(operation: (folder: NodeLogFolder, request: DeviceRequest) => Promise<DeviceReply>): DeviceRoute {
  return async (request, host) => {
    try {
      return await operation(new NodeLogFolder(host.logDir()), request);
    } catch (error) {
      if (error instanceof LogFileNameRefusal) return refused(error.message);
      throw error;
    }
  };
}

function textField(body: Record<string, unknown> | undefined, key: string): string | undefined {
  const value = body?.[key];
  return typeof value === "string" ? value : undefined;
}

interface AppendEntry {
  name: string;
  text: string;
}

function appendEntries(body: Record<string, unknown> | undefined): AppendEntry[] | undefined {
  const entries = body?.entries;
  if (!Array.isArray(entries)) return undefined;
  const valid = entries.every(
    (entry: unknown) =>
      typeof (entry as AppendEntry)?.name === "string" && typeof (entry as AppendEntry)?.text === "string",
  );
  return valid ? (entries as AppendEntry[]) : undefined;
}

const folder = onFolder(async (logs) => ({ status: 200, json: { folder: await logs.path() } }));

/** Appends each entry in order; a batch with any refused name is refused whole, before anything is written. */
const append = onFolder(async (logs, request) => {
  const entries = appendEntries(jsonOf(request));
  if (entries === undefined) return refused("entries of name and text are required");
  const refusal = entries.find((entry) => !isLogFileName(entry.name));
  if (refusal !== undefined) return refused(new LogFileNameRefusal(refusal.name).message);
  for (const entry of entries) await logs.append(entry.name, entry.text);
  return { status: 200, json: { ok: true } };
});

const list = onFolder(async (logs) => ({ status: 200, json: { files: await logs.list() } }));

/** {text} of a file, written as it is read: a large log never stands in memory as one value. */
async function* jsonTextOf(parts: AsyncIterable<string>): AsyncIterable<string> {
  yield '{"text":"';
  for await (const part of parts) yield JSON.stringify(part).slice(1, -1);
  yield '"}';
}

const read = onFolder(async (logs, request) => {
  const name = request.query.get("name");
  if (name === null) return refused("name is required");
  const parts = await logs.readInParts(name);
  return parts === undefined ? { status: 200, json: {} } : { status: 200, stream: jsonTextOf(parts) };
});

const remove = onFolder(async (logs, request) => {
  const body = jsonOf(request);
  const name = textField(body, "name");
  const olderThan = body?.olderThan;
  if (name === undefined || typeof olderThan !== "number" || !Number.isFinite(olderThan)) {
    return refused("name and olderThan (milliseconds) are required");
  }
  return { status: 200, json: { deleted: await logs.deleteIfOlderThan(name, olderThan) } };
});

const zip = onFolder(async (logs, request) => {
  const name = textField(jsonOf(request), "name");
  if (name === undefined) return refused("name is required");
  if ((await logs.read(name)) === undefined) return { status: 404, json: { error: `No log file ${name}` } };
  return { status: 200, json: { zip: Buffer.from(await logs.zip(name)).toString("base64") } };
});

/** The host's log-folder routes, one line in the host's route map. */
export const LOG_FOLDER_ROUTES: DeviceRouteMap = {
  [routeKey("GET", "/device/log/folder")]: folder,
  [routeKey("POST", "/device/log/append")]: append,
  [routeKey("GET", "/device/log/list")]: list,
  [routeKey("GET", "/device/log/read")]: read,
  [routeKey("POST", "/device/log/delete")]: remove,
  [routeKey("POST", "/device/log/zip")]: zip,
};
