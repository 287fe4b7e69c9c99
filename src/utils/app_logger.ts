import { checkForEmpty } from "../helpers/numbers";
import { printCustom } from "../helpers/print_custom";
import { whenIdle } from "../platform/after_next_paint";
import { type LogFolderEntry, platform } from "../platform/index";
import { isLogFileName, LOG_FILE_PREFIX, LOG_FILE_SUFFIX } from "../platform/log_folder/log_folder";
import * as PersistenceManager from "../store/persistence_manager";
import { ChangeNotifier, lookupService, useBuildContext } from "../toolkit";
import { cancelTimer, now, nowMillis, setTimer, type TimerHandle } from "../toolkit/clock";
import { maskSecrets } from "./log_masking";

const FIFTEEN_DAYS_MILLIS = 1_296_000 * 1000;
/**
 * On a page, entries wait this long for the ones after them, so that a run of taps costs one write;
 * the page's hiding writes them at once, so none is lost with it.
 */
const PAGE_WRITE_BATCH_MILLIS = 2000;

/** The optional parts of a request entry; each is written only when it is not blank. */
export interface RequestEntryParts {
  error?: string | null;
  headers?: string | null;
  requestBody?: string | null;
  responseBody?: string | null;
}

/** A file of the log folder, which may not exist. */
export class LogFile {
  constructor(
    readonly folder: string,
    readonly name: string,
  ) {}

  get path(): string {
    return `${this.folder}/${this.name}`;
  }
}

const DAY_NAMES = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"];
const MONTH_NAMES = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];
const padded = (value: number, width: number) => String(value).padStart(width, "0");

/** The day of a file name, "yyyy-MM-dd". */
export const fileDate = (at: Date) =>
  `${padded(at.getFullYear(), 4)}-${padded(at.getMonth() + 1, 2)}-${padded(at.getDate(), 2)}`;

/**
 * The entry time, "EEE d MMM  HH:mm:ss.SSS" ("Tue 5 Mar  09:03:07.045"), written field by field:
 * the pattern formatter reads its pattern again at every call, and a tap writes several entries.
 */
export function entryTime(at: Date): string {
  const time = `${padded(at.getHours(), 2)}:${padded(at.getMinutes(), 2)}:${padded(at.getSeconds(), 2)}`;
  return `${DAY_NAMES[at.getDay()]} ${at.getDate()} ${MONTH_NAMES[at.getMonth()]}  ${time}.${padded(at.getMilliseconds(), 3)}`;
}

/** The last file name made: the entries of a tap, and of a day, go to the same file, checked once. */
let lastFile: { deviceName: string; date: string; name: string } | undefined;

/**
 * The day's log file of a device. A device name that would lead out of the log folder (a path
 * separator, "..") or that no file system takes writes to the file of the empty device name
 * instead, so the entry is kept and stays in the folder.
 */
export function dayLogFileName(deviceName: string, date: string): string {
  if (lastFile?.deviceName === deviceName && lastFile.date === date) return lastFile.name;
  const whole = `${LOG_FILE_PREFIX}${deviceName}_${date}${LOG_FILE_SUFFIX}`;
  const name = isLogFileName(whole) ? whole : `${LOG_FILE_PREFIX}_${date}${LOG_FILE_SUFFIX}`;
  lastFile = { deviceName, date, name };
  return name;
}

/** "05-03-2024" → 2024-03-05; out-of-range days and months roll over. Fails on any other form. */
function dayToDate(dayText: string): Date {
  const pieces = dayText.split("-").map((piece) => piece.trim());
  if (pieces.length < 3) throw new RangeError(`Not a day of the form dd-MM-yyyy: "${dayText}"`);
  const [day, month, year] = pieces.slice(0, 3).map((piece) => {
    if (!/^[+-]?\d+$/.test(piece)) throw new SyntaxError(`Not an integer: "${piece}" in "${dayText}"`);
    return Number.parseInt(piece, 10);
  });
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day); // unlike the constructor, keeps years below 100 as written
  return date;
}

const storedDeviceName = async () => (await PersistenceManager.getDeviceName()) ?? "";

/**
 * The terminal's file logger, one shared instance registered at the root. Entries go to one file
 * per device name and day in the log folder, appended only; every part of every entry goes
 * through the masking routine first, so no secret reaches the file.
 */
