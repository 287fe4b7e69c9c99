/*
 * Resolves the project's real Vite configuration under a stubbed password setting, and expects
 * resolution to fail on an empty or blank password and to succeed on a filled one.
 */
import { resolveConfig } from "vite";
import { afterEach, describe, expect, it, vi } from "vitest";

afterEach(() => {
  // Stubbed variables outlive the case that set them, so one case's password would otherwise reach
  // the next.
  vi.unstubAllEnvs();
});

/** The terminal's own build configuration, resolved as `vite build` resolves it. */
const resolveBuild = () => resolveConfig({ configFile: "vite.config.ts", mode: "production" }, "build");

describe("the build's required settings", () => {
  // The blank row has length three, so a check for the empty string alone would let it through.
  it.each([
    { name: "empty", value: "" },
    { name: "blank", value: "   " },
  ])("refuse a build whose server-settings password is $name", async ({ value }) => {
    vi.stubEnv("VITE_SERVER_SETTINGS_PASSWORD", value);
    await expect(resolveBuild()).rejects.toThrow(
      "Missing build setting VITE_SERVER_SETTINGS_PASSWORD: without it the server settings would open to an empty password.",
    );
  });

  it("let a build with its password go on", async () => {
    vi.stubEnv("VITE_SERVER_SETTINGS_PASSWORD", "Prod#Pw1");
    expect((await resolveBuild()).env.VITE_SERVER_SETTINGS_PASSWORD).toBe("Prod#Pw1");
  });
});
