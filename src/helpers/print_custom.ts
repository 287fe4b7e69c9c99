import { whenIdle } from "../platform/after_next_paint";
import { now } from "../toolkit/clock";

/** Marks the terminal's own lines in the debug console. */
const TAG = "POS_(";

const padded = (value: number, width: number) => String(value).padStart(width, "0");

/** The local date and time as "yyyy-MM-dd HH:mm:ss.SSS", without a formatter's parsing at every line. */
function stampOf(date: Date): string {
  const day = `${padded(date.getFullYear(), 4)}-${padded(date.getMonth() + 1, 2)}-${padded(date.getDate(), 2)}`;
  const time = `${padded(date.getHours(), 2)}:${padded(date.getMinutes(), 2)}:${padded(date.getSeconds(), 2)}`;
  return `${day} ${time}.${padded(date.getMilliseconds(), 3)}`;
}

/**
 * Writes one development line to the debug console: the tag, the local date and time to the
 * microsecond, "): " and the text. Nothing reaches the log file or the user; it never fails.
 */
export function printCustom(text: unknown): void {
  try {
    printLine(lineOf(text));
  } catch {
    // A debug line is never worth a failure of its caller.
  }
}

// The clock has milliseconds only: the microsecond digits are zeros.
const lineOf = (text: unknown, at = now()) => `${TAG}${stampOf(at)}000): ${String(text)}`;

/**
 * The browser keeps every console line's text until the console is cleared (Chromium up to a
 * thousand lines or 10 MB), whether or not anyone reads it: a day of checks would keep the reply
 * texts of the last few hundred requests in the page's memory. Past this many characters since the
 * last clearing, the console is cleared before the next line.
 */
const CONSOLE_CHARACTERS_KEPT = 256 * 1024;
let charactersSinceClearing = 0;

/**
 * A line is cut past this many characters and says how long it was: the reply of a large menu is
 * megabytes, which a debugger attached to the page would copy and carry at every outlet opening,
 * and which no one reads in a console. Callers mask first, so a cut never shows half a secret.
 */
const LINE_CHARACTERS_SHOWN = 64 * 1024;

function shownPart(line: string): string {
  if (line.length <= LINE_CHARACTERS_SHOWN) return line;
  // A cut between the two halves of a surrogate pair would leave half a character.
  const end = /[\uD800-\uDBFF]/.test(line.charAt(LINE_CHARACTERS_SHOWN - 1))
    ? LINE_CHARACTERS_SHOWN - 1
    : LINE_CHARACTERS_SHOWN;
  return `${line.slice(0, end)}… (${line.length} characters)`;
}

/** Writes the lines as one console message (a console call costs more than its text); may fail. */
function printLines(wholeLines: string[]): void {
  const text = wholeLines.map(shownPart).join("\n");
  charactersSinceClearing += text.length;
  if (charactersSinceClearing > CONSOLE_CHARACTERS_KEPT) {
    console.clear();
    charactersSinceClearing = text.length;
  }
  console.debug(text);
}

function printLine(whole: string): void {
  try {
    printLines([whole]);
  } catch {
    // A debug line is never worth a failure of its caller.
  }
}

/** The lines waiting for the page to be idle, each with the time it was called at. */
const linesAfterPaint: { at: Date; text: unknown }[] = [];

/**
 * The same line, stamped now but written once the screen has drawn its next frame and the page is
 * idle, in the order of the calls, the lines of that moment in one console message: for the lines
 * of a tap's path, where writing to the console would delay what it shows. A text given as a
 * function is made then too (a reply's masking, say).
 */
export function printCustomAfterPaint(text: unknown): void {
  try {
    if (linesAfterPaint.push({ at: now(), text }) > 1) return;
    whenIdle(() => {
      const lines: string[] = [];
      for (const line of linesAfterPaint.splice(0)) {
        try {
          lines.push(lineOf(typeof line.text === "function" ? line.text() : line.text, line.at));
        } catch {
          // A debug line is never worth a failure of its caller, nor of the lines after it.
        }
      }
      try {
        printLines(lines);
      } catch {
        // The console refused the message: each line on its own, so one bad line takes no other with it.
        for (const line of lines) printLine(line);
      }
    });
  } catch {
    // A debug line is never worth a failure of its caller.
  }
}
