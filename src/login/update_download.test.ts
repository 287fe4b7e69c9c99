import { beforeEach, describe, expect, it, vi } from "vitest";
import { createSandbox, type Sandbox } from "../../sandbox/sandbox";
import { AppVersion } from "../model/app_version";
import { PromotionMessage } from "../model/promotion_message";
import * as PersistenceManager from "../store/persistence_manager";
import { DialogUtils } from "../utils/dialog_utils";
import { showNormalToast } from "../utils/toast_utils";
import { promotionDateRange } from "./promotion_dialog_state";
import { withSandbox } from "./sandbox_test_hooks";
import { shownToasts } from "./toast_test_record";
import { downloadFile, installByHandMessage, makeAPKDownloadURL } from "./update_download";
import { createUserPagesWorld, type UserPagesWorld } from "./user_pages_test_world";

vi.mock("../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

describe("a promotion's date range", () => {
  it.each([
    { name: "start and end", start: "2025-03-05T10:00:00", end: "2025-03-07T18:00:00", range: "05 Mar-07 Mar" },
    {
      name: "dates long past are shown all the same",
      start: " 2019-12-31T00:00:00 ",
      end: undefined,
      range: "31 Dec-",
    },
    { name: "no dates", start: undefined, end: "  ", range: "-" },
    { name: "a date that does not read", start: "soon", end: "2025-03-07T18:00:00", range: "-07 Mar" },
  ])("$name", ({ start, end, range }) => {
    const promotion = PromotionMessage.fromJson({ event_start_date: start, event_end_date: end });
    expect(promotionDateRange(promotion)).toBe(range);
  });
});

describe("the update download", () => {
  let sandbox: Sandbox;
  let world: UserPagesWorld;
  const saved: { fileName: string; text: string }[] = [];
  const saveFile = async (fileName: string, bytes: Uint8Array) => {
    saved.push({ fileName, text: new TextDecoder().decode(bytes) });
  };
  const version = AppVersion.fromJson({ app_version: "9.0.0", apk_filename: "terminal-9.0.0.apk" });

  withSandbox(createSandbox, (started) => {
    sandbox = started;
  });
  beforeEach(async () => {
    world = createUserPagesWorld();
    saved.length = 0;
    vi.mocked(showNormalToast).mockClear();
    await PersistenceManager.saveBaseUrlServerSettings(sandbox.url);
    await PersistenceManager.saveApkFileName("terminal-9.0.0.apk");
    await PersistenceManager.saveUpgradeOrNot("N");
  });

  /** Runs the download from a login screen and waits until it has refreshed, or for the given time. */
  async function download(mounted = true): Promise<{ refreshed: number }> {
    const login = { context: world.context, mounted, refreshed: 0, refreshView: () => login.refreshed++ };
    await makeAPKDownloadURL(login, version, saveFile);
    if (mounted)
      await vi.waitFor(() => expect(login.refreshed + vi.mocked(showNormalToast).mock.calls.length).toBeGreaterThan(0));
    return login;
  }

  it("saves the file the server names, marks the device for the clean-up and says to install it by hand", async () => {
    const dialog = vi.spyOn(DialogUtils, "displayDialogOKCallBack").mockResolvedValue();
    const login = await download();
    const [asked] = sandbox.state.requests.filter((request) => request.path === "/api/Security/DownloadUtils");
    expect(JSON.parse(asked.body)).toEqual({ filename: "terminal-9.0.0.apk" });
    expect(saved).toEqual([{ fileName: "terminal-9.0.0.apk", text: "Demo installation package terminal-9.0.0.apk\n" }]);
    expect(await PersistenceManager.getIsUpgradeOrNot()).toBe("Y");
    expect(dialog.mock.calls[0].slice(1, 4)).toEqual(["Update", installByHandMessage("terminal-9.0.0.apk"), "OK"]);
    expect(login.refreshed).toBe(1);
    // Both loaders have closed: only the screen is left.
    expect(world.stack()).toEqual(["/"]);
  });

  it.each([
    {
      name: "a path without its slash joins the address as it is",
      reply: { body: { apk_url: "Utils/Download?file=x" } },
      toast: undefined,
    },
    {
      name: "a file the server does not have",
      reply: { body: { apk_url: "/Utils/Download?file=" } },
      toast: "Request failed with status code 404",
    },
    {
      name: "a refused request",
      reply: { status: 400, body: { from: "DownloadUtils", code: "1", message: "No update", stackTrace: "t" } },
      toast: "No update",
    },
  ])("$name: nothing is saved and the flag stays", async ({ reply, toast }) => {
    sandbox.script("/api/Security/DownloadUtils", reply);
    await download();
    expect(saved).toEqual([]);
    expect(await PersistenceManager.getIsUpgradeOrNot()).toBe("N");
    if (toast) expect(shownToasts()[0].message).toContain(toast);
    expect(world.stack()).toEqual(["/"]);
  });

  it.each(["", "ftp://127.0.0.1/terminal.apk", "127.0.0.1/terminal.apk"])(
    "refuses '%s', which is no web address",
    async (address) => {
      await downloadFile(world.context, address, "terminal.apk", saveFile);
      expect(shownToasts()).toEqual([expect.objectContaining({ message: "APK download URL must be valid" })]);
      expect(saved).toEqual([]);
    },
  );

  it("does nothing once the login screen is gone", async () => {
    await download(false);
    expect(sandbox.state.requests).toEqual([]);
  });
});
