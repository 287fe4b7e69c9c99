// The toolkit's scope loads before the widgets that the settings store reaches through its toasts.
import "../toolkit/scope";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ScriptedConnectivity } from "../platform/connectivity/scripted_connectivity";
import { type ConnectionType, configurePlatform } from "../platform/index";
import { MemoryLogFolder } from "../platform/log_folder/memory_log_folder";
import * as PersistenceManager from "../store/persistence_manager";
import type { NavigatorState } from "../toolkit/navigator/navigator_state";
import { AppLogger } from "./app_logger";
import { CheckInternet, checkInternetSpeed, PUBLIC_HOST } from "./check_internet";
import { attachBareNavigator } from "./navigator_test_world";
import { NetworkDialogManager } from "./network_dialog";
import { showNormalToast } from "./toast_utils";

// A plain stand-in: the real module would be loaded half-way through its own import cycle.
vi.mock("./toast_utils", () => ({
  showNormalToast: vi.fn(),
  ToastStatus: Object.fromEntries(["error", "info", "success", "warn", "fatal"].map((name) => [name, { name }])),
}));

/**
 * Renewed before each test, so pings, subscribers and log text start empty; the two helpers below
 * read the current values when they are called.
 */
let connectivity: ScriptedConnectivity;
let logs: MemoryLogFolder;
let navigator: NavigatorState;
/**
 * Counts popup routes only, so the page beneath a dialog does not add to the number.
 */
const dialogs = () => navigator.routes.filter((route) => route.popup).length;
const logText = () => [...logs.files.values()].map((file) => file.text).join("");

beforeEach(async () => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  connectivity = new ScriptedConnectivity();
  logs = new MemoryLogFolder();
  // Has to run before the code under test calls platform(), which then finds these two in-memory
  // services instead of real ones.
  configurePlatform({ connectivity, logFolder: logs });
  ({ navigator } = attachBareNavigator());
  // The mock is created once for the whole module, so calls from an earlier test would otherwise
  // add to the toast assertions.
  vi.mocked(showNormalToast).mockClear();
});

afterEach(async () => {
  // The dialog manager's shown flag is static and outlives a test. Popping the popups and then
  // waiting for the flag to drop keeps a dialog left open here from affecting the next test.
  navigator.popUntil((route) => !route.popup);
  await vi.waitFor(() => expect(NetworkDialogManager.isShown).toBe(false));
  vi.restoreAllMocks();
});

