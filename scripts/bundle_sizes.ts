/**
 * The gzip sizes of a built terminal, read from the build's manifest: the JavaScript the first
 * page load fetches (the entry and every chunk it imports statically, so the login screen and all
 * it needs) and the chunk of a lazily loaded screen with what it adds to that.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
}

export const CHECK_SCREEN_SOURCE = "src/cashiering_pages/cashiering_main/cashiering_main.tsx";

export interface BundleSizes {
  /** Gzip bytes of the JavaScript the first load fetches. */
  firstLoad: number;
  /** The files of the first load. */
  firstLoadFiles: string[];
  /** Gzip bytes of the check screen's chunk and the chunks only it imports. */
  checkScreen: number;
}

export function bundleSizes(distDir: string): BundleSizes {
  const manifest = JSON.parse(readFileSync(join(distDir, ".vite", "manifest.json"), "utf8")) as Record<
    string,
    ManifestChunk
  >;
  const closure = (keys: readonly string[], seen = new Set<string>()): Set<string> => {
    for (const key of keys) {
      if (seen.has(key) || !manifest[key]) continue;
      seen.add(key);
      closure(manifest[key].imports ?? [], seen);
    }
    return seen;
  };
  const javaScriptOf = (keys: Iterable<string>) =>
    [...keys].map((key) => manifest[key].file).filter((file) => file.endsWith(".js"));
  const gzipped = (files: readonly string[]) =>
    files.reduce((sum, file) => sum + gzipSync(readFileSync(join(distDir, file))).length, 0);
  const entries = Object.keys(manifest).filter((key) => manifest[key].isEntry);
  const first = closure(entries);
  const checkScreenOnly = [...closure([CHECK_SCREEN_SOURCE])].filter((key) => !first.has(key));
  const firstLoadFiles = javaScriptOf(first);
  return {
    firstLoad: gzipped(firstLoadFiles),
    firstLoadFiles,
    checkScreen: gzipped(javaScriptOf(checkScreenOnly)),
  };
}
