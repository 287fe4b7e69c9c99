import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { pinBackOfficeClock } from "../../sandbox/clock";
import { type NoReplayKind, POSTING_PATHS } from "../../sandbox/first_answers";
import { createSandbox, type Sandbox, type ScriptedReply } from "../../sandbox/sandbox";
import { withSandbox } from "../login/sandbox_test_hooks";
import { DialogUtils } from "../utils/dialog_utils";
import type { PostingRule } from "../utils/network_apis/outcome";
import { PostOnce } from "../utils/network_apis/post_once";
import type { AfterUnknown, SweepCase, SweepDriver, Unreached } from "./sweep.fixtures";
import { watchWords } from "./sweep.fixtures";

vi.mock("../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

/** Each area's drivers and the paths it cannot reach, from the files beside this one. */
const areas = import.meta.glob<{ drivers?: SweepDriver[]; unreached?: Unreached }>("./*_drivers.fixtures.ts", {
  eager: true,
});
const drivers = Object.values(areas).flatMap((area) => area.drivers ?? []);
const unreached: Record<string, string> = Object.assign(
  {},
  ...Object.values(areas).map((area) => area.unreached ?? {}),
);

let sandbox: Sandbox;
withSandbox(createSandbox, (started) => {
  sandbox = started;
});
// Runs whose records are compared with each other stamp them at one minute of the back office's clock.
beforeAll(() => pinBackOfficeClock(new Date()));
afterAll(() => pinBackOfficeClock(undefined));
let words: () => string[];
beforeEach(() => {
  words = watchWords();
});

const REFUSAL = "Refused in the sweep";
/** The confirm before a repeat that no state read can stand in for. */
const MAY_BOOK_TWICE = /Sending it again may book it twice/;
/** What a parser or a slip of the code says, never the user. */
const PARSER_TEXT =
  /SyntaxError|Unexpected token|Unexpected end|JSON\.parse|is not valid JSON|undefined|\[object Object\]|NaN/;

const sent = (path: string) =>
  sandbox.state.requests.filter((request) => request.path === path && request.method !== "OPTIONS");

async function opened(driver: SweepDriver): Promise<{ screen: SweepCase; shown: unknown; cached: unknown }> {
  const screen = await driver.open({ sandbox });
  words();
  return { screen, shown: screen.shown(), cached: screen.cached?.() };
}

async function pressWith(driver: SweepDriver, screen: SweepCase, fault: ScriptedReply): Promise<void> {
  sandbox.script(driver.path, fault);
  await screen.press();
}

/**
 * The records the back office holds, without its log of the requests it received. The stamps a record
 * keeps of the requests that made it count by their number, which differs from run to run, and a
 * line's own stamp is left out; a check's lock is no record (a state read may take it, as the terminal does whenever a screen is on the check).
 */
function backOfficeHeld(): unknown {
  const { requests: _requests, ...held } = sandbox.state;
  const recordsOnly = (key: string, value: unknown) => {
    // A lock is no record, and a line's "time_stamp" is the clock of the request that wrote it.
    if (key === "locked_by" || key === "time_stamp") return undefined;
    return key.endsWith("_stamps") && Array.isArray(value) ? value.length : value;
  };
  return JSON.parse(JSON.stringify(held, recordsOnly));
}

/** The path went out again only as the very request that may have been applied. */
function expectNoSecondRecord(path: string): void {
  const [first, ...again] = sent(path);
  expect(first, `${path} was not sent`).toBeDefined();
  for (const repeat of again) {
    expect(repeat.headers.timestamp, `${path} sent anew`).toBe(first.headers.timestamp);
    expect(repeat.body, `${path} sent anew`).toBe(first.body);
  }
}

describe("every path of the sandbox is swept", () => {
  it("has a driver, or says why none reaches it", () => {
    const covered = new Set([...drivers.map((driver) => driver.path), ...Object.keys(unreached)]);
    expect(sandbox.paths().filter((path) => !covered.has(path))).toEqual([]);
  });

  it("answers a repeat of every posting path with its first answer", () => {
    const served = new Set(sandbox.paths());
    const posting = drivers.filter((driver) => driver.posts).map((driver) => driver.path);
    expect(posting.filter((path) => !POSTING_PATHS.has(path))).toEqual([]);
    expect([...POSTING_PATHS].filter((path) => !served.has(path))).toEqual([]);
  });

  it("says for every posting path what the press after an unknown outcome does, or why its input cannot change", () => {
    const unruled = drivers.filter((driver) => driver.posts && (driver.afterUnknown ?? "") === "");
    expect(unruled.map((driver) => driver.path)).toEqual([]);
  });

  it("names no path the sandbox does not serve", () => {
    const served = new Set(sandbox.paths());
    expect(
      [...drivers.map((driver) => driver.path), ...Object.keys(unreached)].filter((path) => !served.has(path)),
    ).toEqual([]);
  });
});

describe.each(drivers.map((driver) => ({ path: driver.path, driver })))("$path", ({ driver }) => {
  it("tells a refusal inside a 200 in the server's words and keeps the screen", async () => {
    const { screen, shown, cached } = await opened(driver);
    await pressWith(driver, screen, { refuse: { code: driver.refusalCode ?? "1", message: REFUSAL } });
    const told = words();
    expect(told.join("\n")).toContain(driver.refusalWords ?? REFUSAL);
    expect(told.join("\n")).not.toMatch(PARSER_TEXT);
    expect(screen.shown()).toEqual(shown);
    expect(screen.cached?.()).toEqual(cached);
  });

  it("tells an unreadable reply in words, keeps the screen, and posts no second record", async () => {
    const { screen, shown, cached } = await opened(driver);
    await pressWith(driver, screen, { cutBody: true });
    const told = words();
    expect(told.length, "nothing was told").toBeGreaterThan(0);
    expect(told.join("\n")).not.toMatch(PARSER_TEXT);
    expect(screen.shown()).toEqual(shown);
    expect(screen.cached?.()).toEqual(cached);
    if (driver.posts) {
      await screen.press();
      expectNoSecondRecord(driver.path);
    }
  });

  it.runIf(driver.amounts)("reads amounts sent as numeric text as the numbers", async () => {
    const plain = await opened(driver);
    await plain.screen.press();
    expect(words().join("\n"), "the plain reply was not read").not.toMatch(/could not be read/);
    const expected = plain.screen.read?.() ?? plain.screen.shown();
    sandbox.reset();
    words = watchWords();
    const asText = await opened(driver);
    await pressWith(driver, asText.screen, { numbersAsText: true });
    expect(asText.screen.read?.() ?? asText.screen.shown()).toEqual(expected);
  });

  it.runIf(driver.posts)("repeats the request whose reply was lost after it was applied", async () => {
    const { screen } = await opened(driver);
    await pressWith(driver, screen, { dropAfterApply: true });
    await screen.press();
    expectNoSecondRecord(driver.path);
  });

  for (const { name, fault } of [
    { name: "a lost reply", fault: { dropAfterApply: true } },
    { name: "an unreadable reply", fault: { cutBody: true } },
  ])
    it.runIf(driver.posts)(
      `at a back office that keeps no first answers, the press after ${name} leaves what one press leaves`,
      async () => {
        const once = await opened(driver);
        await once.screen.press();
        const pressedOnce = backOfficeHeld();
        sandbox.reset();
        words = watchWords();
        const { screen } = await opened(driver);
        await pressWith(driver, screen, fault);
        sandbox.noReplay(driver.path);
        await screen.press();
        expect(backOfficeHeld(), `${driver.path} booked again`).toEqual(pressedOnce);
      },
    );

  it.runIf(driver.posts)("sends nothing on a press while its request is in flight", async () => {
    const { screen } = await opened(driver);
    sandbox.script(driver.path, { delayMs: 300 });
    await Promise.all([screen.press(), screen.press()]);
    expect(sent(driver.path)).toHaveLength(1);
  });
});

const ruled = drivers.flatMap((driver) =>
  typeof driver.afterUnknown === "object" ? [{ path: driver.path, driver, rule: driver.afterUnknown }] : [],
);

/** What the back office holds of the driver's record after one plain press, with the input as opened or as changed. */
async function reference(driver: SweepDriver, changed: boolean): Promise<unknown> {
  sandbox.reset();
  const { screen } = await opened(driver);
  if (changed) await screen.change?.();
  await screen.press();
  return screen.backOffice?.();
}

describe.each(ruled)("$path after an unknown outcome", ({ driver, rule }) => {
  it.each<{ name: string; fault: ScriptedReply; keepsNoAnswers: boolean }>([
    { name: "a reply lost after applying", fault: { dropAfterApply: true }, keepsNoAnswers: false },
    { name: "an unreadable reply", fault: { cutBody: true }, keepsNoAnswers: false },
    {
      name: "a reply lost, at a back office that keeps no first answers",
      fault: { dropAfterApply: true },
      keepsNoAnswers: true,
    },
  ])(
    "after $name and a changed input, the next press does what the screen shows",
    async ({ fault, keepsNoAnswers }) => {
      const asFirst = await reference(driver, false);
      const asChanged = await reference(driver, true);
      expect(asChanged, "the change does not reach the back office").not.toEqual(asFirst);
      sandbox.reset();
      words = watchWords();
      const { screen } = await opened(driver);
      await pressWith(driver, screen, fault);
      await screen.change?.();
      words();
      if (keepsNoAnswers) sandbox.noReplay(driver.path);
      await screen.press();
      const told = words().join("\n");
      expect(told).not.toMatch(PARSER_TEXT);
      if (rule.noStateReader !== undefined) {
        // Nothing reads the state back: the press asks first, and nothing more is booked until the cashier confirms.
        expect(told, "the press did not ask before sending again").toMatch(MAY_BOOK_TWICE);
        expect(screen.backOffice?.()).toEqual(asFirst);
        return;
      }
      expect(screen.backOffice?.()).toEqual(rule.kind === "stateSave" ? asChanged : asFirst);
      if (rule.told) expect(told).toMatch(rule.told);
    },
  );

  it.runIf(rule.noStateReader !== undefined)(
    "sends the held request again, as it was, once the cashier confirms it may book twice",
    async () => {
      const { screen } = await opened(driver);
      await pressWith(driver, screen, { dropAfterApply: true });
      await screen.change?.();
      sandbox.noReplay(driver.path);
      vi.mocked(DialogUtils.displayDialogOKCancelCallBack).mockImplementationOnce(
        async (_context, _title, _message, _ok, _cancel, callback) => callback("onOk"),
      );
      await screen.press();
      expect(vi.mocked(DialogUtils.displayDialogOKCancelCallBack).mock.calls.map((call) => call[2])).toEqual([
        expect.stringMatching(MAY_BOOK_TWICE),
      ]);
      const [first, again, ...more] = sent(driver.path);
      expect(again, "the confirmed repeat was not sent").toBeDefined();
      expect(again.headers.timestamp).toBe(first.headers.timestamp);
      expect(again.body).toBe(first.body);
      // A state save then sends what the screen shows by itself, once, as a request of its own.
      if (rule.kind === "stateSave") {
        expect(more.length).toBeLessThanOrEqual(1);
        for (const followUp of more) expect(followUp.headers.timestamp).not.toBe(first.headers.timestamp);
      } else expect(more).toEqual([]);
    },
  );
});

/**
 * The posting rules of the outcomes the controls' presses come to, by the stamp they went out with:
 * a path's rule is the one of the outcome whose stamp the sandbox recorded for it.
 */
function watchPostingRules(): (path: string) => PostingRule<unknown> | undefined {
  const byStamp = new Map<string, PostingRule<unknown>>();
  const post = PostOnce.prototype.post;
  vi.spyOn(PostOnce.prototype, "post").mockImplementation(async function (
    this: PostOnce<unknown>,
    ...args: Parameters<PostOnce<unknown>["post"]>
  ) {
    const outcome = await post.apply(this, args);
    if (outcome?.posting && outcome.timeStamp !== undefined) byStamp.set(String(outcome.timeStamp), outcome.posting);
    return outcome;
  });
  return (path) => byStamp.get(String(sent(path)[0]?.headers.timestamp ?? ""));
}

/** The back offices a refused duplicate meets: one that keeps first answers, and the two kinds that keep none. */
const BACK_OFFICES: { name: string; kind?: NoReplayKind }[] = [
  { name: "that keeps first answers" },
  { name: "that books a repeat again", kind: "booksAgain" },
  { name: "that refuses the copies of the stamps it applied", kind: "refusesApplied" },
];

/** One press at the seeded back office: the rule it ran under, and the records and screen it left. */
async function onePress(driver: SweepDriver) {
  const once = await opened(driver);
  const ruleOf = watchPostingRules();
  await once.screen.press();
  return { rule: ruleOf(driver.path), pressedOnce: backOfficeHeld(), shownOnce: once.screen.shown() };
}

/** The screen opened again at the seeded back office of the given kind, its words watched from here. */
async function reopenedAt(driver: SweepDriver, kind: NoReplayKind | undefined): Promise<SweepCase> {
  sandbox.reset();
  words = watchWords();
  const { screen } = await opened(driver);
  if (kind) sandbox.noReplay(driver.path, kind);
  return screen;
}

describe.each(drivers.filter((driver) => driver.posts).map((driver) => ({ path: driver.path, driver })))(
  "$path after a refused duplicate",
  ({ driver }) => {
    it.for(BACK_OFFICES)(
      "at a back office $name, the press tells it in words and nothing is booked twice",
      async ({ kind }, context) => {
        const { rule, pressedOnce, shownOnce } = await onePress(driver);
        // A state save sets what it saves: a refused copy of it leaves nothing to book twice.
        if (rule === undefined || rule.kind === "stateSave") context.skip();
        const screen = await reopenedAt(driver, kind);
        // The request is applied, its reply lost, and the browser's own copy refused as already applied.
        await pressWith(driver, screen, { refusedCopy: true });
        const told = words().join("\n");
        expect(told, "nothing was told").not.toBe("");
        expect(told).not.toMatch(PARSER_TEXT);
        if (rule?.state !== undefined) {
          // The state read finds the request applied: the press carries on as a done one.
          const { replyOnly } = driver;
          if (replyOnly) expect(told).toMatch(replyOnly.told);
          expect(screen.shown(), "the press did not carry on as done").toEqual(
            replyOnly ? replyOnly.blanked(shownOnce) : shownOnce,
          );
          expect(backOfficeHeld(), `${driver.path} booked again`).toEqual(pressedOnce);
          return;
        }
        await screen.press();
        // Where only the cashier can look, the next press asks first; a path that sets what it sends may send it again.
        if (rule?.lookIn !== undefined)
          expect(words().join("\n"), "the press did not ask before sending again").toMatch(MAY_BOOK_TWICE);
        expect(backOfficeHeld(), `${driver.path} booked again`).toEqual(pressedOnce);
      },
    );
  },
);

/** What a refusal says where no read told whether the request was applied: that the back office may have. */
const MAY_HAVE_APPLIED = /The back office (may have applied|could not be read to tell whether) .+ already/;

/** Every driver of a path the back office takes as a posting, also one whose press sets flags rather than posting a record. */
const postingPathDrivers = drivers.filter((driver) => driver.posts || POSTING_PATHS.has(driver.path));

describe.each(postingPathDrivers.map((driver) => ({ path: driver.path, driver })))(
  "$path, a state save, after a refused duplicate",
  ({ driver }) => {
    it.for(BACK_OFFICES)(
      "at a back office $name, the press carries on as done where a read finds it held, else is told that it may have been applied",
      async ({ kind }, context) => {
        const { rule, pressedOnce, shownOnce } = await onePress(driver);
        if (rule?.kind !== "stateSave") context.skip();
        const screen = await reopenedAt(driver, kind);
        // The save is applied, its reply lost, and the browser's own copy refused as already applied.
        await pressWith(driver, screen, { refusedCopy: true });
        const told = words().join("\n");
        expect(told).not.toMatch(PARSER_TEXT);
        expect(backOfficeHeld(), `${driver.path} set again`).toEqual(pressedOnce);
        if (rule?.state === undefined) {
          // The raw refusal is never the only words.
          expect(told).toMatch(MAY_HAVE_APPLIED);
          return;
        }
        // The read finds what the save sent held: the press carries on as a done one, the screen showing what the back
        // office holds, and the refusal is told with it, as no read tells this save's copy from another terminal's save.
        expect(told).toMatch(/already applied\. The back office now holds what .+ sent\./);
        expect(screen.shown(), "the press did not carry on as done").toEqual(shownOnce);
      },
    );
  },
);

/** A back office that fails on a posting request with HTTP 500: after it applied the request, or before. */
const SERVER_FAILURES: { name: string; fault: ScriptedReply; applied: boolean }[] = [
  { name: "fails after applying it", fault: { failAfterApply: true }, applied: true },
  { name: "fails before applying it", fault: { status: 500, body: "Internal Server Error" }, applied: false },
];

/** The back offices a failure meets: one that keeps first answers, and one that keeps none. */
const FAILING_BACK_OFFICES: { name: string; kind?: NoReplayKind }[] = [
  { name: "that keeps first answers" },
  { name: "that keeps none", kind: "booksAgain" },
];

const SERVER_FAILURE_CELLS = SERVER_FAILURES.flatMap((failure) =>
  FAILING_BACK_OFFICES.map((backOffice) => ({ failure, backOffice })),
);

/** How a failure of the back office is told: by the request's name, never in a parser's or a placeholder's words. */
const FAILED_ON = /The back office failed on .+ \(HTTP 500\), so it is not known whether it applied it/;
const FAILURE_NOISE = /\bnull\b|Bad Response|ResponseExceptionModel|parse exception/;

function expectFailureWords(told: string): void {
  expect(told).not.toMatch(PARSER_TEXT);
  expect(told).not.toMatch(FAILURE_NOISE);
}

describe.each(drivers.filter((driver) => driver.posts).map((driver) => ({ path: driver.path, driver })))(
  "$path when the back office fails on it (500)",
  ({ driver }) => {
    it.for(SERVER_FAILURE_CELLS)(
      "the back office $failure.name, at a back office $backOffice.name: the next press, unchanged, books nothing twice unasked",
      async ({ failure, backOffice }) => {
        const { rule, pressedOnce, shownOnce } = await onePress(driver);
        const screen = await reopenedAt(driver, backOffice.kind);
        const before = backOfficeHeld();
        await pressWith(driver, screen, failure.fault);
        const toldFirst = words().join("\n");
        expect(toldFirst).toMatch(FAILED_ON);
        expectFailureWords(toldFirst);
        const shownHeld = screen.shown();
        await screen.press();
        const told = words().join("\n");
        expectFailureWords(told);
        if (MAY_BOOK_TWICE.test(told)) {
          // Asked, and not confirmed: nothing more went, and the screen stays as the failure left it.
          expect(backOfficeHeld(), `${driver.path} booked again`).toEqual(failure.applied ? pressedOnce : before);
          expect(screen.shown()).toEqual(shownHeld);
          return;
        }
        expect(backOfficeHeld(), `${driver.path} booked again`).toEqual(pressedOnce);
        // Read as applied, the screen shows what the back office holds, less what only the reply names.
        const byState = failure.applied && rule?.state !== undefined;
        const { replyOnly } = driver;
        expect(screen.shown()).toEqual(byState && replyOnly ? replyOnly.blanked(shownOnce) : shownOnce);
        expect(screen.tenderReadsAgain?.() ?? true, "the next tender opens on the balance last read").toBe(true);
      },
    );

    it
      .runIf(typeof driver.afterUnknown === "object" && driver.afterUnknown.noStateReader === undefined)
      .for(SERVER_FAILURE_CELLS)(
      "the back office $failure.name, at a back office $backOffice.name: the next press, changed, does what the screen shows",
      async ({ failure, backOffice }) => {
        const rule = driver.afterUnknown as AfterUnknown;
        const asFirst = await reference(driver, false);
        const asChanged = await reference(driver, true);
        const screen = await reopenedAt(driver, backOffice.kind);
        const before = screen.backOffice?.();
        await pressWith(driver, screen, failure.fault);
        await screen.change?.();
        words();
        await screen.press();
        const told = words().join("\n");
        expectFailureWords(told);
        if (MAY_BOOK_TWICE.test(told)) {
          expect(screen.backOffice?.()).toEqual(failure.applied ? asFirst : before);
          return;
        }
        expect(screen.backOffice?.()).toEqual(rule.kind === "stateSave" ? asChanged : asFirst);
        // The words after a read name what a read gives; where only the reply names more, a repeat answered says more.
        if (rule.told && (failure.applied || driver.replyOnly === undefined)) expect(told).toMatch(rule.told);
      },
    );
  },
);

/** The road back after a failure: the operation started again unchanged, or on another line or amount. */
const ROAD_BACK_CELLS = SERVER_FAILURES.flatMap((failure) =>
  BACK_OFFICES.flatMap((backOffice) =>
    [false, true].map((changed) => ({ failure, backOffice, changed, input: changed ? "changed" : "unchanged" })),
  ),
);

/** What the back office holds after one plain press of the road back's case, changed or not. */
async function roadBackReference(driver: SweepDriver, changed: boolean): Promise<unknown> {
  sandbox.reset();
  const { screen } = await opened(driver);
  const again = await roadBack(screen);
  if (changed) await again.change?.();
  await again.press();
  return backOfficeHeld();
}

async function roadBack(screen: SweepCase): Promise<SweepCase> {
  if (screen.again === undefined) throw new Error("the driver names a road back but its case gives none");
  return screen.again();
}

describe.each(drivers.filter((driver) => driver.roadBack).map((driver) => ({ path: driver.path, driver })))(
  "$path on the road back after the back office failed on it (500)",
  ({ driver }) => {
    it.for(ROAD_BACK_CELLS)(
      "the back office $failure.name, at a back office $backOffice.name, the operation started again $input: the held request is read first and nothing is booked twice unasked",
      async ({ failure, backOffice, changed }, context) => {
        const { pressedOnce } = await onePress(driver);
        // A state save whose input can change sends what the screen shows once the held request is done: the
        // records of a changed press. Elsewhere the held request goes alone, and the choice made since is told.
        const rule = typeof driver.afterUnknown === "object" ? driver.afterUnknown : undefined;
        const followsUp = changed && rule?.kind === "stateSave";
        const expected = followsUp ? await roadBackReference(driver, true) : pressedOnce;
        const screen = await reopenedAt(driver, backOffice.kind);
        const before = backOfficeHeld();
        await pressWith(driver, screen, failure.fault);
        expect(words().join("\n")).toMatch(FAILED_ON);
        const again = await roadBack(screen);
        if (changed && again.change === undefined) context.skip();
        if (changed) await again.change?.();
        words();
        await again.press();
        const told = words().join("\n");
        expectFailureWords(told);
        if (MAY_BOOK_TWICE.test(told)) {
          // Asked, and not confirmed: nothing more went.
          expect(backOfficeHeld(), `${driver.path} booked again`).toEqual(failure.applied ? pressedOnce : before);
          return;
        }
        if (followsUp && MAY_HAVE_APPLIED.test(told)) {
          // The repeat refused as a copy, where no read tells: the save stands as first sent, and the entry
          // made since goes with the next, deliberate press.
          expect(backOfficeHeld(), `${driver.path} set again`).toEqual(pressedOnce);
          await again.press();
        }
        expect(backOfficeHeld(), `${driver.path} booked again`).toEqual(expected);
        // A choice made since is told as not sent with the held request.
        const toldOfHeld = driver.roadBack?.told ?? rule?.told;
        if (changed && !followsUp && toldOfHeld && (failure.applied || driver.replyOnly === undefined))
          expect(told).toMatch(toldOfHeld);
        expect(again.tenderReadsAgain?.() ?? true, "the next tender opens on the balance last read").toBe(true);
      },
    );
  },
);
