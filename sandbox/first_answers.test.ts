/*
 * Exercises the store of first answers directly, with no server: what makes two requests the same,
 * how many answers it holds, and that its memory does not grow with the bodies. Each test builds
 * its own store, so nothing carries over.
 */
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";
import { FirstAnswers } from "./first_answers";

/**
 * Must be one of POSTING_PATHS: for any other path `keep` stores nothing and `replay` finds
 * nothing.
 */
const PATH = "/api/Check/SaveCheckAmplified";
const answer = (message: string) => ({ body: { code: "0", message } });

describe("FirstAnswers", () => {
  it("answers a repeat of the very request with its first answer, and any other request anew", () => {
    const answers = new FirstAnswers();
    answers.keep("POST", PATH, "1717200000000", '{"check":1}', answer("first"));
    expect(answers.replay("POST", PATH, "1717200000000", '{"check":1}')).toEqual(answer("first"));
    expect(answers.replay("POST", PATH, "1717200000000", '{"check":2}')).toBeUndefined();
    expect(answers.replay("POST", PATH, "1717200000001", '{"check":1}')).toBeUndefined();
  });

  it("forgets the oldest answers past its bound", () => {
    const answers = new FirstAnswers(3);
    // The fourth answer takes the size to 4, above the bound of 3, so the first one inserted, "1",
    // goes.
    for (const stamp of ["1", "2", "3", "4"]) answers.keep("POST", PATH, stamp, "{}", answer(stamp));
    expect(["1", "2", "3", "4"].map((stamp) => answers.replay("POST", PATH, stamp, "{}")?.body)).toEqual([
      undefined,
      answer("2").body,
      answer("3").body,
      answer("4").body,
    ]);
  });

  it("keeps no request's body, however large", () => {
    setFlagsFromString("--expose-gc");
    // The flag is set while the process runs, so `gc` is taken from a context created after it.
    const gc = runInNewContext("gc") as () => void;
    const answers = new FirstAnswers();
    gc();
    const before = process.memoryUsage().heapUsed;
    for (let stamp = 0; stamp < 16; stamp++) {
      answers.keep("POST", PATH, String(stamp), `{"note":"${"x".repeat(4 * 1024 * 1024)}${stamp}"}`, answer("kept"));
    }
    gc();
    // The sixteen bodies come to some 64 MiB, so even a few of them kept would break this bound.
    expect(process.memoryUsage().heapUsed - before).toBeLessThan(8 * 1024 * 1024);
    expect(answers.replay("POST", PATH, "15", `{"note":"${"x".repeat(4 * 1024 * 1024)}15"}`)).toEqual(answer("kept"));
  });
});
