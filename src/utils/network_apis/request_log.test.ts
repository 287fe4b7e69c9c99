/*
 * Checks that `loggerOf` picks the logger by the context's services, remembers it per scope, and
 * falls back to the shared instance when it finds none.
 */
import { describe, expect, it, vi } from "vitest";
import { createBuildContext } from "../../toolkit/build_context";
import { ServiceScope } from "../../toolkit/service_scope";
import { AppLogger } from "../app_logger";
import { loggerOf } from "./request_log";

describe("loggerOf", () => {
  it("finds each set of services' own logger once, whatever context reads it", () => {
    const find = vi.spyOn(ServiceScope.prototype, "find");
    try {
      const root = new ServiceScope([AppLogger]);
      const own = new ServiceScope([AppLogger], root);
      const bare = new ServiceScope([], root);
      const loggers = { root: root.lookup(AppLogger), own: own.lookup(AppLogger) };
      // Drops any calls the set-up made, so the count below covers `loggerOf` alone.
      find.mockClear();
      // Six separate contexts over three scopes: the second round is answered from the memory
      // keyed by scope, so `find` runs 3 times, not 6.
      const found = [root, own, bare, root, own, bare].map((services) => loggerOf(createBuildContext({ services })));
      const names = found.map((logger) => (logger === loggers.root ? "root" : logger === loggers.own ? "own" : "?"));
      expect(names).toEqual(["root", "own", "root", "root", "own", "root"]);
      expect(find).toHaveBeenCalledTimes(3);
    } finally {
      // The spy sits on the prototype, so it must go even when an expectation fails.
      vi.restoreAllMocks();
    }
  });

  it.each([
    { case: "no context", context: undefined },
    { case: "no logger registered", context: createBuildContext() },
  ])("falls back to the shared instance with $case", ({ context }) => {
    expect(loggerOf(context)).toBe(AppLogger.instance);
  });
});
