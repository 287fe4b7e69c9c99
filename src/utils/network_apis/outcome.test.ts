import { beforeEach, describe, expect, it, vi } from "vitest";
import { createSandbox, type Sandbox, type ScriptedReply } from "../../../sandbox/sandbox";
import { openOutlet, toasts } from "../../cashiering_pages/cashiering_main/cashiering_main_test_world";
import { withSandbox } from "../../login/sandbox_test_hooks";
import { asJsonObject, readList } from "../../model/json";
import type { OutletWorld } from "../../outlet/outlet_test_world";
import { CheckInternet } from "../check_internet";
import { DialogUtils } from "../dialog_utils";
import { forgetHeldRequests } from "./held_requests";
import { NetworkApis } from "./network_apis";
import {
  type ApiRequest,
  messageJson,
  notDoneText,
  type Outcome,
  type PostingKind,
  type PostingRule,
  type StateReader,
  type StateVerdict,
  send,
} from "./outcome";
import { PostOnce } from "./post_once";
import { sendPost } from "./post_with_loader";
import { showOutcome } from "./show_outcome";

vi.mock("../../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

let sandbox: Sandbox;
withSandbox(createSandbox, (started) => {
  sandbox = started;
});
let world: OutletWorld;
beforeEach(async () => {
  world = await openOutlet(sandbox.url);
  // The error handler's dialogs are the client's own; these tests read the outcome.
  vi.spyOn(DialogUtils, "displayDialogOKCallBackNoBarrierDismissible").mockResolvedValue(undefined);
  vi.spyOn(DialogUtils, "displayDialogOKCancelCallBackNoCloseDialog").mockResolvedValue(undefined);
});

const VALIDATE_SHIFT: ApiRequest<string> = {
  path: "/api/Shift/ValidateShift",
  name: "Validate Shift",
  reply: "envelope",
  read: (input) => String(asJsonObject(messageJson(input)).ask_for_float_cash),
};
const FLOAT_CASH: ApiRequest<string> = {
  path: "/api/Shift/SubmitFloatCash",
  name: "Submit Float Cash",
  reply: "envelope",
  read: (input) => input.envelope?.message ?? "",
};
const OUTLETS: ApiRequest<number> = {
  path: "/api/Outlet/OutletsWithRange",
  name: "Outlets",
  reply: "record",
  read: ({ body }) => {
    const outlets = readList(asJsonObject(body), "kitchen_print", (printer) => printer);
    if (outlets === undefined) throw new Error("no kitchen list");
    return outlets.length;
  },
};

const OUTLET_WORDS: ApiRequest<string> = {
  path: OUTLETS.path,
  name: OUTLETS.name,
  reply: "text",
  read: ({ text }) => text,
};
const words = () => send(OUTLET_WORDS, () => NetworkApis.getRequestResponse(world.context, OUTLETS.path));

const shift = (request: ApiRequest<string>, shiftNumber = 1) =>
  sendPost(world.context, request, { shift_number: shiftNumber }, "Validating..");
const outlets = () => send(OUTLETS, () => NetworkApis.getRequestResponse(world.context, OUTLETS.path));
const float = (balance: number) =>
  sendPost(world.context, FLOAT_CASH, { shift: "1", opening_balance: balance }, "Saving..");

describe("one outcome per reply", () => {
  it.each<{ name: string; fault?: ScriptedReply; run: () => Promise<Outcome<unknown>>; expected: object }>([
    {
      name: "an envelope of code 0 is done with its payload",
      run: () => shift(VALIDATE_SHIFT),
      expected: { kind: "done", value: "N" },
    },
    {
      name: "an envelope of another code inside a 200 is a refusal with its message",
      run: () => shift(VALIDATE_SHIFT, 9),
      expected: { kind: "refused", status: 200, code: "1", message: "Shift 9 is not a shift of this property" },
    },
    {
      name: "a code the path declares done is done",
      run: () => shift({ ...VALIDATE_SHIFT, doneCodes: ["1"], read: () => "accepted" }, 9),
      expected: { kind: "done", value: "accepted" },
    },
    {
      name: "HTTP 400 is a refusal by its status",
      run: () => float(-1),
      expected: { kind: "refused", status: 400, message: "shift (text) and opening_balance (number) are required" },
    },
    {
      name: "a body cut off is unreadable",
      fault: { cutBody: true },
      run: () => shift(VALIDATE_SHIFT),
      expected: { kind: "unreadable", status: 200, request: "Validate Shift" },
    },
    {
      name: "a record is done with what its reader read",
      run: outlets,
      expected: { kind: "done", value: expect.any(Number) },
    },
    {
      name: "an envelope standing for a record is a refusal",
      fault: { refuse: { message: "Outlets are locked" } },
      run: outlets,
      expected: { kind: "refused", code: "1", message: "Outlets are locked" },
    },
    {
      name: "a record its reader cannot read is unreadable",
      fault: { body: {} },
      run: outlets,
      expected: { kind: "unreadable" },
    },
    {
      name: "a record that is a JSON text is that text",
      fault: { body: JSON.stringify("JVBERi0xLjQK") },
      run: () =>
        send({ ...OUTLETS, read: ({ body }) => body }, () =>
          NetworkApis.getRequestResponse(world.context, OUTLETS.path),
        ),
      expected: { kind: "done", value: "JVBERi0xLjQK" },
    },
    {
      name: "a text is done with its words",
      fault: { body: "Comment sent" },
      run: words,
      expected: { kind: "done", value: "Comment sent" },
    },
    {
      name: "an envelope standing for a text is a refusal",
      fault: { refuse: { message: "Kitchen closed" } },
      run: words,
      expected: { kind: "refused", status: 200, code: "1", message: "Kitchen closed" },
    },
    {
      name: "a text refused by its status carries the envelope's message",
      fault: { status: 400, refuse: { message: "Kitchen closed" } },
      run: words,
      expected: { kind: "refused", status: 400, message: "Kitchen closed" },
    },
    {
      name: "a status from 401 up belongs to the error handler",
      fault: { status: 500, body: { from: "x", code: "500", message: "boom", stackTrace: null } },
      run: outlets,
      expected: { kind: "failed", status: 500 },
    },
    {
      name: "a connection dropped after the request is lost",
      fault: { drop: true },
      run: outlets,
      expected: { kind: "lost" },
    },
  ])("$name", async ({ fault, run, expected }) => {
    // A fault is scripted on whichever path the case sends.
    if (fault) for (const path of [OUTLETS.path, VALIDATE_SHIFT.path]) sandbox.script(path, fault);
    expect(await run()).toMatchObject(expected);
  });

  it("is not sent while offline", async () => {
    vi.spyOn(CheckInternet, "isInternetAvailable").mockResolvedValue(false);
    expect(await shift(VALIDATE_SHIFT)).toMatchObject({ kind: "notSent" });
  });

  it("shows a refusal with the server's message and an unreadable reply in words, never the parser's", async () => {
    sandbox.script(VALIDATE_SHIFT.path, { cutBody: true });
    const unreadable = await shift(VALIDATE_SHIFT);
    const refused = await shift(VALIDATE_SHIFT, 9);
    if (unreadable.kind === "done" || refused.kind === "done") throw new Error("expected refusals");
    showOutcome(unreadable);
    showOutcome(refused);
    expect(toasts().slice(-2)).toMatchObject([
      { message: "The reply to Validate Shift could not be read.", title: "Error: Validate Shift" },
      { message: "Shift 9 is not a shift of this property", title: "Error: (1)" },
    ]);
    expect(JSON.stringify(toasts())).not.toMatch(/SyntaxError|Unexpected|JSON|undefined/);
  });
});

describe("posting once", () => {
  const floatRequests = () => sandbox.state.requests.filter((request) => request.path === FLOAT_CASH.path);

  it.each<{ name: string; fault: ScriptedReply }>([
    { name: "a reply lost after the request was applied", fault: { dropAfterApply: true } },
    { name: "a reply that could not be read", fault: { cutBody: true } },
  ])("after $name the next press repeats the same body under the same stamp", async ({ fault }) => {
    const post = new PostOnce<Record<string, unknown>>();
    let balance = 10;
    const press = () =>
      post.post(
        () => ({ shift: "1", opening_balance: balance }),
        (body, options) => sendPost(world.context, FLOAT_CASH, body, "Saving..", options),
      );
    sandbox.script(FLOAT_CASH.path, fault);
    expect(await press()).toMatchObject({ kind: fault.cutBody ? "unreadable" : "lost" });
    balance = 20;
    // Another request's reply in between must not end the repeat.
    await shift(VALIDATE_SHIFT);
    expect(await press()).toMatchObject({ kind: "done" });
    const [first, second] = floatRequests();
    expect(second.body).toBe(first.body);
    expect(second.headers.timestamp).toBe(first.headers.timestamp);
    expect(post.repeating).toBe(false);
    await press();
    expect(JSON.parse(floatRequests()[2].body)).toMatchObject({ opening_balance: 20 });
    expect(floatRequests()[2].headers.timestamp).not.toBe(first.headers.timestamp);
  });

  it("sends nothing on a press while its request is in flight", async () => {
    const changes: boolean[] = [];
    const post: PostOnce<Record<string, unknown>> = new PostOnce(() => changes.push(post.inFlight));
    const press = () =>
      post.post(
        () => ({ shift: "1", opening_balance: 5 }),
        (body, options) => sendPost(world.context, FLOAT_CASH, body, "Saving..", options),
      );
    sandbox.script(FLOAT_CASH.path, { delayMs: 200 });
    const first = press();
    expect(await press()).toBeUndefined();
    expect(await first).toMatchObject({ kind: "done" });
    expect(floatRequests()).toHaveLength(1);
    expect(changes).toEqual([true, false]);
  });

  describe("a request held for its record", () => {
    const placed = (record: string) =>
      new PostOnce<Record<string, unknown>>(
        () => {},
        () => ({ path: FLOAT_CASH.path, record }),
      );
    const pressOn = (post: PostOnce<Record<string, unknown>>, balance: number) =>
      post.post(
        () => ({ shift: "1", opening_balance: balance }),
        (body, options) => sendPost(world.context, FLOAT_CASH, body, "Saving..", options),
      );

    it.each([
      { name: "another control of the record repeats it", record: "shift 1", endSession: false, repeats: true },
      { name: "a control of another record sends its own", record: "shift 2", endSession: false, repeats: false },
      { name: "a control after the session ended sends its own", record: "shift 1", endSession: true, repeats: false },
    ])("$name", async ({ record, endSession, repeats }) => {
      sandbox.script(FLOAT_CASH.path, { dropAfterApply: true });
      await pressOn(placed("shift 1"), 10);
      if (endSession) forgetHeldRequests();
      const other = placed(record);
      expect(other.repeating).toBe(repeats);
      const outcome = await pressOn(other, 20);
      const [first, second] = floatRequests();
      expect([second.headers.timestamp === first.headers.timestamp, second.body === first.body]).toEqual([
        repeats,
        repeats,
      ]);
      expect(outcome?.repeat !== undefined).toBe(repeats);
    });

    it("is let go once settled: the next control of the record sends anew", async () => {
      sandbox.script(FLOAT_CASH.path, { dropAfterApply: true });
      await pressOn(placed("shift 1"), 10);
      expect(await pressOn(placed("shift 1"), 10)).toMatchObject({ kind: "done", repeat: { edited: false } });
      const third = placed("shift 1");
      expect(third.repeating).toBe(false);
      await pressOn(third, 10);
      const stamps = floatRequests().map((request) => request.headers.timestamp);
      expect([stamps.length, new Set(stamps).size]).toEqual([3, 2]);
    });
  });

  describe("the press after an unknown outcome follows the path's posting rule", () => {
    const ruled = (posting: PostingRule<string>): ApiRequest<string> => ({ ...FLOAT_CASH, posting });
    const pressing = (request: ApiRequest<string>) => {
      const post = new PostOnce<Record<string, unknown>>();
      const input = { balance: 10 };
      const press = () =>
        post.post(
          () => ({ shift: "1", opening_balance: input.balance }),
          (body, options) => sendPost(world.context, request, body, "Saving..", options),
        );
      return { post, input, press };
    };
    const balancesSent = () => floatRequests().map((request) => JSON.parse(request.body).opening_balance);

    it.each<{ kind: PostingKind; followUp: boolean }>([
      { kind: "stateSave", followUp: true },
      { kind: "moneyMove", followUp: false },
      { kind: "create", followUp: false },
    ])("a $kind repeats what was held and tells what it sent", async ({ kind, followUp }) => {
      const { post, input, press } = pressing(ruled({ kind }));
      sandbox.script(FLOAT_CASH.path, { dropAfterApply: true });
      await press();
      expect(post.heldNotice("Save")).toBe(
        "The reply to Submit Float Cash was lost. Save again to send the same request.",
      );
      input.balance = 20;
      const outcome = await press();
      expect(outcome).toMatchObject({ kind: "done", repeat: { sent: { opening_balance: 10 }, edited: true } });
      expect(post.wantsFollowUp(outcome)).toBe(followUp);
      // The back office answered the repeat with its first answer rather than applying it again.
      expect(balancesSent()).toEqual([10, 10]);
      expect(post.heldNotice("Save")).toBeUndefined();
    });

    it.each(
      [
        {
          name: "applied",
          verdict: { applied: true, value: "from the state" } as StateVerdict<string>,
          expected: { kind: "done", value: "from the state" },
          holds: false,
        },
        {
          name: "not applied",
          verdict: { applied: false } as StateVerdict<string>,
          expected: { kind: "refused", message: "Already submitted" },
          holds: false,
        },
        {
          name: "unknown",
          verdict: "unknown" as StateVerdict<string>,
          expected: {
            kind: "unreadable",
            // Where the rule names where to look, the words say so.
            afterRefusal: expect.stringMatching(
              /^Already submitted\. The back office could not be read to tell whether Submit Float Cash was applied already(\.|: look in the float\.)$/,
            ),
          },
          holds: true,
        },
      ].flatMap((row) => [
        { ...row, readFirst: false },
        // Read as not applied before the repeat, the repeat's refusal may still be of the browser's own copy.
        { ...row, readFirst: true },
      ]),
    )("a refused repeat is judged by the state read: $name, read first $readFirst", async (row) => {
      const { verdict, expected, holds, readFirst } = row;
      const state = vi.fn(async () => verdict);
      if (readFirst) state.mockResolvedValueOnce({ applied: false });
      const rule = readFirst
        ? ruled({ kind: "moneyMove", state, readFirst, lookIn: "the float" })
        : ruled({ kind: "moneyMove", state });
      const { post, press } = pressing(rule);
      sandbox.script(FLOAT_CASH.path, { dropAfterApply: true });
      await press();
      sandbox.noReplay(FLOAT_CASH.path);
      sandbox.script(FLOAT_CASH.path, { refuse: { message: "Already submitted" } });
      expect(await press()).toMatchObject({ ...expected, repeat: { byState: true } });
      expect(state).toHaveBeenCalledWith(expect.objectContaining({ opening_balance: 10 }), undefined, undefined);
      expect([state.mock.calls.length, balancesSent(), post.repeating]).toEqual([readFirst ? 2 : 1, [10, 10], holds]);
    });

    it.each<{ name: string; kind?: PostingKind; verdict: StateVerdict<string>; expected: object; holds: boolean }>([
      {
        name: "applied: the refusal was of the browser's own copy",
        verdict: { applied: true, value: "from the state" },
        expected: { kind: "done", value: "from the state", repeat: { byState: true } },
        holds: false,
      },
      {
        name: "not applied: the refusal stands",
        verdict: { applied: false },
        expected: { kind: "refused", message: "SubmitFloatCash already applied" },
        holds: false,
      },
      {
        name: "unknown: told by the refusal's words and that the state could not be read, and held for the next press",
        verdict: "unknown",
        expected: {
          kind: "unreadable",
          afterRefusal:
            "SubmitFloatCash already applied. The back office could not be read to tell whether Submit Float Cash was applied already.",
          repeat: { byState: true },
        },
        holds: true,
      },
      {
        name: "read and cannot tell: told by the refusal's words, that the state does not tell, and where it names to look",
        verdict: { unknownIn: "the float of shift 1 (another user's entry of 10)" },
        expected: {
          kind: "unreadable",
          afterRefusal:
            "SubmitFloatCash already applied. The back office does not tell whether Submit Float Cash was applied already: look in the float of shift 1 (another user's entry of 10).",
        },
        holds: true,
      },
      {
        name: "not applied, what it sets held already: the refusal stands, told with what is held",
        kind: "stateSave" as const,
        verdict: { applied: false, held: "The float is 10 already." },
        expected: { kind: "refused", message: "SubmitFloatCash already applied", held: "The float is 10 already." },
        holds: false,
      },
      {
        name: "unknown, of a state save: the refusal stands, told with the doubt, as a repeat only sets what it set",
        kind: "stateSave" as const,
        verdict: "unknown",
        expected: {
          kind: "refused",
          appliedDoubt:
            "The back office could not be read to tell whether Submit Float Cash was applied already; sending it again sets the same.",
        },
        holds: false,
      },
      {
        name: "read and cannot tell, of a state save: the doubt says the state does not tell, where it names to look",
        kind: "stateSave" as const,
        verdict: { unknownIn: "the float of shift 1" },
        expected: {
          kind: "refused",
          appliedDoubt:
            "The back office does not tell whether Submit Float Cash was applied already: look in the float of shift 1.",
        },
        holds: false,
      },
    ])("a refused first send is judged by the state read: $name", async ({ kind, verdict, expected, holds }) => {
      const state = vi.fn(async () => verdict);
      const { post, press } = pressing(ruled({ kind: kind ?? "moneyMove", state }));
      sandbox.script(FLOAT_CASH.path, { refusedCopy: true });
      const outcome = await press();
      expect(outcome).toMatchObject(expected);
      expect(state).toHaveBeenCalledWith(expect.objectContaining({ opening_balance: 10 }), undefined, undefined);
      expect([balancesSent(), post.repeating]).toEqual([[10], holds]);
      // The words told, and beside the control while held, keep the back office's reason first.
      if (outcome?.kind !== "done" && outcome?.kind !== undefined) {
        const told = notDoneText(outcome);
        expect(told).toMatch(/^SubmitFloatCash already applied(\. |$)/);
        expect(post.heldNotice("Save")).toBe(holds ? `${told} Save again to send the same request.` : undefined);
      }
    });

    it.each<{
      name: string;
      kind?: PostingKind;
      answer: "onOk" | "onCancel";
      edited: boolean;
      asked: number;
      sent: number[];
    }>([
      { name: "the same input, confirmed", answer: "onOk", edited: false, asked: 1, sent: [10, 10] },
      { name: "the same input, not confirmed", answer: "onCancel", edited: false, asked: 1, sent: [10] },
      { name: "an input changed since, unasked", answer: "onCancel", edited: true, asked: 0, sent: [10, 20] },
      // A state save of differences would apply them twice.
      {
        name: "a state save's same input, not confirmed",
        kind: "stateSave",
        answer: "onCancel",
        edited: false,
        asked: 1,
        sent: [10],
      },
    ])(
      "after a refusal no state can judge, where the path names where to look: $name",
      async ({ kind, answer, edited, asked, sent }) => {
        const confirm = vi
          .spyOn(DialogUtils, "displayDialogOKCancelCallBack")
          .mockImplementation(async (_context, _title, _message, _ok, _cancel, callback) => callback(answer));
        const { input, press } = pressing(ruled({ kind: kind ?? "moneyMove", lookIn: "the float" }));
        sandbox.script(FLOAT_CASH.path, { refusedCopy: true });
        expect(await press()).toMatchObject({
          kind: "refused",
          message: "SubmitFloatCash already applied",
          appliedDoubt: "The back office may have applied Submit Float Cash already: look in the float.",
        });
        if (edited) input.balance = 20;
        await press();
        expect(confirm.mock.calls.map((call) => call[2])).toEqual(
          Array(asked).fill(
            "The back office refused Submit Float Cash, and a refusal may mean it was booked already. " +
              "Look in the float first. Sending it again may book it twice. Send it again?",
          ),
        );
        expect(balancesSent()).toEqual(sent);
        const [first, second] = floatRequests();
        // A send the cashier chose to make again is a request of its own.
        if (second) expect(second.headers.timestamp).not.toBe(first.headers.timestamp);
      },
    );

    it.each<{ name: string; rule: PostingRule<string>; lostFirst: boolean; doubt: string }>([
      {
        name: "a first send, where the path names where to look",
        rule: { kind: "moneyMove", lookIn: "the float" },
        lostFirst: false,
        doubt: "The back office may have applied Submit Float Cash already: look in the float.",
      },
      {
        name: "the repeat of a state save that names no place",
        rule: { kind: "stateSave" },
        lostFirst: true,
        doubt: "The back office may have applied Submit Float Cash already; sending it again sets the same.",
      },
    ])(
      "reads no state after a refusal where the path has none to read, and says it may be applied: $name",
      async ({ rule, lostFirst, doubt }) => {
        const { post, press } = pressing(ruled(rule));
        if (lostFirst) {
          sandbox.script(FLOAT_CASH.path, { drop: true });
          await press();
        }
        sandbox.script(FLOAT_CASH.path, { refuse: { message: "Shift closed" } });
        const outcome = await press();
        expect(outcome).toMatchObject({ kind: "refused", message: "Shift closed", appliedDoubt: doubt });
        expect(outcome?.kind === "refused" && notDoneText(outcome)).toBe(`Shift closed. ${doubt}`);
        expect(post.repeating).toBe(false);
      },
    );

    it.each<{ answer: "onOk" | "onCancel" | "closed"; sentAgain: boolean }>([
      { answer: "onOk", sentAgain: true },
      { answer: "onCancel", sentAgain: false },
      { answer: "closed", sentAgain: false },
    ])("with no state to read, sends again only when the cashier confirms: $answer", async ({ answer, sentAgain }) => {
      const confirm = vi
        .spyOn(DialogUtils, "displayDialogOKCancelCallBack")
        .mockImplementation(async (_context, _title, _message, _ok, _cancel, callback) => {
          if (answer !== "closed") callback(answer);
        });
      const lookIn = "the shift's float entries in the back office";
      const { post, input, press } = pressing(ruled({ kind: "moneyMove", lookIn }));
      sandbox.script(FLOAT_CASH.path, { dropAfterApply: true });
      await press();
      sandbox.noReplay(FLOAT_CASH.path);
      input.balance = 20;
      const outcome = await press();
      expect(confirm.mock.calls[0][2]).toBe(
        "The reply to Submit Float Cash was lost, so it is not known whether it was booked. " +
          `Look in ${lookIn} first. Sending it again may book it twice. Send it again?`,
      );
      expect(balancesSent()).toEqual(sentAgain ? [10, 10] : [10]);
      const [first, second] = floatRequests();
      if (sentAgain) {
        expect(second.headers.timestamp).toBe(first.headers.timestamp);
        expect(outcome).toMatchObject({ kind: "done", repeat: { sent: { opening_balance: 10 } } });
      } else expect(outcome).toBeUndefined();
      expect(post.repeating).toBe(!sentAgain);
    });

    it.each<{ answer: "onOk" | "onCancel"; sent: number[] }>([
      { answer: "onOk", sent: [10, 10] },
      { answer: "onCancel", sent: [10] },
    ])(
      "a state read that cannot tell asks the same question where it names where to look: $answer",
      async ({ answer, sent }) => {
        const confirm = vi
          .spyOn(DialogUtils, "displayDialogOKCancelCallBack")
          .mockImplementation(async (_context, _title, _message, _ok, _cancel, callback) => callback(answer));
        const state = vi.fn<StateReader<string>>(async () => "unknown");
        const lookIn = "the shift's float entries in the back office";
        const { post, press } = pressing(ruled({ kind: "moneyMove", state, readFirst: true, lookIn }));
        sandbox.script(FLOAT_CASH.path, { drop: true });
        await press();
        const outcome = await press();
        expect(confirm.mock.calls.map((call) => call[2])).toEqual([
          expect.stringContaining(`Look in ${lookIn} first.`),
        ]);
        expect(balancesSent()).toEqual(sent);
        expect([outcome?.kind, post.repeating]).toEqual(answer === "onOk" ? ["done", false] : [undefined, true]);
      },
    );

    describe("after the back office failed on it (500 and up)", () => {
      it.each<{ name: string; fault: ScriptedReply; posted: boolean; expected: object }>([
        {
          name: "a failure after applying, in plain words",
          fault: { failAfterApply: true },
          posted: true,
          expected: { kind: "lost", status: 500 },
        },
        {
          name: "a gateway that gave up waiting",
          fault: { failAfterApply: { status: 504, body: "<html>Gateway Timeout</html>" } },
          posted: true,
          expected: { kind: "lost", status: 504 },
        },
        {
          name: "a failure before applying, with an envelope",
          fault: { status: 502, body: { from: "SubmitFloatCash", code: "502", message: "Deadlock", stackTrace: null } },
          posted: true,
          expected: { kind: "lost", status: 502 },
        },
        {
          name: "an envelope whose origin the error handler answers with a course of its own",
          fault: { status: 500, body: { from: "ArchiveCheck", code: "4", message: "Archived", stackTrace: null } },
          posted: true,
          expected: { kind: "failed", status: 500 },
        },
        {
          name: "a refusal by HTTP 400",
          fault: { status: 400, refuse: true },
          posted: true,
          expected: { kind: "refused" },
        },
        {
          name: "another 4xx, as before",
          fault: { status: 422, refuse: true },
          posted: true,
          expected: { kind: "failed", status: 422 },
        },
        {
          name: "a request that posts no record",
          fault: { failAfterApply: true },
          posted: false,
          expected: { kind: "failed", status: 500 },
        },
      ])("$name: $expected.kind", async ({ fault, posted, expected }) => {
        const request = posted ? ruled({ kind: "moneyMove" }) : FLOAT_CASH;
        sandbox.script(FLOAT_CASH.path, fault);
        const outcome = await sendPost(world.context, request, { shift: "1", opening_balance: 10 }, "Saving..");
        expect(outcome).toMatchObject(expected);
      });

      it.each<{
        name: string;
        rule: (state: StateReader<string>) => PostingRule<string>;
        verdict: StateVerdict<string>;
        asked?: string;
        expected: object;
        sent: number[];
        read: number;
      }>([
        {
          name: "a path that reads its state, though its back office answers repeats: read first, found applied",
          rule: (state) => ({ kind: "moneyMove", state }),
          verdict: { applied: true, value: "applied once" },
          expected: { kind: "done", value: "applied once" },
          sent: [10],
          read: 1,
        },
        {
          name: "read first, found not applied: the same request goes again",
          rule: (state) => ({ kind: "create", state }),
          verdict: { applied: false },
          expected: { kind: "done" },
          sent: [10, 10],
          read: 1,
        },
        {
          name: "read first and cannot tell, a money move naming no place: asked, pointed to the back office",
          rule: (state) => ({ kind: "moneyMove", state }),
          verdict: "unknown",
          asked: "Look in the back office first.",
          expected: { kind: "done" },
          sent: [10, 10],
          read: 1,
        },
        {
          name: "read first and cannot tell, a state save: it sets the same again, unasked",
          rule: (state) => ({ kind: "stateSave", state }),
          verdict: "unknown",
          expected: { kind: "done" },
          sent: [10, 10],
          read: 1,
        },
        {
          name: "no state to read, a place named: asked",
          rule: () => ({ kind: "create", lookIn: "the float" }),
          verdict: "unknown",
          asked: "Look in the float first.",
          expected: { kind: "done" },
          sent: [10, 10],
          read: 0,
        },
        {
          name: "no state to read and no place named, a money move: asked, pointed to the back office",
          rule: () => ({ kind: "moneyMove" }),
          verdict: "unknown",
          asked: "Look in the back office first.",
          expected: { kind: "done" },
          sent: [10, 10],
          read: 0,
        },
        {
          name: "no state to read, a state save: the same request goes again, unasked",
          rule: () => ({ kind: "stateSave" }),
          verdict: "unknown",
          expected: { kind: "done" },
          sent: [10, 10],
          read: 0,
        },
      ])("the next press reads or asks before anything goes again: $name", async (row) => {
        const confirm = vi
          .spyOn(DialogUtils, "displayDialogOKCancelCallBack")
          .mockImplementation(async (_context, _title, _message, _ok, _cancel, callback) => callback("onOk"));
        const state = vi.fn<StateReader<string>>(async () => row.verdict);
        const { post, press } = pressing(ruled(row.rule(state)));
        sandbox.script(FLOAT_CASH.path, { status: 500, body: "Internal Server Error" });
        expect(await press()).toMatchObject({ kind: "lost", status: 500 });
        expect(post.heldNotice("Save")).toBe(
          "The back office failed on Submit Float Cash (HTTP 500), so it is not known whether it applied it. " +
            `Save again to ${row.read > 0 ? "read the back office first" : row.asked ? "choose whether to send it again" : "send the same request"}.`,
        );
        expect(await press()).toMatchObject(row.expected);
        expect(state).toHaveBeenCalledTimes(row.read);
        expect(confirm.mock.calls.map((call) => call[2])).toEqual(
          row.asked === undefined
            ? []
            : [
                "The back office failed on Submit Float Cash (HTTP 500), so it is not known whether it applied it. " +
                  `${row.asked} Sending it again may book it twice. Send it again?`,
              ],
        );
        expect(balancesSent()).toEqual(row.sent);
        const [first, second] = floatRequests();
        if (second) expect(second.headers.timestamp).toBe(first.headers.timestamp);
        expect(post.repeating).toBe(false);
      });
    });

    it("asks for the state before repeating where the back office would apply a repeat again", async () => {
      const state = vi.fn<StateReader<string>>(async () => ({ applied: true, value: "applied once" }));
      const { press } = pressing(ruled({ kind: "moneyMove", state, readFirst: true, lookIn: "the float" }));
      sandbox.script(FLOAT_CASH.path, { cutBody: true });
      await press();
      expect(await press()).toMatchObject({ kind: "done", value: "applied once" });
      expect(balancesSent()).toEqual([10]);
      state.mockResolvedValueOnce({ applied: false });
      await press();
      expect(balancesSent()).toEqual([10, 10]);
    });

    it.each<{ name: string; read: () => Promise<string | undefined>; seen: string | undefined }>([
      { name: "read", read: async () => `${floatRequests().length} floats before`, seen: "0 floats before" },
      {
        name: "failing quietly",
        read: async () => {
          throw new Error("404");
        },
        seen: undefined,
      },
    ])("the state read compares with what was read as the request first went out: $name", async ({ read, seen }) => {
      const atSend = vi.fn(read);
      const state = vi.fn<StateReader<string>>(async () => "unknown");
      const { press } = pressing(ruled({ kind: "moneyMove", state, atSend, readFirst: true, lookIn: "the float" }));
      sandbox.script(FLOAT_CASH.path, { dropAfterApply: true });
      await press();
      sandbox.noReplay(FLOAT_CASH.path);
      state.mockResolvedValueOnce({ applied: true, value: "applied once" });
      expect(await press()).toMatchObject({ kind: "done", value: "applied once" });
      // Read once, before the first send, never for the repeat; a failed read stops nothing and asks nothing.
      expect(atSend).toHaveBeenCalledTimes(1);
      expect(state).toHaveBeenCalledWith(expect.objectContaining({ opening_balance: 10 }), undefined, seen);
      expect(balancesSent()).toEqual([10]);
      const titles = vi
        .mocked(DialogUtils.displayDialogOKCallBackNoBarrierDismissible)
        .mock.calls.map((call) => call[1]);
      expect(titles).toEqual(["Error(null) - SubmitFloatCash"]);
    });
  });
});
