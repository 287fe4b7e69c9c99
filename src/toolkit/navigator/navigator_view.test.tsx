// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { App } from "../app";
import { useBuildContext } from "../build_context";
import { showDialog } from "../dialog/dialog";
import { createNavigatorKey, type NavigatorKey } from "./navigator_key";
import { FadeRoute, PlatformPageRoute, type RouteSettings } from "./route";

/**
 * The count lives in component state, so the number in the label shows whether a page stayed
 * mounted: a remounted counter would read 0 again.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

/**
 * The push argument ends up in the label, so pushNamed("/next", 1) renders "next 1 0"; any name
 * other than "/next" gives the error page.
 */
const generate = (settings: RouteSettings) =>
  settings.name === "/next"
    ? new FadeRoute({ builder: () => <Counter label={`next ${String(settings.arguments)}`} /> })
    : new PlatformPageRoute({ builder: () => <p>ERROR ROUTE</p> });

function OkButton() {
  const context = useBuildContext();
  return (
    <button type="button" onClick={() => context.navigator.pop("onOk")}>
      OK
    </button>
  );
}

let key: NavigatorKey;

/**
 * Goes up from the text to the element on which RouteHost puts the opacity and visibility, since
 * the text's own element carries neither.
 */
function wrapperOf(text: string | RegExp): HTMLElement {
  return screen.getByText(text).closest<HTMLElement>(".tk-route")!;
}

/**
 * The async act lets promises and React updates set off by the timers finish before the next
 * assertion reads the DOM.
 */
const advance = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

// The fake clock is installed before the render, so that nothing in the app starts on real time.
beforeEach(() => {
  vi.useFakeTimers();
  key = createNavigatorKey();
  render(<App navigatorKey={key} home={<Counter label="home" />} onGenerateRoute={generate} title="Till" />);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("Navigator view", () => {
  it("sets the title and shows the home page at once", () => {
    expect(document.title).toBe("Till");
    // An empty inline opacity means that no transition style is applied: the home page does not
    // fade in.
    expect(wrapperOf(/home/).style.opacity).toBe("");
  });

  it("fades a pushed page in over the second half of 300 ms and out over the first half of the pop", async () => {
    act(() => {
      void key.currentState!.pushNamed("/next", 1);
    });
    const page = () => wrapperOf(/next 1/);
    // FadeRoute maps progress through Interval(0.5, 1.0): at 150 ms progress is 0.5 and opacity
    // still 0, at 225 ms it is 0.75 and gives (0.75 - 0.5) / 0.5 = 0.5, at 300 ms both are 1.
    expect(page().style.opacity).toBe("0");
    await advance(150);
    expect(page().style.opacity).toBe("0");
    await advance(75);
    expect(Number(page().style.opacity)).toBeGreaterThan(0.4);
    expect(Number(page().style.opacity)).toBeLessThan(0.6);
    await advance(75);
    expect(page().style.opacity).toBe("1");
    expect(wrapperOf(/home/).style.visibility).toBe("hidden");

    act(() => key.currentState!.pop());
    // A popping entry no longer covers what is below it, so the home page is visible from the
    // first moment of the pop.
    expect(wrapperOf(/home/).style.visibility).toBe("");
    await advance(75);
    expect(Number(page().style.opacity)).toBeGreaterThan(0.4);
    expect(Number(page().style.opacity)).toBeLessThan(0.6);
    await advance(75);
    // Half-way through the pop the page is already transparent, yet it stays mounted until the
    // whole 300 ms have passed.
    expect(page().style.opacity).toBe("0");
    await advance(150);
    expect(screen.queryByText(/next 1/)).toBeNull();
  });

  it("keeps a covered page mounted with its state", async () => {
    fireEvent.click(screen.getByText("home 0"));
    act(() => {
      void key.currentState!.pushNamed("/next", 2);
    });
    await advance(300);
    // getByText also finds hidden elements, so this passes while the home page is covered.
    expect(screen.getByText("home 1")).toBeTruthy();
    act(() => key.currentState!.pop());
    await advance(300);
    expect(screen.getByText("home 1")).toBeTruthy();
  });

  it("closes a dismissible dialog by its barrier and keeps the other", async () => {
    const context = key.currentContext!;
    let dismissible: Promise<unknown> | undefined;
    act(() => {
      dismissible = showDialog(context, { builder: () => <p>closable</p> });
    });
    await advance(200);
    fireEvent.click(document.querySelector(".tk-barrier")!);
    // The barrier closes the dialog without a result, and the promise settles before the exit
    // animation has been played.
    await expect(dismissible).resolves.toBeUndefined();
    await advance(200);
    expect(screen.queryByText("closable")).toBeNull();

    act(() => {
      // Two separate guards are tried here: barrierDismissible stops the barrier tap, and canPop
      // stops Escape, which bubbles up to the Navigator's key handler.
      void showDialog(context, { builder: () => <p>sticky</p>, barrierDismissible: false, canPop: false });
    });
    await advance(200);
    fireEvent.click(document.querySelector(".tk-barrier")!);
    fireEvent.keyDown(screen.getByText("sticky"), { key: "Escape" });
    await advance(200);
    expect(screen.getByText("sticky")).toBeTruthy();
  });

  it("lets the device's back button close what allows it, and never leave the application", async () => {
    // Browsers report the back button as a popstate event on the window, so dispatching one stands
    // for a press.
    const back = () => act(() => window.dispatchEvent(new PopStateEvent("popstate")));
    act(() => {
      void showDialog(key.currentContext!, { builder: () => <p>loader</p>, barrierDismissible: false, canPop: false });
    });
    back();
    expect(key.currentState!.routes).toHaveLength(2);
    // pop ignores canPop, so the code that opened a loader can still close it.
    act(() => key.currentState!.pop());
    act(() => {
      void key.currentState!.pushNamed("/next", 3);
    });
    await advance(600);
    // The first press closes "/next"; the second finds only the home route, which has to stay.
    back();
    back();
    await advance(300);
    expect(key.currentState!.routes).toHaveLength(1);
    expect(screen.getByText("home 0")).toBeTruthy();
  });

  it("hands a dialog's button result to its caller", async () => {
    let result: Promise<unknown> | undefined;
    act(() => {
      result = showDialog(key.currentContext!, { builder: () => <OkButton /> });
    });
    fireEvent.click(screen.getByText("OK"));
    await expect(result).resolves.toBe("onOk");
  });
});
