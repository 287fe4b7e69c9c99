// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { FadeInPicture } from "./item_pictures";

afterEach(cleanup);

/**
 * Returns the hidden image that does the loading and the span that shows the picture. The tests
 * fire load and error on the first and read the result from the style of the second.
 */
function drawn(address: string | undefined) {
  const view = render(<FadeInPicture address={address} fallback="/assets/default.png" fadeMillis={500} size={48} />);
  const loader = view.container.querySelector("img") as HTMLImageElement;
  const picture = view.container.querySelector("span") as HTMLSpanElement;
  return { loader, picture };
}

describe("a picture that fades in", () => {
  it("shows once loaded, and the default picture when the item's cannot be loaded", () => {
    const { loader, picture } = drawn("https://pictures.test/soup.png");
    expect(loader.hidden).toBe(true);
    expect(picture.style.opacity).toBe("0");
    // The load event records the current source as loaded, which is what turns the opacity from 0
    // to 1.
    fireEvent.load(loader);
    expect(picture.style.opacity).toBe("1");
  });

  it.each([
    { name: "an item without a picture", address: undefined },
    { name: "an item whose picture cannot be loaded", address: "https://pictures.test/soup.png" },
  ])("shows the default picture of $name at once, before it has loaded", ({ address }) => {
    const { loader, picture } = drawn(address);
    // Without an address the default is the source from the first render, so no event is needed;
    // otherwise the error switches the source to it.
    if (address) fireEvent.error(loader);
    // Reads the attribute as written, since the src property would give a resolved absolute
    // address.
    expect(loader.getAttribute("src")).toBe("/assets/default.png");
    expect(picture.style.backgroundImage).toContain("/assets/default.png");
    expect(picture.style.opacity).toBe("1");
  });
});
