/**
 * Fails when a file of the terminal imports from a layer above its own, imports a test's support,
 * reaches outside `src/` directly (the sandbox, the host), or when product files import each other in
 * a circle. Every import form counts; type-only imports may cross layers.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative, resolve, sep } from "node:path";
import { checkLayers, type Layer } from "./layers/layer_rules";

/** Lowest first; a path not listed belongs to the screens, and the entry files at the root sit on top. */
const LAYERS: Layer[] = [
  { name: "toolkit and platform", paths: ["toolkit/", "platform/"] },
  { name: "model", paths: ["model/"] },
  { name: "pure helpers", paths: ["helpers/"] },
  { name: "store", paths: ["store/"] },
  { name: "services", paths: ["utils/", "dialogbox/"] },
  { name: "domain managers", paths: ["managers/"] },
  { name: "screens", paths: ["utils/app_routes.tsx"], rest: true },
  { name: "entry", paths: ["main.tsx", "app.tsx", "app_state.ts"] },
];

const src = resolve(import.meta.dirname, "..", "src");

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) ? [path] : [];
  });
}

const files = sourceFiles(src).map((path) => ({
  path: relative(src, path).split(sep).join("/"),
  text: readFileSync(path, "utf8"),
}));
const { problems, circles } = checkLayers(LAYERS, files);
for (const circle of circles) {
  problems.push(
    `import circle of ${circle.files.length} files: ${circle.files.join(", ")}\n  for example ${circle.loop.join(" -> ")}`,
  );
}
if (problems.length > 0) {
  console.error(`Layer check failed:\n${problems.join("\n")}`);
  process.exit(1);
}
console.log("Layer check passed.");
