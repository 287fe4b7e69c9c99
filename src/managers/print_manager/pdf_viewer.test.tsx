// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppLogger } from "../../utils/app_logger";
import { mountHomeApp } from "../../utils/app_test_world";
import { NavigationService } from "../../utils/navigation_service";
import { CHECK_PDF_NAME, showPdfInViewer } from "./pdf_viewer";

/**
 * Four steps of 100 ms outlast the dialog's 200 ms transition, and each runs in its own act so
 * that React renders between them.
 */
const settle = async () => {
  for (let step = 0; step < 4; step++) await act(() => vi.advanceTimersByTimeAsync(100));
};
/**
 * The home screen is itself a route, so it is subtracted.
 */
const openDialogs = () => NavigationService.navigatorKey.currentState!.routes.length - 1;
/**
 * getByTitle throws when more than one element has the title, so this also fails if two viewers
 * are open.
 */
const shownAddress = () => screen.getByTitle(CHECK_PDF_NAME).getAttribute("src");
const pdfFile = (text: string) => new File([`%PDF-1.3 ${text}`], CHECK_PDF_NAME, { type: "application/pdf" });

let revoked: string[];
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "debug").mockImplementation(() => {});
  revoked = [];
  // Bound before the spy is installed, so that the recording function can still release the
  // address; calling URL.revokeObjectURL inside it would call itself.
  const revoke = URL.revokeObjectURL.bind(URL);
  vi.spyOn(URL, "revokeObjectURL").mockImplementation((url) => {
    revoked.push(url);
    revoke(url);
  });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the PDF viewer", () => {
  it("shows one PDF at a time: a later one takes the place of the one shown, and Close lets it go", async () => {
    const context = mountHomeApp([{ key: AppLogger, create: () => AppLogger.instance }]);
    act(() => showPdfInViewer(context, pdfFile("first")));
    await settle();
    const first = shownAddress();
    expect([openDialogs(), first?.startsWith("blob:")]).toEqual([1, true]);

    act(() => showPdfInViewer(context, pdfFile("second")));
    await settle();
    const second = shownAddress();
    expect([openDialogs(), second === first, revoked]).toEqual([1, false, [first]]);

    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    await settle();
    expect([openDialogs(), screen.queryByRole("region", { name: "PDF viewer" }), revoked]).toEqual([
      0,
      null,
      [first, second],
    ]);

    // Closing has to clear the shown viewer; otherwise this PDF would go to the closed one and no
    // dialog would open.
    act(() => showPdfInViewer(context, pdfFile("third")));
    await settle();
    expect(openDialogs()).toBe(1);
  });
});
