/*
 * Checks the print relay end to end: a real host takes tickets over HTTP and writes them to TCP
 * printers played by loopback servers, which differ only in how they treat a connection. Tickets
 * go in either by a plain request, to see the status and JSON, or through the terminal's own
 * printer classes, to see what the till is told. The first group uses the default times; the other
 * two start hosts with short times so that stalls show quickly. All of them share the temporary
 * directory and the well-behaved printer made by the outermost setup, and tests that look at
 * received bytes empty that list first.
 */
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { type AddressInfo, createServer, type Server, type ServerOpts, type Socket } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import * as KotManager from "../src/managers/kot_manager";
import { configurePlatform, platform } from "../src/platform/index";
import { HostNetworkPrinter } from "../src/platform/printer/host_network_printer";
import { type NetworkPrinterPort, PosPrintResult } from "../src/platform/printer/printer_port";
import { createBuildContext } from "../src/toolkit/build_context";
import { SnackBarMessenger } from "../src/toolkit/snack_bar/snack_bar_messenger";
import { createHost, type Host } from "./server";
import { initialReceiveBuffer } from "./tcp_buffers.fixtures";

/** A loopback printer: records what each connection delivered, or drops connections as told. */
interface Listener {
  port: number;
  received: Buffer[];
  server: Server;
}

async function listen(
  onConnection: (socket: Socket, received: Buffer[]) => void,
  options: ServerOpts = {},
): Promise<Listener> {
  const received: Buffer[] = [];
  const server = createServer(options, (socket) => onConnection(socket, received));
  // Port 0 lets the system pick a free port, and the address can be read only once listening has
  // begun, hence the wait.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return { port: (server.address() as AddressInfo).port, received, server };
}

/** Reads the whole ticket, then closes when the sender does, as a printer does. */
const printerLike = (socket: Socket, received: Buffer[]) => {
  const chunks: Buffer[] = [];
  socket.on("data", (chunk) => chunks.push(chunk));
  socket.on("end", () => {
    // The ticket is recorded before the printer closes its side, and only when the sender has
    // ended, so one entry stands for one whole connection.
    received.push(Buffer.concat(chunks));
    socket.end();
  });
};

/** Accepts, then closes at once without reading. */
const closesEarly = (socket: Socket) => {
  socket.destroy();
};

/** Reads the whole ticket, then closes its side at once without waiting for the sender's close. */
const readsThenCloses = (socket: Socket, received: Buffer[]) => {
  const chunks: Buffer[] = [];
  socket.on("data", (chunk) => {
    chunks.push(chunk);
    // TCP may deliver the ticket in pieces, so the pieces are added up until all 14 bytes of the
    // test ticket are there. Only that ticket may be sent here: a shorter one would never be
    // recorded or closed.
    if (Buffer.concat(chunks).length < TICKET.length) return;
    received.push(Buffer.concat(chunks));
    socket.end();
  });
};

/** Accepts, leaves the ticket unread, and resets the connection a moment later. */
const resetsUnread = (socket: Socket) => {
  socket.pause();
  // The delay puts the reset after the connection has been accepted, so the failure belongs to the
  // sending and not to the connecting.
  setTimeout(() => socket.resetAndDestroy(), 20);
};

