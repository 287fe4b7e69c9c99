import { readdirSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import type { Handler, HandlerTable } from "./handlers";
import type { RequestTable } from "./request_tables";

const ROUTES_DIR = join(import.meta.dirname, "routes");
const BODIES_DIR = join(import.meta.dirname, "bodies");

const sourceFiles = (folder: string) =>
  readdirSync(folder)
    .filter((name) => /\.ts$/.test(name) && !/\.test\.ts$/.test(name))
    .sort();

export interface RouteTable {
  handlers: Map<string, Handler>;
  /** The body each path takes, where one is given. */
  requests: Map<string, RequestTable>;
  /** The paths that only read the state, which their files name in `lookups`. */
  lookups: Set<string>;
}

/**
 * Every handler of sandbox/routes/*.ts, each file exporting `routes` for one area of the API, and the
 * bodies its paths take from sandbox/bodies/*.ts, each exporting `requests`; a new area is a new file.
 * A file may name in `lookups` those of its paths that never change the state. A path registered
 * twice is a mistake and fails the start, and so is a body or a lookup for a path nobody serves.
 */
export async function loadRoutes(): Promise<RouteTable> {
  const handlers = new Map<string, Handler>();
  const lookups = new Set<string>();
  for (const file of sourceFiles(ROUTES_DIR)) {
    const module = (await import(pathToFileURL(join(ROUTES_DIR, file)).href)) as {
      routes?: HandlerTable;
      lookups?: readonly string[];
    };
    if (module.routes === undefined) throw new Error(`sandbox/routes/${file} exports no routes`);
    for (const [path, handler] of Object.entries(module.routes)) {
      if (handlers.has(path)) throw new Error(`Sandbox path ${path} is registered twice (again in ${file})`);
      handlers.set(path, handler);
    }
    for (const path of module.lookups ?? []) {
      if (module.routes[path] === undefined)
        throw new Error(`sandbox/routes/${file} names ${path} a lookup, which it does not serve`);
      lookups.add(path);
    }
  }
  const requests = new Map<string, RequestTable>();
  for (const file of sourceFiles(BODIES_DIR)) {
    const module = (await import(pathToFileURL(join(BODIES_DIR, file)).href)) as {
      requests?: Readonly<Record<string, RequestTable>>;
    };
    if (module.requests === undefined) throw new Error(`sandbox/bodies/${file} exports no requests`);
    for (const [path, rules] of Object.entries(module.requests)) {
      if (!handlers.has(path))
        throw new Error(`sandbox/bodies/${file} gives a body for ${path}, which no route serves`);
      if (requests.has(path)) throw new Error(`The body of ${path} is given twice (again in ${file})`);
      requests.set(path, rules);
    }
  }
  return { handlers, requests, lookups };
}
