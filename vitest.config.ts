import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

export default defineConfig({
  plugins: [react()],
  test: {
    // Console output of the terminal's own debug lines is shown only for the tests that fail.
    silent: "passed-only",
    projects: [
      {
        extends: true,
        test: {
          name: "unit",
          include: ["src/**/*.test.{ts,tsx}", "host/**/*.test.ts", "sandbox/**/*.test.ts", "scripts/**/*.test.ts"],
          benchmark: { include: ["bench/**/*.bench.ts"] },
          environment: "node",
          setupFiles: ["./src/test_setup.ts"],
          // A test that draws screens or waits on loopback replies can pass 5 s while the whole suite runs
          // beside other work; a test that hangs still fails. The hooks that start a sandbox wait as long.
          testTimeout: 20_000,
          hookTimeout: 20_000,
        },
      },
      {
        extends: true,
        test: {
          name: "e2e",
          include: ["e2e/**/*.test.ts"],
          environment: "node",
          globalSetup: ["./e2e/global_setup.ts"],
          testTimeout: 60_000,
          hookTimeout: 120_000,
          fileParallelism: true,
          // Each file drives its own Chromium: a few at a time keep every walk within its time-outs on an 8-core machine.
          maxWorkers: 4,
        },
      },
    ],
  },
});
