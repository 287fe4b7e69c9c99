/*
 * Checks, with a stubbed global screen, that an orientation request resolves whether the browser
 * grants the lock, refuses it, throws or has none.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { setPreferredOrientations } from "./orientation";

// Puts the real screen global back, so that no stub leaks into the next test.
afterEach(() => vi.unstubAllGlobals());

describe("setPreferredOrientations", () => {
  it.each([
    { name: "a browser that grants the lock", lock: vi.fn(() => Promise.resolve()) },
    { name: "a browser that refuses it", lock: vi.fn(() => Promise.reject(new Error("NotSupportedError"))) },
    {
      name: "a browser that throws at once",
      lock: vi.fn(() => {
        // A synchronous throw never yields a promise, so it tests the try block rather than the
        // catch on the promise.
        throw new Error("SecurityError");
      }),
    },
  ])("asks for landscape once and settles at once on $name", async ({ lock }) => {
    vi.stubGlobal("screen", { orientation: { lock } });
    await expect(setPreferredOrientations(["landscapeLeft", "landscapeRight"])).resolves.toBeUndefined();
    // Both landscape sides fold into one "landscape" request.
    expect(lock.mock.calls).toEqual([["landscape"]]);
  });

  it("settles where the browser has no orientation lock", async () => {
    vi.stubGlobal("screen", {});
    await expect(setPreferredOrientations(["landscapeLeft"])).resolves.toBeUndefined();
  });
});
