import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createSandbox, type Sandbox } from "../../sandbox/sandbox";
import { ScriptedConnectivity } from "../platform/connectivity/scripted_connectivity";
import { configurePlatform } from "../platform/index";
import * as PersistenceManager from "../store/persistence_manager";
import { showNormalToast, ToastStatus } from "../utils/toast_utils";
import { type BandwidthTest, ServerDownloadSpeedTest, SPEED_TEST_PATH, type SpeedTestHandlers } from "./bandwidth_test";
import { rateText, SpeedNetTestState } from "./speed_net_test_state";
import { createTestWorld, type TestWorld } from "./test_world";

vi.mock("../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

/** A bandwidth test whose events the test sends. */
class ScriptedSpeedTest implements BandwidthTest {
  readonly notice = "";
  handlers!: SpeedTestHandlers;
  readonly cancelTest = vi.fn();
  enableLogging(): void {}
  async startTesting(handlers: SpeedTestHandlers): Promise<void> {
    this.handlers = handlers;
  }
}

let world: TestWorld;
let facility: ScriptedSpeedTest;
let state: SpeedNetTestState;

beforeEach(() => {
  world = createTestWorld();
  facility = new ScriptedSpeedTest();
  state = new SpeedNetTestState(world.context, facility);
  state.initState();
  vi.mocked(showNormalToast).mockClear();
});

const results = () => ({
  testing: state.testing,
  selecting: state.selectingServer,
  rates: [state.downloadRate, state.uploadRate],
  percents: [state.downloadPercent, state.uploadPercent],
  times: [state.downloadTime, state.uploadTime],
  client: [state.ipAddress, state.asn, state.isp],
});

async function runToTheEnd(): Promise<void> {
  await state.onStartTesting();
  const events = facility.handlers;
  events.onStarted();
  events.onDefaultServerSelectionInProgress();
  events.onDefaultServerSelectionDone({ ip: "203.0.113.7", asn: "AS64500", isp: "Example" });
  events.onProgress(37.456, { phase: "download", transferRate: 41.5, durationInMillis: 0 });
  events.onProgress(12.5, { phase: "upload", transferRate: 8.25, durationInMillis: 0 });
  events.onCompleted(
    { phase: "download", transferRate: 42, durationInMillis: 1530 },
    { phase: "upload", transferRate: 9, durationInMillis: 2004 },
  );
}

describe("the speed test screen", () => {
  it("follows a test through progress to its results, and a new start clears them first", async () => {
    await state.onStartTesting();
    facility.handlers.onStarted();
    facility.handlers.onProgress(37.456, { phase: "download", transferRate: 41.5, durationInMillis: 0 });
    // During progress only the rate and the ring move: no time yet.
    expect(results()).toMatchObject({ testing: true, rates: [41.5, 0], percents: ["37.46", "0"], times: [0, 0] });

    await runToTheEnd();
    expect(results()).toEqual({
      testing: false,
      selecting: false,
      rates: [42, 9],
      percents: ["37.46", "12.50"],
      times: [1530, 2004],
      client: ["203.0.113.7", "AS64500", "Example"],
    });

    await state.onStartTesting();
    expect(results()).toEqual({
      testing: false,
      selecting: false,
      rates: [0, 0],
      percents: ["0", "0"],
      times: [0, 0],
      client: ["", "", ""],
    });
  });

  it.each([
    { when: "during the server selection", selected: false },
    { when: "during the downloads", selected: true },
  ])("an error $when is said, ends the selection and leaves Start Testing available", async ({ selected }) => {
    await state.onStartTesting();
    facility.handlers.onStarted();
    facility.handlers.onDefaultServerSelectionInProgress();
    if (selected) {
      facility.handlers.onDefaultServerSelectionDone({ ip: "203.0.113.7", asn: "", isp: "" });
      facility.handlers.onProgress(10, { phase: "download", transferRate: 41.5, durationInMillis: 0 });
    }
    facility.handlers.onError("No server address is configured", new Error("no address"));
    expect(results()).toMatchObject({ testing: false, selecting: false, rates: [0, 0] });
    expect(state.failure).toBe("No server address is configured");
    await state.onStartTesting();
    expect(state.failure).toBe("");
  });

  it("Cancel stops the test and clears the results", async () => {
    await runToTheEnd();
    state.onCancel();
    expect(facility.cancelTest).toHaveBeenCalledTimes(1);
    expect(results()).toMatchObject({ rates: [0, 0], times: [0, 0] });
  });

  it("the back icon waits while a test runs and leaves once idle", async () => {
    world.navigator.pushNamed("/SpeedTest");
    await state.onStartTesting();
    facility.handlers.onStarted();
    state.onBack();
    expect(vi.mocked(showNormalToast).mock.calls).toEqual([
      ["Please wait for loading..", { status: ToastStatus.success }],
    ]);
    expect(world.navigator.routes).toHaveLength(2);
    facility.handlers.onCancel();
    state.onBack();
    expect(world.navigator.routes).toHaveLength(1);
  });

  it.each([
    { rate: 0, text: "0.0" },
    { rate: 12, text: "12.0" },
    { rate: 3.14659, text: "3.15" },
    { rate: 2.999, text: "3.0" },
  ])("prints a rate of $rate as $text", ({ rate, text }) => {
    expect(rateText(rate)).toBe(text);
  });
});

describe("the download test from the configured server", () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await createSandbox();
  });
  afterAll(async () => {
    await sandbox.close();
  });
  afterEach(() => sandbox.reset());

  function recorder() {
    const events: string[] = [];
    const handlers: SpeedTestHandlers = {
      onStarted: () => events.push("started"),
      onDefaultServerSelectionInProgress: () => events.push("selecting"),
      onDefaultServerSelectionDone: () => events.push("selected"),
      onProgress: (percent, result) => events.push(`${result.phase} ${percent}%`),
      onCompleted: (download, upload) =>
        events.push(`done ${download.transferRate > 0} ${upload.transferRate} ${upload.durationInMillis}`),
      onError: (message) => events.push(`error ${message}`),
      onCancel: () => events.push("cancelled"),
    };
    return { events, handlers };
  }

  it("times ten downloads from the server and measures no upload", async () => {
    await PersistenceManager.saveBaseUrlServerSettings(sandbox.url);
    const { events, handlers } = recorder();
    await new ServerDownloadSpeedTest().startTesting(handlers);
    expect(events).toEqual([
      "started",
      "selecting",
      "selected",
      ...Array.from({ length: 10 }, (_, index) => `download ${(index + 1) * 10}%`),
      "done true 0 0",
    ]);
    const downloads = sandbox.state.requests.filter((request) => request.method === "GET");
    expect(downloads.map((request) => request.path)).toEqual(Array(10).fill(SPEED_TEST_PATH));
  });

  it.each([
    {
      name: "an error status",
      reply: { status: 404, body: "Not found" },
      error: "failed: HTTP 404",
    },
    {
      name: "a success too small to time the link",
      reply: { body: "<html>a page of another server</html>" },
      error: "is too small to measure: 37 bytes",
    },
  ])("fails on $name instead of timing it, in words that name the address", async ({ reply, error }) => {
    await PersistenceManager.saveBaseUrlServerSettings(`${sandbox.url}/`);
    sandbox.script(SPEED_TEST_PATH, reply);
    const { events, handlers } = recorder();
    await new ServerDownloadSpeedTest().startTesting(handlers);
    expect(events).toEqual([
      "started",
      "selecting",
      "selected",
      `error The speed test download from ${sandbox.url}${SPEED_TEST_PATH} ${error}`,
    ]);
  });

  it.each([
    {
      name: "a refused download",
      address: () => sandbox.url,
      script: () => sandbox.script(SPEED_TEST_PATH, { status: 404, body: "Not found" }),
      told: () => `The speed test download from ${sandbox.url}${SPEED_TEST_PATH} failed: HTTP 404`,
    },
    {
      name: "a server out of reach",
      address: () => "http://127.0.0.1:1",
      script: () => {},
      told: () =>
        `The speed test could not download from http://127.0.0.1:1${SPEED_TEST_PATH}: the server cannot be reached`,
    },
  ])("the screen says why the test failed after $name and shows no speed", async ({ address, script, told }) => {
    await PersistenceManager.saveBaseUrlServerSettings(address());
    script();
    const screen = new SpeedNetTestState(world.context);
    screen.initState();
    await screen.onStartTesting();
    expect([screen.failure, screen.selectingServer, screen.testing, screen.downloadRate]).toEqual([
      told(),
      false,
      false,
      0,
    ]);
  });

  it.each([
    { name: "without a connection", offline: true, address: true, expected: ["error No internet connection"] },
    {
      name: "without a server address",
      offline: false,
      address: false,
      expected: ["started", "selecting", "error No server address is configured"],
    },
  ])("reports an error $name", async ({ offline, address, expected }) => {
    const connectivity = new ScriptedConnectivity();
    connectivity.types = offline ? ["none"] : ["wifi"];
    configurePlatform({ connectivity });
    if (address) await PersistenceManager.saveBaseUrlServerSettings(sandbox.url);
    const { events, handlers } = recorder();
    await new ServerDownloadSpeedTest().startTesting(handlers);
    expect(events).toEqual(expected);
  });
});
