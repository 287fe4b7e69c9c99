/**
 * What a CPU profile of the page says: the main thread's busy time, and where it went by source
 * file (the built scripts read back through their source maps, the browser's own work by its name).
 */
import { readFileSync } from "node:fs";
import { basename, join } from "node:path";

interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}

export interface CpuProfile {
  nodes: { id: number; callFrame: CallFrame }[];
  samples: number[];
  timeDeltas: number[];
}

/** Each sample with the time until the next one (microseconds), the last one left out. */
function sampleTimes(profile: CpuProfile): { node: number; micros: number }[] {
  return profile.samples.slice(0, -1).map((node, index) => ({ node, micros: profile.timeDeltas[index + 1] }));
}

/** Milliseconds the main thread was not idle. */
export function busyMillis(profile: CpuProfile): number {
  const idle = new Set(profile.nodes.filter((node) => node.callFrame.functionName === "(idle)").map((node) => node.id));
  return sampleTimes(profile).reduce((sum, { node, micros }) => (idle.has(node) ? sum : sum + micros), 0) / 1000;
}

const BASE64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";

/** The fields of one segment of a source map's mappings. */
function decodeSegment(segment: string): number[] {
  const fields: number[] = [];
  let value = 0;
  let shift = 0;
  for (const character of segment) {
    const digit = BASE64.indexOf(character);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return fields;
}

/** For each generated line, its segments' columns and sources, read once per built file. */
function sourcesByLine(mapFile: string): { sources: string[]; lines: { column: number; source: number }[][] } {
  const map = JSON.parse(readFileSync(mapFile, "utf8")) as { sources: string[]; mappings: string };
  let source = 0;
  const lines = map.mappings.split(";").map((line) => {
    let column = 0;
    const segments: { column: number; source: number }[] = [];
    for (const segment of line.split(",")) {
      if (segment === "") continue;
      const fields = decodeSegment(segment);
      column += fields[0];
      if (fields.length > 1) {
        source += fields[1];
        segments.push({ column, source });
      }
    }
    return segments;
  });
  return { sources: map.sources, lines };
}

/** A source's short name: a package by its name, the terminal's own files by their name. */
function shortName(source: string): string {
  const modules = source.lastIndexOf("node_modules/");
  if (modules < 0) return basename(source);
  const [scope, name] = source.slice(modules + "node_modules/".length).split("/");
  return scope.startsWith("@") ? `${scope}/${name}` : scope;
}

/** Self time in milliseconds by source file (or the browser's own kind of work), most first. */
export function selfTimeBySource(profile: CpuProfile, distDir: string): [string, number][] {
  const maps = new Map<string, ReturnType<typeof sourcesByLine> | undefined>();
  const mapOf = (url: string) => {
    const file = new URL(url).pathname.split("/").at(-1) ?? "";
    if (!maps.has(file)) {
      try {
        maps.set(file, sourcesByLine(join(distDir, "assets", `${file}.map`)));
      } catch {
        maps.set(file, undefined);
      }
    }
    return maps.get(file);
  };
  const nameOf = new Map<number, string>();
  for (const { id, callFrame } of profile.nodes) {
    const map = callFrame.url.startsWith("http") ? mapOf(callFrame.url) : undefined;
    const segments = map?.lines[callFrame.lineNumber] ?? [];
    const segment = segments.findLast((each) => each.column <= callFrame.columnNumber) ?? segments[0];
    const name =
      map && segment
        ? shortName(map.sources[segment.source])
        : callFrame.url === ""
          ? callFrame.functionName || "(anonymous)"
          : basename(callFrame.url);
    nameOf.set(id, name);
  }
  const totals = new Map<string, number>();
  for (const { node, micros } of sampleTimes(profile)) {
    const name = nameOf.get(node) ?? "?";
    totals.set(name, (totals.get(name) ?? 0) + micros / 1000);
  }
  totals.delete("(idle)");
  return [...totals].sort((a, b) => b[1] - a[1]);
}
