import { posix } from "node:path";
import { findCircles } from "./circles";
import { readModuleReferences } from "./import_forms";

/** A layer of the terminal, lowest first: the folders (or files) under `src/` that belong to it. */
export interface Layer {
  name: string;
  paths: readonly string[];
  /** The layer of every path that no layer lists. */
  rest?: boolean;
}

/**
 * Tests and their support may import anything, and no product file may import them: the test files,
 * the test worlds, the fixtures and the test set-up.
 */
export function isTestSupport(path: string): boolean {
  return /(\.test\.tsx?|(^|[/_])test_world\.tsx?|\.fixtures\.ts|(^|\/)test_setup\.ts)$/.test(path);
}

/** The layer number (1 = lowest) of a path under `src/`: the longest listed path that holds it; else the rest's. */
export function layerOf(layers: readonly Layer[], path: string): number {
  let best = { layer: layers.findIndex((layer) => layer.rest) + 1 || layers.length, length: -1 };
  layers.forEach((layer, index) => {
    for (const listed of layer.paths) {
      const holds = listed.endsWith("/") ? path.startsWith(listed) : path === listed;
      if (holds && listed.length > best.length) best = { layer: index + 1, length: listed.length };
    }
  });
  return best.layer;
}

export interface SourceFile {
  /** The path under `src/`, with forward slashes. */
  path: string;
  text: string;
}

export interface LayerReport {
  problems: string[];
  /** Each circle's files, and one shortest loop through its first file, for the reader to start from. */
  circles: { files: string[]; loop: string[] }[];
}

const EXTENSIONS = ["", ".ts", ".tsx", "/index.ts", "/index.tsx"];

/**
 * Holds the files of `src/` against the layers: a product file imports only from its own layer or
 * below (type-only imports may cross, since the compiler erases them), never a test's support and
 * never outside `src/` by a relative path. Circles are read from the imports that load at run time.
 */
export function checkLayers(layers: readonly Layer[], files: readonly SourceFile[]): LayerReport {
  const known = new Set(files.map((file) => file.path));
  const resolveTarget = (from: string, specifier: string) => {
    const joined = posix.normalize(posix.join(posix.dirname(from), specifier));
    return EXTENSIONS.map((ending) => joined + ending).find((candidate) => known.has(candidate)) ?? joined;
  };
  const problems: string[] = [];
  const loads = new Map<string, string[]>();
  for (const file of files) {
    if (isTestSupport(file.path)) continue;
    const fileLayer = layerOf(layers, file.path);
    const targets: string[] = [];
    for (const { specifier, typeOnly } of readModuleReferences(file.path, file.text)) {
      if (!specifier.startsWith(".")) continue;
      const target = resolveTarget(file.path, specifier);
      const where = `src/${file.path}`;
      if (target.startsWith("../")) {
        problems.push(`${where}: imports ${specifier}, outside the terminal (use a platform port)`);
      } else if (isTestSupport(target)) {
        problems.push(`${where}: imports ${specifier}, which serves only the tests`);
      } else if (!typeOnly) {
        targets.push(target);
        const targetLayer = layerOf(layers, target);
        if (targetLayer > fileLayer) {
          problems.push(
            `${where} (${layers[fileLayer - 1].name}) imports ${specifier} (${layers[targetLayer - 1].name})`,
          );
        }
      }
    }
    loads.set(file.path, targets);
  }
  const inSrc = (paths: string[]) => paths.map((path) => `src/${path}`);
  const circles = findCircles(loads).map((files) => ({ files: inSrc(files), loop: inSrc(shortestLoop(loads, files)) }));
  return { problems, circles };
}

/** The shortest chain of imports from a circle's first file back to it, staying inside the circle. */
function shortestLoop(loads: ReadonlyMap<string, readonly string[]>, circle: readonly string[]): string[] {
  const start = circle[0];
  const members = new Set(circle);
  const cameFrom = new Map<string, string>();
  const queue = [start];
  for (let head = 0; head < queue.length; head++) {
    const file = queue[head];
    for (const target of loads.get(file) ?? []) {
      if (!members.has(target)) continue;
      if (target === start) {
        const loop = [file];
        while (loop[0] !== start) loop.unshift(cameFrom.get(loop[0])!);
        return [...loop, start];
      }
      if (!cameFrom.has(target)) {
        cameFrom.set(target, file);
        queue.push(target);
      }
    }
  }
  return [start];
}
