import { describe, expect, it, vi } from "vitest";
import { createSandbox, type Sandbox } from "../../../sandbox/sandbox";
import { withSandbox } from "../../login/sandbox_test_hooks";
import { resetPricing } from "../../managers/pricing.fixtures";
import { DialogUtils } from "../../utils/dialog_utils";
import * as navigation from "../../utils/navigation_utils";
import { openCheckScreen, toasts } from "./cashiering_main_test_world";
import { INVENTORY_OOS_ITEM_PATH, SEND_CHECK_ON_SMS_PATH, SET_SERVICE_A_CHECK_PATH } from "./check_service_requests";

vi.mock("../../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

let sandbox: Sandbox;
withSandbox(
  createSandbox,
  (started) => {
    sandbox = started;
  },
  { afterEachTest: resetPricing },
);

const sent = (path: string) => sandbox.state.requests.filter((request) => request.path === path);
const savedCheck = (number = "REST0001") => openCheckScreen(sandbox.url, [false, false, number]);
const toastTexts = () => toasts().map(({ message, title, status }) => ({ message, title, status: status?.name }));

describe("service a check", () => {
  it.each([
    {
      name: "a check the server services leaves the screen for the board",
      check: "REST0001",
      closed: ["Refresh"],
      message: "Check serviced successfully",
    },
    {
      name: "a refusal in the reply shows its message and keeps the screen",
      check: "REST0000",
      closed: [],
      message: "Check does not exist",
    },
  ])("$name", async ({ check, closed, message }) => {
    const state = await savedCheck(check);
    const results: unknown[] = [];
    vi.spyOn(navigation, "closeOwnRoute").mockImplementation((_context, result) => void results.push(result));
    await state.handleServiceACheck();
    expect(sent(SET_SERVICE_A_CHECK_PATH).map((request) => request.body)).toEqual([`{"check_no":"${check}"}`]);
    expect(results).toEqual(closed);
    expect(toastTexts()).toEqual([{ message, title: undefined, status: "info" }]);
  });

  it("a refused request shows the envelope's error toast and keeps the screen", async () => {
    const state = await savedCheck();
    sandbox.script(SET_SERVICE_A_CHECK_PATH, { status: 400, refuse: { message: "Service is closed" } });
    const closed = vi.spyOn(navigation, "closeOwnRoute").mockImplementation(() => {});
    await state.handleServiceACheck();
    expect(closed).not.toHaveBeenCalled();
    expect(toastTexts()).toEqual([{ message: "Service is closed", title: "Error: (400)", status: "error" }]);
  });
});

describe("out-of-stock items", () => {
  it("lists the items inventory reports, by name and code", async () => {
    const state = await savedCheck();
    const shown: unknown[] = [];
    vi.spyOn(DialogUtils, "displayDialogListCallBack").mockImplementation(async (_context, title, entries) => {
      shown.push({ title, entries });
    });
    await state.handleOosItem();
    expect(sent(INVENTORY_OOS_ITEM_PATH).map((request) => request.method)).toEqual(["GET"]);
    expect(shown).toEqual([
      { title: "Inventory OOS Item", entries: ["Lobster Thermidor (9901)", "Saffron Risotto (9902)"] },
    ]);
  });

  it.each([
    {
      name: "an empty list is told",
      reply: { body: { inventory_oos_item_info: [] } },
      toast: { message: "No Inventory OOS Item", title: undefined, status: "info" },
    },
    {
      name: "a refusal shows its error toast",
      reply: { status: 400, refuse: { message: "Inventory is offline" } },
      toast: { message: "Inventory is offline", title: "Error: (400)", status: "error" },
    },
  ])("$name", async ({ reply, toast }) => {
    const state = await savedCheck();
    const list = vi.spyOn(DialogUtils, "displayDialogListCallBack");
    sandbox.script(INVENTORY_OOS_ITEM_PATH, reply);
    await state.handleOosItem();
    expect(list).not.toHaveBeenCalled();
    expect(toastTexts()).toEqual([toast]);
  });
});

describe("the check by SMS", () => {
  it("sends the check and the outlet, tells nothing of a done reply, and tells a refusal inside a 200", async () => {
    const state = await savedCheck();
    await state.runCheckOnSmsAsyncTask("REST0001", "mira@example.com");
    expect(toasts()).toEqual([]);
    sandbox.script(SEND_CHECK_ON_SMS_PATH, { refuse: { code: "1", message: "No mobile number on the check" } });
    await state.runCheckOnSmsAsyncTask("REST0001", "mira@example.com");
    expect(sent(SEND_CHECK_ON_SMS_PATH).map((request) => request.body)).toEqual([
      '{"check_number":"REST0001","outlet_id":"REST"}',
      '{"check_number":"REST0001","outlet_id":"REST"}',
    ]);
    expect(toastTexts()).toEqual([
      {
        message:
          "No mobile number on the check. The back office may have applied Send Check On SMS already: look in the guest's mail or messages (ask the guest).",
        title: "Error: (1)",
        status: "error",
      },
    ]);
  });
});
