// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { TextEditingController } from "../../toolkit/text_field/text_editing_controller";
import { TextField } from "../../toolkit/text_field/text_field";
import { ScreenUtil } from "../../utils/screen_util";
import { MyVirtualKeyboard } from "./my_virtual_keyboard";

/**
 * Replaced by each render of Host, so a test can make the mounted host render again from outside.
 */
let rebuildHost: () => void = () => {};

/**
 * Plays the dialog around the keyboard: the field and the panel share one controller, and the
 * panel leaves the tree once its close callback clears `shown`.
 */
function Host({ controller, isNumeric = false }: { controller: TextEditingController; isNumeric?: boolean }) {
  const [shown, setShown] = useState(true);
  const [, setBuilds] = useState(0);
  // The count is never read; a new number is what makes React render again.
  rebuildHost = () => setBuilds((builds) => builds + 1);
  return (
    <div>
      <TextField controller={controller} ariaLabel="Search" />
      {shown && (
        <MyVirtualKeyboard
          textController={controller}
          onClose={() => setShown(false)}
          onKeyPress={() => {}}
          isNumeric={isNumeric}
        />
      )}
    </div>
  );
}

/**
 * Takes the first match, because the English layout has two Shift keys with the same name.
 */
const tap = (name: string) => fireEvent.click(screen.getAllByRole("button", { name })[0]);

beforeEach(() => {
  ScreenUtil.init(800, 1280);
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

it("types into the field, shows capitals while shifted, and hides itself through the host on close", () => {
  const controller = new TextEditingController();
  render(<Host controller={controller} />);
  tap("q");
  tap("Shift");
  expect(screen.getByRole("button", { name: "W" })).toBeTruthy();
  tap("W");
  tap("Shift");
  // "1" has no upper-case form, so this key types the same whether shift is on or off.
  tap("1");
  expect(controller.text).toBe("qW1");
  expect((screen.getByRole("textbox", { name: "Search" }) as HTMLInputElement).value).toBe("qW1");
  tap("Close keyboard");
  expect(screen.queryByRole("group", { name: "On-screen keyboard" })).toBeNull();
});

it("returns to English when the host rebuilds its panel", () => {
  render(<Host controller={new TextEditingController()} />);
  tap("Switch language");
  expect(screen.getByRole("button", { name: "ض" })).toBeTruthy();
  // Rendering the panel again makes new layout keys with `activeIndex` 0, so the switch to index
  // 1, Arabic, is lost. `act` applies the update before the queries below run.
  act(() => rebuildHost());
  expect(screen.queryByRole("button", { name: "ض" })).toBeNull();
  expect(screen.getByRole("button", { name: "q" })).toBeTruthy();
});

it("offers no close key on the numeric pad", () => {
  render(<Host controller={new TextEditingController()} isNumeric />);
  expect(screen.queryByRole("button", { name: "Close keyboard" })).toBeNull();
  // The pad's rows hold 3 + 3 + 3 + 4 keys, and the host adds no button of its own.
  expect(screen.getAllByRole("button")).toHaveLength(13);
});
