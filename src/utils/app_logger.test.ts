/*
 * Checks how the logger words, masks, orders and files its entries, how it reads a day back and
 * which old files it deletes. Each test starts with the date frozen at NOW, an empty in-memory
 * folder and a logger of its own. A log call only queues its entry, so the tests let the idle
 * write land through settled() before they look into the folder. The clean-up tests put a real
 * temporary directory in the folder's place, because deletion goes by the files' modification
 * times.
 */
import { mkdtemp, readdir, rm, utimes, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { formatDatePattern } from "../helpers/date_patterns";
import { FixedDeviceInfo } from "../platform/device_info/fixed_device_info";
import { configurePlatform } from "../platform/index";
import { MemoryLogFolder } from "../platform/log_folder/memory_log_folder";
import { NodeLogFolder } from "../platform/log_folder/node_log_folder";
import * as PersistenceManager from "../store/persistence_manager";
import { AppLogger, dayLogFileName, entryTime, fileDate } from "./app_logger";

/**
 * Months count from 0, so 2 is March. The single-digit day, minute and second and the 45
 * milliseconds show which fields are padded: the day stays 5, the rest become 03, 07 and 045.
 */
const NOW = new Date(2024, 2, 5, 14, 3, 7, 45);
/**
 * Spelled out by hand, with two blanks before the hour, so that a change in entryTime cannot
 * change the expected text along with it.
 */
const T = "Tue 5 Mar  14:03:07.045";
const TODAY_FILE = "quenza_STATION1_2024-03-05.txt";
const DAY_MILLIS = 86_400_000;

let folder: MemoryLogFolder;
let logger: AppLogger;
/** The appends are started once the page is idle, not awaited: let them land. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 20));

beforeEach(async () => {
  // Only Date is faked. A faked setTimeout would leave settled() waiting for ever.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
  folder = new MemoryLogFolder();
  configurePlatform({ logFolder: folder, deviceInfo: new FixedDeviceInfo("device-1", "2.4.1") });
  await PersistenceManager.saveDeviceName("STATION1");
  // A new logger rather than the shared instance, so no waiting entry passes from one test to the
  // next.
  logger = new AppLogger();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("entries", () => {
  it.each([
    {
      kind: "page message",
      // Each row holds a function because the table is built before beforeEach has assigned the
      // logger.
      write: () => logger.messageToLogger("Login", "Started"),
      entry: `${T}\t\tPage: Login\t\tMessage: Started`,
    },
    {
      kind: "button press, with the same instant in milliseconds",
      // The clock is read once for both values, so the readable stamp and the milliseconds cannot
      // drift apart.
      write: () => logger.addToLogger("OK", "Login"),
      entry: `${T}\t\t${NOW.getTime()}\t\tPage: Login\t\tButtonName: OK`,
    },
    {
      kind: "request with headers and body",
      // The second argument is the caller's own stamp and is written as given, beside the entry
      // time taken from the clock.
      write: () =>
        logger.addToLoggerForPostOrGetMethod("/api/Check/SaveCheck", "1709647387000", {
          headers: '{"chainid":"CH1"}',
          requestBody: '{"check":1}',
        }),
      entry: `${T}\t\t1709647387000\t\t/api/Check/SaveCheck\t\tHeaders: {"chainid":"CH1"}\t\tRequestBody: {"check":1}`,
    },
    {
      kind: "request whose blank parts are left out and whose values keep their blanks",
      // A blank or null part loses its label too. The value " ok " keeps its blanks, so two follow
      // "ResponseBody:", one from the label and one from the value.
      write: () =>
        logger.addToLoggerForPostOrGetMethod("/api/Check/SaveCheck", "17", {
          requestBody: "   ",
          responseBody: " ok ",
          error: null,
        }),
      entry: `${T}\t\t17\t\t/api/Check/SaveCheck\t\tResponseBody:  ok `,
    },
    {
      kind: "request error",
      write: () => logger.addToLoggerForPostOrGetMethod("/api/x", "17", { error: "Network Error" }),
      entry: `${T}\t\t17\t\t/api/x\t\tError: Network Error`,
    },
    {
      kind: "start banner with the version",
      write: () => logger.messageToLoggerOnAppStart("Started"),
      entry: `${T}\t\tApp: Quenzaandroid-2.4.1\t\tmessage: Started`,
    },
    {
      kind: "configuration listing line, without a time stamp",
      write: () => logger.messageToLoggerPointerInquiry("DECIML\t\t2\t\t\t\t\tDecimal places"),
      entry: "Pointer Inquiry:DECIML\t\t2\t\t\t\t\tDecimal places",
    },
    {
      kind: "message holding a secret, masked",
      // Masking replaces the password's value alone; the user id and the JSON around it stay
      // readable.
      write: () => logger.messageToLogger("Login", '{"user_id":"waiter","password":"Secret#1"}'),
      entry: `${T}\t\tPage: Login\t\tMessage: {"user_id":"waiter","password":"****"}`,
    },
  ])("$kind", async ({ write, entry }) => {
    // This settles once the entry is queued, not once it is written, hence the second wait.
    await write();
    await settled();
    expect([...folder.files.keys()]).toEqual([TODAY_FILE]);
    expect(folder.files.get(TODAY_FILE)?.text).toBe(`\n${entry}`);
  });

  it("appends each entry on a line of its own: a new file starts with an empty line and never ends with one", async () => {
    await logger.messageToLogger("Login", "one");
    await logger.messageToLogger("Login", "two");
    await settled();
    expect(folder.files.get(TODAY_FILE)?.text).toBe(
      `\n${T}\t\tPage: Login\t\tMessage: one\n${T}\t\tPage: Login\t\tMessage: two`,
    );
  });

  it("keeps the entries in the order they were made, a request's stamped when it came though written when the page is idle", async () => {
    // Not awaited here: the call takes its time before its first await, so moving the clock on the
    // next line leaves this entry at 07.045 while the message gets 08.045.
    const request = logger.addToLoggerForPostOrGetMethod("/api/x", "17", { responseBody: '{"token":"abc"}' });
    vi.setSystemTime(new Date(NOW.getTime() + 1000));
    const message = logger.messageToLogger("Login", "next");
    await Promise.all([request, message]);
    // Both calls have settled and the folder is still empty: awaiting a log call does not mean
    // that its entry is stored.
    expect(folder.files.size).toBe(0);
    await settled();
    expect(folder.files.get(TODAY_FILE)?.text).toBe(
      `\n${T}\t\t17\t\t/api/x\t\tResponseBody: {"token":"****"}\nTue 5 Mar  14:03:08.045\t\tPage: Login\t\tMessage: next`,
    );
  });

  it("writes to the file of the day on which the entry is written, and of the device name stored then", async () => {
    await logger.messageToLogger("Login", "before midnight");
    vi.setSystemTime(new Date(2024, 2, 6, 0, 0, 1));
    await PersistenceManager.saveDeviceName("STATION2");
    // The file name is fixed as each entry is queued, so the first one stays with STATION1 and 5
    // March even if both are written in the same batch.
    await logger.messageToLogger("Login", "after midnight");
    await settled();
    expect([...folder.files.keys()]).toEqual([TODAY_FILE, "quenza_STATION2_2024-03-06.txt"]);
  });
});

describe("the entry time", () => {
  it.each([
    new Date(2024, 2, 5, 9, 3, 7, 45),
    new Date(2024, 11, 31, 23, 59, 59, 999),
    new Date(2023, 0, 1, 0, 0, 0, 0),
    new Date(2024, 1, 29, 12, 30, 0, 5),
  ])("and the file day read as the pattern formatter writes them: %s", (at) => {
    // entryTime and fileDate assemble their text by hand, so the pattern formatter serves as the
    // reference. The dates cover single digits, the year's last millisecond, midnight and a leap
    // day.
    expect([entryTime(at), fileDate(at)]).toEqual([
      formatDatePattern(at, "EEE d MMM  HH:mm:ss.SSS"),
      formatDatePattern(at, "yyyy-MM-dd"),
    ]);
  });
});

describe("the day's file name", () => {
  it.each([
    { deviceName: "STATION1", file: "quenza_STATION1_2024-03-05.txt" },
    { deviceName: "Bar 2", file: "quenza_Bar 2_2024-03-05.txt" },
    { deviceName: "", file: "quenza__2024-03-05.txt" },
    // A name that would leave the folder keeps its entries in the file of the empty device name.
    { deviceName: "../../etc/cron.d/x", file: "quenza__2024-03-05.txt" },
    { deviceName: "POS\\1", file: "quenza__2024-03-05.txt" },
    { deviceName: "POS..1", file: "quenza__2024-03-05.txt" },
    { deviceName: "POS\n1", file: "quenza__2024-03-05.txt" },
  ])("device name $deviceName → $file", async ({ deviceName, file }) => {
    expect(dayLogFileName(deviceName, "2024-03-05")).toBe(file);
    await PersistenceManager.saveDeviceName(deviceName);
    // The logger asks for the same device name and day as the direct call above, so the name
    // remembered by dayLogFileName must also be right when it is reused.
    await logger.messageToLogger("Login", "kept");
    await settled();
    expect(folder.files.get(file)?.text).toContain("Message: kept");
  });
});

describe("reading a day", () => {
  it("finds the day's file of the stored device name, or the file reference and an empty text", async () => {
    await logger.messageToLogger("Login", "Started");
    await settled();
    const [file, text] = await logger.readLoggerInAndroidWithFile("05-03-2024");
    expect([file.name, file.path, text]).toEqual([
      TODAY_FILE,
      `/logs/${TODAY_FILE}`,
      `\n${T}\t\tPage: Login\t\tMessage: Started`,
    ]);
    // A missing day still gives a file reference; the empty text is the only sign, and autoAppLog
    // relies on it to send nothing.
    const [missing, none] = await logger.readLoggerInAndroidWithFile("04-03-2024");
    expect([missing.name, none]).toEqual(["quenza_STATION1_2024-03-04.txt", ""]);
  });

  // The first two split into fewer than three pieces at the hyphens. The third has three, but
  // "Mar" is not an integer.
  it.each(["2024/03/05", "05-03", "5-Mar-2024"])("fails on the day text %s", async (day) => {
    await expect(logger.readLoggerInAndroidWithFile(day)).rejects.toThrow();
  });
});

describe("clean-up", () => {
  let dir: string;
  // Runs after the outer beforeEach and so replaces its memory folder. The logger made there
  // follows, since it asks the platform for the folder at each use.
  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), "log-clean-up-"));
    configurePlatform({ logFolder: new NodeLogFolder(dir) });
  });
  afterEach(async () => {
    await rm(dir, { recursive: true, force: true });
  });

  it("deletes only the logger's own files last changed more than 15 days ago", async () => {
    // Age is the time since the last change, not the date in the name: 16 days is past the limit
    // and 14 is not. The prefix is case-sensitive, so "QUENZA_" is left alone.
    const files = [
      { name: "quenza_STATION1_2024-01-01.txt", ageDays: 20, kept: false },
      { name: "quenza__2024-02-10.txt", ageDays: 16, kept: false },
      { name: "quenza_STATION1_2024-02-20.txt", ageDays: 14, kept: true },
      { name: "quenza_STATION1.txt", ageDays: 20, kept: false },
      { name: "quenza_POS 1_2024-1-5.txt", ageDays: 20, kept: false },
      { name: "quenza_POS 2.txt", ageDays: 14, kept: true },
      { name: "QUENZA_STATION1.txt", ageDays: 30, kept: true },
      { name: "notes.txt", ageDays: 30, kept: true },
      { name: "quenza_STATION1_2024-01-01.log", ageDays: 30, kept: true },
      { name: "my_quenza_2024-01-01.txt", ageDays: 30, kept: true },
      { name: "report.pdf", ageDays: 90, kept: true },
    ];
    for (const { name, ageDays } of files) {
      const file = join(dir, name);
      await writeFile(file, "old");
      // Counted back from NOW because the clean-up takes its cutoff from the faked date, here 19
      // February 2024. Files left with their real modification time would all be too new to
      // delete.
      const when = new Date(NOW.getTime() - ageDays * DAY_MILLIS);
      await utimes(file, when, when);
    }
    await logger.deleteOldLogFiles();
    const expected = files.filter((file) => file.kept).map((file) => file.name);
    // Both lists are sorted, as readdir promises no order.
    expect((await readdir(dir)).sort()).toEqual(expected.sort());
  });

  it("leaves a console line when the folder cannot be listed", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    // The own property hides the class's list method, so only the listing fails.
    configurePlatform({
      logFolder: Object.assign(new MemoryLogFolder(), { list: () => Promise.reject(new Error("gone")) }),
    });
    // Must resolve: deleteBefore15daysData drops the promise, so a rejection would go unhandled.
    await logger.deleteOldLogFiles();
    // The first "Error: " is the logger's label, the second comes from turning the Error into
    // text.
    expect(debug.mock.calls.some(([line]) => String(line).endsWith("Error: Error: gone"))).toBe(true);
    debug.mockRestore();
  });
});
