import type { BuildContext } from "../../toolkit";
import { AppLogger } from "../app_logger";
import { DialogUtils } from "../message_dialogs";
import { NavigationService } from "../navigation_service";
import { type HeldPlace, heldSlotAt, heldSlotIfAny, releaseHeldSlot } from "./held_requests";
import {
  appliedDoubtText,
  type Done,
  type DoubtCause,
  mayHaveApplied,
  type Outcome,
  type PostingKind,
  type PostingRule,
  type Refused,
  refusedWords,
  type SendOptions,
  type StateReader,
  type Unreadable,
} from "./outcome";
import { serverFailedWords } from "./server_failure";

/** What a press that repeated a held request sent, and whether the screen's input had changed since. */
export interface Repeat<B> {
  /** The body that went out again: the outcome is to be judged and told by it, not by the screen. */
  sent: B;
  /** The input the screen now holds differs from what was held. */
  edited: boolean;
  /** The back office's state decided the outcome (the repeat was refused, or not sent at all). */
  byState: boolean;
}

/** The outcome of a press; `repeat` is set when it sent a held request again. */
export type PostOutcome<T, B> = Outcome<T> & { repeat?: Repeat<B> };

export interface PostOptions<B> {
  /** The screen whose loader and dialogs a state read uses. */
  context?: BuildContext;
  /** Whether two bodies post the same input; their JSON texts by default. */
  same?: (held: B, current: B) => boolean;
}

const sameJson = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/**
 * One control that posts a record, so the back office applies each record once: the control is
 * inactive while its request is in flight (a press meanwhile sends nothing), and after a reply that
 * was lost or could not be read the next press repeats the very request, the same body under the
 * same "timestamp", which the back office knows as the one it may have applied already. What the
 * press does with an input changed meanwhile is the path's posting rule (`ApiRequest.posting`),
 * which every outcome of the path carries.
 *
 * A control given its place (the path and the record it changes) keeps its request there for the
 * session rather than in itself: every control of that place, the dialog opened again or another
 * screen's, sees the held request, reads first and goes on with it.
 */
export class PostOnce<B> {
  private readonly own: Slot<B> = { sending: false };

  /**
   * `changed` is told whenever the control turns active or inactive, so the view can redraw;
   * `place` names where its request is held, undefined to hold it in the control alone.
   */
  constructor(
    private readonly changed: () => void = () => {},
    private readonly place: () => HeldPlace | undefined = () => undefined,
  ) {}

  /** The control's slot, made for its place when there is none yet: for a send. */
  private get slot(): Slot<B> {
    const place = this.place();
    return place === undefined ? this.own : heldSlotAt<Slot<B>>(place, () => ({ sending: false }));
  }

  /** The control's slot as it stands, none made for its place: a view reads it on every redraw. */
  private existing(): Slot<B> | undefined {
    const place = this.place();
    return place === undefined ? this.own : heldSlotIfAny<Slot<B>>(place);
  }

  private get standing(): Readonly<Slot<B>> {
    return this.existing() ?? IDLE;
  }

  get inFlight(): boolean {
    return this.standing.sending;
  }

  /** Whether the next press repeats a request whose reply did not come back readable. */
  get repeating(): boolean {
    return this.standing.held !== undefined;
  }

  /** The body the next press sends again, if any. */
  get heldBody(): B | undefined {
    return this.standing.held?.body;
  }

  /** The held request's posting kind, as its path declares it; a path that declares none saves state. */
  get kind(): PostingKind {
    return this.standing.held?.rule?.kind ?? "stateSave";
  }

  /**
   * What the screen says beside the control while a request waits for its repeat, with the
   * control's verb ("Save"): "The reply to Save Check was lost. Save again to send the same request."
   */
  heldNotice(verb: string): string | undefined {
    const held = this.standing.held;
    if (held === undefined) return undefined;
    const { request, outcome } = held;
    if (outcome === "serverFailed") {
      // Nothing goes again before the back office is read or the cashier is asked, but a state save's same values.
      const next =
        held.rule?.state !== undefined
          ? "read the back office first"
          : askedUnread(held) !== undefined
            ? "choose whether to send it again"
            : "send the same request";
      return `${serverFailedWords(request, held.status ?? 500)} ${verb} again to ${next}.`;
    }
    const what =
      outcome === "lost"
        ? `The reply to ${request} was lost.`
        : outcome === "refused"
          ? (held.told ?? `The back office refused ${request}.`)
          : `The reply to ${request} could not be read.`;
    return `${what} ${verb} again to send the same request.`;
  }

