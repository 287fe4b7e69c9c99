import { createReadStream } from "node:fs";
import { realpath, stat } from "node:fs/promises";
import type { ServerResponse } from "node:http";
import { extname, join, resolve, sep } from "node:path";

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".otf": "font/otf",
  ".wasm": "application/wasm",
  ".pdf": "application/pdf",
};

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[extname(file).toLowerCase()] ?? "application/octet-stream";
}

/** The outcome of looking a request path up in the built terminal. */
export type StaticLookup = { kind: "file"; file: string; size: number } | { kind: "missing" } | { kind: "refused" };

/**
 * Finds the file for a URL path inside `distDir`. A path that leaves the folder (by "..", an
 * encoded separator or a link pointing outside) is refused; a path without a file extension that
 * names no file is a route of the single-page terminal and gets its index.html.
 */
export async function lookUpStatic(distDir: string, urlPath: string): Promise<StaticLookup> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return { kind: "refused" };
  }
  if (decoded.includes("\0") || decoded.includes("\\")) return { kind: "refused" };
  const root = await realpath(distDir).catch(() => resolve(distDir));
  const candidate = resolve(root, `.${decoded}`);
  if (!isInside(root, candidate)) return { kind: "refused" };

  const found = await existingFile(root, candidate.endsWith(sep) ? join(candidate, "index.html") : candidate);
  if (found.kind !== "missing") return found;
  const asDirectory = await existingFile(root, join(candidate, "index.html"));
  if (asDirectory.kind !== "missing" || extname(decoded) !== "") return asDirectory;
  return existingFile(root, join(root, "index.html"));
}

async function existingFile(root: string, path: string): Promise<StaticLookup> {
  try {
    const real = await realpath(path);
    if (!isInside(root, real)) return { kind: "refused" };
    const info = await stat(real);
    return info.isFile() ? { kind: "file", file: real, size: info.size } : { kind: "missing" };
  } catch {
    return { kind: "missing" };
  }
}

function isInside(root: string, path: string): boolean {
  return path === root || path.startsWith(root.endsWith(sep) ? root : root + sep);
}

/** Sends a found file; HEAD gets the headers alone. The entry page is never cached, so a new build shows at once. */
export function sendFile(response: ServerResponse, found: { file: string; size: number }, headOnly: boolean): void {
  response.writeHead(200, {
    "Content-Type": contentTypeOf(found.file),
    "Content-Length": found.size,
    "Cache-Control": found.file.endsWith(`${sep}index.html`) ? "no-cache" : "public, max-age=3600",
    "X-Content-Type-Options": "nosniff",
  });
  if (headOnly) {
    response.end();
    return;
  }
  const stream = createReadStream(found.file);
  stream.on("error", () => response.destroy());
  stream.pipe(response);
}
