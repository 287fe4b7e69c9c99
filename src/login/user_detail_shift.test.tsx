// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import axios from "axios";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createSandbox, type Sandbox } from "../../sandbox/sandbox";
import { AppConstant } from "../helpers/app_constant";
import { Modules } from "../model/select_property_response";
import * as CachingManager from "../store/caching_manager";
import * as PersistenceManager from "../store/persistence_manager";
import { App, ServiceProvider } from "../toolkit";
import { ThemeModel } from "../utils/app_color";
import { AppLogger } from "../utils/app_logger";
import { generateRoute } from "../utils/app_routes";
import { CheckInternet } from "../utils/check_internet";
import { NavigationService } from "../utils/navigation_service";
import { navigateToNext } from "../utils/navigation_utils";
import { ScreenUtil } from "../utils/screen_util";
import { cacheConfiguration, signInAs } from "./user_pages_test_world";

/*
 * The pages that no walk reaches yet (the board and the check screen open them), drawn from the
 * route table with the sandbox behind them.
 */

let sandbox: Sandbox;
/**
 * Counts the tests begun so far, so each one starts a minute later on the clock: the first at
 * 10:01, the second at 10:02. A tap time kept from an earlier test then lies in the past.
 */
let minute = 0;

beforeAll(async () => {
  sandbox = await createSandbox();
  // Requests go out through Node's HTTP transport to the loopback sandbox, not the page's XHR.
  axios.defaults.adapter = "http";
});
afterAll(async () => {
  await sandbox.close();
});
beforeEach(async () => {
  // The fake clock also moves along with real time, so replies from the sandbox and the polling of
  // waitFor still get through while a test can jump ahead by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  minute += 1;
  // Date counts months from zero, so 5 is June.
  vi.setSystemTime(new Date(2025, 5, 1, 10, minute));
  // AppConstant is shared by all tests in the file, so what the last test left in these two fields
  // is cleared before the next app mounts.
  Object.assign(AppConstant, { timeStamp: undefined, lastRequestPending: false });
  // The sign-in comes before anything is drawn because the transfer reads the outgoing user's id
  // and password back from the store.
  await signInAs(sandbox, "waiter", "demo123");
  await PersistenceManager.saveLoginType("");
  // SHFTAU "N2" yields two shifts: shiftOptions drops the first character and counts up to the 2
  // that is left.
  cacheConfiguration({ SHFTAU: "N2", HELPCT: "N" });
  ScreenUtil.init(800, 1280);
  render(
    <ServiceProvider services={[ThemeModel, CheckInternet, { key: AppLogger, create: () => AppLogger.instance }]}>
      <App navigatorKey={NavigationService.navigatorKey} home={<p>Home page</p>} onGenerateRoute={generateRoute} />
    </ServiceProvider>,
  );
});
/**
 * Lets a page's last exchanges finish while its app is still mounted (a hand-over ends in a logout and
 * the login screen's own requests): the next test's app shares the global navigator key, and a late
 * reply must not navigate it. Done when the sandbox has heard nothing new for 300 ms, 3 s at most.
 */
