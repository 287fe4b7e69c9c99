import { join } from "node:path";
import { expect, it } from "vitest";
import { bundleSizes } from "../scripts/bundle_sizes";

const FIRST_LOAD_BUDGET = 250 * 1024;

it("the first load, up to the login screen, stays within 250 KB of gzipped JavaScript, without the check screen", () => {
  const sizes = bundleSizes(join(import.meta.dirname, "..", "dist"));
  expect(sizes.firstLoad).toBeLessThanOrEqual(FIRST_LOAD_BUDGET);
  expect(sizes.firstLoadFiles.some((file) => file.includes("cashiering_main"))).toBe(false);
  expect(sizes.checkScreen).toBeGreaterThan(0);
});
