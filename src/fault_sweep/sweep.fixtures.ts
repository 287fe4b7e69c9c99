/**
 * The fault sweep's contract with each area: a driver takes a screen (or the state that sends the
 * path) to the point where one press sends its path, and tells what the screen shows and what the
 * store holds, so the sweep can fail the path on purpose and see that nothing is lost or doubled.
 */
import { vi } from "vitest";
import type { Sandbox } from "../../sandbox/sandbox";
import { DialogUtils } from "../utils/dialog_utils";
import type { PostingKind } from "../utils/network_apis/outcome";
import { showNormalToast } from "../utils/toast_utils";

export interface SweepCase {
  /** The user's action that sends the path; resolves when the screen has dealt with the reply. */
  press(): Promise<void>;
  /** What the screen shows and what the user typed: the same after a press that was not done. */
  shown(): unknown;
  /** What the store or cache holds of the path's replies: unchanged by a reply that was not done. */
  cached?(): unknown;
  /** After a done press, what the screen made of the reply's amounts (compared with numbers sent as text). */
  read?(): unknown;
  /** Changes what the cashier entered (an amount, a count, a name, a new line) before the next press. */
  change?(): void | Promise<void>;
  /** What the back office holds of the record the press posts (read from the sandbox's state). */
  backOffice?(): unknown;
  /** For a tender: whether the next tender reads the check again rather than open on the balance last shown. */
  tenderReadsAgain?(): boolean;
  /**
   * The road back: the dialog or view dismissed (Dismiss, Close, Back) and the operation started
   * again from its screen on the same record, up to the press; its `change` takes another line or amount.
   */
  again?(): Promise<SweepCase>;
}

/** What the press after a lost or unreadable reply must leave in the back office, by the path's kind. */
export interface AfterUnknown {
  kind: PostingKind;
  /** For a money move or a create: words the screen tells after the repeat, naming what was applied. */
  told?: RegExp;
  /**
   * Why no request reads the path's state back: the press after an unknown outcome then asks the
   * cashier before sending again (the path's `lookIn`); absent where a state read finishes the request.
   */
  noStateReader?: string;
}

export interface SweepDriver {
  path: string;
  /** Opens the screen with the sandbox answering, up to the press. */
  open(world: SweepWorld): Promise<SweepCase>;
  /**
   * The press creates or moves a check, money or stock: after a lost or unreadable reply the next
   * press must repeat the very request (or reload first), and a press in flight sends nothing.
   */
  posts?: boolean;
  /** The reply carries amounts or quantities that the screen reads. */
  amounts?: boolean;
  /** Where a Part gives the refusal a fixed text of its own instead of the server's message. */
  refusalWords?: string;
  /** Where the path's code "1" means a done answer of its own, the code its refusals come with instead. */
  refusalCode?: string;
  /**
   * For a posting path: what the next press does after an unknown outcome once the cashier has
   * changed the input (the case then gives `change` and `backOffice`), or why the input cannot change.
   */
  afterUnknown?: AfterUnknown | string;
  /**
   * What the screen shows of the reply alone (a number the back office gave the record) that no
   * read of the back office gives again: where a state read tells a refused copy applied, the
   * screen shows what a done press shows without it (`blanked`) and says so (`told`).
   */
  replyOnly?: { why: string; told: RegExp; blanked(shown: unknown): unknown };
  /**
   * Where a dialog or view stands between the press and the request: the way back to the press in
   * the cashier's words (the case then gives `again`), and what the press after a changed road back
   * tells of the held request where the path's rule names nothing.
   */
  roadBack?: { way: string; told?: RegExp };
}

export interface SweepWorld {
  sandbox: Sandbox;
}

/** Paths of the sandbox no screen of the terminal sends yet, or that a driver cannot reach: each with why. */
export type Unreached = Readonly<Record<string, string>>;

/** Every text the user was shown since the last call: toasts, and the dialogs' titles and messages. */
export function watchWords(): () => string[] {
  const words: string[] = [];
  const record = (...texts: unknown[]) => {
    for (const text of texts) if (typeof text === "string" && text !== "") words.push(text);
    return Promise.resolve(undefined);
  };
  vi.mocked(showNormalToast).mockImplementation((message, options) => {
    void record(message, options?.title);
  });
  const dialogs = DialogUtils as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;
  const spy = (name: string) => {
    vi.spyOn(dialogs, name).mockImplementation((_context, title, message) => record(title, message));
  };
  for (const name of [
    "displayDialogOKCallBack",
    "displayDialogOKCallBackNoBarrierDismissible",
    "displayDialogOKCancelCallBack",
    "displayDialogOKCancelCallBackNoCloseDialog",
  ] as const)
    spy(name);
  vi.spyOn(DialogUtils, "showCustomDialog").mockImplementation((_context, text, options) => {
    void record(options?.title, text);
  });
  return () => words.splice(0, words.length);
}
