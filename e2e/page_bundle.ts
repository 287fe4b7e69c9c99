import { join } from "node:path";
import { build } from "esbuild";
import { loadEnv } from "vite";

const ROOT = join(import.meta.dirname, "..");

/**
 * Bundles a few lines that import the terminal's own modules (paths from the repository root) for a
 * page, with a production build's settings; pictures and fonts are left out. Styles are kept only when
 * asked: a page of its own needs them, a probe added to the terminal's page does not.
 */
export async function bundleForPage(
  contents: string,
  { withStyles = false } = {},
): Promise<{ script: string; styles: string }> {
  const result = await build({
    stdin: { contents, resolveDir: ROOT, loader: "tsx" },
    bundle: true,
    write: false,
    outdir: join(ROOT, "page-bundle"),
    format: "iife",
    jsx: "automatic",
    loader: {
      ...(withStyles ? {} : { ".css": "empty" as const }),
      ".woff": "empty",
      ".woff2": "empty",
      ".svg": "empty",
      ".png": "empty",
      ".gif": "empty",
    },
    define: { "import.meta.env": JSON.stringify(loadEnv("production", ROOT, "VITE_")) },
  });
  const output = (extension: string) => result.outputFiles.find((file) => file.path.endsWith(extension))?.text ?? "";
  return { script: output(".js"), styles: output(".css") };
}
