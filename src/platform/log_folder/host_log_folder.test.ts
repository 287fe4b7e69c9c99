// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HostLogFolder } from "./host_log_folder";

/**
 * One request as the fetch stub saw it: the parsed body and whether it was marked to outlive the
 * page.
 */
interface Sent {
  entries: { name: string; text: string }[];
  keepalive: boolean;
}

let sent: Sent[];
/** The host's answer to each append, held until released, so a test can append while one is under way. */
let release: (() => void)[];

beforeEach(() => {
  vi.useFakeTimers();
  sent = [];
  release = [];
  vi.stubGlobal(
    "fetch",
    vi.fn(async (_url: string, init: RequestInit) => {
      // Recorded before the wait below, so a test sees a request as soon as it starts, even if it
      // is never answered.
      sent.push({ ...(JSON.parse(String(init.body)) as Pick<Sent, "entries">), keepalive: init.keepalive === true });
      await new Promise<void>((done) => release.push(done));
      return new Response("{}", { status: 200 });
    }),
  );
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * The texts grouped by request: [["one"], ["two", "three"]] means two requests, the second with
 * two entries.
 */
const texts = () => sent.map((request) => request.entries.map((entry) => entry.text));

const hide = (how: "pagehide" | "visibilitychange") => {
  if (how === "pagehide") {
    window.dispatchEvent(new Event("pagehide"));
    return;
  }
  // The folder reads visibilityState when the event arrives, so the state must be set before the
  // dispatch.
  vi.spyOn(document, "visibilityState", "get").mockReturnValue("hidden");
  document.dispatchEvent(new Event("visibilitychange"));
};

describe("HostLogFolder", () => {
  it("sends a burst of appends in one request once the page is idle, in order, and each append completes", async () => {
    const folder = new HostLogFolder();
    const done = [folder.append("a.txt", "one"), folder.append("a.txt", "two"), folder.append("b.txt", "three")];
    // Advancing by zero runs pending promise callbacks without giving the idle wait its time,
    // which shows that nothing goes at once.
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(texts()).toEqual([["one", "two", "three"]]);
    expect(sent[0].keepalive).toBe(false);
    // An append settles only when its request is answered, so the promises would hang without
    // this.
    for (const answer of release) answer();
    await expect(Promise.all(done)).resolves.toBeDefined();
  });

  it("keeps the order of appends made while a request is under way: they go in the next", async () => {
    const folder = new HostLogFolder();
    void folder.append("a.txt", "one");
    await vi.advanceTimersByTimeAsync(1000);
    void folder.append("a.txt", "two");
    void folder.append("a.txt", "three");
    await vi.advanceTimersByTimeAsync(1000);
    // The first request is still unanswered, so the later two wait however long the page is idle.
    expect(texts()).toEqual([["one"]]);
    release[0]();
    // No idle time is needed here: the sending loop takes what has queued up as soon as the answer
    // arrives.
    await vi.advanceTimersByTimeAsync(0);
    expect(texts()).toEqual([["one"], ["two", "three"]]);
  });

  it.each(["pagehide", "visibilitychange"] as const)(
    "sends what waits for an idle moment at once on %s, in a request that outlives the page",
    async (how) => {
      const folder = new HostLogFolder();
      void folder.append("a.txt", "last words");
      hide(how);
      await vi.advanceTimersByTimeAsync(0);
      expect(sent).toEqual([{ entries: [{ name: "a.txt", text: "last words" }], keepalive: true }]);
      release[0]();
      await vi.advanceTimersByTimeAsync(1000);
      // The idle send scheduled by the append still fires, but finds the queue empty and makes no
      // request.
      expect(sent).toHaveLength(1);
    },
  );

  it("on a hidden page, sends the appends made together at once in one request, without waiting for one under way", async () => {
    const folder = new HostLogFolder();
    void folder.append("a.txt", "one");
    await vi.advanceTimersByTimeAsync(1000);
    hide("pagehide");
    void folder.append("a.txt", "two");
    void folder.append("a.txt", "three");
    await vi.advanceTimersByTimeAsync(0);
    // The first request is never released, so the second must have gone beside it. Its two appends
    // share one microtask, hence one request; the first started before the page was hidden, so its
    // keepalive is false.
    expect(sent).toEqual([
      { entries: [{ name: "a.txt", text: "one" }], keepalive: false },
      {
        entries: [
          { name: "a.txt", text: "two" },
          { name: "a.txt", text: "three" },
        ],
        keepalive: true,
      },
    ]);
  });
});
