/**
 * A host in a process of its own, for tests that read its memory: started with the options given
 * as JSON in the first argument; prints its address, then answers each "rss" line on stdin with
 * its resident memory in bytes, after a full garbage collection (run it with --expose-gc).
 */
import { createInterface } from "node:readline";
import { createHost, type HostOptions } from "./server";

const host = await createHost(JSON.parse(process.argv[2] ?? "{}") as HostOptions);
console.log(`url ${host.url}`);
for await (const line of createInterface({ input: process.stdin })) {
  if (line.trim() !== "rss") continue;
  // Buffers are freed by callbacks after a collection; a second one after them finds the rest.
  const gc = (globalThis as { gc?: () => void }).gc;
  gc?.();
  await new Promise((resolve) => setTimeout(resolve, 200));
  gc?.();
  console.log(`rss ${process.memoryUsage.rss()}`);
}
await host.close();
