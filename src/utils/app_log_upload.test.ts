// The toolkit's scope loads before the widgets that the settings store reaches through its toasts.
import "../toolkit/scope";
import { execFileSync } from "node:child_process";
import { mkdtemp, readdir, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createSandbox, type Sandbox } from "../../sandbox/sandbox";
import { configurePlatform } from "../platform/index";
import { NodeLogFolder } from "../platform/log_folder/node_log_folder";
import * as PersistenceManager from "../store/persistence_manager";
import { autoAppLog } from "./app_log_upload";
import { AppLogger, dayLogFileName } from "./app_logger";
import { attachBareNavigator } from "./navigator_test_world";
import { showNormalToast } from "./toast_utils";

// A plain stand-in: the real module would be loaded half-way through its own import cycle.
vi.mock("./toast_utils", () => ({
  showNormalToast: vi.fn(),
  ToastStatus: Object.fromEntries(["error", "info", "success", "warn", "fatal"].map((name) => [name, { name }])),
}));

/**
 * Written out again rather than imported, so a change to APP_LOG_SYNC_PATH alone makes these tests
 * fail.
 */
const UPLOAD = "/api/Log/AppLogSync";
let sandbox: Sandbox;
let dir: string;

/** The archive's entries as Python's own zip reader sees them, after its integrity check. */
function zipEntries(base64: string): [string, string][] {
  // With validate=True the decoder refuses any character outside the Base64 alphabet, and testzip
  // returns the first damaged entry's name or None. Either failure ends Python with an error,
  // which execFileSync turns into a throw.
  const script = [
    "import base64, io, json, sys, zipfile",
    "archive = zipfile.ZipFile(io.BytesIO(base64.b64decode(sys.stdin.read(), validate=True)))",
    "assert archive.testzip() is None",
    "print(json.dumps([[i.filename, archive.read(i).decode('utf-8')] for i in archive.infolist()]))",
  ].join("\n");
  return JSON.parse(execFileSync("python3", ["-c", script], { input: base64 }).toString());
}

const uploads = () => sandbox.state.requests.filter((r) => r.path === UPLOAD && r.method === "POST");
/**
 * Built from the local calendar fields, as the logger's fileDate is. toISOString would give the
 * UTC day, which near midnight can name another file.
 */
const isoDay = (day: Date) =>
  [day.getFullYear(), day.getMonth() + 1, day.getDate()].map((n) => String(n).padStart(2, "0")).join("-");
/** The appends are started, not awaited: wait until the file is there. */
const written = (name: string) => vi.waitFor(async () => expect(await readdir(dir)).toContain(name));

beforeAll(async () => {
  sandbox = await createSandbox();
});
afterAll(async () => {
  await sandbox.close();
});

beforeEach(async () => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  dir = await mkdtemp(join(tmpdir(), "log-upload-"));
  configurePlatform({ logFolder: new NodeLogFolder(dir) });
  await PersistenceManager.saveBaseUrlServerSettings(sandbox.url);
  await PersistenceManager.saveDeviceName("STATION1");
  await PersistenceManager.setToken("tok");
  attachBareNavigator();
  // The toast mock is made once for the whole module, so its calls would otherwise carry over into
  // the next test's list.
  vi.mocked(showNormalToast).mockClear();
});

afterEach(async () => {
  sandbox.reset();
  vi.restoreAllMocks();
  // An append started by the test may still be writing: the removal tries again rather than fail.
  await rm(dir, { recursive: true, force: true, maxRetries: 5 });
});

describe("the day's log upload", () => {
  it("sends the day's file zipped alone, with the device name, the day and the reset flag", async () => {
    // Only Date is faked: the waits for the file and the requests to the sandbox still need real
    // timers.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2024, 2, 5, 9, 30));
    await AppLogger.instance.messageToLogger("Login", "Started");
    // The entry got its stamp and file name while the date was faked. With the real date back, the
    // upload's own request entry goes to today's file and the March file keeps its single entry.
    vi.useRealTimers();
    await written("quenza_STATION1_2024-03-05.txt");

    // The first form picks the file to read, the second is sent as the body's date.
    await autoAppLog("05-03-2024", "2024-03-05");

    expect(uploads()).toHaveLength(1);
    const body = JSON.parse(uploads()[0].body) as Record<string, string>;
    // The key list is compared whole because toMatchObject below would let an extra field pass.
    expect(Object.keys(body)).toEqual(["data", "device_id", "date", "reset_instructions"]);
    expect(body).toMatchObject({ device_id: "STATION1", date: "2024-03-05", reset_instructions: "Y" });
    const entries = zipEntries(body.data);
    expect(entries).toHaveLength(1);
    expect(entries[0][0]).toBe("quenza_STATION1_2024-03-05.txt");
    expect(entries[0][1]).toMatch(/^\nTue 5 Mar {2}09:30:00\.\d{3}\t\tPage: Login\t\tMessage: Started/);
    // The archive stays beside the logs, and the upload's own request entry (in today's file) leaves its content out.
    const files = await readdir(dir);
    expect(files).toEqual(expect.arrayContaining(["quenza_STATION1_2024-03-05.txt", "temp.zip"]));
    // Reading first writes the entries still waiting, so the request entry is there without a
    // wait. The folder argument only shapes the returned file's path; the text comes from the
    // configured log folder.
    const [, today] = await AppLogger.instance.readContentWithFile(dayLogFileName("STATION1", isoDay(new Date())), dir);
    expect(today).toContain(UPLOAD);
    expect(today).not.toContain(body.data);
  });

  it("without a device name, reads the file with two underscores and sends an empty device name", async () => {
    await PersistenceManager.saveDeviceName("");
    const date = isoDay(new Date());
    await AppLogger.instance.messageToLogger("Login", "Started");
    await written(`quenza__${date}.txt`);

    // Turns 2024-03-05 into 05-03-2024, the order in which autoAppLog takes its first argument.
    await autoAppLog(date.split("-").reverse().join("-"), date);

    const body = JSON.parse(uploads()[0].body) as Record<string, string>;
    expect(body.device_id).toBe("");
    expect(zipEntries(body.data).map(([name]) => name)).toEqual([`quenza__${date}.txt`]);
  });

  it("says so and sends nothing for a day without a log", async () => {
    // The folder is new for each test, so the read gives an empty text and autoAppLog returns
    // before it zips or posts.
    await autoAppLog("01-01-2024", "2024-01-01");
    expect(uploads()).toHaveLength(0);
    // Comparing the whole call list also proves that the toast is shown just once.
    expect(vi.mocked(showNormalToast).mock.calls).toEqual([
      ["No data exist on that day", expect.objectContaining({ status: expect.objectContaining({ name: "info" }) })],
    ]);
  });
});
