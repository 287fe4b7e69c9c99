import { constants } from "node:fs";
import { type FileHandle, lstat, mkdir, open, readdir, rename, unlink } from "node:fs/promises";
import { join } from "node:path";
import {
  isLogFileName,
  isOwnLogFileName,
  LOG_ARCHIVE_NAME,
  LogFileNameRefusal,
  type LogFolder,
  type LogFolderEntry,
  requireLogFileName,
  zipOneFile,
} from "./log_folder";

// A link in place of a log file would lead a write elsewhere: files are opened without following
// links (where the system offers that) and checked to be plain files first (everywhere).
const NO_FOLLOW = constants.O_NOFOLLOW ?? 0;
const APPEND = constants.O_WRONLY | constants.O_APPEND | constants.O_CREAT | NO_FOLLOW;
const REPLACE = constants.O_WRONLY | constants.O_TRUNC | constants.O_CREAT | NO_FOLLOW;
const READ = constants.O_RDONLY | NO_FOLLOW;

/** A log file grows to this at most; the next entry then starts a fresh file and the old one is kept once. */
export const LOG_FILE_CAP_BYTES = 8 * 1024 * 1024;
const CUT_NOTE = "\n[entry cut: longer than a log file holds]\n";

/** The one file each capped file passed its entries on to: "quenza_…_2024-03-05.previous.txt". */
export function previousLogFileName(name: string): string {
  return name.replace(/\.txt$/, ".previous.txt");
}

/** Appends to one file run one after another, so two never both start its fresh file. */
const appending = new Map<string, Promise<void>>();

function oneAtATime(file: string, task: () => Promise<void>): Promise<void> {
  const run = (appending.get(file) ?? Promise.resolve()).then(task);
  const settled = run.catch(() => undefined);
  appending.set(file, settled);
  void settled.then(() => {
    if (appending.get(file) === settled) appending.delete(file);
  });
  return run;
}

/** The entry as it fits a log file: one longer than the cap keeps its start and says it was cut. */
function fitting(text: string): Buffer {
  const bytes = Buffer.from(text, "utf8");
  if (bytes.length <= LOG_FILE_CAP_BYTES) return bytes;
  const note = Buffer.from(CUT_NOTE, "utf8");
  let end = LOG_FILE_CAP_BYTES - note.length;
  // Cut before a character's continuation bytes, so the kept text stays whole characters.
  while (end > 0 && (bytes[end] & 0xc0) === 0x80) end -= 1;
  return Buffer.concat([bytes.subarray(0, end), note]);
}

const isMissing = (error: unknown) => (error as NodeJS.ErrnoException).code === "ENOENT";

async function withFile<T>(file: string, flags: number, use: (handle: FileHandle) => Promise<T>): Promise<T> {
  const handle = await open(file, flags, 0o644);
  try {
    return await use(handle);
  } finally {
    await handle.close();
  }
}

/** The log folder on the local file system: the terminal host's, and the tests' temporary folders. */
export class NodeLogFolder implements LogFolder {
  constructor(private readonly folder: string) {}

  async path(): Promise<string> {
    await mkdir(this.folder, { recursive: true });
    return this.folder;
  }

  /** The file's path once the name is accepted and nothing but a plain file stands there. */
  private async fileOf(name: string, accepts = isLogFileName): Promise<string> {
    const file = join(this.folder, requireLogFileName(name, accepts));
    try {
      if (!(await lstat(file)).isFile()) throw new LogFileNameRefusal(name);
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
    return file;
  }

  /** Appends; an entry that would take the file past its cap first moves the file to its predecessor. */
  async append(name: string, text: string): Promise<void> {
    await this.path();
    const file = await this.fileOf(name);
    const entry = fitting(text);
    await oneAtATime(file, async () => {
      const full = await withFile(file, APPEND, async (handle) => {
        const { size } = await handle.stat();
        if (size > 0 && size + entry.length > LOG_FILE_CAP_BYTES) return true;
        await handle.appendFile(entry);
        return false;
      });
      if (!full) return;
      await rename(file, await this.fileOf(previousLogFileName(name), isOwnLogFileName));
      await withFile(file, APPEND, (handle) => handle.appendFile(entry));
    });
  }

  async list(): Promise<LogFolderEntry[]> {
    let names: string[];
    try {
      names = (await readdir(this.folder, { withFileTypes: true }))
        .filter((entry) => entry.isFile() && isOwnLogFileName(entry.name))
        .map((entry) => entry.name);
    } catch (error) {
      if (isMissing(error)) return [];
      throw error;
    }
    const entries = await Promise.all(
      names.map(async (name) => {
        try {
          return { name, modifiedMillis: (await lstat(join(this.folder, name))).mtimeMs };
        } catch {
          return undefined; // gone or unreadable meanwhile: the others still count
        }
      }),
    );
    return entries.filter((entry) => entry !== undefined);
  }

  async read(name: string): Promise<string | undefined> {
    const file = await this.fileOf(name);
    try {
      return await withFile(file, READ, (handle) => handle.readFile("utf8"));
    } catch (error) {
      if (isMissing(error)) return undefined;
      throw error;
    }
  }

  /**
   * The file's text in parts of whole characters, for a reply that must not hold a large file at
   * once; undefined when it does not exist. The file stays open until the parts are read or dropped.
   */
  async readInParts(name: string): Promise<AsyncIterable<string> | undefined> {
    const file = await this.fileOf(name);
    let handle: FileHandle;
    try {
      handle = await open(file, READ);
    } catch (error) {
      if (isMissing(error)) return undefined;
      throw error;
    }
    return handle.createReadStream({ encoding: "utf8", autoClose: true });
  }

  async deleteIfOlderThan(name: string, cutoffMillis: number): Promise<boolean> {
    const file = await this.fileOf(name, isOwnLogFileName);
    try {
      if ((await lstat(file)).mtimeMs >= cutoffMillis) return false;
      await unlink(file);
      return true;
    } catch (error) {
      if (isMissing(error)) return false;
      throw error;
    }
  }

  async zip(name: string): Promise<Uint8Array> {
    const file = await this.fileOf(name);
    const archive = await withFile(file, READ, async (handle) => {
      const stats = await handle.stat();
      return zipOneFile(name, await handle.readFile(), stats.mtime, stats.mode);
    });
    const archiveFile = join(this.folder, LOG_ARCHIVE_NAME);
    try {
      if (!(await lstat(archiveFile)).isFile()) throw new Error(`${LOG_ARCHIVE_NAME} is not a plain file`);
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
    await withFile(archiveFile, REPLACE, (handle) => handle.writeFile(archive));
    return archive;
  }
}
