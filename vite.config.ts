import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";

/**
 * Build-time settings without which no build is made. The server-settings password guards the
 * device's settings until the server sends one: left empty, an empty typed password would open them.
 */
const REQUIRED_SETTINGS = ["VITE_SERVER_SETTINGS_PASSWORD"];

/** Stops the build, and the development server, when a required setting is missing or blank. */
function requiredBuildSettings(): Plugin {
  return {
    name: "required-build-settings",
    configResolved({ env }) {
      const missing = REQUIRED_SETTINGS.filter((name) => String(env[name] ?? "").trim() === "");
      if (missing.length === 0) return;
      throw new Error(
        `Missing build setting ${missing.join(", ")}: without it the server settings would open to an empty password. Set it in the environment or in an .env file.`,
      );
    },
  };
}

/**
 * A font face stays a file of its own: inlined, a small face would sit in the styles as Base64 twice
 * (its woff2 and its woff) beside the faces the page fetches, and be parsed at every load.
 */
const inlineUnlessFont = (file: string) => (/\.(woff2?|ttf|otf)$/.test(file) ? false : undefined);

export default defineConfig({
  plugins: [react(), requiredBuildSettings()],
  build: { outDir: "dist", sourcemap: true, manifest: true, assetsInlineLimit: inlineUnlessFont },
});
