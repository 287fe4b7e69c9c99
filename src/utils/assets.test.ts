/*
 * Checks the asset path table against the files on disk and pins a few entries by value. The
 * pinned entries have names close to another entry or unlike their file, such as log_png for
 * logo.png, where a mix-up would still point to an existing picture.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { AssetsString } from "./assets";

/**
 * Two steps up from src/utils is the project root, which holds the public folder.
 */
const publicFolder = join(import.meta.dirname, "..", "..", "public");

describe("AssetsString", () => {
  it("names 160 pictures, each delivered with the terminal", () => {
    const paths = Object.values(AssetsString);
    expect(paths).toHaveLength(160);
    // Filtering to a list instead of asserting per path makes a failure print each absent file at
    // once.
    const missing = paths.filter((path) => !existsSync(join(publicFolder, path)));
    expect(missing).toEqual([]);
  });

  it("lets two report icons share one file", () => {
    expect(AssetsString.defaultReportIcon).toBe(AssetsString.daySummaryReportIcon);
  });

  it.each([
    { a: AssetsString.refresh_svgrepo_com, b: AssetsString.refresh_svgrepo_com1 },
    { a: AssetsString.link_svg, b: AssetsString.link_svgrepo_com },
    { a: AssetsString.default_restaurant, b: AssetsString.default_default },
  ])("$a and $b are different files", ({ a, b }) => {
    expect(a).not.toBe(b);
  });

  it.each([
    { path: AssetsString.default_restaurant, expected: "assets/icon/outletimages/restaurant2.jpg" },
    { path: AssetsString.default_default, expected: "assets/icon/outletimages/restaurant.jpg" },
    { path: AssetsString.loading8, expected: "assets/animations/loading8.gif" },
    { path: AssetsString.log_png, expected: "assets/icon/logo.png" },
    { path: AssetsString.gtk_sort_ascending, expected: "assets/images/gtk_sort_ascending.svg" },
    { path: AssetsString.svWallet, expected: "assets/icon/sv_card/sv_wallet.svg" },
  ])("$expected", ({ path, expected }) => {
    expect(path).toBe(expected);
  });
});