/** A port with nothing listening on it. */
async function closedPort(): Promise<number> {
  // Takes a free port from the system and gives it back, which leaves a number that was valid a
  // moment ago and now refuses connections.
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/**
 * The zero bytes and 0xe9 followed by 0x0a, which is not valid UTF-8, would not survive a path
 * that handled the ticket as text.
 */
const TICKET = new Uint8Array([0x1b, 0x24, 0x00, 0x00, 0x1c, 0x2e, 0x41, 0xe9, 0x0a, 0x1b, 0x40, 0x1d, 0x56, 0x30]);

let root: string;
let host: Host;
let printer: Listener;
let early: Listener;
let closing: Listener;
let resetting: Listener;
let refusedPort: number;

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), "print-relay-"));
  await mkdir(join(root, "dist"), { recursive: true });
  await writeFile(join(root, "dist", "index.html"), "<!doctype html>");
  printer = await listen(printerLike);
  early = await listen(closesEarly);
  closing = await listen(readsThenCloses);
  resetting = await listen(resetsUnread);
  refusedPort = await closedPort();
  // The printers listen first because their ports must be in the host's allowed list. The refused
  // port is listed too; otherwise its test would get 403 and never try to connect.
  host = await createHost({
    port: 0,
    distDir: join(root, "dist"),
    dataDir: join(root, "data"),
    deviceId: "relay-test",
    printerPorts: [printer.port, early.port, closing.port, resetting.port, refusedPort],
  });
});

afterAll(async () => {
  // The host goes first: a listener's close reports back only when its connections have ended, and
  // the host holds the other end of them. The directory is removed last, when nothing serves from
  // it.
  await host.close();
  for (const listener of [printer, early, closing, resetting])
    await new Promise((resolve) => listener.server.close(resolve));
  await rm(root, { recursive: true, force: true });
});

/**
 * A string goes out as it stands, so that a test can send a body that is not JSON; anything else
 * is serialised.
 */
async function post(body: unknown, headers: Record<string, string> = {}) {
  const reply = await fetch(`${host.url}/device/print`, {
    method: "POST",
    headers: { "Content-Type": "application/json", ...headers },
    body: typeof body === "string" ? body : JSON.stringify(body),
  });
  return { status: reply.status, json: (await reply.json()) as Record<string, unknown> };
}

/** The relay request that prints the test ticket on a loopback port. */
const ticketTo = (port: number) => ({ address: "127.0.0.1", port, bytes: Buffer.from(TICKET).toString("base64") });

