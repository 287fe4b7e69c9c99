import { readdir, readFile } from "node:fs/promises";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it, vi } from "vitest";
import { type Harness, startHarness } from "./harness";

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});
afterAll(async () => {
  await harness?.close();
});

const today = () => {
  const day = new Date();
  return [day.getFullYear(), day.getMonth() + 1, day.getDate()].map((part) => String(part).padStart(2, "0")).join("-");
};

it("writes the running terminal's entries into today's file in the host's log folder", async () => {
  await harness.page.goto(harness.host.url, { waitUntil: "networkidle" });
  // No device name is stored before the server settings are entered.
  const file = `quenza__${today()}.txt`;
  await vi.waitFor(async () => expect(await readdir(harness.logDir).catch(() => [])).toContain(file), {
    timeout: 15_000,
    interval: 200,
  });
  const text = await readFile(join(harness.logDir, file), "utf8");
  // Each entry starts with its own line break and time stamp; the logger adds nothing after an entry,
  // though an entry's own text (the start banner) may end with a line break.
  const entryStart = /\n\w{3} \d{1,2} \w{3} {2}\d{2}:\d{2}:\d{2}\.\d{3}\t\tPage: /g;
  expect(text).toMatch(/^\n\w{3} \d{1,2} \w{3} {2}\d{2}:\d{2}:\d{2}\.\d{3}\t\tPage: /);
  const starts = [...text.matchAll(entryStart)].map((match) => match.index);
  expect(starts[0]).toBe(0);
  expect(text.slice(starts.at(-1)).endsWith("\n\n")).toBe(false);
  expect(harness.consoleErrors).toEqual([]);
  expect(harness.pageErrors).toEqual([]);
});
