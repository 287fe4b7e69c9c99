import { randomUUID } from "node:crypto";
import { mkdir, readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";

const FILE_NAME = "device_id";

/**
 * The device identifier: the configured one, else the one generated at the first request and kept
 * in the data folder so that it survives restarts. Concurrent first requests share one generation.
 */
export function deviceIdSource(dataDir: string, configured?: string): () => Promise<string> {
  if (configured !== undefined && configured.trim() !== "") {
    const id = configured.trim();
    return async () => id;
  }
  let pending: Promise<string> | undefined;
  return () => {
    pending ??= readOrCreate(join(dataDir, FILE_NAME)).catch((error: unknown) => {
      pending = undefined; // let a later request try again, e.g. once the folder is writable
      throw error;
    });
    return pending;
  };
}

async function readOrCreate(file: string): Promise<string> {
  const stored = await readStored(file);
  if (stored !== undefined) return stored;
  const id = randomUUID();
  await mkdir(join(file, ".."), { recursive: true });
  await writeFile(file, `${id}\n`, { mode: 0o600 });
  return id;
}

async function readStored(file: string): Promise<string | undefined> {
  try {
    const text = (await readFile(file, "utf8")).trim();
    return text === "" ? undefined : text;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "ENOENT") return undefined;
    throw error;
  }
}
