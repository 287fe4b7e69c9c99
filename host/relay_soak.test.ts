import { type ChildProcess, spawn } from "node:child_process";
import { readFileSync } from "node:fs";
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { createServer as createHttpServer, request as httpRequest } from "node:http";
import { type AddressInfo, connect, createServer, type Server, type ServerOpts, type Socket } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createInterface } from "node:readline";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type PrintTimes, relayAnswerMs } from "../src/platform/printer/print_deadline";
import { initialReceiveBuffer } from "./tcp_buffers.fixtures";

/**
 * The relay and the host under a kitchen's bad day, in seconds: healthy printers beside a slow one,
 * one that closes at once, one that stops reading with a large ticket, one flooded with tickets, one
 * that reads again after its stall and one that is not there; large tickets, large bodies, bodies
 * that never finish, large log reads and downloads at the same time. The host runs in its own
 * process, so its resident memory can be read before and after.
 */

const MiB = 1024 * 1024;
// A slow printer's pace, as in a kitchen, so that a large ticket's deadline is minutes away and only
// the stall time answers it soon. The queue's wait is long enough for the loopback printers of a
// loaded machine to take their line.
const TIMES: PrintTimes = {
  connectMs: 1_000,
  queueWaitMs: 4_000,
  writeBaseMs: 1_000,
  bytesPerSecond: 32 * 1024,
  stallMs: 3_000,
};
/** The soonest a large ticket to a printer that stopped reading must be answered. */
const STALL_ANSWER_MS = 20_000;
/** How long a body may bring no byte. */
const BODY_IDLE_MS = 2_000;
/** What a loaded machine may add to an answer beyond the relay's own deadline. */
const ANSWER_SLACK_MS = 8_000;
/**
 * Resident memory the host may keep after each round over where it started: the allocator keeps
 * part of what a round's large bodies, tickets and downloads used for later ones, more or less from
 * run to run (100 to 220 MiB here); without the bounds the soak's bodies alone hold over 600 MiB.
 */
const ROUND_MARGIN_BYTES = 256 * MiB;
/** The most the host may hold at its peak over where it started, all rounds together. */
const PEAK_MARGIN_BYTES = 400 * MiB;

interface Printer {
  port: number;
  /** Each connection's bytes, once the sender closed. */
  received: Buffer[];
  server: Server;
}

async function printerOn(
  onConnection: (socket: Socket, received: Buffer[]) => void,
  options: ServerOpts = {},
): Promise<Printer> {
  const received: Buffer[] = [];
  const server = createServer({ allowHalfOpen: true, ...options }, (socket) => onConnection(socket, received));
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
const stopsReading = (socket: Socket) => {
  socket.on("error", () => {});
  socket.pause();
};

/** Reads nothing until `resumeAll()` (paper loaded), then all it can: what it received, per connection. */
const pausedConnections: { resume(): void; received: Promise<number> }[] = [];
const readsAgainLater = (socket: Socket) => {
  let count = 0;
  socket.on("data", (chunk) => {
    count += chunk.length;
  });
  socket.on("error", () => {});
  socket.on("end", () => socket.end());
  const received = new Promise<number>((resolve) => socket.on("close", () => resolve(count)));
  pausedConnections.push({ resume: () => socket.resume(), received });
};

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
type PrinterName =
  "healthy1" | "healthy2" | "healthy3" | "healthy4" | "slow" | "closing" | "stalled" | "flooded" | "readsAgain";
let printers: Record<PrinterName, Printer>;
let absent: number;
/** A web server of the test: an image of the largest size the download relay takes. */
let images: ReturnType<typeof createHttpServer>;
let imageUrl: string;
const IMAGE = Buffer.alloc(4 * MiB, 0x89);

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
    flooded: await printerOn(stopsReading),
    readsAgain: await printerOn(readsAgainLater, { pauseOnConnect: true }),
  };
  absent = await absentPort();
  images = createHttpServer((_request, response) => {
    response.writeHead(200, { "Content-Type": "image/png", "Content-Length": IMAGE.length });
    response.end(IMAGE);
  });
  await new Promise<void>((resolve) => images.listen(0, "127.0.0.1", resolve));
  imageUrl = `http://127.0.0.1:${(images.address() as AddressInfo).port}/logo.png`;
  host = await startChildHost({
    port: 0,
    distDir: join(root, "dist"),
    dataDir: join(root, "data"),
    logDir: join(root, "logs"),
    deviceId: "soak",
    printerPorts: [...Object.values(printers).map((printer) => printer.port), absent],
    printTimes: TIMES,
    bodyIdleMs: BODY_IDLE_MS,
  });
});

