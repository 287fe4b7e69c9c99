// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { Guest } from "../../model/guest_search";
import { ScreenUtil } from "../../utils/screen_util";
import { GuestHeader, GuestProfileIcons, PremiumGuestHeader, SectionCard } from ".";

/**
 * Read once when the module loads, before a test overrides it, so that afterEach can put the
 * environment's own width back.
 */
const innerWidth = window.innerWidth;
/**
 * The property stays configurable because it is defined again for the next width and in afterEach;
 * a second definition would otherwise throw. No resize event is fired, so the width has to be set
 * before the render.
 */
const setWidth = (width: number) => Object.defineProperty(window, "innerWidth", { configurable: true, value: width });

beforeAll(() => ScreenUtil.init(800, 1280));
afterEach(() => {
  cleanup();
  setWidth(innerWidth);
});

const patternShown = (container: HTMLElement) => ({
  pattern: container.querySelector("[data-pattern='gold-header']") !== null,
  sparkle: container.querySelector("[data-sparkle]") !== null,
});

/**
 * A screen width of 600 that is not wide gives a box of 600 / 1.2 = 500. The test document has no
 * layout, so that first guess stands and the sections are stacked.
 */
const header = (pax: string | undefined, booked: string | undefined) => (
  <PremiumGuestHeader
    wide={false}
    screenWidth={600}
    guest={Guest.fromJson({ guest_name: "Ali", pax, booked_thru_description: booked })}
    photoBlock={<div>portrait</div>}
    paxSection={(text) => <span>chips of {text}</span>}
  />
);

describe("the guest profile frames", () => {
  // The third row is as narrow as the second and still expects the pattern: the premium header
  // always asks for it, while GuestHeader decides by the screen width.
  it.each([
    { width: 1280, frame: <GuestHeader>top</GuestHeader>, expected: { pattern: true, sparkle: true } },
    { width: 600, frame: <GuestHeader>top</GuestHeader>, expected: { pattern: false, sparkle: false } },
    { width: 600, frame: header("2|1", "Agent"), expected: { pattern: true, sparkle: true } },
  ])("at $width pixels the gold pattern and sparkle: $expected", ({ width, frame, expected }) => {
    setWidth(width);
    const { container } = render(frame);
    expect(patternShown(container)).toEqual(expected);
  });

  // Empty text and text of spaces only both count as blank, so each field is given one of the two
  // forms.
  it.each([
    { pax: "", booked: "  ", chips: "chips of 0|0|0", bookedThru: "-" },
    { pax: "2|1", booked: "Travel desk", chips: "chips of 2|1", bookedThru: "Travel desk" },
  ])("the premium header hands the chips $chips and shows $bookedThru", ({ pax, booked, chips, bookedThru }) => {
    render(header(pax, booked));
    const region = screen.getByRole("region", { name: "Guest header" });
    expect(region.textContent).toContain(chips);
    // textContent joins the caption and the value without a space between them.
    expect(region.textContent).toContain(`Booked Thru Description${bookedThru}`);
  });

  it("a section card's title in capitals; its add button runs the action, with an empty tooltip when none", () => {
    setWidth(1280);
    const onAdd = vi.fn();
    render(
      <>
        <SectionCard icon={GuestProfileIcons.location} title="Address" isAdd onAdd={onAdd} addTooltip="Add Address">
          lines
        </SectionCard>
        <SectionCard icon={GuestProfileIcons.badge} title="Member Identification" isAdd>
          ids
        </SectionCard>
        <SectionCard icon={GuestProfileIcons.chatBubble} title="Comments">
          notes
        </SectionCard>
      </>,
    );
    // The capitals are made in the text itself, not by styling, so textContent shows them while
    // the region keeps the title as given for its name.
    expect(screen.getByRole("region", { name: "Address" }).textContent).toBe("ADDRESSlines");
    act(() => fireEvent.click(screen.getByRole("button", { name: "Add Address" })));
    expect(onAdd).toHaveBeenCalledTimes(1);
    // Looked up inside its region because its accessible name is the fallback "Add", not a
    // tooltip.
    const untitled = screen.getByRole("region", { name: "Member Identification" }).querySelector("button");
    expect(untitled?.title).toBe("");
    act(() => fireEvent.click(untitled as HTMLButtonElement));
    expect(screen.getByRole("region", { name: "Comments" }).querySelector("button")).toBeNull();
  });
});