  /**
   * Posts the body `build` makes (or, repeating, the held one) through `post`; undefined when nothing
   * was sent: a request of this control is still in flight, or the held request's path reads no state
   * back, or its read cannot tell (`PostingRule.lookIn`), or the same input was refused where no state
   * can judge, and the cashier did not confirm sending it again. A repeat's outcome carries `repeat`:
   * what was sent and whether the input had changed. A state save
   * whose repeat is done and whose input changed wants the current input sent as well
   * (`wantsFollowUp`), which the screen does once it has taken the repeat's reply in.
   */
  async post<T>(
    build: () => B,
    post: (body: B, options: SendOptions) => Promise<Outcome<T>>,
    options: PostOptions<B> = {},
  ): Promise<PostOutcome<T, B> | undefined> {
    const place = this.place();
    const slot = this.slot;
    if (slot.sending) return undefined;
    const held = slot.held;
    slot.sending = true;
    this.changed();
    try {
      const same = options.same ?? sameJson;
      if (held === undefined) {
        const body = build();
        if (!(await this.askAfterRefusal(slot, body, same, options.context))) return undefined;
        let atSend: unknown;
        const beforeFirstSend = async (rule: PostingRule<unknown> | undefined) => {
          atSend = await readAtSend(rule, body, options.context);
        };
        const outcome = await post(body, { beforeFirstSend });
        slot.held = this.heldAfter(outcome, body, undefined, atSend);
        slot.refusedUnread = this.refusalToAskAbout(outcome, body);
        return (await this.judgeRefusal(slot, outcome, body, atSend, options.context)) ?? outcome;
      }
      const edited = !same(held.body, build());
      const outcome = await this.repeat(held, post, options.context);
      if (outcome === undefined) return undefined;
      slot.held = outcome.repeat?.byState
        ? this.heldAfterState(outcome, held)
        : this.heldAfter(outcome, held.body, held);
      const byState = outcome.repeat?.byState ?? false;
      return { ...outcome, repeat: { sent: held.body, edited, byState } };
    } finally {
      slot.sending = false;
      releaseIfSettled(place, slot);
      this.changed();
    }
  }

  /**
   * A refused first send may be the back office refusing the browser's own re-send of a request it
   * applied ("already applied") after the first reply was lost: where the path reads its state, the
   * state tells. Undefined when the refusal stands as it came: no state to read, not applied, or a
   * state that could not tell, where a money move or a create stays held for the next press.
   */
  private async judgeRefusal<T>(
    slot: Slot<B>,
    outcome: Outcome<T>,
    body: B,
    atSend: unknown,
    context: BuildContext | undefined,
  ): Promise<PostOutcome<T, B> | undefined> {
    const rule = outcome.posting as PostingRule<T> | undefined;
    if (outcome.kind !== "refused" || rule === undefined || outcome.timeStamp === undefined) return undefined;
    // No read can tell: the refusal is told with the doubt and where to look.
    if (rule.state === undefined) return doubted(outcome, rule, "noRead");
    const request = outcome.request;
    const held: Held<B> = { body, timeStamp: outcome.timeStamp, outcome: "refused", request, rule, atSend };
    const verdict = await this.readState(rule.state, held, context);
    if ("notApplied" in verdict) return verdict.held === undefined ? undefined : { ...outcome, held: verdict.held };
    // A state save's refusal is told though what it sent is held now: it may not be this request's doing.
    if (verdict.kind === "done" && rule.kind === "stateSave") return { ...verdict, refusal: heldNow(outcome) };
    if (verdict.kind !== "unreadable") return verdict;
    // A state save stands refused, told with the doubt: sent again, it only sets what it set. A
    // money move or a create stays held, read again (or asked about) before it goes.
    if (rule.kind === "stateSave") return doubted(outcome, rule, doubtOf(verdict), held.lookIn);
    slot.held = held;
    return untoldRefusal(outcome, verdict, held, rule);
  }