async function settleRequests(): Promise<void> {
  // The deadline and the 300 ms pauses below measure real waiting, which a faked clock would
  // distort.
  vi.useRealTimers();
  const deadline = Date.now() + 3000;
  // No list has a length of -1, so at least one pause is made even when no request was sent.
  let seen = -1;
  while (seen !== sandbox.state.requests.length && Date.now() < deadline) {
    seen = sandbox.state.requests.length;
    // The pause runs inside act so that state changes caused by late replies are applied before
    // the count is compared again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  }
}

// The order matters: the wait needs the app still mounted and the request list still filled, so
// the unmounting and the reset follow it.
afterEach(async () => {
  await settleRequests();
  cleanup();
  sandbox.reset();
});

/**
 * Pushes a route from the navigator's current context, as a screen would, with the argument under
 * data. The navigation's promise is left running; moving the clock 400 ms lets the new page's
 * timers fire instead.
 */
async function open(name: string, argument?: unknown): Promise<void> {
  const context = NavigationService.navigatorKey.currentContext;
  if (!context) throw new Error("the navigator did not mount");
  act(() => {
    void navigateToNext(context, name, { data: argument });
  });
  await act(() => vi.advanceTimersByTimeAsync(400));
}

/** A press well apart from the last accepted tap, so the buttons' one-second guard lets it through. */
async function press(name: string): Promise<void> {
  vi.setSystemTime(Date.now() + 2000);
  await act(async () => {
    // The click and the clock's advance share one act, so updates from timers the press started
    // are flushed before the test looks at the page.
    fireEvent.click(screen.getByRole("button", { name }));
    await vi.advanceTimersByTimeAsync(400);
  });
}

/**
 * Sets the whole text in one change event rather than key by key, so a field that filters its
 * input receives the full string at once.
 */
function type(label: string, text: string): void {
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
}

describe("the shift hand-over page", () => {
  it("asks for the incoming user and a shift, and hands the checks over", async () => {
    await open("/userDetailShift");
    await waitFor(() => expect(screen.getByLabelText("User Id / Email")).toBeTruthy());
    expect(screen.getByText("Please enter Password for new user and select shift.")).toBeTruthy();
    expect(screen.getAllByRole("radio")).toHaveLength(2);
    type("User Id / Email", "captain");
    type("Password", "1234");
    act(() => {
      // The second radio carries code "2", which the transfer body turns into the number 2
      // expected below.
      fireEvent.click(screen.getAllByRole("radio")[1]);
    });
    await press("Log In");
    // The page logs out only after the transfer has succeeded, so once AppExit is recorded the
    // transfer request must be in the list too.
    await waitFor(() =>
      expect(sandbox.state.requests.some((request) => request.path === "/api/security/AppExit")).toBe(true),
    );
    const transfer = sandbox.state.requests.find((request) => request.path === "/api/Check/TransferAllOpenChecks");
    expect(JSON.parse(transfer?.body ?? "{}")).toMatchObject({ new_user_id: "captain", new_shift_number: 2 });
  });
});

describe("the change password page", () => {
  // The stored PIN is 1234. The field drops the letter from "12a9" and keeps "129", which differs
  // from it, so submitting must send no ChangeUserPin request.
  it("labels a PIN login's fields and refuses a wrong old PIN", async () => {
    await PersistenceManager.saveLoginType("P");
    await PersistenceManager.saveUserPassword("1234");
    await open("/ChangePassword");
    await waitFor(() => expect(screen.getByLabelText("Old PIN")).toBeTruthy());
    expect(screen.queryByRole("button", { name: "Help" })).toBeNull();
    type("Old PIN", "12a9");
    type("New PIN", "5678");
    type("Confirm PIN", "5678");
    expect((screen.getByLabelText("Old PIN") as HTMLInputElement).value).toBe("129");
    await press("Submit");
    expect(sandbox.state.requests.filter((request) => request.path === "/api/security/ChangeUserPin")).toEqual([]);
    await press("Back");
    expect(screen.getByText("Home page")).toBeTruthy();
  });
});

describe("the user details page", () => {
  // The shift is both cached and passed as the route's argument; the page itself reads the
  // argument. Login type "I" is what brings up the PIN button.
  it("shows the shift it is given and offers the PIN dialog to a PIN login", async () => {
    await PersistenceManager.saveLoginType("I");
    await PersistenceManager.saveOutletName("Pool Bar");
    CachingManager.saveShiftNumber(3);
    await open("/UserDetails", 3);
    await waitFor(() => expect(screen.getByText("Pool Bar")).toBeTruthy());
    expect(screen.getByText("Shift#")).toBeTruthy();
    expect(screen.getByText("3")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Change PIN" })).toBeTruthy();
  });
});

describe("the module selection page", () => {
  it("draws a tile per module of the session", async () => {
    // The modules are put in place before the page opens, as it draws its tiles from the session's
    // list.
    AppConstant.userModules = [
      Modules.fromJson({ sno: 1, module_code: "0022", module_name: "Cashiering" }),
      Modules.fromJson({ sno: 2, module_code: "0003", module_name: "SV Card" }),
    ];
    await open("/SelectionPage");
    expect(screen.getByText("Where would you like to go?")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Cashiering" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "SV Card" })).toBeTruthy();
  });
});
