import { type ChildProcess, spawn } from "node:child_process";
import { readFileSync } from "node:fs";
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { type AddressInfo, createServer, type Server, type Socket } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createInterface } from "node:readline";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type PrintTimes, relayAnswerMs } from "../src/platform/printer/print_deadline";

/**
 * The relay and the host under a kitchen's bad day, in seconds: healthy printers beside a slow one,
 * one that closes at once, one that stops reading and one that is not there; large tickets, large
 * bodies and large log reads at the same time. The host runs in its own process, so its resident
 * memory can be read before and after.
 */

const MiB = 1024 * 1024;
// The queue's wait is long enough for the loopback printers of a loaded machine to take their line.
const TIMES: PrintTimes = { connectMs: 1_000, queueWaitMs: 4_000, writeBaseMs: 1_000, bytesPerSecond: 4 * MiB };
/** What a loaded machine may add to an answer beyond the relay's own deadline. */
const ANSWER_SLACK_MS = 8_000;
/**
 * Resident memory the host may keep after each round over where it started: the allocator keeps
 * part of what a round's large bodies used for later ones, more or less from run to run; without
 * the bounds the soak's bodies alone hold over 600 MiB.
 */
const ROUND_MARGIN_BYTES = 200 * MiB;
/** The most the host may hold at its peak over where it started, all rounds together. */
const PEAK_MARGIN_BYTES = 400 * MiB;

interface Printer {
  port: number;
  /** Each connection's bytes, once the sender closed. */
  received: Buffer[];
  server: Server;
}

async function printerOn(onConnection: (socket: Socket, received: Buffer[]) => void): Promise<Printer> {
  const received: Buffer[] = [];
  const server = createServer({ allowHalfOpen: true }, (socket) => onConnection(socket, received));
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return { port: (server.address() as AddressInfo).port, received, server };
}

/** Reads every byte, and closes once the sender has. */
const healthy = (socket: Socket, received: Buffer[]) => {
  const chunks: Buffer[] = [];
  socket.on("data", (chunk) => chunks.push(chunk));
  socket.on("end", () => {
    received.push(Buffer.concat(chunks));
    socket.end();
  });
};

/** Reads as a slow printer does: a pause after each part, about 2 MiB a second. */
const slow = (socket: Socket, received: Buffer[]) => {
  const chunks: Buffer[] = [];
  socket.on("data", (chunk) => {
    chunks.push(chunk);
    socket.pause();
    setTimeout(() => socket.resume(), Math.ceil(chunk.length / ((2 * MiB) / 1000)));
  });
  socket.on("end", () => {
    received.push(Buffer.concat(chunks));
    socket.end();
  });
};

const closesAtOnce = (socket: Socket) => socket.destroy();

/** Never reads: out of paper, or the lid open. */
const stopsReading = (socket: Socket) => socket.pause();

async function absentPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/** The host's process: its address, and its resident memory on request. */
interface ChildHost {
  url: string;
  rss(): Promise<number>;
  process: ChildProcess;
}

async function startChildHost(options: Record<string, unknown>): Promise<ChildHost> {
  const child = spawn(
    process.execPath,
    ["--expose-gc", "--import", "tsx", join(import.meta.dirname, "child_host.fixtures.ts"), JSON.stringify(options)],
    { stdio: ["pipe", "pipe", "inherit"] },
  );
  const lines = createInterface({ input: child.stdout });
  const waiting: ((line: string) => void)[] = [];
  lines.on("line", (line) => waiting.shift()?.(line));
  const next = () => new Promise<string>((resolve) => waiting.push(resolve));
  const first = await next();
  return {
    url: first.replace(/^url /, ""),
    process: child,
    rss: async () => {
      const answer = next();
      child.stdin?.write("rss\n");
      return Number((await answer).replace(/^rss /, ""));
    },
  };
}

/** The most the process has held resident, as the system counts it. */
function peakResident(pid: number): number {
  const line = readFileSync(`/proc/${pid}/status`, "utf8").match(/^VmHWM:\s+(\d+) kB$/m);
  return Number(line?.[1] ?? Number.NaN) * 1024;
}

