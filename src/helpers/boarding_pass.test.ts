/*
 * Checks how a scanned bar code is cut into fields and how the accepted departure airport is taken
 * from a setting. The fixture builder fills everything before the frequent flyer up to 111
 * characters.
 */
import { describe, expect, it } from "vitest";
import { allowedBoardingCityOf, parseBoardingPass } from "./boarding_pass";
import { boardingPassText } from "./boarding_pass.fixtures";

describe("parseBoardingPass", () => {
  it("cuts every field at its place, blanks kept", () => {
    expect(parseBoardingPass(boardingPassText({ frequentFlyer: "FF1234567" }))).toEqual({
      gender: "F",
      travelerName: "DOE/JANE            ",
      pnr: "ABC123",
      sourceCity: "BOM",
      destinationCity: "DEL",
      flightNumber: "AI 0865 ",
      boardingClass: "Y",
      seatNumber: "012C",
      sequence: "0025",
      frequentFlyer: "FF1234567",
    });
  });

  // The parser cuts positions 111 to 120, nine characters, after filling up with "^": one given
  // character leaves eight fillers, eight leave one, and twelve lose their last three.
  it.each([
    {
      name: "112 characters: the last one, then filler",
      text: `${boardingPassText().slice(0, 111)}Q`,
      expected: "Q^^^^^^^^",
    },
    {
      name: "120 characters: filler only at the end",
      text: boardingPassText({ frequentFlyer: "12345678" }),
      expected: "12345678^",
    },
    {
      name: "a longer text is used unchanged",
      text: boardingPassText({ frequentFlyer: "123456789XYZ" }),
      expected: "123456789",
    },
  ])("frequent flyer of $name", ({ text, expected }) => {
    expect(parseBoardingPass(text).frequentFlyer).toBe(expected);
  });
});

describe("allowedBoardingCityOf", () => {
  // Blanks after the bar are kept, so " BOM" would not equal a pass's "BOM".
  it.each([
    { btmcty: "2|BOM", expected: "BOM" },
    { btmcty: "2| BOM", expected: " BOM" },
    { btmcty: "BOM", expected: undefined },
    { btmcty: "", expected: undefined },
    { btmcty: "2|BOM|DEL", expected: undefined },
  ])("$btmcty names $expected", ({ btmcty, expected }) => {
    expect(allowedBoardingCityOf(btmcty)).toBe(expected);
  });
});
