/*
 * Drives the print queue with jobs that the test itself ends, so order and refusals can be checked
 * without a printer or the clock. A held job keeps its printer busy until its finish is called,
 * which is how a backlog is built and then drained. One test follows the hand-over between
 * tickets, the other the four bounds, each lowered alone from roomy limits.
 */
import { describe, expect, it } from "vitest";
import { PrintQueue, type PrintQueueLimits } from "./print_queue";

/** A job that runs until `finish()` is called; `started` tells whether it began. */
function heldJob(name: string) {
  let finish: () => void = () => {};
  const job = {
    started: false,
    run: () =>
      new Promise<string>((resolve) => {
        job.started = true;
        finish = () => resolve(name);
      }),
    finish: () => finish(),
  };
  return job;
}

const ROOMY: PrintQueueLimits = {
  maxTickets: 8,
  maxBytes: 1_000,
  maxTicketsPerPrinter: 8,
  maxBytesPerPrinter: 1_000,
  maxWaitMs: 5_000,
};

describe("PrintQueue", () => {
  it("prints one ticket at a time per printer, in the order they came, while other printers go on", async () => {
    const queue = new PrintQueue(ROOMY);
    const [a1, a2, a3, b1] = [heldJob("a1"), heldJob("a2"), heldJob("a3"), heldJob("b1")];
    const answers = [
      queue.run("a", 10, a1.run),
      queue.run("a", 10, a2.run),
      queue.run("a", 10, a3.run),
      queue.run("b", 10, b1.run),
    ];
    // One microtask is enough: the two tickets that found their printer free each wait on an
    // already resolved turn, queued before this one.
    await Promise.resolve();
    expect([a1.started, a2.started, a3.started, b1.started]).toEqual([true, false, false, true]);
    a1.finish();
    await expect(answers[0]).resolves.toBe("a1");
    expect([a2.started, a3.started]).toEqual([true, false]);
    a2.finish();
    await expect(answers[1]).resolves.toBe("a2");
    expect(a3.started).toBe(true);
    a3.finish();
    b1.finish();
    expect(await Promise.all(answers)).toEqual(["a1", "a2", "a3", "b1"]);
  });

  it.each([
    { name: "tickets, all printers together", limits: { maxTickets: 3 }, sizes: [10, 10, 10] },
    { name: "bytes, all printers together", limits: { maxBytes: 100 }, sizes: [60, 30, 20] },
    { name: "tickets of its printer", limits: { maxTicketsPerPrinter: 2 }, sizes: [10, 10, 10] },
    { name: "bytes of its printer", limits: { maxBytesPerPrinter: 80 }, sizes: [60, 10, 30] },
  ])(
    "refuses at once a ticket past the $name, serves an idle printer meanwhile, and takes it again once there is room",
    async ({ limits, sizes }) => {
      const queue = new PrintQueue({ ...ROOMY, ...limits });
      // A backlog on printer "a": one printing, one waiting.
      const held = [heldJob("first"), heldJob("second")];
      const answers = [queue.run("a", sizes[0], held[0].run), queue.run("a", sizes[1], held[1].run)];
      // Two tickets on "a" do not reach the overall bound of 3, so "b" holds a third. It is never
      // finished and stays counted to the end.
      if (limits.maxTickets !== undefined) answers.push(queue.run("b", sizes[1], heldJob("other").run));
      // In the overall bytes case 60 + 30 are held, and 20 more would make 110 against 100.
      expect(await queue.run("a", sizes[2], async () => "third")).toEqual({ refused: "full" });
      expect(await queue.run("c", sizes[2], async () => "elsewhere")).toBe("elsewhere");
      held[0].finish();
      await answers[0];
      held[1].finish();
      await answers[1];
      expect(await queue.run("a", sizes[2], async () => "third")).toBe("third");
    },
  );
});
