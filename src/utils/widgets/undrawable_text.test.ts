/*
 * Checks undrawableCharacters on sample texts, then runs it over the source of the views under
 * src, so that a character the browser cannot draw fails the suite.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { undrawableCharacters } from "./undrawable_text.fixtures";

const src = resolve(import.meta.dirname, "../..");

/**
 * Walks the folders recursively and keeps .tsx files except tests; plain .ts files, such as the
 * fixtures with their symbol list, are not read.
 */
function views(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return views(path);
    return entry.name.endsWith(".tsx") && !entry.name.endsWith(".test.tsx") ? [path] : [];
  });
}

describe("characters the browser cannot draw", () => {
  it.each([
    ["\u{1F50D} Find Check", ["\u{1F50D}"]],
    ["\u{1F4C5} 14/03/2026", ["\u{1F4C5}"]],
    ["\u{1F5A8}", ["\u{1F5A8}"]],
    ["\u{FF0B}", ["\u{FF0B}"]],
    ["\u{24D8} \u{26D4} \u{23F7}", ["\u{24D8}", "\u{26D4}", "\u{23F7}"]],
    ["✉\u{FE0F}", ["\u{FE0F}"]],
    ["✓ Done ✕ ← Back ★☆ … · ×", []],
    ["Ünïcødé – 東京", []],
  ])("in %j: %j", (text, found) => {
    expect(undrawableCharacters(text)).toEqual(found);
  });

  it("stand in no view: its pictures are drawn icons", () => {
    const found = views(src).flatMap((path) =>
      readFileSync(path, "utf8")
        .split("\n")
        .flatMap((line, index) => {
          const chars = undrawableCharacters(line);
          return chars.length === 0 ? [] : [`${relative(src, path)}:${index + 1} ${chars.join(" ")}`];
        }),
    );
    expect(found).toEqual([]);
  });
});
