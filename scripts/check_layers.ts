/**
 * Fails when a module imports from a layer above its own, or when the terminal reaches into the
 * sandbox or the host directly. Layers, lowest first: toolkit and platform; model; the foundation
 * (utils, managers, dialogbox); the screens. Only the route table may name screens from below.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";

const root = resolve(import.meta.dirname, "..");
const src = join(root, "src");

const LAYER_OF_FOLDER: Record<string, number> = {
  toolkit: 1,
  platform: 1,
  model: 2,
  utils: 3,
  managers: 3,
  dialogbox: 3,
};
const SCREEN_LAYER = 4;
/** Files allowed to reach the screens from the foundation: the route table, and the entry. */
const ROUTE_TABLE = /(^|\/)app_routes(\/|\.tsx?$)/;

function layerOf(file: string): number {
  const rel = relative(src, file).split(sep);
  // main.tsx and the other entry files sit on top; an import of a folder ("../toolkit") is that folder's layer.
  if (rel.length === 1 && /\.tsx?$/.test(rel[0])) return SCREEN_LAYER + 1;
  return LAYER_OF_FOLDER[rel[0]] ?? SCREEN_LAYER;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

const IMPORT = /(?:import|export)\s[^"']*?from\s*["']([^"']+)["']|import\(\s*["']([^"']+)["']\s*\)/g;

const problems: string[] = [];
for (const file of sourceFiles(src)) {
  const text = readFileSync(file, "utf8");
  const fileLayer = layerOf(file);
  const relFile = relative(root, file);
  for (const match of text.matchAll(IMPORT)) {
    const spec = match[1] ?? match[2];
    if (!spec.startsWith(".")) continue;
    const target = resolve(dirname(file), spec);
    if (!target.startsWith(src + sep)) {
      problems.push(`${relFile}: imports ${spec}, outside the terminal (use a platform port)`);
      continue;
    }
    const targetLayer = layerOf(target);
    if (targetLayer <= fileLayer) continue;
    if (targetLayer === SCREEN_LAYER && fileLayer === 3 && ROUTE_TABLE.test(relative(src, file))) continue;
    problems.push(`${relFile} (layer ${fileLayer}) imports ${spec} (layer ${targetLayer})`);
  }
}

if (problems.length > 0) {
  console.error(`Layer check failed:\n${problems.join("\n")}`);
  process.exit(1);
}
console.log("Layer check passed.");