describe("connection status and the request gate", () => {
  // The first row lists both mobile and wifi: the status table is searched in its own order, where
  // mobile comes first, so MobileData wins whatever order the device reports. The "other" row
  // shows the status and the gate disagreeing, because the gate accepts a type that has no status
  // text.
  it.each<{ types: ConnectionType[]; status: string; gate: boolean }>([
    { types: ["mobile", "wifi"], status: "Connected to MobileData", gate: true },
    { types: ["wifi"], status: "Connected to Wifi", gate: true },
    { types: ["ethernet"], status: "Connected to Ethernet", gate: true },
    { types: ["bluetooth", "vpn"], status: "Connected to VPN", gate: true },
    { types: ["other"], status: "Offline", gate: true },
    { types: ["bluetooth"], status: "Offline", gate: false },
    { types: ["none"], status: "Offline", gate: false },
  ])("$types: $status, requests let through $gate", async ({ types, status, gate }) => {
    connectivity.types = types;
    const monitor = new CheckInternet();
    expect(monitor.connectionStatus).toBe("Waiting...");
    const notified = vi.fn();
    monitor.addListener(notified);
    await monitor.checkConnectivity();
    expect([monitor.connectionStatus, notified.mock.calls.length]).toEqual([status, 1]);
    expect(await CheckInternet.isInternetAvailable(new AppLogger(), false)).toBe(gate);
    // The gate does not await the ping, but doAppPing reaches its ping call before its first
    // await. The count is therefore settled once the gate has answered: none when it lets the
    // request through, one when it refuses.
    expect(connectivity.pinged).toHaveLength(gate ? 0 : 1);
  });

  it("with the host-machine-only setting lets every request through in flight mode, pings nothing and says so", async () => {
    await PersistenceManager.saveHostMachineOnly(true);
    connectivity.types = ["none"];
    const monitor = new CheckInternet();
    await monitor.checkConnectivity();
    expect(monitor.connectionStatus).toBe("Host Machine On");
    monitor.checkRealtimeConnection();
    // A report of lost reachability would normally read "Offline"; the setting is read again for
    // each report and overrides it.
    connectivity.report(false);
    await vi.waitFor(() => expect(monitor.connectionStatus).toBe("Host Machine On"));
    expect(await CheckInternet.isInternetAvailable(new AppLogger(), false)).toBe(true);
    expect([connectivity.pinged.length, dialogs()]).toEqual([0, 0]);
  });

  it("skips the check for the requests that ask it to, even offline", async () => {
    connectivity.types = ["none"];
    // With true as the second argument the gate answers before it reads the setting or the
    // connection types, so no ping starts.
    expect(await CheckInternet.isInternetAvailable(new AppLogger(), true)).toBe(true);
    expect(connectivity.pinged).toHaveLength(0);
  });

  it("offline: answers false, logs the ping under the host's name and opens one network dialog for two requests", async () => {
    connectivity.types = ["none"];
    // One event of each kind, so both message forms, Response and Error, reach the log.
    connectivity.pingEvents = [{ response: "64 bytes" }, { error: "timed out" }];
    const logger = new AppLogger();
    expect(await CheckInternet.isInternetAvailable(logger, false)).toBe(false);
    expect(await CheckInternet.isInternetAvailable(logger, false)).toBe(false);
    expect(connectivity.pinged).toEqual([PUBLIC_HOST, PUBLIC_HOST]);
    // Both refusals ping, but the second finds the dialog already open and adds none.
    expect(dialogs()).toBe(1);
    // Log writes run on after the gate has answered, hence the wait. Each ping writes its events
    // in order, so once the error is present the response before it is too and needs no wait of
    // its own.
    await vi.waitFor(() => expect(logText()).toContain("ip ping(1.1.1.1), Error: timed out"));
    expect(logText()).toContain(`Page: ${PUBLIC_HOST}\t\tMessage: ip ping(1.1.1.1), Response: 64 bytes`);
  });

  it("follows reachability reports with one subscription, however often screens ask", async () => {
    const monitor = new CheckInternet();
    monitor.checkRealtimeConnection();
    monitor.checkRealtimeConnection();
    // The second call finds the stored unsubscribe function and keeps it, so one dispose is enough
    // to bring the count back to zero.
    expect(connectivity.subscriberCount).toBe(1);
    connectivity.report(false);
    // Each report first reads the setting asynchronously, so the status changes a little after
    // report() returns.
    await vi.waitFor(() => expect(monitor.connectionStatus).toBe("Offline"));
    connectivity.report(true);
    await vi.waitFor(() => expect(monitor.connectionStatus).toBe("Online"));
    monitor.dispose();
    expect(connectivity.subscriberCount).toBe(0);
  });
});

describe("download speed", () => {
  let server: Server;
  let url: string;
  beforeEach(async () => {
    // Only Date is faked: the real timers stay in place for the HTTP exchange, while the server
    // decides how much time seems to pass.
    vi.useFakeTimers({ toFake: ["Date"] });
    server = createServer((request, response) => {
      if (request.url === "/missing") {
        response.writeHead(404).end();
        return;
      }
      vi.setSystemTime(Date.now() + 2000); // the whole body takes two seconds to arrive
      // 2,621,440 bytes are 20,971,520 bits; over two seconds that is 10,485,760 per second, and
      // divided by 1,048,576 it gives the 10.00 Mbps expected below.
      response.end(Buffer.alloc(2_621_440));
    });
    // Port 0 lets the system pick a free port, which is known only after listening has begun, so
    // the address is read afterwards.
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterEach(async () => {
    vi.useRealTimers();
    await new Promise((resolve) => server.close(resolve));
  });

  // The second row relies on axios rejecting a 404 with its own error type, which becomes a toast;
  // an error of another type would be thrown on to the caller.
  it.each([
    { path: "/file", toast: "Download speed: 10.00 Mbps" },
    { path: "/missing", toast: "Error: Request failed with status code 404" },
  ])("$path: $toast", async ({ path, toast }) => {
    await checkInternetSpeed(url + path);
    expect(vi.mocked(showNormalToast).mock.calls).toEqual([
      [toast, expect.objectContaining({ status: expect.objectContaining({ name: "warn" }) })],
    ]);
  });
});
