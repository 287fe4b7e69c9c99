/** The commands around a check's lines: reset, bold on and off, the line's start and its font A, B or C. */
const LINE_COMMANDS = ["\x1b@", "\x1bE\x01", "\x1bE\x00", "\x1b$\x00\x00\x1c.", "\x1bM\x00", "\x1bM\x01", "\x1bM\x02"];

/** A printer job's text lines, the printer's commands and bold switches taken out. */
export function paperLines(job: Buffer): string[] {
  const text = LINE_COMMANDS.reduce((paper, command) => paper.replaceAll(command, ""), job.toString("latin1"));
  return text.split("\n").map((line) => line.trimEnd());
}
