// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FixedDeviceInfo } from "../platform/device_info/fixed_device_info";
import { configurePlatform } from "../platform/index";
import { HostLogFolder } from "../platform/log_folder/host_log_folder";
import { MemoryLogFolder } from "../platform/log_folder/memory_log_folder";
import * as PersistenceManager from "../store/persistence_manager";
import { AppLogger } from "./app_logger";

afterEach(() => {
  vi.restoreAllMocks();
});

it.each(["pagehide", "visibilitychange"])(
  "writes the entries waiting for an idle moment at once on %s",
  async (how) => {
    const folder = new MemoryLogFolder();
    configurePlatform({ logFolder: folder, deviceInfo: new FixedDeviceInfo("device-1", "2.4.1") });
    await PersistenceManager.saveDeviceName("STATION1");
    const logger = new AppLogger();
    await logger.messageToLogger("Login", "one");
    await logger.addToLoggerForPostOrGetMethod("/api/x", "17", { error: "Network Error" });
    const append = vi.spyOn(folder, "append");
    if (how === "pagehide") window.dispatchEvent(new Event("pagehide"));
    else {
      vi.spyOn(document, "visibilityState", "get").mockReturnValue("hidden");
      document.dispatchEvent(new Event("visibilitychange"));
    }
    expect(append.mock.calls.map(([, text]) => text.split("\t\t").at(-1))).toEqual([
      "Message: one",
      "Error: Network Error",
    ]);
  },
);

describe("on a page, with the host's log folder", () => {
  let bodies: { entries: { text: string }[] }[];
  let keepalive: boolean[];

  beforeEach(async () => {
    await PersistenceManager.saveDeviceName("STATION1");
    bodies = [];
    keepalive = [];
    vi.stubGlobal(
      "fetch",
      vi.fn(async (_url: string, init: RequestInit) => {
        bodies.push(JSON.parse(String(init.body)));
        keepalive.push(init.keepalive === true);
        return new Response("{}", { status: 200 });
      }),
    );
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  const sentTexts = () => bodies.map((body) => body.entries.map((entry) => entry.text.split("\t\t").at(-1)));

  it("writes a run of taps in one request, a moment after the first tap, once the page is idle", async () => {
    configurePlatform({ logFolder: new HostLogFolder(), deviceInfo: new FixedDeviceInfo("device-1", "2.4.1") });
    const logger = new AppLogger();
    for (const item of ["Coffee", "Tea", "Water", "Juice", "Cake", "Soup"]) {
      await logger.addToLogger(item, "Cashiering");
      await vi.advanceTimersByTimeAsync(300);
    }
    expect(bodies).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(sentTexts()).toEqual([
      [
        "ButtonName: Coffee",
        "ButtonName: Tea",
        "ButtonName: Water",
        "ButtonName: Juice",
        "ButtonName: Cake",
        "ButtonName: Soup",
      ],
    ]);
    expect(keepalive).toEqual([false]);
  });

  it.each([
    { order: "the folder first", folderFirst: true },
    { order: "the logger first", folderFirst: false },
  ])("loses no entry when the page is hidden, listeners made with $order", async ({ folderFirst }) => {
    const made: { folder?: HostLogFolder; logger?: AppLogger } = {};
    for (const part of folderFirst ? ["folder", "logger"] : ["logger", "folder"]) {
      if (part === "folder") made.folder = new HostLogFolder();
      else made.logger = new AppLogger();
    }
    configurePlatform({ logFolder: made.folder, deviceInfo: new FixedDeviceInfo("device-1", "2.4.1") });
    await made.logger?.addToLogger("Coffee", "Cashiering");
    await made.logger?.messageToLogger("Cashiering", "last words");
    window.dispatchEvent(new Event("pagehide"));
    await vi.advanceTimersByTimeAsync(0);
    expect(sentTexts()).toEqual([["ButtonName: Coffee", "Message: last words"]]);
    expect(keepalive).toEqual([true]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(bodies).toHaveLength(1);
  });

  it("reads a day's file with the entries still held in it", async () => {
    const folder = new MemoryLogFolder();
    configurePlatform({ logFolder: folder, deviceInfo: new FixedDeviceInfo("device-1", "2.4.1") });
    const logger = new AppLogger();
    await logger.addToLogger("Send Log", "Help Center");
    const day = new Date();
    const dayText = [day.getDate(), day.getMonth() + 1, day.getFullYear()]
      .map((part) => String(part).padStart(2, "0"))
      .join("-");
    const [, text] = await logger.readLoggerInAndroidWithFile(dayText);
    expect(text).toMatch(/ButtonName: Send Log$/);
  });
});
