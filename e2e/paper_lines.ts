/** The commands around a check's lines: reset, bold on and off, the line's start and its font A, B or C. */
const LINE_COMMANDS = ["\x1b@", "\x1bE\x01", "\x1bE\x00", "\x1b$\x00\x00\x1c.", "\x1bM\x00", "\x1bM\x01", "\x1bM\x02"];

/** A printer job's text lines, the printer's commands and bold switches taken out. */
export function paperLines(job: Buffer): string[] {
  const text = LINE_COMMANDS.reduce((paper, command) => paper.replaceAll(command, ""), job.toString("latin1"));
  return text.split("\n").map((line) => line.trimEnd());
}

const ESC = 0x1b;

/** One copy of plain lines in the outlet's font "A" (neither "Font A" nor "Font B": ESC M 2 around each line). */
export function copyBytes(lines: readonly string[]): number[] {
  const bytes = [ESC, 0x40];
  for (const line of lines) {
    bytes.push(ESC, 0x24, 0, 0, 0x1c, 0x2e, ESC, 0x4d, 2, ...Buffer.from(line, "latin1"), ESC, 0x4d, 0, 0x0a);
  }
  bytes.push(ESC, 0x40, ESC, 0x64, 2, 0x0a, 0x0a, 0x0a, 0x0a, 0x0a, 0x1d, 0x56, 0x30);
  return bytes;
}

/** The bytes with the bold switches taken out, for comparing with the preview's plain lines. */
export const withoutBoldSwitches = (bytes: Buffer) =>
  Buffer.from(bytes.toString("latin1").replaceAll("\x1bE\x01", "").replaceAll("\x1bE\x00", ""), "latin1");
