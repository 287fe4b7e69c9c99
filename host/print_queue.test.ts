import { describe, expect, it } from "vitest";
import { PrintQueue } from "./print_queue";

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

describe("PrintQueue", () => {
  it("prints one ticket at a time per printer, in the order they came, while other printers go on", async () => {
    const queue = new PrintQueue({ maxTickets: 8, maxBytes: 1_000, maxWaitMs: 5_000 });
    const [a1, a2, b1] = [heldJob("a1"), heldJob("a2"), heldJob("b1")];
    const answers = [queue.run("a", 10, a1.run), queue.run("a", 10, a2.run), queue.run("b", 10, b1.run)];
    await Promise.resolve();
    expect([a1.started, a2.started, b1.started]).toEqual([true, false, true]);
    a1.finish();
    await expect(answers[0]).resolves.toBe("a1");
    expect(a2.started).toBe(true);
    a2.finish();
    b1.finish();
    expect(await Promise.all(answers)).toEqual(["a1", "a2", "b1"]);
  });

  it.each([
    { name: "tickets", limits: { maxTickets: 2, maxBytes: 1_000 }, sizes: [10, 10, 10] },
    { name: "bytes", limits: { maxTickets: 8, maxBytes: 100 }, sizes: [60, 30, 20] },
  ])(
    "refuses at once a ticket past the $name in hand, and takes one again once there is room",
    async ({ limits, sizes }) => {
      const queue = new PrintQueue({ ...limits, maxWaitMs: 5_000 });
      const held = [heldJob("first"), heldJob("second")];
      const answers = [queue.run("a", sizes[0], held[0].run), queue.run("b", sizes[1], held[1].run)];
      expect(await queue.run("c", sizes[2], async () => "third")).toEqual({ refused: "full" });
      for (const job of held) job.finish();
      await Promise.all(answers);
      expect(await queue.run("c", sizes[2], async () => "third")).toBe("third");
    },
  );
});