describe("POST /device/print", () => {
  it("delivers the exact bytes to the printer, one connection per ticket", async () => {
    // Emptied in place, because the server's connection handler holds this same array and would go
    // on filling it if a new one were assigned.
    printer.received.length = 0;
    const relay = await new HostNetworkPrinter(host.url).connect("127.0.0.1", printer.port);
    if (!relay.connected) throw new Error("the relay connection is opened by its sends");

    // Two sends over one relay connection must leave two separate entries, which shows that each
    // send becomes its own connection to the printer.
    for (let copy = 0; copy < 2; copy++) {
      expect(await relay.connection.send(TICKET)).toEqual({ result: PosPrintResult.success });
    }
    expect(printer.received).toEqual([Buffer.from(TICKET), Buffer.from(TICKET)]);
  });

  it("prints a kitchen ticket's copies from the terminal, byte for byte", async () => {
    printer.received.length = 0;
    const relay = new HostNetworkPrinter(host.url);
    // Tickets go to port 9100; the loopback printer listens on a free port instead.
    const toLoopbackPrinter: NetworkPrinterPort = {
      connect: (address) => relay.connect(address, printer.port),
    };
    // The platform is shared by the whole test file, so this replacement stays in force
    // afterwards. Spreading the current printer keeps its other parts and swaps only the network
    // one.
    configurePlatform({ printer: { ...platform().printer, network: toLoopbackPrinter } });
    const lines = ["[^KOT 12   Table 4^]", "  2 Masala Dosa", "[~(extra chutney)~]", "Caf\u00E9 \u2022 Table"];
    const context = createBuildContext({ messenger: new SnackBarMessenger() });

    expect(await KotManager.wifiPrintConnectKot(context, "127.0.0.1", lines, 2, "9")).toBe(true);
    // The expected bytes come from the terminal's own ticket builder, so this compares what was
    // carried, not how a ticket is laid out. Both copies must be identical.
    const copy = Buffer.from(KotManager.buildTicketCopy(lines, "B", "network"));
    expect(printer.received).toEqual([copy, copy]);
  });

  it("reports a ticket as printed when the printer read it all and closed first", async () => {
    closing.received.length = 0;
    const reply = await post(ticketTo(closing.port));
    expect(reply).toEqual({ status: 200, json: { ok: true } });
    expect(closing.received).toEqual([Buffer.from(TICKET)]);
  });

  // The ports are functions because the table is built while tests are being collected, before the
  // setup has opened any listener.
  it.each([
    { name: "a refused connection", port: () => refusedPort, stage: "connect", result: PosPrintResult.timeout },
    {
      name: "a printer that accepts and closes early",
      port: () => early.port,
      stage: "send",
      result: PosPrintResult.printerNotConnected,
    },
    {
      name: "a printer that resets before reading",
      port: () => resetting.port,
      stage: "send",
      result: PosPrintResult.printerNotConnected,
    },
  ])("reports $name as a failure with its error text", async ({ port, stage, result }) => {
    const reply = await post(ticketTo(port()));
    expect(reply.status).toBe(502);
    expect(reply.json).toMatchObject({ ok: false, stage });
    expect(String(reply.json.error)).not.toBe("");

    // The same failure seen from the terminal: even for the refused port the relay connection must
    // count as connected, and the printer's failure comes out of the send.
    const relay = await new HostNetworkPrinter(host.url).connect("127.0.0.1", port());
    if (!relay.connected) throw new Error("the relay connection is opened by its sends");
    expect(await relay.connection.send(TICKET)).toMatchObject({ result });
  });

  it.each([
    { name: "fails a printer that closes early", port: () => early.port, status: 502 },
    { name: "fails a printer that resets unread", port: () => resetting.port, status: 502 },
    { name: "delivers to a printer that reads, then closes first", port: () => closing.port, status: 200 },
  ])("$name every time, not by luck of timing", async ({ port, status }) => {
    // All 25 requests go to one printer and are worked off one by one. They fit its share of 32
    // tickets, and 25 times 14 is only 350 bytes, so none is turned away as full.
    const outcomes = await Promise.all(Array.from({ length: 25 }, () => post(ticketTo(port()))));
    expect(outcomes.map((reply) => reply.status)).toEqual(outcomes.map(() => status));
  });

  // The order of the checks decides these answers. Port 9 gets 403 although its ticket is empty,
  // since the port is judged before the length. The bodies naming port 9100 get 400 because their
  // form is judged before the allowed ports. "G$==" has a valid length of 4 and fails on its
  // characters. The empty ticket needs an allowed port to get as far as its own check.
  it.each([
    { name: "a port outside the configured set", body: { address: "127.0.0.1", port: 9, bytes: "" }, status: 403 },
    { name: "a body that is not JSON", body: "address=127.0.0.1", status: 400 },
    { name: "an address that is a URL", body: { address: "http://x/y", port: 9100, bytes: "" }, status: 400 },
    { name: "a port given as text", body: { address: "127.0.0.1", port: "9100", bytes: "" }, status: 400 },
    { name: "bytes that are not Base64", body: { address: "127.0.0.1", port: 9100, bytes: "G$==" }, status: 400 },
    {
      name: "an empty ticket",
      body: { address: "127.0.0.1", port: () => printer.port, bytes: "" },
      status: 400,
      error: "the ticket is empty",
    },
  ])("refuses $name without opening a connection", async ({ body, status, error }) => {
    const before = printer.received.length;
    const reply = await post(
      typeof body === "object" && typeof body.port === "function" ? { ...body, port: body.port() } : body,
    );
    expect(reply).toMatchObject({ status, json: { ok: false, ...(error ? { error } : {}) } });
    expect(printer.received.length).toBe(before);
  });

  it("refuses a request from another origin", async () => {
    // The ticket is sound and its port allowed, so the foreign Origin is the only thing left that
    // can bring a 403.
    const reply = await post(ticketTo(printer.port), { Origin: "http://evil.example" });
    expect(reply.status).toBe(403);
  });
});

