/*
 * Checks which spot `toastSpot` picks for a 420 × 64 card on a 1024 × 768 screen as more of it is
 * taken. Each case passes its own boxes, so none depends on another.
 */
import { describe, expect, it } from "vitest";
import { Alignments } from "../toolkit";
import { type Box, toastSpot } from "./toast_placement";

const SCREEN: Box = { left: 0, top: 0, right: 1024, bottom: 768 };
const box = (left: number, top: number, right: number, bottom: number): Box => ({ left, top, right, bottom });

// A card of 420 × 64 at the bottom centre spans 302–722 × 688–752; at the top centre 302–722 × 16–80.
const BOTTOM_BUTTON = box(700, 690, 830, 730);
const TOP_FIELD = box(500, 20, 1000, 60);
/**
 * Both columns cut a centred card, as 560 lies within 302–722; a left card (16–436) or a right one
 * (588–1008) meets just one.
 */
const RIGHT_COLUMN = box(560, 0, 1024, 768);
const LEFT_COLUMN = box(0, 0, 560, 768);

describe("toastSpot", () => {
  it.each([
    { what: "nothing on screen", keepClear: [], spot: Alignments.bottomCenter },
    { what: "a button at the bottom", keepClear: [BOTTOM_BUTTON], spot: Alignments.topCenter },
    {
      what: "a button at the bottom and a field at the top",
      keepClear: [BOTTOM_BUTTON, TOP_FIELD],
      spot: Alignments.bottomLeft,
    },
    { what: "the right half full", keepClear: [RIGHT_COLUMN], spot: Alignments.bottomLeft },
    {
      what: "every spot hides something: the one that hides the fewest",
      keepClear: [RIGHT_COLUMN, RIGHT_COLUMN, LEFT_COLUMN],
      spot: Alignments.bottomLeft,
    },
  ])("$what: $spot", ({ keepClear, spot }) => {
    // In the last case bottom centre hides 3, bottom right 2 and bottom left 1.
    expect(toastSpot(SCREEN, 420, 64, keepClear)).toEqual(spot);
  });
});
