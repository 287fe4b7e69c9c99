// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Property } from "../model/login_response_model";
import * as PersistenceManager from "../store/persistence_manager";
import { App, type BuildContext, ServiceProvider } from "../toolkit";
import { ThemeModel } from "../utils/app_color";
import { AppLogger } from "../utils/app_logger";
import { NavigationService } from "../utils/navigation_service";
import { ScreenUtil } from "../utils/screen_util";
import { OutletCard } from "../utils/widgets/outlet_card";
import { displayDialogListForPropertyCallBack } from "./property_list_dialog";

// Unmounting and restoring the clock run after every test, because the dialog tests install fake
// timers that would otherwise stay in force for whatever runs next.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("outlet card", () => {
  // Looked up afresh on each call, so an assertion reads the button as it is rendered at that
  // moment.
  const card = () => screen.getByRole("button", { name: "Pool Bar" });
  const highlighted = () => card().dataset.highlighted === "true";

  // The wrapping div plays the screen: a key press bubbles up to it unless the card stops it, so
  // `onScreenKey` records just the keys the card lets through.
  function renderCard(selected = false) {
    const onTap = vi.fn();
    const onScreenKey = vi.fn();
    render(
      <div onKeyDown={(event) => onScreenKey(event.key)}>
        <OutletCard onTap={onTap} selected={selected} label="Pool Bar">
          <span>Pool Bar</span>
        </OutletCard>
      </div>,
    );
    return { onTap, onScreenKey };
  }

  it("lights up under the pointer and goes plain when it leaves", () => {
    renderCard();
    expect(highlighted()).toBe(false);
    fireEvent.pointerEnter(card());
    expect(highlighted()).toBe(true);
    fireEvent.pointerLeave(card());
    expect(highlighted()).toBe(false);
  });

  it("a selected card stays lit after the pointer leaves", () => {
    renderCard(true);
    fireEvent.pointerEnter(card());
    fireEvent.pointerLeave(card());
    expect(highlighted()).toBe(true);
  });

  it("a tap and Enter open the outlet once each; releasing Enter does nothing; arrows reach the screen", () => {
    const { onTap, onScreenKey } = renderCard();
    fireEvent.click(card());
    fireEvent.keyDown(card(), { key: "Enter" });
    fireEvent.keyUp(card(), { key: "Enter" });
    // One call comes from the click and one from pressing Enter; reacting to the release as well
    // would make it three.
    expect(onTap).toHaveBeenCalledTimes(2);
    fireEvent.keyDown(card(), { key: "ArrowDown" });
    expect(onScreenKey).toHaveBeenCalledWith("ArrowDown");
    expect(onScreenKey).not.toHaveBeenCalledWith("Enter");
  });
});

describe("property list dialog", () => {
  // Counts the tests of this group, so the first starts at 10:01 and the second at 10:02, and no
  // two share a clock time.
  let minute = 0;

  beforeEach(async () => {
    vi.useFakeTimers();
    minute += 1;
    vi.setSystemTime(new Date(2024, 2, 5, 10, minute));
    // Stored before the dialog opens, since the dialog takes the property to mark from the store
    // and not from an argument.
    await PersistenceManager.savePropertyId("P01");
  });

  // The navigator has a context only once the app is mounted, so rendering has to come before the
  // key is read.
  function mountApp(): BuildContext {
    ScreenUtil.init(800, 1280);
    render(
      <ServiceProvider services={[ThemeModel, { key: AppLogger, create: () => AppLogger.instance }]}>
        <App navigatorKey={NavigationService.navigatorKey} home={<p>Home page</p>} />
      </ServiceProvider>,
    );
    return NavigationService.navigatorKey.currentContext as BuildContext;
  }

  const properties = [
    Property.fromJson({ property_id: "P01", description: "Grand Hotel" }),
    Property.fromJson({ property_id: "P02", description: "Beach Resort" }),
  ];
  // Advancing 400 ms inside `act` runs the pending timers and promises and applies the React
  // updates they cause before the next assertion.
  const settle = () => act(() => vi.advanceTimersByTimeAsync(400));
  // Counts the navigator's routes: 1 is the home page alone, 2 means the dialog lies on top of it.
  const open = () => NavigationService.navigatorKey.currentState?.routes.length ?? 0;

  async function openDialog() {
    const context = mountApp();
    const chosen = vi.fn();
    const closed = vi.fn();
    // Left unawaited because the promise settles when the dialog closes; awaiting it here would
    // block before the test could click anything.
    void displayDialogListForPropertyCallBack(context, properties, chosen).then(closed);
    await settle();
    return { chosen, closed };
  }

  it("marks the current property; choosing it does nothing, choosing another closes and hands it over", async () => {
    const { chosen, closed } = await openDialog();
    const current = screen.getByRole("radio", { name: "Grand Hotel (P01)" }) as HTMLInputElement;
    expect(current.checked).toBe(true);
    fireEvent.click(current);
    await settle();
    expect(chosen).not.toHaveBeenCalled();
    expect(open()).toBe(2);
    fireEvent.click(screen.getByRole("radio", { name: "Beach Resort (P02)" }));
    await settle();
    expect(chosen).toHaveBeenCalledWith(properties[1]);
    expect(closed).toHaveBeenCalled();
    expect(open()).toBe(1);
  });

  it("Dismiss closes without a choice", async () => {
    const { chosen, closed } = await openDialog();
    fireEvent.click(screen.getByRole("button", { name: "Dismiss" }));
    await settle();
    expect(closed).toHaveBeenCalled();
    expect(chosen).not.toHaveBeenCalled();
  });
});
