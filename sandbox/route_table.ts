import { readdirSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import type { Handler, HandlerTable } from "./handlers";

const ROUTES_DIR = join(import.meta.dirname, "routes");

/**
 * Every handler of sandbox/routes/*.ts, each file exporting `routes` for one area of the API, so a
 * new area is one new file. A path registered twice is a mistake and fails the start.
 */
export async function loadHandlers(): Promise<Map<string, Handler>> {
  const files = readdirSync(ROUTES_DIR)
    .filter((name) => /\.ts$/.test(name) && !/\.test\.ts$/.test(name))
    .sort();
  const table = new Map<string, Handler>();
  for (const file of files) {
    const module = (await import(pathToFileURL(join(ROUTES_DIR, file)).href)) as { routes?: HandlerTable };
    if (module.routes === undefined) throw new Error(`sandbox/routes/${file} exports no routes`);
    for (const [path, handler] of Object.entries(module.routes)) {
      if (table.has(path)) throw new Error(`Sandbox path ${path} is registered twice (again in ${file})`);
      table.set(path, handler);
    }
  }
  return table;
}