let root: string;
let host: ChildHost;
let printers: Record<"healthy1" | "healthy2" | "healthy3" | "healthy4" | "slow" | "closing" | "stalled", Printer>;
let absent: number;

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), "relay-soak-"));
  await mkdir(join(root, "dist"), { recursive: true });
  await mkdir(join(root, "logs"), { recursive: true });
  await writeFile(join(root, "dist", "index.html"), "<!doctype html>");
  printers = {
    healthy1: await printerOn(healthy),
    healthy2: await printerOn(healthy),
    healthy3: await printerOn(healthy),
    healthy4: await printerOn(healthy),
    slow: await printerOn(slow),
    closing: await printerOn(closesAtOnce),
    stalled: await printerOn(stopsReading),
  };
  absent = await absentPort();
  host = await startChildHost({
    port: 0,
    distDir: join(root, "dist"),
    dataDir: join(root, "data"),
    logDir: join(root, "logs"),
    deviceId: "soak",
    printerPorts: [...Object.values(printers).map((printer) => printer.port), absent],
    printTimes: TIMES,
  });
});

afterAll(async () => {
  host?.process.kill();
  for (const printer of Object.values(printers ?? {})) printer.server.close();
  await rm(root, { recursive: true, force: true });
});

interface Answer {
  port: number;
  status: number;
  stage?: string;
  tookMs: number;
  deadlineMs: number;
}

async function print(port: number, bytes: Buffer): Promise<Answer> {
  const started = performance.now();
  const reply = await fetch(`${host.url}/device/print`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ address: "127.0.0.1", port, bytes: bytes.toString("base64") }),
  });
  const json = (await reply.json()) as { stage?: string };
  return {
    port,
    status: reply.status,
    stage: json.stage,
    tookMs: performance.now() - started,
    deadlineMs: relayAnswerMs(bytes.length, TIMES),
  };
}

/** A ticket that names itself, so that every delivery can be told apart. */
const ticket = (name: string, size = 256) => Buffer.concat([Buffer.from(`${name}\n`), Buffer.alloc(size, 0x2e)]);

/** Each client prints its tickets one after another, as a terminal does. */
async function client(port: number, names: string[]): Promise<Answer[]> {
  const answers: Answer[] = [];
  for (const name of names) answers.push(await print(port, ticket(name)));
  return answers;
}

interface RoundFigures {
  tickets: number;
  longestMs: number;
  stalled: string;
  bodies: number[];
}

