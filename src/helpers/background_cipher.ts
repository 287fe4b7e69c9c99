/**
 * Long texts for the store (the stored reply of a large menu is megabytes) are enciphered on a
 * worker thread: on the page's main thread they would take tens of milliseconds of the tap that
 * stored them. Where no worker can start (Node), and once the worker fails, they are enciphered here.
 */
import { encryptData } from "./cipher";
import type { EncipherReply, EncipherRequest } from "./cipher_worker";

interface Job {
  text: string;
  resolve(stored: string | null): void;
}

/** The worker once started; null when none can serve. */
let worker: Worker | null | undefined;
let nextId = 0;
const waiting = new Map<number, Job>();

/** What waits is enciphered here, and so is every later text. */
function giveUpWorker(): void {
  worker?.terminate();
  worker = null;
  for (const [id, job] of waiting) {
    waiting.delete(id);
    job.resolve(encryptData(job.text));
  }
}

function startedWorker(): Worker | null {
  if (worker !== undefined) return worker;
  worker = null;
  if (typeof Worker !== "function") return worker;
  try {
    worker = new Worker(new URL("./cipher_worker.ts", import.meta.url), { type: "module" });
  } catch {
    return worker;
  }
  worker.onmessage = ({ data }: MessageEvent<EncipherReply>) => {
    const job = waiting.get(data.id);
    if (!job) return;
    waiting.delete(data.id);
    // A text the worker could not encipher is tried here, where a failure is shown.
    job.resolve("stored" in data ? data.stored : encryptData(job.text));
  };
  worker.onerror = giveUpWorker;
  return worker;
}

/** The stored form of the text, as `encryptData` gives it, made on the worker thread where there is one. */
export function encryptDataInBackground(text: string): Promise<string | null> {
  const thread = startedWorker();
  if (thread === null) return Promise.resolve(encryptData(text));
  return new Promise((resolve) => {
    const request: EncipherRequest = { id: nextId++, text };
    waiting.set(request.id, { text, resolve });
    thread.postMessage(request);
  });
}
