// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ServiceProvider } from "../../toolkit";
import { buttonGradient } from "../app_color";
import { AppLogger } from "../app_logger";
import { MyElevatedButton } from "./my_elevated_button";
import { MyOutlineButton } from "./my_outline_button";

/**
 * Replaced before each test, so no log line of one test is seen by the next. The provider hands
 * the buttons this same object, which is why the spy on it sees their lines.
 */
let logger: AppLogger;
const withLogger = (children: ReactNode) => (
  <ServiceProvider services={[{ key: AppLogger, create: () => logger }]}>{children}</ServiceProvider>
);
const logLines = () => vi.mocked(logger.addToLogger).mock.calls.map(([name]) => name);
/**
 * The action runs only after the first log line has been awaited, so the click alone is not
 * enough. Advancing by 0 ms lets those promises settle without moving the clock: two taps in a row
 * happen at the same instant.
 */
const tap = async (name: string) => {
  fireEvent.click(screen.getByRole("button", { name }));
  await act(() => vi.advanceTimersByTimeAsync(0));
};

/**
 * The guard remembers its last press outside the buttons, across tests. Starting each test a
 * minute after the one before (11:01, 11:02 and so on) keeps an earlier press out of the
 * one-second window.
 */
let minute = 0;
beforeEach(() => {
  vi.useFakeTimers();
  minute += 1;
  vi.setSystemTime(new Date(2024, 2, 5, 11, minute));
  logger = new AppLogger();
  vi.spyOn(logger, "addToLogger");
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The name serves as label and as log name, so the word a test taps by also opens its log lines.
 * Flags left out keep the button's own defaults, the guard among them.
 */
function elevated(
  name: string,
  onPressed: (() => void) | undefined,
  flags: { isItForAPIHit?: boolean; isWait?: boolean; isEnable?: boolean } = {},
) {
  return (
    <MyElevatedButton
      borderRadius={8}
      buttonName={name}
      gradient={buttonGradient()}
      onPressed={onPressed}
      pageName="Cashiering"
      {...flags}
    >
      {name}
    </MyElevatedButton>
  );
}

describe("MyElevatedButton", () => {
  it("refuses a guarded second tap within a second, logging only its clicked line", async () => {
    const action = vi.fn();
    render(withLogger(elevated("Save", action)));
    await tap("Save");
    // The taps fall at 0, 500 and 1100 ms. The second is refused; the third runs although it comes
    // only 600 ms after the refused one, so a refused tap does not start the window again.
    vi.advanceTimersByTime(500);
    await tap("Save");
    vi.advanceTimersByTime(600);
    await tap("Save");
    expect(action).toHaveBeenCalledTimes(2);
    expect(logLines()).toEqual([
      "Save (onPressed is clicked)",
      "Save (onPressed is success)",
      "Save (onPressed is clicked)",
      "Save (onPressed is clicked)",
      "Save (onPressed is success)",
    ]);
  });

  it("shares the one clock between two guarded buttons", async () => {
    const first = vi.fn();
    const second = vi.fn();
    // "Settle" is guarded by `isWait` alone, which shows that either flag is enough. Its tap comes
    // at the same instant as that of "Print" and is refused, though it is another button with
    // another action.
    render(
      withLogger(
        <>
          {elevated("Print", first)}
          {elevated("Settle", second, { isItForAPIHit: false, isWait: true })}
        </>,
      ),
    );
    await tap("Print");
    await tap("Settle");
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0]);
  });

  it("runs every tap of an unguarded button", async () => {
    const action = vi.fn();
    render(withLogger(elevated("Plus", action, { isItForAPIHit: false })));
    await tap("Plus");
    await tap("Plus");
    await tap("Plus");
    expect(action).toHaveBeenCalledTimes(3);
  });

  it("neither acts nor logs while disabled", async () => {
    const action = vi.fn();
    render(withLogger(elevated("Void", action, { isEnable: false })));
    await tap("Void");
    expect(action).not.toHaveBeenCalled();
    expect(logLines()).toEqual([]);
  });

  it("logs both lines of a tap without an action, and nothing for its long press", async () => {
    render(withLogger(elevated("Info", undefined)));
    await tap("Info");
    const button = screen.getByRole("button", { name: "Info" });
    // Holding for 600 ms is long enough to count as a long press. The click sent after the release
    // is the one a browser would send, and it must not count as a tap: the two lines expected
    // below come from the first tap alone.
    fireEvent.pointerDown(button);
    await act(() => vi.advanceTimersByTimeAsync(600));
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(logLines()).toEqual(["Info (onPressed is clicked)", "Info (onPressed is success)"]);
  });

  it("runs the tap's action on a long press, with its own two lines and no tap after it", async () => {
    const action = vi.fn();
    render(withLogger(elevated("Repeat", action)));
    const button = screen.getByRole("button", { name: "Repeat" });
    fireEvent.pointerDown(button);
    await act(() => vi.advanceTimersByTimeAsync(600));
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    await act(() => vi.advanceTimersByTimeAsync(0));
    // One call shows that the click after the release did not run the action a second time.
    expect(action).toHaveBeenCalledTimes(1);
    expect(logLines()).toEqual(["Repeat (onLongPress is clicked)", "Repeat (onLongPress is success)"]);
  });
});

describe("MyOutlineButton", () => {
  it.each([
    { guarded: true, runs: 1 },
    { guarded: false, runs: 2 },
  ])("with the guard $guarded runs $runs of two quick taps", async ({ guarded, runs }) => {
    const action = vi.fn();
    render(
      withLogger(
        <MyOutlineButton
          borderRadius={8}
          buttonName="Next"
          onPressed={action}
          pageName="New Check"
          isItForAPIHit={guarded}
        >
          Next
        </MyOutlineButton>,
      ),
    );
    // Both taps happen at the same instant, so with the guard the second always falls inside the
    // window.
    await tap("Next");
    await tap("Next");
    expect(action).toHaveBeenCalledTimes(runs);
  });
});