/** One round of the soak, checked: every answer in time and as its printer deserves. */
async function soakRound(): Promise<RoundFigures> {
  for (const printer of Object.values(printers)) printer.received.length = 0;
  const healthyPrinters = [printers.healthy1, printers.healthy2, printers.healthy3, printers.healthy4];
  const names = (printer: number, terminal: number) =>
    Array.from({ length: 6 }, (_, index) => `p${printer}-t${terminal}-${index}`);
  const healthyRuns = healthyPrinters.flatMap((printer, p) =>
    [0, 1, 2, 3].map((terminal) => client(printer.port, names(p, terminal))),
  );
  const troubled = [
    print(printers.stalled.port, ticket("stalled", 9 * MiB)),
    print(printers.slow.port, ticket("slow-a", 1 * MiB)),
    print(printers.slow.port, ticket("slow-b", 1 * MiB)),
    ...Array.from({ length: 5 }, (_, i) => print(printers.closing.port, ticket(`closing-${i}`))),
    ...Array.from({ length: 5 }, (_, i) => print(absent, ticket(`absent-${i}`))),
  ];
  const bodies = Array.from({ length: 12 }, () =>
    fetch(`${host.url}/device/log/append`, {
      method: "POST",
      body: JSON.stringify({ entries: "y".repeat(14 * MiB) }),
    }).then((reply) => reply.status),
  );
  const reads = Array.from({ length: 5 }, () =>
    fetch(`${host.url}/device/log/read?name=${LOG_NAME}`)
      .then((reply) => reply.json())
      .then((json) => (json as { text: string }).text.length),
  );

  const healthyAnswers = (await Promise.all(healthyRuns)).flat();
  const troubledAnswers = await Promise.all(troubled);
  const bodyStatuses = await Promise.all(bodies);
  const readLengths = await Promise.all(reads);

  for (const answer of [...healthyAnswers, ...troubledAnswers]) {
    expect(answer.tookMs, `an answer for port ${answer.port}`).toBeLessThan(answer.deadlineMs + ANSWER_SLACK_MS);
  }
  expect(healthyAnswers.map((answer) => answer.status)).toEqual(healthyAnswers.map(() => 200));
  healthyPrinters.forEach((printer, p) => {
    const delivered = printer.received.map((bytes) => bytes.toString("latin1").split("\n")[0]);
    expect(delivered.sort()).toEqual([0, 1, 2, 3].flatMap((terminal) => names(p, terminal)).sort());
  });
  const byPort = (port: number) => troubledAnswers.filter((answer) => answer.port === port);
  expect(byPort(printers.stalled.port).map((answer) => answer.stage)).toEqual(["stall"]);
  expect(byPort(printers.slow.port).map((answer) => answer.status)).toEqual([200, 200]);
  expect(printers.slow.received.map((bytes) => bytes.length)).toEqual([1 * MiB + 7, 1 * MiB + 7]);
  // This process closes those connections itself; on a loaded machine it may do so only after the
  // relay's wait for a reset, when the ticket counts as taken, as from a printer reading slowly.
  for (const answer of byPort(printers.closing.port)) expect([502, 200]).toContain(answer.status);
  expect(byPort(printers.closing.port).filter((answer) => answer.stage === "send").length).toBeGreaterThan(0);
  expect(byPort(absent).map((answer) => answer.stage)).toEqual(Array(5).fill("connect"));
  expect(new Set(bodyStatuses)).toEqual(new Set([400, 503]));
  expect(readLengths).toEqual(Array(5).fill(24 * MiB));

  const answers = [...healthyAnswers, ...troubledAnswers];
  return {
    tickets: answers.length,
    longestMs: Math.round(Math.max(...answers.map((answer) => answer.tookMs))),
    stalled: byPort(printers.stalled.port)
      .map((answer) => `${answer.stage} after ${Math.round(answer.tookMs)} of ${answer.deadlineMs} ms`)
      .join(", "),
    bodies: bodyStatuses,
  };
}

const LOG_NAME = "quenza_SOAK_2024-03-05.txt";

describe("the relay and the host under stalled printers and volume", () => {
  it("answers every print within its deadline, delivers each healthy ticket once, and gives its memory back", async () => {
    // Warm up once, so that the first figure holds what any served request leaves.
    await print(printers.healthy1.port, ticket("warm-up"));
    await fetch(`${host.url}/device/log/append`, { method: "POST", body: "{}" });
    await writeFile(join(root, "logs", LOG_NAME), "x".repeat(24 * MiB));
    const before = await host.rss();
    const first = await soakRound();
    const afterFirst = await host.rss();
    const second = await soakRound();
    const afterSecond = await host.rss();
    const peak = peakResident(host.process.pid ?? 0);

    const mib = (bytes: number) => Math.round(bytes / MiB);
    for (const [round, figures] of [first, second].entries()) {
      console.log(
        `Soak round ${round + 1}: ${figures.tickets} tickets to ${Object.keys(printers).length + 1} printers, ` +
          `longest answer ${figures.longestMs} ms; stalled printer: ${figures.stalled}; ` +
          `bodies ${figures.bodies.join(" ")}`,
      );
    }
    console.log(
      `Soak memory: ${mib(before)} → ${mib(afterFirst)} → ${mib(afterSecond)} MiB resident, peak ${mib(peak)} MiB`,
    );
    expect(afterFirst).toBeLessThan(before + ROUND_MARGIN_BYTES);
    expect(afterSecond).toBeLessThan(before + ROUND_MARGIN_BYTES);
    expect(peak).toBeLessThan(before + PEAK_MARGIN_BYTES);
  }, 60_000);
});
