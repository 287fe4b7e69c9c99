/*
 * Tests the layer check from the bottom up: reading module references from source text, finding
 * circles in a plain graph, and then the rules that combine both over small in-memory file sets.
 * No file is read from disk; the sources are strings, and the layers are a reduced set declared
 * below.
 */
import { describe, expect, it } from "vitest";
import { findCircles } from "./circles";
import { readModuleReferences } from "./import_forms";
import { checkLayers, type Layer } from "./layer_rules";

describe("readModuleReferences", () => {
  it.each([
    ['import { a } from "./a";', "./a", false],
    ['import a, * as b from "./a";', "./a", false],
    ['import "../login/login";', "../login/login", false],
    ['export { a } from "./a";', "./a", false],
    ['export * from "./a";', "./a", false],
    ['export * as a from "./a";', "./a", false],
    ['const page = () => import("./page");', "./page", false],
    ['import a = require("./a");', "./a", false],
    ['import type { A } from "./a";', "./a", true],
    ['export type { A } from "./a";', "./a", true],
    ['let a: import("./a").A;', "./a", true],
  ])("%s", (text, specifier, typeOnly) => {
    // Comparing the whole list also catches a form that is reported twice, as a nested node could
    // be.
    expect(readModuleReferences("x.ts", text)).toEqual([{ specifier, typeOnly }]);
  });

  it("reads a view's imports and takes no comment or text for one", () => {
    // The .tsx name matters: it selects the TSX parser, without which the tag in the last line
    // would not be read as a view.
    const text = [
      'import { A } from "./a";',
      '// import "./b";',
      'const note = `import "./c"`;',
      "const tag = <A title={\"import('./d')\"} />;",
    ].join("\n");
    expect(readModuleReferences("x.tsx", text)).toEqual([{ specifier: "./a", typeOnly: false }]);
  });
});

describe("findCircles", () => {
  // In the joined case the walk runs a, b, c, d and closes c and d first, since neither leads back
  // to a. The final sort by first file still puts a and b in front. Files within a group are
  // sorted too, so the three-file circle entered at c reads a, b, c.
  it.each([
    ["a chain", { a: ["b"], b: ["c"], c: [] }, []],
    ["two files", { a: ["b"], b: ["a"] }, [["a", "b"]]],
    ["a file importing itself", { a: ["a"] }, [["a"]]],
    [
      "two circles joined one way",
      { a: ["b"], b: ["a", "c"], c: ["d"], d: ["c"] },
      [
        ["a", "b"],
        ["c", "d"],
      ],
    ],
    ["one circle through three files", { c: ["a"], a: ["b"], b: ["c", "x"], x: [] }, [["a", "b", "c"]]],
  ])("%s", (_name, graph: Record<string, string[]>, circles) => {
    expect(findCircles(new Map(Object.entries(graph)))).toEqual(circles);
  });

  it("walks a long chain without running out of stack", () => {
    // Each file imports the next, f0 to f49999, and f50000 then points back to f0, making one
    // circle of 50,001 files. A walk that recursed per import would risk overflowing the call
    // stack at this depth.
    const graph = new Map(Array.from({ length: 50_000 }, (_, index) => [`f${index}`, [`f${index + 1}`]]));
    graph.set("f50000", ["f0"]);
    expect(findCircles(graph)[0]).toHaveLength(50_001);
  });
});

/**
 * Lowest layer first. The login files match no listed path, so they fall to the screens through
 * `rest`.
 */
const LAYERS: Layer[] = [
  { name: "toolkit", paths: ["toolkit/"] },
  { name: "helpers", paths: ["helpers/"] },
  { name: "services", paths: ["utils/"] },
  { name: "screens", paths: ["utils/routes.tsx"], rest: true },
];

/**
 * Keys are paths relative to the source folder, while the reported problems carry the "src/"
 * prefix.
 */
const check = (files: Record<string, string>) =>
  checkLayers(
    LAYERS,
    Object.entries(files).map(([path, text]) => ({ path, text })),
  );

describe("checkLayers", () => {
  // Each text becomes the content of utils/u.ts, a services file, so the login screen lies above
  // it and the helpers below. An empty list means the import is allowed.
  it.each([
    [
      "a side-effect import upward",
      'import "../login/login";',
      ["src/utils/u.ts (services) imports ../login/login (screens)"],
    ],
    [
      "an import upward",
      'import { l } from "../login/login";',
      ["src/utils/u.ts (services) imports ../login/login (screens)"],
    ],
    [
      "a re-export upward",
      'export * from "../login/login";',
      ["src/utils/u.ts (services) imports ../login/login (screens)"],
    ],
    [
      "a lazy import upward",
      'const l = () => import("../login/login");',
      ["src/utils/u.ts (services) imports ../login/login (screens)"],
    ],
    ["a type-only import upward", 'import type { L } from "../login/login";', []],
    ["an import downward", 'import { h } from "../helpers/h";', []],
    [
      "an import of a test world",
      'import { w } from "../login/login_test_world";',
      ["src/utils/u.ts: imports ../login/login_test_world, which serves only the tests"],
    ],
    [
      "an import of fixtures",
      'import { f } from "./pricing.fixtures";',
      ["src/utils/u.ts: imports ./pricing.fixtures, which serves only the tests"],
    ],
    [
      "an import outside the terminal",
      'import { s } from "../../sandbox/sandbox";',
      ["src/utils/u.ts: imports ../../sandbox/sandbox, outside the terminal (use a platform port)"],
    ],
    ["a package", 'import axios from "axios";', []],
  ])("refuses %s and only that", (_name, text, problems) => {
    const report = check({
      "utils/u.ts": text,
      "helpers/h.ts": "",
      "login/login.tsx": "",
      "login/login_test_world.ts": "",
      "utils/pricing.fixtures.ts": "",
    });
    expect(report.problems).toEqual(problems);
  });

  it("places a listed file by its longest path, and lets tests import anything", () => {
    // utils/routes.tsx matches both "utils/" and its own full path. Placed by the shorter one it
    // would be a service, and its import of the login screen would be refused.
    const report = check({
      "utils/routes.tsx": 'import { l } from "../login/login";',
      "login/login.tsx": 'import { t } from "../toolkit/t";',
      "toolkit/t.ts": "",
      "toolkit/t.test.ts": 'import { l } from "../login/login";',
    });
    expect(report.problems).toEqual([]);
  });

  it("names every file of a circle and one loop through it, reading only what loads at run time", () => {
    const report = check({
      "utils/a.ts": 'import { b } from "./b";',
      "utils/b.ts": 'export * from "./c";',
      "utils/c.ts": 'import "./a";\nimport { d } from "./d";',
      "utils/d.ts": 'import type { A } from "./a";',
      "utils/a.test.ts": 'import { c } from "./c";',
    });
    // The type-only import in d.ts does not lead back to a.ts, so d.ts stays out of the circle,
    // and so does the test file that imports c.ts. The loop repeats its first file at the end to
    // show where it closes.
    expect(report.circles).toEqual([
      {
        files: ["src/utils/a.ts", "src/utils/b.ts", "src/utils/c.ts"],
        loop: ["src/utils/a.ts", "src/utils/b.ts", "src/utils/c.ts", "src/utils/a.ts"],
      },
    ]);
  });
});
