// @vitest-environment happy-dom
import { afterEach, expect, it, vi } from "vitest";
import { FixedDeviceInfo } from "../platform/device_info/fixed_device_info";
import { configurePlatform } from "../platform/index";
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
