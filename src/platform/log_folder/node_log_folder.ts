import { constants } from "node:fs";
import { type FileHandle, lstat, mkdir, open, readdir, unlink } from "node:fs/promises";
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

  async append(name: string, text: string): Promise<void> {
    await this.path();
    await withFile(await this.fileOf(name), APPEND, (handle) => handle.appendFile(text, "utf8"));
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