describe("POST /device/print to a printer that stops reading", () => {
  // Lets a test wait until its ticket has really reached the printer.
  let connections = 0;
  /** Accepts the connection and never reads, as a printer out of paper or with its lid open. */
  const stopsReading = (socket: Socket) => {
    connections += 1;
    socket.pause();
  };
  // Far more than loopback's socket buffers take from a printer that does not read.
  const LARGE_TICKET = Buffer.alloc(11 * 1024 * 1024, 0x41);
  // These times make the deadline come before the stall check: 11 MiB at 64 MiB a second is about
  // 172 ms on top of the 1,200 ms base, far below the 5,000 ms stall time. The queue wait of 400
  // ms is shorter than the base, so a waiting ticket gives up while the one ahead is still being
  // written.
  const times = {
    connectMs: 1_000,
    queueWaitMs: 400,
    writeBaseMs: 1_200,
    bytesPerSecond: 64 * 1024 * 1024,
    stallMs: 5_000,
  };
  let quickHost: Host;
  let stalled: Listener;

  beforeAll(async () => {
    stalled = await listen(stopsReading);
    quickHost = await createHost({
      port: 0,
      distDir: join(root, "dist"),
      dataDir: join(root, "data"),
      deviceId: "relay-test",
      printerPorts: [stalled.port, printer.port],
      printTimes: times,
    });
  });

  afterAll(async () => {
    await quickHost.close();
    // Not awaited: the callback would wait for every open connection, and paused sockets may not
    // notice that the host has ended theirs.
    stalled.server.close();
  });

  const printTo = async (port: number, bytes: Buffer) => {
    const reply = await fetch(`${quickHost.url}/device/print`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ address: "127.0.0.1", port, bytes: bytes.toString("base64") }),
    });
    return { status: reply.status, retryAfter: reply.headers.get("retry-after"), json: await reply.json() };
  };

  it("ends the ticket at its deadline and names the printer", async () => {
    const started = Date.now();
    const reply = await printTo(stalled.port, LARGE_TICKET);
    const took = Date.now() - started;

    expect(reply).toMatchObject({
      status: 502,
      json: { ok: false, stage: "stall", error: `The printer 127.0.0.1:${stalled.port} stopped taking the ticket` },
    });
    // A shorter time would mean the ticket failed for another reason than its deadline.
    expect(took).toBeGreaterThanOrEqual(times.writeBaseMs);
  });

  it("tells the terminal the printer stalled, not that the host is lost", async () => {
    const relay = await new HostNetworkPrinter(quickHost.url).connect("127.0.0.1", stalled.port);
    if (!relay.connected) throw new Error("the relay connection is opened by its sends");
    // The result is the same timeout as for a refused connection; the stalled flag and the detail
    // are what tell the two apart.
    expect(await relay.connection.send(LARGE_TICKET)).toEqual({
      result: PosPrintResult.timeout,
      detail: `The printer 127.0.0.1:${stalled.port} stopped taking the ticket`,
      stalled: true,
    });
  });

  it("counts a stalled kitchen printer as a failed print of that kitchen", async () => {
    const relay = new HostNetworkPrinter(quickHost.url);
    configurePlatform({
      printer: { ...platform().printer, network: { connect: (address) => relay.connect(address, stalled.port) } },
    });
    const context = createBuildContext({ messenger: new SnackBarMessenger() });
    // One line as long as the large ticket makes the built copy too big for the socket buffers. A
    // short ticket would fit into them and could not stall.
    const lines = ["[^KOT 12   Table 4^]", "A".repeat(LARGE_TICKET.length)];
    expect(await KotManager.wifiPrintConnectKot(context, "127.0.0.1", lines, 1, "9")).toBe(false);
  });

  it("refuses in words a ticket whose printer stays busy past the wait, and serves other printers meanwhile", async () => {
    printer.received.length = 0;
    const before = connections;
    const first = printTo(stalled.port, LARGE_TICKET);
    // The first ticket must hold the printer before the second is sent. Its body is 11 MiB against
    // 14 bytes, so without this wait the small one could overtake it.
    await vi.waitFor(() => expect(connections).toBe(before + 1));
    const second = printTo(stalled.port, Buffer.from(TICKET));
    const elsewhere = await printTo(printer.port, Buffer.from(TICKET));

    expect(elsewhere).toMatchObject({ status: 200, json: { ok: true } });
    expect(await second).toEqual({
      status: 503,
      retryAfter: "5",
      json: {
        ok: false,
        stage: "queue",
        error: `The printer 127.0.0.1:${stalled.port} is still busy with earlier tickets`,
      },
    });
    expect((await first).status).toBe(502);
    // Only the ticket sent elsewhere arrived here, while the other printer was still held by its
    // first ticket.
    expect(printer.received).toEqual([Buffer.from(TICKET)]);
  });
});