export class AppLogger extends ChangeNotifier {
  static #shared: AppLogger | undefined;
  /** Entries on their way to the log folder, in the order they were made; see saveLoggerInAndroidOrWeb. */
  #waiting: { entry: string | (() => string); fileName: string }[] = [];
  /** How long the first waiting entry waits for more: none where no page hiding would write them. */
  readonly #batchMillis: number = 0;
  #batch: TimerHandle | undefined;
  /** Settles once the entries handed to the folder so far have landed or failed. */
  #written: Promise<void> = Promise.resolve();

  constructor() {
    super();
    if (typeof window === "undefined") return;
    this.#batchMillis = PAGE_WRITE_BATCH_MILLIS;
    window.addEventListener("pagehide", () => void this.writeWaiting());
    document.addEventListener("visibilitychange", () => {
      if (document.visibilityState === "hidden") void this.writeWaiting();
    });
  }

  /** The one instance, created at its first use. */
  static get instance(): AppLogger {
    AppLogger.#shared ??= new AppLogger();
    return AppLogger.#shared;
  }

  /** Shorthand for `AppLogger.instance.messageToLogger`. */
  static messageToLogger(pageName: string, message: string): Promise<void> {
    return AppLogger.instance.messageToLogger(pageName, message);
  }

  /** Shorthand for `AppLogger.instance.addToLogger`. */
  static addToLogger(buttonName: string, pageName: string): Promise<void> {
    return AppLogger.instance.addToLogger(buttonName, pageName);
  }

  /** One entry for a page's event, stamped now and masked once the page is idle. */
  async messageToLogger(pageName: string, message: string): Promise<void> {
    const at = now();
    await this.saveLoggerInAndroidOrWeb(
      () => `${entryTime(at)}\t\tPage: ${maskSecrets(pageName)}\t\tMessage: ${maskSecrets(message)}`,
    );
  }

  /** One entry for a button press, stamped now and masked once the page is idle: a tap's own work comes first. */
  async addToLogger(buttonName: string, pageName: string): Promise<void> {
    const at = nowMillis();
    await this.saveLoggerInAndroidOrWeb(() => this.createLoggerStringInButtonsClick(buttonName, pageName, at));
  }

  /** The button entry: time stamp and the same instant in milliseconds, page and button. */
  createLoggerStringInButtonsClick(buttonName: string, pageName: string, at: number = nowMillis()): string {
    return `${entryTime(new Date(at))}\t\t${at}\t\tPage: ${maskSecrets(pageName)}\t\tButtonName: ${maskSecrets(buttonName)}`;
  }

  /**
   * One entry for a request, its reply or its error. A reply can be megabytes: it is masked once the
   * page is idle, not on the way of the request, stamped with the time it came.
   */
  async addToLoggerForPostOrGetMethod(path: string, timeStamp: string, parts: RequestEntryParts = {}): Promise<void> {
    const at = now();
    await this.saveLoggerInAndroidOrWeb(() => this.createLoggerStringForGetOrPostMethod(path, timeStamp, parts, at));
  }

  /** The request entry: the time stamp, then each part that is not blank, written as it came. */
  createLoggerStringForGetOrPostMethod(
    path: string,
    timeStamp: string,
    parts: RequestEntryParts = {},
    at: Date = now(),
  ): string {
    const sections: [string, string | null | undefined][] = [
      ["\t\t", timeStamp],
      ["\t\t", path],
      ["\t\tHeaders: ", parts.headers],
      ["\t\tRequestBody: ", parts.requestBody],
      ["\t\tResponseBody: ", parts.responseBody],
      ["\t\tError: ", parts.error],
    ];
    let entry = entryTime(at);
    for (const [label, value] of sections) {
      if (!checkForEmpty(value)) entry += label + maskSecrets(value);
    }
    return entry;
  }

  /** The start banner with the application's version. */
  async messageToLoggerOnAppStart(message: string): Promise<void> {
    const version = platform().deviceInfo.appVersion();
    const entry = `${entryTime(now())}\t\tApp: Quenzaandroid-${version}\t\tmessage: ${maskSecrets(message)}`;
    await this.saveLoggerInAndroidOrWeb(entry);
  }

  /** One line of a configuration listing, without a time stamp. */
  async messageToLoggerPointerInquiry(text: string): Promise<void> {
    await this.saveLoggerInAndroidOrWeb(`Pointer Inquiry:${maskSecrets(text)}`);
  }