  /**
   * Asks now whether a held request that no state read can tell of is to go again, where the press
   * runs other steps before it (a save whose loaders would cover the confirm). True when nothing is
   * to ask or the cashier confirmed; the next `post` then sends the held request without asking.
   */
  async confirmAhead(context?: BuildContext): Promise<boolean> {
    const slot = this.existing();
    if (slot === undefined) return true;
    if (slot.held === undefined && slot.refusedUnread !== undefined) {
      return this.askAfterRefusal(slot, slot.refusedUnread.body, () => true, context);
    }
    const held = slot.held;
    const lookIn = held === undefined ? undefined : askedUnread(held);
    if (held === undefined || lookIn === undefined || held.confirmed) return true;
    held.confirmed = await this.confirmResend(held, lookIn, context);
    return held.confirmed;
  }

  /**
   * Whether a press may send `body`: after a refusal no state can judge, the same input goes again
   * only once the cashier has looked where the path says and confirmed; an input changed since is
   * the cashier's answer to the refusal and goes as a new request.
   */
  private async askAfterRefusal(
    slot: Slot<B>,
    body: B,
    same: (held: B, current: B) => boolean,
    context: BuildContext | undefined,
  ): Promise<boolean> {
    const refused = slot.refusedUnread;
    if (refused === undefined || refused.confirmed || !same(refused.body, body)) return true;
    refused.confirmed = await this.confirmResend(
      { request: refused.request, outcome: "refused" },
      refused.lookIn,
      context,
    );
    return refused.confirmed;
  }

  /**
   * A refusal kept for the next press to ask about: a path that reads no state back and names where
   * the cashier can look, as one the back office would apply twice (a money move, a create, a
   * state save of differences).
   */
  private refusalToAskAbout(outcome: Outcome<unknown>, body: B): RefusedUnread<B> | undefined {
    const rule = outcome.posting;
    if (outcome.kind !== "refused" || rule?.state !== undefined || rule?.lookIn === undefined) return undefined;
    return { body, request: outcome.request, lookIn: rule.lookIn };
  }

  /** A done repeat of a state save whose input changed: the current input is still to be sent. */
  wantsFollowUp(outcome: PostOutcome<unknown, B> | undefined): boolean {
    const kind = outcome?.posting?.kind ?? "stateSave";
    return kind === "stateSave" && outcome?.kind === "done" && outcome.repeat?.edited === true;
  }

  /**
   * Sends the held request again, or asks the back office's state where the rule says a repeat cannot
   * be trusted; undefined when the cashier did not confirm sending again a request no state tells of.
   */
  private async repeat<T>(
    held: Held<B>,
    post: (body: B, options: SendOptions) => Promise<Outcome<T>>,
    context: BuildContext | undefined,
  ): Promise<PostOutcome<T, B> | undefined> {
    const rule = held.rule as PostingRule<T> | undefined;
    const unread = askedUnread(held);
    if (unread !== undefined && !held.confirmed) {
      if (!(await this.confirmResend(held, unread, context))) return undefined;
    }
    // A back office that failed may hold no first answer for the stamp: it is read before a repeat.
    if (rule?.state && (rule.readFirst || held.outcome === "serverFailed")) {
      const verdict = await this.readState(rule.state, held, context);
      if (!("notApplied" in verdict)) {
        // A state that cannot tell leaves the cashier the same choice as a path with no state to read.
        if (verdict.kind !== "unreadable") return verdict;
        const lookIn = held.lookIn ?? rule.lookIn ?? failedLookIn(held);
        if (lookIn !== undefined && !(await this.confirmResend(held, lookIn, context))) return undefined;
      }
    }
    const outcome = await post(held.body, { repeatStamp: held.timeStamp });
    if (outcome.kind === "refused" && rule !== undefined && rule.state === undefined) {
      return doubted(outcome, rule, "noRead");
    }
    if (outcome.kind !== "refused" || rule?.state === undefined) return outcome;
    // A refusal of the repeat may mean the first request was applied ("Check is not open", or the
    // back office refusing a copy of a stamp it applied), even where the state was read before it.
    const verdict = await this.readState(rule.state, held, context);
    if ("notApplied" in verdict) {
      const refusal = verdict.held === undefined ? outcome : { ...outcome, held: verdict.held };
      return { ...refusal, repeat: { sent: held.body, edited: false, byState: true } };
    }
    return verdict.kind === "unreadable" ? untoldRefusal(outcome, verdict, held, rule) : verdict;
  }

