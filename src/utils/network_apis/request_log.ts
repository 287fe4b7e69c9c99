import { printCustom } from "../../helpers/print_custom";
import type { BuildContext } from "../../toolkit/build_context";
import type { ServiceScope } from "../../toolkit/service_scope";
import { AppLogger } from "../app_logger";
import { maskSecrets } from "../log_masking";
import { maskedJsonStart, maskedStart } from "../log_masking_start";

export interface RequestEntryParts {
  error?: string | null;
  headers?: string | null;
  requestBody?: string | null;
  responseBody?: string | null;
}

/**
 * The logger found above each set of services: a set's registrations never change, and a tap writes
 * several lines, each of which would walk the scopes again.
 */
const loggersOf = new WeakMap<ServiceScope, AppLogger>();

/** The shared logger registered above the context, else the shared instance. */
export function loggerOf(context: BuildContext | undefined): AppLogger {
  if (!context) return AppLogger.instance;
  const services = context.services;
  let logger = loggersOf.get(services);
  if (logger === undefined) {
    logger = services.find(AppLogger) ?? AppLogger.instance;
    loggersOf.set(services, logger);
  }
  return logger;
}

const masked = (text: string | null | undefined) => (text === null || text === undefined ? text : maskSecrets(text));

/** The file logger's request entry: path, time stamp text and the parts that are not blank. */
interface RequestEntryLogger {
  addToLoggerForPostOrGetMethod(path: string, timeStamp: string, parts: RequestEntryParts): Promise<void>;
}

/**
 * The parts as the logger reads them, each masked when it is first read: the file logger makes a
 * reply's entry when the page is idle, so a bulky reply is not masked on the way of the request.
 */
function maskedParts(parts: RequestEntryParts): RequestEntryParts {
  const masks = new Map<keyof RequestEntryParts, string | null | undefined>();
  const part = (name: keyof RequestEntryParts) => {
    if (!masks.has(name)) masks.set(name, masked(parts[name]));
    return masks.get(name);
  };
  return {
    get error() {
      return part("error");
    },
    get headers() {
      return part("headers");
    },
    get requestBody() {
      return part("requestBody");
    },
    get responseBody() {
      return part("responseBody");
    },
  };
}

/** Writes one request entry; every part goes through the masking routine before the logger reads it. */
export async function writeRequestEntry(
  logger: AppLogger,
  path: string,
  timeStamp: string,
  parts: RequestEntryParts,
): Promise<void> {
  // The request entries arrive with the file logger; a logger without them drops the entry.
  const entryLogger = logger as Partial<RequestEntryLogger>;
  if (typeof entryLogger.addToLoggerForPostOrGetMethod !== "function") return;
  return entryLogger.addToLoggerForPostOrGetMethod(path, timeStamp, maskedParts(parts));
}

/**
 * How much of a reply's data its console line shows, masked, with the headers after it: the console
 * cuts a line past 64 KiB characters, and writing even that much of a large menu's reply to the
 * console (and masking it) takes several milliseconds of the opening it comes in.
 */
const REPLY_SHOWN_ON_CONSOLE = 16 * 1024;

/** The data part of a reply's console line: a text (the status), or the reply's data, written as JSON. */
export type ConsoleData = string | { data: unknown };

/** A reply's data on the console line: masked, and past what the line shows, only its start. */
export function replyForConsole(data: ConsoleData): string {
  return typeof data === "string"
    ? maskedStart(data, REPLY_SHOWN_ON_CONSOLE)
    : maskedJsonStart(data.data, REPLY_SHOWN_ON_CONSOLE);
}

/** A development line on the debug console, masked like the log. */
export function printMasked(text: string): void {
  printCustom(maskSecrets(text));
}

/** The header map as logged: JSON text without its "Authorization" entry. */
export function headersForLog(headers: Record<string, string>): string {
  const { Authorization: _authorization, ...rest } = headers;
  return JSON.stringify(rest);
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message === "" ? error.name : `${error.name}: ${error.message}`;
  return String(error);
}
