import "fake-indexeddb/auto";
import { describe, expect, it } from "vitest";
import * as PersistenceManager from "./persistence_manager";
import { KEPT_CHECKS, keepPrintedContent, lastPrintedContent } from "./printed_checks";

describe("the record of the checks' last prints", () => {
  it("keeps the newest checks only, and gives back what a print replaced", async () => {
    const checks = Array.from({ length: KEPT_CHECKS + 1 }, (_, index) => `REST|REST${1000 + index}`);
    await Promise.all(checks.map((check) => keepPrintedContent(check, `bill of ${check}`)));
    const newest = checks.at(-1) ?? "";
    expect([
      await lastPrintedContent(checks[0]),
      await lastPrintedContent(checks[1]),
      await keepPrintedContent(newest, undefined),
      await lastPrintedContent(newest),
    ]).toEqual([undefined, `bill of ${checks[1]}`, `bill of ${newest}`, undefined]);
  });

  it("reads a record it cannot parse as none, and writes over it", async () => {
    await PersistenceManager.savePrintedChecks("{not a list");
    expect(await lastPrintedContent("REST|REST0001")).toBeUndefined();
    expect(await keepPrintedContent("REST|REST0001", "bill")).toBeUndefined();
    expect(await lastPrintedContent("REST|REST0001")).toBe("bill");
  });
});