  /**
   * Asks before sending again a request whose outcome no request can read back: the back office may
   * have booked it, and one that keeps no first answers books the repeat as a second record.
   */
  private async confirmResend(
    held: Pick<Held<B>, "request" | "outcome" | "status">,
    lookIn: string,
    context: BuildContext | undefined,
  ): Promise<boolean> {
    const where = context ?? NavigationService.navigatorKey.currentContext;
    if (where === undefined) return false;
    let confirmed = false;
    await DialogUtils.displayDialogOKCancelCallBack(
      where,
      "Outcome Unknown",
      resendWords(held, lookIn),
      "OK",
      "Cancel",
      (action) => {
        confirmed = action === "onOk";
      },
    );
    return confirmed;
  }

  private async readState<T>(
    state: StateReader<T>,
    held: Held<B>,
    context: BuildContext | undefined,
  ): Promise<PostOutcome<T, B> | NotApplied> {
    const sent = { request: held.request, timeStamp: held.timeStamp, posting: held.rule };
    const repeat = { sent: held.body, edited: false, byState: true };
    const verdict = await state(held.body, context, held.atSend);
    if (verdict === "unknown" || "unknownIn" in verdict) {
      if (verdict !== "unknown") held.lookIn = verdict.unknownIn;
      const untold = verdict !== "unknown" && verdict.readFailed !== true;
      const reason = untold ? "the state does not tell" : "the state could not be read";
      const unreadable: Unreadable = { ...sent, kind: "unreadable", status: 0, reason, stateUntold: untold };
      return { ...unreadable, repeat };
    }
    if (!verdict.applied) return { notApplied: true, held: verdict.held };
    const done: Done<T> = { ...sent, kind: "done", value: verdict.value, status: 200 };
    return { ...done, repeat };
  }

  /** After a state read: still held while the state could not be read, else settled either way. */
  private heldAfterState(outcome: Outcome<unknown>, held: Held<B>): Held<B> | undefined {
    return outcome.kind === "unreadable" ? held : undefined;
  }

  /** What the next press repeats: a request that may have been applied, or one still not sent. */
  private heldAfter(
    outcome: Outcome<unknown>,
    body: B,
    held: Held<B> | undefined,
    atSend: unknown = held?.atSend,
  ): Held<B> | undefined {
    const timeStamp = outcome.timeStamp ?? held?.timeStamp;
    if (mayHaveApplied(outcome) && timeStamp !== undefined) {
      const status = outcome.kind === "lost" ? outcome.status : undefined;
      const kind = outcome.kind === "unreadable" ? "unreadable" : status === undefined ? "lost" : "serverFailed";
      const rule = outcome.posting ?? held?.rule;
      return { body, timeStamp, outcome: kind, status, request: outcome.request, rule, atSend };
    }
    return outcome.kind === "notSent" ? held : undefined;
  }

  /** Forgets a held request: the state was reloaded, or the user started over. */
  forget(): void {
    const slot = this.existing();
    if (slot === undefined) return;
    slot.held = undefined;
    slot.refusedUnread = undefined;
    releaseIfSettled(this.place(), slot);
  }
}

/** What a control holds between presses: whether its request is in flight, and what the next press must deal with first. */
interface Slot<B> {
  sending: boolean;
  held?: Held<B>;
  /**
   * The last send, refused on a path that moves money or creates and reads no state back: the
   * refusal may be the back office's word that the browser's own copy of it was applied already.
   */
  refusedUnread?: RefusedUnread<B>;
}

/** What a place holds that no control has sent on yet. */
const IDLE: Readonly<Slot<never>> = Object.freeze({ sending: false });

/** A place's slot is let go once nothing is held in it: the request was settled, either way. */
function releaseIfSettled(place: HeldPlace | undefined, slot: Slot<unknown>): void {
  if (place !== undefined && !slot.sending && slot.held === undefined && slot.refusedUnread === undefined)
    releaseHeldSlot(place, slot);
}

/** The state read's word on a refused request: the request not applied, and what the back office held already. */
interface NotApplied {
  notApplied: true;
  held?: string;
}

/** A state save's refusal, told with what its state read found: what it sent, held now. */
const heldNow = (refusal: Refused): Refused => ({
  ...refusal,
  held: `The back office now holds what ${refusal.request} sent.`,
});

