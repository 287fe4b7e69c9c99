import { printCustom } from "../../helpers/print_custom";
import { showNormalToast, ToastStatus } from "../toast_utils";
import { type Done, type NotDone, notDoneText, type Refused, refusedWords } from "./outcome";

/** How a screen shows a refusal where its form differs from the error toast. */
export interface OutcomeForm {
  refused?(refusal: Refused, text: string): void;
  /** A reply that could not be read, told in words. */
  unreadable?(text: string): void;
}

/** "Error: (" + code + ")" at HTTP 200, else "Error: (" + status + ")". */
export const refusalTitle = (refusal: Refused) => `Error: (${refusal.status === 200 ? refusal.code : refusal.status})`;

/**
 * A refusal's words: the server's message, or the request's name when the server gave none, then
 * where no read could judge it, that the back office may have applied it already.
 */
export const refusalText = (refusal: Refused) => refusedWords(refusal, `The back office refused ${refusal.request}.`);

/**
 * Tells the user of an outcome that is not done: a refusal with the server's message, an unreadable
 * reply by the request's name (never the parser's text), under a title naming the request rather
 * than the HTTP 200 it came with. Nothing for the transport outcomes, which the REST client has told
 * already (the no-connection toast, the error handler's dialogs), except a request that could not be made.
 */
export function showOutcome(outcome: NotDone, form: OutcomeForm = {}): void {
  switch (outcome.kind) {
    case "refused": {
      const text = refusalText(outcome);
      if (form.refused) form.refused(outcome, text);
      else
        showNormalToast(text, {
          title: refusalTitle(outcome),
          stackTrace: outcome.status === 200 ? undefined : outcome.stackTrace,
          status: ToastStatus.error,
        });
      return;
    }
    case "unreadable": {
      printCustom(`${outcome.request}: reply not read (${outcome.reason})`);
      const text = notDoneText(outcome);
      if (form.unreadable) form.unreadable(text);
      else showNormalToast(text, { title: `Error: ${outcome.request}`, status: ToastStatus.error });
      return;
    }
    case "notSent": {
      // Offline refusals the client has told; a request that could not even be made is told here.
      if (outcome.reason === undefined) return;
      printCustom(`${outcome.request}: not sent (${outcome.reason})`);
      showNormalToast(notDoneText(outcome), { title: `Error: ${outcome.request}`, status: ToastStatus.error });
      return;
    }
    default:
      return;
  }
}

/**
 * Tells a done outcome in the screen's own words (`told`); a state save the back office refused
 * though what it sent is held now is told by that refusal instead, with what is held, in the
 * screen's form of a refusal.
 */
export function showDone(outcome: Done<unknown>, told: () => void, form: OutcomeForm = {}): void {
  if (outcome.refusal) showOutcome(outcome.refusal, form);
  else told();
}