afterAll(async () => {
  host?.process.kill();
  for (const printer of Object.values(printers ?? {})) printer.server.close();
  images?.close();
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

/**
 * A POST from another loopback address, as another terminal of the LAN: the host gives each caller
 * its share of the bodies held. Its status.
 */
function postFrom(localAddress: string, path: string, body: string): Promise<number> {
  const { port } = new URL(host.url);
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(
      { host: "127.0.0.1", port, path, method: "POST", localAddress, headers: { "Content-Type": "application/json" } },
      (reply) => {
        reply.resume();
        reply.on("end", () => resolve(reply.statusCode ?? 0));
      },
    );
    outgoing.on("error", reject);
    outgoing.end(body);
  });
}

/** A body declared at `size` that sends its first byte only: its status and when it was answered. */
async function neverFinished(size: number): Promise<{ status: number; tookMs: number }> {
  const { port } = new URL(host.url);
  const started = performance.now();
  const socket = connect(Number(port), "127.0.0.1");
  socket.on("error", () => {});
  let answer = "";
  socket.setEncoding("latin1");
  socket.on("data", (chunk: string) => {
    answer += chunk;
  });
  socket.write(`POST /device/log/append HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nContent-Length: ${size}\r\n\r\n{`);
  await new Promise((resolve) => socket.on("close", resolve));
  return { status: Number(answer.split(" ")[1]), tookMs: performance.now() - started };
}

async function download(): Promise<{ status: number; bytes: number }> {
  const reply = await fetch(`${host.url}/device/download`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ url: imageUrl }),
  });
  const json = (await reply.json()) as { bytes?: string };
  return { status: reply.status, bytes: json.bytes === undefined ? 0 : Buffer.from(json.bytes, "base64").length };
}

