/*
 * Compares the tile pictures kept in the repository with what their icons produce now, and the
 * icon table with the lookup the terminal uses at run time. The cases that expect a difference
 * work in a temporary folder, so the delivered pictures are never touched.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { CHECK_CODES } from "../src/managers/cashiering_manager/check_functions";
import { functionPictureOf } from "../src/utils/function_pictures";
import { FUNCTION_ICONS, LICENCE_FILE, PICTURES_FOLDER, stalePictures, writePictures } from "./function_pictures";

describe("the function tiles' pictures", () => {
  let folder: string | undefined;
  afterEach(() => {
    // Cases that make no folder leave this undefined and skip the removal.
    if (folder) rmSync(folder, { recursive: true });
    folder = undefined;
  });

  it("are delivered as their icons make them, with the icons' licence", () => {
    expect(stalePictures()).toEqual([]);
    expect(readFileSync(join(PICTURES_FOLDER, LICENCE_FILE), "utf8")).toMatch(/^MIT License/);
  });

  it("tell a file edited by hand, or missing, from one its icon made", () => {
    folder = mkdtempSync(join(tmpdir(), "pictures-"));
    writePictures(folder);
    expect(stalePictures(folder)).toEqual([]);
    // The replacement must find "M21 15" in the icon's path; if an icon update drops it, the file
    // stays unchanged and the expectation below fails.
    writeFileSync(join(folder, "SKIM.svg"), readFileSync(join(folder, "SKIM.svg"), "utf8").replace("M21 15", "M20 15"));
    rmSync(join(folder, "TXMP.svg"));
    // Sorted because stale files come in the icon table's order, where TXMP stands before SKIM.
    expect(stalePictures(folder).sort()).toEqual(["SKIM.svg", "TXMP.svg"]);
  });

  it("give each function that has a picture of its own its own icon, and every other code the default", () => {
    const own = Object.keys(FUNCTION_ICONS).filter((code) => code !== "DEFAULT");
    expect(own.filter((code) => functionPictureOf(code) !== `assets/images/${code}.svg`)).toEqual([]);
    const others = CHECK_CODES.filter((code) => FUNCTION_ICONS[code] === undefined);
    expect(others.filter((code) => functionPictureOf(code) !== "assets/images/DEFAULT.svg")).toEqual([]);
    const icons = Object.values(FUNCTION_ICONS);
    // A repeated icon is found at its first index, not its own, so any icon used twice is listed
    // here.
    expect(icons.filter((icon, index) => icons.indexOf(icon) !== index)).toEqual([]);
    expect(functionPictureOf("NONE")).toBe("assets/images/DEFAULT.svg");
  });
});
