import { createServer, type Socket } from "node:net";

/** A printer on loopback that keeps the bytes of every connection it receives. */
export interface PrinterListener {
  port: number;
  /** The bytes of each finished connection, in the order the connections ended. */
  jobs: Buffer[];
  /** Resolves once `count` jobs have arrived; fails after the time-out. */
  waitForJobs(count: number, timeoutMs?: number): Promise<Buffer[]>;
  close(): Promise<void>;
}

/**
 * A loopback port where no printer answers, for a printer switched off. A port freed after a
 * listener held it is no such port: the system hands it out again, and another test's listener may
 * answer there meanwhile. Listeners take ports from the ephemeral range; nothing listens on port 1.
 */
export const SWITCHED_OFF_PORT = 1;

/** A listener on the given loopback port (a free one by default): a printer switched on again keeps its port. */
export async function startPrinterListener(port = 0): Promise<PrinterListener> {
  const jobs: Buffer[] = [];
  const waiters = new Set<() => void>();
  const sockets = new Set<Socket>();

  const server = createServer((socket) => {
    sockets.add(socket);
    const chunks: Buffer[] = [];
    socket.on("data", (chunk) => chunks.push(chunk));
    socket.on("error", () => undefined); // a relay that resets the connection still leaves what it sent
    socket.on("close", () => {
      sockets.delete(socket);
      jobs.push(Buffer.concat(chunks));
      for (const wake of waiters) wake();
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, "127.0.0.1", () => resolve());
  });
  const address = server.address();
  if (address === null || typeof address === "string") throw new Error("Printer listener has no port");

  return {
    port: address.port,
    jobs,
    waitForJobs: (count, timeoutMs = 10_000) =>
      new Promise((resolve, reject) => {
        const check = () => {
          if (jobs.length < count) return;
          clearTimeout(timer);
          waiters.delete(check);
          resolve(jobs.slice(0, count));
        };
        const timer = setTimeout(() => {
          waiters.delete(check);
          reject(new Error(`Printer received ${jobs.length} of ${count} jobs`));
        }, timeoutMs);
        waiters.add(check);
        check();
      }),
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
