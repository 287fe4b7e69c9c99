// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { App, type BuildContext, ServiceProvider } from "../toolkit";
import { AppLogger } from "../utils/app_logger";
import { NavigationService } from "../utils/navigation_service";
import { ScreenUtil } from "../utils/screen_util";
import { loginSeverSettingPasswordAndResetDialog } from "./server_setting_password_dialog";

function mountApp(): BuildContext {
  ScreenUtil.init(800, 1280);
  render(
    <ServiceProvider services={[{ key: AppLogger, create: () => AppLogger.instance }]}>
      <App navigatorKey={NavigationService.navigatorKey} home={<p>Home page</p>} />
    </ServiceProvider>,
  );
  return NavigationService.navigatorKey.currentContext!;
}

const settle = (millis = 400) => act(() => vi.advanceTimersByTimeAsync(millis));
const openDialogs = () => NavigationService.navigatorKey.currentState!.routes.length - 1;
const field = () => screen.getByLabelText<HTMLInputElement>("Server settings password");
const tap = (name: string) => fireEvent.click(screen.getByRole("button", { name }));

let minute = 0;
beforeEach(() => {
  vi.useFakeTimers();
  minute += 1;
  vi.setSystemTime(new Date(2024, 2, 5, 10, minute));
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

async function openDialog() {
  const context = mountApp();
  const onOk = vi.fn();
  const onSubmit = vi.fn();
  let close = () => {};
  act(() => {
    close = loginSeverSettingPasswordAndResetDialog(
      context,
      "Please enter the password for server settings",
      onOk,
      onSubmit,
      false,
    );
  });
  await settle();
  return { onOk, onSubmit, close: () => act(() => close()) };
}

function type(text: string) {
  fireEvent.change(field(), { target: { value: text } });
}

it("hands the typed text, untrimmed, to OK and to a submit, and stays open for the caller to close", async () => {
  const dialog = await openDialog();
  expect(screen.getByText("Quenza")).toBeTruthy();
  expect(screen.getByText("Please enter the password for server settings")).toBeTruthy();
  expect(document.activeElement).toBe(field());
  type(" secret ");
  tap("OK");
  await settle();
  expect(dialog.onOk).toHaveBeenCalledWith(" secret ");
  fireEvent.keyDown(field(), { key: "Enter" });
  expect(dialog.onSubmit).toHaveBeenCalledWith(" secret ");
  expect(openDialogs()).toBe(1);
  dialog.close();
  await settle();
  expect(openDialogs()).toBe(0);
});

it("ignores a second OK within a second; an empty field hands an empty text", async () => {
  const dialog = await openDialog();
  tap("OK");
  await settle(500);
  tap("OK");
  await settle(100);
  expect(dialog.onOk.mock.calls).toEqual([[""]]);
  await settle(1000);
  tap("OK");
  await settle();
  expect(dialog.onOk).toHaveBeenCalledTimes(2);
});

it("shows the text while Show Password is ticked and masks it again when unticked; Dismiss only closes", async () => {
  const dialog = await openDialog();
  const showPassword = screen.getByLabelText("Show Password");
  expect(field().type).toBe("password");
  fireEvent.click(showPassword);
  expect(field().type).toBe("text");
  fireEvent.click(showPassword);
  expect(field().type).toBe("password");
  tap("Dismiss");
  await settle();
  expect(openDialogs()).toBe(0);
  expect(dialog.onOk).not.toHaveBeenCalled();
});
