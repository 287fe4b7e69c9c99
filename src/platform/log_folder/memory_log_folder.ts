import { nowMillis } from "../../toolkit/clock";
import {
  isOwnLogFileName,
  LOG_ARCHIVE_NAME,
  type LogFolder,
  type LogFolderEntry,
  requireLogFileName,
  zipOneFile,
} from "./log_folder";

interface StoredFile {
  text: string;
  modifiedMillis: number;
}

/** A log folder in memory, for tests: it refuses the names the host refuses and keeps its archive. */
export class MemoryLogFolder implements LogFolder {
  readonly files = new Map<string, StoredFile>();
  /** The last archive written, as the host keeps it beside the logs. */
  archive: { name: string; bytes: Uint8Array } | undefined;

  constructor(private readonly folder = "/logs") {}

  async path(): Promise<string> {
    return this.folder;
  }

  async append(name: string, text: string): Promise<void> {
    const file = this.files.get(requireLogFileName(name));
    this.files.set(name, { text: (file?.text ?? "") + text, modifiedMillis: nowMillis() });
  }

  async list(): Promise<LogFolderEntry[]> {
    return [...this.files].map(([name, file]) => ({ name, modifiedMillis: file.modifiedMillis }));
  }

  async read(name: string): Promise<string | undefined> {
    return this.files.get(requireLogFileName(name))?.text;
  }

  async deleteIfOlderThan(name: string, cutoffMillis: number): Promise<boolean> {
    const file = this.files.get(requireLogFileName(name, isOwnLogFileName));
    if (file === undefined || file.modifiedMillis >= cutoffMillis) return false;
    return this.files.delete(name);
  }

  async zip(name: string): Promise<Uint8Array> {
    const file = this.files.get(requireLogFileName(name));
    if (file === undefined) throw new Error(`No such log file: ${name}`);
    const bytes = zipOneFile(name, new TextEncoder().encode(file.text), new Date(file.modifiedMillis));
    this.archive = { name: LOG_ARCHIVE_NAME, bytes };
    return bytes;
  }

  /** Sets a file's modification time, as if it had last been written then; any of the logger's file names. */
  touch(name: string, modifiedMillis: number, text = this.files.get(name)?.text ?? ""): void {
    this.files.set(requireLogFileName(name, isOwnLogFileName), { text, modifiedMillis });
  }
}
