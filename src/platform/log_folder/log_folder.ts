import { zipSync } from "fflate";

/**
 * The folder of the terminal's daily log files: append, list with modification times, read, delete
 * when old, and zip one file. It holds one configured folder and touches only the logger's own
 * files, by names that cannot lead out of it, so outside input never reaches another file or folder:
 * it writes and reads only daily file names, and lists and deletes any "quenza_" … ".txt" file, so
 * that the clean-up also removes files of other name forms the logger left earlier.
 */

/** One log file of the folder. */
export interface LogFolderEntry {
  name: string;
  /** Last modification, in milliseconds since the epoch. */
  modifiedMillis: number;
}

export interface LogFolder {
  /** The folder's path, created with its parents when missing. */
  path(): Promise<string>;
  /** Appends the text to the file, creating the file when missing. */
  append(name: string, text: string): Promise<void>;
  /** The logger's own files directly in the folder; a file whose time cannot be read is left out. */
  list(): Promise<LogFolderEntry[]>;
  /** The file's whole text (UTF-8), or undefined when it does not exist. */
  read(name: string): Promise<string | undefined>;
  /** Deletes the file when it was last changed before the cutoff; tells whether it did. */
  deleteIfOlderThan(name: string, cutoffMillis: number): Promise<boolean>;
  /**
   * Writes the archive `LOG_ARCHIVE_NAME` into the folder, replacing an earlier one, holding the file
   * alone under its own name with its modification time, and answers the archive's bytes.
   */
  zip(name: string): Promise<Uint8Array>;
}

/** The archive a zipped day is written to, beside the logs. */
export const LOG_ARCHIVE_NAME = "temp.zip";
export const LOG_FILE_PREFIX = "quenza_";
export const LOG_FILE_SUFFIX = ".txt";

const LOG_FILE_NAME = /^quenza_.*_\d{4}-\d{2}-\d{2}\.txt$/;
const OWN_FILE_NAME = /^quenza_.*\.txt$/;
/** Separators, characters some file systems give a meaning, and control characters. */
const UNSAFE_CHARACTER = /[/\\:*?"<>|\p{Cc}]/u;
const MAX_NAME_BYTES = 255;

function staysInFolder(name: string): boolean {
  return (
    !UNSAFE_CHARACTER.test(name) && !name.includes("..") && new TextEncoder().encode(name).length <= MAX_NAME_BYTES
  );
}

/** True for the name of a daily log file that stays inside its folder on every file system. */
export function isLogFileName(name: string): boolean {
  return LOG_FILE_NAME.test(name) && staysInFolder(name);
}

/** True for any file name of the logger's ("quenza_" … ".txt"), whatever its device name or date form. */
export function isOwnLogFileName(name: string): boolean {
  return OWN_FILE_NAME.test(name) && staysInFolder(name);
}

/** A name the folder refuses to touch. */
export class LogFileNameRefusal extends Error {
  constructor(name: string) {
    super(`Not a log file name: ${JSON.stringify(name)}`);
    this.name = "LogFileNameRefusal";
  }
}

export function requireLogFileName(name: string, accepts: (name: string) => boolean = isLogFileName): string {
  if (!accepts(name)) throw new LogFileNameRefusal(name);
  return name;
}

/** A zip archive holding one file; `mode` is the Unix file mode when the platform knows it. */
export function zipOneFile(name: string, bytes: Uint8Array, modified: Date, mode?: number): Uint8Array {
  const attributes = mode === undefined ? {} : { os: 3, attrs: (mode & 0xffff) << 16 };
  return zipSync({ [name]: [bytes, { mtime: modified, ...attributes }] });
}