interface RoundFigures {
  tickets: number;
  withinDeadline: number;
  longestMs: number;
  stalled: string;
  flood: string;
  readAgain: string;
  bodies: number[];
  slowBodies: string;
  downloads: string;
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
    print(printers.stalled.port, ticket("stalled", 11 * MiB)),
    print(printers.readsAgain.port, ticket("reads-again", 5 * MiB)),
    print(printers.slow.port, ticket("slow-a", 1 * MiB)),
    print(printers.slow.port, ticket("slow-b", 1 * MiB)),
    ...Array.from({ length: 5 }, (_, i) => print(printers.closing.port, ticket(`closing-${i}`))),
    ...Array.from({ length: 5 }, (_, i) => print(absent, ticket(`absent-${i}`))),
  ];
  // More tickets at once to a printer that takes nothing than its share of the queue.
  const flood = Array.from({ length: 48 }, (_, i) => print(printers.flooded.port, ticket(`flood-${i}`, 2 * 1024)));
  const slowBodies = [
    ...Array.from({ length: 16 }, () => neverFinished(MiB)),
    ...Array.from({ length: 4 }, () => neverFinished(16 * MiB)),
  ];
  const bodies = Array.from({ length: 12 }, () =>
    postFrom("127.0.0.2", "/device/log/append", JSON.stringify({ entries: "y".repeat(14 * MiB) })),
  );
  const reads = Array.from({ length: 5 }, () =>
    fetch(`${host.url}/device/log/read?name=${LOG_NAME}`)
      .then((reply) => reply.json())
      .then((json) => (json as { text: string }).text.length),
  );
  const downloads = Array.from({ length: 16 }, download);

  const healthyAnswers = (await Promise.all(healthyRuns)).flat();
  const troubledAnswers = await Promise.all(troubled);
  for (const paused of pausedConnections) paused.resume();
  const readAgain = await Promise.all(pausedConnections.splice(0).map((paused) => paused.received));
  const floodAnswers = await Promise.all(flood);
  const slowBodyAnswers = await Promise.all(slowBodies);
  const bodyStatuses = await Promise.all(bodies);
  const readLengths = await Promise.all(reads);
  const downloaded = await Promise.all(downloads);

  const allAnswers = [...healthyAnswers, ...troubledAnswers, ...floodAnswers];
  const late = allAnswers.filter((answer) => answer.tookMs >= answer.deadlineMs + ANSWER_SLACK_MS);
  expect(late, "answers past their deadline").toEqual([]);
  expect(healthyAnswers.map((answer) => answer.status)).toEqual(healthyAnswers.map(() => 200));
  healthyPrinters.forEach((printer, p) => {
    const delivered = printer.received.map((bytes) => bytes.toString("latin1").split("\n")[0]);
    expect(delivered.sort()).toEqual([0, 1, 2, 3].flatMap((terminal) => names(p, terminal)).sort());
  });
  const byPort = (port: number) => troubledAnswers.filter((answer) => answer.port === port);
  const [stalledAnswer] = byPort(printers.stalled.port);
  expect(stalledAnswer.stage).toBe("stall");
  expect(stalledAnswer.tookMs).toBeLessThan(STALL_ANSWER_MS);
  expect(byPort(printers.readsAgain.port).map((answer) => answer.stage)).toEqual(["stall"]);
  // What its own socket had taken before the stall, never what the host's system still held.
  expect(readAgain).toHaveLength(1);
  expect(readAgain[0]).toBeLessThanOrEqual(initialReceiveBuffer());
  expect(byPort(printers.slow.port).map((answer) => answer.status)).toEqual([200, 200]);
  expect(printers.slow.received.map((bytes) => bytes.length)).toEqual([1 * MiB + 7, 1 * MiB + 7]);
  // This process closes those connections itself; on a loaded machine it may do so only after the
  // relay's wait for a reset, when the ticket counts as taken, as from a printer reading slowly.
  for (const answer of byPort(printers.closing.port)) expect([502, 200]).toContain(answer.status);
  expect(byPort(printers.closing.port).filter((answer) => answer.stage === "send").length).toBeGreaterThan(0);
  expect(byPort(absent).map((answer) => answer.stage)).toEqual(Array(5).fill("connect"));
  // The flood's small tickets fit the system's buffers (so are answered taken) or are refused.
  expect(floodAnswers.filter((answer) => answer.status !== 200).map((answer) => answer.stage)).toEqual(
    floodAnswers.filter((answer) => answer.status !== 200).map(() => "queue"),
  );
  for (const answer of slowBodyAnswers) expect(answer.status).toBe(408);
  expect(new Set(bodyStatuses)).toEqual(new Set([400, 503]));
  expect(readLengths).toEqual(Array(5).fill(24 * MiB));
  for (const answer of downloaded) expect([200, 503]).toContain(answer.status);
  const served = downloaded.filter((answer) => answer.status === 200);
  expect(served.length).toBeGreaterThan(0);
  expect(served.map((answer) => answer.bytes)).toEqual(served.map(() => IMAGE.length));

  const count = (statuses: number[], status: number) => statuses.filter((each) => each === status).length;
  const floodStatuses = floodAnswers.map((answer) => answer.status);
  return {
    tickets: allAnswers.length,
    withinDeadline: allAnswers.length - late.length,
    longestMs: Math.round(Math.max(...allAnswers.map((answer) => answer.tookMs))),
    stalled: `${stalledAnswer.stage} after ${Math.round(stalledAnswer.tookMs)} of ${stalledAnswer.deadlineMs} ms`,
    flood: `${count(floodStatuses, 200)} taken, ${count(floodStatuses, 503)} refused`,
    readAgain: `${readAgain[0]} of ${5 * MiB + 12} bytes`,
    bodies: bodyStatuses,
    slowBodies: `${slowBodyAnswers.length} answered 408 within ${Math.round(Math.max(...slowBodyAnswers.map((a) => a.tookMs)))} ms`,
    downloads: `${served.length} of ${downloaded.length} served, ${count(
      downloaded.map((answer) => answer.status),
      503,
    )} asked to come back`,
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
        `Soak round ${round + 1}: ${figures.withinDeadline} of ${figures.tickets} tickets to ` +
          `${Object.keys(printers).length + 1} printers answered within their deadline, longest ${figures.longestMs} ms; ` +
          `stalled printer: ${figures.stalled}; flooded printer: ${figures.flood}; ` +
          `printer reading again after its stall received ${figures.readAgain}; ` +
          `slow bodies: ${figures.slowBodies}; bodies ${figures.bodies.join(" ")}; downloads: ${figures.downloads}`,
      );
    }
    console.log(
      `Soak memory: before ${mib(before)} MiB resident, after the rounds ${mib(afterFirst)} and ${mib(afterSecond)} MiB, peak ${mib(peak)} MiB`,
    );
    expect(afterFirst).toBeLessThan(before + ROUND_MARGIN_BYTES);
    expect(afterSecond).toBeLessThan(before + ROUND_MARGIN_BYTES);
    expect(peak).toBeLessThan(before + PEAK_MARGIN_BYTES);
  }, 60_000);
});
