// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { App, createNavigatorKey } from "../../toolkit";
import { ClickableUrlText, linkRuns } from "./clickable_url_text";

afterEach(() => {
  cleanup();
  // Puts the real `window.open` back, so that one test's fake tab or refusal does not reach the
  // next.
  vi.restoreAllMocks();
});

const plain = (text: string) => ({ text, link: false });
const link = (text: string) => ({ text, link: true });

describe("the addresses of a message", () => {
  it.each([
    {
      name: "a trailing comma stays text",
      text: "See https://help.example.com/faq, then call.",
      runs: [plain("See "), link("https://help.example.com/faq"), plain(", then call.")],
    },
    {
      name: "quotes around an address stay text",
      text: 'Open "https://help.example.com/a?b=1" now',
      runs: [plain('Open "'), link("https://help.example.com/a?b=1"), plain('" now')],
    },
    {
      name: "a scheme in capitals is an address",
      text: "Go to HTTPS://HELP.EXAMPLE.COM/X",
      runs: [plain("Go to "), link("HTTPS://HELP.EXAMPLE.COM/X")],
    },
    { name: "no scheme, no link", text: "Visit www.example.com today", runs: [plain("Visit www.example.com today")] },
    {
      name: "two addresses keep the text between them plain",
      text: "http://a.example.com or https://www.b.example.org/x",
      runs: [link("http://a.example.com"), plain(" or "), link("https://www.b.example.org/x")],
    },
    { name: "an empty text", text: "", runs: [plain("")] },
  ])("$name", ({ text, runs }) => {
    // The whole list is compared, so the order and the exact cut points count. In the first case
    // the match starts at 4 and ends at 32, before the comma, which the pattern does not accept;
    // the rest becomes a plain run. The empty text still gives one run, because `linkRuns` adds
    // one when it has found nothing.
    expect(linkRuns(text)).toEqual(runs);
  });
});

describe("a tap on an address", () => {
  function renderMessage(text: string) {
    // The text is mounted inside an `App` because the component asks for a build context and shows
    // its failure message through it.
    render(<App navigatorKey={createNavigatorKey()} home={<ClickableUrlText text={text} />} />);
  }

  it("opens it in a new tab that cannot reach back to the terminal", () => {
    // The opener starts as an object, so finding null later proves that `openLink` cleared it.
    const tab = { opener: {} as unknown };
    const open = vi.spyOn(window, "open").mockReturnValue(tab as Window);
    renderMessage("Help: https://help.example.com/faq");
    fireEvent.click(screen.getByRole("link"));
    // No "noopener" is passed: with it `window.open` returns null, which `openLink` would take for
    // a refused tab.
    expect(open).toHaveBeenCalledWith("https://help.example.com/faq", "_blank");
    expect(tab.opener).toBeNull();
    expect(screen.queryByText(/Unable to open URL/)).toBeNull();
  });

  // A null return skips the early exit and a throw passes through the catch; both end at the same
  // message.
  it.each([
    { name: "the browser refuses the tab", open: () => null },
    {
      name: "opening throws",
      open: () => {
        throw new Error("blocked");
      },
    },
  ])("says it cannot open the address when $name", ({ open }) => {
    vi.spyOn(window, "open").mockImplementation(open);
    renderMessage("Help: https://help.example.com/faq");
    act(() => {
      fireEvent.click(screen.getByRole("link"));
    });
    // The match is on the full text, so the link itself, which holds just the address, does not
    // satisfy it.
    expect(screen.getByText("Unable to open URL: https://help.example.com/faq")).toBeTruthy();
  });
});