describe("POST /device/print judges a stall by the printer's progress", () => {
  const MiB = 1024 * 1024;
  // At a slow printer's pace a large ticket's deadline is minutes away; the stall is told in a second.
  // (A loopback socket's system takes a megabyte or two at a time from the sender, more than a
  // printer's does; the stall time leaves room for that.)
  const times = { connectMs: 1_000, queueWaitMs: 400, writeBaseMs: 1_000, bytesPerSecond: 32 * 1024, stallMs: 1_500 };
  let progressHost: Host;
  let stalled: Listener;
  let steady: Listener;
  let resuming: Listener;
  let healthy: Listener;
  /** What the printer that reads again after the answer received, once it saw the connection end. */
  let afterResume: Promise<number>[] = [];
  let resumeNow: (() => void)[] = [];
  // Measured at the printer, since the host may answer before the last parts have been read.
  let steadyReadMs = 0;

  beforeAll(async () => {
    stalled = await listen((socket) => {
      // A reset raises an error event on this socket, and without a listener that would be thrown
      // and break the test run.
      socket.on("error", () => {});
      socket.pause();
    });
    // Reads a part, then waits 25 ms: about 2.5 MiB a second, each part well within the stall time.
    steady = await listen((socket, received) => {
      const chunks: Buffer[] = [];
      const started = Date.now();
      socket.on("data", (chunk) => {
        chunks.push(chunk);
        socket.pause();
        // With the usual 64 KiB a read, 11 MiB takes about 176 reads, or 4.4 seconds.
        setTimeout(() => socket.resume(), 25);
      });
      socket.on("end", () => {
        steadyReadMs = Date.now() - started;
        received.push(Buffer.concat(chunks));
        socket.end();
      });
    });
    // Reads nothing until told, not even what the system has taken for it.
    resuming = await listen(
      (socket) => {
        let count = 0;
        socket.on("data", (chunk) => {
          count += chunk.length;
        });
        socket.on("error", () => {});
        // Made when the connection arrives, so that its end cannot be missed. It waits for the
        // close event because a connection that is reset does not get an end event.
        afterResume.push(new Promise((resolve) => socket.on("close", () => resolve(count))));
        // The connection begins paused, and adding the data listener above does not undo that;
        // reading starts when the test calls this.
        resumeNow.push(() => socket.resume());
      },
      { pauseOnConnect: true },
    );
    healthy = await listen(printerLike);
    progressHost = await createHost({
      port: 0,
      distDir: join(root, "dist"),
      dataDir: join(root, "data"),
      deviceId: "relay-test",
      printerPorts: [stalled.port, steady.port, resuming.port, healthy.port],
      printTimes: times,
    });
  });

  afterAll(async () => {
    await progressHost.close();
    for (const listener of [stalled, steady, resuming, healthy]) listener.server.close();
  });

  const printTo = async (port: number, bytes: Buffer) => {
    const started = Date.now();
    const reply = await fetch(`${progressHost.url}/device/print`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ address: "127.0.0.1", port, bytes: bytes.toString("base64") }),
    });
    return {
      status: reply.status,
      json: (await reply.json()) as Record<string, unknown>,
      tookMs: Date.now() - started,
    };
  };

  // At 32 KiB a second, 11 MiB is worth about 352 seconds, so an answer within 5.5 seconds can
  // come only from the lack of progress. The lower limit shows that the full stall time was
  // granted.
  it("answers a large ticket to a printer that takes nothing as stalled within moments of its last byte taken", async () => {
    const reply = await printTo(stalled.port, Buffer.alloc(11 * MiB, 0x41));
    expect(reply).toMatchObject({ status: 502, json: { ok: false, stage: "stall" } });
    expect(reply.tookMs).toBeGreaterThanOrEqual(times.stallMs);
    expect(reply.tookMs).toBeLessThan(times.stallMs + 4_000);
  });

  it("lets a printer that reads steadily take a ticket far longer to write than the stall time", async () => {
    steady.received.length = 0;
    const ticket = Buffer.alloc(11 * MiB, 0x42);
    const reply = await printTo(steady.port, ticket);
    expect(reply).toMatchObject({ status: 200, json: { ok: true } });
    // The last parts are still on their way when the answer comes.
    await vi.waitFor(() => expect(steady.received).toHaveLength(1), { timeout: 10_000 });
    expect(steady.received[0].equals(ticket)).toBe(true);
    // More than 3 seconds of reading against a stall time of 1.5 shows that the time starts afresh
    // with progress and does not cover the whole ticket.
    expect(steadyReadMs).toBeGreaterThan(2 * times.stallMs);
  }, 20_000);

  it("resets a stalled connection, so a printer that reads again later gets none of what the host held", async () => {
    // A new list works here because the connection handler looks up the variable each time, and
    // the test needs only the connection it is about to cause.
    afterResume = [];
    resumeNow = [];
    const ticket = Buffer.alloc(5 * MiB, 0x43);
    const reply = await printTo(resuming.port, ticket);
    expect(reply).toMatchObject({ status: 502, json: { stage: "stall" } });
    // The printer starts to read only after the host has answered, so whatever it counts was
    // already on its side of the connection or was still sent after the stall.
    for (const resume of resumeNow) resume();
    const received = await Promise.all(afterResume);
    // Only what the printer's own socket had taken before the stall reaches it; its system's
    // receive buffer is the bound. Closed cleanly instead, it would get megabytes of the ticket.
    expect(received).toHaveLength(1);
    expect(received[0]).toBeLessThanOrEqual(initialReceiveBuffer());
  });

  it("keeps a healthy printer served while another's backlog fills that printer's share", async () => {
    healthy.received.length = 0;
    const printing = printTo(stalled.port, Buffer.alloc(11 * MiB, 0x44));
    // Gives the first ticket time to be taken into the queue, so that it and not the next one gets
    // the printer.
    await new Promise((resolve) => setTimeout(resolve, 200));
    const waiting = await printTo(stalled.port, Buffer.alloc(11 * MiB, 0x45));
    const elsewhere = Buffer.alloc(3 * MiB, 0x46);
    // The first ticket holds 11 MiB of the printer's 12 MiB share, so another 11 MiB is refused at
    // once as over the share.
    expect(waiting).toMatchObject({ status: 503, json: { stage: "queue" } });
    // The healthy printer has nothing in hand, so its ticket is taken whatever the overall totals
    // are.
    expect(await printTo(healthy.port, elsewhere)).toMatchObject({ status: 200, json: { ok: true } });
    expect(healthy.received.map((bytes) => bytes.equals(elsewhere))).toEqual([true]);
    // Waiting for the first ticket also leaves no request open when the host is closed.
    expect((await printing).json.stage).toBe("stall");
  });
});
