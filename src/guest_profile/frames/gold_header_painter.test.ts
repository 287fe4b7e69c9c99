/*
 * Pins the exact path strings for one box, whose round sides give whole coordinates, such as 0.32
 * * 1000 = 320 and 0.45 * 200 = 90.
 */
import { describe, expect, it } from "vitest";
import { goldHeaderPaths } from "./gold_header_painter";

describe("the gold header's shapes", () => {
  it("over 1000 by 200: the left panel, the ribbon and the right panel with their control points", () => {
    expect(goldHeaderPaths(1000, 200)).toEqual({
      leftPanel: "M0 0L320 0Q180 90 260 200L0 200Z",
      ribbon: "M160 0L350 0Q180 88 250 200L130 200Q60 90 160 0Z",
      rightPanel: "M230 0L1000 0L1000 200L250 200Q150 90 230 0Z",
    });
  });
});