  /**
   * Writes one entry, on a line of its own, to today's file of the stored device name (looked up for
   * every entry). The folder is the host's one configured folder, which it creates as it writes. An
   * entry given as a function is made when it is written; every entry keeps its place in the file.
   * Entries are written together when the page is idle, on a page a moment after the first of them.
   */
  async saveLoggerInAndroidOrWeb(entry: string | (() => string)): Promise<void> {
    const date = fileDate(now());
    const deviceName = await storedDeviceName();
    const fileName = dayLogFileName(deviceName, date);
    if (this.#waiting.push({ entry, fileName }) > 1) return;
    const write = () => void this.writeWaiting();
    if (this.#batchMillis === 0) whenIdle(write);
    // By then the taps are drawn: the write waits for an idle moment, not for a frame.
    else this.#batch = setTimer(this.#batchMillis, () => whenIdle(write, { afterPaint: false }));
  }

  /**
   * Writes the waiting entries in their order: when the page is idle, at once when it is hidden, and
   * before a log file is read. Settles once every entry handed to the folder so far has landed or failed.
   */
  private writeWaiting(): Promise<void> {
    cancelTimer(this.#batch);
    this.#batch = undefined;
    const appends: Promise<void>[] = [this.#written];
    for (const { entry, fileName } of this.#waiting.splice(0)) {
      try {
        appends.push(this.writeContent(`\n${typeof entry === "string" ? entry : entry()}`, fileName));
      } catch (error) {
        printCustom(`Log entry lost (${fileName}): ${error}`);
      }
    }
    this.#written = Promise.all(appends).then(() => undefined);
    return this.#written;
  }

  /** Starts the append; a failed append loses the entry and leaves a console line. Never fails. */
  writeContent(text: string, fileName: string): Promise<void> {
    return platform()
      .logFolder.append(fileName, text)
      .catch((error: unknown) => printCustom(`Log entry lost (${fileName}): ${error}`));
  }

  /** The log folder's path, created when missing. Browsers and the host ask no storage permission. */
  getExternalDocumentPath(): Promise<string> {
    return platform().logFolder.path();
  }

  /** The day's (dd-MM-yyyy) log file of the stored device name and its whole text, "" when it does not exist. */
  async readLoggerInAndroidWithFile(dayText: string): Promise<[LogFile, string]> {
    const date = fileDate(dayToDate(dayText));
    const folder = await this.getExternalDocumentPath();
    return this.readContentWithFile(dayLogFileName(await storedDeviceName(), date), folder);
  }

  /** A file of the log folder and its whole text, "" when it does not exist; the entries made until now are in it. */
  async readContentWithFile(fileName: string, folder: string): Promise<[LogFile, string]> {
    await this.writeWaiting();
    return [new LogFile(folder, fileName), (await platform().logFolder.read(fileName)) ?? ""];
  }

  /** Starts the deletion of log files older than 15 days and returns at once. */
  deleteBefore15daysData(): void {
    void this.deleteOldLogFiles();
  }

  /**
   * Deletes the logger's own files ("quenza_" … ".txt", whatever their device name or date form) last
   * changed more than 15 days ago, each on its own: a file that fails is skipped. A failed listing
   * ends the clean-up with a console line.
   */
  async deleteOldLogFiles(): Promise<void> {
    const cutoff = nowMillis() - FIFTEEN_DAYS_MILLIS;
    const folder = platform().logFolder;
    let files: LogFolderEntry[];
    try {
      files = await folder.list();
    } catch (error) {
      printCustom(`Error: ${error}`);
      return;
    }
    await Promise.all(
      files
        .filter(({ modifiedMillis }) => modifiedMillis < cutoff)
        .map(({ name }) => folder.deleteIfOlderThan(name, cutoff).catch(() => false)),
    );
  }
}

/**
 * Asks for the storage permissions the log folder needs and calls the callback once, whatever was
 * granted. A browser has no such permissions: the callback runs at once.
 */
export function requestManageExternalStorage(callback: () => void): void {
  callback();
}

/**
 * The logger as a view finds it among the shared services, without subscribing; a view rendered
 * outside the application's root (a lone control) falls back to the shared instance.
 */
export function useAppLogger(): AppLogger {
  const context = useBuildContext();
  return context.services.has(AppLogger) ? lookupService(context, AppLogger) : AppLogger.instance;
}
