import { cbc } from "@noble/ciphers/aes.js";
import { describe, expect, it, vi } from "vitest";
import { shownToasts } from "../login/toast_test_record";
import { GlobalConfigurationModel } from "../model/global_configuration_model";
import { recordDialogs } from "../outlet/outlet_test_world";
import * as GlobalConfigurationManager from "../store/global_configuration_manager";
import { DialogUtils } from "../utils/dialog_utils";
import { showNormalToast, ToastStatus } from "../utils/toast_utils";
import { loadedBoard, setUpBoardWorld } from "./board_test_world";

vi.mock("../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

const setup = setUpBoardWorld(() => {
  vi.mocked(showNormalToast).mockClear();
});

const exits = () => setup.sandbox().state.requests.filter((request) => request.path === "/api/security/AppExit");

describe("cash out", () => {
  it.each([
    { name: "open checks remain: the hand-over is offered", reply: undefined, dialogs: 2, exits: 0 },
    {
      name: "no open checks: the user is logged out",
      reply: { body: { from: "OpenChecksStatus", code: "1", message: "No open checks", stack_trace: null } },
      dialogs: 1,
      exits: 1,
    },
    {
      name: "a refusal of another status: its toast, and the user stays",
      reply: {
        status: 400,
        body: { from: "OpenChecksStatus", code: "1", message: "Shift is closed", stack_trace: null },
      },
      dialogs: 1,
      exits: 0,
    },
    {
      name: "a refusal inside a 200 that is no answer about open checks: its toast, and the user stays",
      reply: { body: { from: "OpenChecksStatus", code: "4", message: "Shift is closed", stack_trace: null } },
      dialogs: 1,
      exits: 0,
    },
  ])("$name", async ({ reply, dialogs: shown, exits: sentExits }) => {
    if (reply) setup.sandbox().script("/api/Check/OpenChecksStatus", reply);
    const dialogs = recordDialogs("okCancel");
    const board = await loadedBoard(setup.world());
    const cashOut = board.menu.makeCashOut();
    await vi.waitFor(() => expect(dialogs).toHaveLength(1));
    dialogs[0].press("onOk");
    await vi.waitFor(() =>
      expect(setup.sandbox().state.requests.some((request) => request.path === "/api/Check/OpenChecksStatus")).toBe(
        true,
      ),
    );
    if (shown === 2) {
      await vi.waitFor(() => expect(dialogs).toHaveLength(2));
      dialogs[1].press("onOk");
    }
    await cashOut;
    await vi.waitFor(() => expect(exits()).toHaveLength(sentExits));
    expect(dialogs).toHaveLength(shown);
    if (shown === 2) expect(setup.world().pushes.at(-1)?.name).toBe("/userDetailShift");
    if (sentExits === 0 && shown === 1) {
      expect(shownToasts()).toEqual([
        expect.objectContaining({ message: "Shift is closed", status: ToastStatus.error }),
      ]);
    }
  });
});

describe("the menu entries", () => {
  it("launches a web module with the token of the property, the user and the module", async () => {
    GlobalConfigurationManager.saveGlobalConfiguration(
      GlobalConfigurationModel.fromJson({
        global_configuration: [{ key: "WEBURL", value: "Y", description: "https://bo.test" }],
      }),
    );
    const open = vi.fn();
    vi.stubGlobal("window", { open });
    const board = await loadedBoard(setup.world());
    board.menu.choiceAction("Delivery");
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    const address = String(open.mock.calls[0][0]);
    expect(address.startsWith("https://bo.test/externalLaunch/home?")).toBe(true);
    const token = address
      .slice(address.indexOf("?") + 1)
      .replaceAll("-", "+")
      .replaceAll("_", "=");
    const encoder = new TextEncoder();
    const key = encoder.encode(import.meta.env.VITE_TOKEN_CIPHER_KEY);
    const iv = encoder.encode(import.meta.env.VITE_TOKEN_CIPHER_IV);
    const plain = new TextDecoder().decode(cbc(key, iv).decrypt(Uint8Array.from(atob(token), (c) => c.charCodeAt(0))));
    expect(plain).toBe("propertyid:DEMO01;userid:waiter;templateid:;module:Delivery");
  });

  it.each([
    { entry: "Vendor Receipt", right: "IV50" },
    { entry: "Stock Adjustments", right: "STKT" },
  ])("'$entry' asks the right $right like the other entries", async ({ entry, right }) => {
    const authorise = vi.spyOn(DialogUtils, "displayDialogAuthorization").mockResolvedValue(undefined);
    const board = await loadedBoard(setup.world());
    board.menu.choiceAction(entry);
    expect(authorise).toHaveBeenCalledWith(expect.any(Function), setup.world().context, false, right);
    expect(setup.world().pushes.map((push) => push.name)).not.toContain("/VendorReceipt");
  });
});