/** Why a state read that ended unreadable did not tell. */
const doubtOf = (verdict: Unreadable): DoubtCause => (verdict.stateUntold ? "readUntold" : "readFailed");

/** A refusal no read of the back office could judge, with the words that it may have been applied already. */
function doubted(refusal: Refused, rule: PostingRule<unknown>, cause: DoubtCause, lookIn?: string): Refused {
  return { ...refusal, appliedDoubt: appliedDoubtText(refusal.request, rule, cause, lookIn) };
}

/**
 * A refused money move or create whose state read did not tell, held for the next press: told by the
 * back office's reason, then that the read could not tell and where to look.
 */
function untoldRefusal<T, B>(
  refusal: Refused,
  verdict: PostOutcome<T, B> & Unreadable,
  held: Held<B>,
  rule: PostingRule<unknown>,
) {
  const told = refusedWords(
    doubted(refusal, rule, doubtOf(verdict), held.lookIn),
    `The back office refused ${refusal.request}.`,
  );
  held.told = told;
  return { ...verdict, afterRefusal: told };
}

/** The confirm before a repeat no state read can stand in for: what is unknown, where to look, and the risk. */
function resendWords(
  { request, outcome, status }: Pick<Held<unknown>, "request" | "outcome" | "status">,
  lookIn: string,
) {
  const what =
    outcome === "refused"
      ? `The back office refused ${request}, and a refusal may mean it was booked already.`
      : outcome === "serverFailed"
        ? serverFailedWords(request, status ?? 500)
        : `The reply to ${request} ${outcome === "lost" ? "was lost" : "could not be read"}, so it is not known whether it was booked.`;
  return `${what} Look in ${lookIn} first. Sending it again may book it twice. Send it again?`;
}

/**
 * Where the cashier looks when a request the back office failed on would go again unread: a money
 * move or a create whose path names no place of its own (a state save sets what it sets again).
 */
const SERVER_FAILED_LOOK_IN = "the back office";

function failedLookIn(held: Held<unknown>): string | undefined {
  const kind = held.rule?.kind ?? "stateSave";
  return held.outcome === "serverFailed" && kind !== "stateSave" ? SERVER_FAILED_LOOK_IN : undefined;
}

/**
 * Where the cashier is to look before a held request goes again that no state read can tell of:
 * the path's place, or after a failure of the back office's, which may have kept no first answer
 * for the stamp, the back office.
 */
function askedUnread(held: Held<unknown>): string | undefined {
  if (held.rule?.state !== undefined) return undefined;
  return held.rule?.lookIn ?? failedLookIn(held);
}

/** A refused request no state can judge, kept so that the same input is sent again only on a confirm. */
interface RefusedUnread<B> {
  body: B;
  request: string;
  lookIn: string;
  confirmed?: boolean;
}

/**
 * Why a request is held: its reply was lost or did not read, the back office answered that it failed
 * (500 and up), or it was refused where the state could not tell.
 */
type HeldOutcome = "lost" | "unreadable" | "serverFailed" | "refused";

/** A request that may have been applied, with what its path declares for the press after it. */
interface Held<B> {
  body: B;
  timeStamp: number;
  outcome: HeldOutcome;
  /** The status of the back office's failure. */
  status?: number;
  /** The request's name in the user's words. */
  request: string;
  rule?: PostingRule<unknown>;
  /** The cashier confirmed sending it again ahead of the press's other steps (`confirmAhead`). */
  confirmed?: boolean;
  /** What the rule's `atSend` step read as the request first went out: what its state read compares with. */
  atSend?: unknown;
  /** Where the cashier can look, named by the last state read that could not tell. */
  lookIn?: string;
  /** The words of the refusal that left it held, with what the read could not tell. */
  told?: string;
}

/** The rule's at-send read of the state its reader compares with; undefined where it takes none or failed. */
async function readAtSend(rule: PostingRule<unknown> | undefined, body: unknown, context: BuildContext | undefined) {
  if (rule?.state === undefined || rule.atSend === undefined) return undefined;
  try {
    return await rule.atSend(body, context);
  } catch (error) {
    // A read that fails stops nothing: a later refusal is then left to the cashier's confirm.
    void AppLogger.messageToLogger("PostOnce", `state at send not read: ${String(error)}`);
    return undefined;
  }
}
